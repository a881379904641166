import { computed, signal } from '@angular/core';
import { EventEntry } from '../events/event-entries';
import { EventListItem } from '../events/events.provider';

/** One page of any event list, whatever the server calls its members. */
export interface EventPage {
  count: number | string | null | undefined;
  entries: EventListItem[] | null | undefined;
}

export interface PagedEventListOptions {
  prepare: (entry: EventListItem) => EventEntry;
  /** The live list takes the total from every next page that brings entries; the event lists keep it. */
  totalFromNextPages?: boolean;
}

function toCount(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const count = Number(value);
  return Number.isNaN(count) ? undefined : count;
}

/**
 * A server-paged list of events. Pages are appended without copying the
 * prepared entries again, so a long list appends as quickly as a short one.
 * A reload (a filter or a search) starts a new generation: answers to the
 * requests of an older one are dropped, so the list shows what was asked last.
 */
export class PagedEventList {
  readonly entries = signal<readonly EventEntry[]>([]);
  /** Absent until the first answer. */
  readonly total = signal<number | undefined>(undefined);
  /** More remain on the server. */
  readonly more = computed(() => {
    const total = this.total();
    return total !== undefined && this.entries().length < total;
  });
  /** The last page asked for. */
  page = 0;
  /** The search text that the entries answer; undefined when they answer none. */
  query: string | undefined;

  private generation = 0;
  private pending: Promise<void> | null = null;

  constructor(private readonly options: PagedEventListOptions) {}

  /** A next page is on its way. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /**
   * Replaces the entries with the answer to a fresh page 0. Resolves true once
   * applied, false when a later reload overtook it; never when the request fails.
   */
  async reload(request: Promise<EventPage>, query: string | undefined): Promise<boolean> {
    const ticket = ++this.generation;
    this.page = 0;
    this.pending = null;
    const answer = await request;
    if (ticket !== this.generation) return false;
    this.query = query;
    this.total.set(toCount(answer.count));
    this.entries.set((answer.entries ?? []).map(this.options.prepare));
    return true;
  }

  /**
   * Asks for the page after the last one and appends it, while more remain.
   * One at a time: while a page is on its way, the same wait is handed out again.
   */
  next(request: (page: number, query: string | undefined) => Promise<EventPage>): Promise<void> {
    if (this.pending) return this.pending;
    // The loader may fire once more before it learns that the list is complete.
    if (!this.more()) return Promise.resolve();
    const ticket = this.generation;
    this.page += 1;
    const pending = request(this.page, this.query).then((answer) => {
      if (ticket !== this.generation) return;
      const added = (answer.entries ?? []).map(this.options.prepare);
      if (added.length === 0) return;
      if (this.options.totalFromNextPages) this.total.set(toCount(answer.count));
      this.entries.update((list) => list.concat(added));
    });
    this.pending = pending;
    void pending.then(() => {
      if (this.pending === pending) this.pending = null;
    });
    return pending;
  }
}
