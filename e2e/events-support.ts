import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, SERVER_URL, openApp, openMenu, scrollToEnd, serverSignIn, storeSession } from './support';

export type EventScreen = 'page-events' | 'page-live-events' | 'page-event-menu';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-05-04" as the lists show it: "04 May 2026". */
export function dayText(isoDay: string | null | undefined): string {
  if (!isoDay) return '';
  const [year, month, day] = isoDay.split('-').map(Number);
  return `${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

export interface ServerEvent {
  id: number;
  name: string;
  logo?: string | null;
  startDate: string;
  endDate: string;
  location: string;
  images: string[];
}

/** Asks the sample server directly, as a visitor or with a session. */
export async function serverGet<T>(path: string, authToken?: string): Promise<T> {
  const res = await fetch(`${SERVER_URL}${path}`, { headers: authToken ? { 'x-auth-token': authToken } : {} });
  return ((await res.json()) as { data: T }).data;
}

/** The screen on top of the stack of that kind (a failed scan may stack two). */
export function screen(page: Page, tag: EventScreen): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();
}

export function cards(page: Page, tag: EventScreen = 'page-events'): Locator {
  return screen(page, tag).locator('ion-card.event-card');
}

export interface CardView {
  title: string;
  dates: string;
  location: string | null;
  logo: string | null;
}

export function cardViews(page: Page, tag: EventScreen = 'page-events'): Promise<CardView[]> {
  return cards(page, tag).evaluateAll((all) =>
    all.map((card) => ({
      title: card.querySelector('.event-card-title')?.textContent?.trim() ?? '',
      dates: card.querySelector('.event-card-dates')?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
      location: card.querySelector('.event-card-location')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
      logo: card.querySelector('.event-card-logo img')?.getAttribute('src') ?? null,
    })),
  );
}

export async function cardTitles(page: Page, tag: EventScreen = 'page-events'): Promise<string[]> {
  return (await cardViews(page, tag)).map((card) => card.title);
}

/** What a card of the entry should show. */
export function expectedCard(event: ServerEvent, withLogo: boolean): CardView {
  return {
    title: event.name,
    dates: `${dayText(event.startDate)} - ${dayText(event.endDate)}`,
    location: event.location ? `Location: ${event.location}` : null,
    logo: withLogo && event.images.length === 0 ? event.logo || 'assets/imgs/belt.jpg' : null,
  };
}

export function busyOverlay(page: Page): Locator {
  return page.locator('.busy-overlay');
}

/** The list's loader can fetch more. */
export async function loaderEnabled(page: Page, tag: EventScreen = 'page-events'): Promise<boolean> {
  return screen(page, tag)
    .locator('ion-infinite-scroll')
    .evaluate((el) => !(el as HTMLElement & { disabled: boolean }).disabled);
}

/** Scrolls until the list holds `count` cards. */
export async function scrollUntil(page: Page, count: number, tag: EventScreen = 'page-events'): Promise<void> {
  for (let i = 0; i < 12 && (await cards(page, tag).count()) < count; i++) {
    const before = await cards(page, tag).count();
    await scrollToEnd(page, tag);
    await page
      .waitForFunction(
        ({ selector, before }) => document.querySelectorAll(selector).length > before,
        { selector: `ion-nav > ${tag}:not(.ion-page-hidden) ion-card.event-card`, before },
        { timeout: 1500 },
      )
      .catch(() => undefined);
  }
  await expect(cards(page, tag)).toHaveCount(count);
}

/** A visitor opens the event list from the side menu, and waits for its first cards. */
export async function openEventsAsVisitor(page: Page): Promise<void> {
  await openEventsFromMenu(page);
  await cards(page).first().waitFor();
}

export async function openEventsFromMenu(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-home').waitFor();
  await openMenu(page);
  await page.locator('ion-menu ion-item').getByText('Events', { exact: true }).click();
  await screen(page, 'page-events').waitFor();
  // Until the menu has closed, it hands the focus back to its own entries.
  await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
}

/** Starts the app with a member already signed in (as after an earlier run), at the dashboard. */
export async function startSignedIn(page: Page, context: BrowserContext, user = MEMBER): Promise<string> {
  const tokens = await serverSignIn(user);
  await storeSession(context, tokens);
  await openApp(page);
  await page.locator('page-user-dashboard').getByText(user.greeting).waitFor();
  return tokens.authToken;
}

export async function openEventsSignedIn(page: Page, context: BrowserContext, user = MEMBER): Promise<string> {
  const token = await startSignedIn(page, context, user);
  await page.locator('page-user-dashboard').getByText('View All Events').click();
  await cards(page).first().waitFor();
  return token;
}

/** Opens and closes the filter panel of the event list. */
export async function toggleFilters(page: Page): Promise<void> {
  const button = screen(page, 'page-events').locator('.filter-button');
  const open = (await button.getAttribute('aria-expanded')) === 'true';
  await button.click();
  // Until the panel has slid open or shut: getAnimations() starts the transition if due.
  await screen(page, 'page-events')
    .locator('.filter-panel')
    .evaluate(
      (panel, shut) =>
        new Promise<void>((resolve) => {
          const done = () =>
            panel.classList.contains('open') !== shut && panel.getAnimations().length === 0
              ? resolve()
              : requestAnimationFrame(done);
          done();
        }),
      open,
    );
}

/** Flips the archived switch and waits until the other list is on view. */
export async function switchArchived(page: Page): Promise<void> {
  const toggle = screen(page, 'page-events').locator('ion-toggle.archived-toggle');
  const archived = await toggle.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked);
  await toggle.click();
  const list = screen(page, 'page-events').locator(
    archived ? '.event-cards.active-list' : '.event-cards.archived-list',
  );
  await list.waitFor({ state: 'attached' });
}

/** Waits until the shown cards carry these titles, in this order. */
export async function expectTitles(page: Page, titles: string[], tag: EventScreen = 'page-events'): Promise<void> {
  await expect.poll(() => cardTitles(page, tag)).toEqual(titles);
}

/** Picks an option of one of the list's choices by its shown text. */
export async function choose(page: Page, select: 'event-type' | 'invitation-status', text: string): Promise<void> {
  await screen(page, 'page-events').locator(`ion-select.${select}-select`).click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  await popover.locator('ion-radio').getByText(text, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

export async function search(page: Page, text: string): Promise<void> {
  const input = screen(page, 'page-events').locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

/** The simulated scanner's prompt: types the code and scans, or cancels. */
export async function scanCode(page: Page, tag: EventScreen, code: string | null): Promise<void> {
  await screen(page, tag).locator('ion-fab-button.scan-button').click();
  const prompt = page.locator('ion-alert.simulated-scanner:not(.overlay-hidden)');
  await prompt.waitFor();
  if (code === null) {
    await prompt.locator('button').getByText('Cancel', { exact: true }).click();
  } else {
    await prompt.locator('input').fill(code);
    await prompt.locator('button').getByText('Scan', { exact: true }).click();
  }
  await prompt.waitFor({ state: 'detached' });
}

export function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
}
