import { ListPage, PagedList } from '../screens';
import { EventEntry } from './event-entries';
import { EventListItem } from './events.provider';

export type EventPage = ListPage<EventListItem>;

/** A paged list of events, prepared for their cards. */
export class PagedEventList extends PagedList<EventListItem, EventEntry> {}
