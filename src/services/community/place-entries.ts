import { Coordinate, Place, PlaceInfo } from './places.provider';
import type { AppIconName } from '../base';
import type { ClubIconName } from './club-icons';

/** The club screens draw the start-up icons and their own. */
type PlaceIconName = AppIconName | ClubIconName;

export const DEFAULT_CLUB_LOGO = 'assets/imgs/zub.png';

/** A club's card: the shipped picture where the club has no logo. */
export function preparePlace(place: Place): Place {
  return { ...place, logo: place.logo ? place.logo : DEFAULT_CLUB_LOGO };
}

/** "latitude , longitude" as received, when both are there. */
export function locationPoint(place: Place | undefined): string | undefined {
  if (!place || isAbsent(place.latitude) || isAbsent(place.longitude)) return undefined;
  return `${place.latitude} , ${place.longitude}`;
}

/**
 * Where directions lead: the address when there is one, otherwise the coordinates, but
 * only when both are numbers (or texts of numbers) within the globe's range. Anything
 * else leads nowhere, and the control stays disabled.
 */
export function directionsTo(place: Place | undefined): string | undefined {
  if (!place) return undefined;
  if (place.location) return place.location;
  if (!inRange(place.latitude, 90) || !inRange(place.longitude, 180)) return undefined;
  return locationPoint(place);
}

function isAbsent(value: Coordinate): boolean {
  return value === null || value === undefined;
}

function inRange(value: Coordinate, limit: number): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) <= limit;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return false;
  return Math.abs(Number(value)) <= limit;
}

export interface PlaceInfoRow {
  label: string;
  icon: PlaceIconName;
  value: string;
}

const INFO_ROWS: readonly { label: string; icon: PlaceIconName; field: keyof PlaceInfo }[] = [
  { label: 'Code:', icon: 'ios-list-box-outline', field: 'code' },
  { label: 'Location:', icon: 'ios-locate-outline', field: 'location' },
  { label: 'Contact Person:', icon: 'ios-person-outline', field: 'contactPerson' },
  { label: 'Email:', icon: 'ios-mail-outline', field: 'email' },
  { label: 'Phone Number:', icon: 'ios-call-outline', field: 'contactNo' },
  { label: 'Website:', icon: 'ios-globe-outline', field: 'website' },
  { label: 'Facebook:', icon: 'ios-git-compare-outline', field: 'facebook' },
  { label: 'Twitter:', icon: 'ios-link-outline', field: 'twitter' },
];

/** One row per field with a value, in the card's fixed order. */
export function placeInfoRows(info: PlaceInfo | null | undefined): PlaceInfoRow[] {
  if (!info) return [];
  return INFO_ROWS.filter(({ field }) => !!info[field]).map(({ label, icon, field }) => ({
    label,
    icon,
    value: String(info[field]),
  }));
}
