import type { DeepLink, DeepLinkTable } from '../services/core/screen-names';

/** Entries are written through this: the table rides in the start-up code, where every byte counts. */
const screen = (segment: string, load: DeepLink['load']): DeepLink => ({ segment, load });

/**
 * Every screen by its deep-link name, with the loader of its module, which exports the screen by
 * that name. The only table that imports pages: the screen stack receives it by injection.
 * The segment is the name without "Page", split before capitals, lower case, joined by "-".
 */
export const DEEP_LINKS: DeepLinkTable = {
  AccountPage: screen('account', () => import('../pages/account/account.page')),
  ChangePasswordPage: screen('change-password', () => import('../pages/change-password/change-password.page')),
  LogoutPage: screen('logout', () => import('../pages/logout/logout.page')),
  SettingsPage: screen('settings', () => import('../pages/settings/settings.page')),
  ShowInstaImagesPage: screen('show-insta-images', () => import('../pages/show-insta-images/show-insta-images.page')),
  TabsPage: screen('tabs', () => import('../pages/tabs/tabs.page')),
  LoginPage: screen('login', () => import('../pages/login/login.page')),
  TemporaryUserLoginPage: screen(
    'temporary-user-login',
    () => import('../pages/temporary-user-login/temporary-user-login.page'),
  ),
  EventsPage: screen('events', () => import('../pages/events/events.page')),
  LiveEventsPage: screen('live-events', () => import('../pages/live-events/live-events.page')),
  EventMenuPage: screen('event-menu', () => import('../pages/event-menu/event-menu.page')),
  AllChatPage: screen('all-chat', () => import('../pages/all-chat/all-chat.page')),
  NotificationsPage: screen('notifications', () => import('../pages/notifications/notifications.page')),
  ChatPage: screen('chat', () => import('../pages/chat/chat.page')),
  UserDashboardPage: screen('user-dashboard', () => import('../pages/user-dashboard/user-dashboard.page')),
  NotesPage: screen('notes', () => import('../pages/notes/notes.page')),
  AddNotePage: screen('add-note', () => import('../pages/add-note/add-note.page')),
  NoteDetailsPage: screen('note-details', () => import('../pages/note-details/note-details.page')),
  TeamsPage: screen('teams', () => import('../pages/teams/teams.page')),
  TeamMembersPage: screen('team-members', () => import('../pages/team-members/team-members.page')),
  TeamMemberProfilePage: screen(
    'team-member-profile',
    () => import('../pages/team-member-profile/team-member-profile.page'),
  ),
  PlacesPage: screen('places', () => import('../pages/places/places.page')),
  PlaceDetailsPage: screen('place-details', () => import('../pages/place-details/place-details.page')),
  EventDescriptionPage: screen('event-description', () => import('../pages/event-description/event-description.page')),
  SponsorsPage: screen('sponsors', () => import('../pages/sponsors/sponsors.page')),
  SpeakersPage: screen('speakers', () => import('../pages/speakers/speakers.page')),
  SpeakerDetailsPage: screen('speaker-details', () => import('../pages/speaker-details/speaker-details.page')),
  VenueAttractionsPage: screen('venue-attractions', () => import('../pages/venue-attractions/venue-attractions.page')),
  MapsPage: screen('maps', () => import('../pages/maps/maps.page')),
  PdfViewerPage: screen('pdf-viewer', () => import('../pages/pdf-viewer/pdf-viewer.page')),
  EventDocumentsPage: screen('event-documents', () => import('../pages/event-documents/event-documents.page')),
  LoadEventDocPage: screen('load-event-doc', () => import('../pages/load-event-doc/load-event-doc.page')),
  SchedulePage: screen('schedule', () => import('../pages/schedule/schedule.page')),
  DayViewPage: screen('day-view', () => import('../pages/day-view/day-view.page')),
  ScheduleDivisionsPage: screen(
    'schedule-divisions',
    () => import('../pages/schedule-divisions/schedule-divisions.page'),
  ),
  SessionDetailsPage: screen('session-details', () => import('../pages/session-details/session-details.page')),
  ScheduleDetailsPage: screen('schedule-details', () => import('../pages/schedule-details/schedule-details.page')),
  FavoritesPage: screen('favorites', () => import('../pages/favorites/favorites.page')),
  MatchResultsPage: screen('match-results', () => import('../pages/match-results/match-results.page')),
  EventRolesListPage: screen('event-roles-list', () => import('../pages/event-roles-list/event-roles-list.page')),
  ParticipantsPage: screen('participants', () => import('../pages/participants/participants.page')),
  ProfilePage: screen('profile', () => import('../pages/profile/profile.page')),
  MemberSearchPage: screen('member-search', () => import('../pages/member-search/member-search.page')),
  MemberProfilePage: screen('member-profile', () => import('../pages/member-profile/member-profile.page')),
  CheckInPage: screen('check-in', () => import('../pages/check-in/check-in.page')),
  CheckInUserProfilePage: screen(
    'check-in-user-profile',
    () => import('../pages/check-in-user-profile/check-in-user-profile.page'),
  ),
  PhotoGalleryPage: screen('photo-gallery', () => import('../pages/photo-gallery/photo-gallery.page')),
  PhotoSlidesPage: screen('photo-slides', () => import('../pages/photo-slides/photo-slides.page')),
  ReportedPhotosPage: screen('reported-photos', () => import('../pages/reported-photos/reported-photos.page')),
  TwitterFeedPage: screen('twitter-feed', () => import('../pages/twitter-feed/twitter-feed.page')),
  InstaEventPage: screen('insta-event', () => import('../pages/insta-event/insta-event.page')),
};
