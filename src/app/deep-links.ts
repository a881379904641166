import { Type } from '@angular/core';

export interface DeepLink {
  /** Directory of the screen under src/pages/, and its URL segment. */
  segment: string;
  /** Loads the screen's own code the first time it is opened. */
  load: () => Promise<Type<unknown>>;
}

/** The addressable screens of the app, built or not yet built. */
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

/**
 * Every addressable screen by its deep-link name. The segment is the name
 * without "Page", split before capitals, lower case, joined by "-".
 * An entry is added when its screen is built.
 */
export const DEEP_LINKS: Partial<Record<DeepLinkName, DeepLink>> = {
  AccountPage: {
    segment: 'account',
    load: () => import('../pages/account/account.page').then((m) => m.AccountPage),
  },
  ChangePasswordPage: {
    segment: 'change-password',
    load: () => import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
  LogoutPage: {
    segment: 'logout',
    load: () => import('../pages/logout/logout.page').then((m) => m.LogoutPage),
  },
  SettingsPage: {
    segment: 'settings',
    load: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  ShowInstaImagesPage: {
    segment: 'show-insta-images',
    load: () => import('../pages/show-insta-images/show-insta-images.page').then((m) => m.ShowInstaImagesPage),
  },
  TabsPage: {
    segment: 'tabs',
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
  LoginPage: {
    segment: 'login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  TemporaryUserLoginPage: {
    segment: 'temporary-user-login',
    load: () => import('../pages/temporary-user-login/temporary-user-login.page').then((m) => m.TemporaryUserLoginPage),
  },
  EventsPage: {
    segment: 'events',
    load: () => import('../pages/events/events.page').then((m) => m.EventsPage),
  },
  LiveEventsPage: {
    segment: 'live-events',
    load: () => import('../pages/live-events/live-events.page').then((m) => m.LiveEventsPage),
  },
  EventMenuPage: {
    segment: 'event-menu',
    load: () => import('../pages/event-menu/event-menu.page').then((m) => m.EventMenuPage),
  },
  UserDashboardPage: {
    segment: 'user-dashboard',
    load: () => import('../pages/user-dashboard/user-dashboard.page').then((m) => m.UserDashboardPage),
  },
};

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
 * segment of a built screen, its query as navigation parameters (whole
 * numbers as numbers). Anything else addresses nothing.
 */
export function deepLinkFromUrl(hash: string): DeepLinkRequest | null {
  const match = /^#\/([a-z-]+)(?:\?(.*))?$/.exec(hash);
  if (!match) return null;
  const entry = Object.entries(DEEP_LINKS).find(([, link]) => link?.segment === match[1]);
  if (!entry) return null;
  const params: Record<string, string | number> = {};
  for (const [key, value] of new URLSearchParams(match[2] ?? '')) {
    params[key] = /^\d+$/.test(value) ? Number(value) : value;
  }
  return { name: entry[0] as DeepLinkName, params };
}
