/*
 * Opens the app at addresses whose hash names a screen, and checks which screen or tab comes up
 * and what lies beneath it.
 */
import { describe, expect, it } from 'vitest';
import { APP_URL, activeScreen, useApp, waitForScreen } from './support';

describe('deep links in the address', () => {
  const app = useApp();

  it.each([
    [1, 'page-settings'],
    [0, 'page-events'],
  ])('TabsPage with tabIndex %s shows %s first', async (tabIndex, shown) => {
    const { page } = app;
    await page.goto(`${APP_URL}/#/tabs?tabIndex=${tabIndex}`);
    const tabs = page.locator('page-tabs');
    await expect(tabs).toBeVisible();
    await expect(tabs.locator('ion-tab-button')).toHaveCount(2);
    await expect(tabs.locator(`ion-tab:not(.tab-hidden) ${shown}`)).toBeVisible();
  });

  it('opens the named screen above the first screen', async () => {
    const { page } = app;
    await page.goto(`${APP_URL}/#/login`);
    await waitForScreen(page, 'page-login');
    expect(await activeScreen(page).evaluate((el) => el.tagName.toLowerCase())).toBe('page-login');
    // The login screen is put on top of home, not in its place, so one page-home must remain for
    // the way back.
    expect(await page.locator('ion-nav > page-home').count()).toBe(1);
  });
});
