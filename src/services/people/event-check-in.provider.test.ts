/*
 * Runs the check-in provider against Angular's HTTP testing backend and compares exact query
 * strings, posted bodies and the outcome of each promise. In the first suite a test starts a call,
 * finds the pending request, flushes an answer and only then awaits the promise; awaiting earlier
 * would hang, because nothing answers until the flush. The second suite replaces HttpClient itself
 * with an object whose post fails, so only the error text of a store is looked at there.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { throwError } from 'rxjs';
import { TIME_LIMIT_PASSED } from '../http/time-limit.interceptor';
import { OUTCOME_UNKNOWN } from '../http/write-outcome';
import {
  CHECK_IN_FAILED,
  COMMENT_FAILED,
  CheckInStoreOptions,
  EventCheckInProvider,
  Id,
  LOOKUP_FAILED,
} from './event-check-in.provider';
import { standIn } from '../../testing/fakes';

describe('EventCheckInProvider', () => {
  let http: HttpTestingController;
  let provider: EventCheckInProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(EventCheckInProvider);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // verify fails a test that left a request nobody expected. Restoring the mocks lets the next
  // beforeEach spy on the real console.error again.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Each row holds a title, the arguments spread into the call and the query. The query is
  // compared as text, so the order in which the provider sets its parameters counts. A label
  // without a search needs null in the fourth place; null and '' both leave their key out.
  const pages: [string, [number, number, Id, (string | null)?, (Id | null)?], string][] = [
    ['the first page, no label yet', [1, 10, 2101], 'pageNo=1&pageSize=10&eventId=2101'],
    ['a label', [2, 10, 2101, null, 3], 'pageNo=2&pageSize=10&eventId=2101&labelId=3'],
    [
      'a search and a label',
      [1, 10, '2101', 'lund', '3'],
      'pageNo=1&pageSize=10&eventId=2101&searchQuery=lund&labelId=3',
    ],
    ['an empty search and label', [1, 10, 2101, '', ''], 'pageNo=1&pageSize=10&eventId=2101'],
  ];
  it.each(pages)('asks for %s', async (_case, args, query) => {
    const answer = provider.getUserDetailsForCheckIn(...args);
    // The predicate compares url, which lacks the query; a plain string would have to match the
    // address with its parameters.
    const request = http.expectOne((r) => r.url === '/events/userDetailsForCheckIn');
    expect(request.request.params.toString()).toBe(query);
    request.flush({ data: { totalRegisteredUsers: 0, registeredUsers: [], labels: [] } });
    expect((await answer)?.data?.totalRegisteredUsers).toBe(0);
  });

  const lookups: [string, [string, Id, Id | null], string][] = [
    ['with a label', ['HVF-2019-0457', 2101, 3], 'licenseId=HVF-2019-0457&eventId=2101&labelId=3'],
    ['without a label', ['HVF-2019-0457', 2101, null], 'licenseId=HVF-2019-0457&eventId=2101'],
  ];
  it.each(lookups)('looks a person up %s', async (_case, args, query) => {
    const answer = provider.getIndividualsCheckInDetailsById(...args);
    const request = http.expectOne((r) => r.url === '/events/getUserCheckInDetails');
    expect(request.request.params.toString()).toBe(query);
    request.flush({ status: 'success', data: { entryId: 1, userId: 2 } });
    expect((await answer).status).toBe('success');
  });

  // In the posted body a missing label stays as an explicit null, unlike the GET requests, which
  // drop the key. The number 3 goes out as the text '3'.
  const stores: [string, Id | null | undefined, string | null][] = [
    ['a label as text', 3, '3'],
    ['no label as null', undefined, null],
    ['an empty label as null', '', null],
  ];
  it.each(stores)('posts a check-in with %s', async (_case, labelId, sent) => {
    const entry = { checkInId: null, comment: '', entryId: 7, isCheckedIn: true, id: 5001 };
    const answer = provider.userCheckIn(2101, labelId, [entry]);
    const request = http.expectOne('/events/userCheckIn');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ eventId: '2101', labelId: sent, userIds: [entry] });
    // toEqual ignores key order, so the order of the entry's fields needs this check of its own.
    expect(Object.keys(request.request.body.userIds[0])).toEqual([
      'checkInId',
      'comment',
      'entryId',
      'isCheckedIn',
      'id',
    ]);
    // The key '7' is the text of entryId 7, and 91 is the check-in record stored for it.
    request.flush({ status: 'success', data: { '7': 91 } });
    expect(await answer).toEqual({ status: 'success', data: { '7': 91 } });
  });

  it('rejects a failed lookup with its text and what the log may say', async () => {
    // The detail holds status and path only: the request carried licenseId=x&eventId=1, and none
    // of that may appear in the rejection.
    const lookup = provider.getIndividualsCheckInDetailsById('x', 1, null);
    http.expectOne((r) => r.url === '/events/getUserCheckInDetails').flush(null, { status: 500, statusText: 'E' });
    await expect(lookup).rejects.toEqual({ errorMessage: LOOKUP_FAILED, detail: '500 /events/getUserCheckInDetails' });
  });

  // An empty list and null both give undefined instead of throwing.
  it.each([
    [
      [
        { id: 4, name: 'Arrival' },
        { id: 5, name: 'Weigh-in' },
      ],
      4,
    ],
    [[], undefined],
    [null, undefined],
  ])('takes the first label as the default', (labels, expected) => {
    expect(provider.getDefaultLabelId(labels)).toBe(expected);
  });
});

describe('EventCheckInProvider failing stores', () => {
  // These are factories: throwError calls the one it is given on subscription. The second sets no
  // status, which Angular then reads as 0, and is told apart from this 500 by its statusText too.
  const refused = () => new HttpErrorResponse({ status: 500, statusText: 'Error', url: '/events/userCheckIn' });
  // What the pipeline's time limit makes of a write without an answer.
  const timedOut = () =>
    new HttpErrorResponse({ error: 'POST', statusText: TIME_LIMIT_PASSED, url: '/events/userCheckIn' });

  // A time-out outranks the caller's failure text: with COMMENT_FAILED given, a 500 shows
  // COMMENT_FAILED, but a passed time limit shows OUTCOME_UNKNOWN, as the write may have been
  // done. Without options the default CHECK_IN_FAILED applies.
  it.each<[string, CheckInStoreOptions | undefined, () => HttpErrorResponse, string]>([
    ['a check-in that failed', undefined, refused, CHECK_IN_FAILED],
    ['a comment that failed', { failure: COMMENT_FAILED }, refused, COMMENT_FAILED],
    ['a check-in that ran out of time', undefined, timedOut, OUTCOME_UNKNOWN],
    ['a comment that ran out of time', { failure: COMMENT_FAILED }, timedOut, OUTCOME_UNKNOWN],
  ])('reject %s with the text the screen shows', async (_, options, error, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The replacement must be registered before the inject below, which creates the provider and
    // with it reads HttpClient.
    TestBed.configureTestingModule({
      providers: [standIn(HttpClient, { post: () => throwError(error) })],
    });
    const store = TestBed.inject(EventCheckInProvider).userCheckIn(1, null, [], options);
    await expect(store).rejects.toMatchObject({ errorMessage: text });
    vi.restoreAllMocks();
  });
});
