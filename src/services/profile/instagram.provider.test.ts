/*
 * Runs InstagramProvider against Angular's testing backend: a test starts a call, answers the
 * waiting request with flush, then awaits the promise. One test fixes the addresses and query
 * parameters of both calls, the other fixes how a failed media request behaves and what it logs.
 * After each test the backend is checked for requests nobody expected, and the console spy is
 * removed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { InstagramProvider } from './instagram.provider';

describe('InstagramProvider', () => {
  let http: HttpTestingController;
  let provider: InstagramProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(InstagramProvider);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('asks for the token by user id and for the media by token, in the query', async () => {
    const token = provider.getInstaUserToken(1001);
    http.expectOne('/getInstaUserToken?user=1001').flush({ userInfo: [{ accessToken: 'IG-abc' }] });
    expect(await token).toEqual({ userInfo: [{ accessToken: 'IG-abc' }] });
    const media = provider.getInstaUserMedia('IG-abc');
    http.expectOne('/getInstaUserMedia?access_token=IG-abc').flush({ status: 'success', userMedia: { list: [] } });
    expect((await media)?.status).toBe('success');
  });

  it('logs a failed media request without the access token', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let settled = false;
    // The failed call is expected to stay pending, so awaiting it here would hang; finally records
    // either outcome instead.
    void provider.getInstaUserMedia('IG-very-secret').finally(() => (settled = true));
    http.expectOne('/getInstaUserMedia?access_token=IG-very-secret').flush(null, { status: 400, statusText: 'Bad' });
    // The timer fires after the promise callbacks queued by flush, so settled still being false
    // means the call stays pending, not that it was checked too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('/getInstaUserMedia');
    expect(logged).not.toContain('IG-very-secret');
  });
});
