import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { busyOverlay, scanCode, startSignedIn } from './events-support';
import { MEMBER, double, openApp, openMenu, scrollToEnd } from './support';

export type PeopleScreen =
  | 'page-event-menu'
  | 'page-event-roles-list'
  | 'page-participants'
  | 'page-profile'
  | 'page-member-search'
  | 'page-member-profile'
  | 'page-check-in'
  | 'page-check-in-user-profile'
  | 'page-chat';

/** The open championships: hundreds of participants, labels, Jonas administers it. */
export const OPEN = 2101;
export const ATHLETE_ROLE = 21010001;

export function on(page: Page, tag: PeopleScreen): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();
}

/** Opens an event's menu as the given member (or a visitor), through the event list's scan. */
export async function openEventMenu(
  page: Page,
  context: BrowserContext,
  eventId: number,
  user: typeof MEMBER | null = MEMBER,
): Promise<void> {
  if (user) {
    await startSignedIn(page, context, user);
    await page.locator('page-user-dashboard').getByText('View All Events').click();
  } else {
    await openApp(page);
    await page.locator('page-home').waitFor();
    await openMenu(page);
    await page.locator('ion-menu ion-item').getByText('Events', { exact: true }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  }
  await page.locator('page-events ion-card.event-card').first().waitFor();
  await scanCode(page, 'page-events', String(eventId));
  await on(page, 'page-event-menu').locator('[data-tile="viewSessions"]').waitFor();
  await expect(busyOverlay(page)).toBeHidden();
}

export async function openTile(page: Page, tile: string, screen: PeopleScreen): Promise<void> {
  await on(page, 'page-event-menu').locator(`[data-tile="${tile}"]`).click();
  await on(page, screen).waitFor();
}

/** From the event menu to the participants of a role. */
export async function openRole(page: Page, role: string): Promise<void> {
  await openTile(page, 'showEventParticipantRoles', 'page-event-roles-list');
  await on(page, 'page-event-roles-list').locator('ion-item.role').getByText(role, { exact: true }).click();
  await on(page, 'page-participants').waitFor();
  await rowsSettled(page, 'page-participants', '.participant');
}

/** Waits until the overlay is down and the list has stopped changing. */
export async function rowsSettled(page: Page, tag: PeopleScreen, row: string): Promise<number> {
  await expect(busyOverlay(page)).toBeHidden();
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const count = await on(page, tag).locator(row).count();
    if (count === last && count > 0) return count;
    last = count;
    await page.waitForTimeout(150);
  }
  return last;
}

export async function rowTexts(page: Page, tag: PeopleScreen, selector: string): Promise<string[]> {
  return on(page, tag)
    .locator(selector)
    .evaluateAll((all) => all.map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? ''));
}

/** Scrolls until the list holds `count` rows. */
export async function scrollUntil(page: Page, tag: PeopleScreen, row: string, count: number): Promise<void> {
  const rows = on(page, tag).locator(row);
  for (let i = 0; i < 15 && (await rows.count()) < count; i++) {
    const before = await rows.count();
    await scrollToEnd(page, tag);
    // Until the next page is shown; a scroll that asked for nothing is tried again.
    await expect
      .poll(() => rows.count(), { timeout: 2000 })
      .toBeGreaterThan(before)
      .catch(() => undefined);
  }
  await expect(rows).toHaveCount(count);
}

export async function search(page: Page, tag: PeopleScreen, text: string): Promise<void> {
  const input = on(page, tag).locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

/** The query of each logged request to the path, in order. */
export async function queries(path: string): Promise<Record<string, string>[]> {
  return (await double.log(path)).map((entry) => entry.query);
}

/** Picks an option of a popover select by its text. */
export async function choose(page: Page, select: Locator, text: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await popover.locator('ion-radio').getByText(text, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/** The push token of the simulated phone, once it listens to the relay. */
export async function phoneToken(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => localStorage.getItem('simulated-push-token'));
  return (await handle.jsonValue()) as string;
}

/** The relay pushes a token change of a member to this phone. */
export async function pushTokenChange(page: Page, userId: number, token: string): Promise<void> {
  const answer = await double.control('push', {
    token: await phoneToken(page),
    data: { type: 'tokenChange', userId, token },
  });
  expect(answer.delivered).toBe(true);
}
