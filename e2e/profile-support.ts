import type { Page } from 'playwright-core';
import { activeScreen, double } from './support';

/** Opens the side menu from the header of the screen on view and taps an entry. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await activeScreen(page).locator('ion-menu-button').click();
  const entry = page.locator('ion-menu ion-item').filter({ hasText: title });
  await entry.waitFor();
  await entry.click();
}

export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

export async function activeTag(page: Page): Promise<string> {
  return activeScreen(page).evaluate((el) => el.tagName.toLowerCase());
}

/** Waits until the screen is the only one on view: a push, pop or new root has finished. */
export async function waitForScreen(page: Page, tag: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const shown = document.querySelectorAll('ion-nav#main-content > .ion-page:not(.ion-page-hidden)');
    return shown.length === 1 && shown[0].tagName.toLowerCase() === expected;
  }, tag);
  // The app records the screen on the kit's "did change" event, which comes right after.
  await page.waitForTimeout(50);
}

export async function stackLength(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('ion-nav#main-content') as HTMLIonNavElement).getLength());
}

export async function serverSessions(): Promise<number> {
  return ((await double.control('state')) as { sessions: number }).sessions;
}
