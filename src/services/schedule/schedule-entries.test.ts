/*
 * Checks how server values become what the schedule shows: seconds as ISO instants, sessions as
 * calendar entries, roles as one flat list of sub-events, and blank texts as "n/a". The functions
 * are pure, so pairs of input and expected output are enough.
 */
import { isoInstant, orNotAvailable, sessionEntry, subeventsOf } from './schedule-entries';

describe('schedule entries', () => {
  it.each<[number | string | null | undefined, string | null]>([
    [1798790400, '2027-01-01T08:00:00.000Z'],
    ['1798790400', '2027-01-01T08:00:00.000Z'],
    [0, '1970-01-01T00:00:00.000Z'],
    [null, null],
    [undefined, null],
    ['', null],
    [1e16, null],
  ])('Unix seconds %o are the instant %s', (seconds, iso) => {
    // 1e16 seconds are 1e19 ms, beyond the 8.64e15 ms a Date can hold; toISOString would throw on
    // that, so null comes back instead. 0 is a real instant, not a missing date.
    expect(isoInstant(seconds)).toBe(iso);
  });

  it.each<[string | null | undefined, string]>([
    ['Hall A', 'Weigh-in - Hall A'],
    ['', 'Weigh-in'],
    [null, 'Weigh-in'],
    [undefined, 'Weigh-in'],
  ])('a session at %o reads %s', (location, text) => {
    expect(sessionEntry({ name: 'Weigh-in', location, startDate: null, endDate: null }).text).toBe(text);
  });

  it('a session without dates has no times', () => {
    expect(sessionEntry({ name: 'Press', startDate: null })).toEqual({ start: null, end: null, text: 'Press' });
  });

  it('sub-events role by role; a role without a list, or a null entry, adds none', () => {
    const s = (nodeId: number) => ({ nodeId, nameOfNode: String(nodeId) });
    const roles = [
      { nodeId: 1, children: [s(11), null, s(12)] },
      { nodeId: 2, children: null },
      null,
      { nodeId: 3, children: [s(11)] },
    ];
    // Sub-event 11 stands under two roles and comes out twice: the list is flattened without
    // removing duplicates, whereas cacheRows keeps one row per id.
    expect(subeventsOf(roles).map((n) => n.nodeId)).toEqual([11, 12, 11]);
    expect(subeventsOf(undefined)).toEqual([]);
  });

  it.each<[string | null | undefined, string]>([
    ['Mat 3', 'Mat 3'],
    ['', 'n/a'],
    [null, 'n/a'],
    [undefined, 'n/a'],
  ])('%o shows as %s', (text, shown) => {
    expect(orNotAvailable(text)).toBe(shown);
  });
});
