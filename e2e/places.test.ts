/*
 * Checks a club directory and its details screen in a real browser by comparing what the page
 * shows with what the same server answers to direct requests. Expected records are fetched first,
 * then the request log is cleared where the test counts requests, then the app is driven and both
 * its cards and its sent queries are compared. Routes and one-time failures stand in for empty,
 * late or failing answers. Paging is expected to go on by page number, so the tests follow that
 * number through searches, empty pages and errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { busyOverlay, serverGet } from './events-support';
import { gate, isDisabled, screenOf, textsOf } from './community-support';
import { APP_URL, double, scrollToEnd, useApp, waitForScreen, waitForToast } from './support';

/**
 * Shared by the direct requests, the request log and the routes that hold back or replace an
 * answer, so all three speak of the same endpoint.
 */
const DATA = '/organization/organizationData';

/**
 * Coordinates arrive as numbers or as texts, and may be null or missing; the details test uses
 * clubs of these kinds.
 */
interface ServerPlace {
  id: number;
  name: string;
  logo?: string | null;
  location?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

const list = (page: Page) => screenOf(page, 'page-places');
const names = (page: Page) => textsOf(list(page).locator('.place-card-name'));

/**
 * Builds the query the app is expected to send, so both see the same records. Without a search the
 * searchQuery parameter is left out, not sent empty: page 2 of Judo is
 * ?orgType=&pageNumber=2&pageSize=20&searchQuery=Judo.
 */
async function serverPage(pageNumber: number, searchQuery?: string): Promise<ServerPlace[]> {
  const query = new URLSearchParams({ orgType: '', pageNumber: String(pageNumber), pageSize: '20' });
  if (searchQuery !== undefined) query.set('searchQuery', searchQuery);
  return (await serverGet<{ records: ServerPlace[] }>(`${DATA}?${query}`)).records;
}

/**
 * Raw query strings with their leading question mark, oldest first. A request made to fail is
 * listed too, which is how the retry of a page can be seen.
 */
async function sentQueries(): Promise<string[]> {
  return (await double.log(DATA)).map((entry) => entry.queryString);
}

async function openPlaces(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/#/places`);
  await waitForScreen(page, 'page-places');
}

/**
 * Replaces the text already in the box and submits with Enter. It does not wait for an answer, so
 * two searches can be started back to back.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = list(page).locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

/** Scrolls once and waits until the list holds `count` cards. */
async function scrollTo(page: Page, count: number): Promise<void> {
  await scrollToEnd(page, 'page-places');
  // The count is the total, not the number added. If the list already holds that many cards this
  // passes at once, so for an empty page the tests watch the request log instead.
  await expect(list(page).locator('.place-card')).toHaveCount(count);
}

/**
 * Reads the component's property once, without retrying; callers poll it to learn that the loader
 * is ready for another scroll.
 */
function loaderDisabled(page: Page): Promise<boolean> {
  return list(page)
    .locator('ion-infinite-scroll')
    .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
}

/**
 * The text filter matches part of a card, so the first match is taken. Waiting ends when the
 * details screen is on view, which can be before its record has arrived.
 */
async function openClub(page: Page, name: string): Promise<void> {
  await list(page).locator('.place-card').filter({ hasText: name }).first().click();
  await waitForScreen(page, 'page-place-details');
}

describe('club directory', () => {
  const app = useApp();

  it('pages from 1, twenty at a time, with the shipped logo where a club has none, at every scroll to the end', async () => {
    const { page } = app;
    const pages = [await serverPage(1), await serverPage(2), await serverPage(3)];
    // Pins the data the card counts below rest on: 20 + 20 + 14 = 54 clubs, with a short last
    // page.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 14]);
    // The three direct requests above went to the same endpoint; clearing the log leaves just the
    // app's own requests to count.
    await double.reset();

    await openPlaces(page);
    await expect(list(page).locator('.place-card')).toHaveCount(20);
    await expect(busyOverlay(page)).toBeHidden();
    await expect(list(page).locator('default-header')).toHaveText('Find sports organizations');
    expect(await list(page).locator('ion-searchbar input').getAttribute('placeholder')).toBe('Search Places');
    expect(await names(page)).toEqual(pages[0].map((p) => p.name));
    // Takes the src attribute as written. The src property would give a full address and never
    // equal the relative path of the shipped logo.
    const logos = await list(page)
      .locator('.place-card-logo img')
      .evaluateAll((all) => all.map((img) => img.getAttribute('src')));
    expect(logos).toEqual(pages[0].map((p) => p.logo || 'assets/imgs/zub.png'));
    // Makes sure the data really has clubs without a logo; otherwise the comparison above could
    // pass without the fallback being used.
    expect(logos.filter((logo) => logo === 'assets/imgs/zub.png').length).toBeGreaterThan(1);
    const location = list(page).locator('.place-card-location').first();
    await expect(location).toHaveText(pages[0][0].location!);
    expect(await location.locator('ion-icon').getAttribute('name')).toBe('ios-pin-outline');

    await scrollTo(page, 40);
    await scrollTo(page, 54);
    expect(await names(page)).toEqual(pages.flat().map((p) => p.name));
    // The server gives no total: a page without clubs leaves the list as it was, and the loader
    // stays active, so the next scroll to the end asks for the following page.
    for (const asked of [4, 5]) {
      await scrollToEnd(page, 'page-places');
      // Three pages have been asked for so far, so the next scroll makes request 4. The card count
      // stays at 54 and cannot tell whether the empty page was requested.
      await expect.poll(async () => (await sentQueries()).length).toBe(asked);
      await expect.poll(() => loaderDisabled(page)).toBe(false);
    }
    // Comparing the whole log shows that no page was skipped or asked for twice.
    expect(await sentQueries()).toEqual([1, 2, 3, 4, 5].map((n) => `?orgType=&pageNumber=${n}&pageSize=20`));
    await expect(list(page).locator('.place-card')).toHaveCount(54);
  });

  it('after a page without clubs, the next scroll brings the page after it', async () => {
    const { page } = app;
    const third = await serverPage(3);
    await double.reset();
    // The request still goes to the server, so it appears in the log; then just the body is
    // replaced by an empty list.
    await page.route(
      (url) => url.pathname === DATA && url.searchParams.get('pageNumber') === '2',
      async (route) => route.fulfill({ response: await route.fetch(), json: { data: { records: [] } } }),
    );
    await openPlaces(page);
    await expect(list(page).locator('.place-card')).toHaveCount(20);
    await scrollToEnd(page, 'page-places');
    await expect.poll(async () => (await sentQueries()).length).toBe(2);
    await expect.poll(() => loaderDisabled(page)).toBe(false);
    // Page 3 lands directly behind page 1: 20 + 14 = 34 cards.
    await scrollTo(page, 20 + third.length);
    expect((await names(page)).slice(20)).toEqual(third.map((p) => p.name));
    expect((await sentQueries()).map((q) => new URLSearchParams(q).get('pageNumber'))).toEqual(['1', '2', '3']);
  });

  it('a search starts at page 1 and pages on with its text; a newer search wins over a late answer', async () => {
    const { page } = app;
    const judo = [await serverPage(1, 'Judo'), await serverPage(2, 'Judo')];
    const lindholm = await serverPage(1, 'Lindholm');
    expect(judo[0]).toHaveLength(20);
    // A search without hits would let the count check below pass on a list that was merely
    // emptied.
    expect(lindholm.length).toBeGreaterThan(0);
    await double.reset();

    await openPlaces(page);
    await expect(list(page).locator('.place-card')).toHaveCount(20);
    // Paging to the end first means a search that carried on the old page number would ask for
    // page 4, not page 1.
    await scrollTo(page, 40);
    await scrollTo(page, 54);

    await search(page, 'Judo');
    await expect(list(page).locator('.place-card')).toHaveCount(20);
    expect(await names(page)).toEqual(judo[0].map((p) => p.name));
    await scrollTo(page, 20 + judo[1].length);
    expect(await names(page)).toEqual(judo.flat().map((p) => p.name));
    // Skips the three requests made before the search.
    expect((await sentQueries()).slice(3)).toEqual([
      '?orgType=&pageNumber=1&pageSize=20&searchQuery=Judo',
      '?orgType=&pageNumber=2&pageSize=20&searchQuery=Judo',
    ]);

    // The answer to "Nordhavn" comes only after "Lindholm" has been answered: it is dropped.
    const late = gate();
    await page.route(
      (url) => url.searchParams.get('searchQuery') === 'Nordhavn',
      async (route) => {
        await late.wait;
        await route.continue();
      },
    );
    await search(page, 'Nordhavn');
    await search(page, 'Lindholm');
    await expect(list(page).locator('.place-card')).toHaveCount(lindholm.length);
    // Listening has to begin before the gate opens, or the answer could pass unnoticed.
    const answered = page.waitForResponse((response) => response.url().includes('searchQuery=Nordhavn'));
    late.open();
    await answered;
    // That nothing changes cannot be polled for, so the app gets a moment in which a wrongly
    // accepted answer would show.
    await page.waitForTimeout(300);
    expect(await names(page)).toEqual(lindholm.map((p) => p.name));
  });

  it('a next page still on its way when a search is submitted is dropped', async () => {
    const { page } = app;
    const lindholm = await serverPage(1, 'Lindholm');
    await openPlaces(page);
    await expect(list(page).locator('.place-card')).toHaveCount(20);

    const late = gate();
    await page.route(
      (url) => url.pathname === DATA && url.searchParams.get('pageNumber') === '2',
      async (route) => {
        await late.wait;
        await route.continue();
      },
    );
    await scrollToEnd(page, 'page-places');
    await page.waitForRequest((request) => request.url().includes('pageNumber=2'));
    // Submitted after page 2 is known to be requested; otherwise there would be no outstanding
    // page for the search to overtake.
    await search(page, 'Lindholm');
    await expect(list(page).locator('.place-card')).toHaveCount(lindholm.length);
    const answered = page.waitForResponse((response) => response.url().includes('pageNumber=2'));
    late.open();
    await answered;
    await page.waitForTimeout(300);
    // Had the late page been accepted, its clubs would stand among the search hits and the names
    // would differ.
    expect(await names(page)).toEqual(lindholm.map((p) => p.name));
  });

  it('a failed first page shows its toast and takes the busy overlay down; a failed next page is asked again', async () => {
    const { page } = app;
    // Fails a single request, so the reload further down gets a normal answer.
    await double.fail(DATA, 'status', { times: 1 });
    await openPlaces(page);
    await waitForToast(page, 'Could not fetch places, please try again');
    await expect(busyOverlay(page)).toBeHidden();
    await expect(list(page).locator('.place-card')).toHaveCount(0);

    // Also removes the first toast, so the second wait for the same text cannot be met by the old
    // one.
    await page.reload();
    await waitForScreen(page, 'page-places');
    await expect(list(page).locator('.place-card')).toHaveCount(20);
    // Set after the first 20 cards are there, so that the failure hits page 2 and not page 1.
    await double.fail(DATA, 'status', { times: 1 });
    await scrollToEnd(page, 'page-places');
    await waitForToast(page, 'Could not fetch places, please try again');
    await scrollTo(page, 40);
    const pages = (await sentQueries()).map((q) => new URLSearchParams(q).get('pageNumber'));
    // The last three requests are page 1 after the reload, the failed page 2 and its repeat. A
    // failure must not use up the page number, or clubs 21 to 40 would be lost.
    expect(pages.slice(-3)).toEqual(['1', '2', '2']);
  });

  it('shows a club’s contact details, the rows it has, and starts directions only where there is somewhere to go', async () => {
    const { page, context } = app;
    const clubs = await serverPage(1);
    // Looks in the first page alone, whose cards are on view without scrolling.
    const byId = (id: number) => clubs.find((club) => club.id === id)!;
    // Set on the context because the maps site opens in another tab, which a route on this page
    // would not cover.
    await context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ body: 'maps' }));
    const directions: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('Directions to:')) directions.push(message.text());
    });
    // The maps site opens in a tab of its own; closed at once, so the app stays in front.
    const mapsOpened: string[] = [];
    // A new tab may not have its address yet, so the handler waits for it, records it decoded for
    // comparison with plain text, and then closes the tab.
    context.on('page', (opened) => {
      void opened.waitForURL(/openstreetmap/).then(() => {
        mapsOpened.push(decodeURIComponent(opened.url()));
        return opened.close();
      });
    });

    await openPlaces(page);
    await expect(list(page).locator('.place-card')).toHaveCount(20);

    const details = () => screenOf(page, 'page-place-details');
    const goButton = () => details().locator('ion-button.go-to-location');
    const back = async () => {
      await details().locator('ion-back-button').click();
      await waitForScreen(page, 'page-places');
    };

    // An address: directions to it, in the maps application (a maps site in the browser).
    const withAddress = byId(316);
    await openClub(page, withAddress.name);
    await expect(details().locator('default-header')).toHaveText(withAddress.name);
    await expect(details().locator('.place-info-row')).toHaveCount(8);
    expect(await textsOf(details().locator('.place-info-label'))).toEqual([
      'Code:',
      'Location:',
      'Contact Person:',
      'Email:',
      'Phone Number:',
      'Website:',
      'Facebook:',
      'Twitter:',
    ]);
    expect(await isDisabled(goButton())).toBe(false);
    await goButton().click();
    await expect.poll(() => mapsOpened.length).toBe(1);
    expect(mapsOpened[0]).toContain(`query=${withAddress.location}`);
    await back();

    // No address: the coordinates as received, numbers or texts.
    for (const id of [304, 305]) {
      const club = byId(id);
      expect(club.location).toBe('');
      await openClub(page, club.name);
      await goButton().click();
      // The message repeats the coordinates as received, while the maps address holds them as
      // numbers: a text '55.40' would stay so in the message and become 55.4 in the address.
      await expect.poll(() => directions.at(-1)).toBe(`Directions to: ${club.latitude} , ${club.longitude}`);
      await expect.poll(() => mapsOpened.at(-1)).toContain(`${Number(club.latitude)},${Number(club.longitude)}`);
      await back();
    }
    // Confirms that the loop above really covered coordinates sent as text.
    expect(typeof byId(305).latitude).toBe('string');

    // No address and a missing, null or impossible coordinate: greyed out, and nothing happens.
    for (const id of [307, 308, 309]) {
      await openClub(page, byId(id).name);
      // With a row visible the record has arrived, so a disabled button reflects the club's data
      // and not an unfinished load.
      await expect(details().locator('.place-info-row').first()).toBeVisible();
      expect(await isDisabled(goButton())).toBe(true);
      await back();
    }
    // One each for clubs 316, 304 and 305; the three greyed-out clubs added none.
    expect(directions).toHaveLength(3);
    expect(mapsOpened).toHaveLength(3);

    // Only a code and an e-mail address: exactly those two rows.
    await openClub(page, byId(311).name);
    await expect(details().locator('.place-info-row')).toHaveCount(2);
    expect(await textsOf(details().locator('.place-info-label'))).toEqual(['Code:', 'Email:']);
    await back();
    // No details at all: no card.
    await openClub(page, byId(312).name);
    // No row will ever appear to wait for, so the end of loading and a short pause come before
    // checking that the card is absent.
    await expect(busyOverlay(page)).toBeHidden();
    await page.waitForTimeout(200);
    await expect(details().locator('ion-card.place-info')).toHaveCount(0);
    // One details request per opened club, in the order of opening.
    expect((await double.log('/organization/organizationInfo')).map((e) => e.query.placeId)).toEqual([
      '316',
      '304',
      '305',
      '307',
      '308',
      '309',
      '311',
      '312',
    ]);
  });
});
