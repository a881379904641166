/*
 * Checks that a request which fails, times out or is refused ends the wait it carries and leaves
 * other waits standing. spinner.during hands its work a RequestWait, read attaches that wait to
 * the request's context, and the interceptor chain reports the outcome back to it, which takes
 * down the matching spinner hold. The work's own promise stays pending after a failure, so the
 * spinner depends on the wait and not on the promise. The client, spinner, fake XHR factory and
 * list of reports are renewed before each test.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from './settings';
import { SecureStorePort } from '../platform/secure-store.port';
import { FakeXhr, FakeXhrFactory, provideFakeXhr } from '../testing/fake-xhr';
import { FakeSecureStore, deferred, outcomeOf, settle } from '../testing/fakes';
import { appHttpProviders, provideBaseUrl } from '../testing/http-pipeline';
import { GlobalSpinnerProvider } from '../services/base/global-spinner.provider';
import { PagedList } from '../services/screens/paged-list';
import { RequestWait } from '../services/base/request-wait';
import { refusalAsFailure } from '../services/http/answer-shape';
import { answerOf } from '../services/http/http-errors';
import { carrying } from '../services/http/request-wait.interceptor';

const BASE = 'https://platform.example.org';

let xhr: FakeXhrFactory;
let http: HttpClient;
let spinner: GlobalSpinnerProvider;
let reports: string[];

/** A read as the services make it: the wait on the request, a log line of its own, never settling on failure. */
function read(path: string, wait?: RequestWait): Promise<unknown> {
  // On failure the path is added to reports, so a test can count how often a read's own handler
  // ran. Without a wait the request belongs to no hold.
  return answerOf(http.get(path, { context: carrying(wait) }), () => reports.push(path));
}

/** The request to `path` that is on its way. */
function sent(path: string): FakeXhr {
  // Matches the full address and insists on exactly one request, so a path can be used once per
  // test. A request past its time limit is still found, which the late-answer case relies on.
  const found = xhr.requests.filter((request) => request.url === BASE + path);
  expect(found).toHaveLength(1);
  return found[0];
}

const answer = (request: FakeXhr) => request.respond(200, '{"data":{"ok":true}}');
const refuse = (request: FakeXhr) => request.respond(500, '{"data":null}');

beforeEach(() => {
  xhr = new FakeXhrFactory();
  TestBed.configureTestingModule({
    providers: [
      ...appHttpProviders(),
      provideFakeXhr(xhr),
      provideBaseUrl(BASE),
      { provide: SecureStorePort, useValue: new FakeSecureStore() },
    ],
  });
  http = TestBed.inject(HttpClient);
  spinner = TestBed.inject(GlobalSpinnerProvider);
  reports = [];
});

// Restores the real clock even when a case stops halfway with the fake one installed.
afterEach(() => vi.useRealTimers());

/** Each case: what the screens do, then what must hold once the server (or the clock) has spoken. */
const CASES: [string, () => Promise<void>][] = [
  [
    'a failure settles only its own wait',
    async () => {
      const page = new PagedList<number>({ prepare: (n) => n });
      // One entry out of a count of 30 leaves more to load, so next() below has a page to ask for.
      await page.reload(Promise.resolve({ count: 30, entries: [1] }), undefined);
      // next() passes its loader a wait of the list's own, separate from the two spinner holds
      // started below.
      const loading = page.next((_, __, wait) => read('/page', wait).then(() => ({ count: 30, entries: [2] })));
      const other = spinner.during((wait) => read('/other', wait));
      const failed = spinner.during((wait) => read('/mine', wait));
      refuse(sent('/mine'));
      await settle();
      expect(await outcomeOf(failed)).toBe('pending');
      // The refused request gave up its hold, but the one for /other still keeps the spinner up.
      expect(spinner.showSpinner()).toBe(true);
      expect(await outcomeOf(loading)).toBe('pending');
      answer(sent('/page'));
      answer(sent('/other'));
      await Promise.all([loading, other]);
      expect(page.entries()).toEqual([1, 2]);
      expect(spinner.showSpinner()).toBe(false);
    },
  ],
  [
    "an inner wait's failure reaches the outer one",
    async () => {
      const inner = vi.fn();
      const work = spinner.during((outer) => {
        // The request carries the inner wait only. Linking it to the outer one is what lets the
        // failure run the inner listener and also end the spinner's hold.
        const wait = new RequestWait(outer);
        wait.onFailure(inner);
        return read('/results', wait);
      });
      refuse(sent('/results'));
      await settle();
      expect(inner).toHaveBeenCalledTimes(1);
      expect(spinner.showSpinner()).toBe(false);
      expect(await outcomeOf(work)).toBe('pending');
    },
  ],
  [
    'a request started after an await inside the work ends its own hold and no other',
    async () => {
      const first = deferred<void>();
      // The wait is a parameter that the work keeps across the await, so the later request finds
      // its own hold even though another one has started in the meantime.
      const mine = spinner.during(async (wait) => {
        await first.promise;
        await read('/after-await', wait);
      });
      const held = deferred<void>();
      const other = spinner.during(() => held.promise);
      first.resolve();
      // Lets the work run on past its await; before this the request has not been made and sent()
      // would find nothing.
      await settle();
      refuse(sent('/after-await'));
      await settle();
      // The other hold still stands, and only its end takes the overlay down.
      expect(spinner.showSpinner()).toBe(true);
      held.resolve();
      await other;
      expect(spinner.showSpinner()).toBe(false);
      expect(await outcomeOf(mine)).toBe('pending');
    },
  ],
  [
    'two screens waiting at once end each on its own failure',
    async () => {
      const results = spinner.during((wait) => read('/results', wait));
      // One hold spans both requests, including the moment between them when none is under way.
      const gallery = spinner.during(async (wait) => {
        await read('/session', wait);
        await read('/pictures', wait);
      });
      answer(sent('/session'));
      await settle();
      refuse(sent('/results'));
      await settle();
      // The gallery's hold remains: its first request was answered and its second is still open.
      expect(spinner.showSpinner()).toBe(true);
      refuse(sent('/pictures'));
      await settle();
      expect(spinner.showSpinner()).toBe(false);
      expect([await outcomeOf(results), await outcomeOf(gallery)]).toEqual(['pending', 'pending']);
    },
  ],
  [
    'a request without an answer fails its wait at the time limit, once',
    async () => {
      // The fake clock has to be in place before the request starts, or the time limit would run
      // on the real one.
      vi.useFakeTimers();
      const listener = vi.fn();
      const work = spinner.during((wait) => {
        wait.onFailure(listener);
        return read('/slow', wait);
      });
      // Stops one millisecond short of the limit, where the hold must still stand; the next
      // millisecond ends it.
      await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeLimits.readMs - 1);
      expect(spinner.showSpinner()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(spinner.showSpinner()).toBe(false);
      expect(listener).toHaveBeenCalledTimes(1);
      expect(reports).toEqual(['/slow']);
      // outcomeOf is called on the real clock again.
      vi.useRealTimers();
      expect(await outcomeOf(work)).toBe('pending');
    },
  ],
  [
    'a late answer after the time limit changes nothing',
    async () => {
      vi.useFakeTimers();
      const listener = vi.fn();
      let carried: RequestWait | undefined;
      const work = spinner.during((wait) => {
        // Keeps the wait so that its busy state can be read after the work has been given up.
        carried = wait;
        wait.onFailure(listener);
        return read('/slow', wait);
      });
      await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeLimits.readMs);
      expect(carried?.busy).toBe(false);
      const held = deferred<void>();
      // A newer hold is opened before the late answer arrives, so that a stray release would show
      // as a hidden spinner.
      const next = spinner.during(() => held.promise);
      answer(sent('/slow'));
      // Advancing by zero lets pending promise callbacks run while the clock is still fake.
      await vi.advanceTimersByTimeAsync(0);
      // The late answer neither completes the work nor fails the wait again, nor touches a newer hold.
      vi.useRealTimers();
      expect(await outcomeOf(work)).toBe('pending');
      expect(listener).toHaveBeenCalledTimes(1);
      expect(reports).toEqual(['/slow']);
      expect(carried?.busy).toBe(false);
      expect(spinner.showSpinner()).toBe(true);
      held.resolve();
      await next;
      expect(spinner.showSpinner()).toBe(false);
    },
  ],
  [
    'a write refused inside a 200 answer ends its hold like a failed one',
    async () => {
      // The HTTP answer is a success, so the chain does not fail the wait. refusalAsFailure sits
      // behind it, sees the unwrapped status 'error' and needs the same wait to end the hold.
      const work = spinner.during((wait) =>
        answerOf(http.post('/addPhoto', {}, { context: carrying(wait) }).pipe(refusalAsFailure(wait)), () =>
          reports.push('/addPhoto'),
        ),
      );
      sent('/addPhoto').respond(200, '{"data":{"status":"error"}}');
      await settle();
      expect(spinner.showSpinner()).toBe(false);
      expect(reports).toEqual(['/addPhoto']);
      expect(await outcomeOf(work)).toBe('pending');
    },
  ],
  [
    'a request without a wait fails no hold',
    async () => {
      const held = deferred<void>();
      const work = spinner.during(() => held.promise);
      // The failure reaches the read's own handler, but with no wait attached it has no hold to
      // end.
      void read('/loose');
      refuse(sent('/loose'));
      await settle();
      expect(reports).toEqual(['/loose']);
      expect(spinner.showSpinner()).toBe(true);
      held.resolve();
      await work;
      expect(spinner.showSpinner()).toBe(false);
    },
  ],
];

describe('a failed request finds its wait on the request (the app chain over the XHR backend)', () => {
  it.each(CASES)('%s', async (_, run) => {
    await run();
  });

  it('counts the request on its wait while it is on its way', async () => {
    const wait = new RequestWait();
    const idle = vi.fn();
    wait.onIdle(idle);
    const result = read('/counted', wait);
    // Checked without an await: the request counts on its wait as soon as read() returns.
    expect(wait.busy).toBe(true);
    answer(sent('/counted'));
    expect(await result).toEqual({ ok: true });
    expect(wait.busy).toBe(false);
    // Idle is reported once, after the wait's single request has ended.
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('an empty answer fails the wait like a failed connection', async () => {
    const failed = vi.fn();
    const wait = new RequestWait();
    wait.onFailure(failed);
    void read('/empty', wait);
    // Status 200 with no text: the empty body becomes a failure inside the chain, below the step
    // that watches over the wait, and so reaches its listener.
    sent('/empty').respond(200, '');
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(wait.busy).toBe(false);
  });
});
