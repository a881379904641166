/*
 * Maps screen names to an address segment and a function that fetches the screen's code on demand.
 * withSegments runs once, when this module is first evaluated, and computes the segments from the
 * keys without calling a loader. A screen's module is requested when its load() is called, and the
 * screen is then read from that module under the same key. The key therefore does two jobs: it
 * fixes the address and it picks the export.
 */
import { DeepLink, DeepLinkName, DeepLinkTable, segmentOf } from '../services/screens/screen-names';

/**
 * Each screen's segment is its name's (segmentOf), so that the table, which rides in the start-up
 * code where every byte counts, holds only the loaders.
 */
function withSegments(loaders: Partial<Record<DeepLinkName, DeepLink['load']>>): DeepLinkTable {
  // Each loader is stored, not called, so building the table imports no page. The entry TabsPage,
  // for instance, becomes { segment: 'tabs', load }. A name left out of the loaders gets no entry
  // at all, so a lookup of it yields undefined and callers must allow for that.
  return Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, { segment: segmentOf(name), load }]));
}

/**
 * Every screen by its deep-link name, with the loader of its module, which exports the screen by
 * that name. The only table that imports pages: the screen stack receives it by injection.
 */
export const DEEP_LINKS: DeepLinkTable = withSegments({
  // The paths are written out as literals so that the bundler can give each page a chunk of its
  // own; a path put together at run time would hide the target from it. Calling a loader again
  // yields the same module, which is evaluated once.
  AccountPage: () => import('../pages/account/account.page'),
  ChangePasswordPage: () => import('../pages/change-password/change-password.page'),
  LogoutPage: () => import('../pages/logout/logout.page'),
  SettingsPage: () => import('../pages/settings/settings.page'),
  ShowInstaImagesPage: () => import('../pages/show-insta-images/show-insta-images.page'),
  // The address #/tabs?tabIndex=1 resolves to this entry with tabIndex 1 as a parameter.
  TabsPage: () => import('../pages/tabs/tabs.page'),
  LoginPage: () => import('../pages/login/login.page'),
  TemporaryUserLoginPage: () => import('../pages/temporary-user-login/temporary-user-login.page'),
  EventsPage: () => import('../pages/events/events.page'),
  LiveEventsPage: () => import('../pages/live-events/live-events.page'),
  EventMenuPage: () => import('../pages/event-menu/event-menu.page'),
  AllChatPage: () => import('../pages/all-chat/all-chat.page'),
  NotificationsPage: () => import('../pages/notifications/notifications.page'),
  ChatPage: () => import('../pages/chat/chat.page'),
  UserDashboardPage: () => import('../pages/user-dashboard/user-dashboard.page'),
  NotesPage: () => import('../pages/notes/notes.page'),
  AddNotePage: () => import('../pages/add-note/add-note.page'),
  NoteDetailsPage: () => import('../pages/note-details/note-details.page'),
  TeamsPage: () => import('../pages/teams/teams.page'),
  TeamMembersPage: () => import('../pages/team-members/team-members.page'),
  TeamMemberProfilePage: () => import('../pages/team-member-profile/team-member-profile.page'),
  PlacesPage: () => import('../pages/places/places.page'),
  PlaceDetailsPage: () => import('../pages/place-details/place-details.page'),
  EventDescriptionPage: () => import('../pages/event-description/event-description.page'),
  SponsorsPage: () => import('../pages/sponsors/sponsors.page'),
  SpeakersPage: () => import('../pages/speakers/speakers.page'),
  SpeakerDetailsPage: () => import('../pages/speaker-details/speaker-details.page'),
  VenueAttractionsPage: () => import('../pages/venue-attractions/venue-attractions.page'),
  MapsPage: () => import('../pages/maps/maps.page'),
  // Renaming a key changes the screen's address: PdfViewerPage answers to pdf-viewer because of
  // its key, not because of its folder.
  PdfViewerPage: () => import('../pages/pdf-viewer/pdf-viewer.page'),
  EventDocumentsPage: () => import('../pages/event-documents/event-documents.page'),
  LoadEventDocPage: () => import('../pages/load-event-doc/load-event-doc.page'),
  SchedulePage: () => import('../pages/schedule/schedule.page'),
  DayViewPage: () => import('../pages/day-view/day-view.page'),
  ScheduleDivisionsPage: () => import('../pages/schedule-divisions/schedule-divisions.page'),
  SessionDetailsPage: () => import('../pages/session-details/session-details.page'),
  ScheduleDetailsPage: () => import('../pages/schedule-details/schedule-details.page'),
  FavoritesPage: () => import('../pages/favorites/favorites.page'),
  MatchResultsPage: () => import('../pages/match-results/match-results.page'),
  EventRolesListPage: () => import('../pages/event-roles-list/event-roles-list.page'),
  ParticipantsPage: () => import('../pages/participants/participants.page'),
  ProfilePage: () => import('../pages/profile/profile.page'),
  MemberSearchPage: () => import('../pages/member-search/member-search.page'),
  MemberProfilePage: () => import('../pages/member-profile/member-profile.page'),
  CheckInPage: () => import('../pages/check-in/check-in.page'),
  // Each capital starts a new word of the segment, which gives check-in-user-profile here.
  CheckInUserProfilePage: () => import('../pages/check-in-user-profile/check-in-user-profile.page'),
  PhotoGalleryPage: () => import('../pages/photo-gallery/photo-gallery.page'),
  PhotoSlidesPage: () => import('../pages/photo-slides/photo-slides.page'),
  ReportedPhotosPage: () => import('../pages/reported-photos/reported-photos.page'),
  TwitterFeedPage: () => import('../pages/twitter-feed/twitter-feed.page'),
  InstaEventPage: () => import('../pages/insta-event/insta-event.page'),
});
