import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openEventsAsVisitor, scanCode, screen, serverGet, startSignedIn } from './events-support';
import { MEMBER, openApp, waitForScreen } from './support';

export const OPEN_CHAMPIONSHIPS = 2101;

export interface Node {
  nodeId: number;
  nodeType?: string;
  nameOfNode: string;
  location?: string;
  formattedTimePeriod?: string;
  formattedStartDate?: string;
  formattedEndDate?: string;
  description?: string;
  children: Node[];
}

export function tree(eventId = OPEN_CHAMPIONSHIPS): Promise<Node> {
  return serverGet<Node>(`/events/eventHierarchy?eventId=${eventId}`);
}

/** The top screen of a kind, by its tag. */
export function top(page: Page, tag: string): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();
}

export type TileOperation = 'viewSessions' | 'showFavorites' | 'showEventResults';

/** The screen each tile opens. */
const TILE_SCREENS: Record<TileOperation, string> = {
  viewSessions: 'page-schedule',
  showFavorites: 'page-favorites',
  showEventResults: 'page-match-results',
};

/**
 * From the event list, the event's menu through its QR code, then one of its tiles once the record
 * is there; returns once the tile's screen is the one shown (its code may still be on its way).
 */
export async function openTile(page: Page, eventId: number, tile: TileOperation): Promise<void> {
  await scanCode(page, 'page-events', String(eventId));
  const menu = screen(page, 'page-event-menu');
  // The Schedule tile shows once the record has come.
  await menu.locator('[data-tile="viewSessions"]').waitFor();
  const entry = menu.locator(`[data-tile="${tile}"]`);
  const button = entry.locator('.tile-icon-button');
  if ((await button.count()) > 0) await button.click();
  else await entry.click();
  await waitForScreen(page, TILE_SCREENS[tile]);
}

export async function visitorTile(page: Page, eventId: number, tile: TileOperation): Promise<void> {
  await openEventsAsVisitor(page);
  await openTile(page, eventId, tile);
}

/** Signed in, from the dashboard to the event list. */
export async function memberTile(
  page: Page,
  context: BrowserContext,
  eventId: number,
  tile: TileOperation,
): Promise<void> {
  await startSignedIn(page, context, MEMBER);
  await page.locator('page-user-dashboard ion-card').getByText('View All Events').click();
  await screen(page, 'page-events').locator('ion-card.event-card').first().waitFor();
  await openTile(page, eventId, tile);
}

export const GUEST = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada.guest@example.org' };

/** A guest registers (or is found again after a restart) and opens the event list. */
export async function guestTile(page: Page, eventId: number, tile: TileOperation, register: boolean): Promise<void> {
  await openApp(page);
  await page.locator('page-home').getByText('Guest Login').click();
  if (register) {
    const form = page.locator('page-temporary-user-login');
    for (const [field, text] of Object.entries(GUEST)) await form.locator(`input[name="${field}"]`).fill(text);
    await form.locator('input[name="email"]').press('Enter');
  }
  await page.locator('page-user-dashboard ion-card').getByText('View All Events').click();
  await screen(page, 'page-events').locator('ion-card.event-card').first().waitFor();
  await openTile(page, eventId, tile);
}

export function texts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((all) => all.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

/** Waits until the elements' texts (blanks folded) are exactly these. */
export async function expectTexts(locator: Locator, expected: string[], timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  let last: string[] = [];
  for (;;) {
    last = await texts(locator).catch(() => []);
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    if (Date.now() > end) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(last).toEqual(expected);
}

/** The hardware back button, then waits until the screen below is the one shown. */
export async function backTo(page: Page, tag: string): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForFunction((name) => {
    const shown = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
    return shown.length > 0 && shown[shown.length - 1].tagName.toLowerCase() === name;
  }, tag);
}
