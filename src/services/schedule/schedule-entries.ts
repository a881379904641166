import type { HierarchyNode, RegisteredSession } from './hierarchy-nodes';

/** One entry of the week calendar: start and end as ISO 8601 instants in UTC (absent: no time known). */
export interface CalendarEntry {
  start: string | null;
  end: string | null;
  text: string;
}

/** Unix seconds as "2026-05-14T09:00:00.000Z"; no date, or one beyond the calendar, gives none. */
export function isoInstant(seconds: number | string | null | undefined): string | null {
  if (seconds === null || seconds === undefined || seconds === '') return null;
  const date = new Date(Number(seconds) * 1000);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** A session as the calendar shows it: its name, and " - " and the place when it has one. */
export function sessionEntry(session: RegisteredSession): CalendarEntry {
  const location = session.location;
  return {
    start: isoInstant(session.startDate),
    end: isoInstant(session.endDate),
    text: location ? `${session.name} - ${location}` : session.name,
  };
}

/** The sub-events of the roles, in order; a role without a list has none. */
export function subeventsOf(roles: readonly (HierarchyNode | null)[] | null | undefined): HierarchyNode[] {
  return (roles ?? []).flatMap((role) => (role?.children ?? []).filter((node): node is HierarchyNode => !!node));
}

/** A text the details show, or "n/a" when there is none. */
export function orNotAvailable(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? 'n/a' : text;
}
