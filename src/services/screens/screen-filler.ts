import { DestroyRef, Injector, afterNextRender, inject } from '@angular/core';
import { EnvironmentProvider } from '../base';
import { PageName } from './screen-names';
import { ScreenStackProvider } from './screen-stack.provider';

/** Pages one fill asks for at most: a tablet is full long before that. */
export const FILL_PAGE_LIMIT = 5;

/** What the filler reads of a list; every PagedList has it. */
export interface FillableList {
  more(): boolean;
  readonly loading: boolean;
  entries(): readonly unknown[];
  lastPageEmpty(): boolean;
}

/** The list on screen and how to fetch its next page (the one the loader fetches). */
export interface ShownList {
  list: FillableList;
  next: () => Promise<unknown>;
}

/** The scrolling part of the screen: an ion-content. */
export interface Scrollable {
  getScrollElement(): Promise<HTMLElement>;
}

function nextFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * The loader fires on scrolling, but a page of entries may not fill a tall screen, and then
 * there is nothing to scroll. The filler fetches further pages until the screen is full,
 * and stops at the first page that brings no new entry (the server's count may run ahead
 * of its entries; a failed page brings none either), after FILL_PAGE_LIMIT pages, and
 * whenever its screen is not the one shown (a covered page measures 0 px, so it never
 * looks full). When its screen is shown again it fills once more.
 *
 * Make it in the page's injection context, call fill() after every change of what the list
 * shows (its first page, a switch to another list), and let it run the loader's pages:
 *
 *   private readonly filler = screenFiller('ParticipantsPage', viewChild(IonContent));
 *   ...
 *   this.filler.fill({ list: this.participants, next: () => this.fetchMore() });
 *   // (ionInfinite)="loadMore($event)":
 *   this.filler.loadMore(event.target, { list: this.participants, next: () => this.fetchMore() });
 */
export function screenFiller(screen: PageName, content: () => Scrollable | undefined): ScreenFiller {
  return new ScreenFiller(screen, content);
}

export class ScreenFiller {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentProvider);
  private last: ShownList | undefined;
  /** A new fill ends the one before. */
  private round = 0;
  private destroyed = false;

  constructor(
    private readonly screen: PageName,
    private readonly content: () => Scrollable | undefined,
  ) {
    const stopListening = inject(ScreenStackProvider).onViewChange((view) => {
      if (view.name === screen && this.last) this.fill(this.last);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      stopListening();
    });
  }

  fill(shown: ShownList): void {
    this.last = shown;
    this.afterRender(shown, ++this.round, FILL_PAGE_LIMIT);
  }

  /**
   * The loader's page: fetches it and completes the loader once the wait settles, also when
   * the page failed (the next scroll asks for it again). Only a page that brought entries
   * fills on: a failed or empty one is not asked for again without the user.
   */
  loadMore(loader: { complete(): Promise<void> }, shown: ShownList): void {
    const before = shown.list.entries().length;
    void shown.next().then(() => {
      void loader.complete();
      if (shown.list.entries().length > before) this.fill(this.last ?? shown);
    });
  }

  private afterRender(shown: ShownList, round: number, pagesLeft: number): void {
    afterNextRender({ read: () => void this.step(shown, round, pagesLeft) }, { injector: this.injector });
  }

  private async step(shown: ShownList, round: number, pagesLeft: number): Promise<void> {
    const { list, next } = shown;
    if (!this.current(round) || pagesLeft <= 0) return;
    if (!list.more() || list.loading || list.lastPageEmpty()) return;
    const view = this.content();
    if (!view) return;
    const scroller = await view.getScrollElement();
    // The kit's new elements take their own look a frame or two after the render: measured
    // before, a screen that is not full can look full, and then nothing ever scrolls.
    await nextFrames();
    if (scroller.scrollHeight > scroller.clientHeight + 1 || !this.current(round)) return;
    const before = list.entries().length;
    await next();
    if (!this.current(round) || list.entries().length === before) return;
    this.afterRender(shown, round, pagesLeft - 1);
  }

  private current(round: number): boolean {
    return !this.destroyed && round === this.round && this.environment.activePageIs(this.screen);
  }
}
