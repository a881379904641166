import type { AppIconName } from '../base';
import { DeepLinkName, type ScreenParams } from '../screens';
import type { EventMenuIconName } from './event-menu-icons';

/** The menu draws the start-up icons and its own. */
type TileIconName = AppIconName | EventMenuIconName;

/** The event menu's operations that open a tile's screen. */
export type TileOperation =
  | 'viewDescription'
  | 'viewSessions'
  | 'showEventParticipantRoles'
  | 'showEventResults'
  | 'viewTweets'
  | 'viewInstaEventGallery'
  | 'showPhotoGallery'
  | 'showVenueAttractions'
  | 'showMaps'
  | 'showSponsors'
  | 'showDocs'
  | 'showFavorites'
  | 'showSpeakers'
  | 'showRegisteredUsers'
  | 'showReportedPhotos';

/** The navigation key under which a tile's screen receives the record. */
export type RecordKey = 'eventDetails' | 'event' | 'events';

export interface TileDefinition {
  operation: TileOperation;
  label: string;
  icon: TileIconName;
  /** The greyed form's icon where it differs. */
  greyedIcon?: TileIconName;
  /** The active form shows this picture instead of an icon. */
  picture?: string;
  screen: DeepLinkName;
  key: RecordKey;
}

export type TileState = 'active' | 'greyed';

export interface Tile extends TileDefinition {
  state: TileState;
}

/** Who is looking: the Favorites tile needs a signed-in user or a guest. */
export interface Viewer {
  signedIn: boolean;
  guest: boolean;
}

/** A screen and an input of that screen that takes the event's record. */
type RecordTarget = {
  [Name in DeepLinkName]: { screen: Name; key: RecordKey & keyof ScreenParams<Name> };
}[DeepLinkName];

/** The fifteen tiles in view order. */
export const TILES: readonly (TileDefinition & RecordTarget)[] = [
  {
    operation: 'viewDescription',
    label: 'Description',
    icon: 'ios-paper-outline',
    screen: 'EventDescriptionPage',
    key: 'eventDetails',
  },
  {
    operation: 'viewSessions',
    label: 'Schedule',
    icon: 'ios-calendar-outline',
    screen: 'SchedulePage',
    key: 'eventDetails',
  },
  {
    operation: 'showEventParticipantRoles',
    label: 'Participants',
    icon: 'ios-contacts-outline',
    screen: 'EventRolesListPage',
    key: 'event',
  },
  {
    operation: 'showEventResults',
    label: 'Matches',
    icon: 'ios-flag-outline',
    screen: 'MatchResultsPage',
    key: 'event',
  },
  {
    operation: 'viewTweets',
    label: 'Twitter',
    icon: 'logo-twitter',
    picture: 'assets/imgs/twitterLogo.png',
    screen: 'TwitterFeedPage',
    key: 'events',
  },
  {
    operation: 'viewInstaEventGallery',
    label: 'Instagram Hashtag',
    icon: 'logo-instagram',
    screen: 'InstaEventPage',
    key: 'event',
  },
  {
    operation: 'showPhotoGallery',
    label: 'Photos',
    icon: 'ios-images-outline',
    screen: 'PhotoGalleryPage',
    key: 'eventDetails',
  },
  {
    operation: 'showVenueAttractions',
    label: 'Attractions',
    icon: 'ios-ice-cream-outline',
    screen: 'VenueAttractionsPage',
    key: 'eventDetails',
  },
  { operation: 'showMaps', label: 'Maps', icon: 'ios-navigate-outline', screen: 'MapsPage', key: 'eventDetails' },
  {
    operation: 'showSponsors',
    label: 'Sponsors',
    icon: 'ios-cash-outline',
    screen: 'SponsorsPage',
    key: 'eventDetails',
  },
  {
    operation: 'showDocs',
    label: 'Documents',
    icon: 'ios-document-outline',
    screen: 'EventDocumentsPage',
    key: 'eventDetails',
  },
  {
    operation: 'showFavorites',
    label: 'Favorites',
    icon: 'ios-star-outline',
    screen: 'FavoritesPage',
    key: 'eventDetails',
  },
  {
    operation: 'showSpeakers',
    label: 'Speakers',
    icon: 'ios-person-outline',
    screen: 'SpeakersPage',
    key: 'eventDetails',
  },
  {
    operation: 'showRegisteredUsers',
    label: 'Check In',
    icon: 'ios-checkmark-circle-outline',
    screen: 'CheckInPage',
    key: 'event',
  },
  {
    operation: 'showReportedPhotos',
    label: 'Reported Photos',
    icon: 'ios-warning-outline',
    screen: 'ReportedPhotosPage',
    key: 'eventDetails',
  },
];
