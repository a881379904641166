import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PdfDocumentView, PdfRendererPort } from './pdf-renderer.port';

/** pdf.js, in the phone's web view as in the browser; loaded with the first document. */
@Injectable()
export class PdfJsRenderer extends PdfRendererPort {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(data: Uint8Array): Promise<PdfDocumentView> {
    const { openPdfDocument } = await import('./pdfjs-document');
    return openPdfDocument(data, this.window?.devicePixelRatio ?? 1);
  }
}
