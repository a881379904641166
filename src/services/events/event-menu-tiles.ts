import { HeaderOptions } from '../screens';
import { TILES, Tile, TileOperation, TileState, Viewer } from './event-menu-tile-table';
import { Count, EventDetails } from './events.provider';

export * from './event-menu-tile-table';

function nonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Zero as the server means it: 0, "0" or "" are zero; an absent count never is. */
function isZero(count: Count | undefined): boolean {
  if (!present(count)) return false;
  return Number(count) === 0;
}

/** Truthy when the Description tile is active. */
export function disableDescription(event: EventDetails | null | undefined): boolean {
  return !!event && (nonEmptyText(event.eventDescription) || nonEmptyText(event.courseDescription));
}

/** Truthy when the Documents tile is active: a list is there and its count is not the number 0. */
export function disableDocuments(event: EventDetails | null | undefined): boolean {
  if (!event) return false;
  return (
    (present(event.eventDocuments) && event.eventDocsCount !== 0) ||
    (present(event.courseDocuments) && event.courseDocumentsCount !== 0)
  );
}

/** Only true or "true": the text "false" is no administrator. */
export function isAdministrator(event: EventDetails): boolean {
  const yes = (flag: unknown) => flag === true || flag === 'true';
  return yes(event.isAdmin) || yes(event.isHvfAdmin);
}

type Rule = (event: EventDetails, isAdmin: boolean) => TileState | null;

/** The form of a tile once the record is there; null: not shown. */
const countRule =
  (count: (event: EventDetails) => Count | undefined): Rule =>
  (event) =>
    isZero(count(event)) ? 'greyed' : 'active';

const handleRule =
  (handle: (event: EventDetails) => unknown): Rule =>
  (event) =>
    nonEmptyText(handle(event)) ? 'active' : 'greyed';

const LOADED_RULES: Record<Exclude<TileOperation, 'viewDescription' | 'showDocs' | 'showFavorites'>, Rule> = {
  viewSessions: () => 'active',
  showEventParticipantRoles: countRule((e) => e.participantTotalCount),
  showEventResults: (e) => {
    if (isZero(e.matchesTotalcount)) return 'greyed';
    return e.eventTypeString === 'Tournament' ? 'active' : null;
  },
  viewTweets: handleRule((e) => e.twitterHandle),
  viewInstaEventGallery: handleRule((e) => e.instaHandle),
  showPhotoGallery: () => 'active',
  showVenueAttractions: (e) => {
    const listed = present(e.otherAttractionDetails);
    const zero = isZero(e.otherAttractionCount);
    if (listed && !zero) return 'active';
    if (!listed && zero) return 'greyed';
    return null;
  },
  showMaps: (e) =>
    nonEmptyText(e.venueAddress) || (Array.isArray(e.venueMaps) && e.venueMaps.length > 0) ? 'active' : 'greyed',
  // An absent sponsor count greys the tile, unlike the other counts.
  showSponsors: (e) => (present(e.sponsorCount) && !isZero(e.sponsorCount) ? 'active' : 'greyed'),
  showSpeakers: countRule((e) => e.eventSpeakersTotalCount),
  showRegisteredUsers: (_e, isAdmin) => (isAdmin ? 'active' : null),
  showReportedPhotos: (_e, isAdmin) => (isAdmin ? 'active' : null),
};

function tileState(
  operation: TileOperation,
  event: EventDetails | null | undefined,
  isAdmin: boolean,
  viewer: Viewer,
): TileState | null {
  switch (operation) {
    case 'viewDescription':
      return disableDescription(event) ? 'active' : 'greyed';
    case 'showDocs':
      return disableDocuments(event) ? 'active' : 'greyed';
    case 'showFavorites':
      return viewer.signedIn || viewer.guest ? 'active' : null;
    default:
      return event ? LOADED_RULES[operation](event, isAdmin) : null;
  }
}

/** The tiles to show, in view order, each active or greyed. */
export function eventMenuTiles(event: EventDetails | null | undefined, isAdmin: boolean, viewer: Viewer): Tile[] {
  const tiles: Tile[] = [];
  for (const tile of TILES) {
    const state = tileState(tile.operation, event, isAdmin, viewer);
    if (state) tiles.push({ ...tile, state });
  }
  return tiles;
}

/** What the menu takes from a fetched record. */
export interface AppliedRecord {
  event: EventDetails;
  isAdmin: boolean;
  headerOptions: HeaderOptions;
  banner: string[];
  sponsorBanner: boolean;
}

/**
 * An attraction list whose first entry is empty counts as none. Changes the
 * record itself: the tiles' screens receive it this way.
 */
export function clearEmptyAttractions(event: EventDetails): void {
  const list = event.otherAttractionDetails;
  const first = list?.[0];
  const emptyFirst =
    !!first && first.title === '' && first.description === '' && first.image === '' && first.imageUrl === '';
  if (!list || list.length === 0 || emptyFirst) {
    event.otherAttractionDetails = null;
    event.otherAttractionCount = 0;
  }
}

/** The record as the menu applies it: administrator flag, header, attractions, banners. */
export function applyEventRecord(event: EventDetails): AppliedRecord {
  clearEmptyAttractions(event);
  const headerOptions: HeaderOptions = { title: event.name, subTitle: '', color: '' };
  if (present(event.headerColor)) headerOptions.color = event.headerColor as string;
  const banner: string[] = [];
  let sponsorBanner = false;
  if (present(event.eventBanner)) banner.push(event.eventBanner as string);
  for (const sponsor of event.sponsors ?? []) {
    const path = sponsor?.sponsorBannerPath;
    if (typeof path === 'string' && path.trim() !== '') {
      banner.push(path);
      sponsorBanner = true;
    }
  }
  return { event, isAdmin: isAdministrator(event), headerOptions, banner, sponsorBanner };
}
