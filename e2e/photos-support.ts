import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { busyOverlay } from './events-support';
import { APP_URL, MEMBER, serverSignIn, storeSession } from './support';

export type PhotoScreen =
  | 'page-event-menu'
  | 'page-photo-gallery'
  | 'page-photo-slides'
  | 'page-reported-photos'
  | 'page-twitter-feed'
  | 'page-insta-event';

/** The screen of that kind on top of the stack. */
export function shown(page: Page, tag: PhotoScreen): Locator {
  return page.locator(`ion-nav > ${tag}:not(.ion-page-hidden)`).last();
}

/** Opens an event's menu by its deep link, signed in as the user or as a visitor, and waits for the record. */
export async function openEventMenu(
  page: Page,
  context: BrowserContext,
  eventId: number,
  user: typeof MEMBER | null = MEMBER,
): Promise<void> {
  if (user) await storeSession(context, await serverSignIn(user));
  await page.goto(`${APP_URL}/#/event-menu?eventId=${eventId}`);
  await shown(page, 'page-event-menu').locator('[data-tile="viewSessions"]').waitFor();
  await expect(busyOverlay(page)).toBeHidden();
}

/** Taps an event-menu tile and waits for its screen. */
export async function openTile(page: Page, operation: string, tag: PhotoScreen): Promise<Locator> {
  await shown(page, 'page-event-menu').locator(`[data-tile="${operation}"]`).click();
  const screen = shown(page, tag);
  await screen.waitFor();
  return screen;
}

/** The buttons of the action sheet on screen, once it is there (it opens after the tap's own work). */
export async function sheetButtons(page: Page): Promise<string[]> {
  const buttons = page.locator('ion-action-sheet:not(.overlay-hidden) button');
  await buttons.first().waitFor();
  return buttons.evaluateAll((all) => all.map((b) => b.textContent?.trim() ?? ''));
}

export async function chooseInSheet(page: Page, text: string): Promise<void> {
  await page.locator('ion-action-sheet:not(.overlay-hidden) button').getByText(text, { exact: true }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** The addresses of the pictures in the grid, in order. */
export function gridPictures(page: Page): Promise<string[]> {
  return shown(page, 'page-photo-gallery')
    .locator('.photo-thumbnail')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
}
