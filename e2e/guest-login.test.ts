/*
 * Takes a guest from the home screen through the three-field form to the dashboard, then checks
 * that a restart skips the form and that both ways back lead home. The helpers look the form up
 * through locators at each use, so they serve before it opens and after it has gone. What
 * `evaluate` returns is a single reading without a retry, so the tests poll it where a change
 * still has to show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  activeScreen,
  double,
  openApp,
  pressBack,
  restartApp,
  useApp,
  waitForScreen,
  waitForStoredText,
} from './support';

const GUEST = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada.guest@example.org' };

function guestForm(page: Page) {
  return page.locator('page-temporary-user-login');
}

function createButton(page: Page) {
  return guestForm(page).locator('ion-button.create-account');
}

/**
 * Reads the element's `disabled` property, not its attribute, and reads it once: wrap it in
 * `expect.poll` when the state is about to change.
 */
function isDisabled(page: Page): Promise<boolean> {
  return createButton(page).evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);
}

async function fill(page: Page, field: 'firstName' | 'lastName' | 'email', text: string): Promise<void> {
  await guestForm(page).locator(`input[name="${field}"]`).fill(text);
}

async function dashboardCards(page: Page): Promise<string[]> {
  return activeScreen(page)
    .locator('ion-card ion-label')
    .evaluateAll((labels) => labels.map((l) => l.textContent?.trim() ?? ''));
}

describe('guest login', () => {
  const app = useApp();

  it('asks a first-time guest for the three details and opens the guest dashboard', async () => {
    const { page } = app;
    await openApp(page);
    await page.locator('page-home').getByText('Guest Login').click();
    await expect(guestForm(page).getByText('Halvaro Events App')).toBeVisible();
    const labels = await guestForm(page)
      .locator('ion-input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLElement & { label?: string }).label));
    expect(labels).toEqual(['First Name', 'Last Name', 'Email']);
    await expect(guestForm(page).getByText('Privacy Policy')).toBeVisible();

    // Disabled until each field holds a character; blanks count, the address is not checked.
    expect(await isDisabled(page)).toBe(true);
    await fill(page, 'firstName', GUEST.firstName);
    await fill(page, 'lastName', ' ');
    // Two of the three fields hold text now; the empty email alone keeps the button off.
    expect(await isDisabled(page)).toBe(true);
    await fill(page, 'email', 'no-at-sign');
    // 'Ada', a single blank and 'no-at-sign' are enough to enable the button.
    await expect.poll(() => isDisabled(page)).toBe(false);
    await fill(page, 'lastName', '');
    await expect.poll(() => isDisabled(page)).toBe(true);
    await fill(page, 'lastName', GUEST.lastName);
    await fill(page, 'email', GUEST.email);
    await expect.poll(() => isDisabled(page)).toBe(false);

    await createButton(page).click();
    // Both cards have to be there first, because the labels on the next line are read only once.
    await expect(page.locator('page-user-dashboard ion-card')).toHaveCount(2);
    expect(await dashboardCards(page)).toEqual(['View Live Events', 'View All Events']);
    // A guest has no greeting and no menu button; the overlay has gone.
    await expect(activeScreen(page).locator('.header-title')).toHaveText('');
    await expect(activeScreen(page).locator('ion-menu-button')).toHaveCount(0);
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    await expect(activeScreen(page).locator('default-footer').getByText('Login')).toBeVisible();
    // The guest form stays below the dashboard; nothing went to the server (but the app's state reports).
    await expect(guestForm(page)).toHaveCount(1);
    const sent = (await double.log()).map((entry) => entry.path).filter((path) => path !== '/saveChatRelatedInfo');
    // '/i18n/byLocale' passes this test, while a path such as '/events/eventList' would make
    // `some` true and fail it.
    expect(sent.some((path) => path !== '/user/loggedInUserDetails' && !path.startsWith('/i18n/'))).toBe(false);
  });

  it('keeps the guest on the phone: after a restart the first "Guest Login" opens the dashboard at once', async () => {
    const { page } = app;
    await openApp(page);
    await page.locator('page-home').getByText('Guest Login').click();
    await fill(page, 'firstName', GUEST.firstName);
    await fill(page, 'lastName', GUEST.lastName);
    await fill(page, 'email', GUEST.email);
    await guestForm(page).locator('input[name="email"]').press('Enter');
    await expect(page.locator('page-user-dashboard')).toHaveCount(1);
    // The restart must not overtake the write to storage: without the guest's details stored, the
    // form would be shown again.
    await waitForStoredText(page, GUEST.email);

    await restartApp(page);
    await page.locator('page-home').getByText('Guest Login').click();
    await expect(page.locator('page-user-dashboard ion-card')).toHaveCount(2);
    // Shows that the form was skipped altogether, not opened and then covered by the dashboard.
    await expect(guestForm(page)).toHaveCount(0);
  });

  it('returns from the guest form to the home screen with the back button and the back arrow', async () => {
    const { page } = app;
    await openApp(page);
    await page.locator('page-home').getByText('Guest Login').click();
    await waitForScreen(page, 'page-temporary-user-login');
    await pressBack(page);
    await expect(guestForm(page)).toHaveCount(0);
    await waitForScreen(page, 'page-home');
    // A back press on the home screen raises the exit question, so no alert here means the one
    // press closed the form and did nothing more.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The first way back removed the form, so the arrow needs it opened again.
    await page.locator('page-home').getByText('Guest Login').click();
    await waitForScreen(page, 'page-temporary-user-login');
    await guestForm(page).locator('ion-back-button').click();
    await expect(guestForm(page)).toHaveCount(0);
    await waitForScreen(page, 'page-home');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
