/*
 * Follows a photo-sharing profile from account name to feed: which names are accepted, the address
 * built from them, how an answer is read, and the provider that joins these steps. The first two
 * blocks call plain functions. The provider's block mostly runs the browser's implementation of
 * the web-read port over a mocked fetch, so status, body and time-out handling are exercised
 * together. Whatever goes wrong on the way ends in the state "missing" and not in a rejected
 * promise.
 */
import { TestBed } from '@angular/core/testing';
import { FetchWebRead } from '../../platform/simulated/web-read.simulated';
import { WebReadPort } from '../../platform/web-read.port';
import { APP_SETTINGS } from '../base/app-settings';
import { SETTINGS } from '../../app/settings';
import {
  PhotoSharingFeedProvider,
  isPhotoSharingHandle,
  photoSharingFeed,
  photoSharingProfileUrl,
} from './photo-sharing-feed.provider';
import { standIn } from '../../testing/fakes';

describe('photo-sharing account names', () => {
  // The name becomes part of an address, so characters that would change its path or query, such
  // as "/", "?" and "%", have to be refused. The length is tested on both sides of its limit: 30
  // passes and 31 does not.
  it.each<[unknown, boolean]>([
    ['halvaro.judo', true],
    ['Kata_Masters2027', true],
    ['a', true],
    ['x'.repeat(30), true],
    ['x'.repeat(31), false],
    ['', false],
    ['halvaro judo', false],
    ['../admin', false],
    ['halvaro/judo', false],
    ['halvaro?x=1', false],
    ['hälvaro', false],
    ['halvaro%2F', false],
    [null, false],
    [42, false],
  ])('%s: %s', (handle, valid) => {
    expect(isPhotoSharingHandle(handle)).toBe(valid);
  });

  it('goes into the address after the service address, then "/?__a=1"', () => {
    expect(photoSharingProfileUrl('https://www.instagram.com/', 'halvaro.judo')).toBe(
      'https://www.instagram.com/halvaro.judo/?__a=1',
    );
  });
});

describe('what a profile answer says', () => {
  // Takes values of unknown type, so that a row can also put a number where an address belongs.
  const edges = (...addresses: unknown[]) => addresses.map((thumbnail_src) => ({ node: { thumbnail_src } }));
  const answer = (user: unknown) => ({ graphql: { user } });

  // Ids are counted after unusable posts are dropped: the one good picture stands fifth in its
  // list and still gets id 0. A private account yields no posts even when the answer carries some.
  // A user record without usable media is a public account with an empty list, whereas an answer
  // without a user record is "missing".
  it.each<[string, unknown, unknown]>([
    [
      'a public account with posts',
      answer({
        is_private: false,
        edge_owner_to_timeline_media: { edges: edges('https://p.net/1.jpg', 'https://p.net/2.jpg') },
      }),
      {
        state: 'public',
        posts: [
          { id: 0, s3Identifier: 'https://p.net/1.jpg' },
          { id: 1, s3Identifier: 'https://p.net/2.jpg' },
        ],
      },
    ],
    [
      'a public account without posts',
      answer({ is_private: false, edge_owner_to_timeline_media: { edges: [] } }),
      { state: 'public', posts: [] },
    ],
    [
      'no flag at all counts as public',
      answer({ edge_owner_to_timeline_media: { edges: edges('https://p.net/1.jpg') } }),
      { state: 'public', posts: [{ id: 0, s3Identifier: 'https://p.net/1.jpg' }] },
    ],
    [
      'a private account',
      answer({ is_private: true, edge_owner_to_timeline_media: { edges: edges('https://p.net/1.jpg') } }),
      { state: 'private' },
    ],
    [
      'posts whose pictures are no web addresses are left out',
      answer({
        is_private: false,
        edge_owner_to_timeline_media: {
          edges: [...edges('javascript:alert(1)', 7), null, { node: null }, ...edges('https://p.net/ok.jpg')],
        },
      }),
      { state: 'public', posts: [{ id: 0, s3Identifier: 'https://p.net/ok.jpg' }] },
    ],
    [
      'edges that are no list',
      answer({ is_private: false, edge_owner_to_timeline_media: { edges: 'many' } }),
      { state: 'public', posts: [] },
    ],
    ['no media record', answer({ is_private: false }), { state: 'public', posts: [] }],
    ['no user', { graphql: {} }, { state: 'missing' }],
    ['a user that is text', answer('halvaro'), { state: 'missing' }],
    ['no graphql', { status: 'fail' }, { state: 'missing' }],
    ['null', null, { state: 'missing' }],
    ['a list', [], { state: 'missing' }],
  ])('%s', (_case, body, feed) => {
    expect(photoSharingFeed(body)).toEqual(feed);
  });
});

describe('PhotoSharingFeedProvider', () => {
  const SERVICE = 'https://photos.example/';
  // Differs from the write limit given below, so a read that used the wrong one would show in the
  // time-out test.
  const READ_MS = 4000;
  let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
  let provider: PhotoSharingFeedProvider;

  beforeEach(() => {
    fetchMock = vi.fn<typeof fetch>();
    // Replaces the global fetch that the port's browser implementation calls, so no test reaches
    // the network.
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        standIn(APP_SETTINGS, {
          ...SETTINGS,
          photoSharingUrl: SERVICE,
          requestTimeLimits: { readMs: READ_MS, writeMs: 9000 },
        }),
        // The browser's side of the port: what the simulated build reads with.
        { provide: WebReadPort, useClass: FetchWebRead },
      ],
    });
    provider = TestBed.inject(PhotoSharingFeedProvider);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Timers are restored here and not in the one test that fakes them, so a failed expectation
  // there cannot leave the fake clock to later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads the service itself: no base address, no session headers, the body as it comes', async () => {
    fetchMock.mockResolvedValue(Response.json({ data: { x: 1 }, graphql: { user: { is_private: true } } }));
    expect(await provider.feed('halvaro.judo')).toEqual({ state: 'private' });
    expect(fetchMock).toHaveBeenCalledOnce();
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe(`${SERVICE}halvaro.judo/?__a=1`);
    // The service is a foreign host, so the app's session must not travel with the request: no
    // headers are set and cookies are left out.
    expect(init?.headers).toBeUndefined();
    expect(init?.credentials).toBe('omit');
  });

  it('hands the port the read time limit', async () => {
    const read = { json: vi.fn().mockResolvedValue({ graphql: { user: { is_private: true } } }), bytes: vi.fn() };
    // beforeEach has already created the provider, and TestBed accepts no new configuration once
    // something was injected. The reset allows the port to be replaced by a mock whose arguments
    // can be read.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        standIn(APP_SETTINGS, {
          ...SETTINGS,
          photoSharingUrl: SERVICE,
          requestTimeLimits: { readMs: READ_MS, writeMs: 1 },
        }),
        { provide: WebReadPort, useValue: read },
      ],
    });
    await TestBed.inject(PhotoSharingFeedProvider).feed('halvaro.judo');
    expect(read.json).toHaveBeenCalledWith(`${SERVICE}halvaro.judo/?__a=1`, READ_MS);
  });

  it.each(['../admin', 'a b', ''])('sends nothing for the name %j', async (handle) => {
    expect(await provider.feed(handle)).toEqual({ state: 'missing' });
    // The name is checked before the port is used, so the result is the same as for an unknown
    // account but costs no request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The rows hold functions, not finished answers: a Response body can be read only once, and a
  // promise rejected while the table is built could be reported as unhandled before its test runs.
  it.each<[string, () => Promise<Response>]>([
    ['an error status', async () => new Response('<html></html>', { status: 404 })],
    ['a body that is not JSON', async () => new Response('<html></html>', { status: 200 })],
    ['an empty body', async () => new Response('', { status: 200 })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('names no account on %s', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    expect(await provider.feed('nobody.here')).toEqual({ state: 'missing' });
  });

  it('names no account once a service that never answers has had the read time limit', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_address, init) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, not even on abort, so the feed can end only if the time limit
      // itself ends the wait.
      return new Promise<Response>(() => undefined);
    });
    let feed: unknown;
    // The answer is stored and not awaited, because the test must go on to move the clock;
    // awaiting here would never return.
    void provider.feed('halvaro.judo').then((answer) => (feed = answer));
    // One millisecond short of the limit, at 3999, nothing may have been decided; the next one
    // brings it to 4000 and settles the feed.
    await vi.advanceTimersByTimeAsync(READ_MS - 1);
    expect(feed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(feed).toEqual({ state: 'missing' });
    // Giving up must also abort the request, otherwise it would stay open after its answer is no
    // longer wanted.
    expect(signal?.aborted).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Photo-sharing profile not read:', 'time-out');
  });
});
