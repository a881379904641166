/*
 * Checks what the app's providers make of a server answer that has the wrong shape or carries a
 * refusal inside a 200. The first group tests the shape helpers alone. The second runs the
 * providers against Angular's HTTP test backend: a table of readers is crossed with wrong shapes,
 * and a table of writes with refused and accepted answers. Each of those tests calls the provider,
 * answers its one request by hand, and then compares the outcome and the error or success messages
 * shown. A new reader or write is covered by adding a row to its table.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MapsLauncherPort } from '../platform/maps-launcher.port';
import { FakeDevice, outcomeOf, standIn } from '../testing/fakes';
import { DevicePort } from '../platform/device.port';
import { PlacesProvider } from '../services/community/places.provider';
import { TeamsProvider } from '../services/community/teams.provider';
import { DatabaseProvider } from '../services/database/database.provider';
import { I18nProvider, ServerTranslateLoader } from '../services/screens/i18n.provider';
import { StatusMessageProvider } from '../services/base/status-message.provider';
import { EventsProvider } from '../services/events/events.provider';
import { VenueAttractionsProvider } from '../services/events/venue-attractions.provider';
import {
  FILE_NOT_SAVED,
  FilesProvider,
  PHOTO_DELETED,
  PHOTO_NOT_DELETED,
  REPORT_FAILED,
  REPORT_THANKS,
  UPLOAD_FAILED,
} from '../services/media/files.provider';
import { TwitterProvider } from '../services/media/twitter.provider';
import { BlockParticipantProvider } from '../services/messaging/block-participant.provider';
import { EventCheckInProvider } from '../services/people/event-check-in.provider';
import { ParticipantsProvider } from '../services/people/participants.provider';
import { InstagramProvider } from '../services/profile/instagram.provider';
import {
  ProfilePictureProvider,
  UPLOAD_FAILED as PICTURE_NOT_UPLOADED,
  pictureUpload,
} from '../services/profile/profile-picture.provider';
import { EventHierarchyProvider } from '../services/schedule/event-hierarchy.provider';
import { ResultsProvider } from '../services/schedule/results.provider';
import { ChangePasswordProvider } from '../services/session/change-password.provider';
import { LoginProvider } from '../services/session/login.provider';
import { RefusedAnswer, asList, asRecord, isRefusal, listIn } from '../services/http/answer-shape';

/**
 * The bodies the tests hand to `flush`; undefined is left out, as JSON has no such value.
 */
type Shape = string | number | object | null;

/**
 * The list and null matter most here: `typeof` calls both an object, so a reader that checks no
 * more than that would take them for a record.
 */
const NOT_A_RECORD: [string, Shape][] = [
  ['a text', 'abc'],
  ['a number', 7],
  ['a list', [{ id: 1 }, 'x']],
  ['null', null],
];
/**
 * The record imitates a list with an index and a `length`, so a reader that looks only at `length`
 * would be caught.
 */
const NOT_A_LIST: [string, Shape][] = [
  ['a text', 'abc'],
  ['a number', 7],
  ['a record', { 0: { id: 1 }, length: 1 }],
  ['null', null],
];

describe('answer shapes', () => {
  // The two flags say whether `asRecord` and `asList` accept the value, and no row has both true.
  // Empty list, empty text and 0 are there to tell a check of the kind from a check for
  // truthiness: the empty list is still a list.
  it.each<[string, unknown, boolean, boolean]>([
    ['a record', { a: 1 }, true, false],
    ['a list', [1], false, true],
    ['an empty list', [], false, true],
    ['a text', 'abc', false, false],
    ['an empty text', '', false, false],
    ['a number', 0, false, false],
    ['true', true, false, false],
    ['null', null, false, false],
    ['nothing', undefined, false, false],
  ])('%s: a record %s, a list %s', (_case, answer, record, list) => {
    // `toBe` compares identity, so an accepted answer has to come back as the same object and not
    // as a copy. Everything else gives null, undefined included.
    expect(asRecord(answer)).toBe(record ? answer : null);
    expect(asList(answer)).toBe(list ? answer : null);
  });

  // The three cases are a list under the key, another value under the key, and no record at all;
  // the last must give null and not throw.
  it('reads a list inside a record, and nothing from anything else', () => {
    expect(listIn({ labels: [1] }, 'labels')).toEqual([1]);
    expect(listIn({ labels: 'abc' }, 'labels')).toBeNull();
    expect(listIn(null, 'labels')).toBeNull();
  });

  // Only a record whose status is exactly "error" or "failure" is a refusal. "Error" with a
  // capital is not, nor is a record without a status, nor a list that holds a refusal.
  it.each<[unknown, boolean]>([
    [{ status: 'error', message: 'No' }, true],
    [{ status: 'failure' }, true],
    [{ status: 'success' }, false],
    [{ status: 'Error' }, false],
    [{ message: 'stored' }, false],
    ['error', false],
    [null, false],
    [[{ status: 'error' }], false],
  ])('%j is a refusal: %s', (answer, refused) => {
    expect(isRefusal(answer)).toBe(refused);
  });
});

/** Each reader, the path it asks and what it completes with when the server sent no answer. */
type Reader = [name: string, read: () => Promise<unknown>, path: string, missing: unknown];

/**
 * Bound because `inject` is a method of TestBed and would lose its `this` when called on its own.
 * The tables below are built while the file loads, before any test module is set up, so each row
 * wraps its call in a function that runs inside the test.
 */
const inject = TestBed.inject.bind(TestBed);
/**
 * Readers that expect a record. The last column differs: most complete with null, some with an
 * empty record, and a new row has to state which. The login row rejects, so its `catch` turns the
 * failure into a value that can be compared like the others.
 */
const RECORD_READERS: Reader[] = [
  ['eventDetails', () => inject(EventsProvider).eventDetails(2101), '/events/eventDetail', null],
  ['events', () => inject(EventsProvider).events(0, 10), '/events/eventList', null],
  ['getLiveEvents', () => inject(EventsProvider).getLiveEvents(0, 10), '/events/getLiveEvent', null],
  [
    'groupedParticipantsList',
    () => inject(EventsProvider).groupedParticipantsList(0, 10, 2101),
    '/events/getParticipantsBySubevent',
    null,
  ],
  ['getEventSpeakers', () => inject(EventsProvider).getEventSpeakers(2101), '/getEventSpeakers', null],
  [
    'getVenueAttractions',
    () => inject(VenueAttractionsProvider).getVenueAttractions(2101),
    '/events/eventDetail',
    null,
  ],
  ['getTeams', () => inject(TeamsProvider).getTeams(1001), '/getTeamsForUser', null],
  ['showPlaces', () => inject(PlacesProvider).showPlaces('', 1, 20), '/organization/organizationData', null],
  [
    'showSearchedPlaceInfo',
    () => inject(PlacesProvider).showSearchedPlaceInfo(31),
    '/organization/organizationInfo',
    null,
  ],
  ['getInstaUserToken', () => inject(InstagramProvider).getInstaUserToken(1001), '/getInstaUserToken', null],
  ['getInstaUserMedia', () => inject(InstagramProvider).getInstaUserMedia('t'), '/getInstaUserMedia', null],
  ['getTweets', () => inject(TwitterProvider).getTweets(10, 0, 'halvaro'), '/twitterFeed', null],
  ['getEventImages', () => inject(FilesProvider).getEventImages(2101, 'Event'), '/getPictures', null],
  ['getReportedPhotos', () => inject(FilesProvider).getReportedPhotos(2101), '/getReportedPhotos', null],
  [
    'getSubDomainCustomizations',
    () => inject(FilesProvider).getSubDomainCustomizations(),
    '/getSubDomainCustomizations',
    null,
  ],
  [
    'postFile',
    () => inject(FilesProvider).postFile({ files: 'x', folderName: 'Events', documentName: 'a.jpg' }),
    '/upload/filesBase64',
    null,
  ],
  ['getEventRoles', () => inject(ParticipantsProvider).getEventRoles(2101), '/events/roleList', null],
  ['participants', () => inject(ParticipantsProvider).participants(0, 10, 2101), '/events/getEventParticipant', null],
  [
    'getSearchedEventParticipant',
    () => inject(ParticipantsProvider).getSearchedEventParticipant('eva', 2101),
    '/events/getSearchedEventParticipant',
    null,
  ],
  [
    'getUserDetailsForCheckIn',
    () => inject(EventCheckInProvider).getUserDetailsForCheckIn(1, 10, 2101),
    '/events/userDetailsForCheckIn',
    null,
  ],
  ['userCheckIn', () => inject(EventCheckInProvider).userCheckIn(2101, 1, []), '/events/userCheckIn', {}],
  [
    'getIndividualsCheckInDetailsById',
    () => inject(EventCheckInProvider).getIndividualsCheckInDetailsById('HVF-1', 2101, 1),
    '/events/getUserCheckInDetails',
    {},
  ],
  ['getPassword', () => inject(ChangePasswordProvider).getPassword('a', 'b', 'b'), '/user/changePassword', null],
  ['results', () => inject(ResultsProvider).results(2101, 1, 10), '/matchResults/getMatches', null],
  ['getEventHierarchy', () => inject(EventHierarchyProvider).getEventHierarchy(2101), '/events/eventHierarchy', null],
  [
    'getRegisteredSessions',
    () => inject(EventHierarchyProvider).getRegisteredSessions(2101),
    '/getRegisteredSessions',
    null,
  ],
  ['getLocale', () => inject(I18nProvider).getLocale(), '/i18n/getLocale', null],
  [
    'getTranslation',
    () => firstValueFrom(inject(ServerTranslateLoader).getTranslation('sv')),
    '/i18n/byLocale?lang=sv',
    {},
  ],
  ['getBlockedUser', () => inject(BlockParticipantProvider).getBlockedUser(1002, 1001), '/getBlockedUser', null],
  ['getBasicDetails', () => inject(LoginProvider).getBasicDetails('maria'), '/user/basicDetails', null],
  ['getLoggedInUserDetailsV2', () => inject(LoginProvider).getLoggedInUserDetailsV2(), '/user/loggedInUserDetails', {}],
  ['getLoggedInUserDetails', () => inject(LoginProvider).getLoggedInUserDetails(), '/user/loggedInUserDetails', {}],
  ['getLoggedInUserInfo', () => inject(LoginProvider).getLoggedInUserInfo(1001), '/dataForProfile', null],
  [
    'refreshSessionUser (keeps the held record)',
    () => inject(ProfilePictureProvider).refreshSessionUser(),
    '/user/loggedInUserDetails',
    {},
  ],
  [
    'login (a refusal without a message)',
    () =>
      inject(LoginProvider)
        .login(1001, 'secret')
        .catch((failure: unknown) => failure),
    '/user/ajaxLogin',
    { errorMessage: undefined },
  ],
];
/**
 * Readers that expect a list, crossed with the shapes that are no list. The member search
 * completes with an empty list where the other two give null.
 */
const LIST_READERS: Reader[] = [
  ['getTeamMembers', () => inject(TeamsProvider).getTeamMembers(7), '/team/members', null],
  ['getEventAdmins', () => inject(EventsProvider).getEventAdmins(2101), '/events/getEventAdmins', null],
  [
    'getSearchedMember',
    () => inject(ParticipantsProvider).getSearchedMember('eva', null, 0, 10, '', ''),
    '/user/selectForAdmin',
    [],
  ],
];

// Both tables of readers and the table of writes run on the same setup, in which only the HTTP
// backend, the messages, the device, the maps launcher and the database are replaced.
describe('every reader of an answer', () => {
  let backend: HttpTestingController;
  let toasts: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Made anew for each test, so the recorded calls start empty. They resolve, so that a provider
    // waiting for a message to close can go on.
    toasts = { error: vi.fn().mockResolvedValue(undefined), success: vi.fn().mockResolvedValue(undefined) };
    // `provideHttpClientTesting` comes after `provideHttpClient` because it replaces the backend
    // which that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ServerTranslateLoader,
        { provide: StatusMessageProvider, useValue: toasts },
        standIn(MapsLauncherPort, { navigate: vi.fn() }),
        { provide: DevicePort, useValue: new FakeDevice() },
        standIn(DatabaseProvider, {}),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    // Keeps logging out of the test output; `restoreAllMocks` in `afterEach` gives the console
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request is still unanswered, so a reader that sent a second one would
    // not pass unnoticed.
    backend.verify();
    vi.restoreAllMocks();
  });

  // Pairs each reader with each shape, so one reader and four shapes make four tests. Name and
  // shape come first in the row because the two `%s` of the test title are filled in that order.
  const cases = (readers: Reader[], shapes: [string, Shape][]) =>
    readers.flatMap(([name, read, path, missing]) =>
      shapes.map(([shape, answer]) => [name, shape, read, path, answer, missing] as const),
    );

  /** A write, its path, and how it ends when refused and when taken: [outcome, error toast, success toast]. */
  type Write = [name: string, send: () => Promise<unknown>, path: string, refused: unknown[], taken: unknown[]];
  // `as const` keeps the type as the literal 'Event'; without it TypeScript would widen it to
  // string.
  const photo = { s3IdentifierThumbnail: 't', s3Identifier: 's', entityId: 2101, entityType: 'Event' as const };
  // Null in the second or third place means that no such message may appear. The refused endings
  // differ: the first two show an error and stay pending, deleting and reporting show an error and
  // give false, and the profile picture rejects with its texts and shows no message.
  const WRITES: Write[] = [
    [
      'save (/addPhoto)',
      () => inject(FilesProvider).save(photo),
      '/addPhoto',
      ['pending', FILE_NOT_SAVED, null],
      [{ value: {} }, null, null],
    ],
    [
      'postFile (/upload/filesBase64)',
      () => inject(FilesProvider).postFile({ files: 'x', folderName: 'Events', documentName: 'a.jpg' }),
      '/upload/filesBase64',
      ['pending', UPLOAD_FAILED, null],
      [{ value: {} }, null, null],
    ],
    [
      'deleteReportedPhoto',
      () => inject(FilesProvider).deleteReportedPhoto(7003),
      '/deletePhoto',
      [{ value: false }, PHOTO_NOT_DELETED, null],
      [{ value: true }, null, PHOTO_DELETED],
    ],
    [
      'reportPhoto',
      () => inject(FilesProvider).reportPhoto(2101, [7003]),
      '/reportPhoto',
      [{ value: false }, REPORT_FAILED, null],
      [{ value: true }, null, REPORT_THANKS],
    ],
    [
      'the profile picture (/user/uploadFileBase64)',
      () => inject(ProfilePictureProvider).postFile(pictureUpload('x', 1001)),
      '/user/uploadFileBase64',
      // The screen shows the text it fails with.
      [{ error: { errorMessage: PICTURE_NOT_UPLOADED, detail: new RefusedAnswer().message } }, null, null],
      [{ value: {} }, null, null],
    ],
  ];

  // A refusal inside a 200 answer fails the write as the write's own failure; no status is a success.
  it.each(
    WRITES.flatMap(([name, send, path, refused, taken]) => [
      [name, { status: 'error', message: 'Not allowed' }, send, path, refused] as const,
      [name, { status: 'failure' }, send, path, refused] as const,
      [name, {}, send, path, taken] as const,
    ]),
  )('%s answered %j', async (_name, answer, send, path, [outcome, error, success]) => {
    // Not awaited yet: the promise cannot settle before the request is answered on the next line.
    const result = send();
    // `expectOne` throws unless exactly one request matches, and `flush` without options answers
    // with status 200, so a refusal can be seen only in the body.
    backend.expectOne((request) => request.url === path).flush(answer);
    expect(await outcomeOf(result)).toEqual(outcome);
    // One call with that text as its only argument, or no call at all; a message shown twice would
    // fail too.
    expect(toasts.error.mock.calls).toEqual(error ? [[error]] : []);
    expect(toasts.success.mock.calls).toEqual(success ? [[success]] : []);
  });

  // The right result for a wrong shape is the reader's own "no answer" value, so callers have one
  // case to handle. "getLocale" answered with 'abc', for example, has to complete with null.
  it.each([...cases(RECORD_READERS, NOT_A_RECORD), ...cases(LIST_READERS, NOT_A_LIST)])(
    '%s, answered with %s, completes as with no answer',
    async (_name, _shape, read, path, answer, missing) => {
      const result = read();
      // Matches the start of the address with its query, because the translation row has
      // "?lang=sv" in its path while other rows name the path alone.
      backend.expectOne((request) => request.urlWithParams.startsWith(path)).flush(answer);
      // `toEqual` ignores properties that are undefined, so the login row's `errorMessage:
      // undefined` says that there is no text, not that the key must exist.
      expect(await result).toEqual(missing);
      // A misshapen answer to a reader stays silent, unlike a refused write, most of which show an
      // error.
      expect(toasts.error).not.toHaveBeenCalled();
    },
  );
});
