/*
 * Pins the rules by which an event's details become what its screens show: which documents and
 * description apply, how a file or map is opened, and which picture stands in for a missing one.
 * The helpers are called directly with small records, and the tables concentrate on the borders
 * between null, missing and empty values and on the spelling of file extensions. Those borders
 * differ from helper to helper, so a change to one rule should not be carried over to the others
 * unchecked.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_EVENT_PICTURE,
  attractionsOf,
  DEFAULT_PERSON_PICTURE,
  descriptionOf,
  documentView,
  documentsOf,
  mapTitle,
  mapView,
  speakerSummary,
  sponsorImage,
  withDefaultPhotos,
} from './event-info';
import { EventDetails } from './events.provider';

const doc = (name: string) => ({ name, docUrl: `https://files.example/${name}`, docPath: name });

describe('documentsOf', () => {
  // The two lists differ in names and length, so a result taken from the wrong one, or joined from
  // both, fails.
  const own = [doc('rules.pdf')];
  const course = [doc('handbook.pdf'), doc('sheet.xlsx')];
  // An empty own list counts as having none and gives way to the course documents, just like null
  // or a missing field. With both lacking, the result is an empty list rather than null.
  it.each<[string, Partial<EventDetails>, unknown[]]>([
    ['own documents', { eventDocuments: own, courseDocuments: course }, own],
    ['no own list: the course documents', { courseDocuments: course }, course],
    ['own list null: the course documents', { eventDocuments: null, courseDocuments: course }, course],
    ['own list empty: the course documents', { eventDocuments: [], courseDocuments: course }, course],
    ['neither', { eventDocuments: [], courseDocuments: null }, []],
    ['nothing at all', {}, []],
  ])('%s', (_case, record, expected) => {
    expect(documentsOf({ id: 1, ...record })).toEqual(expected);
  });

  it('lists nothing without a record', () => {
    expect(documentsOf(null)).toEqual([]);
  });
});

describe('documentView', () => {
  // The extension is matched in lower case only, so rules.PDF is offered as a download. A path
  // without a dot is judged as a whole: "pdf" counts as a PDF, while "accreditation-form" matches
  // nothing.
  it.each([
    ['docs/rules.pdf', 'pdf'],
    ['docs/rules.PDF', 'download'],
    ['docs/plan.jpeg', 'picture'],
    ['docs/plan.jpg', 'picture'],
    ['docs/plan.png', 'picture'],
    ['docs/plan.PNG', 'download'],
    ['docs/plan.gif', 'download'],
    ['docs/entry.docx', 'download'],
    ['accreditation-form', 'download'],
    ['pdf', 'pdf'],
    ['', 'download'],
    [null, 'download'],
  ])('%j: %s', (docPath, expected) => {
    expect(documentView(docPath)).toBe(expected);
  });
});

describe('mapView', () => {
  // Both the file name and its address are needed; with either one empty the map is missing,
  // whatever the other says. A PDF map is a download here, although documentView has a view of its
  // own for PDF documents.
  it.each([
    [{ venueMap: 'arena.jpeg', venueMapUrl: 'https://f.example/a.jpeg' }, 'viewer'],
    [{ venueMap: 'arena.png', venueMapUrl: 'https://f.example/a.png' }, 'viewer'],
    [{ venueMap: 'arena.PNG', venueMapUrl: 'https://f.example/a.PNG' }, 'download'],
    [{ venueMap: 'plan.pdf', venueMapUrl: 'https://f.example/plan.pdf' }, 'download'],
    [{ venueMap: 'evacuation', venueMapUrl: 'https://f.example/evacuation' }, 'download'],
    [{ venueMap: 'arena.png', venueMapUrl: '' }, 'missing'],
    [{ venueMap: '', venueMapUrl: 'https://f.example/a.png' }, 'missing'],
    [{}, 'missing'],
  ])('%j: %s', (map, expected) => {
    expect(mapView(map)).toBe(expected);
  });

  it.each([
    [{ title: 'Arena halls' }, 'Arena halls'],
    [{ title: '' }, 'Map'],
    [{}, 'Map'],
  ])('%j is captioned %j', (map, expected) => {
    expect(mapTitle(map)).toBe(expected);
  });
});

describe('sponsorImage', () => {
  // The path decides whether the image is used, so an address without a path still gives the
  // default picture. In nord.sport.png only the part after the last dot counts. A gif is accepted
  // here, while documentView sends it to download.
  it.each([
    [{ docPath: 'sponsors/nord.sport.png', imageUrl: 'https://f.example/n.png' }, 'https://f.example/n.png'],
    [{ docPath: 'sponsors/logo.gif', imageUrl: 'https://f.example/l.gif' }, 'https://f.example/l.gif'],
    [{ docPath: 'sponsors/logo.PNG', imageUrl: 'https://f.example/l.png' }, DEFAULT_EVENT_PICTURE],
    [{ docPath: 'sponsors/logo.pdf', imageUrl: 'https://f.example/l.pdf' }, DEFAULT_EVENT_PICTURE],
    [{ docPath: 'png', imageUrl: 'https://f.example/l.png' }, 'https://f.example/l.png'],
    [{ docPath: '', imageUrl: 'https://f.example/l.png' }, DEFAULT_EVENT_PICTURE],
    [{ imageUrl: 'https://f.example/l.png' }, DEFAULT_EVENT_PICTURE],
  ])('%j shows %j', (sponsor, expected) => {
    expect(sponsorImage(sponsor)).toBe(expected);
  });
});

describe('the description and the speakers', () => {
  // The event's own text comes first, and an empty one falls back to the course. When neither has
  // text the result is the empty text, never null.
  it.each([
    [{ eventDescription: '<p>Event</p>', courseDescription: '<p>Course</p>' }, '<p>Event</p>'],
    [{ eventDescription: '', courseDescription: '<p>Course</p>' }, '<p>Course</p>'],
    [{ eventDescription: null, courseDescription: '' }, ''],
  ])('%j describes as %j', (record, expected) => {
    expect(descriptionOf({ id: 1, ...record })).toBe(expected);
  });

  it('gives speakers without a photo the default person picture, in the same records', () => {
    const speakers = [
      { name: 'A', imageCdnUrl: '' },
      { name: 'B', imageCdnUrl: 'https://f.example/b.png' },
      { name: 'C' },
    ];
    const shown = withDefaultPhotos(speakers);
    expect(shown.map((s) => s.imageCdnUrl)).toEqual([
      DEFAULT_PERSON_PICTURE,
      'https://f.example/b.png',
      DEFAULT_PERSON_PICTURE,
    ]);
    // toBe checks identity: the default picture is written into the caller's own record, so
    // speakers[0] carries it after the call as well.
    expect(shown[0]).toBe(speakers[0]);
    expect(withDefaultPhotos(undefined)).toEqual([]);
  });

  it('cuts the summary at 100 characters, inside a tag if it falls there', () => {
    // The opening tag and the 95 letters fill 98 characters, so the cut at 100 leaves "<b" of the
    // next tag at the end. The summary is therefore not always well-formed markup.
    const long = `<p>${'x'.repeat(95)}<b>bold</b></p>`;
    expect(speakerSummary(long)).toBe(long.slice(0, 100));
    expect(speakerSummary(long)).toHaveLength(100);
    expect(speakerSummary('<p>short</p>')).toBe('<p>short</p>');
    expect(speakerSummary(undefined)).toBe('');
  });
});

describe('attractionsOf', () => {
  const place = { title: 'Old Town', description: '<p>Lanes</p>', image: 'o.jpg', imageUrl: 'https://f.example/o.jpg' };
  // An empty list stays a list, whereas null, a missing field and a missing record all give null.
  // A caller can thus tell "none listed" from "nothing given".
  it.each<[string, Partial<EventDetails> | null, unknown]>([
    ['a list', { otherAttractionDetails: [place] }, [place]],
    ['an empty list', { otherAttractionDetails: [] }, []],
    ['null', { otherAttractionDetails: null }, null],
    ['no list', {}, null],
    ['no record', null, null],
  ])('%s', (_case, record, expected) => {
    // A null record is passed on as it is; spreading it would produce a record holding only an id
    // and the last case would test something else.
    expect(attractionsOf(record ? { id: 1, ...record } : record)).toEqual(expected);
  });
});
