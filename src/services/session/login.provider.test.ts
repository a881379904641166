/*
 * Runs the sign-in provider against Angular's HTTP testing backend, with fake alerts and a fake
 * device, and checks its requests, its results and the session fields it keeps. A test starts a
 * call without awaiting it, answers the captured request and then reads the result. Failed
 * requests end in two ways: the user-name check, the cached query and the profile request log and
 * stay pending, while the sign-in and the session check reject. The provider is new for each test,
 * so no session carries over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { DevicePort } from '../../platform/device.port';
import { FakeAlertController, FakeDevice, fakeIonicProviders, outcomeOf, settle } from '../../testing/fakes';
import { OverlaysProvider } from '../base/overlays.provider';
import { LoggedInUser, LoginProvider, SESSION_CHECK_TIMEOUT_MS, SIGN_IN_FAILED } from './login.provider';

const USER: LoggedInUser = { id: 42, firstName: 'Jonas', preferredFirstName: 'Jo', isHvfAdmin: 'true' };
/**
 * Both the cached query and the session check ask this path, so a test knows which one it sees
 * only by the method it called.
 */
const DETAILS = '/user/loggedInUserDetails';

let login: LoginProvider;
let backend: HttpTestingController;
let alerts: FakeAlertController;
let device: FakeDevice;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  alerts = new FakeAlertController();
  device = new FakeDevice();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakeIonicProviders(alerts),
      { provide: DevicePort, useValue: device },
    ],
  });
  login = TestBed.inject(LoginProvider);
  backend = TestBed.inject(HttpTestingController);
  // Keeps expected failures out of the test output and records them for the tests that read the
  // log.
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails on a request nobody expected, so a test that answers none also proves that none was
  // sent.
  backend.verify();
  vi.restoreAllMocks();
});

/**
 * Compares the session fields together, so a refused or failed call that changed just one of them
 * is noticed.
 */
const fieldsOf = (p: LoginProvider) => ({
  isLoggedIn: p.isLoggedIn,
  loggedInUserData: p.loggedInUserData,
  loginResponse: p.loginResponse,
});

function failRequest(url: string): void {
  // expectOne also demands that exactly one request to this path is open.
  backend.expectOne(url).flush('down', { status: 503, statusText: 'Service Unavailable' });
}

describe('LoginProvider user-name check', () => {
  // Only the exact text "true" counts as found. A truthiness test would let the boolean and
  // "false" through, and one ignoring case would accept "TRUE".
  it.each([
    ['the text "true"', 'true', true],
    ['a boolean true', true, false],
    ['the text "TRUE"', 'TRUE', false],
    ['the text "false"', 'false', false],
    ['the empty text', '', false],
    ['no such member', undefined, false],
  ])('foundUser as %s means found: %s', (_, foundUser, found) => {
    // The data is present in each row, so foundUser alone decides.
    expect(login.isUserFound({ foundUser, data: { id: 1 } })).toBe(found);
  });

  it('an absent answer means not found', () => {
    expect(login.isUserFound(null)).toBe(false);
  });

  it('sends the typed name and hands out the answer as received', async () => {
    const answer = login.getBasicDetails(' jonas ');
    const req = backend.expectOne('/user/basicDetails');
    expect(req.request.method).toBe('POST');
    // The blanks around the name are sent too: nothing trims it on the way.
    expect(req.request.body).toEqual({ loginUserName: ' jonas ' });
    req.flush({ foundUser: 'true', data: { id: 42, email: 'j@example.org' } });
    expect(await answer).toEqual({ foundUser: 'true', data: { id: 42, email: 'j@example.org' } });
  });

  it('a failed check is logged and never settles', async () => {
    const answer = login.getBasicDetails('jonas');
    failRequest('/user/basicDetails');
    // The promise stays open after a failure, so awaiting it directly would hang; outcomeOf
    // reports that state as 'pending'.
    expect(await outcomeOf(answer)).toBe('pending');
    expect(errors).toHaveBeenCalled();
    expect(alerts.created).toHaveLength(0);
  });
});

describe('LoginProvider.login', () => {
  it('an accepted password signs in with the answer’s data', async () => {
    const answer = { status: 'success', data: { responseData: USER } };
    const result = login.login(42, 'pa ss ');
    const req = backend.expectOne('/user/ajaxLogin');
    expect(req.request.method).toBe('POST');
    // Both values as given: the id keeps its type, the password is not trimmed.
    expect(req.request.body).toEqual({ user: 42, password: 'pa ss ' });
    req.flush(answer);
    expect(await result).toEqual(answer);
    // The caller gets the whole answer, while loginResponse keeps its data member and
    // loggedInUserData the responseData inside that.
    expect(fieldsOf(login)).toEqual({ isLoggedIn: true, loggedInUserData: USER, loginResponse: answer.data });
  });

  // Any status but the exact text "success" refuses, even when the answer carries a user record,
  // as the first and third rows do.
  it.each([
    ['"Success" in another case', { status: 'Success', data: { responseData: USER }, errorMessage: 'case' }, 'case'],
    ['status "error"', { status: 'error', errorMessage: 'Wrong password' }, 'Wrong password'],
    ['no status', { data: { responseData: USER } }, undefined],
    ['an absent answer', null, undefined],
  ])('%s is a refusal carrying the server’s errorMessage', async (_, answer, errorMessage) => {
    const result = login.login(42, 'secret');
    backend.expectOne('/user/ajaxLogin').flush(answer);
    // Turns the rejection into a value, so that its content can be compared.
    const failure = await result.catch((e: unknown) => e);
    expect(failure).toEqual({ errorMessage });
    expect(fieldsOf(login)).toEqual({ isLoggedIn: false, loggedInUserData: undefined, loginResponse: undefined });
  });

  it('a failed request fails with "Something went wrong, please try again" and changes nothing', async () => {
    const result = login.login(42, 'secret');
    failRequest('/user/ajaxLogin');
    await expect(result).rejects.toMatchObject({ errorMessage: SIGN_IN_FAILED });
    // Pins the wording itself: the check above uses the same constant and would not notice a
    // changed text.
    expect(SIGN_IN_FAILED).toBe('Something went wrong, please try again');
    expect(fieldsOf(login)).toEqual({ isLoggedIn: false, loggedInUserData: undefined, loginResponse: undefined });
    // The message reaches the user through the rejection, which the caller handles, and not
    // through an alert.
    expect(alerts.created).toHaveLength(0);
  });

  it('an accepted sign-in without data: signed in, no user record, and the cached query asks the server', async () => {
    const result = login.login(42, 'secret');
    backend.expectOne('/user/ajaxLogin').flush({ status: 'success' });
    await result;
    expect(login.isLoggedIn).toBe(true);
    // Null, where the field was undefined before the sign-in: the answer was accepted but brought
    // no user.
    expect(login.loggedInUserData).toBeNull();
    const cached = login.getLoggedInUserDetailsV2();
    // Being signed in does not spare the request; without a kept user record the query still goes
    // to the server.
    backend.expectOne(DETAILS).flush({ status: 'success', responseData: USER });
    expect(await cached).toEqual({ status: 'success', responseData: USER });
  });
});

describe('LoginProvider cached query', () => {
  it('after login it completes without a request, with the sign-in data (no status)', async () => {
    const result = login.login(42, 'secret');
    backend.expectOne('/user/ajaxLogin').flush({ status: 'success', data: { responseData: USER } });
    await result;
    // This is the data member kept at sign-in. The status stood one level above it in the answer,
    // so it is missing here.
    expect(await login.getLoggedInUserDetailsV2()).toEqual({ responseData: USER });
    backend.expectNone(DETAILS);
  });

  it('after signing out it asks the server again', async () => {
    const first = login.getLoggedInUserDetailsV2();
    backend.expectOne(DETAILS).flush({ status: 'success', responseData: USER });
    await first;
    // What signing out does to the session record.
    login.isLoggedIn = false;
    login.loggedInUserData = null;
    login.loginResponse = null;
    const second = login.getLoggedInUserDetailsV2();
    backend.expectOne(DETAILS).flush({ status: 'failure' });
    expect(await second).toEqual({ status: 'failure' });
    // The field goes from null to undefined, because the new answer has no responseData.
    expect(login.loggedInUserData).toBeUndefined();
  });

  it('an absent answer is kept as an empty record', async () => {
    const answer = login.getLoggedInUserDetailsV2();
    backend.expectOne(DETAILS).flush({});
    await settle();
    expect(await answer).toEqual({});
    // An answer without responseData leaves no user, yet the answer itself is still kept as
    // loginResponse.
    expect(login.loggedInUserData).toBeUndefined();
    expect(login.loginResponse).toEqual({});
  });

  it('a failure is logged, never settles and shows no alert', async () => {
    const answer = login.getLoggedInUserDetailsV2();
    failRequest(DETAILS);
    expect(await outcomeOf(answer)).toBe('pending');
    // The same path failing in getLoggedInUserDetails raises the offline alert; this query stays
    // quiet.
    expect(alerts.created).toHaveLength(0);
    expect(errors).toHaveBeenCalled();
    expect(login.isLoggedIn).toBe(false);
  });

  it('two queries without a user send two requests; the answer that arrives last wins', async () => {
    const first = login.getLoggedInUserDetailsV2();
    const second = login.getLoggedInUserDetailsV2();
    // Takes both open requests in the order they were sent: a belongs to the first query, b to the
    // second.
    const [a, b] = backend.match(DETAILS);
    // Answered in reverse: b stores id 2, then a stores id 1 over it, so the older query's answer
    // remains.
    b.flush({ status: 'success', responseData: { id: 2 } });
    a.flush({ status: 'success', responseData: { id: 1 } });
    await Promise.all([first, second]);
    expect(login.loggedInUserData).toEqual({ id: 1 });
  });
});

describe('LoginProvider.getLoggedInUserDetails', () => {
  it.each([
    ['a signed-in answer', { status: 'success', responseData: USER }, USER],
    ['a visitor’s answer', { status: 'failure' }, undefined],
    ['an absent answer', null, undefined],
  ])('%s is kept whatever its status, and never signs in', async (_, answer, user) => {
    const result = login.getLoggedInUserDetails();
    backend.expectOne(DETAILS).flush(answer);
    // A null answer is handed out and kept as an empty record, so callers can read its members
    // without a null check.
    const expected = answer ?? {};
    expect(await result).toEqual(expected);
    // isLoggedIn stays false even for the "success" row: this check fills in the user but does not
    // sign in.
    expect(fieldsOf(login)).toEqual({ isLoggedIn: false, loggedInUserData: user, loginResponse: expected });
  });

  it('a failed request rejects with no value and raises the offline alert, whose "Okay" closes the app', async () => {
    const result = login.getLoggedInUserDetails();
    failRequest(DETAILS);
    // The rejection carries no reason; what the user learns comes from the alert.
    expect(await outcomeOf(result)).toEqual({ error: undefined });
    expect(alerts.created).toHaveLength(1);
    const alert = alerts.created[0];
    expect(alert.presented).toBe(true);
    expect(alert.options).toMatchObject({ header: 'You are offline.', message: 'Check your network connection.' });
    expect(alert.options.buttons?.map((b) => b.text)).toEqual(['Okay']);
    // The failure alone must not close the app, only the tap on the button.
    expect(device.exitApp).not.toHaveBeenCalled();
    await alert.tap('Okay');
    expect(device.exitApp).toHaveBeenCalledTimes(1);
  });

  it('an offline alert whose code cannot be fetched is logged as a toast is; the check fails as ever, the next alert shows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const overlays = TestBed.inject(OverlaysProvider);
    // Only the first alert fails; after that the spy falls through to the real method, which the
    // second check relies on.
    vi.spyOn(overlays, 'alert').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const first = login.getLoggedInUserDetails();
    failRequest(DETAILS);
    // The check rejects just as it does when the alert can be shown, so callers need no extra
    // case.
    expect(await outcomeOf(first)).toEqual({ error: undefined });
    // The alert fails apart from the check's own result, so its log line needs time to appear.
    await settle();
    expect(warn).toHaveBeenCalledExactlyOnceWith('Alert not shown:', 'You are offline.', 'TypeError');
    expect(alerts.created).toHaveLength(0);
    const second = login.getLoggedInUserDetails();
    failRequest(DETAILS);
    await outcomeOf(second);
    expect(alerts.created).toHaveLength(1);
    expect(alerts.created[0].presented).toBe(true);
  });

  it('the log names status and path, never the tokens', async () => {
    const result = login.getLoggedInUserDetails();
    // Body and header both contain "secret", so a single search of the log covers both.
    backend
      .expectOne(DETAILS)
      .flush('secret-body', { status: 500, statusText: 'Error', headers: { 'x-auth-token': 'secret-token' } });
    await outcomeOf(result);
    const logged = errors.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('500');
    expect(logged).toContain(DETAILS);
    expect(logged).not.toContain('secret');
  });

  it('no answer at all counts as a failure once the wait is over', async () => {
    // Must come before the call, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    try {
      // A variable records the outcome, because the clock has to be stepped while the promise is
      // still open.
      let outcome = 'pending';
      login.getLoggedInUserDetails().then(
        () => (outcome = 'completed'),
        () => (outcome = 'failed'),
      );
      // One millisecond short of the limit the check is still waiting; the next one ends it.
      await vi.advanceTimersByTimeAsync(SESSION_CHECK_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('failed');
      expect(alerts.created).toHaveLength(1);
      // Giving up also cancels the request. expectOne takes it off the open list, so verify()
      // passes afterwards.
      expect(backend.expectOne(DETAILS).cancelled).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('two failures raise two alerts and keep the fields', async () => {
    const ok = login.getLoggedInUserDetails();
    backend.expectOne(DETAILS).flush({ status: 'success', responseData: USER });
    await ok;
    const first = login.getLoggedInUserDetails();
    failRequest(DETAILS);
    const second = login.getLoggedInUserDetails();
    failRequest(DETAILS);
    await Promise.all([outcomeOf(first), outcomeOf(second)]);
    // Alerts are not merged: each failed check raises its own.
    expect(alerts.created).toHaveLength(2);
    // The user from the earlier good answer survives both failures.
    expect(login.loggedInUserData).toEqual(USER);
  });
});

describe('LoginProvider profile data', () => {
  it('asks for the profile with the id as decimal text', async () => {
    const answer = login.getLoggedInUserInfo(42);
    // Matched by a function because a plain text is compared with the full address, query
    // included.
    const req = backend.expectOne((r) => r.url === '/dataForProfile');
    expect(req.request.params.get('userId')).toBe('42');
    req.flush({ name: 'Jonas' });
    expect(await answer).toEqual({ name: 'Jonas' });
  });

  it('a failure is logged and never settles', async () => {
    const answer = login.getLoggedInUserInfo(42);
    backend.expectOne((r) => r.url === '/dataForProfile').flush('x', { status: 500, statusText: 'Error' });
    expect(await outcomeOf(answer)).toBe('pending');
    expect(alerts.created).toHaveLength(0);
  });
});
