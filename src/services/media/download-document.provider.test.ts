/*
 * Runs DownloadDocumentProvider against a folder in memory and mocked toasts, and checks three
 * things: the name it answers, the transfers it began and the toast it showed. The folder, the
 * toasts and the provider are made anew before each test, and a test sets the folder's fields
 * before it calls download(). Where the number in a name matters, Math.random is replaced, and
 * afterEach puts it back.
 */
import { TestBed } from '@angular/core/testing';
import { FileDownloadPort } from '../../platform/file-download.port';
import { StatusMessageProvider } from '../base/status-message.provider';
import { ADDRESS_REFUSED } from '../base/web-address';
import {
  DOWNLOADED,
  DOWNLOAD_FAILED,
  DOWNLOAD_NOT_ALLOWED,
  DownloadDocumentProvider,
} from './download-document.provider';

/** A folder in memory; a transfer leaves a file only when it succeeds. */
class FakeFolder extends FileDownloadPort {
  readonly files = new Set<string>();
  /**
   * Attempts, not successes: an entry is added before the outcome is known, so an empty list
   * proves that no transfer began.
   */
  readonly transfers: [string, string][] = [];
  /**
   * 'fails' makes the check reject, which the provider treats like a refusal and goes on to ask.
   */
  permission: boolean | 'fails' = true;
  /**
   * The answer to the request, apart from the check's, so that a test can refuse first and grant
   * afterwards.
   */
  afterRequest: boolean | 'fails' = true;
  failTransfer = false;

  async hasPermission(): Promise<boolean> {
    if (this.permission === 'fails') throw new Error('check failed');
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    if (this.afterRequest === 'fails') throw new Error('request failed');
    return this.afterRequest;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async download(address: string, name: string): Promise<void> {
    this.transfers.push([address, name]);
    // Keeps a transfer open for a moment. Until it ends exists() still answers false for its name,
    // so downloads running together are kept apart by the reserved names alone.
    await new Promise((resolve) => setTimeout(resolve, 1));
    // The message carries an address and the error a code; the provider logs the code when there
    // is one.
    if (this.failTransfer)
      throw Object.assign(new Error('https://secret.example/?token=1'), { code: 'OS-PLUG-FLTR-0010' });
    this.files.add(name);
  }
}

let folder: FakeFolder;
let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
let provider: DownloadDocumentProvider;

beforeEach(() => {
  folder = new FakeFolder();
  toasts = { success: vi.fn().mockResolvedValue(undefined), error: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FileDownloadPort, useValue: folder },
      { provide: StatusMessageProvider, useValue: toasts },
    ],
  });
  // Injected after the providers are set, since the provider takes its folder and toasts while it
  // is built. It also starts with no names reserved by an earlier test.
  provider = TestBed.inject(DownloadDocumentProvider);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('DownloadDocumentProvider', () => {
  it('stores the file under prefix, number and extension and says so', async () => {
    const name = await provider.download('https://files.example/docs/entry.docx', 'docs/entry.docx', 'document_');
    // Any number from 0 to 99 without a leading zero, as the draw is left random here.
    expect(name).toMatch(/^document_([0-9]|[1-9][0-9])\.docx$/);
    expect(folder.transfers).toEqual([['https://files.example/docs/entry.docx', name]]);
    expect(toasts.success).toHaveBeenCalledWith(DOWNLOADED);
  });

  it('gives downloads started together names of their own', async () => {
    // Each draws 50 first; the later ones draw again until they hit a free number.
    const draws = [0.5, 0.5, 0.51, 0.5, 0.51, 0.52];
    // One queue serves all three downloads: the first takes 50, the second draws 50 and 51, the
    // third 50, 51 and 52. That uses up the six values.
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
    const names = await Promise.all(
      [1, 2, 3].map(() => provider.download('https://files.example/p.jpg', 'p.jpg', 'image_')),
    );
    expect(new Set(names).size).toBe(3);
    expect(names).toEqual(['image_50.jpg', 'image_51.jpg', 'image_52.jpg']);
    expect(toasts.success).toHaveBeenCalledTimes(3);
  });

  it('never overwrites an earlier download of the same kind', async () => {
    // The first download takes 30. The second draws 30 again, finds that file in the folder and
    // moves on to 31. The first has ended and released its name by then, so only exists() protects
    // its file.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.3).mockReturnValueOnce(0.3).mockReturnValue(0.31);
    const first = await provider.download('https://files.example/a.pdf', 'a.pdf', 'document_');
    const second = await provider.download('https://files.example/b.pdf', 'b.pdf', 'document_');
    expect([first, second]).toEqual(['document_30.pdf', 'document_31.pdf']);
  });

  // After the label come the check's answer, the request's answer and the toast. With 'held' the
  // request would refuse, so that case succeeds only if a held permission is not asked for again.
  it.each<[string, boolean | 'fails', boolean | 'fails', string | null]>([
    ['held', true, false, DOWNLOADED],
    ['granted when asked', false, true, DOWNLOADED],
    ['granted after a failed check', 'fails', true, DOWNLOADED],
    ['refused', false, false, DOWNLOAD_NOT_ALLOWED],
    ['refused after a failed check', 'fails', false, DOWNLOAD_NOT_ALLOWED],
    ['a failing request', false, 'fails', DOWNLOAD_FAILED],
  ])('permission %s', async (_case, check, request, toast) => {
    folder.permission = check;
    folder.afterRequest = request;
    const name = await provider.download('https://files.example/a.pdf', 'a.pdf', 'document_');
    expect(name !== null).toBe(toast === DOWNLOADED);
    // Without permission the transfer must not even begin.
    expect(folder.transfers.length).toBe(toast === DOWNLOADED ? 1 : 0);
    if (toast === DOWNLOADED) expect(toasts.success).toHaveBeenCalledWith(toast);
    else expect(toasts.error).toHaveBeenCalledWith(toast);
  });

  it('reports a failed transfer, leaves no file and logs no address', async () => {
    folder.failTransfer = true;
    expect(await provider.download('https://files.example/a.pdf', 'a.pdf', 'document_')).toBeNull();
    expect(folder.files.size).toBe(0);
    expect(toasts.error).toHaveBeenCalledWith(DOWNLOAD_FAILED);
    expect(toasts.success).not.toHaveBeenCalled();
    // Searches all logged arguments as one text, so the address is found wherever it stands in
    // them.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('secret.example');
  });

  it('stops with the error toast when every name is taken', async () => {
    // Takes all the numbers from 0 to 99, so each draw hits an existing file, whatever Math.random
    // gives.
    for (let n = 0; n < 100; n++) folder.files.add(`document_${n}.pdf`);
    expect(await provider.download('https://files.example/a.pdf', 'a.pdf', 'document_')).toBeNull();
    expect(folder.transfers).toEqual([]);
    expect(toasts.error).toHaveBeenCalledWith(DOWNLOAD_FAILED);
  });

  it.each([
    ['www.example.org/a.pdf', 'https://www.example.org/a.pdf'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/secret.db', null],
    ['content://downloads/1', null],
    ['data:application/pdf;base64,AAAA', null],
  ])('address %j is fetched as %j', async (address, expected) => {
    await provider.download(address, 'a.pdf', 'document_');
    expect(folder.transfers.map(([url]) => url)).toEqual(expected ? [expected] : []);
    if (!expected) expect(toasts.error).toHaveBeenCalledWith(ADDRESS_REFUSED);
  });

  // The lookup ignores case and knows only the listed extensions, so 'jpeg' has no type although
  // 'jpg' has. 'constructor' exists on every plain object; without the own-key check the lookup
  // would answer a function.
  it.each([
    ['PDF', 'application/pdf'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['jpeg', undefined],
    ['constructor', undefined],
  ])('knows the MIME type of %j as %j', (extension, expected) => {
    expect(provider.getMIMEtype(extension)).toBe(expected);
  });
});
