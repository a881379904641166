/*
 * Drives the two-step sign-in through the real screens and checks both what the user sees and what
 * the server double logged. The helpers act on the topmost sign-in screen, because a second one
 * can be stacked over the first. A test opens that screen, submits a name, and submits a password
 * once the account is found; faults are set on the double just before the step they should hit.
 * Later tests cover the session across a restart and the ways in and out of the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CLUB_ADMIN,
  MEMBER,
  activeScreen,
  double,
  markedMenuEntry,
  menuEntries,
  openApp,
  openMenu,
  restartApp,
  serverSignIn,
  signIn,
  storeSession,
  storedToken,
  toastTexts,
  useApp,
  waitForScreen,
  waitForToast,
} from './support';

/** The sign-in screen on top of the stack (an earlier one may lie below it). */
function loginScreen(page: Page) {
  return page.locator('page-login').last();
}

/**
 * Returns only when the name field is visible, so callers can type or look at the spinner straight
 * away.
 */
async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-home').getByText('PRX Login').click();
  await expect(loginScreen(page).locator('input[name="userName"]')).toBeVisible();
}

async function submitName(page: Page, name: string): Promise<void> {
  await loginScreen(page).locator('input[name="userName"]').fill(name);
  await loginScreen(page).getByText('NEXT', { exact: true }).click();
}

/**
 * Can follow submitName directly: fill waits for the password field, which appears only after the
 * name check has found the account.
 */
async function submitPassword(page: Page, password: string): Promise<void> {
  await loginScreen(page).locator('input[name="password"]').fill(password);
  await loginScreen(page).getByText('LOGIN', { exact: true }).click();
}

/**
 * Needs the spinner element to exist even when it is hidden, since evaluate waits for it. The
 * width is checked as well as the display value because an element inside a hidden parent keeps
 * its own display value but measures 0 wide.
 */
function spinnerShown(page: Page): Promise<boolean> {
  return loginScreen(page)
    .locator('ion-button.submit-button ion-spinner')
    .evaluate((spinner) => getComputedStyle(spinner).display !== 'none' && spinner.getBoundingClientRect().width > 0);
}

describe('sign-in', () => {
  const app = useApp();

  it('signs in in two steps: the name, then the password of the account found', async () => {
    const { page } = app;
    await openLogin(page);
    expect(await spinnerShown(page)).toBe(false);
    // Typed differently from the stored name: the server finds it, and the sign-in sends its id.
    // The keyboard's submit key sends the name like "NEXT".
    await loginScreen(page).locator('input[name="userName"]').fill('Maria.Lindqvist');
    await loginScreen(page).locator('input[name="userName"]').press('Enter');
    await expect(loginScreen(page).locator('.account-email')).toHaveText('maria.lindqvist@halvaro-sport.example');
    await expect(loginScreen(page).locator('input[name="userName"]')).toHaveCount(0);
    expect(await spinnerShown(page)).toBe(false);
    // Taken before the password is sent, so that the comparison after the sign-in shows it added
    // no further session query.
    const sessionQueries = (await double.log('/user/loggedInUserDetails')).length;
    await loginScreen(page).locator('input[name="password"]').fill(MEMBER.password);
    await loginScreen(page).locator('input[name="password"]').press('Enter');

    await expect(page.locator('page-user-dashboard').getByText(MEMBER.greeting)).toBeVisible();
    const [nameCheck] = await double.log('/user/basicDetails');
    expect(nameCheck.body).toEqual({ loginUserName: 'Maria.Lindqvist' });
    const [signInRequest] = await double.log('/user/ajaxLogin');
    // The name step sends the typed text, this one the numeric id of the account found. The logged
    // password is a fingerprint, so the expected value has to go through the same function;
    // comparing with the plain password would fail.
    expect(signInRequest.body).toEqual({ user: 1001, password: await double.fingerprint(MEMBER.password) });

    // "user:login" switched the side menu; the dashboard answered from memory.
    await openMenu(page);
    expect(await menuEntries(page)).toContain('Logout');
    expect(await markedMenuEntry(page)).toBe('Events');
    expect(await double.log('/user/loggedInUserDetails')).toHaveLength(sessionQueries);
    // The login screens stay below the dashboard.
    await expect(page.locator('page-login')).toHaveCount(1);
  });

  // Each row pairs a user with the end of the expected picture address: the default picture for an
  // account without one, the account's own file otherwise.
  it.each([
    ['without a picture', MEMBER, /\/assets\/imgs\/no-photo-male\.jpg$/],
    ['with a picture', CLUB_ADMIN, /\/files\/avatars\/jonas\.png$/],
  ])('shows the account found %s', async (_case, user, picture) => {
    const { page } = app;
    await openLogin(page);
    await submitName(page, user.userName);
    const avatar = loginScreen(page).locator('img.account-avatar');
    await expect(avatar).toBeVisible();
    expect(await avatar.evaluate((img: HTMLImageElement) => img.src)).toMatch(picture);
    // The picture loads: the default one is part of the app.
    await page.waitForFunction(() => {
      // Looks the image up anew at each check, so a redrawn element does no harm. An image that
      // failed to load also reports complete, which is why a natural width above 0 is required
      // too.
      const img = document.querySelector('page-login img.account-avatar') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
  });

  it('refuses an unknown name with a toast and stays at the name', async () => {
    const { page } = app;
    await openLogin(page);
    await submitName(page, 'nobody.here');
    await waitForToast(page, 'Username does not exist. Please try again.');
    await expect(loginScreen(page).locator('input[name="userName"]')).toBeVisible();
    await expect(loginScreen(page).locator('input[name="password"]')).toHaveCount(0);
    expect(await spinnerShown(page)).toBe(false);
    // The refusal comes from the name check alone: no password request may have gone out.
    expect(await double.log('/user/ajaxLogin')).toHaveLength(0);
  });

  // Each row gives the case, the step that prepares it and the toast expected. The wrong password
  // needs no preparation, since the test types one in all three rows. The longer time limit leaves
  // room for the hanging request, which fails only when the app gives up waiting.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong password', async () => undefined, 'Invalid username or password'],
    [
      'a failed sign-in request',
      () => double.fail('/user/ajaxLogin', 'status', { status: 502, times: 1 }),
      'Something went wrong, please try again',
    ],
    [
      // Safe to repeat and nothing to check: no outcome-unknown text.
      'a sign-in request without an answer in time',
      () => double.fail('/user/ajaxLogin', 'hang', { times: 1 }),
      'Something went wrong, please try again',
    ],
  ])('refuses %s with a toast and keeps the password step', { timeout: 60000 }, async (_case, arrange, message) => {
    const { page } = app;
    await openLogin(page);
    await submitName(page, MEMBER.userName);
    // Set after the name step and, in the fault rows, for one request only: the first password
    // submit hits the fault and the second one, at the end of the test, gets a normal answer.
    await arrange();
    await submitPassword(page, 'not-the-password');
    await waitForToast(page, message);
    const password = loginScreen(page).locator('input[name="password"]');
    await expect(password).toBeVisible();
    // The typed password stays in the field, so the user can correct it; the later submit replaces
    // it, because fill clears the field first.
    expect(await password.inputValue()).toBe('not-the-password');
    expect(await spinnerShown(page)).toBe(false);
    await expect(page.locator('page-user-dashboard')).toHaveCount(0);
    expect(await storedToken(page, 'authToken')).toBeNull();

    // The screen stays usable: the right password signs in.
    await submitPassword(page, MEMBER.password);
    await expect(page.locator('page-user-dashboard').getByText(MEMBER.greeting)).toBeVisible();
  });

  it('keeps the spinner turning and shows nothing when the name check fails; a new submit checks again', async () => {
    const { page } = app;
    await openLogin(page);
    // One failure only: the first check fails, and the second submit below is answered and leads
    // to the password step.
    await double.fail('/user/basicDetails', 'status', { times: 1 });
    await submitName(page, MEMBER.userName);
    // Polled because the spinner starts some time after the click. The second look, half a second
    // later, shows that the failure did not stop it.
    await expect.poll(() => spinnerShown(page)).toBe(true);
    await page.waitForTimeout(500);
    expect(await spinnerShown(page)).toBe(true);
    expect(await toastTexts(page)).toEqual([]);
    await expect(loginScreen(page).locator('input[name="password"]')).toHaveCount(0);

    await loginScreen(page).getByText('NEXT', { exact: true }).click();
    await expect(loginScreen(page).locator('input[name="password"]')).toBeVisible();
    expect(await spinnerShown(page)).toBe(false);
    // The failed check is logged too: 1 failed plus 1 answered makes 2, so the second submit
    // really asked the server again.
    expect(await double.log('/user/basicDetails')).toHaveLength(2);
  });

  it('opens a fresh name step over the old screen with "Login With Another Account"', async () => {
    const { page } = app;
    await openLogin(page);
    await submitName(page, MEMBER.userName);
    await loginScreen(page).getByText('Login With Another Account', { exact: true }).click();
    await expect(page.locator('page-login')).toHaveCount(2);
    await expect(activeScreen(page).locator('input[name="userName"]')).toBeVisible();
    expect(await activeScreen(page).locator('input[name="userName"]').inputValue()).toBe('');
    // The old screen, below, still holds the account found.
    await expect(page.locator('page-login').first().locator('input[name="password"]')).toHaveCount(1);

    // Both helpers pick the last sign-in screen, so they fill the new one and leave the password
    // field of the old one below untouched.
    await submitName(page, CLUB_ADMIN.userName);
    await submitPassword(page, CLUB_ADMIN.password);
    await expect(page.locator('page-user-dashboard').getByText(CLUB_ADMIN.greeting)).toBeVisible();
  });

  it('keeps the session of a sign-in across a restart', async () => {
    const { page } = app;
    await openApp(page);
    // Remembers the log length so that the search for the push registration below looks only at
    // requests made from the sign-in on.
    const signingIn = (await double.log()).length;
    // The wait has to start before signIn: a response that arrives before anyone listens is
    // missed, and the test would then hang until its time limit. The answer's headers hold the
    // tokens the app should have stored.
    const answer = page.waitForResponse((response) => response.url().endsWith('/user/ajaxLogin'));
    await signIn(page, MEMBER);
    const issued = (await answer).headers();
    expect(await storedToken(page, 'authToken')).toBe(issued['x-auth-token']);
    expect(await storedToken(page, 'csrfToken')).toBe(issued['x-csrf-token']);
    // The phone registers for pushes once the chat's code is in, on its own time: that request
    // belongs to the run that ends.
    await expect
      .poll(async () => (await double.log()).slice(signingIn).some((entry) => entry.path === '/saveToken'))
      .toBe(true);
    // Counted only after the push registration has been logged. Counted earlier, that late request
    // could land behind the mark and be taken for the first request of the new run.
    const before = (await double.log()).length;

    await restartApp(page);
    await expect(page.locator('page-user-dashboard').getByText(MEMBER.greeting)).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    // The app's state reports (the run that ends goes offline) are beside the point here.
    const after = (await double.log()).slice(before).filter((entry) => entry.path !== '/saveChatRelatedInfo');
    // The restarted app asks for its session first, and already with the stored token; other
    // requests may follow in any order.
    expect(after[0].path).toBe('/user/loggedInUserDetails');
    const issuedToken = await double.fingerprint(issued['x-auth-token']);
    expect(after[0].authToken).toBe(issuedToken);
    // Every request of the new run carries the session.
    expect(after.every((entry) => entry.authToken === issuedToken)).toBe(true);
    await openMenu(page);
    expect(await menuEntries(page)).toContain('My Profile');
  });

  it('becomes the root from the visitors menu "Login", with no way back to a screen below', async () => {
    const { page } = app;
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu ion-item').filter({ hasText: 'Login' }).click();
    await expect(activeScreen(page).locator('input[name="userName"]')).toBeVisible();
    // With the home screen gone from the page, the sign-in screen has replaced it as root instead
    // of being pushed over it, which is also why the back button stays hidden.
    await expect(page.locator('page-home')).toHaveCount(0);
    await expect(loginScreen(page).locator('ion-back-button')).toBeHidden();
    expect(await markedMenuEntry(page)).toBe('Login');
  });

  it('hides the credits while the on-screen keyboard is open', async () => {
    const { page } = app;
    await openLogin(page);
    const credits = loginScreen(page).getByText('Privacy Policy');
    await expect(credits).toBeVisible();
    // Plays the keyboard by sending its window events directly, so the test covers the screen's
    // reaction to them and not a real keyboard opening.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } })),
    );
    await expect(credits).toBeHidden();
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidHide')));
    await expect(credits).toBeVisible();
  });

  it('puts the home screen over the sign-in screen of a signed-in session, with credits instead of login buttons', async () => {
    const { page, context } = app;
    // Signs in at the server directly and stores the tokens before the app opens, so the app
    // starts on the dashboard and no sign-in screen exists until "Cancel" opens one.
    await storeSession(context, await serverSignIn(MEMBER));
    await openApp(page);
    await waitForScreen(page, 'page-user-dashboard');
    // The password change's "Cancel" opens the sign-in screen.
    await activeScreen(page).locator('default-footer ion-button').filter({ hasText: 'Settings' }).click();
    await waitForScreen(page, 'page-settings');
    await activeScreen(page).getByText('Change Password').click();
    await waitForScreen(page, 'page-change-password');
    await activeScreen(page).locator('ion-button').getByText('Cancel', { exact: true }).click();

    await waitForScreen(page, 'page-home');
    const home = activeScreen(page);
    await expect(home.getByText('View Live Events')).toBeVisible();
    await expect(home.getByText('Privacy Policy')).toBeVisible();
    await expect(home.getByText('Guest Login')).toHaveCount(0);
    await expect(home.getByText('PRX Login')).toHaveCount(0);
    // The sign-in screen is still in the page, below the home screen that "Cancel" ends on.
    await expect(page.locator('page-login')).toHaveCount(1);
  });
});
