/*
 * Follows a choice of language from the side menu to the wording on the screens, the `language`
 * key in localStorage and the dictionary requests in the server double's log. The key outlasts a
 * restart, and the tests use that to see when a saved language is applied and when it is not. Most
 * of them tell the language in use by known wording, such as 'PRX Login' against 'PRX-Anmeldung'.
 * `chooseLanguage` needs the English captions of the dialog and leaves no alert open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  MEMBER,
  activeScreen,
  double,
  markedMenuEntry,
  openAlert,
  openApp,
  openMenu,
  restartApp,
  signIn,
  useApp,
  waitForScreen,
} from './support';

/** Side menu "Language" → the kit's choice dialog → the language → "OK". */
async function chooseLanguage(page: Page, caption: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-select.language-select').click();
  await expect(openAlert(page)).toHaveCount(1);
  // Tapping a radio button only ticks it; the select takes the new value at "OK".
  await openAlert(page).locator('button.alert-radio-button').filter({ hasText: caption }).click();
  await openAlert(page).locator('button.alert-button').filter({ hasText: 'OK' }).click();
  // Waits until the dialog has gone, so that the caller's next step does not meet it on top of the
  // screen.
  await expect(openAlert(page)).toHaveCount(0);
}

/**
 * Gives null as long as nothing is stored under the key.
 */
function savedLanguage(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('language'));
}

describe('language', () => {
  const app = useApp();

  it("offers the server's languages and translates the screens at once", async () => {
    const { page } = app;
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu ion-select.language-select').click();
    // The select's code loads on first use: the choice opens a moment after the tap.
    await expect(openAlert(page)).toHaveCount(1);
    const options = await openAlert(page)
      .locator('button.alert-radio-button')
      .evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim()));
    expect(options).toEqual(['English', 'Deutsch']);
    // The language in use is the one ticked.
    const ticked = openAlert(page).locator('button.alert-radio-button[aria-checked="true"]');
    await expect(ticked).toHaveText('English');
    // Opening the choice closed the menu.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await openAlert(page).locator('button.alert-radio-button').filter({ hasText: 'Deutsch' }).click();
    await openAlert(page).locator('button.alert-button').filter({ hasText: 'OK' }).click();

    const home = page.locator('page-home');
    await expect(home.getByText('Laufende Veranstaltungen')).toBeVisible();
    await expect(home.getByText('Halvaro Veranstaltungs-App')).toBeVisible();
    await expect(home.getByText('Als Gast anmelden')).toBeVisible();
    // The dialog shows the caption 'Deutsch', but what gets stored is the locale code. It is read
    // once, after the translated wording has appeared.
    expect(await savedLanguage(page)).toBe('de_DE');
    const fetched = await double.log('/i18n/byLocale');
    expect(fetched.map((entry) => entry.query.lang)).toContain('de_DE');
    // The menu follows too.
    expect(
      await page.locator('ion-menu ion-item ion-label').evaluateAll((l) => l.map((x) => x.textContent?.trim())),
    ).toEqual(['Anmelden', 'Veranstaltungen']);
    // Choosing in the select leaves the marked entry alone.
    expect(await markedMenuEntry(page)).toBe('Anmelden');
  });

  it('applies the saved language after a restart once the list of languages has arrived', async () => {
    const { page } = app;
    await openApp(page);
    await chooseLanguage(page, 'Deutsch');
    await expect(page.locator('page-home').getByText('PRX-Anmeldung')).toBeVisible();

    await restartApp(page);
    await expect(page.locator('page-home').getByText('Laufende Veranstaltungen')).toBeVisible();
    // Turns each entry into one string, so a dictionary request reads '/i18n/byLocale=de_DE' and
    // the request for the list, which has no `lang`, stays '/i18n/getLocale'.
    const paths = (await double.log()).map((entry) => entry.path + (entry.query.lang ? '=' + entry.query.lang : ''));
    const localeList = paths.lastIndexOf('/i18n/getLocale');
    // `lastIndexOf` gives -1 for a path that was not requested, and then a dictionary request at
    // any position would pass the next check.
    expect(localeList).toBeGreaterThanOrEqual(0);
    // Compares the latest request of each kind: a dictionary fetched before the latest list would
    // have the lower index and fail.
    expect(paths.lastIndexOf('/i18n/byLocale=de_DE')).toBeGreaterThan(localeList);
    // The select shows the restored choice.
    expect(await page.locator('ion-menu ion-select.language-select').evaluate((s) => (s as any).value)).toBe('de_DE');
  });

  it('applies a saved language that the list does not hold', async () => {
    const { page, context } = app;
    // The init script runs before the page's own scripts, so the key is already there when the app
    // starts.
    await context.addInitScript(() => localStorage.setItem('language', 'fr_FR'));
    await openApp(page);
    // Polls the log because the English wording checked below would show even if the saved
    // language had been ignored.
    await expect.poll(async () => (await double.log('/i18n/byLocale')).map((e) => e.query.lang)).toContain('fr_FR');
    // No dictionary for it: the English wording shows.
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
  });

  it('leaves the saved language unapplied for a run whose list of languages fails', async () => {
    const { page } = app;
    await openApp(page);
    await chooseLanguage(page, 'Deutsch');
    await expect(page.locator('page-home').getByText('PRX-Anmeldung')).toBeVisible();

    // Set only after the choice has been made: the first start needs the list to offer 'Deutsch'
    // at all.
    await double.fail('/i18n/getLocale', 'status');
    await restartApp(page);
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
    // English could also be showing just because a dictionary is still on its way, so the wording
    // is checked again after half a second.
    await page.waitForTimeout(500);
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
    // The failed list leaves the stored choice as it was.
    expect(await savedLanguage(page)).toBe('de_DE');
  });

  it('translates the signed-in screens, while the greeting stays as it is', async () => {
    const { page } = app;
    await openApp(page);
    await signIn(page, MEMBER);
    await waitForScreen(page, 'page-user-dashboard');
    await chooseLanguage(page, 'Deutsch');
    const dashboard = activeScreen(page);
    await expect(dashboard.getByText('Alle Veranstaltungen')).toBeVisible();
    await expect(dashboard.getByText('Benachrichtigungen')).toBeVisible();
    await expect(dashboard.locator('default-footer').getByText('Einstellungen')).toBeVisible();
    await expect(dashboard.locator('.header-title')).toHaveText(MEMBER.greeting);
  });

  it('marks "Language" when its row is tapped beside the select, and opens nothing', async () => {
    const { page } = app;
    await openApp(page);
    await openMenu(page);
    const row = page.locator('ion-menu ion-item').filter({ has: page.locator('ion-select') });
    // The icon lies inside the row but outside the select, so this tap reaches the row alone.
    await row.locator('ion-icon[slot="start"]').click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    expect(await markedMenuEntry(page)).toBe('Language');
    await expect(openAlert(page)).toHaveCount(0);
    // One page on the stack means that the tap pushed no screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(activeScreen(page).getByText('PRX Login')).toBeVisible();
  });
});
