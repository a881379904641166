import {
  EventListPage,
  EventTypeChoice,
  EventsProvider,
  InvitationStatusChoice,
  EventPage,
} from '../../services/events';
import { RequestWait } from '../../services/base';

export const EVENT_TYPES: readonly { value: EventTypeChoice; text: string }[] = [
  { value: 'all', text: 'All' },
  { value: 'allEligible', text: 'Worldwide Eligible Events' },
  { value: 'eligible', text: 'Eligible Events' },
  { value: 'invited', text: 'Received Invitation' },
  { value: 'registered', text: 'Registered' },
];

export const INVITATION_STATUSES: readonly { value: InvitationStatusChoice; text: string }[] = [
  { value: 'all', text: 'All' },
  { value: 'pending', text: 'RSVP Pending' },
  { value: 'rejected', text: 'Not Attending' },
  { value: 'registered', text: 'Registered' },
];

/** What the filter panel has chosen. */
export interface EventChoices {
  eventType: EventTypeChoice;
  invitationStatus: InvitationStatusChoice;
}

function eventPage(answer: EventListPage | null | undefined): EventPage {
  return { count: answer?.eventCount, entries: answer?.event };
}

/** The pages of the event screen's two lists, the active and the archived, with the panel's choices. */
export class EventListRequests {
  readonly itemsPerPage = 10;
  /** The lists, never the calendar. */
  readonly calendarView = 0;

  constructor(
    private readonly events: EventsProvider,
    private readonly choices: () => EventChoices,
  ) {}

  /** The first page when the screen opens. */
  opening(archived: boolean, wait: RequestWait): Promise<EventPage> {
    return (archived ? this.archivedPage(0, wait) : this.events.events(0, this.itemsPerPage, wait)).then(eventPage);
  }

  /** A next page of the list, or of its search. */
  next(page: number, archived: boolean, query: string | undefined, wait: RequestWait): Promise<EventPage> {
    if (query !== undefined) return this.searched(page, archived, query, wait);
    return (archived ? this.archivedPage(page, wait) : this.byTypePage(page, false, wait)).then(eventPage);
  }

  /** The list's first page after a choice in the panel. */
  chosen(archived: boolean, wait: RequestWait): Promise<EventPage> {
    return this.byTypePage(0, archived, wait).then(eventPage);
  }

  /** An empty text is searched like any other. */
  searched(page: number, archived: boolean, text: string, wait?: RequestWait): Promise<EventPage> {
    const { eventType, invitationStatus } = this.choices();
    return this.events
      .getSearchedEvent(page, archived, this.calendarView, eventType, invitationStatus, text, wait)
      .then(eventPage);
  }

  private archivedPage(page: number, wait: RequestWait): Promise<EventListPage | null> {
    const { eventType, invitationStatus } = this.choices();
    return this.events.showArchived(
      page,
      this.itemsPerPage,
      true,
      this.calendarView,
      eventType,
      invitationStatus,
      wait,
    );
  }

  private byTypePage(page: number, archived: boolean, wait: RequestWait): Promise<EventListPage | null> {
    const { eventType, invitationStatus } = this.choices();
    return this.events.getEventsByType(
      page,
      this.itemsPerPage,
      archived,
      this.calendarView,
      eventType,
      invitationStatus,
      wait,
    );
  }
}
