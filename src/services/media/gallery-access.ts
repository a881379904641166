import { ProfileData } from '../profile';

/** Who opens the gallery, as far as it is known at the moment. */
export interface GalleryViewer {
  signedIn: boolean;
  /** The session user's record (`responseData`), once known. */
  user?: { id: number | string; isHvfAdmin?: unknown } | null;
  /** The event's administrators, once known. */
  eventAdmins?: readonly { id: number | string }[] | null;
  /** The user's profile record, once known. */
  profile?: ProfileData | null;
}

/** Only the text "true" makes a federation administrator: neither "TRUE" nor a flag value true. */
export function isFederationAdmin(user: GalleryViewer['user']): boolean {
  return user?.isHvfAdmin === 'true';
}

/** Ids compare as texts: the server sends them as numbers in one answer and as texts in another. */
export function isEventAdmin(userId: number | string | undefined, admins: GalleryViewer['eventAdmins']): boolean {
  if (userId === undefined || userId === null) return false;
  return (admins ?? []).some(
    (admin) => admin?.id !== undefined && admin?.id !== null && String(admin.id) === String(userId),
  );
}

/** The profile lists the event among the user's events, by its exact name. */
export function profileListsEvent(profile: ProfileData | null | undefined, eventName: string | undefined): boolean {
  const events = profile?.actualData2?.events;
  if (!Array.isArray(events) || eventName === undefined) return false;
  return events.some((entry) => entry?.eventName === eventName);
}

/**
 * Whether the gallery is shown: to signed-in users who administer the federation or the
 * event, or whose profile lists the event. Visitors and guests never see it.
 */
export function mayUseGallery(viewer: GalleryViewer, eventName: string | undefined): boolean {
  if (!viewer.signedIn || !viewer.user) return false;
  return (
    isFederationAdmin(viewer.user) ||
    isEventAdmin(viewer.user.id, viewer.eventAdmins) ||
    profileListsEvent(viewer.profile, eventName)
  );
}

export const FIRST_UPLOAD = 'Be the first to upload a picture';
export const LOGIN_AND_REGISTER = 'You have to login and register for the event to see gallery pictures.';
export const REGISTER = 'You have to register for the event to see gallery pictures.';

/** The heading above the grid. */
export function galleryMessage(
  shown: boolean,
  photosTotalCount: number | undefined,
  signedIn: boolean,
  guest: boolean,
): string {
  if (shown) return photosTotalCount !== undefined && photosTotalCount <= 0 ? FIRST_UPLOAD : '';
  return !signedIn || guest ? LOGIN_AND_REGISTER : REGISTER;
}
