import type { DeepLink, DeepLinkTable } from '../services/core/screen-names';

/** Entries are written through this: the table rides in the start-up code, where every byte counts. */
const screen = (segment: string, load: () => Promise<unknown>): DeepLink => ({ segment, load });

/**
 * Every built screen by its deep-link name, with the loader of its code. The
 * only table that imports pages: the screen stack receives it by injection.
 * The segment is the name without "Page", split before capitals, lower case, joined by "-".
 */
export const DEEP_LINKS: DeepLinkTable = {
  AccountPage: screen('account', () => import('../pages/account/account.page').then((m) => m.AccountPage)),
  ChangePasswordPage: screen('change-password', () =>
    import('../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ),
  LogoutPage: screen('logout', () => import('../pages/logout/logout.page').then((m) => m.LogoutPage)),
  SettingsPage: screen('settings', () => import('../pages/settings/settings.page').then((m) => m.SettingsPage)),
  ShowInstaImagesPage: screen('show-insta-images', () =>
    import('../pages/show-insta-images/show-insta-images.page').then((m) => m.ShowInstaImagesPage),
  ),
  TabsPage: screen('tabs', () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage)),
  LoginPage: screen('login', () => import('../pages/login/login.page').then((m) => m.LoginPage)),
  TemporaryUserLoginPage: screen('temporary-user-login', () =>
    import('../pages/temporary-user-login/temporary-user-login.page').then((m) => m.TemporaryUserLoginPage),
  ),
  EventsPage: screen('events', () => import('../pages/events/events.page').then((m) => m.EventsPage)),
  LiveEventsPage: screen('live-events', () =>
    import('../pages/live-events/live-events.page').then((m) => m.LiveEventsPage),
  ),
  EventMenuPage: screen('event-menu', () => import('../pages/event-menu/event-menu.page').then((m) => m.EventMenuPage)),
  AllChatPage: screen('all-chat', () => import('../pages/all-chat/all-chat.page').then((m) => m.AllChatPage)),
  NotificationsPage: screen('notifications', () =>
    import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  ),
  ChatPage: screen('chat', () => import('../pages/chat/chat.page').then((m) => m.ChatPage)),
  UserDashboardPage: screen('user-dashboard', () =>
    import('../pages/user-dashboard/user-dashboard.page').then((m) => m.UserDashboardPage),
  ),
  NotesPage: screen('notes', () => import('../pages/notes/notes.page').then((m) => m.NotesPage)),
  AddNotePage: screen('add-note', () => import('../pages/add-note/add-note.page').then((m) => m.AddNotePage)),
  NoteDetailsPage: screen('note-details', () =>
    import('../pages/note-details/note-details.page').then((m) => m.NoteDetailsPage),
  ),
  TeamsPage: screen('teams', () => import('../pages/teams/teams.page').then((m) => m.TeamsPage)),
  TeamMembersPage: screen('team-members', () =>
    import('../pages/team-members/team-members.page').then((m) => m.TeamMembersPage),
  ),
  TeamMemberProfilePage: screen('team-member-profile', () =>
    import('../pages/team-member-profile/team-member-profile.page').then((m) => m.TeamMemberProfilePage),
  ),
  PlacesPage: screen('places', () => import('../pages/places/places.page').then((m) => m.PlacesPage)),
  PlaceDetailsPage: screen('place-details', () =>
    import('../pages/place-details/place-details.page').then((m) => m.PlaceDetailsPage),
  ),
  EventDescriptionPage: screen('event-description', () =>
    import('../pages/event-description/event-description.page').then((m) => m.EventDescriptionPage),
  ),
  SponsorsPage: screen('sponsors', () => import('../pages/sponsors/sponsors.page').then((m) => m.SponsorsPage)),
  SpeakersPage: screen('speakers', () => import('../pages/speakers/speakers.page').then((m) => m.SpeakersPage)),
  SpeakerDetailsPage: screen('speaker-details', () =>
    import('../pages/speaker-details/speaker-details.page').then((m) => m.SpeakerDetailsPage),
  ),
  VenueAttractionsPage: screen('venue-attractions', () =>
    import('../pages/venue-attractions/venue-attractions.page').then((m) => m.VenueAttractionsPage),
  ),
  MapsPage: screen('maps', () => import('../pages/maps/maps.page').then((m) => m.MapsPage)),
  PdfViewerPage: screen('pdf-viewer', () => import('../pages/pdf-viewer/pdf-viewer.page').then((m) => m.PdfViewerPage)),
  EventDocumentsPage: screen('event-documents', () =>
    import('../pages/event-documents/event-documents.page').then((m) => m.EventDocumentsPage),
  ),
  LoadEventDocPage: screen('load-event-doc', () =>
    import('../pages/load-event-doc/load-event-doc.page').then((m) => m.LoadEventDocPage),
  ),
  SchedulePage: screen('schedule', () => import('../pages/schedule/schedule.page').then((m) => m.SchedulePage)),
  DayViewPage: screen('day-view', () => import('../pages/day-view/day-view.page').then((m) => m.DayViewPage)),
  ScheduleDivisionsPage: screen('schedule-divisions', () =>
    import('../pages/schedule-divisions/schedule-divisions.page').then((m) => m.ScheduleDivisionsPage),
  ),
  SessionDetailsPage: screen('session-details', () =>
    import('../pages/session-details/session-details.page').then((m) => m.SessionDetailsPage),
  ),
  ScheduleDetailsPage: screen('schedule-details', () =>
    import('../pages/schedule-details/schedule-details.page').then((m) => m.ScheduleDetailsPage),
  ),
  FavoritesPage: screen('favorites', () => import('../pages/favorites/favorites.page').then((m) => m.FavoritesPage)),
  MatchResultsPage: screen('match-results', () =>
    import('../pages/match-results/match-results.page').then((m) => m.MatchResultsPage),
  ),
  EventRolesListPage: screen('event-roles-list', () =>
    import('../pages/event-roles-list/event-roles-list.page').then((m) => m.EventRolesListPage),
  ),
  ParticipantsPage: screen('participants', () =>
    import('../pages/participants/participants.page').then((m) => m.ParticipantsPage),
  ),
  ProfilePage: screen('profile', () => import('../pages/profile/profile.page').then((m) => m.ProfilePage)),
  MemberSearchPage: screen('member-search', () =>
    import('../pages/member-search/member-search.page').then((m) => m.MemberSearchPage),
  ),
  MemberProfilePage: screen('member-profile', () =>
    import('../pages/member-profile/member-profile.page').then((m) => m.MemberProfilePage),
  ),
  CheckInPage: screen('check-in', () => import('../pages/check-in/check-in.page').then((m) => m.CheckInPage)),
  CheckInUserProfilePage: screen('check-in-user-profile', () =>
    import('../pages/check-in-user-profile/check-in-user-profile.page').then((m) => m.CheckInUserProfilePage),
  ),
};
