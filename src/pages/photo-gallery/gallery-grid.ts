import { DOCUMENT, Signal, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { gridWindow } from '../../services/media';

const PER_ROW = 4;
/** Rows rendered beyond the view on either side. */
const OVERSCAN_ROWS = 0;

/**
 * The gallery's grid of four photos a row: only about a screenful of a long gallery is
 * rendered, the rest is room above and below. Made in the page's injection context.
 */
export class GalleryGrid<T> {
  private readonly window = inject(DOCUMENT).defaultView;
  /** Where the grid is scrolled to, and the size of the scrolled view: they decide the rows rendered. */
  private readonly scrollTop = signal(0);
  private readonly view = signal({ width: this.window?.innerWidth ?? 0, height: this.window?.innerHeight ?? 0 });

  readonly rendered = computed(() => {
    const photos = this.photos() ?? [];
    const { width, height } = this.view();
    const range = gridWindow(this.scrollTop(), height, width / PER_ROW, photos.length, PER_ROW, OVERSCAN_ROWS);
    return { ...range, photos: photos.slice(range.start, range.end) };
  });

  constructor(
    private readonly photos: Signal<readonly T[] | undefined>,
    private readonly content: Signal<IonContent | undefined>,
  ) {}

  /** Renders the list's end, where a first list opens, rather than its top. */
  startAtEnd(): void {
    this.scrollTop.set(Number.MAX_SAFE_INTEGER);
  }

  /** The rows rendered follow where the view really is, also when the scroll sent no event. */
  async scrollToEnd(duration: number): Promise<void> {
    const content = this.content();
    if (!content) return;
    await content.scrollToBottom(duration);
    this.scrollTop.set((await content.getScrollElement()).scrollTop);
  }

  onScroll(event: Event): void {
    this.scrollTop.set((event as CustomEvent<{ scrollTop: number }>).detail.scrollTop);
  }

  /** The scrolled view's size: rows are a quarter of its width high. */
  measure(): void {
    void this.content()
      ?.getScrollElement()
      .then((scroller) => {
        if (scroller.clientWidth > 0) this.view.set({ width: scroller.clientWidth, height: scroller.clientHeight });
      });
  }
}
