/*
 * Runs the app in a browser and checks the dashboard: the cards for each kind of user, where the
 * greeting comes from, and how the busy overlay lies while the server is silent. The tests share
 * `app` and read its page afresh inside each test. A helper reads the card labels in document
 * order, so the comparisons cover order as well as content. Server failures are set before the tap
 * that leads to the request.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CLUB_ADMIN,
  FEDERATION_ADMIN,
  MEMBER,
  activeScreen,
  double,
  openApp,
  serverSignIn,
  signIn,
  storeSession,
  useApp,
} from './support';

const SIGNED_IN_CARDS = ['View Live Events', 'View All Events', 'Chats', 'Notifications', 'Notes'];

/**
 * Reads once without waiting and gives an empty list when no label is there yet, so callers first
 * wait for the title, the card count or the overlay.
 */
function cards(page: Page): Promise<string[]> {
  return page
    .locator('page-user-dashboard')
    .last()
    .locator('ion-card ion-label')
    .evaluateAll((labels) => labels.map((l) => l.textContent?.trim() ?? ''));
}

/** Where the busy overlay sits, as fractions of the window's height. */
function overlayBand(page: Page): Promise<{ top: number; bottom: number } | null> {
  // Runs inside the page and hands back plain numbers: in a window 1000 px high, an overlay from
  // 70 to 910 gives 0.07 and 0.91.
  return page.evaluate(() => {
    const overlay = document.querySelector('.busy-overlay');
    if (!overlay) return null;
    const box = overlay.getBoundingClientRect();
    return { top: box.top / window.innerHeight, bottom: box.bottom / window.innerHeight };
  });
}

describe('dashboard', () => {
  const app = useApp();

  it.each([
    ['a plain member', MEMBER, SIGNED_IN_CARDS],
    [
      'a club administrator',
      CLUB_ADMIN,
      ['View Live Events', 'View All Events', 'Search Members', 'Chats', 'Notifications', 'Notes'],
    ],
    [
      'the federation administrator',
      FEDERATION_ADMIN,
      ['View Live Events', 'View All Events', 'Search Members', 'Chats', 'Notifications', 'Notes'],
    ],
  ])('greets %s and shows their cards', async (_case, user, expected) => {
    const { page } = app;
    await openApp(page);
    await signIn(page, user);
    await expect(activeScreen(page).locator('.header-title')).toHaveText(user.greeting);
    // This retrying check lets the cards finish rendering before the one-time read below.
    await expect(page.locator('page-user-dashboard ion-card')).toHaveCount(expected.length);
    expect(await cards(page)).toEqual(expected);
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    // The app's blue in header and footer when the screen names no colour.
    const bars = await activeScreen(page)
      .locator('default-header ion-toolbar, default-footer ion-toolbar')
      .evaluateAll((bars) =>
        bars.map((bar) => getComputedStyle(bar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor),
      );
    // Two entries, header and footer, are expected; the value is #418AC9 written in decimal.
    expect(bars).toEqual(['rgb(65, 138, 201)', 'rgb(65, 138, 201)']);
    // Signed in: the menu button and "Settings" in the footer.
    await expect(activeScreen(page).locator('ion-menu-button')).toBeVisible();
    await expect(activeScreen(page).locator('default-footer').getByText('Settings')).toBeVisible();
  });

  it('greets from the start-up answer, capitalised, without asking the server again', async () => {
    const { page, context } = app;
    // The session must be stored before the app loads, or start-up would find nobody signed in.
    await storeSession(context, await serverSignIn(MEMBER));
    await openApp(page);
    // The sample member's first name is "mARIA".
    await expect(activeScreen(page).locator('.header-title')).toHaveText("Maria's Home");
    expect(await cards(page)).toEqual(SIGNED_IN_CARDS);
    // The single request is the one from start-up; a second entry would mean the dashboard had
    // asked again.
    expect(await double.log('/user/loggedInUserDetails')).toHaveLength(1);
  });

  it('keeps the busy overlay over the cards, between header and footer, while the session answer is out', async () => {
    const { page } = app;
    await openApp(page);
    // A guest's dashboard asks the server; that answer never comes.
    await double.fail('/user/loggedInUserDetails', 'hang');
    await page.locator('page-home').getByText('Guest Login').click();
    const form = page.locator('page-temporary-user-login');
    await form.locator('input[name="firstName"]').fill('Ada');
    await form.locator('input[name="lastName"]').fill('Guest');
    await form.locator('input[name="email"]').fill('ada@example.org');
    await form.locator('ion-button.create-account').click();

    await expect(page.locator('.busy-overlay')).toBeVisible();
    const band = await overlayBand(page);
    // Two digits allow a difference below 0.005, so a top between 0.065 and 0.075 passes.
    expect(band?.top).toBeCloseTo(0.07, 2);
    expect(band?.bottom).toBeCloseTo(0.91, 2);
    // The pause tells an overlay that stays from one that only flashes up.
    await page.waitForTimeout(500);
    await expect(page.locator('.busy-overlay')).toBeVisible();
    expect(await cards(page)).toEqual(['View Live Events', 'View All Events']);
    await expect(activeScreen(page).locator('.header-title')).toHaveText('');
    // The header and footer bands stay usable: the footer's "Home" is not covered.
    const home = activeScreen(page).locator('default-footer ion-button').filter({ hasText: 'Home' });
    // The box gives the button's centre, where the topmost element is then looked up.
    const box = await home.boundingBox();
    const topmost = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('default-footer') !== null,
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(topmost).toBe(true);
  });
});
