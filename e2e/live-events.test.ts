/*
 * Drives the live events screen in a browser and checks it against what the server double answers.
 * Expected cards come from direct look-ups, while the double's request log shows which pages the
 * app asked for. Both kinds of request reach the same double, so the paging test resets the log
 * between its own look-ups and opening the app. Delays and failures are planted before the screen
 * is opened, because the first page is requested on entry.
 */
import { describe, expect, it } from 'vitest';
import {
  ServerEvent,
  busyOverlay,
  cardViews,
  cards,
  expectedCard,
  loaderEnabled,
  scanCode,
  screen,
  scrollUntil,
  serverGet,
  startSignedIn,
} from './events-support';
import { double, openApp, scrollToEnd, useApp, waitForToast } from './support';

const LIVE = '/events/getLiveEvent';

interface LivePage {
  liveEventCount: number;
  liveEvents: ServerEvent[];
}

/**
 * Gives the raw query strings in logged order, so a comparison covers the order of the requests
 * and of their parameters as well as the values.
 */
async function queries(path = LIVE): Promise<string[]> {
  return (await double.log(path)).map((entry) => entry.queryString);
}

describe('live events', () => {
  const app = useApp();

  it('lists the events running today page by page, with day dates and no pictures', async () => {
    const { page } = app;
    const first = await serverGet<LivePage>(`${LIVE}?pageNumber=0&itemsPerPage=10`);
    const second = await serverGet<LivePage>(`${LIVE}?pageNumber=1&itemsPerPage=10`);
    await double.reset();
    // More than 10 and at most 20 events means exactly two pages of ten: 14 events, for instance,
    // come as 10 and then 4. The two expected requests and the loader's final state below rest on
    // this range.
    expect(first.liveEventCount).toBeGreaterThan(10);
    expect(first.liveEventCount).toBeLessThanOrEqual(20);
    // Running today: started on or before today, ending on or after it.
    const today = new Date();
    // Built from the local day, where toISOString would give the UTC day. The padding turns month
    // 3, day 5 into 03-05, and such fixed-width strings compare in calendar order, which the check
    // on the next line needs.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(first.liveEvents.every((event) => event.startDate <= iso && event.endDate >= iso)).toBe(true);

    await openApp(page);
    await page.locator('page-home').getByText('View Live Events').click();
    await cards(page, 'page-live-events').first().waitFor();
    await expect(busyOverlay(page)).toBeHidden();
    await expect(screen(page, 'page-live-events').locator('default-header')).toHaveText('Live Events');
    expect(await cardViews(page, 'page-live-events')).toEqual(first.liveEvents.map((e) => expectedCard(e, false)));
    expect(await screen(page, 'page-live-events').locator('ion-card img').count()).toBe(0);
    expect(await loaderEnabled(page, 'page-live-events')).toBe(true);

    await scrollUntil(page, first.liveEventCount, 'page-live-events');
    expect(await cardViews(page, 'page-live-events')).toEqual(
      [...first.liveEvents, ...second.liveEvents].map((e) => expectedCard(e, false)),
    );
    expect(await queries()).toEqual(['?pageNumber=0&itemsPerPage=10', '?pageNumber=1&itemsPerPage=10']);
    expect(await loaderEnabled(page, 'page-live-events')).toBe(false);
    // With every event shown, one more scroll must not ask for a third page. The short wait gives
    // a wrong request time to reach the log.
    await scrollToEnd(page, 'page-live-events');
    await page.waitForTimeout(300);
    expect(await queries()).toHaveLength(2);
    await expect(screen(page, 'page-live-events').getByText('There is no live event.')).toBeHidden();
  });

  it("fetches the loader's code once the first page has answered, not with the screen", async () => {
    const { page } = app;
    // Holding back the first answer for 1.5 seconds opens a window in which the screen and its
    // overlay are up but the loader's element is not yet registered. Without the delay the check
    // for the missing element would race the answer.
    await double.fail(LIVE, 'delay', { times: 1, ms: 1500 });
    await openApp(page);
    await page.locator('page-home').getByText('View Live Events').click();
    await expect(screen(page, 'page-live-events').locator('default-header')).toHaveText('Live Events');
    await expect(busyOverlay(page)).toBeVisible();
    expect(await page.evaluate(() => !!customElements.get('ion-infinite-scroll'))).toBe(false);
    await cards(page, 'page-live-events').first().waitFor();
    expect(await loaderEnabled(page, 'page-live-events')).toBe(true);
  });

  it('says there is no live event, with the toast, when the server fails', async () => {
    const { page } = app;
    await double.fail(LIVE, 'status', { status: 500 });
    await openApp(page);
    await page.locator('page-home').getByText('View Live Events').click();
    await waitForToast(page, 'Could not fetch live events, please try again');
    await expect(screen(page, 'page-live-events').getByText('There is no live event.')).toBeVisible();
    await expect(cards(page, 'page-live-events')).toHaveCount(0);
    expect(await loaderEnabled(page, 'page-live-events')).toBe(false);
  });

  it('opens from the dashboard, and opens an event by card or QR code', async () => {
    const { page, context } = app;
    const first = await serverGet<LivePage>(`${LIVE}?pageNumber=0&itemsPerPage=10`);
    await startSignedIn(page, context);
    await page.locator('page-user-dashboard').getByText('View Live Events').click();
    await cards(page, 'page-live-events').first().waitFor();

    await scanCode(page, 'page-live-events', null);
    // Nothing visible follows a scan that yields no code, so there is no state to wait for; a
    // fixed pause comes before checking that no request was sent.
    await page.waitForTimeout(300);
    expect(await queries('/events/eventDetail')).toEqual([]);
    await expect(page.locator('page-event-menu')).toHaveCount(0);

    await scanCode(page, 'page-live-events', '2102');
    await expect(screen(page, 'page-event-menu').locator('default-header')).toHaveText('Referee Seminar Nordhavn');
    await page.locator('page-event-menu default-header ion-back-button').click();
    await expect(screen(page, 'page-live-events').locator('ion-card.event-card').first()).toBeVisible();

    await cards(page, 'page-live-events').first().click();
    await expect(screen(page, 'page-event-menu').locator('default-header')).toHaveText(first.liveEvents[0].name);
    // The scan above can have logged a detail request too, so the last entry is the one that
    // belongs to the card.
    expect((await queries('/events/eventDetail')).at(-1)).toBe(`?eventId=${first.liveEvents[0].id}`);
  });
});
