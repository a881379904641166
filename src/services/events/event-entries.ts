import { format, isValid, parseISO, toDate } from 'date-fns';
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

/**
 * "14 May 2026" in local time. Texts are read as ISO 8601 dates (a bare calendar day is local
 * midnight, not UTC), numbers as times; anything else, or no date, gives the empty text.
 */
export function formatEventDay(value: ServerDate | Date | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const date = typeof value === 'string' ? parseISO(value.trim()) : toDate(value);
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
