/*
 * Checks which tiles the event menu shows for a record and a viewer, and what the menu takes from
 * a record when it applies one. Most cases lay a few changed fields over FULL, send the result
 * through forms and compare the whole map of labels to states, so a tile that wrongly appears or
 * vanishes fails as surely as one in the wrong state. Because such a map says nothing of order,
 * icons or screens, separate cases check these on eventMenuTiles and TILES directly. The second
 * group calls applyEventRecord alone and looks at its banners, its header and the changes it makes
 * to the record.
 */
import { TILES, Viewer, applyEventRecord, eventMenuTiles } from './event-menu-tiles';
import { EventDetails } from './events.provider';

const MEMBER: Viewer = { signedIn: true, guest: false };
const GUEST: Viewer = { signedIn: false, guest: true };
/**
 * With both flags off the Favorites tile is left out altogether, not greyed.
 */
const VISITOR: Viewer = { signedIn: false, guest: false };

/** An event with every tile's condition met, its administrator flags off. */
const FULL: EventDetails = {
  id: 2101,
  name: 'Halvaro Open Judo Championships',
  isAdmin: false,
  isHvfAdmin: false,
  headerColor: '#8B1E3F',
  eventDescription: '<p>Open championships</p>',
  courseDescription: '',
  eventDocuments: [{ name: 'Rules' }],
  eventDocsCount: 1,
  courseDocuments: null,
  participantTotalCount: 184,
  eventTypeString: 'Tournament',
  matchesTotalcount: 24,
  twitterHandle: 'HalvaroJudo',
  instaHandle: 'halvaro.judo',
  otherAttractionDetails: [{ title: 'Harbour', description: 'Boats', image: 'h.jpg', imageUrl: 'http://x/h.jpg' }],
  otherAttractionCount: 1,
  venueAddress: 'Arenavägen 4',
  venueMaps: [],
  sponsorCount: 3,
  eventSpeakersTotalCount: 2,
};

/**
 * A tile that is not shown has no entry here, which keeps "hidden" apart from "greyed".
 */
type Forms = Record<string, 'active' | 'greyed'>;

/**
 * Thirteen of the fifteen tiles: Check In and Reported Photos are missing because FULL has both
 * administrator flags off, and Favorites is in because forms looks as MEMBER unless told
 * otherwise.
 */
const ALL_ACTIVE: Forms = {
  Description: 'active',
  Schedule: 'active',
  Participants: 'active',
  Matches: 'active',
  Twitter: 'active',
  'Instagram Hashtag': 'active',
  Photos: 'active',
  Attractions: 'active',
  Maps: 'active',
  Sponsors: 'active',
  Documents: 'active',
  Favorites: 'active',
  Speakers: 'active',
};

/** The tiles as the menu shows them: the record goes through the menu's own handling first. */
function forms(record: EventDetails | undefined, viewer: Viewer = MEMBER): Forms {
  // Applying can overwrite the attraction fields of the object it is given, and some cases pass
  // FULL itself, so the work is done on a copy. An undefined record stays undefined and stands for
  // the menu before its record has come.
  const applied = record ? applyEventRecord(structuredClone(record)) : undefined;
  // The administrator flag comes from the applied result, not from the record's own field, so
  // texts such as "true" and "false" are put through isAdministrator first.
  const tiles = eventMenuTiles(applied?.event, applied?.isAdmin ?? false, viewer);
  return Object.fromEntries(tiles.map((tile) => [tile.label, tile.state]));
}

/** ALL_ACTIVE with some tiles changed; undefined removes a tile. */
function allActiveBut(changes: Record<string, 'active' | 'greyed' | undefined>): Forms {
  // A copy, since the delete below would otherwise remove the tile from ALL_ACTIVE for the cases
  // that follow.
  const result: Forms = { ...ALL_ACTIVE };
  for (const [label, form] of Object.entries(changes)) {
    // Object.entries also lists keys whose value is undefined, so { Matches: undefined } gets here
    // and takes the delete branch.
    if (form) result[label] = form;
    else delete result[label];
  }
  return result;
}

describe('event menu tiles', () => {
  it('keeps the view order of the fifteen tiles', () => {
    // Showing all fifteen takes an administrator, a signed-in user or guest, and a tournament
    // whose match count is not zero. The flag passed as second argument is what counts here;
    // eventMenuTiles does not read isAdmin from the record.
    const labels = eventMenuTiles({ ...FULL, isAdmin: true }, true, MEMBER).map((tile) => tile.label);
    expect(labels).toEqual(TILES.map((tile) => tile.label));
    // The comparison above follows the table, so it would still pass if a row were dropped from
    // TILES; the fixed number catches that.
    expect(labels).toHaveLength(15);
  });

  // Without a record only the three tiles that tileState handles by name can appear: Description
  // and Documents greyed, Favorites according to the viewer. The others give null until a record
  // is there.
  it.each<[string, Viewer, Forms]>([
    ['a visitor', VISITOR, { Description: 'greyed', Documents: 'greyed' }],
    ['a signed-in user', MEMBER, { Description: 'greyed', Documents: 'greyed', Favorites: 'active' }],
    ['a guest', GUEST, { Description: 'greyed', Documents: 'greyed', Favorites: 'active' }],
  ])('before the record has come, %s sees', (_, viewer, expected) => {
    expect(forms(undefined, viewer)).toEqual(expected);
  });

  // Each row names the fields that differ from FULL and the full set of tiles expected. The order
  // of checks shows in Matches: a "Course" with "0" matches is greyed because zero is tested
  // before the kind of event, while a "Seminar" with 5 passes that test and is then hidden.
  it.each<[string, Partial<EventDetails>, Forms]>([
    ['everything on', {}, ALL_ACTIVE],
    // Administrators: only true or "true" counts.
    [
      'isAdmin false, isHvfAdmin true',
      { isAdmin: false, isHvfAdmin: true },
      { ...ALL_ACTIVE, 'Check In': 'active', 'Reported Photos': 'active' },
    ],
    ['isAdmin "true"', { isAdmin: 'true' }, { ...ALL_ACTIVE, 'Check In': 'active', 'Reported Photos': 'active' }],
    ['both flags the text "false"', { isAdmin: 'false', isHvfAdmin: 'false' }, ALL_ACTIVE],
    ['isAdmin some other text', { isAdmin: 'yes' }, ALL_ACTIVE],
    // Matches
    ['a tournament without a match count', { matchesTotalcount: null }, ALL_ACTIVE],
    [
      'another kind of event with matches',
      { eventTypeString: 'Seminar', matchesTotalcount: 5 },
      allActiveBut({ Matches: undefined }),
    ],
    ['a tournament with 0 matches', { matchesTotalcount: 0 }, allActiveBut({ Matches: 'greyed' })],
    [
      'another kind with "0" matches',
      { eventTypeString: 'Course', matchesTotalcount: '0' },
      allActiveBut({ Matches: 'greyed' }),
    ],
    // Counts: 0, "0" and "" are zero; absent never is
    ['no participants', { participantTotalCount: 0 }, allActiveBut({ Participants: 'greyed' })],
    ['participants "0"', { participantTotalCount: '0' }, allActiveBut({ Participants: 'greyed' })],
    ['participants ""', { participantTotalCount: '' }, allActiveBut({ Participants: 'greyed' })],
    ['participant count absent', { participantTotalCount: undefined }, ALL_ACTIVE],
    ['no speakers', { eventSpeakersTotalCount: 0 }, allActiveBut({ Speakers: 'greyed' })],
    ['speaker count absent', { eventSpeakersTotalCount: null }, ALL_ACTIVE],
    // Feeds
    ['no short-message account', { twitterHandle: '' }, allActiveBut({ Twitter: 'greyed' })],
    ['photo-sharing account absent', { instaHandle: undefined }, allActiveBut({ 'Instagram Hashtag': 'greyed' })],
    // Attractions, after the menu's check of the first entry
    ['attractions with a count of 0', { otherAttractionCount: 0 }, allActiveBut({ Attractions: undefined })],
    ['attractions without a count', { otherAttractionCount: null }, ALL_ACTIVE],
    [
      'an empty first attraction and a filled second',
      {
        otherAttractionDetails: [
          { title: '', description: '', image: '', imageUrl: '' },
          { title: 'Old Town', description: 'Lanes', image: 'o.jpg', imageUrl: 'http://x/o.jpg' },
        ],
        otherAttractionCount: 2,
      },
      allActiveBut({ Attractions: 'greyed' }),
    ],
    [
      'no attraction list',
      { otherAttractionDetails: null, otherAttractionCount: null },
      allActiveBut({ Attractions: 'greyed' }),
    ],
    [
      'an empty attraction list',
      { otherAttractionDetails: [], otherAttractionCount: 3 },
      allActiveBut({ Attractions: 'greyed' }),
    ],
    [
      'a first attraction with only its title missing',
      { otherAttractionDetails: [{ description: '', image: '', imageUrl: '' }], otherAttractionCount: 1 },
      ALL_ACTIVE,
    ],
    // Maps
    ['no address and no maps', { venueAddress: '', venueMaps: [] }, allActiveBut({ Maps: 'greyed' })],
    ['address and maps absent', { venueAddress: null, venueMaps: null }, allActiveBut({ Maps: 'greyed' })],
    ['maps without an address', { venueAddress: '', venueMaps: [{ title: 'Hall' }] }, ALL_ACTIVE],
    // Sponsors: absent greys, unlike the other counts
    ['sponsor count absent', { sponsorCount: undefined }, allActiveBut({ Sponsors: 'greyed' })],
    ['no sponsors', { sponsorCount: 0 }, allActiveBut({ Sponsors: 'greyed' })],
    ['sponsors "0"', { sponsorCount: '0' }, allActiveBut({ Sponsors: 'greyed' })],
    // Description
    ['only a course description', { eventDescription: '', courseDescription: '<p>Course</p>' }, ALL_ACTIVE],
    [
      'no description at all',
      { eventDescription: '', courseDescription: null },
      allActiveBut({ Description: 'greyed' }),
    ],
    // Documents: a list is there and its count is not the number 0
    ['an empty document list without a count', { eventDocuments: [], eventDocsCount: undefined }, ALL_ACTIVE],
    [
      'course documents only, counted 3',
      { eventDocuments: null, courseDocuments: [{ name: 'Handbook' }], courseDocumentsCount: 3 },
      ALL_ACTIVE,
    ],
    ['documents counted as the text "0"', { eventDocsCount: '0' }, ALL_ACTIVE],
    [
      'event documents counted 0, no course documents',
      { eventDocsCount: 0, courseDocuments: null },
      allActiveBut({ Documents: 'greyed' }),
    ],
    [
      'both lists counted 0',
      { eventDocsCount: 0, courseDocuments: [], courseDocumentsCount: 0 },
      allActiveBut({ Documents: 'greyed' }),
    ],
    ['no document lists', { eventDocuments: null, courseDocuments: undefined }, allActiveBut({ Documents: 'greyed' })],
  ])('%s', (_, changes, expected) => {
    // Attractions depend on the applying step. A filled list counted 0 is left alone and hides the
    // tile, but an empty first entry turns the list into null and the count from 2 to 0, which
    // greys it. A missing title is undefined, not '', so that entry does not count as empty.
    expect(forms({ ...FULL, ...changes })).toEqual(expected);
  });

  it('offers Favorites only to signed-in users and guests', () => {
    expect(forms(FULL, VISITOR)).toEqual(allActiveBut({ Favorites: undefined }));
    expect(forms(FULL, GUEST)).toEqual(ALL_ACTIVE);
  });

  it('gives the active Twitter tile its picture', () => {
    // Asks eventMenuTiles directly, because forms keeps only the label and the state.
    const twitter = eventMenuTiles(FULL, false, MEMBER).find((tile) => tile.label === 'Twitter');
    expect(twitter).toMatchObject({ picture: 'assets/imgs/twitterLogo.png', icon: 'logo-twitter', state: 'active' });
  });

  // The type of TILES only demands a key that the screen accepts, so these rows fix which one is
  // used; Twitter is the only tile that hands its record on as "events".
  it.each([
    ['Description', 'EventDescriptionPage', 'eventDetails'],
    ['Schedule', 'SchedulePage', 'eventDetails'],
    ['Participants', 'EventRolesListPage', 'event'],
    ['Matches', 'MatchResultsPage', 'event'],
    ['Twitter', 'TwitterFeedPage', 'events'],
    ['Instagram Hashtag', 'InstaEventPage', 'event'],
    ['Photos', 'PhotoGalleryPage', 'eventDetails'],
    ['Attractions', 'VenueAttractionsPage', 'eventDetails'],
    ['Maps', 'MapsPage', 'eventDetails'],
    ['Sponsors', 'SponsorsPage', 'eventDetails'],
    ['Documents', 'EventDocumentsPage', 'eventDetails'],
    ['Favorites', 'FavoritesPage', 'eventDetails'],
    ['Speakers', 'SpeakersPage', 'eventDetails'],
    ['Check In', 'CheckInPage', 'event'],
    ['Reported Photos', 'ReportedPhotosPage', 'eventDetails'],
  ])('%s opens %s with the record as %s', (label, screen, key) => {
    expect(TILES.find((tile) => tile.label === label)).toMatchObject({ screen, key });
  });
});

describe('applying the record', () => {
  const sponsor = (sponsorBannerPath: string | null) => ({ name: 'Nordsport', sponsorBannerPath });

  // Banners come in a fixed order: the event's own, then the sponsors' as listed. The flag tells
  // whether a sponsor's path was added, not how many banners there are, so '  s.jpg ' alone gives
  // true. Blanks are trimmed only for the emptiness test and the path is kept as it came. An event
  // banner is left out only when null or undefined, hence [''] for an empty one.
  it.each<[string, Partial<EventDetails>, string[], boolean]>([
    ['no banners', { eventBanner: null, sponsors: [] }, [], false],
    ['an event banner only', { eventBanner: 'e.jpg', sponsors: null }, ['e.jpg'], false],
    [
      'an event banner and a sponsor banner',
      { eventBanner: 'e.jpg', sponsors: [sponsor('s.jpg')] },
      ['e.jpg', 's.jpg'],
      true,
    ],
    [
      'two sponsor banners',
      { eventBanner: null, sponsors: [sponsor('a.jpg'), sponsor('b.jpg')] },
      ['a.jpg', 'b.jpg'],
      true,
    ],
    [
      'a sponsor path of blanks',
      { eventBanner: 'e.jpg', sponsors: [sponsor('   '), sponsor(null), sponsor('')] },
      ['e.jpg'],
      false,
    ],
    ['a sponsor path with blanks around', { eventBanner: null, sponsors: [sponsor('  s.jpg ')] }, ['  s.jpg '], true],
    ['an empty event banner', { eventBanner: '', sponsors: [] }, [''], false],
  ])('%s', (_, changes, banner, sponsorBanner) => {
    // The spread is copy enough here, as applying assigns only to fields of the record itself and
    // so leaves FULL as it was.
    const applied = applyEventRecord({ ...FULL, ...changes });
    expect(applied.banner).toEqual(banner);
    expect(applied.sponsorBanner).toBe(sponsorBanner);
  });

  // Null and undefined leave the colour at its starting '', so the header always gets a text.
  it.each<[string | null | undefined, string]>([
    ['#8B1E3F', '#8B1E3F'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('header colour %j gives %j', (headerColor, color) => {
    expect(applyEventRecord({ ...FULL, headerColor }).headerOptions).toEqual({
      title: 'Halvaro Open Judo Championships',
      subTitle: '',
      color,
    });
  });

  it('clears an empty attraction list in the record itself, which the tiles hand on', () => {
    // Only the first entry decides: "Old Town" in second place is dropped along with the empty
    // one.
    const record: EventDetails = {
      ...FULL,
      otherAttractionDetails: [{ title: '', description: '', image: '', imageUrl: '' }, { title: 'Old Town' }],
      otherAttractionCount: 2,
    };
    const applied = applyEventRecord(record);
    // Checks for the same object, not an equal one, since the tiles' screens are to receive the
    // changed record.
    expect(applied.event).toBe(record);
    expect(record.otherAttractionDetails).toBeNull();
    // The count has to fall to 0 together with the list: a null list with a count of 2 would hide
    // the Attractions tile instead of greying it.
    expect(record.otherAttractionCount).toBe(0);
  });
});
