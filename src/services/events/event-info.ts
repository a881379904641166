import { EventDetails, EventDocument, EventSpeaker, EventSponsor, VenueAttraction, VenueMap } from './events.provider';

export const DEFAULT_EVENT_PICTURE = 'assets/imgs/belt.jpg';
export const DEFAULT_PERSON_PICTURE = 'assets/imgs/no-photo-male.jpg';
export const NO_SPEAKERS = 'No speakers found.';
export const NO_MAP = 'No map added yet.';
/** How much of a speaker's description the list shows. */
export const SPEAKER_SUMMARY_LENGTH = 100;

/** The text after the last "." of a stored name, or the whole name when it holds none; letters unchanged. */
export function extensionAfterLastDot(name: string | null | undefined): string {
  const text = name ?? '';
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The event's own description, or its course's where the event has none. */
export function descriptionOf(record: EventDetails | null | undefined): string {
  return record?.eventDescription || record?.courseDescription || '';
}

const SPONSOR_PICTURES = ['jpeg', 'jpg', 'png', 'bmp', 'gif'];

/** The sponsor's logo when its stored file is a picture, else the default picture. */
export function sponsorImage(sponsor: EventSponsor): string {
  if (!sponsor.docPath) return DEFAULT_EVENT_PICTURE;
  return SPONSOR_PICTURES.includes(extensionAfterLastDot(sponsor.docPath))
    ? (sponsor.imageUrl ?? DEFAULT_EVENT_PICTURE)
    : DEFAULT_EVENT_PICTURE;
}

/** The speakers, those without a photo given the default person picture (the same records, changed). */
export function withDefaultPhotos(speakers: EventSpeaker[] | null | undefined): EventSpeaker[] {
  const list = speakers ?? [];
  for (const speaker of list) if (!speaker.imageCdnUrl) speaker.imageCdnUrl = DEFAULT_PERSON_PICTURE;
  return list;
}

/** The start of a speaker's description for the list, cut before the markup is read. */
export function speakerSummary(description: string | null | undefined): string {
  return (description ?? '').slice(0, SPEAKER_SUMMARY_LENGTH);
}

/**
 * The documents to list: the event's own, or the course's when the event has none, so an
 * active Documents tile never leads to an empty screen.
 */
export function documentsOf(record: EventDetails | null | undefined): EventDocument[] {
  if (record?.eventDocuments?.length) return record.eventDocuments;
  return record?.courseDocuments ?? [];
}

export type DocumentView = 'picture' | 'pdf' | 'download';

/** Pictures and PDFs open in the app; the same letters in capitals do not match. */
export function documentView(docPath: string | null | undefined): DocumentView {
  const extension = extensionAfterLastDot(docPath);
  if (extension === 'jpeg' || extension === 'jpg' || extension === 'png') return 'picture';
  if (extension === 'pdf') return 'pdf';
  return 'download';
}

export type MapView = 'missing' | 'viewer' | 'download';

/** A map without file or address was never added; pictures open in the viewer, the rest is downloaded. */
export function mapView(map: VenueMap): MapView {
  if (!map.venueMap || !map.venueMapUrl) return 'missing';
  const extension = extensionAfterLastDot(map.venueMap);
  return extension === 'jpeg' || extension === 'jpg' || extension === 'png' ? 'viewer' : 'download';
}

/** The caption of a map's card. */
export function mapTitle(map: VenueMap): string {
  return map.title || 'Map';
}

/** The places to list, or null when the record has no list at all (an empty one is a list). */
export function attractionsOf(record: EventDetails | null | undefined): VenueAttraction[] | null {
  const places = record?.otherAttractionDetails;
  return Array.isArray(places) ? places : null;
}
