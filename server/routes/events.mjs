// Events of the sample federation: the paged lists (active, archived, live,
// searched, by type and invitation status), one event's record, its
// administrators, speakers and participants. Dates are relative to the day of
// each reset, so "live" always means running today.
import { FIRST_NAMES, loadJson } from '../sample-data.mjs';
import { absolute, sessionUser } from './session.mjs';

/**
 * Used when a request gives no usable page size: missing, not a number, negative or 0.
 */
const DEFAULT_PAGE_SIZE = 10;
/**
 * Key into a user's responseData, where the flag is held as the text "true" or "false", so a plain
 * truthiness test would take "false" for yes.
 */
const FEDERATION_ADMIN_FLAG = 'isHvfAdmin';

/** The records whose menus exercise the tile rules; each carries a note of what it shows. */
const MENU_CASES = 'events/menu-cases.json';

/**
 * The last column of a CATALOG row is a position in this list, so reordering or removing entries
 * changes the pictures of existing events.
 */
const LOGOS = ['open', 'nordhavn', 'junior', 'referee', 'kata', 'camp', 'veterans', 'grading'];
/**
 * Each row is city, hall, street and postal code, addressed by position from CATALOG. Row 0 is
 * special: its events also get the visitor attraction and the venue map in catalogEvent.
 */
const CITIES = [
  ['Nordhavn', 'Nordhavn Arena', 'Arenavägen 4', '41120'],
  ['Østervik', 'Østervik Sports College', 'Skolgatan 9', '52240'],
  ['Bergsund', 'Bergsund Sports Hall', 'Hallvägen 2', '61310'],
  ['Lindholm', 'Lindholm Judo Centre', 'Strandvägen 18', '33450'],
  ['Varberga', 'Varberga Ice & Event Hall', 'Idrottsvägen 7', '70221'],
  ['Søndermark', 'Søndermark Community Dojo', 'Kirkevej 3', '81012'],
];

// [name, type, first day relative to today, days, city index, logo index or null/'' for none]
const CATALOG = [
  // Running today
  ['Nordhavn Judo Open', 'Tournament', -2, 4, 0, 1],
  ['Halvaro Junior Cup', 'Tournament', 0, 1, 3, 2],
  ['Western Region Team Championships', 'Tournament', -1, 2, 2, 0],
  ['Summer Camp Søndermark', 'Camp', -3, 7, 5, 5],
  ['Veterans Tournament Lindholm', 'Tournament', 0, 2, 3, 6],
  ['Para Judo Festival', 'Tournament', -1, 3, 4, null],
  ['Ne-waza Judo Masterclass', 'Course', 0, 1, 1, 4],
  ['Schools Judo Week', 'Camp', -4, 6, 0, ''],
  ['Ju-Jitsu Fighting Cup', 'Tournament', 0, 3, 4, 0],
  ['Women in Judo Leadership Forum', 'Seminar', -1, 2, 1, 3],
  // Coming up
  ['National Judo Championships Seniors', 'Tournament', 3, 2, 0, 0],
  ['Referee Licence Course Level 1', 'Course', 4, 3, 1, 3],
  ['Coaching Licence Course Level 2', 'Course', 9, 4, 1, null],
  ['Østervik Autumn Randori', 'Camp', 15, 2, 1, 5],
  ['Junior Nationals', 'Tournament', 20, 2, 2, 2],
  ['Lindholm Kata Cup', 'Tournament', 24, 1, 3, 4],
  ['Varberga Open', 'Tournament', 30, 2, 4, 1],
  ['Dan Grading East', 'Grading', 33, 1, 5, 7],
  ['Judo for Children Instructor Course', 'Course', 40, 2, 0, ''],
  ['Nordic Team Cup', 'Tournament', 47, 2, 0, 0],
  ['Winter Camp Varberga', 'Camp', 60, 5, 4, 5],
  ['Medical Staff Seminar', 'Seminar', 66, 1, 0, 3],
  ['Halvaro Masters Cup', 'Tournament', 75, 2, 3, 6],
  ['Regional Grading North', 'Grading', 81, 1, 1, 7],
  ['Club Administrators Forum', 'Seminar', 90, 1, 0, null],
  ['Cadet Championships', 'Tournament', 101, 2, 2, 2],
  ['Søndermark Spring Open', 'Tournament', 120, 2, 5, 1],
  ['Halvaro Golden Belt', 'Tournament', 140, 2, 0, 0],
  ['Ju-Jitsu Duo Championships', 'Tournament', 155, 1, 4, 4],
  // Over
  ['Nordhavn Judo Open (last season)', 'Tournament', -300, 4, 0, 1],
  ['Halvaro Junior Cup (last season)', 'Tournament', -280, 1, 3, 2],
  ['Referee Licence Course Level 2', 'Course', -250, 3, 1, 3],
  ['Spring Camp Bergsund', 'Camp', -230, 4, 2, 5],
  ['National Championships Juniors', 'Tournament', -200, 2, 0, 0],
  ['Lindholm Kata Cup (last season)', 'Tournament', -180, 1, 3, 4],
  ['Dan Grading West', 'Grading', -170, 1, 2, 7],
  ['Coaches Conference', 'Seminar', -150, 2, 1, null],
  ['Varberga Open (last season)', 'Tournament', -130, 2, 4, 1],
  ['Veterans European Qualifier', 'Tournament', -120, 2, 3, 6],
  ['Autumn Camp Østervik', 'Camp', -100, 5, 1, 5],
  ['Para Judo Open', 'Tournament', -90, 2, 4, ''],
  ['Regional Grading South', 'Grading', -75, 1, 5, 7],
  ['Halvaro Masters Cup (last season)', 'Tournament', -60, 2, 3, 6],
  ['Judo Safety Seminar', 'Seminar', -45, 1, 0, 3],
  ['Ne-waza Open', 'Tournament', -40, 1, 1, 4],
  ['Cadet Cup Bergsund', 'Tournament', -20, 2, 2, 2],
  ['Schools Judo Day', 'Camp', -12, 1, 0, null],
  ['Ju-Jitsu Fighting Open', 'Tournament', -8, 2, 4, 0],
  ['Halvaro Team Cup', 'Tournament', -5, 2, 0, 0],
];

/**
 * The order matters: catalogEvent picks a state by position, and matchesChoice compares these
 * texts with the invitationStatus of the query.
 */
const INVITATION_STATES = ['pending', 'rejected', 'registered'];
/**
 * The position in this list, not only the id, decides which events a user is eligible for or
 * invited to.
 */
const SAMPLE_USERS = [1001, 1002];

/** yyyy-MM-dd of the local day `offset` days from `today`. */
function day(today, offset) {
  // The Date constructor carries day numbers outside the month into neighbouring months and years,
  // so offsets such as -300 or 155 need no further arithmetic. Building from local date parts
  // instead of adding milliseconds keeps a change to or from summer time from shifting the day.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  const pad = (n) => String(n).padStart(2, '0');
  // Months count from 0 in Date, hence the + 1. The zero padding lets byStart and byEndDescending
  // sort these dates as plain text.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A full record for an event of the catalogue, varied by its position so the lists look lived-in. */
function catalogEvent([name, type, startInDays, days, cityIndex, logoIndex], index) {
  const [city, hall, street, postalCode] = CITIES[cityIndex];
  const tournament = type === 'Tournament';
  const invitations = {};
  SAMPLE_USERS.forEach((userId, u) => {
    // One event in four leaves a user without an invitation, at a different event for each user.
    // At index 0, user 1001 gets none (0 % 4 is 0) and user 1002 gets state (0 + 2) % 3 = 2,
    // 'registered'. At index 1 they get 'rejected' and 'pending'.
    if ((index + u) % 4 !== 0) invitations[userId] = INVITATION_STATES[(index + 2 * u) % 3];
  });
  // Kept in one variable because the sponsor list and sponsorCount below must agree.
  const sponsored = index % 4 === 0;
  // The different remainders of the index spread the optional parts, so events show varying
  // combinations of them. Each count of sponsors, attractions and documents repeats the condition
  // of its list, so change both together. The participant and match totals come from formulas
  // alone: index 5 gives 20 + 185 % 160 = 45 participants.
  return {
    id: 2001 + index,
    name,
    logo: typeof logoIndex === 'number' ? `files/events/logos/${LOGOS[logoIndex]}.png` : logoIndex,
    // One event shows its photo album on the card instead of the logo.
    images: index === 3 ? ['files/insta/album-1.jpg', 'files/insta/album-2.jpg'] : [],
    startInDays,
    days,
    location: `${hall}, ${city}`,
    eventTypeString: type,
    worldwide: index % 3 === 0,
    eligibleUsers: SAMPLE_USERS.filter((userId, u) => (index + u) % 2 === 0),
    invitations,
    adminIds: index % 5 === 0 ? [1002] : [],
    headerColor: index % 2 === 0 ? '#1F5F8B' : null,
    eventBanner: index % 6 === 0 ? 'files/events/banners/open.jpg' : null,
    sponsors: sponsored
      ? [
          {
            name: 'Nordsport',
            url: 'https://nordsport.example',
            docPath: 'sponsors/nordsport-logo.png',
            imageUrl: 'files/events/sponsors/nordsport-logo.png',
            sponsorBannerPath: 'files/events/sponsors/nordsport-banner.jpg',
          },
        ]
      : [],
    sponsorCount: sponsored ? 1 : 0,
    otherAttractionDetails:
      cityIndex === 0
        ? [
            {
              title: 'Nordhavn Harbour',
              description: '<p>Boat tours every hour from the old pier.</p>',
              image: 'harbour.jpg',
              imageUrl: 'files/events/attractions/harbour.jpg',
            },
          ]
        : [],
    otherAttractionCount: cityIndex === 0 ? 1 : 0,
    eventDescription: `<p>${name} in ${city}. Registration through your club.</p>`,
    courseDescription: '',
    eventDocuments:
      index % 2 === 0
        ? [{ name: 'Timetable', docUrl: 'files/events/docs/timetable.pdf', docPath: 'docs/timetable.pdf' }]
        : [],
    eventDocsCount: index % 2 === 0 ? 1 : 0,
    courseDocuments: null,
    courseDocumentsCount: 0,
    participantTotalCount: 20 + ((index * 37) % 160),
    matchesTotalcount: tournament ? 10 + ((index * 13) % 60) : 0,
    twitterHandle: tournament && index % 2 === 0 ? 'HalvaroJudo' : '',
    instaHandle: tournament && index % 3 === 0 ? 'halvaro.judo' : '',
    venueAddress: street,
    venueCity: city,
    venueState: '',
    venuePostalCode: postalCode,
    venueCountry: 'Halvaro',
    venueMaps:
      cityIndex === 0
        ? [{ title: 'Arena halls', venueMap: 'arena.png', venueMapUrl: 'files/events/maps/arena.png' }]
        : [],
    eventSpeakersTotalCount: 0,
    speakers: [],
    showRegisteredAthletes: tournament,
  };
}

/**
 * Replaces state.events as a whole, and must run before any handler here, since they all read that
 * list. The live and over flags are worked out once at this point and stay fixed until the next
 * seed.
 */
export function seed(state) {
  // Read once, so that every event is dated from the same day even if midnight passes during the
  // loop.
  const today = new Date();
  // The menu cases come first, but catalogue indexes still start at 0, so ids from 2001 upwards
  // don't depend on how many cases there are. Inserting a row in the middle of CATALOG shifts the
  // id, invitations and other index-based values of every later row; appending at the end doesn't.
  const events = [...loadJson(MENU_CASES), ...CATALOG.map(catalogEvent)];
  state.events = events.map((event) => {
    // The relative numbers are taken out here, so stored records carry only the absolute dates and
    // flags derived from them.
    const { startInDays, days, ...record } = event;
    const startDate = day(today, startInDays);
    // The first day counts as one of the days, hence the - 1. A start of -2 with 4 days ends at
    // offset 1, so the event is live; a start of -5 with 2 days ends at -4, so it is over. An
    // upcoming event is neither.
    const endDate = day(today, startInDays + days - 1);
    return {
      ...record,
      startDate,
      endDate,
      live: startInDays <= 0 && startInDays + days - 1 >= 0,
      over: startInDays + days - 1 < 0,
    };
  });
}

function numberOf(text, fallback) {
  const value = Number.parseInt(text ?? '', 10);
  // Zero passes as a valid number, which page numbers need; callers reading a page size replace it
  // themselves. Missing, non-numeric and negative texts give the fallback, while parseInt accepts
  // leading digits, so "12abc" gives 12.
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Pages count from 0: page 2 of 10 items covers positions 20 to 29. A page past the end is an
 * empty list, not an error.
 */
function page(list, pageNumber, itemsPerPage) {
  return list.slice(pageNumber * itemsPerPage, (pageNumber + 1) * itemsPerPage);
}

function listItem(ctx, event) {
  return {
    id: event.id,
    name: event.name,
    logo: absolute(ctx, event.logo),
    startDate: event.startDate,
    endDate: event.endDate,
    location: event.location,
    images: (event.images ?? []).map((path) => absolute(ctx, path)),
  };
}

/** The invitation of the signed-in user, if any. */
function invitationOf(event, userId) {
  // A visitor has a null userId and gets undefined, the same answer as a member without an
  // invitation. Numeric ids work because object keys are looked up as text.
  return userId ? event.invitations?.[userId] : undefined;
}

/** What the type and status choices mean for the one asking; a visitor has no invitations or registrations. */
function matchesChoice(event, userId, eventType, invitationStatus) {
  const invitation = invitationOf(event, userId);
  switch (eventType) {
    case 'allEligible':
      // Open to visitors too: only the event's own flag counts, not who is asking.
      return event.worldwide;
    case 'eligible':
      // includes compares without conversion, so userId has to be a number like the ids in
      // eligibleUsers.
      return !!userId && (event.worldwide || event.eligibleUsers.includes(userId));
    case 'invited':
      if (!invitation) return false;
      // No status, or 'all', accepts an invitation in any state. The status is looked at for this
      // type only; the other choices ignore it.
      return !invitationStatus || invitationStatus === 'all' || invitation === invitationStatus;
    case 'registered':
      return invitation === 'registered';
    default:
      // Covers 'all', the default that eventList passes, and also any type not named above.
      return true;
  }
}

function byStart(a, b) {
  // Dates in yyyy-MM-dd form sort correctly as text. The id settles ties, which keeps events of
  // the same day in a fixed order from page to page.
  return a.startDate.localeCompare(b.startDate) || a.id - b.id;
}

function byEndDescending(a, b) {
  return b.endDate.localeCompare(a.endDate) || b.id - a.id;
}

function eventList(ctx) {
  const q = ctx.query;
  const userId = ctx.session?.userId ?? null;
  // Only the exact text 'true' selects finished events. Otherwise the list holds both running and
  // upcoming ones, since neither is over.
  const archived = q.archived === 'true';
  const search = (q.searchQuery ?? '').trim().toLowerCase();
  // The first filter makes a new array, so the sort at the end doesn't reorder state.events.
  const matches = ctx.state.events
    .filter((event) => event.over === archived)
    .filter((event) => matchesChoice(event, userId, q.eventType ?? 'all', q.invitationStatus))
    .filter(
      (event) => !search || event.name.toLowerCase().includes(search) || event.location.toLowerCase().includes(search),
    )
    .sort(archived ? byEndDescending : byStart);
  const pageNumber = numberOf(q.pageNumber, 0);
  // The || catches an explicit 0, which numberOf lets through and which would make every page
  // empty.
  const itemsPerPage = numberOf(q.itemsPerPage, DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE;
  // The count covers all matches before paging, so the app can tell whether more pages follow.
  // countInflation, when the state holds one, raises the reported number without adding events.
  return {
    eventCount: matches.length + (ctx.state.countInflation ?? 0),
    event: page(matches, pageNumber, itemsPerPage).map((event) => listItem(ctx, event)),
  };
}

/**
 * Takes only paging from the query: search, type and archive choices have no effect here, and the
 * answer uses its own field names.
 */
function liveEvents(ctx) {
  const live = ctx.state.events.filter((event) => event.live).sort(byStart);
  const pageNumber = numberOf(ctx.query.pageNumber, 0);
  const itemsPerPage = numberOf(ctx.query.itemsPerPage, DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE;
  return {
    liveEventCount: live.length + (ctx.state.countInflation ?? 0),
    liveEvents: page(live, pageNumber, itemsPerPage).map((event) => listItem(ctx, event)),
  };
}

function findEvent(ctx, id) {
  // Ids are compared as trimmed text, since queries carry strings and records numbers. A missing
  // id becomes '' and finds nothing for a numeric id. If two records shared an id, the first in
  // the list would win.
  return ctx.state.events.find((event) => String(event.id) === String(id ?? '').trim()) ?? null;
}

/**
 * Removed by detailRecord before an event is sent. A new internal field on the records has to be
 * added here, or it goes out with the detail answer.
 */
const PRIVATE_FIELDS = [
  'worldwide',
  'eligibleUsers',
  'invitations',
  'adminIds',
  'textFlags',
  'speakers',
  'live',
  'over',
  '_case',
];

/** Pictures in stored HTML point at the platform's own files, as in the records' other addresses. */
export function absoluteInHtml(ctx, html) {
  // Only double-quoted src values starting with files/ are rewritten, so addresses that are
  // already absolute stay as they are. Null or undefined is handed back unchanged.
  return typeof html === 'string'
    ? html.replace(/src="(files\/[^"]*)"/g, (_, path) => `src="${absolute(ctx, path)}"`)
    : html;
}

/** The record as the platform sends it to the one asking: the administrator flags are theirs. */
function detailRecord(ctx, event) {
  const user = sessionUser(ctx);
  // A shallow copy: deleting or replacing top-level fields leaves the stored event intact, but
  // nested lists are still shared with it. That is why the steps below build new lists and objects
  // instead of changing entries in place.
  const record = { ...event };
  for (const field of PRIVATE_FIELDS) delete record[field];
  const admin = !!user && event.adminIds.includes(user.id);
  // The platform sends the federation flag as the user record holds it: the text "true" or "false".
  const federation = user ? user.responseData[FEDERATION_ADMIN_FLAG] : false;
  // Events with textFlags send both flags as the texts "true" and "false"; the others send a real
  // boolean here and the federation flag as stored. textFlags is read from event because it has
  // already been deleted from record.
  record.isAdmin = event.textFlags ? String(admin) : admin;
  record.isHvfAdmin = event.textFlags ? String(federation === 'true') : federation;
  record.logo = absolute(ctx, event.logo);
  record.images = (event.images ?? []).map((path) => absolute(ctx, path));
  if (event.eventBanner) record.eventBanner = absolute(ctx, event.eventBanner);
  record.sponsors = (event.sponsors ?? []).map((sponsor) => ({
    ...sponsor,
    imageUrl: absolute(ctx, sponsor.imageUrl),
    // Blanks around a path stay as the platform stored them.
    sponsorBannerPath: sponsor.sponsorBannerPath?.trim()
      ? sponsor.sponsorBannerPath.replace(
          sponsor.sponsorBannerPath.trim(),
          absolute(ctx, sponsor.sponsorBannerPath.trim()),
        )
      : sponsor.sponsorBannerPath,
  }));
  record.eventDescription = absoluteInHtml(ctx, event.eventDescription);
  record.courseDescription = absoluteInHtml(ctx, event.courseDescription);
  record.otherAttractionDetails = event.otherAttractionDetails?.map((place) => ({
    ...place,
    description: absoluteInHtml(ctx, place.description),
    imageUrl: place.imageUrl ? absolute(ctx, place.imageUrl) : place.imageUrl,
  }));
  // A list that is null, such as the catalogue's courseDocuments, fails the array test and keeps
  // the null copied from the event.
  for (const list of ['eventDocuments', 'courseDocuments']) {
    if (Array.isArray(event[list]))
      record[list] = event[list].map((doc) => ({ ...doc, docUrl: absolute(ctx, doc.docUrl) }));
  }
  if (Array.isArray(event.venueMaps)) {
    record.venueMaps = event.venueMaps.map((map) => ({ ...map, venueMapUrl: absolute(ctx, map.venueMapUrl) }));
  }
  return record;
}

const LAST_NAMES = ['Andersen', 'Berg', 'Dahl', 'Ek', 'Holm', 'Lund', 'Nyberg', 'Sand', 'Strand', 'Vik'];
const CLUBS = ['Nordhavn Judo Club', 'Østervik Budo', 'Bergsund JK', 'Lindholm Judo'];
/**
 * The order here sets the order of participantsOf, and these ids are what a nodeId query can name.
 * Two sub-events with two divisions of seven athletes give 28 people per event.
 */
const SUBEVENTS = [
  {
    id: 11,
    name: 'Seniors',
    divisions: [
      { id: 111, name: 'Men -73 kg' },
      { id: 112, name: 'Women -57 kg' },
    ],
  },
  {
    id: 12,
    name: 'Juniors',
    divisions: [
      { id: 121, name: 'Boys -60 kg' },
      { id: 122, name: 'Girls -52 kg' },
    ],
  },
];

/** The event's athletes, in the order of their groups (sub-event, then division). */
function participantsOf(event) {
  const people = [];
  // Runs on across all divisions, from 0 to 27, so user ids and licence numbers don't repeat
  // within an event. For n = 7, the first athlete of the second division, they are 5007 and
  // HVF-2007-007; slice(1) drops the leading 1 of 1007 to leave three digits.
  let n = 0;
  for (const subevent of SUBEVENTS) {
    for (const division of subevent.divisions) {
      for (let i = 0; i < 7; i++, n++) {
        people.push({
          leaf: [
            { id: event.id, name: event.name },
            { id: subevent.id, name: subevent.name },
            { id: division.id, name: division.name },
          ],
          participant: {
            userId: 5000 + n,
            avatar: '',
            preferredFirstName: FIRST_NAMES[(n + event.id) % FIRST_NAMES.length],
            preferredLastName: LAST_NAMES[(n * 3 + event.id) % LAST_NAMES.length],
            hvfLicenseId: `HVF-${2000 + (n % 20)}-${String(1000 + n).slice(1)}`,
            country: 'Halvaro',
            countryFlagUrl: '',
            clubName: CLUBS[n % CLUBS.length],
            teamName: '',
            role: 'Athlete',
            subeventName: subevent.name,
            divisionName: division.name,
            deviceToken: n % 4 === 0 ? `device-${5000 + n}` : '',
          },
        });
      }
    }
  }
  return people;
}

function groupedParticipants(ctx) {
  const event = findEvent(ctx, ctx.query.eventId);
  if (!event) return { groupedParticipants: [] };
  const nodeId = ctx.query.nodeId;
  // A nodeId may name any level of the path: 12 keeps the 14 juniors, 121 only the seven of that
  // division, and the event's own id keeps everyone.
  const people = participantsOf(event).filter((p) => !nodeId || p.leaf.some((node) => String(node.id) === nodeId));
  const slice = page(
    people,
    numberOf(ctx.query.pageNo, 0),
    numberOf(ctx.query.itemsPerPage, DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE,
  );
  // Paging comes before grouping, so a division can be split between pages. With 10 per page, page
  // 0 holds seven of division 111 and three of 112; page 1 opens with a new group for the other
  // four of 112.
  const groups = [];
  for (const person of slice) {
    const last = groups[groups.length - 1];
    // Comparing with the last group alone is enough because participantsOf lists each division's
    // people together. The total in a new group counts everyone who passed the nodeId filter, not
    // the size of that group.
    if (last && last.leaf.every((node, i) => node.id === person.leaf[i].id)) last.participants.push(person.participant);
    else
      groups.push({
        participants: [person.participant],
        groupedParticipantTotalCount: people.length,
        leaf: person.leaf,
      });
  }
  return { groupedParticipants: groups };
}

export const routes = [
  { method: 'GET', path: '/events/eventList', handle: (ctx) => ({ data: eventList(ctx) }) },
  { method: 'GET', path: '/events/getLiveEvent', handle: (ctx) => ({ data: liveEvents(ctx) }) },
  {
    method: 'GET',
    path: '/events/eventDetail',
    handle(ctx) {
      // An id that names no event answers no record.
      const event = findEvent(ctx, ctx.query.eventId);
      return { data: event ? detailRecord(ctx, event) : null };
    },
  },
  {
    method: 'GET',
    path: '/events/getEventAdmins',
    handle(ctx) {
      const event = findEvent(ctx, ctx.query.eventId);
      // An unknown event gives an empty list, and an administrator id without a matching user is
      // dropped by filter(Boolean) before its fields are read.
      const admins = (event?.adminIds ?? [])
        .map((id) => ctx.state.users.find((user) => user.id === id))
        .filter(Boolean)
        .map((user) => ({
          id: user.id,
          firstName: user.responseData.preferredFirstName,
          lastName: user.responseData.preferredLastName,
          email: user.email,
        }));
      return { data: admins };
    },
  },
  {
    method: 'GET',
    path: '/getEventSpeakers',
    handle(ctx) {
      const event = findEvent(ctx, ctx.query.eventId);
      // Speakers are read from the stored event, because detailRecord strips them from the detail
      // answer. An unknown event gives an empty list, and a speaker without a picture keeps the
      // empty value instead of getting an address.
      const speakers = (event?.speakers ?? []).map((speaker) => ({
        ...speaker,
        description: absoluteInHtml(ctx, speaker.description),
        imageCdnUrl: speaker.imageCdnUrl ? absolute(ctx, speaker.imageCdnUrl) : speaker.imageCdnUrl,
      }));
      return { data: { eventSpeakers: speakers } };
    },
  },
  { method: 'GET', path: '/events/getParticipantsBySubevent', handle: (ctx) => ({ data: groupedParticipants(ctx) }) },
];
