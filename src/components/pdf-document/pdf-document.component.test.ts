/*
 * Checks how the PDF component reads a file and what it shows when the read fails. The read port
 * and the renderer are mocks, and a host page passes the address in through a signal. One test
 * follows the bytes from the read to the renderer and counts the page slots; the other rejects the
 * read and looks for the failure text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PdfDocumentView, PdfRendererPort } from '../../platform/pdf-renderer.port';
import { WebReadError, WebReadPort } from '../../platform/web-read.port';
import { SETTINGS } from '../../app/settings';
import { APP_SETTINGS } from '../../services/base/app-settings';
import { PDF_FAILED, PdfDocumentComponent } from './pdf-document.component';
import { standIn } from '../../testing/fakes';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PdfDocumentComponent],
  template: '<pdf-document [src]="src()"></pdf-document>',
})
class HostComponent {
  readonly src = signal<string | undefined>(undefined);
}

/**
 * Stands in for both browser observers. It never reports an element as visible, so page slots
 * appear but none is drawn.
 */
class NoObserver {
  observe(): void {}
  disconnect(): void {}
}

const ADDRESS = 'https://files.example/programme.pdf';
const BYTES = new Uint8Array([37, 80, 68, 70]);

describe('PdfDocumentComponent', () => {
  const bytes = vi.fn<WebReadPort['bytes']>();
  const open = vi.fn<PdfRendererPort['open']>();

  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', NoObserver);
    vi.stubGlobal('ResizeObserver', NoObserver);
    // Keeps the expected errors out of the test output and lets a test check what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bytes.mockReset();
    open.mockReset();
    TestBed.configureTestingModule({
      providers: [
        standIn(APP_SETTINGS, { ...SETTINGS, requestTimeLimits: { readMs: 3500, writeMs: 9000 } }),
        standIn(WebReadPort, { json: vi.fn(), bytes }),
        standIn(PdfRendererPort, { open }),
      ],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The address is set before the first render, so the component never loads without one.
  async function shown(src: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.src.set(src);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('reads the file within the read time limit and renders from the bytes it read', async () => {
    bytes.mockResolvedValue(BYTES);
    const document: PdfDocumentView = {
      pageCount: 3,
      pageSize: async () => ({ width: 600, height: 800 }),
      renderPage: async () => true,
      destroy: () => undefined,
    };
    open.mockResolvedValue(document);
    const element = await shown(ADDRESS);
    // 3500 is the read limit from the settings above; the write limit of 9000 must not be used.
    expect(bytes).toHaveBeenCalledExactlyOnceWith(ADDRESS, 3500);
    expect(open).toHaveBeenCalledExactlyOnceWith(BYTES);
    // Slots appear only after the read, the opening and the first page size have resolved, so the
    // check is repeated until they do.
    await vi.waitFor(() => expect(element.querySelectorAll('.pdf-page')).toHaveLength(3));
  });

  it.each(['time-out', 'status', 'no-answer'] as const)(
    'says it cannot show a file whose read failed (%s)',
    async (failure) => {
      bytes.mockRejectedValue(new WebReadError(failure));
      const element = await shown(ADDRESS);
      await vi.waitFor(() => expect(element.querySelector('.pdf-failed')?.textContent).toBe(PDF_FAILED));
      expect(open).not.toHaveBeenCalled();
      // The log holds the failure kind alone, without the file's address.
      expect(console.error).toHaveBeenCalledWith('PDF not shown:', failure);
    },
  );
});
