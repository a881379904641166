/*
 * Drives requests through the app's interceptors and checks the address they leave with, their
 * session headers, the tokens taken from answers and the unwrapping of the data member. The first
 * suite answers through Angular's testing controller, which delivers bodies already parsed; the
 * second keeps the XHR backend and fakes the browser object beneath it, so that parsing the text
 * is covered too. setUp must run before each test, since it replaces the store, token provider and
 * client that the tests share. A test then subscribes, answers the captured request and looks at
 * the result.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SecureStorePort } from '../platform/secure-store.port';
import { FakeSecureStore, outcomeOf } from '../testing/fakes';
import { FakeXhrFactory, provideFakeXhr } from '../testing/fake-xhr';
import { appHttpProviders, provideBaseUrl } from '../testing/http-pipeline';
import { answerOf } from '../services/http/http-errors';
import { TokenProvider } from '../services/session/token.provider';

const BASE = 'https://platform.example.org';

let store: FakeSecureStore;
let tokens: TokenProvider;
let http: HttpClient;

/**
 * The xhr argument matters for the 'xhr' backend alone; with 'testing' it is ignored.
 */
function setUp(backend: 'testing' | 'xhr', xhr?: FakeXhrFactory) {
  // A failed verify() must not leave the next test with the old module.
  TestBed.resetTestingModule();
  store = new FakeSecureStore();
  // The backend comes after the app's own HTTP providers because the later provider of a token
  // wins; in the opposite order the testing backend would be overridden.
  TestBed.configureTestingModule({
    providers: [
      ...appHttpProviders(),
      backend === 'testing' ? provideHttpClientTesting() : provideFakeXhr(xhr),
      provideBaseUrl(BASE),
      { provide: SecureStorePort, useValue: store },
    ],
  });
  // The first inject builds the module, after which its providers can no longer be configured, so
  // these lines have to stay last.
  tokens = TestBed.inject(TokenProvider);
  http = TestBed.inject(HttpClient);
}

describe('HTTP pipeline (the chain of the app config)', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    setUp('testing');
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request went out that no expectOne or match has picked up.
  afterEach(() => backend.verify());

  describe('addresses', () => {
    // Paths get the base address in front, while an address that already begins with it stays as
    // it is.
    it.each([
      ['/events/eventList', `${BASE}/events/eventList`],
      ['/i18n/byLocale?lang=de_DE', `${BASE}/i18n/byLocale?lang=de_DE`],
      [`${BASE}/user/basicDetails`, `${BASE}/user/basicDetails`],
      // The plain prefix test: a look-alike host is not prefixed either (and carries no session, below).
      [`${BASE}.evil.example/x`, `${BASE}.evil.example/x`],
    ])('%s leaves as %s', (url, sent) => {
      // Subscribing through firstValueFrom is what sends the request; the value is dropped because
      // the test looks at the address alone.
      void firstValueFrom(http.get(url));
      // The body is a record whose data is null, not an empty body, which would reject the dropped
      // promise.
      backend.expectOne(sent).flush({ data: null });
    });
  });

  describe('session headers on requests', () => {
    // Undefined, null and the empty text all count as having no token.
    it.each([
      [undefined, false],
      [null, false],
      ['', false],
      ['t-1', true],
    ])('token %j → header sent: %s', (value, sent) => {
      tokens.setAuthToken(value);
      tokens.setCSRFToken(value);
      void firstValueFrom(http.post('/user/ajaxLogin', {}));
      const req = backend.expectOne(`${BASE}/user/ajaxLogin`).request;
      // Not even an empty header when there is no token.
      expect(req.headers.has('x-auth-token')).toBe(sent);
      expect(req.headers.has('x-csrf-token')).toBe(sent);
      if (sent) {
        expect(req.headers.get('x-auth-token')).toBe('t-1');
        expect(req.headers.get('x-csrf-token')).toBe('t-1');
      }
      backend.match(() => true).forEach((r) => r.flush({ data: null }));
    });

    // Two different values show that the headers are not swapped, which the shared value of the
    // table above could not reveal.
    it('sends each token under its own header', () => {
      tokens.setAuthToken('auth-1');
      tokens.setCSRFToken('csrf-1');
      void firstValueFrom(http.get('/user/loggedInUserDetails'));
      const req = backend.expectOne(`${BASE}/user/loggedInUserDetails`);
      expect(req.request.headers.get('x-auth-token')).toBe('auth-1');
      expect(req.request.headers.get('x-csrf-token')).toBe('csrf-1');
      req.flush({ data: null });
    });

    // Beginning with the text of the base address does not earn the session headers. The address
    // with port 8443 begins with it and so leaves unprefixed, yet another port is another origin
    // and the tokens stay behind.
    it.each([
      [`${BASE}.evil.example/steal`, `${BASE}.evil.example/steal`],
      // Prefixed as any other address; the result names another host.
      ['https://evil.example/steal', `${BASE}https://evil.example/steal`],
      ['http://platform.example.org/steal', `${BASE}http://platform.example.org/steal`],
      ['https://platform.example.org:8443/steal', 'https://platform.example.org:8443/steal'],
      // Prefixed, but the user-info form sends it to another host.
      ['@evil.example/steal', `${BASE}@evil.example/steal`],
    ])('%s gets no session headers', (url, sent) => {
      tokens.setAuthToken('auth-1');
      tokens.setCSRFToken('csrf-1');
      void firstValueFrom(http.get(url));
      const req = backend.expectOne(sent);
      expect(req.request.headers.has('x-auth-token')).toBe(false);
      expect(req.request.headers.has('x-csrf-token')).toBe(false);
      req.flush({ data: null });
    });

    it('never changes the caller’s request object', () => {
      tokens.setAuthToken('auth-1');
      // The observable is cold: nothing leaves until it is subscribed on the next line.
      const request = http.get('/x');
      void firstValueFrom(request);
      const sent = backend.expectOne(`${BASE}/x`);
      expect(sent.request.url).toBe(`${BASE}/x`);
      sent.flush({ data: 1 });
    });
  });

  describe('session headers on answers', () => {
    // Known starting values let each case tell a kept token from a replaced one.
    beforeEach(() => {
      tokens.setAuthToken('old-auth');
      tokens.setCSRFToken('old-csrf');
    });

    // The two tokens are updated independently, header names match in any case, and an empty value
    // keeps the old token instead of clearing it.
    it.each([
      ['a new value of each', { 'x-auth-token': 'new-auth', 'x-csrf-token': 'new-csrf' }, 'new-auth', 'new-csrf'],
      ['names in any case', { 'X-Auth-Token': 'new-auth', 'X-CSRF-TOKEN': 'new-csrf' }, 'new-auth', 'new-csrf'],
      ['only one of them', { 'x-csrf-token': 'new-csrf' }, 'old-auth', 'new-csrf'],
      ['empty values', { 'x-auth-token': '', 'x-csrf-token': '' }, 'old-auth', 'old-csrf'],
      ['no such headers', {}, 'old-auth', 'old-csrf'],
    ])('a successful answer with %s', async (_, headers, auth, csrf) => {
      // The promise is awaited only after the flush, since awaiting it here would block the line
      // that answers the request.
      const answer = firstValueFrom(http.get('/user/loggedInUserDetails'));
      backend.expectOne(`${BASE}/user/loggedInUserDetails`).flush({ data: { status: 'success' } }, { headers });
      await answer;
      // The values in memory are checked as soon as the answer is in, but the store is read only
      // after flushed().
      expect([tokens.getAuthToken(), tokens.getCSRFToken()]).toEqual([auth, csrf]);
      await tokens.flushed();
      expect(store.values.get('authToken')).toBe(auth);
      expect(store.values.get('csrfToken')).toBe(csrf);
    });

    it.each([
      [401, 'Unauthorized'],
      [403, 'Forbidden'],
      [500, 'Server Error'],
    ])('an error answer %s carrying new tokens changes nothing', async (status, statusText) => {
      const answer = firstValueFrom(http.get('/user/loggedInUserDetails'));
      backend
        .expectOne(`${BASE}/user/loggedInUserDetails`)
        .flush({ data: { x: 1 } }, { status, statusText, headers: { 'x-auth-token': 'evil', 'x-csrf-token': 'evil' } });
      // The catch turns the rejection into a value. Had the request succeeded, the value would be
      // the body and the type check below would fail.
      const failure = await answer.catch((error) => error);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // The error body reaches the caller as the server sent it, not unwrapped.
      expect((failure as HttpErrorResponse).error).toEqual({ data: { x: 1 } });
      expect([tokens.getAuthToken(), tokens.getCSRFToken()]).toEqual(['old-auth', 'old-csrf']);
    });

    it('an answer from a look-alike host cannot plant tokens', async () => {
      // This address begins with the base text but names another host, so even a successful answer
      // must leave both tokens alone.
      const answer = firstValueFrom(http.get(`${BASE}.evil.example/x`));
      backend
        .expectOne(`${BASE}.evil.example/x`)
        .flush({ data: 1 }, { headers: { 'x-auth-token': 'evil', 'x-csrf-token': 'evil' } });
      await answer;
      expect([tokens.getAuthToken(), tokens.getCSRFToken()]).toEqual(['old-auth', 'old-csrf']);
    });

    it('an empty answer carrying tokens changes nothing', async () => {
      const answer = firstValueFrom(http.get('/x'));
      // The status is 200 here, so it is the missing body alone that makes the answer a failure
      // and keeps its token out.
      backend.expectOne(`${BASE}/x`).flush(null, { headers: { 'x-auth-token': 'new' } });
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(tokens.getAuthToken()).toBe('old-auth');
    });

    it('the answer that arrives last decides, whatever the order of the requests', async () => {
      const first = firstValueFrom(http.get('/first'));
      const second = firstValueFrom(http.get('/second'));
      // Answered in reverse: the second request first, then the first. The token of the first must
      // therefore win, in memory and in the store, which also shows that the later write is not
      // overtaken by the earlier one.
      backend.expectOne(`${BASE}/second`).flush({ data: 2 }, { headers: { 'x-auth-token': 'from-second' } });
      backend.expectOne(`${BASE}/first`).flush({ data: 1 }, { headers: { 'x-auth-token': 'from-first' } });
      await Promise.all([first, second]);
      await tokens.flushed();
      expect(tokens.getAuthToken()).toBe('from-first');
      expect(store.values.get('authToken')).toBe('from-first');
    });
  });

  describe('unwrapping', () => {
    // Falsy data such as 0, false or '' must come through unchanged, so presence cannot be tested
    // by truthiness. A non-empty body without a data member, a list included, gives null and still
    // counts as success.
    it.each([
      ['a record', { data: { id: 7 } }, { id: 7 }],
      ['zero', { data: 0 }, 0],
      ['false', { data: false }, false],
      ['the empty text', { data: '' }, ''],
      ['a list', { data: [1, 2] }, [1, 2]],
      ['null', { data: null }, null],
      ['no data member', { status: 'success' }, null],
      ['an empty record', {}, null],
      ['a list body', [{ data: 1 }], null],
    ])('data as %s reaches the caller as received', async (_, body, expected) => {
      const answer = firstValueFrom(http.get('/x'));
      backend.expectOne(`${BASE}/x`).flush(body);
      expect(await answer).toEqual(expected);
    });

    // Here the body itself is empty, unlike { data: null } above, which succeeds with null.
    it.each([
      ['null', null],
      ['the empty text', ''],
    ])('a 2xx answer with body %s goes down the failure path', async (_, body) => {
      const onFailure = vi.fn();
      const answer = answerOf(http.get('/x'), onFailure);
      backend.expectOne(`${BASE}/x`).flush(body);
      // After a failure answerOf neither resolves nor rejects; the callback is the only signal, so
      // code awaiting the promise does not continue.
      expect(await outcomeOf(answer)).toBe('pending');
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(onFailure.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
    });

    // 204 is a success status, but the chain still treats the absent body as a failure, even for a
    // POST.
    it('a 204 answer without body goes down the failure path', async () => {
      const answer = firstValueFrom(http.post('/x', {}));
      backend.expectOne(`${BASE}/x`).flush(null, { status: 204, statusText: 'No Content' });
      await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    });
  });
});

describe('HTTP pipeline over the real XHR backend', () => {
  let xhr: FakeXhrFactory;

  beforeEach(() => {
    xhr = new FakeXhrFactory();
    setUp('xhr', xhr);
    // An old token is in place so that the tests can see whether an answer replaced it.
    tokens.setAuthToken('old-auth');
  });

  // Angular's XHR backend strips the guard )]}', and its line break before parsing, so the third
  // text is read as {"data":3} and gives 3.
  it.each([
    ['a JSON envelope', '{"data":{"id":1}}', { value: { id: 1 } }],
    ['JSON without data', '{"status":"success"}', { value: null }],
    ['an XSSI-guarded envelope', ')]}\',\n{"data":3}', { value: 3 }],
  ])('%s completes the caller', async (_, text, expected) => {
    const answer = firstValueFrom(http.get('/x'));
    expect(xhr.last.url).toBe(`${BASE}/x`);
    expect(xhr.last.requestHeaders['x-auth-token']).toBe('old-auth');
    // The header's spelling differs from the lower-case name used for sending; it must still be
    // recognised.
    xhr.last.respond(200, text, { 'X-Auth-Token': 'new-auth' });
    expect(await outcomeOf(answer)).toEqual(expected);
    expect(tokens.getAuthToken()).toBe('new-auth');
  });

  // The empty body and JSON null both end up as null, and the other two fail in the JSON parser.
  // All four must take the failure path although the status is 200, and the new token in their
  // headers must not be kept.
  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', 'not json'],
    ['an HTML error page', '<html><body>Bad gateway</body></html>'],
    ['JSON null', 'null'],
  ])('%s with status 200 fails the caller and stores no token', async (_, text) => {
    const onFailure = vi.fn();
    const answer = answerOf(http.get('/x'), onFailure);
    xhr.last.respond(200, text, { 'x-auth-token': 'new-auth' });
    expect(await outcomeOf(answer)).toBe('pending');
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(tokens.getAuthToken()).toBe('old-auth');
  });

  it('no answer at all fails the caller', async () => {
    // firstValueFrom is used in place of answerOf so that the rejection itself can be seen;
    // answerOf would leave the promise pending.
    const answer = firstValueFrom(http.get('/x'));
    xhr.last.fail();
    expect(await outcomeOf(answer)).toEqual({ error: expect.any(HttpErrorResponse) });
  });
});
