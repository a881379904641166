/** A date as the server sends it, in a form the date formatter reads. */
export type ServerDate = string | number | null;

/** One event of a paged list. */
export interface EventListItem {
  id: number;
  name: string;
  logo?: string | null;
  startDate?: ServerDate;
  endDate?: ServerDate;
  location?: string | null;
  /** Only its emptiness matters: the list cards show the logo only without images. */
  images?: unknown[] | null;
}

/** A page of "/events/eventList". */
export interface EventListPage {
  /** How many events match, over all pages. */
  eventCount?: number | null;
  event?: EventListItem[] | null;
}

/** A page of "/events/getLiveEvent". */
export interface LiveEventListPage {
  liveEventCount?: number | null;
  liveEvents?: EventListItem[] | null;
}

export interface EventSponsor {
  name?: string;
  url?: string;
  docPath?: string;
  imageUrl?: string;
  /** The sponsor's picture for the event menu's slider; blank means none. */
  sponsorBannerPath?: string | null;
}

export interface VenueAttraction {
  title?: string;
  description?: string;
  image?: string;
  imageUrl?: string;
}

export interface EventDocument {
  name?: string;
  docUrl?: string;
  docPath?: string;
}

export interface VenueMap {
  title?: string;
  venueMap?: string;
  venueMapUrl?: string;
}

/** Counts come as numbers, now and then as texts. */
export type Count = number | string | null;

/** The full record of one event ("/events/eventDetail"). */
export interface EventDetails {
  id: number | string;
  name?: string;
  /** Only true or "true" makes an administrator. */
  isAdmin?: boolean | string | null;
  isHvfAdmin?: boolean | string | null;
  headerColor?: string | null;
  eventBanner?: string | null;
  sponsors?: EventSponsor[] | null;
  sponsorCount?: Count;
  otherAttractionDetails?: VenueAttraction[] | null;
  otherAttractionCount?: Count;
  eventDescription?: string | null;
  courseDescription?: string | null;
  eventDocuments?: EventDocument[] | null;
  eventDocsCount?: Count;
  courseDocuments?: EventDocument[] | null;
  courseDocumentsCount?: Count;
  participantTotalCount?: Count;
  /** "Tournament" marks a tournament. */
  eventTypeString?: string | null;
  matchesTotalcount?: Count;
  twitterHandle?: string | null;
  instaHandle?: string | null;
  venueAddress?: string | null;
  venueCity?: string | null;
  venueState?: string | null;
  venuePostalCode?: string | null;
  venueCountry?: string | null;
  location?: string | null;
  venueMaps?: VenueMap[] | null;
  eventSpeakersTotalCount?: Count;
  showRegisteredAthletes?: boolean | string | null;
}

export interface EventSpeaker {
  name?: string;
  description?: string;
  imageCdnUrl?: string | null;
  subeventId?: number | null;
  subeventName?: string;
}

export interface EventSpeakersAnswer {
  eventSpeakers?: EventSpeaker[] | null;
}

/** An administrator of an event: a user record of which only the id is read. */
export interface EventAdmin {
  id: number | string;
  [field: string]: unknown;
}

/** One participant of an event; a non-empty deviceToken means chat is activated. */
export interface Participant {
  userId: number | string;
  avatar?: string | null;
  preferredFirstName?: string;
  preferredLastName?: string;
  hvfLicenseId?: string;
  country?: string;
  countryFlagUrl?: string;
  clubName?: string;
  teamName?: string;
  role?: string;
  subeventName?: string;
  divisionName?: string;
  deviceToken?: string | null;
}

/** The participants of one hierarchy leaf on one page. */
export interface ParticipantGroup {
  participants: Participant[];
  groupedParticipantTotalCount?: number;
  leaf: { id: number | string }[];
}

export interface GroupedParticipantsAnswer {
  groupedParticipants?: ParticipantGroup[] | null;
}

/** The choices of the list filters. */
export type EventTypeChoice = 'all' | 'allEligible' | 'eligible' | 'invited' | 'registered';
export type InvitationStatusChoice = 'all' | 'pending' | 'rejected' | 'registered';
