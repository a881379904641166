/*
 * Checks signing out from the side menu and from the settings screen, for both answers to the
 * question and for a failing request. Each test starts signed in on the settings screen, picks the
 * logout entry and answers the alert. The outcome is then read in three places: the screen on top,
 * the sessions the server double still holds, and the session headers on logged requests. A reload
 * at the end of most tests shows whether the session survived.
 */
import { describe, expect, it } from 'vitest';
import { activeTag, answerAlert, openMenuEntry, serverSessions, stackLength, waitForScreen } from './profile-support';
import { activeScreen, double, openApp, signIn, storedToken, useApp, waitForToast } from './support';

const QUESTION = 'Are you sure you want to log out?';

describe('sign-out', () => {
  const app = useApp();

  // Starts on settings so that the two ways out can be told apart: the side menu moves to the
  // dashboard, the button on settings stays where it is.
  async function signedInOnSettings() {
    const { page } = app;
    await openApp(page);
    await signIn(page);
    await activeScreen(page).locator('default-footer').getByText('Settings').click();
    await waitForScreen(page, 'page-settings');
  }

  it('from the side menu: NO leaves the dashboard as the root, still signed in', async () => {
    const { page } = app;
    await signedInOnSettings();
    await openMenuEntry(page, 'Logout');
    await expect(page.locator('ion-alert').getByText(QUESTION)).toBeVisible();
    // The dashboard is awaited while the question is still open: picking the menu entry changes
    // the screen, not the answer given afterwards.
    await waitForScreen(page, 'page-user-dashboard');
    await answerAlert(page, 'NO');
    expect(await activeTag(page)).toBe('page-user-dashboard');
    expect(await stackLength(page)).toBe(1);
    await expect(activeScreen(page).locator('ion-menu-button')).toBeVisible();
    expect(await double.log('/logout')).toHaveLength(0);
    // The one session is the one signIn opened; NO must neither send a logout nor end it.
    expect(await serverSessions()).toBe(1);
  });

  it('from the side menu: YES ends the session, for good', async () => {
    const { page } = app;
    await signedInOnSettings();
    await openMenuEntry(page, 'Logout');
    await answerAlert(page, 'YES');
    await waitForScreen(page, 'page-home');
    expect(await stackLength(page)).toBe(1);
    await expect(activeScreen(page).getByText('PRX Login')).toBeVisible();

    const [logout] = await double.log('/logout');
    expect(await double.log('/logout')).toHaveLength(1);
    expect(logout.method).toBe('POST');
    expect(logout.body).toEqual({});
    expect(logout.authToken).toBeTruthy();
    expect(logout.csrfToken).toBeTruthy();
    expect(await serverSessions()).toBe(0);

    // The visitors' menu, and requests without session headers from now on.
    await activeScreen(page).getByText('PRX Login').click();
    await waitForScreen(page, 'page-login');
    const log = await double.log();
    // Keeps what was logged after the logout: with the logout at index 7, the slice starts at 8.
    // Without a logout findIndex gives -1 and the slice would be the whole log, but the length
    // check above rules that out.
    const afterLogout = log.slice(log.findIndex((r) => r.path === '/logout') + 1);
    // Also guards the next check, since every() is true for an empty list.
    expect(afterLogout.map((r) => r.path)).toContain('/user/loggedInUserDetails');
    expect(afterLogout.every((r) => r.authToken === null && r.csrfToken === null)).toBe(true);

    expect([await storedToken(page, 'authToken'), await storedToken(page, 'csrfToken')]).toEqual(['', '']);
    await page.reload();
    await waitForScreen(page, 'page-home');
    const checks = await double.log('/user/loggedInUserDetails');
    // The log holds the session checks of earlier steps as well; at(-1) takes the one made by the
    // reload.
    expect(checks.at(-1)!.authToken).toBeNull();
    expect(checks.at(-1)!.csrfToken).toBeNull();
  });

  it('from settings: NO stays on settings, YES goes home and shows the visitors menu', async () => {
    const { page } = app;
    await signedInOnSettings();
    await activeScreen(page).getByText('Logout').click();
    await expect(page.locator('ion-alert').getByText(QUESTION)).toBeVisible();
    await answerAlert(page, 'NO');
    expect(await activeTag(page)).toBe('page-settings');
    expect(await double.log('/logout')).toHaveLength(0);

    await activeScreen(page).getByText('Logout').click();
    await answerAlert(page, 'YES');
    await waitForScreen(page, 'page-home');
    // Read after the home screen has appeared, so the logout has been answered by then.
    expect(await serverSessions()).toBe(0);
    await expect(page.locator('ion-menu ion-item').filter({ hasText: 'Login' })).toHaveCount(1);
    await expect(page.locator('ion-menu ion-item').filter({ hasText: 'Logout' })).toHaveCount(0);

    await page.reload();
    await waitForScreen(page, 'page-home');
    expect((await double.log('/user/loggedInUserDetails')).at(-1)!.authToken).toBeNull();
  });

  // The second value is the screen left after the failure: the side menu has already moved to the
  // dashboard before the question, while settings asks in place.
  it.each([
    ['the side menu', 'page-user-dashboard'],
    ['settings', 'page-settings'],
  ])('a failed logout from %s says so and changes nothing', async (from, screen) => {
    const { page } = app;
    await signedInOnSettings();
    await double.fail('/logout', 'status', { status: 500 });
    if (from === 'settings') await activeScreen(page).getByText('Logout').click();
    else await openMenuEntry(page, 'Logout');
    await answerAlert(page, 'YES');
    await waitForToast(page, 'Could not log out, please try again');
    expect(await activeTag(page)).toBe(screen);
    // The session must survive on the server as well as in the app, or the reload below would end
    // on the home screen.
    expect(await serverSessions()).toBe(1);
    await expect(activeScreen(page).locator('ion-menu-button')).toBeVisible();

    // Still signed in: the next start finds the session.
    await page.reload();
    await waitForScreen(page, 'page-user-dashboard');
    expect((await double.log('/user/loggedInUserDetails')).at(-1)!.authToken).toBeTruthy();
  });
});
