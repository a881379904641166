/*
 * Checks the preparation of list entries, then holds formatEventDay against Angular's formatDate
 * as a reference. The comparison repeats one set of inputs in several time zones, switching the
 * process's TZ variable before each group and restoring it at the end. Inputs on which the two are
 * meant to differ have tables of their own with fixed expected texts.
 */
import { formatDate } from '@angular/common';
import {
  DEFAULT_EVENT_LOGO,
  EVENT_DAY_FORMAT,
  formatEventDay,
  prepareEventEntry,
  prepareLiveEventEntry,
} from './event-entries';
import { EventListItem } from './events.provider';

const entry = (fields: Partial<EventListItem>): EventListItem => ({ id: 1, name: 'Halvaro Open', ...fields });

describe('event day texts', () => {
  // Null and the empty text return before any parsing; "to be announced" is parsed, gives an
  // invalid date and ends as the same empty text.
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
  // The logo is chosen by truthiness, so null, undefined and the empty text all lead to the
  // default.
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
    expect(prepareEventEntry(entry({ images: images as unknown[] })).showLogo).toBe(showLogo);
  });

  // Only null and undefined count as not given. An empty start therefore still counts as a date,
  // and both fields go through formatEventDay.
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

  // date-fns throws when asked to format an invalid date. The validity check in formatEventDay
  // prevents that; otherwise the first entry would end the map and the second would be lost.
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
    // The defaults and day texts go into a spread copy, so the caller's object can be prepared
    // again from its raw dates.
    prepareEventEntry(original);
    expect(original).toEqual(entry({ logo: null, startDate: '2026-05-14' }));
  });
});

describe('entries of the live list', () => {
  it('get dates but no default logo, and show no picture', () => {
    const prepared = prepareLiveEventEntry(entry({ logo: null, startDate: '2026-05-14', endDate: null }));
    expect(prepared).toMatchObject({ logo: null, startDate: '14 May 2026', endDate: '', showLogo: false });
  });
});

/**
 * The lists' day texts came from the framework's date formatter: for every ISO 8601 date, time
 * value and date they must stay as they were.
 */
function framework(value: unknown): string {
  // formatDate throws on a value it cannot turn into a date; that is mapped to the empty text so
  // both sides can be compared as strings.
  try {
    return formatDate(value as string, EVENT_DAY_FORMAT, 'en-US');
  } catch {
    return '';
  }
}

/**
 * Times near midnight and the turn of the year make a wrong zone visible: 2026-12-31T18:30:00Z is
 * already 01 Jan 2027 in Kolkata, at UTC+5:30. The Date values built from local parts are created
 * once, on loading, so they are fixed instants whose day may differ between the zones below.
 * Values that are neither text nor number go through toDate, not the ISO reader.
 */
const INPUTS: unknown[] = [
  '2026-05-04',
  '2026-05',
  '2026',
  ' 2026-05-04 ',
  '0000-01-01',
  '2026-01-01T00:00:00',
  '2026-01-01T00:30',
  '2026-12-31T23:59:59.999',
  '2026-12-31T18:30:00Z',
  '2026-01-01T00:30:00Z',
  '2026-01-01T01:00:00+05:30',
  '2025-12-31T22:00:00-0300',
  '20260504T1200',
  '2026-06-15T12:00:00.5+02:00',
  'to be announced',
  'TBA',
  '   ',
  'Infinity',
  '12abc',
  0,
  -1,
  1715000000000,
  new Date(2027, 0, 9).getTime(),
  Date.UTC(2026, 11, 31, 23, 30),
  NaN,
  new Date(2026, 4, 14, 23, 59),
  new Date('not a date'),
  true,
  {},
  [2026, 5, 14],
];

/**
 * The zones run from UTC-11 to UTC+14 and include half-hour offsets. The input
 * 2026-06-15T12:00:00.5+02:00 is just past 10:00 UTC, so it shows 14 June in Pago_Pago, 15 June in
 * UTC and 16 June in Kiritimati.
 */
const ZONES = [
  'UTC',
  'America/New_York',
  'Asia/Kolkata',
  'Pacific/Kiritimati',
  'America/St_Johns',
  'Pacific/Pago_Pago',
];

describe('event day texts against the framework formatter', () => {
  const zone = process.env['TZ'];
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  describe.each(ZONES)('in %s', (name) => {
    // Set in a hook because the describe bodies all run while tests are collected; set there, the
    // last zone would apply to every group.
    beforeAll(() => {
      process.env['TZ'] = name;
    });

    it('runs in that zone', () => {
      // If the runtime ignored the changed variable, the comparisons would all run in one zone and
      // still pass. The other zones all have a non-zero offset on 1 January.
      const offset = new Date(2026, 0, 1).getTimezoneOffset();
      expect(name === 'UTC' ? offset === 0 : offset !== 0).toBe(true);
    });

    // Each input is wrapped in a row with its title, so the array input arrives as one argument
    // instead of being spread. JSON.stringify keeps the blanks of a text visible in the title.
    it.each(INPUTS.map((input) => [typeof input === 'string' ? JSON.stringify(input) : String(input), input]))(
      '%s',
      (_, input) => {
        expect(formatEventDay(input as string)).toBe(framework(input));
      },
    );

    // Texts that are no ISO 8601 date: the framework guessed (a count of milliseconds, a day rolled over
    // into the next month, the browser's own reader); a card shows no day instead.
    it.each([
      '2026-5-4',
      '2026-02-30',
      '2026-13-01',
      '1715000000000',
      '1e12',
      '0x10',
      '-1',
      'May 14, 2026',
      '2026/05/14',
      'Thu, 14 May 2026 23:30:00 GMT',
    ])('%j, no ISO 8601 date, gives the empty text', (value) => {
      // 2026-02-30 has the right form but names no day: parseISO gives an invalid date instead of
      // moving on to 2 March.
      expect(formatEventDay(value)).toBe('');
    });

    it('reads a day in the short ISO 8601 form, which the framework took for milliseconds', () => {
      expect(formatEventDay('20260504')).toBe('04 May 2026');
      // As milliseconds, 20260504 is a little over five and a half hours after the start of 1970
      // in UTC.
      expect(framework('20260504')).not.toBe('04 May 2026');
    });
  });

  // The framework turns these into "NaN undefined 0NaN"; a card shows no day instead.
  it.each([Infinity, -8.64e15 - 1, '99999999999999999'])('%s, beyond the calendar, gives the empty text', (value) => {
    // A Date reaches 8.64e15 milliseconds either side of 1970, so the second value is one past the
    // limit. The third is text and goes through the ISO reader instead.
    expect(formatEventDay(value)).toBe('');
  });
});
