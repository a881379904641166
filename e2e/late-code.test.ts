/*
 * Checks what taps and back presses do while a piece of lazily loaded code is held back or
 * refused. Each test names the piece to `withholdCode` before the step that needs it, and later
 * calls `release` to let it through. Where a console line is expected, `consoleLine` starts
 * listening before the action that causes it and is awaited afterwards, so a line written at once
 * is not missed. The tests then go on in the same page, without a reload, to show that nothing
 * stayed blocked.
 */
import { describe, expect, it } from 'vitest';
import { consoleLine, withholdCode } from './code-support';
import { busyOverlay, openEventsAsVisitor, scanCode } from './events-support';
import { OPEN, on, openRole } from './people-support';
import {
  MEMBER,
  activeScreen,
  double,
  openAlert,
  openApp,
  openMenu,
  pressBack,
  serverSignIn,
  storeSession,
  useApp,
  waitForScreen,
} from './support';

/** The screens on the stack, bottom first. */
function stacked(page: import('playwright-core').Page): Promise<string[]> {
  // `tagName` is upper case for HTML elements, so 'PAGE-HOME' becomes 'page-home' to match the
  // selectors used elsewhere.
  return page
    .locator('ion-nav > .ion-page')
    .evaluateAll((screens) => screens.map((screen) => screen.tagName.toLowerCase()));
}

describe('a screen whose code is still coming', () => {
  const app = useApp();

  it('opens no more once back is pressed: the press acts on the screen in view', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await scanCode(page, 'page-events', String(OPEN));
    const menu = on(page, 'page-event-menu');
    await menu.locator('[data-tile="viewSessions"]').waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    const code = await withholdCode(page, 'SchedulePage', 'hold');
    await menu.locator('[data-tile="viewSessions"]').click();
    // Waits until the code has been requested; otherwise back could be pressed before the tap had
    // begun to open the screen.
    await code.asked;
    await pressBack(page);
    await waitForScreen(page, 'page-events');
    const dropped = consoleLine(page, 'SchedulePage not opened');
    await code.release();
    await dropped;
    // The press closed the event menu, and the schedule was not pushed on the event list when its
    // code came in.
    expect(await stacked(page)).toEqual(['page-events']);
    // Nothing is left pending: the menu and its tile open as ever.
    await scanCode(page, 'page-events', String(OPEN));
    await on(page, 'page-event-menu').locator('[data-tile="viewSessions"]').click();
    await waitForScreen(page, 'page-schedule');
  });

  it("the side menu, loading at idle, opens at a tap on the header's menu button once its code is in", async () => {
    const { page, context } = app;
    // The session has to be stored before the app opens, so that it starts on the member's
    // dashboard, where the menu button is.
    await storeSession(context, await serverSignIn(MEMBER));
    const code = await withholdCode(page, 'SideMenuComponent', 'hold');
    await openApp(page);
    await page.locator('page-user-dashboard').getByText(MEMBER.greeting).waitFor();
    // The idle load has asked for the menu's code: the tap comes while it is on its way.
    await code.asked;
    await activeScreen(page).locator('ion-menu-button').click();
    await code.release();
    await page.locator('ion-menu.show-menu').waitFor();
  });
});

describe('code that cannot be fetched (a browser gone offline before it came)', () => {
  const app = useApp();

  it('a screen push ("PRX Login") is logged, home stays in use, and the next tap opens it', async () => {
    const { page } = app;
    // Refused before the app starts, so the code cannot have been loaded by the time of the tap.
    const code = await withholdCode(page, 'LoginPage', 'refuse');
    await openApp(page);
    await waitForScreen(page, 'page-home');
    const logged = consoleLine(page, 'Screen not shown:');
    await page.locator('page-home').getByText('PRX Login').click();
    // The line ends with the screen's class name and the error's name; a dynamic import that
    // cannot be fetched rejects with a TypeError.
    expect((await logged).text()).toBe('Screen not shown: LoginPage TypeError');
    expect(await stacked(page)).toEqual(['page-home']);
    await code.release();
    await page.locator('page-home').getByText('PRX Login').click();
    await waitForScreen(page, 'page-login');
  });

  it('the exit question is logged, leaves no flag set, and the next press asks it', async () => {
    const { page } = app;
    const code = await withholdCode(page, 'AlertController', 'refuse');
    await openApp(page);
    await waitForScreen(page, 'page-home');
    const logged = consoleLine(page, 'Alert not shown:');
    await pressBack(page);
    expect((await logged).text()).toBe('Alert not shown: Exit App TypeError');
    await expect(openAlert(page)).toHaveCount(0);
    await code.release();
    // If the failed attempt had left the question marked as open, this second press could be taken
    // for a repeat and show nothing.
    await pressBack(page);
    await expect(openAlert(page).locator('.alert-title')).toHaveText('Exit App');
  });

  it('the offline alert is logged, the home screen is in use, and the next failed check shows it', async () => {
    const { page } = app;
    // Two faults work together here: the status 500 makes the start-up check call for the alert,
    // and the refused code keeps the alert from being shown.
    await double.fail('/user/loggedInUserDetails', 'status', { status: 500 });
    const code = await withholdCode(page, 'AlertController', 'refuse');
    const logged = consoleLine(page, 'Alert not shown:');
    await openApp(page);
    expect((await logged).text()).toBe('Alert not shown: You are offline. TypeError');
    await waitForScreen(page, 'page-home');
    await expect(openAlert(page)).toHaveCount(0);
    // Back on line; a visitor goes on to an event's participants.
    await code.release();
    await openMenu(page);
    await page.locator('ion-menu ion-item').getByText('Events', { exact: true }).click();
    await page.locator('page-events ion-card.event-card').first().waitFor();
    await scanCode(page, 'page-events', String(OPEN));
    await on(page, 'page-event-menu').locator('[data-tile="viewSessions"]').waitFor();
    await openRole(page, 'Athlete');
    // A participant's profile asks who is signed in again: this failure shows the alert.
    await on(page, 'page-participants').locator('.participant-name').first().click();
    await on(page, 'page-profile').waitFor();
    // Only the alert's code was released. The status 500 is not healed, so this check fails like
    // the one at the start, and this time the alert can open.
    await expect(openAlert(page).locator('.alert-title')).toHaveText('You are offline.');
  });
});
