// The people of the sample federation's events: participant roles and pages of
// participants, the participant search, the administrators' member search and
// the check-in of registered people per label, whose state is kept until reset.
import { loadJson } from '../sample-data.mjs';
import { absolute, sessionUser } from './session.mjs';

const PEOPLE = 'people/people.json';
/** Persons that events draw their participants from. */
const POOL_SIZE = 600;
/**
 * Stands in when a request gives no page size, an unreadable one, a negative one or zero.
 */
const DEFAULT_PAGE_SIZE = 10;
/**
 * Caps the public participant search. The answer carries no total, so a list cut here looks the
 * same as one with exactly 50 hits.
 */
const SEARCH_LIMIT = 50;
const MEMBER_PAGE = 10;
/**
 * Only persons whose position leaves 1 when divided by 5 get a picture; which one follows from the
 * position modulo this list's length.
 */
const AVATARS = ['files/events/speakers/anna.png', 'files/events/speakers/lars.png', 'files/avatars/jonas.png'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** One person of the pool, made from the name lists by position. */
function poolPerson(data, n) {
  // The position in firstNames also decides the sex: even positions count as female, odd ones as
  // male. The name list must therefore alternate female and male names, or names and sub-events
  // stop fitting together.
  const nameIndex = n % data.firstNames.length;
  const club = data.clubs[n % data.clubs.length];
  // Every eleventh person, counted from 0, gets country 3; the others follow n % 7, where 0 to 3
  // give country 0, 4 and 5 country 1, and 6 country 2. So n = 22 gets country 3 and n = 13
  // country 2. The countries list needs at least four entries.
  const country = data.countries[n % 11 === 0 ? 3 : [0, 0, 0, 0, 1, 1, 2][n % 7]];
  // Persons 0, 13, 26 and so on have a blank gender and date of birth. Their female flag is still
  // set, because placeOf needs it to choose a sub-event.
  const noDetails = n % 13 === 0;
  return {
    userId: 5000 + n,
    firstName: data.firstNames[nameIndex],
    lastName: data.lastNames[(n * 7 + Math.floor(n / data.firstNames.length)) % data.lastNames.length],
    licenseId: `HVF-${2005 + (n % 15)}-${String(n + 1).padStart(4, '0')}`,
    avatar: n % 5 === 1 ? AVATARS[n % AVATARS.length] : '',
    country: country.name,
    flag: country.flag,
    club,
    team: data.teams[n % data.teams.length],
    female: nameIndex % 2 === 0,
    gender: noDetails ? '' : nameIndex % 2 === 0 ? 'Female' : 'Male',
    dateOfBirth: noDetails ? '' : `${String((n % 28) + 1).padStart(2, '0')} ${MONTHS[n % 12]} ${1970 + (n % 36)}`,
    membershipStatus: data.membershipStatuses[n % data.membershipStatuses.length],
  };
}

/** The sample users as persons, so that they can be participants and members too. */
function userPerson(data, user) {
  // Names and licence come from the user's own record, while club, team, country and status are
  // fixed here. Gender and date of birth stay blank, so the member search shows none for these
  // users.
  const record = user.responseData;
  return {
    userId: user.id,
    firstName: record.preferredFirstName,
    lastName: record.preferredLastName,
    licenseId: record.hvfLicenseId,
    avatar: user.avatar,
    country: 'Halvaro',
    flag: 'files/flags/halvaro.svg',
    club: data.clubs[0],
    team: 'Team Nordhavn',
    female: user.id === 1001,
    gender: '',
    dateOfBirth: '',
    membershipStatus: 'Active',
  };
}

/** The event's roles with their sub-events and divisions: its tree, or bare roles without one. */
function rolesOf(data, state, event) {
  // The tree is looked up by the event id as a string. Only its top-level EventRole nodes count,
  // and a tree without children gives no roles rather than the bare ones below.
  const tree = state.schedules?.get(String(event.id))?.tree;
  if (tree) return (tree.children ?? []).filter((node) => node.nodeType === 'EventRole');
  // Ids are built from the event id: event 12 gets 121, 122 and so on. They stay distinct between
  // events for up to ten roles, since event 12 then ends at 130 and event 13 starts at 131.
  return data.roleNames.map((name, r) => ({ nodeId: event.id * 10 + r + 1, nameOfNode: name, children: [] }));
}

/** Where a person of a role takes part: sub-events for their sex first, divisions in turn. */
function placeOf(role, person, i) {
  const subevents = role.children ?? [];
  // A name without the word Women or Men is open to everybody. One with Women needs a female
  // person, one with only Men a person who is not female.
  const mine = subevents.filter(
    (s) => !/\b(Women|Men)\b/.test(s.nameOfNode) || /\bWomen\b/.test(s.nameOfNode) === person.female,
  );
  // When no sub-event fits the person's sex, all of the role's sub-events are used, so the person
  // still gets a place.
  const pool = mine.length ? mine : subevents;
  const subevent = pool.length ? pool[i % pool.length] : null;
  const divisions = subevent?.children ?? [];
  // The division moves on only after a full round of the sub-events. With two sub-events of three
  // divisions each, person 5 gets sub-event 1 and division floor(5 / 2) = 2. Without sub-events,
  // divisions is empty and the division by pool.length is never reached.
  const division = divisions.length ? divisions[Math.floor(i / pool.length) % divisions.length] : null;
  return { subevent, division };
}

/**
 * Builds the entries role by role: the sample users assigned to the role come first, then pool
 * persons fill it up to its configured count. Entries keep this order, which is also the order of
 * the participant pages.
 */
function eventParticipants(data, state, event, persons) {
  const counts = data.roleCounts[event.id] ?? data.roleCounts.default;
  const sampleUsers = Object.entries(data.sampleUsers[event.id] ?? {});
  const entries = [];
  // Each event starts at its own point of the pool: event 5 at 65, event 50 at 650 % 600 = 50. The
  // counter runs on through all roles of the event, so a pool person comes up again only after 600
  // draws.
  let next = (event.id * 13) % POOL_SIZE;
  for (const node of rolesOf(data, state, event)) {
    const role = { id: node.nodeId, name: node.nameOfNode };
    const people = sampleUsers.filter(([, name]) => name === role.name).map(([id]) => persons.get(Number(id)));
    // A role missing from counts adds nobody from the pool. Sample users are never cut, even when
    // they outnumber the count.
    while (people.length < (counts[role.name] ?? 0)) people.push(persons.get(5000 + (next++ % POOL_SIZE)));
    people.forEach((person, i) => {
      const { subevent, division } = placeOf(node, person, i);
      // The entry id carries the event: the first entry of event 12 is 12001. Ids stay unique
      // across events for up to 1000 entries each. They identify a registration, whereas userId
      // identifies the person.
      entries.push({
        entryId: event.id * 1000 + entries.length + 1,
        person,
        role,
        subevent: subevent ? { id: subevent.nodeId, name: subevent.nameOfNode } : null,
        division: division ? { id: division.nodeId, name: division.nameOfNode } : null,
      });
    });
  }
  return entries;
}

/**
 * Needs state.users, state.events and state.instagram to be filled before it runs; the seed in
 * profile.mjs assigns the instagram list anew, so it has to come first. Schedules and messaging
 * may be absent, but they count only if they are there by now. Persons are made before the events
 * because the entries refer to them.
 */
export function seed(state) {
  const persons = new Map();
  for (let n = 0; n < POOL_SIZE; n++) persons.set(5000 + n, poolPerson(data, n));
  // Set after the pool, so a user whose id fell in the pool's range from 5000 to 5599 would
  // replace that pool person.
  for (const user of state.users) persons.set(user.id, userPerson(data, user));
  // Push tokens of those who activated chat (every third person), kept with the chat's own.
  const tokens = state.messaging?.tokens ?? new Map();
  // Keys are strings, while the person ids are numbers. Id 5001 is divisible by 3 and gets
  // fcm-5001, unless the chat already holds a token for it. With messaging present this is the
  // chat's own map, so the additions show up there too.
  for (const id of persons.keys()) if (id % 3 === 0 && !tokens.has(String(id))) tokens.set(String(id), `fcm-${id}`);
  state.pushTokens = tokens;
  // The chat knows every person of the pool, as the platform knows its members.
  const members = state.messaging?.members;
  // Members the chat already has are left as they are; ids are compared as strings, so 1001 and
  // '1001' count as the same member.
  for (const person of persons.values()) {
    if (!members || members.some((m) => String(m.id) === String(person.userId))) continue;
    members.push({
      id: person.userId,
      hvfLicenseId: person.licenseId,
      preferredFirstName: person.firstName,
      preferredLastName: person.lastName,
      profilePicture: person.avatar,
    });
  }
  // Blocks of the sample data, in the chat's own list.
  for (const [blocking, blocked] of data.blocks) {
    state.messaging?.blocks.push({ blocking: String(blocking), blocked: String(blocked), timestamp: Date.now() });
  }
  state.persons = persons;
  state.people = new Map();
  for (const event of state.events) {
    // Private events and those listed in noRoles get no entry in state.people. Readers must fall
    // back to empty lists, as publicPeople and staffPeople do.
    if (!isPublic(event) || data.noRoles.includes(event.id)) continue;
    const labels = data.noLabels.includes(event.id) ? [] : (data.labels[event.id] ?? data.labels.default);
    state.people.set(event.id, { entries: eventParticipants(data, state, event, persons), labels });
  }
  // Check-ins so far, by event, label and entry; some people are already in.
  state.checkIns = new Map();
  // Numbers the check-ins across all events; userCheckIn goes on from here, so ids stay unique
  // until the next seed.
  state.checkInCount = 0;
  for (const [eventId, { entries, labels }] of state.people) {
    labels.forEach((label, l) =>
      entries.forEach((entry, k) => {
        // The share of people already in differs by label: label 0 has entries 0, 4, 8 and so on,
        // label 1 entries 4, 9, 14. An event without labels starts with nobody checked in.
        if ((k + l) % (4 + l) !== 0) return;
        const comment = k % 8 === 0 ? 'Arrived with the club bus' : '';
        state.checkIns.set(checkInKey(eventId, label.id, entry.entryId), {
          checkInId: ++state.checkInCount,
          isCheckedIn: true,
          comment,
        });
      }),
    );
  }
  // Adds to the list that profile.mjs began. Object.entries gives the user id as a string, the
  // form in which the token lookup there compares it.
  for (const [userId, account] of Object.entries(data.instagram)) {
    state.instagram.push({ ...account, userId, accessToken: `IG-${userId}-${Math.random().toString(36).slice(2)}` });
  }
}

/**
 * The flag may be a boolean or the string 'true'; anything else, a missing flag included, makes
 * the event private.
 */
function isPublic(event) {
  return event.showRegisteredAthletes === true || event.showRegisteredAthletes === 'true';
}

/**
 * A missing label leaves the middle part empty, as in 12::12001. Reading and writing must both
 * build their keys here, or a stored check-in is not found again.
 */
function checkInKey(eventId, labelId, entryId) {
  return `${eventId}:${labelId ?? ''}:${entryId}`;
}

/**
 * Follows parseInt: '12abc' gives 12, while '', 'abc' and '-3' give the fallback. Zero is
 * accepted, which is why callers reading a page size add a second default.
 */
function numberOf(text, fallback) {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * The query's eventId wins over the body's, and the body is read only when the query has none.
 */
function eventOf(ctx) {
  return ctx.state.events.find((event) => String(event.id) === String(ctx.query.eventId ?? ctx.body.eventId ?? ''));
}

/**
 * For refusals with an HTTP status of their own. Other failures below are answered without one, as
 * data whose status is 'error', so a caller has to look at both.
 */
const refused = (status, message) => ({ status, data: { status: 'error', message } });

function participantRecord(ctx, entry) {
  const { person } = entry;
  return {
    userId: person.userId,
    avatar: absolute(ctx, person.avatar),
    preferredFirstName: person.firstName,
    preferredLastName: person.lastName,
    hvfLicenseId: person.licenseId,
    country: person.country,
    countryFlagUrl: absolute(ctx, person.flag),
    clubName: person.club.name,
    teamName: person.team,
    role: entry.role.name,
    subeventName: entry.subevent?.name ?? '',
    divisionName: entry.division?.name ?? '',
    deviceToken: ctx.state.pushTokens.get(String(person.userId)) ?? '',
  };
}

/**
 * Without a nodeId everyone matches. With a level only that kind of node is compared, and an
 * unknown level matches nobody; without a level the id may be the role's, the sub-event's or the
 * division's. Ids of absent nodes are undefined and are skipped.
 */
function matchesNode(entry, nodeId, nodeLevel) {
  if (!nodeId) return true;
  const ids = {
    EventRole: [entry.role.id],
    SubEvent: [entry.subevent?.id],
    Division: [entry.division?.id],
  };
  const candidates = nodeLevel ? (ids[nodeLevel] ?? []) : Object.values(ids).flat();
  return candidates.some((id) => id !== undefined && String(id) === String(nodeId));
}

/**
 * Each word must occur somewhere in the name, licence or club, in whatever order and also inside a
 * longer word. An empty text has no words and so matches everyone.
 */
function matchesText(person, text) {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  const haystack = `${person.firstName} ${person.lastName} ${person.licenseId} ${person.club.name}`.toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** The event's people, for events whose registrations are public; null otherwise. */
function publicPeople(ctx) {
  const event = eventOf(ctx);
  // An unknown event and a private one both give null, so callers answer the two alike.
  if (!event || !isPublic(event)) return null;
  return ctx.state.people.get(event.id) ?? { entries: [], labels: [] };
}

/** Event staff: the event's administrators and the federation's. */
function staffPeople(ctx) {
  const event = eventOf(ctx);
  const user = sessionUser(ctx);
  if (!event || !user) return null;
  // The admin flag in responseData is the string 'true', not a boolean, so a plain truth test
  // would also accept 'false'.
  if (!event.adminIds.includes(user.id) && user.responseData.isHvfAdmin !== 'true') return null;
  return { event, people: ctx.state.people.get(event.id) ?? { entries: [], labels: [] } };
}

function checkInRecord(ctx, eventId, labelId, entry) {
  // No stored state means never checked in: the record then shows false, a null id and an empty
  // comment.
  const state = ctx.state.checkIns.get(checkInKey(eventId, labelId, entry.entryId));
  const { person } = entry;
  return {
    entryId: entry.entryId,
    userId: person.userId,
    licenseId: person.licenseId,
    preferredFirstName: person.firstName,
    preferredLastName: person.lastName,
    profilePicUrl: absolute(ctx, person.avatar),
    isCheckedIn: state?.isCheckedIn ?? false,
    checkInId: state?.checkInId ?? null,
    comment: state?.comment ?? '',
    clubName: person.club.name,
    teamName: person.team,
    eventRole: entry.role.name,
    subEventList: [entry.subevent?.name, entry.division?.name].filter(Boolean).join(', '),
    membershipStatus: person.membershipStatus,
  };
}

/** The label a request names, when the event has it; with no labels at all, none is needed. */
function labelOf(people, labelId) {
  // The result has three forms: the label, null when the event has no labels and none was named,
  // and undefined when a label is missing or unknown. userCheckIn turns down only undefined. The
  // reading routes use label?.id, so with undefined everyone shows as not checked in.
  if (labelId === null || labelId === undefined || labelId === '') return people.labels.length ? undefined : null;
  return people.labels.find((label) => String(label.id) === String(labelId));
}

function memberRecord(ctx, person) {
  return {
    id: person.userId,
    avatar: absolute(ctx, person.avatar),
    name: `${person.firstName} ${person.lastName}`,
    licenceNumber: person.licenseId,
    country: person.country,
    countryFlagUrl: absolute(ctx, person.flag),
    dateOfBirth: person.dateOfBirth,
    gender: person.gender,
    membershipStatus: person.membershipStatus,
  };
}

/**
 * Loaded once with the module and used again by each seed. The state refers to its clubs and
 * labels directly, so a change to them would outlive a reset.
 */
const data = loadJson(PEOPLE);

export const routes = [
  {
    method: 'GET',
    path: '/events/roleList',
    handle(ctx) {
      const event = eventOf(ctx);
      if (!event) return refused(404, 'No such event');
      if (!isPublic(event)) return refused(403, 'Registrations are private');
      // Every role of the event's tree, also one nobody has registered for yet.
      const roles = data.noRoles.includes(event.id)
        ? []
        : rolesOf(data, ctx.state, event).map((node) => ({ id: node.nodeId, name: node.nameOfNode }));
      return { data: { guiDetails: { roleList: roles } } };
    },
  },
  {
    method: 'GET',
    path: '/events/getEventParticipant',
    handle(ctx) {
      const people = publicPeople(ctx);
      if (!people) return refused(403, 'Registrations are private');
      const { nodeId, nodeLevel } = ctx.query;
      const matching = people.entries.filter((entry) => matchesNode(entry, nodeId, nodeLevel));
      // Pages count from 0 here: page 2 of size 10 holds matches 20 to 29. The total is taken
      // before the cut.
      const pageNo = numberOf(ctx.query.pageNo, 0);
      const size = numberOf(ctx.query.itemsPerPage, DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE;
      const list = matching.slice(pageNo * size, (pageNo + 1) * size).map((entry) => participantRecord(ctx, entry));
      return { data: { data: { participantTotalCount: matching.length, participantList: list } } };
    },
  },
  {
    method: 'GET',
    path: '/events/getSearchedEventParticipant',
    handle(ctx) {
      const people = publicPeople(ctx);
      if (!people) return refused(403, 'Registrations are private');
      const text = String(ctx.query.searchedParticipant ?? '').trim();
      const found = people.entries.filter((entry) => matchesText(entry.person, text)).slice(0, SEARCH_LIMIT);
      return { data: { participantsList: found.map((entry) => participantRecord(ctx, entry)) } };
    },
  },
  {
    method: 'GET',
    path: '/user/selectForAdmin',
    auth: true,
    handle(ctx) {
      const user = sessionUser(ctx);
      const orgId = String(ctx.query.currentlySelectedAdminOrgId ?? '');
      const flags = ['isHvfAdmin', 'isMnaAdmin', 'isRegionAdmin', 'isClubAdmin'];
      // Two conditions have to hold: one of these flags, and the requested organisation being in
      // the user's own list. A flag alone does not open another organisation.
      const admin = flags.some((flag) => user?.responseData[flag] === 'true');
      const organisation = user?.responseData.adminOrganizationList?.find((org) => String(org.id) === orgId);
      if (!admin || !organisation)
        return { data: { status: 'error', message: 'Not an administrator of this organisation' } };
      // The federation (organisation 1) holds every member; a club holds its own.
      const text = String(ctx.query.query ?? '').trim();
      // Sorting comes before the cut, so the page holds the first ten matches by licence number.
      // The spread makes an array of its own, which leaves the order of the persons map alone.
      const members = [...ctx.state.persons.values()]
        .filter((person) => organisation.id === 1 || person.club.id === organisation.id)
        .filter((person) => matchesText(person, text))
        .sort((a, b) => a.licenseId.localeCompare(b.licenseId))
        .slice(0, MEMBER_PAGE);
      return { data: members.map((person) => memberRecord(ctx, person)) };
    },
  },
  {
    method: 'GET',
    path: '/events/userDetailsForCheckIn',
    auth: true,
    handle(ctx) {
      const staff = staffPeople(ctx);
      if (!staff) return refused(403, 'Only the event staff check people in');
      const { event, people } = staff;
      const label = labelOf(people, ctx.query.labelId);
      const text = String(ctx.query.searchQuery ?? '').trim();
      const matching = people.entries.filter((entry) => !text || matchesText(entry.person, text));
      // Pages count from 1 here, unlike in getEventParticipant: 0 is raised to 1, and page 2 of
      // size 10 holds matches 10 to 19.
      const pageNo = Math.max(1, numberOf(ctx.query.pageNo, 1));
      const size = numberOf(ctx.query.pageSize, DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE;
      const registeredUsers = matching
        .slice((pageNo - 1) * size, pageNo * size)
        .map((entry) => checkInRecord(ctx, event.id, label?.id, entry));
      return { data: { data: { totalRegisteredUsers: matching.length, registeredUsers, labels: people.labels } } };
    },
  },
  {
    method: 'GET',
    path: '/events/getUserCheckInDetails',
    auth: true,
    handle(ctx) {
      const staff = staffPeople(ctx);
      if (!staff) return refused(403, 'Only the event staff check people in');
      const { event, people } = staff;
      const licenseId = String(ctx.query.licenseId ?? '').trim();
      // The licence must match exactly, upper and lower case included. If a person has several
      // entries, the first one is taken.
      const entry = people.entries.find((e) => e.person.licenseId === licenseId);
      if (!entry) return { data: { status: 'error', errorMessage: 'This member is not registered for the event' } };
      const label = labelOf(people, ctx.query.labelId);
      return { data: { status: 'success', data: checkInRecord(ctx, event.id, label?.id, entry) } };
    },
  },
  {
    method: 'POST',
    path: '/events/userCheckIn',
    auth: true,
    handle(ctx) {
      const staff = staffPeople(ctx);
      if (!staff) return refused(403, 'Only the event staff check people in');
      const { event, people } = staff;
      const label = labelOf(people, ctx.body.labelId);
      const entries = Array.isArray(ctx.body.userIds) ? ctx.body.userIds : [];
      // Pairs each item with its entry before anything changes. An item that is null or names no
      // entry gets undefined here and fails the check below.
      const known = entries.map((item) => ({
        item,
        entry: people.entries.find((e) => String(e.entryId) === String(item?.entryId)),
      }));
      // The request is taken whole or not at all: one bad item and nothing is stored. Each entry
      // is tested before item.id is read, because a null item finds no entry and would otherwise
      // throw.
      const valid =
        label !== undefined &&
        known.length > 0 &&
        known.every(
          ({ item, entry }) =>
            entry &&
            String(entry.person.userId) === String(item.id) &&
            typeof item.isCheckedIn === 'boolean' &&
            String(item.comment ?? '').length <= 500,
        );
      if (!valid) return { data: { status: 'error', message: 'Unknown label or entry' } };
      // Hides the module's data inside this handler. It collects the check-in id for each entry
      // id.
      const data = {};
      for (const { item, entry } of known) {
        const key = checkInKey(event.id, label?.id, entry.entryId);
        // An entry keeps its check-in id when it is changed again, also when the check-in is taken
        // back; only a first record uses up a number. If a request lists an entry twice, the last
        // item wins.
        const record = ctx.state.checkIns.get(key) ?? { checkInId: ++ctx.state.checkInCount, comment: '' };
        record.isCheckedIn = item.isCheckedIn;
        record.comment = String(item.comment ?? '');
        ctx.state.checkIns.set(key, record);
        data[String(entry.entryId)] = record.checkInId;
      }
      return { data: { status: 'success', data } };
    },
  },
];
