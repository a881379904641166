import type { ChatPageParams } from '../messaging';
import type { LoggedInUser } from '../session';
import type { CheckInEntry, CheckInUserDetails, Id } from './event-check-in.provider';
import type { Participant } from './participants.provider';

export const DEFAULT_PERSON_PICTURE = 'assets/imgs/no-photo-male.jpg';

/** Ids come as numbers or texts: 5001 and "5001" are the same person. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function missingPicture(picture: unknown): boolean {
  return picture === null || picture === undefined || picture === '' || picture === 0;
}

/** A copy with the default picture where the person has none. */
export function withPicture<T extends object, K extends keyof T>(record: T, key: K): T {
  return missingPicture(record[key]) ? { ...record, [key]: DEFAULT_PERSON_PICTURE } : record;
}

export type ChatIcon = 'none' | 'inactive' | 'active';

/** No icon for visitors or on the user's own row; the filled icon once the person has a push token. */
export function chatIconOf(
  participant: Pick<Participant, 'userId' | 'deviceToken'>,
  signedIn: boolean,
  sessionUserId: Id | null | undefined,
): ChatIcon {
  if (!signedIn || sameId(participant.userId, sessionUserId)) return 'none';
  return participant.deviceToken ? 'active' : 'inactive';
}

/** A push message of the kind "tokenChange". */
export interface TokenChange {
  userId: Id;
  token?: string | null;
}

/** The list with the new token on every record of that person; the same list when none is listed. */
export function applyTokenChange<T extends Participant>(list: readonly T[], change: TokenChange): readonly T[] {
  if (!list.some((p) => sameId(p.userId, change.userId))) return list;
  return list.map((p) => (sameId(p.userId, change.userId) ? { ...p, deviceToken: change.token ?? '' } : p));
}

export function chatPageParams(participant: Participant): ChatPageParams {
  return {
    recipientId: participant.userId,
    recipientAvatar: participant.avatar ?? undefined,
    recipientPreferredName: displayName(participant),
    recipientHvfLicenseId: participant.hvfLicenseId,
  };
}

/** "First Last", as the chat shows its partner. */
export function displayName(person: Pick<Participant, 'preferredFirstName' | 'preferredLastName'>): string {
  return `${person.preferredFirstName ?? ''} ${person.preferredLastName ?? ''}`;
}

/** Only the text "true" makes an administrator. */
export function isAnyAdministrator(user: LoggedInUser | null | undefined): boolean {
  if (!user) return false;
  return [user.isHvfAdmin, user.isMnaAdmin, user.isRegionAdmin, user.isClubAdmin].some((flag) => flag === 'true');
}

/** The first organisation the user administers. */
export function firstAdminOrganisation(user: LoggedInUser | null | undefined): Id | undefined {
  return user?.adminOrganizationList?.[0]?.id;
}

/** The entry that stores a person's state: the check-in record known on the screen is sent back. */
export function checkInEntry(
  person: CheckInUserDetails,
  checkInId: Id | null | undefined,
  comment: string | null | undefined,
  isCheckedIn: boolean,
): CheckInEntry {
  return {
    checkInId: checkInId ?? null,
    comment: comment ?? '',
    entryId: person.entryId,
    isCheckedIn,
    id: person.userId,
  };
}

/** The list after the person screen reported back: listed records of the same entry take its state. */
export function takeCheckInState(
  list: readonly CheckInUserDetails[],
  person: CheckInUserDetails | null | undefined,
): readonly CheckInUserDetails[] {
  if (!person || !list.some((p) => p.entryId === person.entryId)) return list;
  return list.map((p) => (p.entryId === person.entryId ? { ...p, isCheckedIn: person.isCheckedIn } : p));
}

/** Two label ids name the same label; no label is the same as no label. */
export function sameLabel(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const text = (id: Id | null | undefined) => (id === null || id === undefined ? '' : String(id));
  return text(a) === text(b);
}

/** The new check-in record of a person from a store's answer, keyed by the entry id's text. */
export function newCheckInId(data: Record<string, Id | null> | null | undefined, entryId: Id): Id | null | undefined {
  return data?.[String(entryId)];
}
