import { addDays, isValid, startOfDay, startOfWeek } from 'date-fns';
import type { CalendarEntry } from '../../services/schedule';

export type { CalendarEntry };

/** An entry placed on a day: the times it shows there, worked out once. */
export interface DayEntry {
  entry: CalendarEntry;
  /** "09:00 - 11:00"; empty for an entry without a time. */
  time: string;
  startsAt: number;
}

export const WEEK_STARTS_ON = 1;
/** An entry longer than this is shown on its first days only. */
const MAX_DAYS_PER_ENTRY = 31;

function instant(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return isValid(date) ? date : null;
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The local calendar day of a moment, as "yyyy-MM-dd". Hand-made: it runs for every entry. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "09:05" in local time. */
function clock(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The seven days of the week the day falls in, each at local midnight (also across a clock change). */
export function weekOf(day: Date, weekStartsOn: 0 | 1 = WEEK_STARTS_ON): Date[] {
  const first = startOfWeek(day, { weekStartsOn });
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** The same weekday `weeks` weeks on (or back), at local midnight. */
export function shiftWeeks(day: Date, weeks: number): Date {
  return addDays(startOfDay(day), weeks * 7);
}

/**
 * The local days an entry is on: from its start's day to its end's day; an end at
 * midnight ends the day before. An entry without a start is on no day.
 */
export function daysOf(entry: CalendarEntry): string[] {
  const start = instant(entry.start);
  if (!start) return [];
  const end = instant(entry.end);
  const days = [dayKey(start)];
  if (!end || end <= start) return days;
  const last = dayKey(new Date(end.getTime() - 1));
  let day = startOfDay(start);
  for (let i = 1; i < MAX_DAYS_PER_ENTRY && dayKey(day) !== last; i++) {
    day = addDays(day, 1);
    days.push(dayKey(day));
  }
  return days;
}

export function timeOf(entry: CalendarEntry): string {
  const start = instant(entry.start);
  if (!start) return '';
  const end = instant(entry.end);
  return end && end > start ? `${clock(start)} - ${clock(end)}` : clock(start);
}

/** Entries by local day, each day's in order of start; entries without a time apart. */
export function groupByDay(entries: readonly CalendarEntry[]): { days: Map<string, DayEntry[]>; undated: DayEntry[] } {
  const days = new Map<string, DayEntry[]>();
  const undated: DayEntry[] = [];
  for (const entry of entries) {
    const placed: DayEntry = { entry, time: timeOf(entry), startsAt: instant(entry.start)?.getTime() ?? 0 };
    const keys = daysOf(entry);
    if (keys.length === 0) undated.push(placed);
    for (const key of keys) {
      const list = days.get(key);
      if (list) list.push(placed);
      else days.set(key, [placed]);
    }
  }
  for (const list of days.values()) list.sort((a, b) => a.startsAt - b.startsAt);
  return { days, undated };
}

/** Where the strip opens: today when something is on, otherwise the first day with entries. */
export function initialDay(days: ReadonlyMap<string, unknown>, today: Date): Date {
  if (days.size === 0 || days.has(dayKey(today))) return startOfDay(today);
  const first = [...days.keys()].sort()[0];
  const [year, month, date] = first.split('-').map(Number);
  return new Date(year, month - 1, date);
}
