/*
 * Opens PDF bytes with pdf.js and draws single pages as a canvas picture with selectable text.
 * openPdfDocument waits for the library and its worker, then wraps the parsed document in a
 * PdfJsDocument. Its renderPage and destroy share a map of running draws, through which a draw can
 * be cancelled.
 */
import type { DocumentInitParameters, PDFDocumentProxy, RenderTask } from 'pdfjs-dist/types/src/display/api';
import type { TextLayer } from 'pdfjs-dist';
import { PdfDocumentView, PdfPageSize, PdfPageTarget } from './pdf-renderer.port';

type PdfJs = typeof import('pdfjs-dist');

/**
 * Keeps the promise, not the module, so openings that overlap share one import and one worker.
 */
let library: Promise<PdfJs> | null = null;

/** The library and its worker, loaded on first use. */
function pdfjs(): Promise<PdfJs> {
  library ??= import('pdfjs-dist').then((lib) => {
    // Set before the library is handed out, since getDocument needs the worker to be known.
    lib.GlobalWorkerOptions.workerPort = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
    return lib;
  });
  return library;
}

/**
 * Opens a document from its bytes, which the library hands to its worker. Documents are
 * code-free to the library: no eval, no scripting, no fonts or files fetched from elsewhere.
 */
export async function openPdfDocument(data: Uint8Array, pixelRatio: number): Promise<PdfDocumentView> {
  const lib = await pdfjs();
  const params: DocumentInitParameters & { isEvalSupported: boolean } = {
    data,
    isEvalSupported: false,
    enableXfa: false,
    useSystemFonts: true,
    stopAtErrors: false,
  };
  const document = await lib.getDocument(params).promise;
  return new PdfJsDocument(lib, document, pixelRatio);
}

class PdfJsDocument implements PdfDocumentView {
  private readonly tasks = new Map<number, { render: RenderTask; text?: TextLayer }>();

  constructor(
    private readonly lib: PdfJs,
    private readonly document: PDFDocumentProxy,
    private readonly pixelRatio: number,
  ) {}

  get pageCount(): number {
    return this.document.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const viewport = (await this.document.getPage(pageNumber)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  /**
   * Two scales are at work: a page 600 wide fitted to a width of 300 gets scale 0.5, and on a
   * pixel ratio of 2 its canvas is still 600 pixels wide.
   */
  async renderPage(pageNumber: number, target: PdfPageTarget, width: number): Promise<boolean> {
    this.cancel(pageNumber);
    const page = await this.document.getPage(pageNumber);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale });
    // The cap bounds canvas memory: a width of 400 gives at most 1200 canvas pixels across.
    const ratio = Math.min(this.pixelRatio, 3);
    const { canvas, textLayer } = target;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    // The viewport is in CSS pixels, so the transform enlarges the drawing to fill the denser
    // canvas.
    const render = page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    // Text of an earlier draw would otherwise stay beside the new.
    textLayer.replaceChildren();
    textLayer.style.setProperty('--scale-factor', String(scale));
    textLayer.style.setProperty('--total-scale-factor', String(scale));
    const text = new this.lib.TextLayer({
      textContentSource: page.streamTextContent(),
      container: textLayer,
      viewport,
    });
    this.tasks.set(pageNumber, { render, text });
    try {
      await render.promise;
      await text.render();
      return true;
    } catch (error) {
      // A cancelled picture and a cancelled text layer end in different errors; both mean false,
      // and anything else goes to the caller.
      if (error instanceof this.lib.RenderingCancelledException || isAbort(error)) return false;
      throw error;
    } finally {
      // A newer draw of the same page may have taken the entry, and it must stay cancellable, so
      // only this draw's own entry is removed.
      if (this.tasks.get(pageNumber)?.render === render) this.tasks.delete(pageNumber);
    }
  }

  destroy(): void {
    // Draws are stopped before their document goes; the keys are copied because cancel deletes
    // entries during the loop.
    for (const pageNumber of [...this.tasks.keys()]) this.cancel(pageNumber);
    void this.document.destroy();
  }

  private cancel(pageNumber: number): void {
    const task = this.tasks.get(pageNumber);
    if (!task) return;
    task.render.cancel();
    task.text?.cancel();
    this.tasks.delete(pageNumber);
  }
}

function isAbort(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortException';
}
