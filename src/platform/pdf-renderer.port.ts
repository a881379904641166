/** A page's size in CSS pixels at its own scale. */
export interface PdfPageSize {
  width: number;
  height: number;
}

/** Where one page is drawn: its picture and, above it, its selectable text. */
export interface PdfPageTarget {
  canvas: HTMLCanvasElement;
  textLayer: HTMLElement;
}

/** An opened PDF document; pages are read and drawn only when asked for. */
export interface PdfDocumentView {
  readonly pageCount: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /**
   * Draws a page fitted to a width in CSS pixels, sharp on the screen's pixel ratio, with its
   * text layer; a later call for the same page cancels this one, which then resolves false.
   */
  renderPage(pageNumber: number, target: PdfPageTarget, width: number): Promise<boolean>;
  destroy(): void;
}

/** Renders PDF documents inside the app, from the bytes read for it (the library fetches nothing itself). */
export abstract class PdfRendererPort {
  abstract open(data: Uint8Array): Promise<PdfDocumentView>;
}
