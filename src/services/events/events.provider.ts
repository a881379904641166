import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MapsLauncherPort } from '../../platform/maps-launcher.port';
import { answerOf, logHttpError } from '../http/http-errors';
import { StatusMessageProvider } from '../core/status-message.provider';
import { asList, asRecord } from '../http/answer-shape';

export const EVENTS_FAILED = 'Could not fetch events, please try again';
export const LIVE_EVENTS_FAILED = 'Could not fetch live events, please try again';

/** A date as the server sends it, in a form the date formatter reads. */
export type ServerDate = string | number | null;

/** One event of a paged list. */
export interface EventListItem {
  id: number;
  name: string;
  logo?: string | null;
  startDate?: ServerDate;
  endDate?: ServerDate;
  location?: string | null;
  /** Only its emptiness matters: the list cards show the logo only without images. */
  images?: unknown[] | null;
}

/** A page of "/events/eventList". */
export interface EventListPage {
  /** How many events match, over all pages. */
  eventCount?: number | null;
  event?: EventListItem[] | null;
}

/** A page of "/events/getLiveEvent". */
export interface LiveEventListPage {
  liveEventCount?: number | null;
  liveEvents?: EventListItem[] | null;
}

export interface EventSponsor {
  name?: string;
  url?: string;
  docPath?: string;
  imageUrl?: string;
  /** The sponsor's picture for the event menu's slider; blank means none. */
  sponsorBannerPath?: string | null;
}

export interface VenueAttraction {
  title?: string;
  description?: string;
  image?: string;
  imageUrl?: string;
}

export interface EventDocument {
  name?: string;
  docUrl?: string;
  docPath?: string;
}

export interface VenueMap {
  title?: string;
  venueMap?: string;
  venueMapUrl?: string;
}

/** Counts come as numbers, now and then as texts. */
export type Count = number | string | null;

/** The full record of one event ("/events/eventDetail"). */
export interface EventDetails {
  id: number | string;
  name?: string;
  /** Only true or "true" makes an administrator. */
  isAdmin?: boolean | string | null;
  isHvfAdmin?: boolean | string | null;
  headerColor?: string | null;
  eventBanner?: string | null;
  sponsors?: EventSponsor[] | null;
  sponsorCount?: Count;
  otherAttractionDetails?: VenueAttraction[] | null;
  otherAttractionCount?: Count;
  eventDescription?: string | null;
  courseDescription?: string | null;
  eventDocuments?: EventDocument[] | null;
  eventDocsCount?: Count;
  courseDocuments?: EventDocument[] | null;
  courseDocumentsCount?: Count;
  participantTotalCount?: Count;
  /** "Tournament" marks a tournament. */
  eventTypeString?: string | null;
  matchesTotalcount?: Count;
  twitterHandle?: string | null;
  instaHandle?: string | null;
  venueAddress?: string | null;
  venueCity?: string | null;
  venueState?: string | null;
  venuePostalCode?: string | null;
  venueCountry?: string | null;
  location?: string | null;
  venueMaps?: VenueMap[] | null;
  eventSpeakersTotalCount?: Count;
  showRegisteredAthletes?: boolean | string | null;
}

export interface EventSpeaker {
  name?: string;
  description?: string;
  imageCdnUrl?: string | null;
  subeventId?: number | null;
  subeventName?: string;
}

export interface EventSpeakersAnswer {
  eventSpeakers?: EventSpeaker[] | null;
}

/** An administrator of an event: a user record of which only the id is read. */
export interface EventAdmin {
  id: number | string;
  [field: string]: unknown;
}

/** One participant of an event; a non-empty deviceToken means chat is activated. */
export interface Participant {
  userId: number | string;
  avatar?: string | null;
  preferredFirstName?: string;
  preferredLastName?: string;
  hvfLicenseId?: string;
  country?: string;
  countryFlagUrl?: string;
  clubName?: string;
  teamName?: string;
  role?: string;
  subeventName?: string;
  divisionName?: string;
  deviceToken?: string | null;
}

/** The participants of one hierarchy leaf on one page. */
export interface ParticipantGroup {
  participants: Participant[];
  groupedParticipantTotalCount?: number;
  leaf: { id: number | string }[];
}

export interface GroupedParticipantsAnswer {
  groupedParticipants?: ParticipantGroup[] | null;
}

/** The choices of the list filters. */
export type EventTypeChoice = 'all' | 'allEligible' | 'eligible' | 'invited' | 'registered';
export type InvitationStatusChoice = 'all' | 'pending' | 'rejected' | 'registered';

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

  events(pageNumber: number, itemsPerPage: number): Promise<EventListPage | null> {
    return this.eventList({ pageNumber: String(pageNumber), itemsPerPage: String(itemsPerPage) });
  }

  /** The id goes as given: a scanned code's text is sent exactly as scanned. */
  eventDetails(eventId: number | string | null | undefined): Promise<EventDetails | null> {
    return answerOf(this.http.get<EventDetails | null>('/events/eventDetail', { params: idQuery(eventId) })).then(
      asRecord<EventDetails>,
    );
  }

  /** Kept for the server's interface; nothing in the app calls it yet. */
  eventRegistrationData(eventId: number | string): Promise<unknown> {
    return answerOf(this.http.get('/events/getEventRegistrationData', { params: idQuery(eventId) }));
  }

  getEventsByType(
    pageNumber: number,
    itemsPerPage: number,
    archived: Flag,
    calendarView: number,
    eventType: string,
    invitationStatus: string,
  ): Promise<EventListPage | null> {
    return this.eventList({
      pageNumber: String(pageNumber),
      itemsPerPage: String(itemsPerPage),
      archived: String(archived),
      calendarView: String(calendarView),
      eventType: String(eventType),
      invitationStatus: String(invitationStatus),
    });
  }

  showArchived(
    pageNumber: number,
    itemsPerPage: number,
    archived: Flag,
    calendarView: number,
    eventType: string,
    invitationStatus: string,
  ): Promise<EventListPage | null> {
    return this.getEventsByType(pageNumber, itemsPerPage, archived, calendarView, eventType, invitationStatus);
  }

  /** The server's own page size applies: no itemsPerPage. `archived` goes only when it is set. */
  getSearchedEvent(
    pageNumber: number,
    archived: Flag,
    calendarView: number,
    eventType: string,
    invitationStatus: string,
    searchQuery: string,
  ): Promise<EventListPage | null> {
    const query: Query = {};
    if (Number(archived) === 1) query['archived'] = String(archived);
    query['calendarView'] = String(calendarView);
    query['eventType'] = String(eventType);
    query['invitationStatus'] = String(invitationStatus);
    query['pageNumber'] = String(pageNumber);
    query['searchQuery'] = String(searchQuery);
    return this.eventList(query);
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
    return answerOf(
      this.http.get<GroupedParticipantsAnswer>('/events/getParticipantsBySubevent', { params: query }),
    ).then(asRecord<GroupedParticipantsAnswer>);
  }

  getEventAdmins(eventId: number | string): Promise<EventAdmin[] | null> {
    return answerOf(this.http.get<EventAdmin[]>('/events/getEventAdmins', { params: idQuery(eventId) })).then(
      asList<EventAdmin>,
    );
  }

  /** Directions to the venue in the maps application; the caller is told nothing. */
  async getMapAddress(eventId: number | string): Promise<void> {
    const record = await this.eventDetails(eventId);
    this.mapsLauncher.navigate(mapDestination(record));
  }

  getLiveEvents(pageNumber: number, itemsPerPage: number): Promise<LiveEventListPage | null> {
    const query = { pageNumber: String(pageNumber), itemsPerPage: String(itemsPerPage) };
    return answerOf(this.http.get<LiveEventListPage>('/events/getLiveEvent', { params: query }), (error) =>
      this.failed(LIVE_EVENTS_FAILED, error),
    ).then(asRecord<LiveEventListPage>);
  }

  /** At the root of the base address, not under "/events/". */
  getEventSpeakers(eventId: number | string): Promise<EventSpeakersAnswer | null> {
    return answerOf(
      this.http.get<EventSpeakersAnswer>('/getEventSpeakers', { params: { eventId: String(eventId) } }),
    ).then(asRecord<EventSpeakersAnswer>);
  }

  private eventList(query: Query): Promise<EventListPage | null> {
    return answerOf(this.http.get<EventListPage>('/events/eventList', { params: query }), (error) =>
      this.failed(EVENTS_FAILED, error),
    ).then(asRecord<EventListPage>);
  }

  private failed(message: string, error: unknown): void {
    void this.statusMessageProvider.error(message);
    logHttpError(error);
  }
}

/** An absent id is left out rather than sent as the text "undefined". */
function idQuery(eventId: number | string | null | undefined): Query {
  return eventId === null || eventId === undefined ? {} : { eventId };
}
