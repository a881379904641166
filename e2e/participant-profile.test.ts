/*
 * Opens single profiles from an event's list of athletes and checks when the chat button is
 * offered, greyed or missing, and when media cards appear. openProfileOf takes every test the same
 * way: event menu, athletes, search, first hit, profile. What differs is the person searched for
 * and who is signed in, if anyone. Things that must stay absent are looked for after a short
 * pause, since they would be absent while the profile is still loading as well.
 */
import { describe, expect, it } from 'vitest';
import { busyOverlay } from './events-support';
import type { Page } from 'playwright-core';
import {
  OPEN,
  on,
  openEventMenu,
  openRole,
  pushTokenChange,
  queries,
  rowTexts,
  rowsSettled,
  search,
} from './people-support';
import { CLUB_ADMIN, MEMBER, useApp } from './support';

/**
 * Reads the element's disabled property and not an attribute. It is a single reading that does not
 * wait for a change, so the tests poll it.
 */
function chatDisabled(page: Page): Promise<boolean> {
  return on(page, 'page-profile')
    .locator('.chat-button')
    .evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);
}

describe('participant profile', () => {
  const app = useApp();

  // Leaving out the user signs in MEMBER, while null opens the event as a visitor.
  async function openProfileOf(text: string, user: typeof MEMBER | null = MEMBER): Promise<void> {
    const { page, context } = app;
    await openEventMenu(page, context, OPEN, user);
    await openRole(page, 'Athlete');
    await search(page, 'page-participants', text);
    // Without this wait the first row could still be one from the unfiltered list, and the wrong
    // profile would open.
    await rowsSettled(page, 'page-participants', '.participant');
    await on(page, 'page-participants').locator('.participant-name').first().click();
    await on(page, 'page-profile').waitFor();
    await expect(busyOverlay(page)).toBeHidden();
  }

  it('shows the details, the connected photo-sharing account and an active Chat', async () => {
    const { page } = app;
    // Astrid Berg (HVF-2006-0002) has a push token and a connected account with two posts.
    await openProfileOf('HVF-2006-0002');
    const profile = on(page, 'page-profile');
    await expect(profile.locator('.person-licence')).toHaveText('HVF-2006-0002');
    await expect
      .poll(() => rowTexts(page, 'page-profile', '.detail-row .row-label'))
      .toEqual(['Country', 'Club Name', 'Team Name']);
    await expect(profile.locator('.entry-row .row-label').first()).toHaveText('Role');
    // Images with "social-insta" in their address are left out of the count; the two that remain
    // are the two posts.
    await expect(profile.locator('instagram-media-card img:not([src*="social-insta"])')).toHaveCount(2);
    await expect.poll(() => chatDisabled(page)).toBe(false);
    await expect(busyOverlay(page)).toBeHidden();
  });

  it('disables Chat for a person without push token, and shows no media card without an account', async () => {
    const { page } = app;
    await openProfileOf('HVF-2007-0003');
    const profile = on(page, 'page-profile');
    await expect.poll(() => chatDisabled(page)).toBe(true);
    // Gives a media card time to appear; a count of 0 would pass at once otherwise.
    await page.waitForTimeout(300);
    await expect(profile.locator('instagram-media-card')).toHaveCount(0);
    await expect(busyOverlay(page)).toBeHidden();
  });

  it('greys Chat for a person the user has blocked, whatever the token', async () => {
    const { page } = app;
    // Maria has blocked Eva (HVF-2009-0005), who has a push token.
    await openProfileOf('HVF-2009-0005');
    const chat = on(page, 'page-profile').locator('.chat-button');
    // The blocked state is known only after the server has answered, so the tap waits for its
    // mark.
    await on(page, 'page-profile').locator('.chat-blocked').waitFor();
    expect(await chat.count()).toBe(1);
    await chat.click();
    // A chat that opened wrongly would need a moment to show, so its absence is checked after a
    // pause.
    await page.waitForTimeout(300);
    await expect(on(page, 'page-chat')).toHaveCount(0);
    // The request names both sides: 5004 is Eva, the person blocked, and 1001 is Maria, who
    // blocked her. Query values are strings.
    expect((await queries('/getBlockedUser')).at(-1)).toEqual({ blocked_user: '5004', blocking_user: '1001' });
  });

  it('enables Chat when a token change for the person is pushed while the profile is open', async () => {
    const { page } = app;
    await openProfileOf('HVF-2007-0003');
    // The button has to be seen disabled before the push, or its later state could not be put down
    // to the token change.
    await expect.poll(() => chatDisabled(page)).toBe(true);
    // 5002 is the user id of the person found by the licence above; the open profile must match
    // the push to it.
    await pushTokenChange(page, 5002, 'fcm-5002-new');
    await expect.poll(() => chatDisabled(page)).toBe(false);
    await on(page, 'page-profile').locator('.chat-button').click();
    await on(page, 'page-chat').waitFor();
  });

  it('offers no Chat on the own profile, nor to visitors', async () => {
    const { page } = app;
    await openProfileOf('Lindqvist');
    // The name confirms that the search led to the member's own profile before the missing button
    // is judged.
    await expect(on(page, 'page-profile').locator('.person-name')).toHaveText('Maria Lindqvist');
    await expect(on(page, 'page-profile').locator('.chat-button')).toHaveCount(0);
  });

  it('a visitor sees no Chat and no media card', async () => {
    const { page } = app;
    await openProfileOf('HVF-2006-0002', null);
    // This person shows both a button and media to a member, so time is allowed for either to turn
    // up before they are counted.
    await page.waitForTimeout(500);
    await expect(on(page, 'page-profile').locator('.chat-button')).toHaveCount(0);
    await expect(on(page, 'page-profile').locator('instagram-media-card')).toHaveCount(0);
    void CLUB_ADMIN;
  });
});
