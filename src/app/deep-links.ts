import type { DeepLinkTable } from '../services/core/screen-names';

/**
 * Every built screen by its deep-link name, with the loader of its code. The
 * only table that imports pages: the screen stack receives it by injection.
 * The segment is the name without "Page", split before capitals, lower case, joined by "-".
 */
export const DEEP_LINKS: DeepLinkTable = {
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
  EventDescriptionPage: {
    segment: 'event-description',
    load: () => import('../pages/event-description/event-description.page').then((m) => m.EventDescriptionPage),
  },
  SponsorsPage: {
    segment: 'sponsors',
    load: () => import('../pages/sponsors/sponsors.page').then((m) => m.SponsorsPage),
  },
  SpeakersPage: {
    segment: 'speakers',
    load: () => import('../pages/speakers/speakers.page').then((m) => m.SpeakersPage),
  },
  SpeakerDetailsPage: {
    segment: 'speaker-details',
    load: () => import('../pages/speaker-details/speaker-details.page').then((m) => m.SpeakerDetailsPage),
  },
  VenueAttractionsPage: {
    segment: 'venue-attractions',
    load: () => import('../pages/venue-attractions/venue-attractions.page').then((m) => m.VenueAttractionsPage),
  },
  MapsPage: {
    segment: 'maps',
    load: () => import('../pages/maps/maps.page').then((m) => m.MapsPage),
  },
  PdfViewerPage: {
    segment: 'pdf-viewer',
    load: () => import('../pages/pdf-viewer/pdf-viewer.page').then((m) => m.PdfViewerPage),
  },
  EventDocumentsPage: {
    segment: 'event-documents',
    load: () => import('../pages/event-documents/event-documents.page').then((m) => m.EventDocumentsPage),
  },
  LoadEventDocPage: {
    segment: 'load-event-doc',
    load: () => import('../pages/load-event-doc/load-event-doc.page').then((m) => m.LoadEventDocPage),
  },
};
