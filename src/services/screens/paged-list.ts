import { computed, signal } from '@angular/core';
import { asList } from '../http';
import { RequestWait } from '../base';

/** One page of a list, whatever the server calls its members. */
export interface ListPage<TItem> {
  count?: number | string | null | undefined;
  entries: TItem[] | null | undefined;
}

export interface PagedListOptions<TItem, TEntry> {
  prepare: (item: TItem) => TEntry;
  /** The number of the first page: 0, or 1 for the lists the server counts from 1. */
  firstPage?: number;
  /** Take the total from every next page that brings entries; by default the first page's total is kept. */
  totalFromNextPages?: boolean;
  /**
   * The server sends no total: the loader asks for the following page at every scroll to the
   * end, also after a page that came back empty; only the screen filler stops at such a page.
   */
  untotalled?: boolean;
}

function toCount(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const count = Number(value);
  return Number.isNaN(count) ? undefined : count;
}

/**
 * A server-paged list: the one piece every paged screen uses. Pages are appended
 * without preparing the earlier entries again, so a long list appends as quickly
 * as a short one. A reload (a filter or a search) that is applied starts a new
 * generation: answers to the requests of an older one are dropped, so the list shows
 * what was asked last; a reload that fails changes nothing, and a page on its way
 * meanwhile is appended as if the reload had not been asked. A next page whose own
 * request fails settles its wait all the same and puts the page number back, so the
 * next scroll asks for that page again; a failure of any other request leaves it alone.
 */
export class PagedList<TItem, TEntry = TItem> {
  readonly entries = signal<readonly TEntry[]>([]);
  /** Absent until the first answer. */
  readonly total = signal<number | undefined>(undefined);
  /** The last next page brought no entry: the screen-filling loop stops there. */
  readonly lastPageEmpty = signal(false);
  /** More remain on the server. */
  readonly more = computed(() => {
    if (this.options.untotalled) return this.loaded();
    const total = this.total();
    return total !== undefined && this.entries().length < total;
  });
  /** The last page asked for. */
  page: number;
  /** The search text that the entries answer; undefined when they answer none. */
  query: string | undefined;

  private readonly firstPage: number;
  private readonly loaded = signal(false);
  /** Counts the applied reloads: a page answer of an older list is dropped. */
  private generation = 0;
  /** Counts the reloads asked for: only the last one asked is applied. */
  private reloads = 0;
  private pending: Promise<void> | null = null;

  constructor(private readonly options: PagedListOptions<TItem, TEntry>) {
    this.firstPage = options.firstPage ?? 0;
    this.page = this.firstPage;
  }

  /** A next page is on its way. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /**
   * Replaces the entries with the answer to a fresh first page. Resolves true
   * once applied, false when a later reload overtook it; never when the request fails,
   * which leaves the list as it was.
   */
  async reload(request: Promise<ListPage<TItem>>, query: string | undefined): Promise<boolean> {
    const ticket = ++this.reloads;
    const answer = await request;
    if (ticket !== this.reloads) return false;
    // Only now does the list change: a reload that fails leaves the list, its page and its
    // search as they were, so the next scroll goes on with them. A next page asked for in
    // the meantime belongs to the list replaced here, and is dropped.
    this.generation++;
    this.page = this.firstPage;
    this.pending = null;
    this.query = query;
    this.total.set(toCount(answer.count));
    // A page whose entries are no list brings none.
    const entries = asList<TItem>(answer.entries) ?? [];
    this.entries.set(entries.map(this.options.prepare));
    this.lastPageEmpty.set(entries.length === 0);
    this.loaded.set(true);
    return true;
  }

  /**
   * Asks for the page after the last one and appends it, while more remain.
   * One at a time: while a page is on its way, the same wait is handed out again. The request
   * is handed the page's wait, which it hands on to its operation. Settles when the page is
   * appended, dropped, or its request has failed.
   */
  next(
    request: (page: number, query: string | undefined, wait: RequestWait) => Promise<ListPage<TItem>>,
  ): Promise<void> {
    if (this.pending) return this.pending;
    // The loader may fire once more before it learns that the list is complete.
    if (!this.more()) return Promise.resolve();
    const ticket = this.generation;
    const page = this.page + 1;
    this.page = page;
    let settled = false;
    const wait = new RequestWait();
    const pending = new Promise<void>((resolve) => {
      const finish = (): void => {
        settled = true;
        stopListening();
        if (this.pending === pending) this.pending = null;
        resolve();
      };
      const stopListening = wait.onFailure(() => {
        if (settled) return;
        if (ticket === this.generation && this.page === page) this.page = page - 1;
        finish();
      });
      void request(page, this.query, wait).then((answer) => {
        if (settled) return;
        if (ticket === this.generation) this.append(answer);
        finish();
      });
    });
    if (!settled) this.pending = pending;
    return pending;
  }

  private append(answer: ListPage<TItem>): void {
    const added = (asList<TItem>(answer.entries) ?? []).map(this.options.prepare);
    this.lastPageEmpty.set(added.length === 0);
    if (added.length === 0) return;
    if (this.options.totalFromNextPages) this.total.set(toCount(answer.count));
    this.entries.update((list) => list.concat(added));
  }
}
