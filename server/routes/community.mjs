// Community: a member's teams and a team's members, and the directory of the
// federation's organisations (clubs, regions) with their contact details.
import { randomBytes } from 'node:crypto';
import { loadJson } from '../sample-data.mjs';
import { absolute, sessionUser } from './session.mjs';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
const LOGO_COLOURS = ['#418AC9', '#2E7D32', '#C62828', '#6A1B9A', '#EF6C00', '#00838F', '#37474F'];

/** Seeded after the chat: team members are members the chat knows, and their push tokens are the chat's. */
export function seed(state) {
  // The spelling `preferedLastname` is that of the sample data and of the member records sent out;
  // only the chat's own entries use `preferredLastName`.
  const { people, teams } = loadJson('community/teams.json');
  const chat = state.messaging;
  for (const person of people) {
    if (!chat.members.some((m) => String(m.id) === String(person.id))) {
      chat.members.push({
        id: person.id,
        hvfLicenseId: person.licenceNumber,
        preferredFirstName: person.preferredFirstname,
        preferredLastName: person.preferedLastname,
        profilePicture: person.profilePic,
      });
    }
    // Members who activated chat on a phone of their own; tokens are made per reset.
    if (person.chat && !chat.tokens.has(String(person.id))) {
      // Chat tokens are keyed by the id as text, and a token the chat already holds is kept.
      chat.tokens.set(String(person.id), 'sample-' + randomBytes(12).toString('hex'));
    }
  }
  // Keyed by the id as it stands in the JSON, unlike the tokens. Every id in a team's member list
  // must occur among the people with the same type, since a Map does not match 1001 to '1001' and
  // memberRecord uses what it finds unchecked.
  state.teamPeople = new Map(people.map((person) => [person.id, person]));
  state.teams = teams;
  state.organizations = loadJson('community/organizations.json').organizations;
}

/**
 * Handlers return a refusal rather than throw it: the server answers a thrown error with status
 * 500.
 */
const refused = (status, message) => ({ status, data: { status: 'error', message } });

function memberRecord(ctx, personId, role) {
  const person = ctx.state.teamPeople.get(personId);
  return {
    id: person.id,
    fullName: `${person.preferredFirstname} ${person.preferedLastname}`,
    profilePic: absolute(ctx, person.profilePic),
    licenceNumber: person.licenceNumber,
    memberRole: role,
    preferredFirstname: person.preferredFirstname,
    preferedLastname: person.preferedLastname,
    deviceToken: ctx.state.messaging.tokens.get(String(person.id)) ?? '',
  };
}

/** What the list sends of an organisation: no contact details, no sample-data notes. */
const LIST_FIELDS = ['id', 'name', 'logo', 'location', 'latitude', 'longitude'];

function placeRecord(ctx, organization) {
  // A field the organisation lacks is left out of the record, while one that is null is sent as
  // null.
  const record = Object.fromEntries(LIST_FIELDS.filter((f) => f in organization).map((f) => [f, organization[f]]));
  if (record.logo) record.logo = absolute(ctx, record.logo);
  return record;
}

/**
 * Takes whole numbers above zero from query text: '3' gives 3, while a missing value, '', '0',
 * '-1' and '2.5' give the fallback.
 */
function whole(text, fallback) {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** A badge with the club's initials: the sample clubs' logos. */
function logoSvg(organization, id) {
  // 'IK Norra Berga' gives NB. Words must start with a capital letter, so signs such as & or <
  // never reach the SVG text, which is not escaped.
  const initials = organization.name
    .split(/\s+/)
    .filter((word) => /^\p{Lu}/u.test(word) && !['IK', 'BK'].includes(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  // The colour follows from the id, so a club keeps it across resets: id 9 with seven colours
  // gives index 2, '#C62828'.
  const colour = LOGO_COLOURS[id % LOGO_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="${colour}"/><circle cx="60" cy="60" r="48" fill="none" stroke="#fff" stroke-width="4"/><text x="60" y="74" font-family="sans-serif" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff">${initials}</text></svg>`;
}

export const routes = [
  {
    method: 'GET',
    path: '/getTeamsForUser',
    auth: true,
    // `auth` has the server answer 401 before this runs, so a session exists here.
    handle(ctx) {
      const user = sessionUser(ctx);
      const asked = ctx.query.userId;
      // A member sees their own teams; the federation's administrators anybody's.
      if (String(user.id) !== String(asked) && user.responseData.isHvfAdmin !== 'true') {
        return refused(403, 'Not allowed');
      }
      const teams = ctx.state.teams
        .filter((team) => team.members.some(([id]) => String(id) === String(asked)))
        .map(({ id, team_name }) => ({ id, team_name }));
      return { data: { teams } };
    },
  },
  {
    method: 'GET',
    path: '/team/members',
    auth: true,
    handle(ctx) {
      const team = ctx.state.teams.find((t) => String(t.id) === String(ctx.query.teamId));
      if (!team) return refused(404, 'No such team');
      return { data: team.members.map(([id, role]) => memberRecord(ctx, id, role)) };
    },
  },
  {
    method: 'GET',
    path: '/organization/organizationData',
    handle(ctx) {
      const pageNumber = whole(ctx.query.pageNumber, 1);
      // A pageSize of 500 is cut to 100, and 0 becomes 20.
      const pageSize = Math.min(whole(ctx.query.pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE);
      const orgType = String(ctx.query.orgType ?? '').toLowerCase();
      const search = String(ctx.query.searchQuery ?? '')
        .trim()
        .toLowerCase();
      // An empty type or search text lets every organisation through; otherwise the type must
      // match in full, the search any part of the name or location.
      const found = ctx.state.organizations.filter(
        (o) =>
          (orgType === '' || o.orgType.toLowerCase() === orgType) &&
          (search === '' || o.name.toLowerCase().includes(search) || (o.location ?? '').toLowerCase().includes(search)),
      );
      // Page 2 of size 20 takes entries 20 to 39; a page past the end gives an empty list, not an
      // error.
      const records = found.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((o) => placeRecord(ctx, o));
      return { data: { records } };
    },
  },
  {
    method: 'GET',
    path: '/organization/organizationInfo',
    handle(ctx) {
      const organization = ctx.state.organizations.find((o) => String(o.id) === String(ctx.query.placeId));
      if (!organization) return refused(404, 'No such organization');
      return { data: { placeInfo: organization.info } };
    },
  },
  {
    method: 'GET',
    path: '/files/clubs/:logo',
    // Files in the public folder are tried before the routes, so a badge is drawn only where no
    // such file exists.
    handle(ctx) {
      // '/files/clubs/9.svg' gives 9; a name that is no number gives NaN, which equals no id and
      // ends in the 404.
      const id = Number(
        ctx.path
          .split('/')
          .pop()
          .replace(/\.svg$/, ''),
      );
      const organization = ctx.state.organizations.find((o) => o.id === id);
      if (!organization) return refused(404, 'Not found');
      return { raw: logoSvg(organization, id), type: 'image/svg+xml' };
    },
  },
];
