/*
 * Walks one sample profile along paths that reach a value or break off, and checks when the
 * fallback takes its place. The provider injects nothing, so it is built directly, without a
 * TestBed.
 */
import { ObjectUtilsProvider } from './object-utils.provider';

describe('ObjectUtilsProvider.nestedGet', () => {
  const utils = new ObjectUtilsProvider();
  const FALLBACK = 'fallback';
  // Holds 0, the empty text and false beside null and an empty list. The first three are real
  // answers: a plain truthiness check in nestedGet would turn them into the fallback.
  const profile = {
    user: { name: 'Jonas', age: 0, nick: '', flags: [false], missing: null, clubs: [], teams: [{ id: 7 }] },
  };

  it.each<[string, unknown, (string | number)[] | null | undefined, unknown]>([
    ['a member', profile, ['user', 'name'], 'Jonas'],
    ['a list position', profile, ['user', 'teams', 0, 'id'], 7],
    ['a position as text', profile, ['user', 'teams', '0', 'id'], 7],
    ['a last value of 0', profile, ['user', 'age'], 0],
    ['a last value of the empty text', profile, ['user', 'nick'], ''],
    ['a last value of false', profile, ['user', 'flags', 0], false],
    ['a path through an empty list', profile, ['user', 'clubs', 0, 'name'], FALLBACK],
    ['a null on the way', profile, ['user', 'missing', 'x'], FALLBACK],
    ['a null at the end', profile, ['user', 'missing'], FALLBACK],
    ['a missing member', profile, ['user', 'email'], FALLBACK],
    ['a member of a text', profile, ['user', 'name', 'length'], FALLBACK],
    ['an inherited member', profile, ['user', 'toString'], FALLBACK],
    ['a missing object', null, ['user'], FALLBACK],
    ['an undefined object', undefined, ['user'], FALLBACK],
    ['a missing path', profile, null, FALLBACK],
  ])('%s', (_, object, path, expected) => {
    expect(utils.nestedGet(object, path, FALLBACK)).toEqual(expected);
  });

  it('an empty path returns the object itself', () => {
    // toBe compares identity: with no keys the loop does not run, and the object comes back
    // uncopied.
    expect(utils.nestedGet(profile, [], FALLBACK)).toBe(profile);
  });
});
