/*
 * Checks the photo helpers as plain functions and the provider's requests against Angular's HTTP
 * testing backend. A provider call sends its request before it first waits, so a test starts the
 * call, answers it with expectOne and flush, and only then awaits the promise; awaiting first
 * would hang. The toasts are mocks, so what the user is told is read from their calls. The last
 * block puts the app's own HTTP providers in place of the bare client, because the base address
 * and the write time limit take effect there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../app/settings';
import { SecureStorePort } from '../../platform/secure-store.port';
import { FakeSecureStore } from '../../testing/fakes';
import { appHttpProviders, provideBaseUrl } from '../../testing/http-pipeline';
import { StatusMessageProvider } from '../base/status-message.provider';
import { OUTCOME_UNKNOWN } from '../http/write-outcome';
import {
  FILE_NOT_SAVED,
  FilesProvider,
  PHOTO_DELETED,
  PHOTO_NOT_DELETED,
  REPORT_FAILED,
  REPORT_THANKS,
  UPLOAD_FAILED,
  photoFileName,
  photoRecord,
  photoUpload,
  photosTotalCount,
} from './files.provider';

describe('the photo upload', () => {
  // Without a comma lastIndexOf gives -1, so the slice starts at 0 and the whole text stays; with
  // several commas only the text after the last one is kept. The number is the floor of 100 times
  // the draw: 0.5 gives 50 and 0.999 gives 99.
  it.each([
    ['iVBORw0KGgo=', 0, { files: 'iVBORw0KGgo=', folderName: 'Events', documentName: 'myImage_0.jpg' }],
    [
      'data:image/jpeg;base64,/9j/4AAQ',
      0.5,
      { files: '/9j/4AAQ', folderName: 'Events', documentName: 'myImage_50.jpg' },
    ],
    ['a,b,/9j/4AAQ', 0.999, { files: '/9j/4AAQ', folderName: 'Events', documentName: 'myImage_99.jpg' }],
  ])('%s with random %s', (picture, random, body) => {
    expect(photoUpload(picture, () => random)).toEqual(body);
  });

  it('saves the stored addresses with the event as it comes', () => {
    const saved = photoRecord(
      { s3IdentifierThumbnail: 'https://c.net/t.jpg', s3Identifier: 'https://c.net/p.jpg' },
      '2101',
    );
    // Comparing entries checks the order of the keys as well, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(saved)).toEqual([
      ['s3IdentifierThumbnail', 'https://c.net/t.jpg'],
      ['s3Identifier', 'https://c.net/p.jpg'],
      ['entityId', '2101'],
      ['entityType', 'Event'],
    ]);
  });
});

describe('photoFileName', () => {
  // The last ".net/" decides, so a second one further along the path wins over the host's. An
  // address without ".net/" stays whole apart from its query, and the cut falls at the first "?"
  // when there are two.
  it.each([
    ['https://cdn.halvaro.net/gallery/42/beach.jpeg?v=3', 'gallery/42/beach.jpeg'],
    ['https://a.net/x.net/b.png', 'b.png'],
    ['http://127.0.0.1:3100/files/photos/bow.png', 'http://127.0.0.1:3100/files/photos/bow.png'],
    ['https://host/p.jpg?a=1?b=2', 'https://host/p.jpg'],
  ])('%s: %s', (address, name) => {
    expect(photoFileName(address)).toBe(name);
  });
});

describe('FilesProvider', () => {
  let http: HttpTestingController;
  let provider: FilesProvider;
  const toasts = { success: vi.fn(), error: vi.fn() };

  // The toast mocks are shared by the whole block, so their calls are cleared before each test;
  // otherwise the exact call counts below would include those of earlier tests.
  beforeEach(() => {
    toasts.success.mockReset().mockResolvedValue(undefined);
    toasts.error.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StatusMessageProvider, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(FilesProvider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // verify fails a test that leaves a request open which it never expected, so an extra call by
  // the provider does not pass unnoticed.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The parameter has to repeat for each id: setting it instead of appending would leave only 7002
  // in the address. Ids may be numbers or texts, and an empty list still sends the event id alone.
  it.each([
    [[7001, '7002'], '/reportPhoto?eventId=2101&photoIdsToReport=7001&photoIdsToReport=7002'],
    [[], '/reportPhoto?eventId=2101'],
  ])('reports %j with one query parameter per id', async (ids, url) => {
    const reported = provider.reportPhoto(2101, ids);
    http.expectOne(url).flush({ status: 'success' });
    expect(await reported).toBe(true);
  });

  it('thanks only once the report has been taken, and says so when it fails', async () => {
    const taken = provider.reportPhoto(2101, [7001]);
    expect(toasts.success).not.toHaveBeenCalled();
    // The matcher accepts any address, yet expectOne still fails unless exactly one request is
    // open.
    http.expectOne(() => true).flush({ status: 'success' });
    await taken;
    expect(toasts.success).toHaveBeenCalledWith(REPORT_THANKS);

    const failed = provider.reportPhoto(2101, [7001]);
    http.expectOne(() => true).flush(null, { status: 500, statusText: 'Error' });
    expect(await failed).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith(REPORT_FAILED);
    // The count is still the one from the first report, so the failed second report added no
    // thanks.
    expect(toasts.success).toHaveBeenCalledTimes(1);
  });

  it.each([
    [200, true, PHOTO_DELETED],
    [403, false, PHOTO_NOT_DELETED],
  ])('a delete answered %s settles %s with its toast', async (status, deleted, toast) => {
    const done = provider.deleteReportedPhoto(7002);
    http.expectOne('/deletePhoto?photoId=7002').flush({ status: 'x' }, { status, statusText: 'x' });
    expect(await done).toBe(deleted);
    // Joining the calls of both mocks proves that exactly one toast was shown, whichever kind it
    // was; checking one mock alone would miss a second toast from the other.
    expect([...toasts.success.mock.calls, ...toasts.error.mock.calls]).toEqual([[toast]]);
  });

  it('asks for an event gallery by entity id and type', async () => {
    const gallery = provider.getEventImages(2101, 'Event');
    http.expectOne('/getPictures?entityId=2101&entityType=Event').flush({ photosTotalCount: 0, photoGallery: [] });
    expect(await gallery).toEqual({ photosTotalCount: 0, photoGallery: [] });
  });
});

describe('photosTotalCount', () => {
  // Number(null) and Number('') are both 0, so these answers have to be sorted out before the
  // conversion. Otherwise an unknown count would read as an empty gallery, and the heading would
  // invite a first upload. The text "many" converts to NaN and is unknown too.
  it.each([
    [{ photosTotalCount: 0 }, 0],
    [{ photosTotalCount: '12' }, 12],
    [{ photosTotalCount: 9 }, 9],
    [{}, undefined],
    [{ photosTotalCount: null }, undefined],
    [{ photosTotalCount: '' }, undefined],
    [{ photosTotalCount: 'many' }, undefined],
    [null, undefined],
  ])('%j: %s', (answer, count) => {
    expect(photosTotalCount(answer)).toBe(count);
  });
});

describe('the gallery uploads through the pipeline', () => {
  const BASE = 'https://platform.example.org';
  const toasts = { success: vi.fn(), error: vi.fn() };
  let provider: FilesProvider;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The fake clock is installed before any request starts, so that the time limit is set on it
    // and can be run out without real waiting.
    vi.useFakeTimers();
    toasts.error.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...appHttpProviders(),
        provideHttpClientTesting(),
        provideBaseUrl(BASE),
        { provide: SecureStorePort, useValue: new FakeSecureStore() },
        { provide: StatusMessageProvider, useValue: toasts },
      ],
    });
    provider = TestBed.inject(FilesProvider);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row holds a function that takes the provider, since the table is built while the tests
  // are collected, before beforeEach has made one.
  const uploads = [
    ['/upload/filesBase64', (p: FilesProvider) => p.postFile(photoUpload('iVBORw0KGgo=')), UPLOAD_FAILED],
    [
      '/addPhoto',
      (p: FilesProvider) => p.save(photoRecord({ s3Identifier: 'https://c.net/p.jpg' }, 2101)),
      FILE_NOT_SAVED,
    ],
  ] as const;

  it.each(uploads)('%s without an answer in time: its outcome is not known', async (_path, send) => {
    void send(provider);
    // The promise is not awaited: the fake clock moves only when the test advances it. After the
    // full write limit the toast has to say that the outcome is unknown, not that the upload
    // failed, because the server may have stored it.
    await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeLimits.writeMs);
    expect(toasts.error.mock.calls).toEqual([[OUTCOME_UNKNOWN]]);
  });

  it.each(uploads)('%s refused by the server: its own text', async (path, send, text) => {
    void send(provider);
    // Advancing by 0 lets pending asynchronous steps run: here before the backend is asked for the
    // request, and after the flush so that the failure can reach the toast.
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(`${BASE}${path}`).flush({ status: 'error' }, { status: 500, statusText: 'Error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.error.mock.calls).toEqual([[text]]);
  });
});
