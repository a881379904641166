/*
 * Walks through the password form as a signed-in member and checks three things together: the
 * toast, what the form keeps, and the body the server received. Each test reaches the form through
 * the settings screen, which stays below it on the navigation stack. Passwords in the request log
 * are compared by fingerprint, not as plain text. Tests read the log by position, so they depend
 * on it holding no earlier password change when they start.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { answerAlert, stackLength, waitForScreen } from './profile-support';
import { MEMBER, activeScreen, double, openApp, pressBack, signIn, toastTexts, useApp, waitForToast } from './support';

const CHANGED = 'Successfully changed password';
/**
 * Shown when the server turns the change down, for a wrong current password or for missing fields.
 * A request that fails with status 500 shows neither text.
 */
const REFUSED = 'Could not change password, please try again';

describe('password change', () => {
  const app = useApp();

  // Waits after each step because the next click is looked up in the active screen, which must
  // already be the new one.
  async function openPasswordScreen(page: Page) {
    await openApp(page);
    await signIn(page);
    await activeScreen(page).locator('default-footer').getByText('Settings').click();
    await waitForScreen(page, 'page-settings');
    await activeScreen(page).locator('ion-item', { hasText: 'Change Password' }).click();
    await waitForScreen(page, 'page-change-password');
  }

  // The name sits on the ion-input, but typing, value, type and placeholder belong to the native
  // input inside it.
  const field = (page: Page, name: string) => activeScreen(page).locator(`ion-input[name="${name}"] input`);
  // Limited to buttons of the active screen, since the settings screen below has an item with the
  // same 'Change Password' text.
  const press = (page: Page, text: string) => activeScreen(page).locator('ion-button', { hasText: text }).click();

  it('shows the labels and placeholders of the form', async () => {
    const { page } = app;
    await openPasswordScreen(page);
    const screen = activeScreen(page);
    // The header has two parts; the pattern accepts whatever white space the markup leaves between
    // them.
    await expect(screen.locator('default-header')).toHaveText(/Settings\s*Change Password/);
    for (const label of ['Current password *', 'New password *', 'Confirm password *']) {
      await expect(screen.getByText(label, { exact: true })).toBeVisible();
    }
    expect(await field(page, 'password').getAttribute('placeholder')).toBe('Enter current password');
    expect(await field(page, 'newPassword').getAttribute('placeholder')).toBe('Enter new password');
    expect(await field(page, 'confirmPassword').getAttribute('placeholder')).toBe('Enter new password');
    expect(await field(page, 'password').getAttribute('type')).toBe('password');
  });

  it('changes the password for real, clears the fields and signs in with the new one only', async () => {
    const { page } = app;
    await openPasswordScreen(page);
    await field(page, 'password').fill(MEMBER.password);
    await field(page, 'newPassword').fill('New-Secret-42');
    await field(page, 'confirmPassword').fill('New-Secret-42');
    await press(page, 'Change Password');
    await waitForToast(page, CHANGED);

    const [request] = await double.log('/user/changePassword');
    // Used for both new fields: equal texts have equal fingerprints, so the body must carry the
    // same value twice.
    const newPassword = await double.fingerprint('New-Secret-42');
    expect(request.body).toEqual({
      password: await double.fingerprint(MEMBER.password),
      newPassword,
      confirmPassword: newPassword,
    });
    expect(request.csrfToken).toBeTruthy();
    expect(await page.evaluate(() => document.querySelector('ion-toast')?.message)).toBe(CHANGED);
    for (const name of ['password', 'newPassword', 'confirmPassword'])
      expect(await field(page, name).inputValue()).toBe('');
    // Success does not leave the form, which is why the button can be pressed again below.
    expect(await activeScreen(page).evaluate((el) => el.tagName.toLowerCase())).toBe('page-change-password');

    // Fields cleared means untouched again: a second press sends nothing.
    await press(page, 'Change Password');
    await waitForToast(page, REFUSED);
    // The press does reach the server: entry 1 is the second request, and its body is empty
    // instead of holding three empty texts.
    expect((await double.log('/user/changePassword'))[1].body).toEqual({});

    // Sign out, then the old password is refused and the new one accepted.
    await activeScreen(page).locator('ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Logout' }).click();
    await answerAlert(page, 'YES');
    await waitForScreen(page, 'page-home');
    await page.locator('page-home').getByText('PRX Login').click();
    await page.locator('page-login input[name="userName"]').fill(MEMBER.userName);
    await page.locator('page-login').getByText('NEXT', { exact: true }).click();
    await page.locator('page-login input[name="password"]').fill(MEMBER.password);
    await page.locator('page-login').getByText('LOGIN', { exact: true }).click();
    await waitForToast(page, 'Invalid username or password');
    // After the refusal the login screen is still at its password step, so the user name need not
    // be entered again.
    await page.locator('page-login input[name="password"]').fill('New-Secret-42');
    await page.locator('page-login').getByText('LOGIN', { exact: true }).click();
    await page.locator('page-user-dashboard').getByText(MEMBER.greeting).waitFor();
  });

  it('refuses a wrong current password and keeps what was typed', async () => {
    const { page } = app;
    await openPasswordScreen(page);
    await field(page, 'password').fill('not-my-password');
    await field(page, 'newPassword').fill('New-Secret-42');
    await field(page, 'confirmPassword').fill('New-Secret-42');
    await press(page, 'Change Password');
    await waitForToast(page, REFUSED);
    // The toast is awaited first, so the answer has been handled before the fields are read.
    expect(await toastTexts(page)).not.toContain(CHANGED);
    expect(await field(page, 'password').inputValue()).toBe('not-my-password');
    expect(await field(page, 'newPassword').inputValue()).toBe('New-Secret-42');
  });

  // Each row gives a case name, what is typed and the body expected. Fields nobody touched must be
  // missing from the body, while one typed and then cleared is sent as an empty text.
  it.each([
    ['no field', {}, {}],
    ['only the new password', { newPassword: 'abc' }, { newPassword: 'abc' }],
    ['a field typed and cleared', { password: 'x', newPassword: '' }, { password: 'x', newPassword: '' }],
  ])('with %s typed sends only the touched fields', async (_case, typed: Record<string, string>, body) => {
    const { page } = app;
    await openPasswordScreen(page);
    for (const [name, value] of Object.entries(typed)) {
      // An empty value is typed as 'something' and then cleared, because the field has to change
      // to count as touched. For newPassword: '' the steps are 'something', then ''.
      await field(page, name).fill(value || 'something');
      if (!value) await field(page, name).fill('');
    }
    await press(page, 'Change Password');
    await waitForToast(page, REFUSED);
    // Fingerprints are fetched asynchronously, so this is a list of promises that must be awaited
    // together before the pairs can form an object.
    const fingerprints = Object.entries(body).map(async ([name, value]) => [name, await double.fingerprint(value)]);
    expect((await double.log('/user/changePassword'))[0].body).toEqual(
      Object.fromEntries(await Promise.all(fingerprints)),
    );
  });

  it('a failed request shows nothing and leaves the form as it was', async () => {
    const { page } = app;
    await openPasswordScreen(page);
    await double.fail('/user/changePassword', 'status', { status: 500 });
    await field(page, 'password').fill(MEMBER.password);
    await press(page, 'Change Password');
    // No toast marks the end of this case, so the logged request is the signal; the pause after it
    // gives an unwanted toast time to appear.
    await expect.poll(async () => (await double.log('/user/changePassword')).length).toBe(1);
    await page.waitForTimeout(500);
    expect(await toastTexts(page)).toEqual([]);
    expect(await field(page, 'password').inputValue()).toBe(MEMBER.password);
  });

  it('Cancel opens the sign-in screen above the form', async () => {
    const { page } = app;
    await openPasswordScreen(page);
    const before = await stackLength(page);
    await press(page, 'Cancel');
    await waitForScreen(page, 'page-login');
    // One more screen on the stack means the form is still underneath, not replaced.
    expect(await stackLength(page)).toBe(before + 1);
  });

  it('back goes from the form to settings, and from settings to the home of the session', async () => {
    const { page } = app;
    await openPasswordScreen(page);
    await pressBack(page);
    await waitForScreen(page, 'page-settings');
    await pressBack(page);
    await waitForScreen(page, 'page-user-dashboard');
    // A length of 1 shows the dashboard is the root, with neither settings nor the form left on
    // the stack.
    expect(await stackLength(page)).toBe(1);
  });
});
