/*
 * Runs sign-out with the real LogoutProvider, TokenProvider and LoginProvider, while Angular's
 * testing backend takes the requests and a map plays the secure store. The setup fills both
 * session holders first, so that a sign-out has something to empty. A successful answer must clear
 * tokens and session state; a failed one must leave both as they were, show a toast and keep the
 * returned promise pending.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { DevicePort } from '../../platform/device.port';
import { SecureStorePort } from '../../platform/secure-store.port';
import { LoginProvider } from './login.provider';
import { LOGOUT_FAILED, LogoutProvider } from './logout.provider';
import { StatusMessageProvider } from '../base/status-message.provider';
import { TokenProvider } from './token.provider';
import { TIME_LIMIT_PASSED } from '../http/time-limit.interceptor';
import { isOutcomeUnknown } from '../http/write-outcome';
import { standIn } from '../../testing/fakes';

describe('LogoutProvider', () => {
  let http: HttpTestingController;
  let tokens: TokenProvider;
  let login: LoginProvider;
  // Replaced before each case; the fake store's functions read the variable when called, so they
  // use the current map.
  let stored: Map<string, string | null | undefined>;
  const toasts = { error: vi.fn(), success: vi.fn() };

  beforeEach(() => {
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        standIn(DevicePort, {}),
        { provide: StatusMessageProvider, useValue: toasts },
        standIn(SecureStorePort, {
          // Only an absent key becomes null; an empty text that was stored is returned as it is.
          get: async (k: string) => stored.get(k) ?? null,
          set: async (k: string, v: string) => void stored.set(k, v),
        }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    tokens = TestBed.inject(TokenProvider);
    login = TestBed.inject(LoginProvider);
    // Memory holds the token at once, but the map gets it a promise step later. Writes of one key
    // are queued, so the empty text of a sign-out cannot be overtaken by this one.
    tokens.setAuthToken('auth-1');
    tokens.setCSRFToken('csrf-1');
    login.isLoggedIn = true;
    login.loggedInUserData = { id: 1001 };
    login.loginResponse = { status: 'success', responseData: login.loggedInUserData };
    // The toast mocks are built once for the whole suite, so earlier calls would otherwise count
    // in the exact check of the failure cases.
    toasts.error.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts an empty object, then empties both tokens, in memory and in the store, and the session', async () => {
    // Held rather than awaited: the promise cannot settle until the request below is flushed.
    const done = TestBed.inject(LogoutProvider).logoutUser();
    const request = http.expectOne('/logout');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    request.flush({ status: 'success' });
    expect(await done).toEqual({ status: 'success' });
    expect([tokens.getAuthToken(), tokens.getCSRFToken()]).toEqual(['', '']);
    // The tokens are emptied in memory first; the map follows once the queued writes have run.
    await tokens.flushed();
    expect([stored.get('authToken'), stored.get('csrfToken')]).toEqual(['', '']);
    expect(login.isLoggedIn).toBe(false);
    expect(login.loggedInUserData).toBeNull();
    expect(login.loginResponse).toBeNull();
  });

  // Signing out again is safe: one that got no answer in time says the same as any failed one.
  it.each<[string, () => void]>([
    ['an error status', () => http.expectOne('/logout').flush(null, { status: 503, statusText: 'Unavailable' })],
    ['no answer in time', () => undefined],
  ])('on %s shows the toast, keeps the session and never completes', async (_case, fail) => {
    // No time limit interceptor is registered here, so its error is built by hand. The check below
    // makes sure the app really classes it as an unknown outcome; otherwise this case would only
    // repeat an ordinary failure.
    if (_case === 'no answer in time') {
      const timedOut = new HttpErrorResponse({ error: 'POST', statusText: TIME_LIMIT_PASSED, url: '/logout' });
      expect(isOutcomeUnknown(timedOut)).toBe(true);
      vi.spyOn(TestBed.inject(HttpClient), 'post').mockReturnValue(throwError(() => timedOut));
    }
    let settled = false;
    // `finally` would run on success and on rejection alike, so a flag that stays false proves
    // neither happened.
    void TestBed.inject(LogoutProvider)
      .logoutUser()
      .finally(() => (settled = true));
    fail();
    // A promise that stays pending cannot be awaited, so a short real delay gives the failure
    // handling time to run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    expect(toasts.error.mock.calls).toEqual([[LOGOUT_FAILED]]);
    expect([tokens.getAuthToken(), tokens.getCSRFToken()]).toEqual(['auth-1', 'csrf-1']);
    expect(login.isLoggedIn).toBe(true);
    expect(login.loggedInUserData).toEqual({ id: 1001 });
  });
});
