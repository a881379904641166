import { ObjectUtilsProvider } from '../base';

export interface RoleValue {
  id: number | string;
  value: string;
}

export interface Membership {
  status?: string;
  endDate?: string;
}

/** The answer of "/dataForProfile": the member's record as the platform keeps it. */
export interface ProfileData {
  actualData?: {
    fullName?: string;
    val0?: string;
    /** Date of birth, shown as received. */
    val4?: string;
    clubNameOnCard?: string;
    /** Role ids: primary, secondary, third, fourth. */
    val9?: number | string | null;
    val14?: number | string | null;
    val30?: number | string | null;
    val28?: number | string | null;
  } | null;
  actualDataForMultipleEntities?: { membershipList?: Membership[] | null } | null;
  lovMetadataMap?: { hvdRole?: { lovValues?: RoleValue[] | null } | null } | null;
  actualData2?: { events?: { eventName?: string }[] | null } | null;
}

export interface MembershipRoles {
  primaryRole: string | null;
  secondaryRole: string | null;
  thirdRole: string | null;
  fourthRole: string | null;
}

// The third role is in val30 and the fourth in val28.
const ROLE_KEYS = [
  ['val9', 'primaryRole'],
  ['val14', 'secondaryRole'],
  ['val30', 'thirdRole'],
  ['val28', 'fourthRole'],
] as const;

/**
 * Names the member's roles from the role list. Ids compare loosely (5 matches
 * "5"); each entry fills the first role whose id it matches, and a later entry
 * with the same id replaces the name. A role id that is absent matches nothing.
 */
export function membershipRoles(profile: ProfileData | null | undefined): MembershipRoles {
  const roles: MembershipRoles = { primaryRole: null, secondaryRole: null, thirdRole: null, fourthRole: null };
  const data = profile?.actualData;
  const values = profile?.lovMetadataMap?.hvdRole?.lovValues;
  if (!data || !Array.isArray(values)) {
    console.error('Could not work out the membership roles: the profile has no role list or no data');
    return roles;
  }
  for (const entry of values) {
    const match = ROLE_KEYS.find(([key]) => {
      const id = data[key];
      // Loose on purpose: the server sends ids as numbers or as decimal text.
      return id !== null && id !== undefined && entry?.id == id;
    });
    if (match) roles[match[1]] = entry.value;
  }
  return roles;
}

export interface DetailRow {
  label: string;
  value: unknown;
}

const DETAIL_PATHS: [string, (string | number)[]][] = [
  ['Date of Birth', ['actualData', 'val4']],
  ['Club Name', ['actualData', 'clubNameOnCard']],
  ['Membership Status', ['actualDataForMultipleEntities', 'membershipList', 0, 'status']],
  ['Membership Expiration Date', ['actualDataForMultipleEntities', 'membershipList', 0, 'endDate']],
];

const MISSING = Symbol('missing');

/** A row shows when its value is in the record and not null; an empty text still shows. */
export function profileDetailRows(
  profile: ProfileData | null | undefined,
  objectUtils: ObjectUtilsProvider,
): DetailRow[] {
  const rows: DetailRow[] = [];
  for (const [label, path] of DETAIL_PATHS) {
    const value = objectUtils.nestedGet(profile, path, MISSING);
    if (value !== MISSING) rows.push({ label, value });
  }
  return rows;
}
