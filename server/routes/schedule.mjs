// Schedules of the sample federation's events: each event's tree of roles,
// sub-events and divisions, its registered sessions, and match results. Trees
// are built from server/data/schedule/trees.json by the kind of event; the open
// championships (2101) get the real-size tree. Times are relative to each
// event's first day and in UTC, so some sessions cross midnight in the
// viewer's zone.
import { FIRST_NAMES, loadJson } from '../sample-data.mjs';
import { absolute } from './session.mjs';

const TREES = 'schedule/trees.json';
/**
 * Compared with `===` to the event's id, so it has to stay a number like the ids themselves.
 */
const BIG_TREE_EVENT = 2101;
const SUBEVENT_PICTURES = [
  'files/events/banners/open.jpg',
  'files/events/banners/referee.jpg',
  'files/events/banners/grading.jpg',
];
const LAST_NAMES = [
  'Andersen',
  'Berg',
  'Dahl',
  'Ek',
  'Holm',
  'Lund',
  'Nyberg',
  'Sand',
  'Strand',
  'Vik',
  'Øberg',
  'Åkesson',
];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n) => String(n).padStart(2, '0');

/** Seconds of the event's day `day` (0 = first day) at hh:mm UTC. */
function at(event, day, minutes) {
  // Expects a plain YYYY-MM-DD date: a time after the day would turn `d` into NaN and with it the
  // result.
  const [y, m, d] = event.startDate.split('-').map(Number);
  // `Date.UTC` carries overflow over, so callers may pass days past the month's end and minutes
  // past 1440: day 0 with 24 * 60 + 30 minutes is 00:30 of day 1. Months count from 0 there, hence
  // `m - 1`; the division turns milliseconds into seconds.
  return Date.UTC(y, m - 1, d + day, 0, minutes) / 1000;
}

/**
 * Reads the UTC parts, so the text is the same whatever zone the server runs in: 0 seconds gives
 * "01 Jan 1970 00:00".
 */
function formatted(seconds) {
  const date = new Date(seconds * 1000);
  return `${pad(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

function clock(seconds) {
  const date = new Date(seconds * 1000);
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

/** The sub-event and division definitions of an event, by role. */
function definitionsOf(event, trees) {
  // The large tree is multiplied out: each discipline with each age group gives a men's and a
  // women's sub-event, then come the teams, then kata.
  if (event.id === BIG_TREE_EVENT) {
    const big = trees.championships;
    const athletes = [];
    for (const discipline of big.disciplines) {
      for (const group of big.ageGroups) {
        // Discipline and group name are joined without a space, so any separator between them has
        // to be in the data.
        athletes.push({ name: `${discipline}${group.name} Men`, divisions: group.men });
        athletes.push({ name: `${discipline}${group.name} Women`, divisions: group.women });
      }
    }
    for (const team of big.teams) athletes.push({ name: team, divisions: big.teamDivisions });
    athletes.push(big.kata);
    // Key order is the order of the roles in the tree, so Athlete comes first. An `Athlete` key in
    // `big.roles` would replace the list built here.
    return { Athlete: athletes, ...big.roles };
  }
  // A kind of event without a tree of its own gets the Tournament one.
  return trees.small[event.eventTypeString] ?? trees.small.Tournament;
}

/** Ids are the event's id followed by a running number, unique across the platform. */
function buildTree(event, trees) {
  let next = 1;
  // Event 2101 numbers its nodes 21010001, 21010002 and so on. There is room for 10000 of them;
  // the next would be 21020001, the first id of event 2102.
  const id = () => event.id * 10000 + next++;
  const roles = new Map();
  const root = { nodeId: event.id, nameOfNode: event.name, children: [] };
  const definitions = definitionsOf(event, trees);
  // At least one day, as `slot % days` below needs a divisor above zero.
  const days = Math.max(1, event.days ?? 1);
  let slot = 0;
  // The role nodes all exist before any sub-event is built, because a definition's `under` may
  // name a role that comes later in the definitions.
  for (const roleName of Object.keys(definitions)) {
    const role = { nodeId: id(), nodeType: 'EventRole', nameOfNode: roleName, children: [] };
    roles.set(roleName, role);
    root.children.push(role);
  }
  for (const [roleName, subevents] of Object.entries(definitions)) {
    for (const definition of subevents) {
      const day = slot % days;
      // Sub-events go round the days and five starting times, 08:00 to 14:00. With three days,
      // slot 7 falls on day 1 at 8:00 + 2 * 90 minutes = 11:00 and ends at 14:00.
      const start = at(event, day, 8 * 60 + (slot % 5) * 90);
      const end = start + 3 * 3600;
      const hall = trees.halls[slot % trees.halls.length];
      // The hall above used the old value; the pictures below read the raised one, so the first
      // sub-event has hall 0 but picture 1.
      slot++;
      // Taken before the divisions are mapped, since each division stores it as its `subEvent`.
      const subeventId = id();
      const subevent = {
        nodeId: subeventId,
        nodeType: 'SubEvent',
        nameOfNode: definition.name,
        event: event.id,
        description: `${definition.name} at ${event.name}. Weigh-in one hour before the start.`,
        picture: SUBEVENT_PICTURES[slot % SUBEVENT_PICTURES.length],
        imageUrl: SUBEVENT_PICTURES[slot % SUBEVENT_PICTURES.length],
        location: `${hall}, ${event.location}`,
        formattedTimePeriod: `${clock(start)} - ${clock(end)}`,
        formattedStartDate: formatted(start),
        formattedEndDate: formatted(end),
        children: (definition.divisions ?? []).map((name, i) => {
          // Divisions start 20 minutes apart and last two hours: the fifth (i = 4) of a sub-event
          // starting at 08:00 runs 09:20 - 11:20. The remainders below leave the image empty in
          // every third division, the location in every fourth and the end date in every fifth.
          const from = start + i * 20 * 60;
          return {
            nodeId: id(),
            nodeType: 'Division',
            nameOfNode: name,
            subEvent: subeventId,
            description: `${definition.name}, ${name}: pools in the morning, finals block from 16:00.`,
            imageUrl: i % 3 === 2 ? '' : SUBEVENT_PICTURES[(slot + i) % SUBEVENT_PICTURES.length],
            location: i % 4 === 3 ? '' : `Mat ${(i % 6) + 1}, ${hall}`,
            formattedTimePeriod: `${clock(from)} - ${clock(from + 2 * 3600)}`,
            formattedStartDate: formatted(from),
            formattedEndDate: i % 5 === 4 ? '' : formatted(from + 2 * 3600),
            children: [],
          };
        }),
      };
      roles.get(roleName).children.push(subevent);
      // The same object is put under the other roles, not a copy, so a later change shows in all
      // of them. Code that flattens the tree by role meets such a sub-event once per role. Names
      // of unknown roles are skipped.
      for (const other of definition.under ?? []) roles.get(other)?.children.push(subevent);
    }
  }
  return root;
}

/** Sessions over the event's days; the evening ones end after midnight UTC, one has no place, one no dates. */
function buildSessions(event, tree) {
  const sessions = [];
  const days = Math.max(1, event.days ?? 1);
  for (let day = 0; day < days; day++) {
    sessions.push({
      name: day === 0 ? 'Opening Ceremony' : `Day ${day + 1} Welcome`,
      location: 'Main Arena',
      startDate: at(event, day, 7 * 60 + 30),
      endDate: at(event, day, 8 * 60),
      description: 'Line-up of the national teams and the welcome address.',
    });
    sessions.push({
      name: 'Coaches Meeting',
      location: '',
      startDate: at(event, day, 12 * 60),
      endDate: at(event, day, 12 * 60 + 45),
      description: 'Draw questions and the order of the mats.',
    });
    // Minutes past 24 * 60 roll into the next day: 22:30 to 00:30 here, 23:45 to 01:00 for the
    // randori.
    sessions.push({
      name: 'Official Weigh-in',
      location: 'Warm-up Hall',
      startDate: at(event, day, 22 * 60 + 30),
      endDate: at(event, day, 24 * 60 + 30),
      description: 'Random weigh-in for the next day; bring your licence.',
    });
    sessions.push({
      name: 'Late Randori',
      location: 'Hall B',
      startDate: at(event, day, 23 * 60 + 45),
      endDate: at(event, day, 25 * 60),
      description: 'Open mat for all who want to keep training.',
    });
  }
  const subevents = tree.children.flatMap((role) => role.children);
  // At most twelve sub-events also become sessions, on hours worked out here and not read from the
  // tree: with three days, i = 5 falls on day 2 at 9:00 + 1 * 120 minutes = 11:00.
  subevents.slice(0, 12).forEach((subevent, i) => {
    const start = at(event, i % days, 9 * 60 + (i % 4) * 120);
    sessions.push({
      name: subevent.nameOfNode,
      location: subevent.location,
      startDate: start,
      endDate: start + 2 * 3600,
      description: subevent.description,
    });
  });
  sessions.push({
    name: 'Press Conference',
    location: 'Seminar Room 2',
    startDate: null,
    endDate: null,
    description: 'Time to be announced.',
  });
  // Nothing sorts by time: the daily sessions come first, then the sub-events starting again at
  // day 0, and the undated one last.
  return sessions;
}

function buildMatches(event, tree, trees) {
  // A missing total means 12, while a given 0 stays 0; text that is no number becomes NaN and then
  // 0.
  const count = Number(event.matchesTotalcount ?? 12) || 0;
  const divisions = tree.children
    .flatMap((role) => role.children)
    .flatMap((subevent) => subevent.children.map((division) => ({ subevent, division })));
  const matches = [];
  // Without divisions there is nothing a match could belong to, so the list stays empty whatever
  // the count.
  for (let n = 0; n < count && divisions.length > 0; n++) matches.push(match(event, divisions, trees, n));
  // `added` is the next running number for `match`; the test control goes on counting from it.
  return { divisions, matches, added: count };
}

function match(event, divisions, trees, n) {
  // Every other result in the first division, so a filtered list runs over more than one page.
  const index = n % 2 === 0 || divisions.length === 1 ? 0 : 1 + (n % (divisions.length - 1));
  const { subevent, division } = divisions[index];
  // The steps 5 and 7 share no factor with the 14 first and 12 last names, so a full name comes
  // back only after 84 matches. The offsets by `k` keep the two players of a match from having the
  // same first or last name.
  const name = (k) => ({
    first: FIRST_NAMES[(n * 5 + k * 3 + event.id) % FIRST_NAMES.length],
    last: LAST_NAMES[(n * 7 + k * 2 + event.id) % LAST_NAMES.length],
  });
  const [p1, p2] = [name(0), name(1)];
  // Goes through four forms of a picture value: a path, an empty text, null and 0. Player 2 is one
  // step ahead, so match n = 3 has 0 for player 1 and the path for player 2.
  const picture = (k) => [`files/avatars/jonas.png`, '', null, 0][(n + k) % 4];
  const player1won = n % 3 !== 1;
  // Winner's score first; the result below swaps the pair when player 2 won. So n = 1 ends 0 to 1,
  // and n = 2 ends 11 to 1 for player 1.
  const scores = [
    [10, 0],
    [1, 0],
    [11, 1],
  ][n % 3];
  return {
    id: `${event.id}-${n + 1}`,
    divisionId: division.nodeId,
    player1won,
    player1firstName: p1.first,
    player1lastName: p1.last,
    player2firstName: p2.first,
    player2lastName: p2.last,
    player1score: player1won ? scores[0] : scores[1],
    player2score: player1won ? scores[1] : scores[0],
    player1profilePicId: picture(0),
    player2profilePicId: picture(1),
    subEventName: subevent.nameOfNode,
    divisionName: division.nameOfNode,
    round: `${trees.rounds[n % trees.rounds.length]} · Match ${n + 1}`,
  };
}

/**
 * Needs `state.events` to be filled already; without it the map stays empty and lookups find no
 * schedule. Keys are texts because event ids arrive as text in the query.
 */
export function seed(state) {
  const trees = loadJson(TREES);
  state.schedules = new Map();
  for (const event of state.events ?? []) {
    // Both the first and the last day count: the 14th to the 16th is a difference of 2, plus 1, so
    // 3 days.
    const days = Math.round((Date.parse(event.endDate) - Date.parse(event.startDate)) / 86400000) + 1;
    // A copy, so the record in `state.events` does not gain a `days` field.
    const dated = { ...event, days };
    const tree = buildTree(dated, trees);
    // Only events of the kind Tournament get results. The dated event and the trees are kept for
    // the test controls, which build more matches and sessions from them.
    state.schedules.set(String(event.id), {
      tree,
      sessions: buildSessions(dated, tree),
      ...(event.eventTypeString === 'Tournament'
        ? buildMatches(dated, tree, trees)
        : { divisions: [], matches: [], added: 0 }),
      event: dated,
      trees,
    });
  }
}

function scheduleOf(ctx) {
  return ctx.state.schedules.get(String(ctx.query.eventId ?? '').trim()) ?? null;
}

/** Picture paths become addresses; the stored tree stays as it is. */
function treeAnswer(ctx, node) {
  // Roles and the root have no picture fields, and the `in` checks keep them from gaining any.
  // Children are copied in the same way, so a sub-event under two roles is sent twice.
  const copy = { ...node };
  if ('picture' in node) copy.picture = absolute(ctx, node.picture);
  if ('imageUrl' in node) copy.imageUrl = absolute(ctx, node.imageUrl);
  if (node.children) copy.children = node.children.map((child) => treeAnswer(ctx, child));
  return copy;
}

function numberOf(text, fallback) {
  // Leading digits are enough ("10x" is 10) and 0 is accepted; a missing, negative or unreadable
  // value gives the fallback.
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

function matchResults(ctx) {
  const schedule = scheduleOf(ctx);
  const divisionId = ctx.query.divisionId;
  // Query values are text, so the stored number is turned into text to compare. No `divisionId`
  // means no filter.
  const all = (schedule?.matches ?? []).filter((m) => divisionId === undefined || String(m.divisionId) === divisionId);
  const pageNo = Math.max(1, numberOf(ctx.query.pageNo, 1));
  const pageSize = numberOf(ctx.query.pageSize, 10);
  // Page 2 of size 10 is slice(10, 20), and a page past the end is empty. The total returned
  // counts the filtered list before paging.
  const results = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((stored) => {
    // Works on a copy, because the stored match needs its `divisionId` for the next filtered
    // request.
    const m = { ...stored };
    delete m.divisionId;
    return {
      ...m,
      player1profilePicId:
        typeof m.player1profilePicId === 'string' ? absolute(ctx, m.player1profilePicId) : m.player1profilePicId,
      player2profilePicId:
        typeof m.player2profilePicId === 'string' ? absolute(ctx, m.player2profilePicId) : m.player2profilePicId,
    };
  });
  return { totalRecords: all.length, results };
}

export const routes = [
  {
    method: 'GET',
    path: '/events/eventHierarchy',
    handle(ctx) {
      const schedule = scheduleOf(ctx);
      // An unknown event is answered with null data, not with an error.
      return { data: schedule ? treeAnswer(ctx, schedule.tree) : null };
    },
  },
  {
    method: 'GET',
    path: '/getRegisteredSessions',
    handle(ctx) {
      const schedule = scheduleOf(ctx);
      // The picture follows from the name's length, so it is the same on each request: "Opening
      // Ceremony" has 16 characters, and 16 % 3 picks index 1.
      const sessions = (schedule?.sessions ?? []).map((s) => ({
        ...s,
        picture: absolute(ctx, SUBEVENT_PICTURES[s.name.length % SUBEVENT_PICTURES.length]),
      }));
      return { data: { sessions } };
    },
  },
  { method: 'GET', path: '/matchResults/getMatches', handle: (ctx) => ({ data: matchResults(ctx) }) },
];

/**
 * Test controls. "/__test/schedule/matches": { eventId, add } puts `add` new results
 * at the top of the event's list (as results come in during the day).
 * "/__test/schedule/tree": { eventId, rename: { nodeId, name } } or { eventId,
 * addDivision: { subeventId, name } } changes the event's tree. "/__test/schedule/sessions":
 * { eventId, count } gives the event that many sessions.
 */
export const controls = {
  '/__test/schedule/matches'(state, input) {
    const schedule = state.schedules.get(String(input.eventId));
    if (!schedule) return { ok: false, error: 'No such event' };
    const fresh = [];
    // `added` keeps rising, so ids go on where the list stopped: after 12 results, adding two
    // makes those ending in -13 and -14. Without `add` there is one.
    for (let i = 0; i < (input.add ?? 1); i++)
      fresh.push(match(schedule.event, schedule.divisions, schedule.trees, schedule.added++));
    // Reversed so that the newest is on top: -14, then -13, then the earlier list.
    schedule.matches.unshift(...fresh.reverse());
    return { ok: true, total: schedule.matches.length };
  },
  /** { eventId, count }: the event gets `count` sessions over its days instead of its own. */
  '/__test/schedule/sessions'(state, input) {
    const schedule = state.schedules.get(String(input.eventId));
    if (!schedule) return { ok: false, error: 'No such event' };
    const days = Math.max(1, schedule.event.days ?? 1);
    const halls = schedule.trees.halls;
    // Replaces the whole list, so a call without `count` leaves the event with no sessions.
    schedule.sessions = Array.from({ length: input.count ?? 0 }, (_, i) => {
      // Starts move on by 7 minutes and wrap after 16 hours, so they lie between 07:00 and 22:59
      // and end the same day. With three days, i = 3 is day 0 at 07:21.
      const start = at(schedule.event, i % days, 7 * 60 + ((i * 7) % (16 * 60)));
      return {
        name: `Session ${i + 1}`,
        location: halls[i % halls.length],
        startDate: start,
        endDate: start + 45 * 60,
        description: `Session ${i + 1} of ${schedule.event.name}.`,
      };
    });
    return { ok: true };
  },
  '/__test/schedule/tree'(state, input) {
    const schedule = state.schedules.get(String(input.eventId));
    if (!schedule) return { ok: false, error: 'No such event' };
    const nodes = [];
    const walk = (node) => {
      nodes.push(node);
      for (const child of node.children ?? []) walk(child);
    };
    walk(schedule.tree);
    if (input.rename) {
      // Changes the node only. Sessions and results built earlier hold their own copy of the name,
      // while results added later read the new one.
      for (const node of nodes) if (node.nodeId === input.rename.nodeId) node.nameOfNode = input.rename.name;
    }
    if (input.addDivision) {
      const subevent = nodes.find((node) => node.nodeId === input.addDivision.subeventId);
      // A rename in the same call has been made by now and stays, even when this answer is an
      // error.
      if (!subevent) return { ok: false, error: 'No such sub-event' };
      // One above the highest id in the tree, which keeps ids unique after earlier additions too.
      const nodeId = Math.max(...nodes.map((node) => node.nodeId)) + 1;
      // The division takes over the place and times of its sub-event. `schedule.divisions` was
      // listed at seeding, so results added later do not fall into the new one.
      subevent.children.push({
        nodeId,
        nodeType: 'Division',
        nameOfNode: input.addDivision.name,
        subEvent: subevent.nodeId,
        description: '',
        imageUrl: '',
        location: subevent.location,
        formattedTimePeriod: subevent.formattedTimePeriod,
        formattedStartDate: subevent.formattedStartDate,
        formattedEndDate: subevent.formattedEndDate,
        children: [],
      });
      return { ok: true, nodeId };
    }
    return { ok: true };
  },
};
