/*
 * Checks the requests of the participants provider and what its callers see when a request fails.
 * The HTTP testing backend stands in for the server, and a small fake of the status message
 * service collects each toast text in an array, so a test can compare both the query and the
 * toasts shown. Three outcomes are kept apart: an answer resolves, a member search answered
 * "error" rejects, and a failed HTTP request leaves the promise pending.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { StatusMessageProvider } from '../base/status-message.provider';
import {
  MEMBER_SEARCH_FAILED,
  NodeLevel,
  PARTICIPANT_SEARCH_FAILED,
  ParticipantsProvider,
  ROLES_FAILED,
} from './participants.provider';

/**
 * A zero timeout fires after the queued promise callbacks have run, so whatever was going to
 * settle has done so by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ParticipantsProvider', () => {
  let http: HttpTestingController;
  let provider: ParticipantsProvider;
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    // Only error is faked, as the provider calls nothing else on this service. The text is
    // recorded synchronously, before the returned promise matters.
    const status: Partial<StatusMessageProvider> = {
      error: (message: string) => {
        toasts.push(message);
        return Promise.resolve();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StatusMessageProvider, useValue: status },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(ParticipantsProvider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Node id and level are decided separately. Node id 0 counts as not given and is dropped, while
  // 'SubEvent' beside it is still sent; '' and null drop both. The page number has no such test,
  // so page 0 goes out as pageNo=0.
  const pages: [string, [number, number, number | string, (number | string | null)?, (NodeLevel | null)?], string][] = [
    ['the whole event', [0, 10, 2101], 'pageNo=0&itemsPerPage=10&eventId=2101'],
    ['a role', [3, 10, 2101, 7, 'EventRole'], 'pageNo=3&itemsPerPage=10&eventId=2101&nodeId=7&nodeLevel=EventRole'],
    [
      'a division by its text id',
      [1, 10, '2101', '112', 'Division'],
      'pageNo=1&itemsPerPage=10&eventId=2101&nodeId=112&nodeLevel=Division',
    ],
    [
      'node id 0, level still sent',
      [0, 10, 2101, 0, 'SubEvent'],
      'pageNo=0&itemsPerPage=10&eventId=2101&nodeLevel=SubEvent',
    ],
    ['empty node id and no level', [0, 10, 2101, '', null], 'pageNo=0&itemsPerPage=10&eventId=2101'],
  ];
  it.each(pages)('asks for a page of %s', async (_case, args, query) => {
    const answer = provider.participants(...args);
    const request = http.expectOne((r) => r.url === '/events/getEventParticipant');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.toString()).toBe(query);
    request.flush({ data: { participantTotalCount: 1, participantList: [{ userId: 1 }] } });
    expect((await answer)?.data?.participantTotalCount).toBe(1);
  });

  // The organisation is left out only when null or undefined, so a search before it is known sends
  // the query alone.
  const searches: [string, number | string | undefined, string][] = [
    ['with the organisation', 31, 'query=berg&currentlySelectedAdminOrgId=31'],
    ['without an organisation yet', undefined, 'query=berg'],
  ];
  it.each(searches)('searches members %s, sending neither page nor order', async (_case, orgId, query) => {
    // The last four arguments are accepted but must leave no trace in the query compared below.
    const answer = provider.getSearchedMember('berg', orgId, 0, 10, 'licenceNumber', 'asc');
    const request = http.expectOne((r) => r.url === '/user/selectForAdmin');
    expect(request.request.params.toString()).toBe(query);
    request.flush([{ name: 'Jonas Berg' }]);
    expect(await answer).toEqual([{ name: 'Jonas Berg' }]);
  });

  // This answer is a successful HTTP response whose body says "error". The failure handler that
  // shows the toast is therefore not run, and the provider throws the body itself.
  it('rejects a member search answered "error", without a toast', async () => {
    const answer = provider.getSearchedMember('x', 1, 0, 10, 'licenceNumber', 'asc');
    http.expectOne((r) => r.url === '/user/selectForAdmin').flush({ status: 'error' });
    await expect(answer).rejects.toEqual({ status: 'error' });
    expect(toasts).toEqual([]);
  });

  it('asks for roles and searches participants by the event id', async () => {
    const roles = provider.getEventRoles(2101);
    // A string given to expectOne is matched against the address with its query, so this line
    // checks the parameters as well.
    http.expectOne('/events/roleList?eventId=2101').flush({ guiDetails: { roleList: [{ id: 1, name: 'Athlete' }] } });
    expect((await roles)?.guiDetails?.roleList?.[0].name).toBe('Athlete');
    const found = provider.getSearchedEventParticipant('lund', 2101);
    http
      .expectOne('/events/getSearchedEventParticipant?searchedParticipant=lund&eventId=2101')
      .flush({ participantsList: [{ userId: 5, deviceToken: 'secret-token' }] });
    expect((await found)?.participantsList?.length).toBe(1);
    // console.log is mocked, so its recorded calls can be searched. The provider logs the number
    // of participants, here "1 participants", and a device token must not reach the log.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret-token');
  });

  // The calls are wrapped in functions because provider is assigned in beforeEach, after this
  // table is built. A null toast marks the participant page, which passes no failure handler of
  // its own and so fails silently for the user.
  const failures: [string, () => Promise<unknown>, string, string | null][] = [
    ['roles', () => provider.getEventRoles(1), '/events/roleList', ROLES_FAILED],
    ['a page', () => provider.participants(0, 10, 1), '/events/getEventParticipant', null],
    [
      'the member search',
      () => provider.getSearchedMember('a', 1, 0, 10, 's', 'asc'),
      '/user/selectForAdmin',
      MEMBER_SEARCH_FAILED,
    ],
    [
      'the participant search',
      () => provider.getSearchedEventParticipant('a', 1),
      '/events/getSearchedEventParticipant',
      PARTICIPANT_SEARCH_FAILED,
    ],
  ];
  it.each(failures)('a failed request for %s shows its toast and never completes', async (_case, call, path, toast) => {
    let settled = false;
    // finally runs on success and on rejection alike, so settled staying false proves that neither
    // happened. The promise is not awaited, since that would hang the test.
    void call().finally(() => (settled = true));
    http.expectOne((r) => r.url === path).flush(null, { status: 500, statusText: 'Server error' });
    await tick();
    expect(settled).toBe(false);
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});
