/*
 * Covers the match results screen of one event: its paging, the division filter, the timed
 * refresh, the filling of a tall screen and a failed search. The helpers drive the page, and the
 * double's request log then shows what the app asked for, since a correct list alone would not
 * reveal a surplus request. Each test starts by opening the results, which puts the first page's
 * request into the log, so later waits count from two. The refresh tests put a fake clock into the
 * browser before that, while their own waits in Node run in real time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { busyOverlay, serverGet } from './events-support';
import { OPEN_CHAMPIONSHIPS, backTo, top, tree, visitorTile } from './schedule-support';
import { alertButton, double, openAlert, scrollToEnd, toastTexts, useApp } from './support';

const MATCHES = '/matchResults/getMatches';
/**
 * The tests move the page's clock by this amount to bring on one refresh, so it has to agree with
 * the interval the screen uses.
 */
const REFRESH_MS = 120_000;

interface Result {
  player1won: boolean;
  player1firstName: string;
  player1lastName: string;
  player2firstName: string;
  player2lastName: string;
  player1score: number;
  player2score: number;
  player1profilePicId: string | null | number;
  player2profilePicId: string | null | number;
  divisionName: string;
  round: string;
}

/**
 * Scoped to the match results page through top, so cards on another page of the navigation stack
 * are not counted.
 */
function results(page: Page) {
  return top(page, 'page-match-results').locator('.result-card');
}

/**
 * Rounds are read in the order the cards stand in the page, which lets a test compare the sequence
 * of the whole list with the server's and notice a page that is repeated, lost or misplaced.
 */
async function rounds(page: Page): Promise<string[]> {
  return results(page)
    .locator('.match-round')
    .evaluateAll((all) => all.map((el) => el.textContent?.trim() ?? ''));
}

async function queries(): Promise<string[]> {
  // The app's requests: the test's own look-ups put the event id first.
  return (await double.log(MATCHES)).map((entry) => entry.queryString).filter((q) => q.startsWith('?pageNo='));
}

/**
 * Polls the log up to 100 times at 50 ms, about five seconds, and then returns whatever is there
 * without throwing. A request that never comes therefore shows up in the caller's own assertion.
 * The timer runs in Node, so the page's fake clock does not hold it up.
 */
async function waitForQueries(count: number): Promise<string[]> {
  for (let i = 0; i < 100 && (await queries()).length < count; i++) await new Promise((r) => setTimeout(r, 50));
  return queries();
}

/**
 * Scrolls at most 20 times, with a pause for each page to arrive. The closing check wants the
 * exact count, so a list that runs past the target fails just like one that stops short. From 10
 * cards, a target of 24 takes two further pages.
 */
async function scrollUntil(page: Page, count: number): Promise<void> {
  for (let i = 0; i < 20 && (await results(page).count()) < count; i++) {
    await scrollToEnd(page, 'page-match-results');
    await new Promise((r) => setTimeout(r, 150));
  }
  await expect(results(page)).toHaveCount(count);
}

/** Picks an option of the filter's select at one level, in the kit's pop-over. */
async function choose(page: Page, level: number, option: string): Promise<void> {
  const screen = top(page, 'page-match-results');
  await screen.locator(`.leaf-level[data-level="${level}"] ion-select`).click();
  const popover = page.locator('ion-popover:not(.overlay-hidden)');
  // The exact match keeps an option whose name merely contains the wanted one from being picked.
  await popover.locator('ion-radio').getByText(option, { exact: true }).click();
  // Waiting until the pop-over has left the page matters for calls in a row: the next call would
  // otherwise find the old pop-over still matching its locator.
  await popover.waitFor({ state: 'detached' });
}

/**
 * The button is a toggle, so this expects a closed panel. Called with the panel open it would
 * close it and fail on the visibility check.
 */
async function openPanel(page: Page): Promise<void> {
  await top(page, 'page-match-results').locator('.filter-toggle').click();
  await expect(top(page, 'page-match-results').locator('.filter-panel')).toBeVisible();
}

/**
 * Returns once the first ten cards are shown and the overlay is gone, so what a test does next
 * cannot be mixed up with the first load. The event must have at least ten results.
 */
async function openResults(page: Page): Promise<void> {
  await visitorTile(page, OPEN_CHAMPIONSHIPS, 'showEventResults');
  await expect(results(page)).toHaveCount(10);
  await expect(busyOverlay(page)).toBeHidden();
}

describe('match results', () => {
  const app = useApp();

  it('lists page 1 with the winner on the left, pages on from 1, and stops at the total', async () => {
    const { page } = app;
    // This one request fetches the full list to compare with; its page size of 100 has to stay at
    // or above the event's total.
    const all = await serverGet<{ totalRecords: number; results: Result[] }>(
      `${MATCHES}?eventId=${OPEN_CHAMPIONSHIPS}&pageNo=1&pageSize=100`,
    );
    await double.reset();
    await openResults(page);
    expect(await queries()).toEqual([`?pageNo=1&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}`]);
    const screen = top(page, 'page-match-results');
    await expect(screen.locator('default-header')).toHaveText(/Match Results/);

    // Player 2 won the second match: left, and first in the score.
    const lost = all.results[1];
    expect(lost.player1won).toBe(false);
    // Index 1 in the page matches index 1 in the server's list, since the cards keep the server's
    // order. If player 1 scored 3 and player 2 scored 5, the card must read "5 - 3", with player 2
    // as the winner.
    const card = results(page).nth(1);
    await expect(card.locator('.winner .player-name')).toHaveText(`${lost.player2firstName} ${lost.player2lastName}`);
    await expect(card.locator('.match-score')).toHaveText(`${lost.player2score} - ${lost.player1score}`);
    // No picture (empty, null or 0): the default person.
    const pictures = await results(page)
      .locator('img')
      .evaluateAll((all) => all.map((img) => img.getAttribute('src')));
    expect(pictures.filter((src) => src === 'assets/imgs/no-photo-male.jpg').length).toBeGreaterThan(5);
    expect(pictures.every((src) => !!src)).toBe(true);

    await scrollUntil(page, all.totalRecords);
    expect(await rounds(page)).toEqual(all.results.map((r) => r.round));
    // The first request was checked above and is cut off here. The last page is number 3, so the
    // total lies between 21 and 30, and the loader must switch itself off after it.
    expect((await queries()).slice(1)).toEqual([
      `?pageNo=2&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}`,
      `?pageNo=3&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}`,
    ]);
    expect(
      await screen.locator('ion-infinite-scroll').evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled),
    ).toBe(true);
  });

  it(
    'filters by a division chosen in the drill-down of a real-size tree; half a path gives the alert',
    { timeout: 60_000 },
    async () => {
      const { page } = app;
      const root = await tree();
      const athletes = root.children[0];
      const seniors = athletes.children[0];
      const division = seniors.children[0];
      await openResults(page);
      await openPanel(page);
      const screen = top(page, 'page-match-results');
      // The panel starts with a single select, and each choice that has children adds the next
      // level, so the number of selects tells how far the path has come.
      await expect(screen.locator('.leaf-level')).toHaveCount(1);
      await choose(page, 0, athletes.nameOfNode);
      await expect(screen.locator('.leaf-level')).toHaveCount(2);
      expect(await screen.locator('.leaf-level[data-level="1"] ion-select-option').count()).toBe(
        athletes.children.length,
      );

      // A role alone: the alert, and nothing is asked.
      await screen.locator('.search-button').click();
      await expect(openAlert(page)).toHaveText(/Please select valid role, sub event, division and try again/);
      await alertButton(page, 'Ok').click();
      // The alert lies over the panel and has to be gone before the next select can be clicked.
      await openAlert(page).waitFor({ state: 'detached' });

      await choose(page, 1, seniors.nameOfNode);
      await choose(page, 2, division.nameOfNode);
      // Closing the panel keeps the choice.
      await screen.locator('.filter-toggle').click();
      await expect(screen.locator('.filter-panel')).toBeHidden();
      await openPanel(page);
      // An option's value is the tree node itself, not a string, so the name is read from the
      // element's value property. An attribute could not carry the object.
      const chosen = await screen
        .locator('.leaf-level ion-select')
        .evaluateAll((all) =>
          all.map((el) => ((el as HTMLIonSelectElement).value as { nameOfNode: string }).nameOfNode),
        );
      expect(chosen).toEqual([athletes.nameOfNode, seniors.nameOfNode, division.nameOfNode]);

      await screen.locator('.search-button').click();
      await expect(screen.locator('.filter-panel')).toBeHidden();
      await expect(results(page).first().locator('.match-division')).toHaveText(division.nameOfNode);
      const filtered = await serverGet<{ totalRecords: number }>(
        `${MATCHES}?eventId=${OPEN_CHAMPIONSHIPS}&pageNo=1&pageSize=10&divisionId=${division.nodeId}`,
      );
      // Scrolling on must keep the filter: the second page has to carry the same division id as
      // the first.
      await scrollUntil(page, filtered.totalRecords);
      const sent = await queries();
      // More than 10 matches makes a second page necessary, and the two requests expected below
      // also cap the total at 20. As the list holds nothing else after the first load, it proves
      // as well that the half-chosen path sent no request.
      expect(filtered.totalRecords).toBeGreaterThan(10);
      expect(sent.slice(1)).toEqual(
        [1, 2].map((p) => `?pageNo=${p}&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}&divisionId=${division.nodeId}`),
      );

      // Clear empties the filter at once; the first select comes back.
      await openPanel(page);
      await screen.locator('.clear-button').click();
      // The two counts are waited for in this order on purpose: the old selects must all disappear
      // before a new first one is shown. Checking for one select alone would not tell a rebuilt
      // filter from a leftover.
      await expect(screen.locator('.leaf-level')).toHaveCount(0);
      await expect(screen.locator('.leaf-level')).toHaveCount(1);
    },
  );
});

describe('match results refresh', () => {
  const app = useApp();

  it('every two minutes reads all counted results in whole pages; the next page continues the list', async () => {
    const { page, context } = app;
    // The clock must be in place before the screen opens, so that the refresh timer is set on it.
    // A timer set on the real clock would not react to fastForward.
    await context.clock.install();
    await openResults(page);
    // Ten results come in at the top meanwhile.
    await double.control('schedule/matches', { eventId: OPEN_CHAMPIONSHIPS, add: 10 });
    await page.clock.fastForward(REFRESH_MS);
    const sent = await waitForQueries(2);
    // The size comes from the 24 results counted at the first load, rounded up to whole pages of
    // ten: 30, although ten cards were shown. With the ten added ones the total is now 34, so the
    // refresh fills the list to 30.
    expect(sent[1]).toBe(`?pageNo=1&pageSize=30&eventId=${OPEN_CHAMPIONSHIPS}`);
    await expect(results(page)).toHaveCount(30);
    await scrollUntil(page, 34);
    const all = await serverGet<{ results: Result[] }>(
      `${MATCHES}?eventId=${OPEN_CHAMPIONSHIPS}&pageNo=1&pageSize=100`,
    );
    expect(await rounds(page)).toEqual(all.results.map((r) => r.round));
    // Thirty cards are three whole pages, so the list goes on with page 4, which brings the last
    // four. Had the refresh read 24 results, no page number of size 10 would continue the list
    // without overlap.
    expect((await queries())[2]).toBe(`?pageNo=4&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}`);
  });

  it('a refresh answered after a search does not replace the search list', async () => {
    const { page, context } = app;
    const root = await tree();
    const athletes = root.children[0];
    const division = athletes.children[0].children[0];
    await context.clock.install();
    await openResults(page);
    await openPanel(page);
    // The first two levels are chosen ahead of time, which leaves one choice and the search to fit
    // into the 2.5 seconds for which the refresh is held back.
    await choose(page, 0, athletes.nameOfNode);
    await choose(page, 1, athletes.children[0].nameOfNode);
    // The refresh of the whole list is slow to answer.
    await double.fail(MATCHES, 'delay', { times: 1, ms: 2500 });
    await page.clock.fastForward(REFRESH_MS);
    // Once the refresh is in the log, the single planted delay is spent on it and the search that
    // follows is answered at normal speed.
    await waitForQueries(2);
    await choose(page, 2, division.nameOfNode);
    await top(page, 'page-match-results').locator('.search-button').click();
    await expect(results(page).first().locator('.match-division')).toHaveText(division.nameOfNode);
    // Three seconds outlast the 2.5 second delay, so the late refresh has been answered by the
    // time the divisions are read. Reading earlier would pass without testing anything.
    await new Promise((r) => setTimeout(r, 3000));
    const divisions = await results(page)
      .locator('.match-division')
      .evaluateAll((all) => all.map((el) => el.textContent?.trim()));
    // A set reduces the cards to their distinct divisions; one card from the unfiltered list would
    // add a second entry.
    expect(new Set(divisions)).toEqual(new Set([division.nameOfNode]));
  });

  it('a turn is skipped while a page is on its way; the page lands where the list ends', async () => {
    const { page, context } = app;
    await context.clock.install();
    await openResults(page);
    // The turn comes while the page is on its way, well within the request's time limit.
    await page.clock.fastForward(REFRESH_MS - 1000);
    // Planted after the first load, so that it hits page 2. The clock stands one second before the
    // turn: 119 seconds have gone, and the later step of 1000 ms completes the 120.
    await double.fail(MATCHES, 'delay', { times: 1, ms: 2500 });
    await scrollToEnd(page, 'page-match-results');
    await waitForQueries(2);
    await page.clock.fastForward(1000);
    await expect(results(page)).toHaveCount(20);
    // A refresh started during the load would appear here as a third request with a page size of
    // its own.
    expect(await queries()).toEqual([
      `?pageNo=1&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}`,
      `?pageNo=2&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}`,
    ]);
    // The next turn runs: all 24 counted, in three whole pages.
    await page.clock.fastForward(REFRESH_MS);
    expect((await waitForQueries(3))[2]).toBe(`?pageNo=1&pageSize=30&eventId=${OPEN_CHAMPIONSHIPS}`);
    await expect(results(page)).toHaveCount(24);
  });

  it('stops when the screen is left', async () => {
    const { page, context } = app;
    await context.clock.install();
    await openResults(page);
    await backTo(page, 'page-event-menu');
    // Three intervals pass on the page's clock after leaving. The half second of real time then
    // lets a stray request reach the log, which must still hold just the first load.
    await page.clock.fastForward(REFRESH_MS * 3);
    await new Promise((r) => setTimeout(r, 500));
    expect(await queries()).toHaveLength(1);
  });
});

describe('match results on a tablet', () => {
  const app = useApp({ viewport: { width: 1024, height: 1366 } });

  // Tells whether the list is taller than its view. ion-content scrolls an inner element, obtained
  // through getScrollElement, so that one is measured. The one pixel of slack keeps rounded
  // heights from counting as overflow.
  async function overflows(page: Page): Promise<boolean> {
    return top(page, 'page-match-results')
      .locator('ion-content')
      .evaluate(async (content) => {
        const scroller = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        return scroller.scrollHeight > scroller.clientHeight + 1;
      });
  }

  it('two cards a row: the next pages come until the screen is full, and then no more', async () => {
    const { page } = app;
    // A hundred added results make sure that the list does not run out before the tall screen is
    // full; otherwise the loading could stop for lack of data.
    await double.control('schedule/matches', { eventId: OPEN_CHAMPIONSHIPS, add: 100 });
    await visitorTile(page, OPEN_CHAMPIONSHIPS, 'showEventResults');
    await expect(busyOverlay(page)).toBeHidden();
    const [first, second] = await results(page).evaluateAll((cards) =>
      cards.slice(0, 2).map((card) => card.getBoundingClientRect().top),
    );
    // Equal top edges mean the first two cards share a row. Ten cards then take five rows, which
    // is why one page can leave this screen unfilled.
    expect(second).toBe(first);

    await expect.poll(() => overflows(page)).toBe(true);
    // The filler may have one more page on its way as the screen fills: wait until every page
    // asked for is shown, then a short wait shows that nothing more is asked.
    await expect
      .poll(async () => (await queries()).length * 10 === (await results(page).count()), { timeout: 10000 })
      .toBe(true);
    await new Promise((r) => setTimeout(r, 500));
    const count = await results(page).count();
    expect(count).toBeGreaterThan(10);
    expect(count % 10).toBe(0);
    const sent = await queries();
    // The expected requests are derived from the cards shown: 30 cards, for example, must come
    // from pages 1, 2 and 3, each asked for once and in order.
    expect(sent).toEqual(
      Array.from({ length: count / 10 }, (_, i) => `?pageNo=${i + 1}&pageSize=10&eventId=${OPEN_CHAMPIONSHIPS}`),
    );
    // One page fewer would not have filled it.
    expect(count).toBeLessThan(100);
  });
});

describe('match results whose request fails', () => {
  const app = useApp();

  it('a search whose request fails takes the overlay down without a toast, and the next search lists', async () => {
    const { page } = app;
    const athletes = (await tree()).children[0];
    const seniors = athletes.children[0];
    const division = seniors.children[0];
    await openResults(page);
    await openPanel(page);
    await choose(page, 0, athletes.nameOfNode);
    await choose(page, 1, seniors.nameOfNode);
    await choose(page, 2, division.nameOfNode);
    // The request's own wait sits inside the overlay's: its failure must reach the overlay.
    await double.fail(MATCHES, 'status', { times: 1 });
    await top(page, 'page-match-results').locator('.search-button').click();
    // The request must be in the log before the overlay is checked. Checked straight after the
    // click, the overlay might not be up yet and would pass as hidden.
    await waitForQueries(2);
    await expect(busyOverlay(page)).toBeHidden();
    expect(await toastTexts(page)).toEqual([]);

    // The panel has closed despite the failure, and it still holds the chosen path, so the second
    // search needs no new choices.
    await openPanel(page);
    await top(page, 'page-match-results').locator('.search-button').click();
    await expect(results(page).first().locator('.match-division')).toHaveText(division.nameOfNode);
    await expect(busyOverlay(page)).toBeHidden();
    // The first load, the failed search and the repeated search make three, so the failed request
    // was not sent again on its own.
    expect(await queries()).toHaveLength(3);
  });
});
