import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MapsLauncherPort } from '../../platform/maps-launcher.port';
import { RequestWait, StatusMessageProvider } from '../base';
import { answerOf, logHttpError, carrying, asList, asRecord } from '../http';
import {
  EventAdmin,
  EventDetails,
  EventListPage,
  EventSpeakersAnswer,
  GroupedParticipantsAnswer,
  LiveEventListPage,
} from './event-records';

export * from './event-records';

export const EVENTS_FAILED = 'Could not fetch events, please try again';
export const LIVE_EVENTS_FAILED = 'Could not fetch live events, please try again';

type Flag = boolean | number | string;
type Query = Record<string, string | number>;

/**
 * Where directions lead: the venue's address parts that are given, joined by
 * blanks, or the event's free-text place when there are none.
 */
export function mapDestination(record: EventDetails | null | undefined): string {
  if (!record) return '';
  const address = [
    record.venueAddress,
    record.venueCity,
    record.venueState,
    record.venuePostalCode,
    record.venueCountry,
  ]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join(' ');
  if (address === '' || address === 'undefined') return record.location ?? '';
  return address;
}

/** Everything the server knows about events. Keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class EventsProvider {
  private readonly http = inject(HttpClient);
  private readonly statusMessageProvider = inject(StatusMessageProvider);
  private readonly mapsLauncher = inject(MapsLauncherPort);

  events(pageNumber: number, itemsPerPage: number, wait?: RequestWait): Promise<EventListPage | null> {
    return this.eventList({ pageNumber: String(pageNumber), itemsPerPage: String(itemsPerPage) }, wait);
  }

  /** The id goes as given: a scanned code's text is sent exactly as scanned. */
  eventDetails(eventId: number | string | null | undefined, wait?: RequestWait): Promise<EventDetails | null> {
    return this.read('/events/eventDetail', idQuery(eventId), asRecord<EventDetails>, wait);
  }

  /** Kept for the server's interface; nothing in the app calls it yet. */
  eventRegistrationData(eventId: number | string): Promise<unknown> {
    return this.read('/events/getEventRegistrationData', idQuery(eventId), (answer) => answer);
  }

  getEventsByType(
    pageNumber: number,
    itemsPerPage: number,
    archived: Flag,
    calendarView: number,
    eventType: string,
    invitationStatus: string,
    wait?: RequestWait,
  ): Promise<EventListPage | null> {
    const query = { pageNumber, itemsPerPage, archived, calendarView, eventType, invitationStatus };
    return this.eventList(texts(query), wait);
  }

  showArchived(
    pageNumber: number,
    itemsPerPage: number,
    archived: Flag,
    calendarView: number,
    eventType: string,
    invitationStatus: string,
    wait?: RequestWait,
  ): Promise<EventListPage | null> {
    return this.getEventsByType(pageNumber, itemsPerPage, archived, calendarView, eventType, invitationStatus, wait);
  }

  /** The server's own page size applies: no itemsPerPage. `archived` goes only when it is set. */
  getSearchedEvent(
    pageNumber: number,
    archived: Flag,
    calendarView: number,
    eventType: string,
    invitationStatus: string,
    searchQuery: string,
    wait?: RequestWait,
  ): Promise<EventListPage | null> {
    const query: Query = Number(archived) === 1 ? { archived: String(archived) } : {};
    const rest = texts({ calendarView, eventType, invitationStatus, pageNumber, searchQuery });
    return this.eventList({ ...query, ...rest }, wait);
  }

  /** Kept for the server's interface; nothing in the app calls it yet. A node id or level of 0, null or empty is left out. */
  groupedParticipantsList(
    pageNo: number,
    itemsPerPage: number,
    eventId: number | string,
    nodeId?: number | string | null,
    nodeLevel?: number | string | null,
  ): Promise<GroupedParticipantsAnswer | null> {
    const query: Query = { pageNo: String(pageNo), itemsPerPage: String(itemsPerPage), eventId: String(eventId) };
    if (nodeId) query['nodeId'] = String(nodeId);
    if (nodeLevel) query['nodeLevel'] = String(nodeLevel);
    return this.read('/events/getParticipantsBySubevent', query, asRecord<GroupedParticipantsAnswer>);
  }

  getEventAdmins(eventId: number | string, wait?: RequestWait): Promise<EventAdmin[] | null> {
    return this.read('/events/getEventAdmins', idQuery(eventId), asList<EventAdmin>, wait);
  }

  /** Directions to the venue in the maps application; the caller is told nothing. */
  async getMapAddress(eventId: number | string): Promise<void> {
    const record = await this.eventDetails(eventId);
    this.mapsLauncher.navigate(mapDestination(record));
  }

  getLiveEvents(pageNumber: number, itemsPerPage: number, wait?: RequestWait): Promise<LiveEventListPage | null> {
    const query = { pageNumber: String(pageNumber), itemsPerPage: String(itemsPerPage) };
    return this.read('/events/getLiveEvent', query, asRecord<LiveEventListPage>, wait, (error) =>
      this.failed(LIVE_EVENTS_FAILED, error),
    );
  }

  /** At the root of the base address, not under "/events/". */
  getEventSpeakers(eventId: number | string, wait?: RequestWait): Promise<EventSpeakersAnswer | null> {
    return this.read('/getEventSpeakers', { eventId: String(eventId) }, asRecord<EventSpeakersAnswer>, wait);
  }

  private eventList(query: Query, wait: RequestWait | undefined): Promise<EventListPage | null> {
    return this.read('/events/eventList', query, asRecord<EventListPage>, wait, (error) =>
      this.failed(EVENTS_FAILED, error),
    );
  }

  /** A read: its query, the shape its answer must have, the wait it was handed, what its failure reports. */
  private read<T>(
    path: string,
    params: Query,
    shape: (answer: unknown) => T,
    wait?: RequestWait,
    report?: (error: unknown) => void,
  ): Promise<T> {
    return answerOf(this.http.get(path, { params, context: carrying(wait) }), report).then(shape);
  }

  private failed(message: string, error: unknown): void {
    void this.statusMessageProvider.error(message);
    logHttpError(error);
  }
}

/** Every query value as text (numbers in decimal, flags as "true" or "1" as given). */
function texts(query: Record<string, Flag>): Query {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, String(value)]));
}

/** An absent id is left out rather than sent as the text "undefined". */
function idQuery(eventId: number | string | null | undefined): Query {
  return eventId === null || eventId === undefined ? {} : { eventId };
}
