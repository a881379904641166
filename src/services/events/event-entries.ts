import { EventListItem, ServerDate } from './events.provider';

export const DEFAULT_EVENT_LOGO = 'assets/imgs/belt.jpg';
export const EVENT_DAY_FORMAT = 'dd MMM yyyy';

/** A list entry ready for its card: dates as day texts, and what the card shows worked out once. */
export interface EventEntry extends Omit<EventListItem, 'startDate' | 'endDate'> {
  startDate?: string | null;
  endDate?: string | null;
  /** The logo shows only for entries without images. */
  showLogo: boolean;
  hasLocation: boolean;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CALENDAR_DAY = /^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/;
const ISO_DATE =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

function readable(date: Date): Date | null {
  return isNaN(date.getTime()) ? null : date;
}

/** A date with a time but no zone is local time; with a zone, that zone's. */
function isoDate(match: RegExpMatchArray): Date {
  const date = new Date(0);
  const utc = !!match[8];
  const zoneHours = match[9] ? Number(match[9] + match[10]) : 0;
  const zoneMinutes = match[9] ? Number(match[9] + match[11]) : 0;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (utc) date.setUTCFullYear(year, month, day);
  else date.setFullYear(year, month, day);
  const hours = Number(match[4] || 0) - zoneHours;
  const minutes = Number(match[5] || 0) - zoneMinutes;
  const seconds = Number(match[6] || 0);
  const milliseconds = Math.floor(parseFloat('0.' + (match[7] || 0)) * 1000);
  if (utc) date.setUTCHours(hours, minutes, seconds, milliseconds);
  else date.setHours(hours, minutes, seconds, milliseconds);
  return date;
}

/** Reads server dates the way the event lists always have: a bare calendar day is local midnight, not UTC. */
function toDate(value: Date | string | number): Date | null {
  if (value instanceof Date) return readable(value);
  if (typeof value === 'number') return readable(new Date(value));
  // JSON may carry anything; the lists read it as the Date constructor does.
  if (typeof value !== 'string') return readable(new Date(value as unknown as number));
  const text = value.trim();
  if (CALENDAR_DAY.test(text)) {
    const [year, month = 1, day = 1] = text.split('-').map(Number);
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0);
    return date;
  }
  const number = parseFloat(text);
  if (!isNaN(Number(text) - number)) return readable(new Date(number));
  const match = text.match(ISO_DATE);
  return readable(match ? isoDate(match) : new Date(text));
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/** "14 May 2026" in local time; a date that cannot be read, or none, gives the empty text. */
export function formatEventDay(value: ServerDate | Date | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = toDate(value);
  if (!date) return '';
  const year = date.getFullYear();
  // Years up to 0 count back from 1 BC, as in the calendar.
  return `${pad(date.getDate(), 2)} ${MONTHS[date.getMonth()]} ${pad(year > 0 ? year : 1 - year, 4)}`;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Both dates become day texts as soon as one of them is given; when neither
 * is, they stay as they are and show as nothing.
 */
function prepareDates(entry: EventListItem): {
  startDate: string | null | undefined;
  endDate: string | null | undefined;
} {
  if (!present(entry.startDate) && !present(entry.endDate)) {
    return { startDate: entry.startDate as null | undefined, endDate: entry.endDate as null | undefined };
  }
  return { startDate: formatEventDay(entry.startDate), endDate: formatEventDay(entry.endDate) };
}

/** An entry of the event lists: the default logo where the event has none. */
export function prepareEventEntry(entry: EventListItem): EventEntry {
  return {
    ...entry,
    ...prepareDates(entry),
    logo: entry.logo ? entry.logo : DEFAULT_EVENT_LOGO,
    showLogo: !entry.images || entry.images.length === 0,
    hasLocation: !!entry.location,
  };
}

/** An entry of the live list, whose cards show no picture. */
export function prepareLiveEventEntry(entry: EventListItem): EventEntry {
  return { ...entry, ...prepareDates(entry), showLogo: false, hasLocation: !!entry.location };
}
