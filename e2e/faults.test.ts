import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { busyOverlay, cards, startSignedIn } from './events-support';
import {
  FaultMode,
  TIME_LIMITS,
  activeScreen,
  double,
  openApp,
  toastTexts,
  useApp,
  waitForScreen,
  waitForToast,
} from './support';

// The text a write shows when it got no answer in time (src/services/http/write-outcome.ts).
const OUTCOME_UNKNOWN = 'No answer from the server in time: it may still be done. Please check before trying again.';

// Every built screen's requests through every fault: the screen shows what it can, the busy overlay
// comes down (at the latest once the time limit has passed), and the user can go back and on.

const FAULTS: FaultMode[] = ['status', 'empty', 'non-json', 'no-data', 'hang'];

interface Case {
  /** The request that fails. */
  path: string;
  /** Opens the screen; the fault is in place from `faultFrom` on. */
  open: (page: Page, fault: () => Promise<void>) => Promise<void>;
  screen: string;
  /** The screen the back arrow leads to, and a step that shows it works; absent where there is no way back. */
  below?: { screen: string; works: (page: Page) => Promise<void> };
  /** What a screen without a way back still lets the user do. */
  works?: (page: Page) => Promise<void>;
}

async function openLiveList(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('page-home').getByText('View Live Events').click();
  await waitForScreen(page, 'page-live-events');
}

async function openFromFooter(page: Page, entry: string): Promise<void> {
  await activeScreen(page).locator('default-footer').getByText(entry, { exact: true }).click();
}

async function homeWorks(page: Page): Promise<void> {
  await page.locator('page-home').getByText('View Live Events').click();
  await waitForScreen(page, 'page-live-events');
  await expect(cards(page, 'page-live-events')).toHaveCount(10);
}

async function eventListWorks(page: Page): Promise<void> {
  await openFromFooter(page, 'Events');
  await waitForScreen(page, 'page-events');
  await expect(cards(page)).toHaveCount(10);
}

async function openSettingsItem(page: Page, item: string): Promise<void> {
  await activeScreen(page).locator('ion-item', { hasText: item }).click();
}

async function openProfile(page: Page, fault: () => Promise<void>): Promise<void> {
  await startSignedIn(page, page.context());
  await openFromFooter(page, 'Settings');
  await waitForScreen(page, 'page-settings');
  await fault();
  await openSettingsItem(page, 'My Profile');
}

const settingsWork = {
  screen: 'page-settings',
  works: async (page: Page) => {
    await openSettingsItem(page, 'Change Password');
    await waitForScreen(page, 'page-change-password');
  },
};

const CASES: Record<string, Case> = {
  'live list': {
    path: '/events/getLiveEvent',
    open: async (page, fault) => {
      await fault();
      await openLiveList(page);
    },
    screen: 'page-live-events',
    below: {
      screen: 'page-home',
      works: async (page) => {
        await page.locator('page-home').getByText('Guest Login').click();
        await waitForScreen(page, 'page-temporary-user-login');
      },
    },
  },
  'event list': {
    path: '/events/eventList',
    open: async (page, fault) => {
      await openLiveList(page);
      await cards(page, 'page-live-events').first().waitFor();
      await fault();
      await openFromFooter(page, 'Events');
    },
    screen: 'page-events',
    // Back from the event list leads home.
    below: { screen: 'page-home', works: homeWorks },
  },
  'event menu': {
    path: '/events/eventDetail',
    open: async (page, fault) => {
      await openLiveList(page);
      await fault();
      await cards(page, 'page-live-events').first().click();
    },
    screen: 'page-event-menu',
    below: { screen: 'page-live-events', works: eventListWorks },
  },
  "a guest's dashboard": {
    path: '/user/loggedInUserDetails',
    open: async (page, fault) => {
      await openApp(page);
      // The visitor's start-up check has been answered.
      await expect.poll(async () => (await double.log('/user/loggedInUserDetails')).length).toBe(1);
      await fault();
      await page.locator('page-home').getByText('Guest Login').click();
      const form = page.locator('page-temporary-user-login');
      await form.locator('input[name="firstName"]').fill('Ada');
      await form.locator('input[name="lastName"]').fill('Guest');
      await form.locator('input[name="email"]').fill('ada@example.org');
      await form.locator('ion-button.create-account').click();
    },
    screen: 'page-user-dashboard',
    // Back on the dashboard asks to leave the app; its event cards are the way on.
    works: async (page) => {
      await expect(activeScreen(page).locator('.header-title')).toHaveText('');
      await activeScreen(page).getByText('View All Events').click();
      await waitForScreen(page, 'page-events');
      await expect(cards(page)).toHaveCount(10);
    },
  },
  'My Profile (profile data)': {
    path: '/dataForProfile',
    open: openProfile,
    screen: 'page-account',
    below: settingsWork,
  },
  'My Profile (photo-sharing media)': {
    path: '/getInstaUserMedia',
    open: openProfile,
    screen: 'page-account',
    below: settingsWork,
  },
};

describe.each(Object.entries(CASES))('%s, when its request fails', (_, c) => {
  const app = useApp();

  it.each(FAULTS)('(%s) leaves no overlay and the app usable', { timeout: 60000 }, async (mode) => {
    const { page } = app;
    await c.open(page, async () => {
      await double.fail(c.path, mode);
    });
    await waitForScreen(page, c.screen);
    await expect.poll(async () => (await double.log(c.path)).length).toBeGreaterThan(0);
    if (mode === 'hang') await page.waitForTimeout(TIME_LIMITS.readMs);
    await expect(busyOverlay(page)).toBeHidden();

    await double.heal();
    if (c.below) {
      await activeScreen(page).locator('default-header ion-back-button').click();
      await waitForScreen(page, c.below.screen);
      await expect(busyOverlay(page)).toBeHidden();
      await c.below.works(page);
    }
    await c.works?.(page);
  });
});

describe('a write that gets no answer in time', () => {
  const app = useApp();

  // A sign-out is safe to repeat and leaves nothing to check: it says its own failure. A password
  // change may have been carried out: its outcome is not known.
  it.each<[string, string, (page: Page) => Promise<void>, string, string]>([
    [
      'sign-out',
      '/logout',
      async (page) => {
        await activeScreen(page).getByText('Logout').click();
        await page.locator('ion-alert').locator('button', { hasText: 'YES' }).click();
      },
      'Could not log out, please try again',
      OUTCOME_UNKNOWN,
    ],
    [
      'password change',
      '/user/changePassword',
      async (page) => {
        await openSettingsItem(page, 'Change Password');
        await waitForScreen(page, 'page-change-password');
        await activeScreen(page).locator('ion-button', { hasText: 'Change Password' }).click();
      },
      OUTCOME_UNKNOWN,
      'Could not change password, please try again',
    ],
  ])(
    '(%s) out of time says its text, and %s is not sent again',
    { timeout: 60000 },
    async (_, path, send, shown, notShown) => {
      const { page } = app;
      await startSignedIn(page, page.context());
      await openFromFooter(page, 'Settings');
      await waitForScreen(page, 'page-settings');
      await double.fail(path, 'hang');
      await send(page);
      await expect.poll(async () => (await double.log(path)).length).toBe(1);
      await page.waitForTimeout(TIME_LIMITS.writeMs - 1000);
      expect(await toastTexts(page)).not.toContain(shown);
      await waitForToast(page, shown);
      expect(await toastTexts(page)).not.toContain(notShown);
      await page.waitForTimeout(1000);
      expect(await double.log(path)).toHaveLength(1);
      await expect(busyOverlay(page)).toBeHidden();
    },
  );
});
