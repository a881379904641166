/*
 * Checks the event list from end to end: its first pages, paging, search, server failures, and the
 * ways into an event and back out. Expected cards are fetched from the sample server and compared
 * with what the browser shows, while the request log proves which queries the app sent and how
 * many. Where a test counts requests after fetching its own expectations, it resets the double in
 * between, before opening the app. The last suite uses a very tall viewport to check that both
 * list screens fill themselves without scrolling.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  EventScreen,
  ServerEvent,
  busyOverlay,
  cardTitles,
  expectTitles,
  cardViews,
  cards,
  expectedCard,
  loaderEnabled,
  openEventsAsVisitor,
  openEventsFromMenu,
  scanCode,
  screen,
  scrollUntil,
  search,
  serverGet,
  startSignedIn,
  switchArchived,
  toggleFilters,
} from './events-support';
import { double, openApp, openMenu, pressBack, scrollToEnd, useApp, waitForScreen, waitForToast } from './support';

const LIST = '/events/eventList';
/**
 * The app's first active request carries just these two parameters, while the later pages carry
 * the full set. Both strings are matched exactly, so the order of the parameters matters.
 */
const FIRST_ACTIVE = '?pageNumber=0&itemsPerPage=10';
const FIRST_ARCHIVED = '?pageNumber=0&itemsPerPage=10&archived=true&calendarView=0&eventType=all&invitationStatus=all';

/**
 * `eventCount` is the total over all pages, while `event` holds the entries of the requested page.
 */
interface ListPage {
  eventCount: number;
  event: ServerEvent[];
}

/**
 * Oldest request first, so `.at(-1)` is the latest one. Pass another path to read the requests for
 * event details.
 */
async function queries(path = LIST): Promise<string[]> {
  return (await double.log(path)).map((entry) => entry.queryString);
}

describe('event list', () => {
  const app = useApp();

  it('shows the first page of the active and the archived list, with day dates and the default logo', async () => {
    const { page } = app;
    const active = await serverGet<ListPage>(LIST + FIRST_ACTIVE);
    const archived = await serverGet<ListPage>(LIST + FIRST_ARCHIVED);
    await double.reset();
    await openEventsAsVisitor(page);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(screen(page, 'page-events').locator('default-header')).toHaveText('All Events');

    // `cardViews` reads the page once without retrying, so the waits above have to come first.
    expect(await cardViews(page)).toEqual(active.event.map((event) => expectedCard(event, true)));
    // The sample data holds entries without a logo, and one with images, which shows no picture.
    const views = await cardViews(page);
    expect(views.filter((card) => card.logo === 'assets/imgs/belt.jpg').length).toBeGreaterThan(0);
    expect(views.some((card) => card.logo === null)).toBe(true);
    // Checks the shape apart from `dayText`, which the expected cards also use. "04 May 2026 - 05
    // May 2026" passes, while a missing date, which `dayText` turns into an empty string, fails.
    expect(views.every((card) => /^\d\d [A-Z][a-z]{2} \d{4} - \d\d [A-Z][a-z]{2} \d{4}$/.test(card.dates))).toBe(true);
    // The two first pages may be requested in either order, so both sides are sorted. The equality
    // also shows that the archived list is loaded up front, before anyone switches to it.
    expect((await queries()).sort()).toEqual([FIRST_ACTIVE, FIRST_ARCHIVED].sort());

    await toggleFilters(page);
    await switchArchived(page);
    await expectTitles(
      page,
      archived.event.map((event) => event.name),
    );
    expect(await cardViews(page)).toEqual(archived.event.map((event) => expectedCard(event, true)));
    await expect(screen(page, 'page-events').locator('ion-searchbar input')).toBeVisible();
    expect(await screen(page, 'page-events').locator('ion-searchbar input').getAttribute('placeholder')).toBe(
      'Search Archived Event',
    );
    // Switching shows the list as loaded, without asking again.
    expect(await queries()).toHaveLength(2);
    await switchArchived(page);
    await expectTitles(
      page,
      active.event.map((event) => event.name),
    );
    expect(await queries()).toHaveLength(2);
  });

  it('pages the active list to its end, and the archived list keeps its own page number', async () => {
    const { page } = app;
    const { eventCount } = await serverGet<ListPage>(LIST + FIRST_ACTIVE);
    // Asking for one page as large as the total gives the whole list in server order, to compare
    // with the list built up page by page.
    const all = await serverGet<ListPage>(`${LIST}?pageNumber=0&itemsPerPage=${eventCount}`);
    await double.reset();
    await openEventsAsVisitor(page);
    await scrollUntil(page, eventCount);
    expect(await cardTitles(page)).toEqual(all.event.map((event) => event.name));
    expect(await loaderEnabled(page)).toBe(false);
    const nextPages = (await queries()).filter((q) => q !== FIRST_ACTIVE && q !== FIRST_ARCHIVED);
    // With ten events a page, page 0 and these three cover up to 40 events. Sample data beyond
    // that would need a page 4 here and a higher count below.
    expect(nextPages).toEqual(
      [1, 2, 3].map(
        (n) => `?pageNumber=${n}&itemsPerPage=10&archived=false&calendarView=0&eventType=all&invitationStatus=all`,
      ),
    );
    // At the end, scrolling asks for nothing more.
    await scrollToEnd(page, 'page-events');
    // A request that must not happen cannot be waited for, so the test allows it a moment to show
    // up. The expected five are the two first pages plus pages 1 to 3.
    await page.waitForTimeout(300);
    expect(await queries()).toHaveLength(5);

    await toggleFilters(page);
    await switchArchived(page);
    // The active list has reached page 3 by now. If the two lists shared a counter, this scroll
    // would not ask for page 1.
    await scrollUntil(page, 20);
    expect((await queries()).at(-1)).toBe(
      '?pageNumber=1&itemsPerPage=10&archived=true&calendarView=0&eventType=all&invitationStatus=all',
    );
  });

  it('searches the shown list, and the next page carries the search text', async () => {
    const { page } = app;
    const found = await serverGet<ListPage>(
      `${LIST}?calendarView=0&eventType=all&invitationStatus=all&pageNumber=0&searchQuery=judo`,
    );
    // More than one page of ten is needed, or the scroll below would not fetch page 1. The results
    // must also end on that page, since it is expected to be the last request.
    expect(found.eventCount).toBeGreaterThan(10);
    await double.reset();
    await openEventsAsVisitor(page);
    await search(page, 'judo');
    await expectTitles(
      page,
      found.event.map((event) => event.name),
    );
    expect((await queries()).at(-1)).toBe(
      '?calendarView=0&eventType=all&invitationStatus=all&pageNumber=0&searchQuery=judo',
    );

    await scrollUntil(page, found.eventCount);
    expect((await queries()).at(-1)).toBe(
      '?calendarView=0&eventType=all&invitationStatus=all&pageNumber=1&searchQuery=judo',
    );
    const views = await cardViews(page);
    // A match may be in the title or in the location, so both are tested as one text. A card
    // without a location adds the word "null", which cannot match.
    expect(views.every((card) => /judo/i.test(card.title + ' ' + card.location))).toBe(true);
    expect(await loaderEnabled(page)).toBe(false);

    // The archived list is searched on its own, and each list's search bar keeps its own text.
    await toggleFilters(page);
    await switchArchived(page);
    // A locator is looked up again at each use, so `bar` stands for the search bar of whichever
    // list is on view, before and after switching.
    const bar = screen(page, 'page-events').locator('ion-searchbar input');
    expect(await bar.inputValue()).toBe('');
    await search(page, 'no such tournament');
    await expect(screen(page, 'page-events').getByText('There is no such archived event.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect((await queries()).at(-1)).toBe(
      '?archived=true&calendarView=0&eventType=all&invitationStatus=all&pageNumber=0&searchQuery=no%20such%20tournament',
    );
    await switchArchived(page);
    expect(await bar.inputValue()).toBe('judo');
    // The full count, second page included, shows that switching away and back keeps the pages
    // already loaded.
    await expect(cards(page)).toHaveCount(found.eventCount);
    await expect(screen(page, 'page-events').getByText('There is no such event.')).toBeHidden();
  });

  it('says so when the active list is empty', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await search(page, 'curling');
    await expect(screen(page, 'page-events').getByText('There is no such event.')).toBeVisible();
    expect(await loaderEnabled(page)).toBe(false);
  });

  it('shows the toast and no list when the server fails, and takes the busy overlay down', async () => {
    const { page } = app;
    // Set before the app opens, so that the first requests already fail.
    await double.fail(LIST, 'status', { status: 500 });
    // `openEventsAsVisitor` would wait for a first card, which does not come here, so the plain
    // opener is used.
    await openEventsFromMenu(page);
    await waitForToast(page, 'Could not fetch events, please try again');
    await expect(busyOverlay(page)).toBeHidden();
    await expect(cards(page)).toHaveCount(0);
    // A failed request must not be reported as an empty list.
    await expect(screen(page, 'page-events').getByText('There is no such event.')).toBeHidden();
    expect(await loaderEnabled(page)).toBe(false);
  });

  it('after a failed next page, the next scroll asks for the same page again', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    // Set once the first page is on view and limited to one failure, so page 1 fails and the
    // repeat gets through.
    await double.fail(LIST, 'status', { status: 503, times: 1 });
    await scrollToEnd(page, 'page-events');
    await waitForToast(page, 'Could not fetch events, please try again');
    await expect(cards(page)).toHaveCount(10);
    // The infinite scroll does not fire again until its current load is completed, so the next
    // scroll has to wait for the loading state to end.
    await expect(screen(page, 'page-events').locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
    const failed = (await queries()).at(-1);
    await scrollToEnd(page, 'page-events');
    await expect(cards(page)).toHaveCount(20);
    // An identical query means the page number did not advance on the failure. Had it moved on,
    // ten events would be skipped.
    expect((await queries()).at(-1)).toBe(failed);
  });

  it('opens an event by its card', async () => {
    const { page } = app;
    const first = await serverGet<ListPage>(LIST + FIRST_ACTIVE);
    await double.reset();
    await openEventsAsVisitor(page);
    // `nth` counts from zero, so this is the third card and belongs to `first.event[2]`.
    await cards(page).nth(2).click();
    const menu = screen(page, 'page-event-menu');
    await expect(menu.locator('.menu-tile').first()).toBeVisible();
    await expect(menu.locator('default-header')).toHaveText(first.event[2].name);
    expect(await queries('/events/eventDetail')).toEqual([`?eventId=${first.event[2].id}`]);
  });

  it('opens an event by its QR code, and a cancelled scan changes nothing', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await scanCode(page, 'page-events', null);
    await page.waitForTimeout(300);
    expect(await queries('/events/eventDetail')).toEqual([]);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(page.locator('page-event-menu')).toHaveCount(0);

    await scanCode(page, 'page-events', '2103');
    const menu = screen(page, 'page-event-menu');
    await expect(menu.locator('default-header')).toHaveText("Coaches' Clinic Østervik");
    // A scan that succeeds asks for the details twice, where tapping a card asks once and an
    // unknown code also asks once. The repeated entry is expected.
    expect(await queries('/events/eventDetail')).toEqual(['?eventId=2103', '?eventId=2103']);
  });

  it('opens nothing for a code that names no event, and leaves the list usable', async () => {
    const { page } = app;
    await openEventsAsVisitor(page);
    await scanCode(page, 'page-events', 'HVF-2015-0112');
    await expect(busyOverlay(page)).toBeHidden();
    // The code goes out as typed, with no check that it is a number, and the single request shows
    // that nothing further is loaded for it.
    expect(await queries('/events/eventDetail')).toEqual(['?eventId=HVF-2015-0112']);
    await page.waitForTimeout(300);
    await expect(page.locator('page-event-menu')).toHaveCount(0);
    await cards(page).first().click();
    await expect(screen(page, 'page-event-menu').locator('.menu-tile').first()).toBeVisible();
  });

  it('opens from the footer and from the side menu of a signed-in member, and back leads home', async () => {
    const { page, context } = app;
    await startSignedIn(page, context);
    await page.locator('page-user-dashboard').getByText('View Live Events').click();
    await cards(page, 'page-live-events').first().waitFor();
    await screen(page, 'page-live-events').locator('default-footer').getByText('Events').click();
    await expect(cards(page)).toHaveCount(10);
    await waitForScreen(page, 'page-events');
    await pressBack(page);
    await expect(screen(page, 'page-events')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-user-dashboard')).toHaveCount(1);
    // Going back leaves the dashboard as the sole page in the stack, so the live events screen
    // passed on the way is gone too.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await openMenu(page);
    await page.locator('ion-menu ion-item').getByText('Events', { exact: true }).click();
    await expect(cards(page)).toHaveCount(10);
    // Opening from the side menu replaces the stack: the list is now its one page, with no
    // dashboard underneath.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

describe('on a screen taller than a page of cards', () => {
  const app = useApp();

  // Each row pairs a screen with the steps that open it. Neither opener waits for cards, as the
  // poll in the test does that.
  it.each<[EventScreen, (page: Page) => Promise<void>]>([
    ['page-events', openEventsFromMenu],
    [
      'page-live-events',
      async (page) => {
        await openApp(page);
        await page.locator('page-home').getByText('View Live Events').click();
      },
    ],
  ])('%s fetches the next pages without any scrolling until the screen is full', async (tag, open) => {
    const { page } = app;
    // Set before opening, so the first ten cards already fall short of the screen's height. With
    // nothing to scroll, no scroll event could trigger the next page.
    await page.setViewportSize({ width: 390, height: 3000 });
    await open(page);
    await expect.poll(() => cards(page, tag).count()).toBeGreaterThan(10);
    // The log is read for all paths, so one check serves both screens. The pattern finds the
    // parameter in any position, and `\b` keeps `pageNumber=10` from counting as page 1.
    const pages = (await double.log()).filter((entry) => /[?&]pageNumber=1\b/.test(entry.queryString ?? ''));
    expect(pages.length).toBeGreaterThan(0);
  });
});
