/*
 * Checks that searches typed one right after another each reach the server, in order, and that the
 * last text stays in the field. A table describes the search bars: how to open the screen, which
 * request path to watch and where the search text sits in the query. One parameterised test runs
 * over that table. It opens the bar, counts the requests already logged, has the texts typed
 * inside the browser, then compares the requests logged after that count.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { busyOverlay, openEventsAsVisitor, startSignedIn, switchArchived, toggleFilters } from './events-support';
import { OPEN, on, openEventMenu, openRole, openTile, queries, rowsSettled } from './people-support';
import { APP_URL, CLUB_ADMIN, useApp, waitForScreen } from './support';
import type { AppSession } from './support';

/**
 * Types each text and presses Enter, the next text typed straight after the Enter (before the
 * screen has drawn the search), as a quick typist does. Returns once the last search is sent.
 */
async function searchInQuickSuccession(bar: Locator, texts: string[]): Promise<void> {
  // Runs the whole sequence inside the page: a round trip from the test for each step would give
  // the screen time to draw between an Enter and the next text.
  await bar.locator('input').evaluate(async (input: HTMLInputElement, all: string[]) => {
    // Setting the value from script fires no event, so the input event is dispatched by hand; it
    // bubbles so that listeners on elements around the input hear it.
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    const enter = () => input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // The frame callback runs before the paint; the timeout inside it resolves in a later task,
    // after that frame's callbacks.
    const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    type(all[0]);
    for (let i = 0; i < all.length; i++) {
      enter();
      // With three texts the order is Enter, second text, draw, Enter, third text, draw, Enter,
      // draw. The guard keeps the last round from reading past the end.
      if (i + 1 < all.length) type(all[i + 1]);
      await drawn();
    }
  }, texts);
}

interface SearchBar {
  open(app: AppSession): Promise<Locator>;
  /** The request path of a search, and the search text it carried. */
  path: string;
  sent: (query: Record<string, string>) => string | undefined;
}

const BARS: Record<string, SearchBar> = {
  'club directory': {
    async open({ page }) {
      await page.goto(`${APP_URL}/#/places`);
      await waitForScreen(page, 'page-places');
      await page.locator('page-places .place-card').first().waitFor();
      return page.locator('page-places ion-searchbar');
    },
    path: '/organization/organizationData',
    sent: (query) => query['searchQuery'],
  },
  'active events': {
    async open({ page }) {
      await openEventsAsVisitor(page);
      return page.locator('page-events ion-searchbar');
    },
    path: '/events/eventList',
    sent: (query) => query['searchQuery'],
  },
  'archived events': {
    async open({ page }) {
      await openEventsAsVisitor(page);
      await toggleFilters(page);
      await switchArchived(page);
      return page.locator('page-events ion-searchbar');
    },
    path: '/events/eventList',
    sent: (query) => query['searchQuery'],
  },
  participants: {
    async open({ page, context }) {
      await openEventMenu(page, context, OPEN);
      await openRole(page, 'Athlete');
      return on(page, 'page-participants').locator('ion-searchbar');
    },
    path: '/events/getSearchedEventParticipant',
    sent: (query) => query['searchedParticipant'],
  },
  'check-in': {
    async open({ page, context }) {
      await openEventMenu(page, context, OPEN, CLUB_ADMIN);
      await openTile(page, 'showRegisteredUsers', 'page-check-in');
      await rowsSettled(page, 'page-check-in', '.registered-person');
      return on(page, 'page-check-in').locator('ion-searchbar');
    },
    path: '/events/userDetailsForCheckIn',
    sent: (query) => query['searchQuery'],
  },
  'member search': {
    async open({ page, context }) {
      await startSignedIn(page, context, CLUB_ADMIN);
      await page.locator('page-user-dashboard ion-card').filter({ hasText: 'Search Members' }).click();
      await on(page, 'page-member-search').waitFor();
      return on(page, 'page-member-search').locator('ion-searchbar');
    },
    path: '/user/selectForAdmin',
    sent: (query) => query['query'],
  },
};

describe('search bars', () => {
  const app = useApp();

  it.each(Object.keys(BARS))(
    '%s: searches typed in quick succession are each sent, the last one shown',
    async (name) => {
      const { page } = app;
      const bar = BARS[name];
      const field = await bar.open(app);
      await expect(busyOverlay(page)).toBeHidden();
      // Opening the screen may already have logged requests on this path: with 2 logged, slice(2)
      // below leaves those that came later.
      const before = (await queries(bar.path)).length;
      const texts = ['berg', 'Lindqvist', 'judo'];

      await searchInQuickSuccession(field, texts);

      // The comparison covers order and number, so a dropped, merged or doubled search fails;
      // requests without a search text are left out first.
      await expect
        .poll(async () =>
          (await queries(bar.path))
            .slice(before)
            .map(bar.sent)
            .filter((text) => text !== undefined),
        )
        .toEqual(texts);
      expect(await field.locator('input').inputValue()).toBe('judo');
      await expect(busyOverlay(page)).toBeHidden();
    },
  );
});
