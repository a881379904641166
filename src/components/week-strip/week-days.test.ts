/*
 * Checks the strip's date helpers in Europe/Berlin, one hour ahead of UTC in winter and two in
 * summer. Entry times are given in UTC while the expected days and clock times are local, so a
 * helper that worked in UTC would fail. Table rows hold dates as strings because they are
 * evaluated before beforeAll sets the zone; the Date objects are made inside the tests.
 */
import { dayKey, daysOf, groupByDay, initialDay, shiftWeeks, timeOf, weekOf } from './week-days';

// A zone with a clock change: the strip works in the phone's local days.
const zone = process.env['TZ'];
beforeAll(() => {
  process.env['TZ'] = 'Europe/Berlin';
});
afterAll(() => {
  process.env['TZ'] = zone;
});

/**
 * Builds local midnight from the parts, with the month counted from zero. Parsing "2027-01-13"
 * directly would give UTC midnight, which is 01:00 in Berlin.
 */
const local = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('week strip days', () => {
  // Guards the other cases: they mean little if the zone did not take effect. The offset is UTC
  // minus local time in minutes, so one hour ahead reads -60.
  it('runs in a zone with a clock change', () => {
    expect(new Date('2027-01-15T12:00:00Z').getTimezoneOffset()).toBe(-60);
    expect(new Date('2027-07-15T12:00:00Z').getTimezoneOffset()).toBe(-120);
  });

  it.each<[string, string, string, string]>([
    ['within a month', '2027-01-13', '2027-01-11', '2027-01-17'],
    ['across a month end', '2027-04-30', '2027-04-26', '2027-05-02'],
    ['across a year end', '2026-12-31', '2026-12-28', '2027-01-03'],
    ['in a leap February', '2028-02-29', '2028-02-28', '2028-03-05'],
    ['the week the clocks go forward', '2027-03-25', '2027-03-22', '2027-03-28'],
    ['the week the clocks go back', '2026-10-25', '2026-10-19', '2026-10-25'],
  ])('the week %s: %s lies in %s to %s, seven midnights', (_, day, first, last) => {
    const week = weekOf(local(day));
    expect(week.map(dayKey)[0]).toBe(first);
    expect(week.map(dayKey)[6]).toBe(last);
    // The first and last day alone would not reveal a day repeated or skipped in between.
    expect(new Set(week.map(dayKey)).size).toBe(7);
    expect(week.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
  });

  // Rows three and four cross a clock change. Adding 168 hours to midnight on 2027-03-25 would
  // land at 01:00 on 1 April, and from 2026-10-22 at 23:00 on 28 October, so the shift has to
  // count calendar days.
  it.each<[string, number, string]>([
    ['2026-12-28', 1, '2027-01-04'],
    ['2027-01-04', -1, '2026-12-28'],
    ['2027-03-25', 1, '2027-04-01'],
    ['2026-10-22', 1, '2026-10-29'],
    ['2027-02-22', 1, '2027-03-01'],
  ])('from %s, %i week on is %s at midnight', (day, weeks, expected) => {
    const moved = shiftWeeks(local(day), weeks);
    expect(dayKey(moved)).toBe(expected);
    expect(moved.getHours()).toBe(0);
  });

  // An end belongs to the day of its last millisecond: 23:00 UTC on 14 January is midnight in
  // Berlin, and one millisecond earlier is still the 14th. In the same way a start at 23:30 UTC is
  // 00:30 local time, so that entry is on the 15th only.
  it.each<[string, string | null, string | null, string[]]>([
    ['a morning session', '2027-01-14T08:00:00.000Z', '2027-01-14T10:00:00.000Z', ['2027-01-14']],
    [
      'one that runs past midnight, local time',
      '2026-12-31T22:30:00.000Z',
      '2027-01-01T00:30:00.000Z',
      ['2026-12-31', '2027-01-01'],
    ],
    [
      'one that starts after local midnight, before UTC midnight',
      '2027-01-14T23:30:00.000Z',
      '2027-01-15T00:30:00.000Z',
      ['2027-01-15'],
    ],
    ['one that ends at local midnight', '2027-01-14T22:00:00.000Z', '2027-01-14T23:00:00.000Z', ['2027-01-14']],
    [
      'one over the night the clocks go forward',
      '2027-03-27T22:00:00.000Z',
      '2027-03-28T03:00:00.000Z',
      ['2027-03-27', '2027-03-28'],
    ],
    ['one without an end', '2027-01-14T08:00:00.000Z', null, ['2027-01-14']],
    ['one without a start', null, '2027-01-14T08:00:00.000Z', []],
  ])('%s is on %j', (_, start, end, days) => {
    expect(daysOf({ start, end, text: '' })).toEqual(days);
  });

  // The same 08:00 UTC shows as 09:00 in January and 10:00 in July. Without an end only the start
  // is shown, and a missing or unreadable start gives empty text.
  it.each<[string | null, string | null, string]>([
    ['2027-01-14T08:00:00.000Z', '2027-01-14T10:30:00.000Z', '09:00 - 11:30'],
    ['2027-07-14T08:00:00.000Z', '2027-07-14T09:00:00.000Z', '10:00 - 11:00'],
    ['2027-01-14T08:00:00.000Z', null, '09:00'],
    [null, null, ''],
    ['not a date', null, ''],
  ])('%s to %s shows %j', (start, end, time) => {
    expect(timeOf({ start, end, text: '' })).toBe(time);
  });

  // The entries come in out of order, so the result proves the sorting. The one without a start
  // must not slip into the map under some default date.
  it('groups entries by day in order of start, those without a time apart', () => {
    const { days, undated } = groupByDay([
      { start: '2027-01-14T12:00:00.000Z', end: null, text: 'noon' },
      { start: '2027-01-14T08:00:00.000Z', end: null, text: 'morning' },
      { start: null, end: null, text: 'to be announced' },
    ]);
    expect(days.get('2027-01-14')!.map((d) => d.entry.text)).toEqual(['morning', 'noon']);
    expect(undated.map((d) => d.entry.text)).toEqual(['to be announced']);
  });

  it.each<[string, string[], string, string]>([
    ['today when something is on', ['2027-01-13', '2027-01-14'], '2027-01-14', '2027-01-14'],
    ['the first day with entries otherwise', ['2027-02-02', '2027-01-20'], '2027-01-14', '2027-01-20'],
    ['today without entries', [], '2027-01-14', '2027-01-14'],
  ])('opens on %s', (_, keys, today, expected) => {
    // Only the keys matter here, so the lists stay empty. The second row inserts February before
    // January to show that the earliest day wins, not the first inserted.
    const days = new Map(keys.map((key) => [key, []]));
    expect(dayKey(initialDay(days, new Date(`${today}T15:00:00`)))).toBe(expected);
  });
});
