import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SecureStorePort } from '../../platform/secure-store.port';
import { FakeSecureStore } from '../../testing/fakes';
import { appHttpProviders, provideBaseUrl } from '../../testing/http-pipeline';
import { APP_SETTINGS } from '../core/app-settings';
import { SETTINGS } from '../../app/settings';
import { TokenProvider } from '../session/token.provider';
import {
  PhotoSharingFeedProvider,
  isPhotoSharingHandle,
  photoSharingFeed,
  photoSharingProfileUrl,
} from './photo-sharing-feed.provider';

describe('photo-sharing account names', () => {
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
  const edges = (...addresses: unknown[]) => addresses.map((thumbnail_src) => ({ node: { thumbnail_src } }));
  const answer = (user: unknown) => ({ graphql: { user } });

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
  let backend: HttpTestingController;
  let provider: PhotoSharingFeedProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...appHttpProviders(),
        provideHttpClientTesting(),
        provideBaseUrl('https://platform.example.org'),
        { provide: APP_SETTINGS, useValue: { ...SETTINGS, photoSharingUrl: SERVICE } },
        { provide: SecureStorePort, useValue: new FakeSecureStore() },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(PhotoSharingFeedProvider);
    const tokens = TestBed.inject(TokenProvider);
    tokens.setAuthToken('auth-secret');
    tokens.setCSRFToken('csrf-secret');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  it('reads the service itself: no base address, no session headers, the body as it comes', async () => {
    const feed = provider.feed('halvaro.judo');
    const request = backend.expectOne(`${SERVICE}halvaro.judo/?__a=1`);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ data: { x: 1 }, graphql: { user: { is_private: true } } });
    expect(await feed).toEqual({ state: 'private' });
  });

  it.each(['../admin', 'a b', ''])('sends nothing for the name %j', async (handle) => {
    expect(await provider.feed(handle)).toEqual({ state: 'missing' });
    backend.expectNone(() => true);
  });

  it('names no account when the service answers with an error', async () => {
    const feed = provider.feed('nobody.here');
    backend.expectOne(`${SERVICE}nobody.here/?__a=1`).flush('<html></html>', { status: 404, statusText: 'Not Found' });
    expect(await feed).toEqual({ state: 'missing' });
  });
});
