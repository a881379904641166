/*
 * Exercises the paged lists through their two ways of loading: reload, which replaces the list
 * with a first page, and next, which appends the following one. Requests are promises the cases
 * control, so answers can arrive late, out of order or not at all, and the cases check which
 * answers are kept. A failed request never settles; it only tells the RequestWait it was handed,
 * and later groups check that this frees that one wait and leaves other lists and overlay holds
 * alone. The last groups cover lists whose total changes with later pages and lists with no total.
 */
import { deferred, never, outcomeOf, settle } from '../../testing/fakes';
import { GlobalSpinnerProvider } from '../base/global-spinner.provider';
import { RequestWait } from '../base/request-wait';
import { PagedList } from '../screens/paged-list';
import { prepareEventEntry } from './event-entries';
import { EventListItem } from './events.provider';
import { EventPage, PagedEventList } from './paged-event-list';

const items = (...ids: number[]): EventListItem[] => ids.map((id) => ({ id, name: `Event ${id}` }));
/**
 * Builds one page: the first argument is the total the server reports, the rest are the ids on the
 * page, so answer(25, 1, 2) is two entries out of 25.
 */
const answer = (count: number | undefined, ...ids: number[]): Promise<EventPage> =>
  Promise.resolve({ count, entries: items(...ids) });
/** A request that fails as the services' do: the pipeline tells the wait it carries, the call never settles. */
const failing = (wait?: RequestWait): Promise<EventPage> => {
  // The wait is told one microtask later, after the caller already holds the pending promise, as
  // with a real request. Without a wait nobody is told.
  void Promise.resolve().then(() => wait?.fail());
  return never();
};
/** Page and search text of each call, without the wait handed on. */
const asked = (request: { mock: { calls: unknown[][] } }) => request.mock.calls.map(([page, query]) => [page, query]);
const ids = (list: PagedEventList) => list.entries().map((e) => e.id);

describe('PagedEventList', () => {
  let list: PagedEventList;
  beforeEach(() => (list = new PagedEventList({ prepare: prepareEventEntry })));

  it('has nothing more to load before its total is known', () => {
    expect(list.total()).toBeUndefined();
    expect(list.more()).toBe(false);
  });

  // The columns are total, first page and whether more remain. With ten entries shown, a total of
  // 10 is used up while 11 leaves one to fetch; a total of 0 counts as known and leaves nothing.
  it.each<[number, number[], boolean]>([
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false],
    [3, [1, 2, 3], false],
    [0, [], false],
    [11, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true],
  ])('with a total of %i after the first page, more remain: %s', async (total, first, more) => {
    await list.reload(answer(total, ...first), undefined);
    expect(list.more()).toBe(more);
  });

  it('asks for the following pages with the text of the search it answers, and appends them', async () => {
    await list.reload(answer(25, 1, 2), 'judo');
    // Page 1 brings id 10 and page 2 id 20, so the ids show the order of appending. The count of
    // 99 differs from the first page's 25 so that wrongly adopting it would show.
    const request = vi.fn((page: number, _query: string | undefined) => answer(99, page * 10));
    await list.next(request);
    await list.next(request);
    expect(asked(request)).toEqual([
      [1, 'judo'],
      [2, 'judo'],
    ]);
    expect(ids(list)).toEqual([1, 2, 10, 20]);
    // The total of an event list comes from its first page only.
    expect(list.total()).toBe(25);
  });

  it('starts again from page 0 on a reload, and forgets the search when reloaded without one', async () => {
    await list.reload(answer(30, 1), 'judo');
    await list.next(() => answer(30, 2));
    await list.next(() => answer(30, 3));
    await list.reload(answer(12, 7), undefined);
    const request = vi.fn((_page: number, _query: string | undefined) => answer(12, 8));
    await list.next(request);
    // Two further pages were loaded before the reload, so without the reset this would ask for
    // page 3, and with the old text 'judo'.
    expect(asked(request)).toEqual([[1, undefined]]);
    expect(ids(list)).toEqual([7, 8]);
  });

  it('sends one next page at a time', async () => {
    await list.reload(answer(30, 1), undefined);
    const page = deferred<EventPage>();
    const request = vi.fn(() => page.promise);
    const first = list.next(request);
    const second = list.next(request);
    // A call made while a page is on its way gets the same promise back, so repeated scroll events
    // cannot fetch a page twice or append it twice.
    expect(second).toBe(first);
    expect(request).toHaveBeenCalledTimes(1);
    expect(list.loading).toBe(true);
    page.resolve({ count: 30, entries: items(2) });
    await first;
    expect(list.loading).toBe(false);
    expect(ids(list)).toEqual([1, 2]);
  });

  it('a failed next page keeps the list loading', async () => {
    await list.reload(answer(30, 1), undefined);
    // This request never tells its wait, so nothing ends the loading state and the second next()
    // sends nothing. The next case shows the contrast, where the wait is told.
    const never = new Promise<EventPage>(() => undefined);
    const request = vi.fn(() => never);
    expect(await outcomeOf(list.next(request))).toBe('pending');
    void list.next(request);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a next page whose request fails settles its wait and is asked for again by the next scroll', async () => {
    await list.reload(answer(30, 1), undefined);
    const request = vi.fn((page: number, _query: string | undefined, wait: RequestWait) =>
      page === 1 && request.mock.calls.length === 1 ? failing(wait) : answer(30, 2),
    );
    const failed = list.next(request);
    // The promise of next() resolves with no value once the wait fails, although the request
    // itself stays pending.
    expect(await outcomeOf(failed)).toEqual({ value: undefined });
    expect(list.loading).toBe(false);
    await list.next(request);
    // The page number moves on only with an answer, so the retry asks for page 1 again and no page
    // is skipped.
    expect(request.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(ids(list)).toEqual([1, 2]);
  });

  it('a search that fails leaves the list, its page and its search as they were', async () => {
    await list.reload(answer(30, 1), undefined);
    await list.next(() => answer(30, 2));
    // The reload is not awaited because it never settles. Page and search text may change only
    // when its answer arrives, so the following next() asks for page 2 without 'judo'.
    void list.reload(failing(), 'judo');
    const request = vi.fn(() => answer(30, 3));
    await list.next(request);
    expect(asked(request)).toEqual([[2, undefined]]);
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('keeps a page that was on its way while a search failed, and goes on after it', async () => {
    // With firstPage 1 the reload counts as page 1, so the pages that follow are 2 and 3, where
    // the event list would ask for 1 and 2.
    const counted = new PagedList<EventListItem>({ prepare: (item) => item, firstPage: 1 });
    await counted.reload(answer(30, 1), undefined);
    const second = deferred<EventPage>();
    const page2 = counted.next(() => second.promise);
    void counted.reload(failing(), 'judo');
    // Still pending because its own answer is outstanding; the reload begun meanwhile has not
    // cancelled it.
    expect(await outcomeOf(page2)).toBe('pending');
    second.resolve({ count: 30, entries: items(2) });
    await page2;
    const request = vi.fn((_page: number, _query: string | undefined) => answer(30, 3));
    await counted.next(request);
    expect(asked(request)).toEqual([[3, undefined]]);
    expect(counted.entries().map((e) => e.id)).toEqual([1, 2, 3]);
    expect(counted.query).toBeUndefined();
  });

  it('drops a next page of the old list that was asked for while a reload was on its way', async () => {
    await list.reload(answer(30, 1), undefined);
    const search = deferred<EventPage>();
    const late = deferred<EventPage>();
    const searched = list.reload(search.promise, 'kata');
    // Asked for after the reload started but before its answer, so this page still belongs to the
    // old list. Appending it to the search result would mix two lists.
    const stale = list.next(() => late.promise);
    search.resolve({ count: 3, entries: items(7, 8, 9) });
    // A reload resolves to true when its answer was put on show, and to false when a later reload
    // overtook it.
    expect(await searched).toBe(true);
    late.resolve({ count: 30, entries: items(2) });
    await stale;
    expect(ids(list)).toEqual([7, 8, 9]);
    // The dropped page must not advance the page number either, or the next scroll would skip page
    // 1 of the search.
    expect(list.page).toBe(0);
  });

  it('drops a next page that a reload overtook', async () => {
    await list.reload(answer(30, 1, 2), undefined);
    const late = deferred<EventPage>();
    // Here the page was asked for before the reload began, the reverse of the previous case; its
    // entries 3 and 4 and its total of 30 must both be ignored.
    const stale = list.next(() => late.promise);
    await list.reload(answer(3, 7, 8, 9), 'kata');
    late.resolve({ count: 30, entries: items(3, 4) });
    await stale;
    expect(ids(list)).toEqual([7, 8, 9]);
    expect(list.total()).toBe(3);
  });

  it('shows the answer to the last reload asked for, whichever arrives last', async () => {
    const slow = deferred<EventPage>();
    const first = list.reload(slow.promise, 'ju');
    const second = list.reload(answer(1, 5), 'judo');
    expect(await second).toBe(true);
    // The older search answers last. Its entries 3 and 4 are discarded, so the list, like its
    // query, stays with 'judo'.
    slow.resolve({ count: 2, entries: items(3, 4) });
    expect(await first).toBe(false);
    expect(ids(list)).toEqual([5]);
    expect(list.query).toBe('judo');
  });

  it('appends without rebuilding the entries already shown', async () => {
    await list.reload(answer(30, 1, 2), undefined);
    const before = list.entries();
    await list.next(() => answer(30, 3));
    // Compares by identity, not by content: an entry already shown has to remain the same object
    // when a page is appended.
    expect(list.entries()[0]).toBe(before[0]);
    expect(list.entries()[1]).toBe(before[1]);
  });

  it('tolerates an answer without a list or a count', async () => {
    await list.reload(Promise.resolve({ count: undefined, entries: undefined }), undefined);
    expect(ids(list)).toEqual([]);
    expect(list.more()).toBe(false);
    await settle();
  });
});

describe('a failed request ends only its own wait', () => {
  // Each row starts a failure elsewhere. The second has to load its own list first, as next()
  // needs a known total, and so returns a promise that the case awaits.
  it.each([
    [
      'a request under the busy overlay',
      (spinner: GlobalSpinnerProvider) => void spinner.during((wait) => failing(wait)),
    ],
    [
      'the page of another list',
      () => {
        const other = new PagedEventList({ prepare: prepareEventEntry });
        return other.reload(answer(30, 1), undefined).then(() => void other.next((_, __, wait) => failing(wait)));
      },
    ],
  ])('%s failing leaves a page on its way and the overlay of other work waiting', async (_, fail) => {
    // Two unrelated pieces of work are open when the failure happens: a page of this list and a
    // hold of the overlay. Each must end only through its own deferred.
    const spinner = new GlobalSpinnerProvider();
    const list = new PagedEventList({ prepare: prepareEventEntry });
    await list.reload(answer(30, 1), undefined);
    const page = deferred<EventPage>();
    const loading = list.next(() => page.promise);
    const held = deferred<void>();
    const overlay = spinner.during(() => held.promise);
    await fail(spinner);
    expect(await outcomeOf(loading)).toBe('pending');
    expect(spinner.showSpinner()).toBe(true);
    page.resolve({ count: 30, entries: items(2) });
    await loading;
    expect(ids(list)).toEqual([1, 2]);
    held.resolve();
    await overlay;
    expect(spinner.showSpinner()).toBe(false);
  });

  it('the overlay comes down when a request of its own work fails, also one started after an await', async () => {
    const spinner = new GlobalSpinnerProvider();
    void spinner.during((wait) => failing(wait));
    await settle();
    expect(spinner.showSpinner()).toBe(false);
    const first = deferred<void>();
    // The work awaits something before it sends its request, so the failure can be matched to its
    // hold only through the wait passed in, not through whatever was running at the time.
    const stuck = spinner.during(async (wait) => {
      await first.promise;
      return failing(wait);
    });
    const other = deferred<void>();
    void spinner.during(() => other.promise);
    // Releases the first work, whose request then fails. Two holds were open and one is given up,
    // so the overlay stays until the other work resolves.
    first.resolve();
    await settle();
    // The other work is still on its way: the overlay stays for it, and the failed work never completes.
    expect(spinner.showSpinner()).toBe(true);
    other.resolve();
    await settle();
    expect(spinner.showSpinner()).toBe(false);
    expect(await outcomeOf(stuck)).toBe('pending');
  });
});

describe('a failed request handed no wait', () => {
  it('ends no hold of the overlay and no page on its way', async () => {
    const spinner = new GlobalSpinnerProvider();
    const held = deferred<void>();
    const overlay = spinner.during(() => held.promise);
    const list = new PagedEventList({ prepare: prepareEventEntry });
    await list.reload(answer(30, 1), undefined);
    const page = deferred<EventPage>();
    const loading = list.next(() => page.promise);
    // Fails with no wait to tell, so neither the hold nor the page may notice.
    void failing();
    await settle();
    expect(spinner.showSpinner()).toBe(true);
    expect(await outcomeOf(loading)).toBe('pending');
    held.resolve();
    await overlay;
    expect(spinner.showSpinner()).toBe(false);
  });
});

describe('PagedEventList of live events', () => {
  it('takes the total from next pages that bring entries, and keeps it on an empty one', async () => {
    const list = new PagedEventList({ prepare: prepareEventEntry, totalFromNextPages: true });
    await list.reload(answer(12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10), undefined);
    await list.next(() => answer(14, 11));
    // The total goes from 12 to 14 because this page brings an entry. The empty page after it
    // reports 0, and taking that over would end the list early.
    expect(list.total()).toBe(14);
    await list.next(() => answer(0));
    expect(list.total()).toBe(14);
    expect(list.more()).toBe(true);
    const request = vi.fn((page: number) => answer(14, page));
    await list.next(request);
    // Page 2 was empty but still counts as loaded, so the next request is for page 3.
    expect(request.mock.calls[0][0]).toBe(3);
  });
});

describe('PagedList without a total (the club directory)', () => {
  it('asks for the following page at every scroll, also after a page without entries', async () => {
    const list = new PagedList<number>({ prepare: (n) => n, firstPage: 1, untotalled: true });
    // Without a total, more() is false until the first page has arrived and true from then on.
    expect(list.more()).toBe(false);
    await list.reload(Promise.resolve({ entries: [1, 2] }), undefined);
    // Page 2 is empty and page 3 brings 30, so an empty page must not be taken for the end of the
    // list.
    const request = vi.fn((page: number) => Promise.resolve({ entries: page === 3 ? [30] : [] }));
    await list.next(request);
    // The screen filler stops here; the user's next scroll asks on.
    expect(list.lastPageEmpty()).toBe(true);
    expect(list.more()).toBe(true);
    await list.next(request);
    expect(request.mock.calls.map(([page]) => page)).toEqual([2, 3]);
    expect(list.entries()).toEqual([1, 2, 30]);
    expect(list.lastPageEmpty()).toBe(false);
  });
});
