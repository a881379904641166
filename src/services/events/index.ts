// What screens and other areas may use of events; inside the area, files import each other directly.
export { prepareEventEntry, prepareLiveEventEntry } from './event-entries';
export type { EventEntry } from './event-entries';
export {
  NO_MAP,
  NO_SPEAKERS,
  attractionsOf,
  descriptionOf,
  documentView,
  documentsOf,
  mapTitle,
  mapView,
  speakerSummary,
  sponsorImage,
  withDefaultPhotos,
} from './event-info';
export { registerEventMenuIcons } from './event-menu-icons';
export { applyEventRecord, disableDescription, disableDocuments, eventMenuTiles } from './event-menu-tiles';
export type { RecordKey, Tile, TileOperation } from './event-menu-tiles';
export { EventScanProvider } from './event-scan.provider';
export { EventsProvider } from './events.provider';
export type {
  EventDetails,
  EventDocument,
  EventListPage,
  EventSpeaker,
  EventSponsor,
  EventTypeChoice,
  InvitationStatusChoice,
  LiveEventListPage,
  Participant,
  VenueAttraction,
  VenueMap,
} from './events.provider';
export { PagedEventList } from './paged-event-list';
export type { EventPage } from './paged-event-list';
export { VenueAttractionsProvider } from './venue-attractions.provider';
