/*
 * Loads a PDF from an address and draws its pages as they come near the screen. A change of
 * address starts a load, which reads the bytes, opens them and publishes one slot per page; after
 * the render, each new slot is put under an intersection observer, whose reports start the
 * drawing. A resize observer draws the visible pages again once the width has settled. Loading and
 * drawing both wait on promises, so each checks after a wait that its document is still the
 * current one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { PdfDocumentView, PdfRendererPort } from '../../platform/pdf-renderer.port';
import { WebReadError, WebReadPort } from '../../platform/web-read.port';
import { APP_SETTINGS } from '../../services/base';

export const PDF_FAILED = 'The document could not be shown';

/**
 * The ratio gives a slot its shape before its page is drawn.
 */
interface PageSlot {
  number: number;
  /** Width over height; every page takes the first page's until its own is known. */
  ratio: number;
}

/** Pages this far outside the screen are drawn ahead of the scrolling. */
const LOOK_AHEAD = '600px 0px';
/**
 * Wait after the last resize report, so that a run of reports leads to one redraw.
 */
const RELAYOUT_MS = 150;

/**
 * A PDF document page by page, fitted to the available width. The file is read whole first,
 * through the port that reads other servers on a phone, within the read time limit. Only pages near the screen are
 * drawn, so a long document shows its first page as soon as a short one; a change of width
 * draws the shown pages again.
 */
@Component({
  selector: 'pdf-document',
  templateUrl: './pdf-document.component.html',
  styleUrl: './pdf-document.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfDocumentComponent {
  private readonly renderer = inject(PdfRendererPort);
  private readonly webRead = inject(WebReadPort);
  private readonly readMs = inject(APP_SETTINGS).requestTimeLimits.readMs;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly src = input<string | null | undefined>(undefined);

  protected readonly pages = signal<PageSlot[]>([]);
  protected readonly failed = signal(false);
  protected readonly failedText = PDF_FAILED;

  private document: PdfDocumentView | null = null;
  /**
   * Goes up with each load and on destruction. A load keeps its own number and stops after a wait
   * if the two differ.
   */
  private generation = 0;
  /**
   * Host width at the latest draw, compared on resize to tell a real change of width.
   */
  private width = 0;
  /** Pages drawn at the current width. */
  private readonly drawn = new Set<number>();
  /**
   * Page numbers now within the look-ahead area; a resize redraws just these.
   */
  private readonly visible = new Set<number>();
  /**
   * Weak, so slots removed from the page can be freed.
   */
  private readonly observed = new WeakSet<Element>();
  private relayoutTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly intersection = this.window
    ? new this.window.IntersectionObserver((entries) => this.onIntersection(entries), { rootMargin: LOOK_AHEAD })
    : null;
  private readonly resize = this.window ? new this.window.ResizeObserver(() => this.onResize()) : null;

  constructor() {
    effect(() => void this.load(this.src()));
    afterRenderEffect(() => {
      // Read only to make this effect run again when the pages change. Drawing updates ratios and
      // so triggers it too, which is why slots already observed are skipped.
      this.pages();
      for (const slot of this.host.nativeElement.querySelectorAll('.pdf-page')) {
        if (this.observed.has(slot)) continue;
        this.observed.add(slot);
        this.intersection?.observe(slot);
      }
    });
    this.resize?.observe(this.host.nativeElement);
    inject(DestroyRef).onDestroy(() => {
      // Makes a load still under way stop at its next check, and destroy a document that opens too
      // late.
      this.generation++;
      this.intersection?.disconnect();
      this.resize?.disconnect();
      clearTimeout(this.relayoutTimer);
      this.document?.destroy();
    });
  }

  private async load(src: string | null | undefined): Promise<void> {
    const generation = ++this.generation;
    this.document?.destroy();
    this.document = null;
    this.drawn.clear();
    this.visible.clear();
    this.pages.set([]);
    this.failed.set(false);
    if (!src) return;
    try {
      const data = await this.webRead.bytes(src, this.readMs);
      if (generation !== this.generation) return;
      const document = await this.renderer.open(data);
      // This document was never stored in the field, so nothing else would destroy it.
      if (generation !== this.generation) return document.destroy();
      this.document = document;
      const first = await document.pageSize(1);
      if (generation !== this.generation) return;
      // Page numbers start at 1. A first page of 600 by 800 gives every slot 0.75 until its own
      // size is read.
      const ratio = first.width / first.height;
      this.pages.set(Array.from({ length: document.pageCount }, (_, i) => ({ number: i + 1, ratio })));
    } catch (error) {
      // The failure of a replaced load must not mark the newer one as failed.
      if (generation !== this.generation) return;
      console.error(
        'PDF not shown:',
        error instanceof WebReadError ? error.message : error instanceof Error ? error.name : 'error',
      );
      this.failed.set(true);
    }
  }

  private onIntersection(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const number = Number((entry.target as HTMLElement).dataset['page']);
      if (entry.isIntersecting) {
        this.visible.add(number);
        void this.draw(number, entry.target as HTMLElement);
      } else {
        this.visible.delete(number);
      }
    }
  }

  private onResize(): void {
    clearTimeout(this.relayoutTimer);
    this.relayoutTimer = setTimeout(() => {
      const width = this.host.nativeElement.clientWidth;
      // A hidden host has width 0, and drawing can change the height alone; neither calls for a
      // redraw.
      if (!width || width === this.width) return;
      // Without this, draw would skip the pages as done. Those out of view are drawn at the new
      // width when they next come near.
      this.drawn.clear();
      for (const number of this.visible) {
        const slot = this.host.nativeElement.querySelector<HTMLElement>(`.pdf-page[data-page="${number}"]`);
        if (slot) void this.draw(number, slot);
      }
    }, RELAYOUT_MS);
  }

  private async draw(number: number, slot: HTMLElement): Promise<void> {
    const document = this.document;
    const width = slot.clientWidth;
    if (!document || !width || this.drawn.has(number)) return;
    this.width = this.host.nativeElement.clientWidth;
    // Marked before the first wait, so a second report for the same page does not start another
    // drawing.
    this.drawn.add(number);
    const canvas = slot.querySelector('canvas');
    const textLayer = slot.querySelector<HTMLElement>('.textLayer');
    if (!canvas || !textLayer) return;
    try {
      const size = await document.pageSize(number);
      // Another file was loaded meanwhile, so this size belongs to a document no longer shown.
      if (document !== this.document) return;
      // Replaces the borrowed ratio by the page's own: an 800 by 600 page among upright ones goes
      // from 0.75 to about 1.33.
      this.pages.update((pages) =>
        pages.map((page) => (page.number === number ? { ...page, ratio: size.width / size.height } : page)),
      );
      const done = await document.renderPage(number, { canvas, textLayer }, width);
      if (done) slot.classList.add('pdf-page-drawn');
    } catch (error) {
      // Takes the mark back, so the page can be tried again when it next comes into view.
      this.drawn.delete(number);
      console.error('PDF page not drawn:', error instanceof Error ? error.name : 'error');
    }
  }
}
