/*
 * Sends reads and writes through the app's HTTP providers, with a testing backend for a server and
 * a fake clock. A test starts a request, moves the clock and then looks at how the promise
 * settled. The limits come from SETTINGS, so the cases follow a change of them, apart from the 20
 * s check.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../app/settings';
import { SecureStorePort } from '../../platform/secure-store.port';
import { FakeSecureStore } from '../../testing/fakes';
import { appHttpProviders, provideBaseUrl } from '../../testing/http-pipeline';
import { describeHttpError } from './http-errors';
import { OUTCOME_UNKNOWN, failureText, isOutcomeUnknown } from './write-outcome';

const BASE = 'https://platform.example.org';
const { readMs, writeMs } = SETTINGS.requestTimeLimits;

describe('time limits of the HTTP pipeline', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Faked before a request is made, so that its time limit runs on the clock the tests move.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        ...appHttpProviders(),
        provideHttpClientTesting(),
        provideBaseUrl(BASE),
        { provide: SecureStorePort, useValue: new FakeSecureStore() },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  it('are 20 s for a read and longer for a write', () => {
    expect(readMs).toBe(20000);
    expect(writeMs).toBeGreaterThan(readMs);
  });

  it.each([
    ['GET', readMs, false],
    ['POST', writeMs, true],
  ] as const)('a %s without an answer fails after %i ms (outcome unknown: %s)', async (method, limit, unknown) => {
    // Stays 'pending' until the catch below stores the error, which tells "not settled yet" from a
    // failure.
    let failure: unknown = 'pending';
    const request = method === 'GET' ? http.get('/events/eventList') : http.post('/logout', {});
    void firstValueFrom(request).catch((error: unknown) => (failure = error));
    // A read is still open at 19999 ms and fails at 20000. The async form also lets promise
    // callbacks run, so the catch has stored its error before the next expect.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(failure).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(isOutcomeUnknown(failure)).toBe(unknown);
    expect(failureText(failure, 'Could not log out, please try again')).toBe(
      unknown ? OUTCOME_UNKNOWN : 'Could not log out, please try again',
    );
    // The time limit's error has no status, so it counts as 0 and is described as "no answer" with
    // the path.
    expect(describeHttpError(failure)).toMatch(/^no answer \//);
    // The request is given up, not retried.
    expect(backend.match(() => true).every((r) => r.cancelled)).toBe(true);
  });

  it('an answer within the limit passes as it is', async () => {
    const answer = firstValueFrom(http.get('/events/eventList'));
    await vi.advanceTimersByTimeAsync(readMs - 10);
    // The full address shows the base was put in front; the caller gets what was inside `data`.
    backend.expectOne(`${BASE}/events/eventList`).flush({ data: { eventCount: 0 } });
    await expect(answer).resolves.toEqual({ eventCount: 0 });
  });

  it('an error answer is no time-out', async () => {
    let failure: unknown;
    void firstValueFrom(http.post('/logout', {})).catch((error: unknown) => (failure = error));
    backend.expectOne(`${BASE}/logout`).flush('no', { status: 500, statusText: 'Error' });
    // Moves no time but lets the catch run: a failure still undefined would pass the check below
    // as well.
    await vi.advanceTimersByTimeAsync(0);
    expect(isOutcomeUnknown(failure)).toBe(false);
  });
});
