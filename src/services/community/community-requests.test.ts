/*
 * Holds the requests of the two community providers to one table, which both tests run in full:
 * once with an answer, once with a failure. The testing backend sends nothing; a test picks up the
 * request, inspects it and answers it by hand. The wait handed to a call must hear of the failure
 * through the request it travels on.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { outcomeOf } from '../../testing/fakes';
import { StatusMessageProvider } from '../base/status-message.provider';
import { RequestWait } from '../base/request-wait';
import { httpWithRequestWaits } from '../../testing/http-pipeline';
import { PLACES_FAILED, PLACE_FAILED, PlacesProvider } from './places.provider';
import { TEAMS_FAILED, TeamsProvider } from './teams.provider';

let backend: HttpTestingController;
let toasts: { error: ReturnType<typeof vi.fn> };

beforeEach(() => {
  toasts = { error: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...httpWithRequestWaits(),
      provideHttpClientTesting(),
      { provide: StatusMessageProvider, useValue: toasts },
    ],
  });
  backend = TestBed.inject(HttpTestingController);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails the test if a request went out that no match call picked up, such as one sent again
  // after the failure.
  backend.verify();
  vi.restoreAllMocks();
});

type Call = (wait?: RequestWait) => Promise<unknown>;
/**
 * Functions, not values: the table below is built before beforeEach has configured the test
 * module, so the providers can only be looked up when a case runs.
 */
const teams = () => TestBed.inject(TeamsProvider);
const places = () => TestBed.inject(PlacesProvider);

/**
 * Each case holds the name, the call, the path, the query in its order and the toast of a failure.
 * Query values are texts because that is how they are sent: page 1 goes out as '1', and an empty
 * orgType is still sent.
 */
const CASES: [string, Call, string, [string, string][], string][] = [
  ['getTeams', (wait) => teams().getTeams(1001, wait), '/getTeamsForUser', [['userId', '1001']], TEAMS_FAILED],
  ['getTeamMembers', (wait) => teams().getTeamMembers('7', wait), '/team/members', [['teamId', '7']], TEAMS_FAILED],
  [
    'showPlaces',
    (wait) => places().showPlaces('', 1, 20, wait),
    '/organization/organizationData',
    [
      ['orgType', ''],
      ['pageNumber', '1'],
      ['pageSize', '20'],
    ],
    PLACES_FAILED,
  ],
  [
    'showSearchedPlace',
    (wait) => places().showSearchedPlace('', 2, 20, 'Nord & Co', wait),
    '/organization/organizationData',
    [
      ['orgType', ''],
      ['pageNumber', '2'],
      ['pageSize', '20'],
      ['searchQuery', 'Nord & Co'],
    ],
    PLACE_FAILED,
  ],
  [
    'showSearchedPlaceInfo',
    (wait) => places().showSearchedPlaceInfo(31, wait),
    '/organization/organizationInfo',
    [['placeId', '31']],
    PLACE_FAILED,
  ],
];

describe('community requests', () => {
  it.each(CASES)(
    '%s sends GET %s with its query as texts, and completes with the answer',
    async (_, call, path, query) => {
      const result = call();
      // Nothing is awaited before this, so the request must already be out when the call returns:
      // match sees only what has been sent so far.
      const [request] = backend.match(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(path);
      // The url checked above is without the query, so the parameters are compared on their own,
      // their order included.
      const params = request.request.params;
      expect(params.keys().map((key) => [key, params.get(key)])).toEqual(query);
      // The members come as a list, the rest as records.
      const answer = path === '/team/members' ? [{ answered: true }] : { answered: true };
      request.flush(answer);
      expect(await result).toEqual(answer);
    },
  );

  it.each(CASES)('%s failing shows its toast, tells its wait and never completes', async (...[, call, , , toast]) => {
    const reported = vi.fn();
    const wait = new RequestWait();
    const stop = wait.onFailure(reported);
    const result = call(wait);
    backend.match(() => true)[0].flush(null, { status: 500, statusText: 'Server Error' });
    // The promise stays unsettled after a failure, so a plain await would hang the test; the
    // caller learns of the failure only through its wait.
    expect(await outcomeOf(result)).toBe('pending');
    expect(toasts.error).toHaveBeenCalledWith(toast);
    expect(reported).toHaveBeenCalledTimes(1);
    stop();
  });
});
