/** The addressable screens of the app. */
export const PAGE_NAMES = [
  'AccountPage',
  'AddNotePage',
  'AllChatPage',
  'ChangePasswordPage',
  'ChatPage',
  'CheckInUserProfilePage',
  'CheckInPage',
  'DayViewPage',
  'EventDescriptionPage',
  'EventDocumentsPage',
  'EventMenuPage',
  'EventRolesListPage',
  'EventsPage',
  'FavoritesPage',
  'InstaEventPage',
  'LiveEventsPage',
  'LoadEventDocPage',
  'LoginPage',
  'LogoutPage',
  'MapsPage',
  'MatchResultsPage',
  'MemberProfilePage',
  'MemberSearchPage',
  'NoteDetailsPage',
  'NotesPage',
  'NotificationsPage',
  'ParticipantsPage',
  'PdfViewerPage',
  'PhotoGalleryPage',
  'PhotoSlidesPage',
  'PlaceDetailsPage',
  'PlacesPage',
  'ProfilePage',
  'ReportedPhotosPage',
  'ScheduleDetailsPage',
  'ScheduleDivisionsPage',
  'SchedulePage',
  'SessionDetailsPage',
  'SettingsPage',
  'ShowInstaImagesPage',
  'SpeakerDetailsPage',
  'SpeakersPage',
  'SponsorsPage',
  'TabsPage',
  'TeamMemberProfilePage',
  'TeamMembersPage',
  'TeamsPage',
  'TemporaryUserLoginPage',
  'TwitterFeedPage',
  'UserDashboardPage',
  'VenueAttractionsPage',
] as const;

export type DeepLinkName = (typeof PAGE_NAMES)[number];

/** The home screen is built with the app itself and has no deep link. */
export type PageName = DeepLinkName | 'HomePage';

export interface DeepLink {
  /** Directory of the screen under src/pages/, and its URL segment. */
  segment: string;
  /** Loads the screen's module the first time it is opened; it exports the screen by its name. */
  load: () => Promise<Record<string, unknown>>;
}

/** The screens by deep-link name; a test's table holds only the ones it opens. */
export type DeepLinkTable = Partial<Record<DeepLinkName, DeepLink>>;

/** The name without "Page", split before capitals, lower case, joined by "-". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

export interface DeepLinkRequest {
  name: DeepLinkName;
  params: Record<string, string | number>;
}

/**
 * A screen addressed in the page's fragment, "#/<segment>?key=value": the
 * segment of a screen in the table, its query as navigation parameters (whole
 * numbers as numbers). Anything else addresses nothing.
 */
export function deepLinkFromUrl(hash: string, table: DeepLinkTable): DeepLinkRequest | null {
  const match = /^#\/([a-z-]+)(?:\?(.*))?$/.exec(hash);
  if (!match) return null;
  const entry = Object.entries(table).find(([, link]) => link?.segment === match[1]);
  if (!entry) return null;
  const params: Record<string, string | number> = {};
  for (const [key, value] of new URLSearchParams(match[2] ?? '')) {
    params[key] = /^\d+$/.test(value) ? Number(value) : value;
  }
  return { name: entry[0] as DeepLinkName, params };
}
