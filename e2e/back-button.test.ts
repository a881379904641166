/*
 * Drives the running app in a browser and pins down what going back does: at the home screen and
 * the dashboard it asks whether to exit, an open side menu is closed first, and from the sign-in
 * screen it returns home. Most tests bring the app to its start with openAt, press back and let
 * expectExitQuestion check the dialog. A press counts from the moment openAt has returned, so that
 * call comes first. Checks that nothing happened follow a short fixed wait, since they would
 * otherwise pass at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  MEMBER,
  activeScreen,
  alertButton,
  appExited,
  openAlert,
  openApp,
  openMenu,
  pressBack,
  signIn,
  useApp,
  waitForScreen,
} from './support';

/**
 * The values also fill the %s of the test titles, so their wording has to read well inside a
 * sentence.
 */
type Start = 'the home screen' | 'the dashboard';

/**
 * Signing in leaves the sign-in screen below the dashboard in the stack, so the dashboard reached
 * here does have something to step back to.
 */
async function openAt(page: Page, start: Start): Promise<void> {
  await openApp(page);
  if (start === 'the dashboard') {
    await signIn(page, MEMBER);
    await waitForScreen(page, 'page-user-dashboard');
  } else {
    await waitForScreen(page, 'page-home');
  }
  // The kit starts listening to the hardware back button when the page first falls idle after
  // start-up, which can be after the first screen is up.
  await page.waitForLoadState('networkidle');
}

/**
 * Waits for exactly one open alert, so two stacked questions fail as well. The button captions are
 * read once without a retry, which is why the retrying checks on title and message come before
 * them.
 */
async function expectExitQuestion(page: Page): Promise<void> {
  await expect(openAlert(page)).toHaveCount(1);
  await expect(openAlert(page).locator('.alert-title')).toHaveText('Exit App');
  await expect(openAlert(page).locator('.alert-message')).toHaveText('Do you want to exit the app?');
  expect(
    await openAlert(page)
      .locator('button')
      .evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim())),
  ).toEqual(['Cancel', 'Exit App']);
}

describe('back button', () => {
  const app = useApp();

  it.each<Start>(['the home screen', 'the dashboard'])(
    'asks once on %s whether to exit, however often it is pressed',
    async (start) => {
      const { page } = app;
      await openAt(page, start);
      await pressBack(page);
      await pressBack(page);
      await expectExitQuestion(page);
      await pressBack(page);
      // One alert is already there, so the count below would pass at once; the wait gives a
      // wrongly added second one time to appear.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await expect(appExited(page)).toHaveCount(0);
    },
  );

  it.each<Start>(['the home screen', 'the dashboard'])(
    'stays on %s after "Cancel", and asks again at the next press',
    async (start) => {
      const { page } = app;
      await openAt(page, start);
      // The tag name is noted before the press, so the same body can check that "Cancel" leaves
      // either start in place.
      const screen = await activeScreen(page).evaluate((el) => el.tagName.toLowerCase());
      await pressBack(page);
      await expectExitQuestion(page);
      await alertButton(page, 'Cancel').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await activeScreen(page).evaluate((el) => el.tagName.toLowerCase())).toBe(screen);
      await expect(appExited(page)).toHaveCount(0);

      await pressBack(page);
      await expectExitQuestion(page);
    },
  );

  it.each<Start>(['the home screen', 'the dashboard'])('closes the app from %s on "Exit App"', async (start) => {
    const { page } = app;
    await openAt(page, start);
    await pressBack(page);
    await expectExitQuestion(page);
    await alertButton(page, 'Exit App').click();
    await expect(appExited(page)).toBeVisible();
  });

  it('asks again after the question was closed by a tap beside it', async () => {
    const { page } = app;
    await openAt(page, 'the home screen');
    await pressBack(page);
    await expectExitQuestion(page);
    // By default a click aims at the middle of the element, where the alert's box lies over the
    // backdrop; 10 by 10 pixels from its corner hits the bare backdrop.
    await openAlert(page)
      .locator('ion-backdrop')
      .click({ position: { x: 10, y: 10 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    await expectExitQuestion(page);
  });

  it.each<Start>(['the home screen', 'the dashboard'])('only closes the open side menu on %s', async (start) => {
    const { page } = app;
    await openAt(page, start);
    await openMenu(page);
    await pressBack(page);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // No alert is the state right after the press too, so a question that came late would slip
    // past without this pause.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // With the menu closed, the rules apply again.
    await pressBack(page);
    await expectExitQuestion(page);
  });

  it('goes back from the sign-in screen to the home screen', async () => {
    const { page } = app;
    await openApp(page);
    await page.locator('page-home').getByText('PRX Login').click();
    await waitForScreen(page, 'page-login');
    await pressBack(page);
    await waitForScreen(page, 'page-home');
    // The sign-in screen must have left the page, not merely be covered by the home screen.
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  it("applies the same rules to the header's back arrow: on the dashboard it asks to exit", async () => {
    const { page } = app;
    await openAt(page, 'the dashboard');
    const arrow = activeScreen(page).locator('default-header ion-back-button');
    await expect(arrow).toBeVisible();
    await arrow.click();
    await expectExitQuestion(page);
    // The arrow did not step back to the sign-in screen below.
    expect(await activeScreen(page).evaluate((el) => el.tagName.toLowerCase())).toBe('page-user-dashboard');
    // A second tap while the question is up asks nothing more.
    await arrow.dispatchEvent('click');
    // The click was dispatched straight at the arrow, as a real one would wait for the alert on
    // top to clear. The pause then lets a second question show itself.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  it('shows no back arrow on a dashboard at the bottom of the stack', async () => {
    const { page } = app;
    await openAt(page, 'the dashboard');
    await activeScreen(page).locator('default-footer ion-button').filter({ hasText: 'Home' }).click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await waitForScreen(page, 'page-user-dashboard');
    // With one page left in the stack there is nothing to step back to, so the arrow is hidden,
    // while the hardware button still asks to exit.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(activeScreen(page).locator('default-header ion-back-button')).toBeHidden();
    await pressBack(page);
    await expectExitQuestion(page);
  });
});
