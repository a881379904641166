import { add, format, isValid, parseISO, setYear, startOfYear, toDate } from 'date-fns';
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

// The input forms the event lists have always read: a calendar day (months and days may roll
// over, as in the calendar: "2026-02-30" is 2 March), a number, or an ISO date and time.
const CALENDAR_DAY = /^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/;
const ISO_DATE =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;

/** Reads server dates the way the event lists always have: a bare calendar day is local midnight, not UTC. */
function readDate(value: Date | string | number): Date {
  if (value instanceof Date || typeof value === 'number') return toDate(value);
  // JSON may carry anything; the lists read it as the Date constructor does.
  if (typeof value !== 'string') return new Date(value as unknown as number);
  const text = value.trim();
  if (CALENDAR_DAY.test(text)) {
    const [year, month = 1, day = 1] = text.split('-').map(Number);
    return add(startOfYear(setYear(new Date(0), year)), { months: month - 1, days: day - 1 });
  }
  const number = parseFloat(text);
  if (!isNaN(Number(text) - number)) return toDate(number);
  // With a time but no zone it is local time; with a zone, that zone's.
  return ISO_DATE.test(text) ? parseISO(text) : new Date(text);
}

/** "14 May 2026" in local time; a date that cannot be read, or none, gives the empty text. */
export function formatEventDay(value: ServerDate | Date | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = readDate(value);
  // Years up to 0 count back from 1 BC, as in the calendar (the format's own rule).
  return isValid(date) ? format(date, EVENT_DAY_FORMAT) : '';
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
