/*
 * Fixes what a list card receives for an event: its day texts, its logo and the flags for showing
 * the logo and the location. Each table varies one group of fields on a small base entry and looks
 * only at the prepared values that depend on them. The live list is checked apart, because its
 * entries keep a missing logo and never show one.
 */
import { DEFAULT_EVENT_LOGO, formatEventDay, prepareEventEntry, prepareLiveEventEntry } from './event-entries';
import { EventListItem } from './events.provider';

/**
 * Builds a new object on each call, with the given fields laid over the base, so a test can
 * compare two separately built entries.
 */
const entry = (fields: Partial<EventListItem>): EventListItem => ({ id: 1, name: 'Halvaro Open', ...fields });

describe('event day texts', () => {
  // A bare calendar day must stay that day in local time: read as midnight UTC, 2026-05-04 would
  // show as 03 May west of Greenwich. The time value is built from local parts for the same
  // reason, so its expected text holds in whatever zone the tests run.
  it.each<[string, string | number | null | undefined, string]>([
    ['a calendar day', '2026-05-04', '04 May 2026'],
    ['a day with a time of day', '2026-12-31T18:30:00', '31 Dec 2026'],
    ['a time value', new Date(2027, 0, 9).getTime(), '09 Jan 2027'],
    ['no date', null, ''],
    ['the empty text', '', ''],
    ['a text that is no date', 'to be announced', ''],
  ])('%s', (_, value, text) => {
    expect(formatEventDay(value)).toBe(text);
  });
});

describe('entries of the event lists', () => {
  it.each<[string, Partial<EventListItem>, string]>([
    ['no logo', { logo: null }, DEFAULT_EVENT_LOGO],
    ['an empty logo', { logo: '' }, DEFAULT_EVENT_LOGO],
    ['a missing logo', {}, DEFAULT_EVENT_LOGO],
    ['its own logo', { logo: 'http://double/files/logo.png' }, 'http://double/files/logo.png'],
  ])('%s', (_, fields, logo) => {
    expect(prepareEventEntry(entry(fields)).logo).toBe(logo);
  });

  it.each<[string, unknown[] | null | undefined, boolean]>([
    ['without images shows the logo', undefined, true],
    ['with an empty image list shows the logo', [], true],
    ['with images shows no picture', ['a.jpg'], false],
  ])('an entry %s', (_, images, showLogo) => {
    // The cast lets undefined through the field's type; the key is then present with no value.
    expect(prepareEventEntry(entry({ images: images as unknown[] })).showLogo).toBe(showLogo);
  });

  // One given date is enough to turn both into texts, so the absent one becomes empty. With
  // neither given, null stays null and undefined stays undefined, and toEqual tells the two apart
  // inside the array.
  it.each<[string, Partial<EventListItem>, [unknown, unknown]]>([
    ['both dates', { startDate: '2026-05-14', endDate: '2026-05-16' }, ['14 May 2026', '16 May 2026']],
    ['a start and no end', { startDate: '2026-05-14', endDate: null }, ['14 May 2026', '']],
    ['an end and an empty start', { startDate: '', endDate: '2026-05-16' }, ['', '16 May 2026']],
    ['neither, as null', { startDate: null, endDate: null }, [null, null]],
    ['neither, missing', {}, [undefined, undefined]],
    ['an unreadable start', { startDate: 'TBA', endDate: '2026-05-16' }, ['', '16 May 2026']],
  ])('%s', (_, fields, [startDate, endDate]) => {
    const prepared = prepareEventEntry(entry(fields));
    expect([prepared.startDate, prepared.endDate]).toEqual([startDate, endDate]);
  });

  it('an unreadable date spoils only its own entry', () => {
    const prepared = [
      entry({ id: 1, startDate: 'soon', endDate: 'later' }),
      entry({ id: 2, startDate: '2026-05-14', endDate: '2026-05-15' }),
    ].map(prepareEventEntry);
    expect(prepared.map((e) => [e.id, e.startDate, e.endDate])).toEqual([
      [1, '', ''],
      [2, '14 May 2026', '15 May 2026'],
    ]);
  });

  // toBe demands a real boolean: passing on the location text, or null, would fail.
  it.each<[string | null | undefined, boolean]>([
    ['Nordhavn Arena', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('location %j gives a location line: %s', (location, shown) => {
    expect(prepareEventEntry(entry({ location })).hasLocation).toBe(shown);
  });

  it('leaves the answer as it came', () => {
    const original = entry({ logo: null, startDate: '2026-05-14' });
    prepareEventEntry(original);
    // Compared with a second, separately built entry, so a default logo, a day text or a new flag
    // written into the original would show up here.
    expect(original).toEqual(entry({ logo: null, startDate: '2026-05-14' }));
  });
});

describe('entries of the live list', () => {
  it('get dates but no default logo, and show no picture', () => {
    // The null end date becomes the empty text because a start is given, while the null logo is
    // left alone. There are no images either, yet showLogo is false, unlike in the other lists.
    const prepared = prepareLiveEventEntry(entry({ logo: null, startDate: '2026-05-14', endDate: null }));
    expect(prepared).toMatchObject({ logo: null, startDate: '14 May 2026', endDate: '', showLogo: false });
  });
});
