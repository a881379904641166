/*
 * Pins down what counts as "the same" item when a list is added to or removed from: value and type
 * for primitives, identity for objects. Both methods change the list they are given and return
 * nothing, so each case checks the list itself afterwards.
 */
import { CollectionUtilsProvider } from './collection-utils.provider';

describe('CollectionUtilsProvider', () => {
  const utils = new CollectionUtilsProvider();
  const record = { id: 1 };

  it.each<[string, unknown[], unknown, unknown[]]>([
    ['a new item is appended', [1, 2], 3, [1, 2, 3]],
    ['an item already there leaves the list unchanged', [1, 2], 2, [1, 2]],
    ['equal value of another type is a new item', [1, 2], '2', [1, 2, '2']],
    ['the same record is not added twice', [record], record, [record]],
    ['an equal-looking record is a new item', [record], { id: 1 }, [record, { id: 1 }]],
  ])('addToList: %s', (_, list, item, expected) => {
    // The copy leaves the case's own input untouched, yet is shallow: it holds the same `record`
    // object, on which the identity cases depend.
    const copy = [...list];
    utils.addToList(copy, item);
    expect(copy).toEqual(expected);
  });

  // In the first case 1 is found at index 0 and only that entry goes, so the later 1 stays and [2,
  // 1] is left.
  it.each<[string, unknown[], unknown, unknown[]]>([
    ['the first equal entry is removed', [1, 2, 1], 1, [2, 1]],
    ['an absent item leaves the list unchanged', [1, 2], 3, [1, 2]],
    ['equal value of another type is not removed', [1, 2], '1', [1, 2]],
    ['an equal-looking record is not removed', [record], { id: 1 }, [record]],
    ['the record itself is removed', [record, 2], record, [2]],
  ])('removeList: %s', (_, list, item, expected) => {
    const copy = [...list];
    utils.removeList(copy, item);
    expect(copy).toEqual(expected);
  });

  it.each([null, undefined])('both ignore a %s list', (list) => {
    expect(() => utils.addToList(list, 1)).not.toThrow();
    expect(() => utils.removeList(list, 1)).not.toThrow();
  });
});
