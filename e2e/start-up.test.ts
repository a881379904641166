/*
 * Checks what the app shows from its first moment, depending on the stored session and on how the
 * server answers the session check. Faults and stored tokens are put in place before the page
 * loads, because the check goes out during start-up. The outcome is read from the screen on top,
 * the menu entries, the offline alert and the double's log. Two tests replace the page's clock to
 * get past the check's time limit without waiting for it, and a last group watches when the code
 * of the menu and the overlays arrives.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_URL,
  FaultMode,
  MEMBER,
  activeScreen,
  alertButton,
  appExited,
  double,
  markedMenuEntry,
  menuEntries,
  openAlert,
  openApp,
  openMenu,
  serverSignIn,
  storeSession,
  useApp,
  waitForToast,
} from './support';

/**
 * The order counts: the tests compare these lists entry by entry with the menu, and the lengths
 * give the number of items to wait for.
 */
const SIGNED_IN_MENU = ['Events', 'My Profile', 'Settings', 'Chats', 'Notifications', 'Language', 'Logout'];
const VISITORS_MENU = ['Login', 'Events', 'Language'];
/** How long the app waits for the start-up check before it counts as failed. */
const SESSION_CHECK_TIMEOUT_MS = 20000;

describe('start-up', () => {
  const app = useApp();

  it('shows the home screen to a visitor with the visitors menu', async () => {
    const { page } = app;
    await openApp(page);
    const home = page.locator('page-home');
    await expect(home.getByText('Halvaro Events App')).toBeVisible();
    await expect(home.getByText('View Live Events')).toBeVisible();
    await expect(home.getByText('Guest Login')).toBeVisible();
    await expect(home.getByText('PRX Login')).toBeVisible();
    expect(await activeScreen(page).evaluate((el) => el.tagName.toLowerCase())).toBe('page-home');
    const checks = await double.log('/user/loggedInUserDetails');
    // One check goes out even when no session is stored, and it carries no token.
    expect(checks).toHaveLength(1);
    expect(checks[0].authToken).toBeNull();
  });

  it('fills the side menu of a visitor and marks "Login"', async () => {
    const { page } = app;
    await openApp(page);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(VISITORS_MENU.length);
    expect(await menuEntries(page)).toEqual(VISITORS_MENU);
    expect(await markedMenuEntry(page)).toBe('Login');
    // Reads the custom property each item uses for its background, not the painted colour. Such a
    // value comes back as written and may have spaces around it, hence the trim.
    const backgrounds = await page
      .locator('ion-menu ion-item')
      .evaluateAll((items) => items.map((item) => getComputedStyle(item).getPropertyValue('--background').trim()));
    // Index 0 is "Login", the first entry of the visitors' menu; no other item may have the marked
    // colour.
    expect(backgrounds[0]).toBe('#e7e7e7');
    expect(backgrounds.slice(1)).not.toContain('#e7e7e7');
    await expect(openAlert(page)).toHaveCount(0);
  });

  it('opens the dashboard and the signed-in menu when a stored session is still valid', async () => {
    const { page, context } = app;
    const tokens = await serverSignIn(MEMBER);
    await storeSession(context, tokens);
    await openApp(page);
    await expect(page.locator('page-user-dashboard').getByText(MEMBER.greeting)).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(SIGNED_IN_MENU.length);
    expect(await menuEntries(page)).toEqual(SIGNED_IN_MENU);
    expect(await markedMenuEntry(page)).toBe('Events');

    // The two sign-in paths are left out because serverSignIn may have logged them ahead of the
    // app. What remains first is the app's own opening request, which must already carry both
    // stored tokens.
    const appRequests = (await double.log()).filter((entry) => entry.path !== '/user/ajaxLogin');
    const first = appRequests.find((entry) => entry.path !== '/user/basicDetails');
    expect(first?.path).toBe('/user/loggedInUserDetails');
    expect(first?.authToken).toBe(await double.fingerprint(tokens.authToken));
    expect(first?.csrfToken).toBe(await double.fingerprint(tokens.csrfToken));
  });

  it('treats a stored session the server no longer knows as a visitor, without an alert', async () => {
    const { page, context } = app;
    // Tokens the server never issued stand for an expired session. The outcome differs from the
    // 401 fault in the table below, which does bring up the offline alert.
    await storeSession(context, { authToken: 'expired-token', csrfToken: 'expired-csrf' });
    await openApp(page);
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
    await openMenu(page);
    expect(await menuEntries(page)).toEqual(VISITORS_MENU);
    await expect(openAlert(page)).toHaveCount(0);
  });

  // Only the first two rows set a status; the other modes pass undefined, as their fault lies in
  // the body of the answer. All four must end the same way.
  it.each<[string, FaultMode, number | undefined]>([
    ['an error status', 'status', 500],
    ['a refused session', 'status', 401],
    ['an empty answer', 'empty', undefined],
    ['an answer that is no JSON', 'non-json', undefined],
  ])('opens the home screen and the offline alert on %s', async (_case, mode, status) => {
    const { page } = app;
    await double.fail('/user/loggedInUserDetails', mode, { status });
    await openApp(page);
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
    await expect(openAlert(page)).toHaveCount(1);
    await expect(openAlert(page).locator('.alert-title')).toHaveText('You are offline.');
    await expect(openAlert(page).locator('.alert-message')).toHaveText('Check your network connection.');
    await expect(openAlert(page).locator('button')).toHaveCount(1);
    // The app may leave only after "Okay", so this is checked while the alert is still open and
    // again after the tap.
    await expect(appExited(page)).toHaveCount(0);
    // The menu's code comes at idle after the first screen.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    expect(await menuEntries(page)).toEqual(VISITORS_MENU);
    expect(await markedMenuEntry(page)).toBe('Login');

    await alertButton(page, 'Okay').click();
    await expect(appExited(page)).toBeVisible();
  });
});

describe('start-up without any answer', () => {
  const app = useApp();

  it('shows a visitor the home screen at once and counts a check that never answers as failed', async () => {
    const { page } = app;
    // Has to come before the page loads: only timers the app sets after the install follow the
    // replaced clock and can be moved forward.
    await page.clock.install();
    await double.fail('/user/loggedInUserDetails', 'hang');
    await page.goto(APP_URL);
    // Nobody is signed in without a stored session: the home screen does not wait for the answer.
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(openAlert(page)).toHaveCount(0);

    // Jumps the full 20 seconds on top of the time already passed, so the app's limit is reached
    // whenever during loading the check began.
    await page.clock.fastForward(SESSION_CHECK_TIMEOUT_MS);
    await expect(openAlert(page).locator('.alert-title')).toHaveText('You are offline.');
    // Exactly one screen: the failed check must not put a second home screen over the one already
    // shown.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
    await alertButton(page, 'Okay').click();
    await expect(appExited(page)).toBeVisible();
  });

  it('with a stored session, shows nothing until the check has failed, then the home screen and the alert', async () => {
    const { page, context } = app;
    // The stored session is what makes this case differ from the one above: the app may be about
    // to open the dashboard, so it waits for the check before showing a screen.
    await storeSession(context, await serverSignIn(MEMBER));
    await page.clock.install();
    await double.fail('/user/loggedInUserDetails', 'hang');
    await page.goto(APP_URL);
    await page.waitForTimeout(500);
    // Still waiting: nothing on screen yet, no alert.
    await expect(page.locator('ion-nav .ion-page')).toHaveCount(0);
    await expect(openAlert(page)).toHaveCount(0);

    // The home screen appears only now, because the failed check settles that no dashboard will
    // open.
    await page.clock.fastForward(SESSION_CHECK_TIMEOUT_MS);
    await expect(page.locator('page-home').getByText('PRX Login')).toBeVisible();
    await expect(openAlert(page).locator('.alert-title')).toHaveText('You are offline.');
  });

  describe('what loads after the first screen', () => {
    /** Whether the kit's elements of the side menu and the overlays are defined yet. */
    function defined(page: import('playwright-core').Page): Promise<boolean[]> {
      // customElements.get gives undefined until an element is defined, so each entry turns true
      // once that element's code has run. The order is menu, toast, alert; the first test below
      // reads index 0 for the menu.
      return page.evaluate(() => ['ion-menu', 'ion-toast', 'ion-alert'].map((tag) => !!customElements.get(tag)));
    }

    it('shows neither the side menu nor an overlay in the first second; the menu loads at idle after it', async () => {
      const { page } = app;
      await page.goto(APP_URL);
      await page.locator('page-home').getByText('View Live Events').waitFor();
      // A sleep to show that nothing happens: the first second is the first screen's.
      await page.waitForTimeout(1000);
      expect(await defined(page)).toEqual([false, false, false]);
      // Polled, as idle time has no fixed moment; only the menu is awaited, the overlays' code may
      // still be out.
      await expect.poll(async () => (await defined(page))[0], { timeout: 10000 }).toBe(true);
      await openMenu(page);
      expect(await menuEntries(page)).toEqual(VISITORS_MENU);
    });

    it('shows the toast of a failure in the first second, its code loaded on the spot', async () => {
      const { page } = app;
      // Set before the page opens, so that the very first request for live events, made by the tap
      // below, already fails.
      await double.fail('/events/getLiveEvent', 'status', { status: 500 });
      await page.goto(APP_URL);
      await page.locator('page-home').getByText('View Live Events').click();
      await waitForToast(page, 'Could not fetch live events, please try again');
      // Still in the quiet seconds (the side menu has not loaded): the toast's code came for the failure alone.
      await expect(page.locator('ion-menu')).toHaveCount(0);
    });

    it("opens the side menu at a tap on the header's menu button before the menu's code is in", async () => {
      const { page, context } = app;
      await storeSession(context, await serverSignIn(MEMBER));
      await openApp(page);
      await page.locator('page-user-dashboard').getByText(MEMBER.greeting).waitFor();
      // Secures the starting point: with the menu already in the page, the tap would not show that
      // its code is loaded on demand.
      await expect(page.locator('ion-menu')).toHaveCount(0);
      await activeScreen(page).locator('ion-menu-button').click();
      // The class appears once the menu is open, so a single early tap has to be enough to load
      // and open it.
      await page.locator('ion-menu.show-menu').waitFor();
      expect(await menuEntries(page)).toEqual(SIGNED_IN_MENU);
    });
  });
});
