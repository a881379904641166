/*
 * Checks EventsProvider against Angular's HTTP testing backend, with fakes for the toast service
 * and the maps launcher. Tables run one call per row: the first compares the path and query that
 * go out, the second answers with a 503 and checks the toast, the log and that the promise stays
 * pending. The last group covers how a venue record becomes a destination text and how
 * getMapAddress passes it to the launcher. A case has to take its request with sent() before it
 * can answer it, and the backend is verified after each case.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { MapsLauncherPort } from '../../platform/maps-launcher.port';
import { outcomeOf } from '../../testing/fakes';
import { EVENTS_FAILED, EventDetails, EventsProvider, LIVE_EVENTS_FAILED, mapDestination } from './events.provider';
import { StatusMessageProvider } from '../base/status-message.provider';

let provider: EventsProvider;
let backend: HttpTestingController;
let toasts: { error: ReturnType<typeof vi.fn> };
let launcher: { navigate: ReturnType<typeof vi.fn> };
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // The toast fake resolves, as the provider starts the toast without awaiting it and goes
  // straight on to log the error.
  toasts = { error: vi.fn().mockResolvedValue(undefined) };
  launcher = { navigate: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: StatusMessageProvider, useValue: toasts },
      { provide: MapsLauncherPort, useValue: launcher },
    ],
  });
  provider = TestBed.inject(EventsProvider);
  backend = TestBed.inject(HttpTestingController);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fails the case if a request is still open that no one matched, so a case that sends something
  // must also call sent().
  backend.verify();
  vi.restoreAllMocks();
});

/** The one request sent: its path, and its query as [name, value] pairs in order. */
function sent(): { request: TestRequest; path: string; query: [string, string][] } {
  // Matching takes the request off the backend's open list, which is why verify() passes
  // afterwards, even for a request that is never answered.
  const [request] = backend.match(() => true);
  expect(request, 'a request was sent').toBeDefined();
  const params = request.request.params;
  // Keys come in the order in which the provider built its query, and getAll keeps a name that
  // occurs more than once. Sent values are turned to text, so the id 2101 compares as '2101'.
  const query = params
    .keys()
    .flatMap((key) => (params.getAll(key) ?? []).map((v) => [key, String(v)] as [string, string]));
  // The request's url has no query in it; the parameters are kept apart, so path and query can be
  // compared separately.
  return { request, path: request.request.url, query };
}

type Call = (p: EventsProvider) => Promise<unknown>;

describe('EventsProvider request forms', () => {
  // Each row is a title, a call, the expected path and the expected query. The pairs are compared
  // in order, so moving a property in the provider's query object breaks a row. The search rows
  // pin the archived rule: false gives Number(false) = 0 and the name is left out, while true and
  // 1 both give 1 and go as 'true' and '1'. In the participants rows a node id of 0 and an empty
  // level are falsy and left out, while null beside level 2 sends only nodeLevel.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'events',
      (p) => p.events(2, 10),
      '/events/eventList',
      [
        ['pageNumber', '2'],
        ['itemsPerPage', '10'],
      ],
    ],
    ['eventDetails with a number', (p) => p.eventDetails(2101), '/events/eventDetail', [['eventId', '2101']]],
    [
      'eventDetails with a scanned text, unchanged',
      (p) => p.eventDetails(' 2101x'),
      '/events/eventDetail',
      [['eventId', ' 2101x']],
    ],
    ['eventDetails without an id', (p) => p.eventDetails(undefined), '/events/eventDetail', []],
    [
      'eventRegistrationData',
      (p) => p.eventRegistrationData(7),
      '/events/getEventRegistrationData',
      [['eventId', '7']],
    ],
    [
      'getEventsByType',
      (p) => p.getEventsByType(3, 10, false, 0, 'invited', 'pending'),
      '/events/eventList',
      [
        ['pageNumber', '3'],
        ['itemsPerPage', '10'],
        ['archived', 'false'],
        ['calendarView', '0'],
        ['eventType', 'invited'],
        ['invitationStatus', 'pending'],
      ],
    ],
    [
      'showArchived',
      (p) => p.showArchived(0, 10, true, 0, 'all', 'all'),
      '/events/eventList',
      [
        ['pageNumber', '0'],
        ['itemsPerPage', '10'],
        ['archived', 'true'],
        ['calendarView', '0'],
        ['eventType', 'all'],
        ['invitationStatus', 'all'],
      ],
    ],
    [
      'getSearchedEvent of the active list: no archived, never a page size',
      (p) => p.getSearchedEvent(1, false, 0, 'all', 'all', 'Judo Cup'),
      '/events/eventList',
      [
        ['calendarView', '0'],
        ['eventType', 'all'],
        ['invitationStatus', 'all'],
        ['pageNumber', '1'],
        ['searchQuery', 'Judo Cup'],
      ],
    ],
    [
      'getSearchedEvent of the archived list, with an empty text',
      (p) => p.getSearchedEvent(0, true, 0, 'registered', 'rejected', ''),
      '/events/eventList',
      [
        ['archived', 'true'],
        ['calendarView', '0'],
        ['eventType', 'registered'],
        ['invitationStatus', 'rejected'],
        ['pageNumber', '0'],
        ['searchQuery', ''],
      ],
    ],
    [
      'getSearchedEvent with archived given as 1',
      (p) => p.getSearchedEvent(0, 1, 0, 'all', 'all', 'x'),
      '/events/eventList',
      [
        ['archived', '1'],
        ['calendarView', '0'],
        ['eventType', 'all'],
        ['invitationStatus', 'all'],
        ['pageNumber', '0'],
        ['searchQuery', 'x'],
      ],
    ],
    [
      'groupedParticipantsList without a node',
      (p) => p.groupedParticipantsList(0, 10, 2101),
      '/events/getParticipantsBySubevent',
      [
        ['pageNo', '0'],
        ['itemsPerPage', '10'],
        ['eventId', '2101'],
      ],
    ],
    [
      'groupedParticipantsList with node id 0 and an empty level',
      (p) => p.groupedParticipantsList(1, 10, 2101, 0, ''),
      '/events/getParticipantsBySubevent',
      [
        ['pageNo', '1'],
        ['itemsPerPage', '10'],
        ['eventId', '2101'],
      ],
    ],
    [
      'groupedParticipantsList with a null id and a level',
      (p) => p.groupedParticipantsList(1, 10, 2101, null, 2),
      '/events/getParticipantsBySubevent',
      [
        ['pageNo', '1'],
        ['itemsPerPage', '10'],
        ['eventId', '2101'],
        ['nodeLevel', '2'],
      ],
    ],
    [
      'groupedParticipantsList with both',
      (p) => p.groupedParticipantsList(1, 10, 2101, 111, 'Division'),
      '/events/getParticipantsBySubevent',
      [
        ['pageNo', '1'],
        ['itemsPerPage', '10'],
        ['eventId', '2101'],
        ['nodeId', '111'],
        ['nodeLevel', 'Division'],
      ],
    ],
    ['getEventAdmins', (p) => p.getEventAdmins(2101), '/events/getEventAdmins', [['eventId', '2101']]],
    [
      'getLiveEvents',
      (p) => p.getLiveEvents(1, 10),
      '/events/getLiveEvent',
      [
        ['pageNumber', '1'],
        ['itemsPerPage', '10'],
      ],
    ],
    ['getEventSpeakers, at the root', (p) => p.getEventSpeakers(2101), '/getEventSpeakers', [['eventId', '2101']]],
  ])('%s', (_, call, path, query) => {
    // There is no await between the call and sent(), so the request has to go out synchronously.
    // The promise is ignored because only the request counts here.
    void call(provider);
    const request = sent();
    expect(request.request.request.method).toBe('GET');
    expect(request.path).toBe(path);
    expect(request.query).toEqual(query);
    request.request.flush({});
  });

  it('completes with the answer as the pipeline unwrapped it', async () => {
    const page = provider.events(0, 10);
    // No interceptor is installed in this setup, so the flushed body stands for an answer already
    // unwrapped, and it must come through the provider's shaping unchanged.
    sent().request.flush({ eventCount: 1, event: [{ id: 1, name: 'Open' }] });
    expect(await page).toEqual({ eventCount: 1, event: [{ id: 1, name: 'Open' }] });
  });
});

describe('EventsProvider failures', () => {
  // The last column is the toast, or null for none. Reads that go through eventList share one
  // message and live events have their own; the other reads hand over no report, so they fail
  // without a toast but must still log.
  it.each<[string, Call, string | null]>([
    ['events', (p) => p.events(0, 10), EVENTS_FAILED],
    ['getEventsByType', (p) => p.getEventsByType(1, 10, false, 0, 'all', 'all'), EVENTS_FAILED],
    ['showArchived', (p) => p.showArchived(0, 10, true, 0, 'all', 'all'), EVENTS_FAILED],
    ['getSearchedEvent', (p) => p.getSearchedEvent(0, false, 0, 'all', 'all', 'x'), EVENTS_FAILED],
    ['getLiveEvents', (p) => p.getLiveEvents(0, 10), LIVE_EVENTS_FAILED],
    ['eventDetails', (p) => p.eventDetails(1), null],
    ['eventRegistrationData', (p) => p.eventRegistrationData(1), null],
    ['groupedParticipantsList', (p) => p.groupedParticipantsList(0, 10, 1), null],
    ['getEventAdmins', (p) => p.getEventAdmins(1), null],
    ['getEventSpeakers', (p) => p.getEventSpeakers(1), null],
  ])('%s: never completes, logs status and path, toast %s', async (_, call, toast) => {
    const result = call(provider);
    sent().request.flush('down', { status: 503, statusText: 'Service Unavailable' });
    // A failed read neither resolves nor rejects. Code after an await on it does not run, so
    // callers cannot clean up there and depend on the wait they handed in.
    expect(await outcomeOf(result)).toBe('pending');
    if (toast) expect(toasts.error.mock.calls).toEqual([[toast]]);
    else expect(toasts.error).not.toHaveBeenCalled();
    // One failure gives one log entry. A read with its own report logs from there, and this count
    // would catch it being logged a second time.
    expect(errors).toHaveBeenCalledTimes(1);
    const logged = errors.mock.calls[0].join(' ');
    // Expects the status, a blank and the path, such as '503 /events/eventList'. The missing '?'
    // shows that the query, which can hold ids and searched text, stays out of the log.
    expect(logged).toMatch(/503 \/\S+/);
    expect(logged).not.toContain('?');
  });

  it('a failed search logs no searched text', async () => {
    void provider.getSearchedEvent(0, false, 0, 'all', 'all', 'secret words');
    sent().request.flush('down', { status: 500, statusText: 'Server Error' });
    // The search promise never settles and cannot be awaited, so waiting on an already resolved
    // one gives the failure time to reach the log.
    await outcomeOf(Promise.resolve());
    expect(errors.mock.calls.flat().join(' ')).not.toContain('secret');
  });
});

describe('directions to the venue', () => {
  // The given parts are spread last, so a row can override the default place, as the row with a
  // null location does.
  const venue = (parts: Partial<EventDetails>): EventDetails => ({ id: 1, location: 'Nordhavn Arena', ...parts });

  // Null, missing and empty parts are dropped before joining, so '' + 'Nordhavn' + null +
  // 'Halvaro' gives 'Nordhavn Halvaro' with no stray blanks. An empty result falls back to the
  // place, and a null place to ''. The text 'undefined' counts as no address only when it is the
  // whole joined result.
  it.each<[string, Partial<EventDetails>, string]>([
    [
      'all five parts, in order',
      {
        venueAddress: 'Arenavägen 4',
        venueCity: 'Nordhavn',
        venueState: 'West',
        venuePostalCode: '41120',
        venueCountry: 'Halvaro',
      },
      'Arenavägen 4 Nordhavn West 41120 Halvaro',
    ],
    [
      'no street: city and country, no leading blank',
      { venueAddress: '', venueCity: 'Nordhavn', venueState: null, venueCountry: 'Halvaro' },
      'Nordhavn Halvaro',
    ],
    [
      'no parts at all: the place',
      { venueAddress: '', venueCity: null, venueState: '', venuePostalCode: null, venueCountry: '' },
      'Nordhavn Arena',
    ],
    ['parts missing altogether: the place', {}, 'Nordhavn Arena'],
    ['an address that reads "undefined": the place', { venueAddress: 'undefined' }, 'Nordhavn Arena'],
    ['no parts and no place: nothing', { location: null }, ''],
  ])('%s', (_, parts, destination) => {
    expect(mapDestination(venue(parts))).toBe(destination);
  });

  it('fetches the record, then starts directions', async () => {
    const done = provider.getMapAddress(2101);
    const request = sent();
    expect(request.path).toBe('/events/eventDetail');
    // The launcher must wait for the record, since the destination is built from it.
    expect(launcher.navigate).not.toHaveBeenCalled();
    // The record also has the default place 'Nordhavn Arena'; the city and country take precedence
    // over it.
    request.request.flush(venue({ venueAddress: '', venueCity: 'Bergsund', venueCountry: 'Halvaro' }));
    await done;
    expect(launcher.navigate.mock.calls).toEqual([['Bergsund Halvaro']]);
  });

  it('starts nothing when the record cannot be fetched', async () => {
    const done = provider.getMapAddress(2101);
    sent().request.flush('down', { status: 500, statusText: 'Server Error' });
    // getMapAddress awaits eventDetails, which stays pending after a failure, so the navigate line
    // is not reached. No toast appears either, because eventDetails passes no report.
    expect(await outcomeOf(done)).toBe('pending');
    expect(launcher.navigate).not.toHaveBeenCalled();
    expect(toasts.error).not.toHaveBeenCalled();
  });
});
