/*
 * Table-driven checks of the pure rules that turn a filter path into a request's division, a total
 * into a number of refresh pages, and a match record into a result card. No provider or server
 * takes part: the functions get plain values, and each table row runs as a test of its own. The
 * three nodes below are shared by the path cases.
 */
import type { SelectedNode } from './hierarchy-nodes';
import {
  DEFAULT_PERSON_PICTURE,
  SelectionShape,
  divisionFilter,
  processMatchResult,
  refreshPages,
  resultCard,
  selectionShape,
} from './match-results';

const role: SelectedNode = { nodeType: 'EventRole', nodeId: 1 };
const subevent: SelectedNode = { nodeType: 'SubEvent', nodeId: 11 };
/**
 * Id 0 is falsy, so the full-path case fails if divisionFilter tests the id for truth instead of
 * the path's shape.
 */
const division: SelectedNode = { nodeType: 'Division', nodeId: 0 };

describe('match results rules', () => {
  it.each<[string, SelectedNode[], SelectionShape, number | undefined]>([
    ['nothing chosen', [], 'empty', undefined],
    ['a role alone', [role], 'incomplete', undefined],
    ['a role and a sub-event', [role, subevent], 'incomplete', undefined],
    ['a full path (division id 0)', [role, subevent, division], 'complete', 0],
    ['a path in the wrong order', [subevent, role, division], 'other', undefined],
    ['a path that is too long', [role, subevent, division, division], 'other', undefined],
  ])('%s', (_, selected, shape, filter) => {
    // The four-node path is 'other' because index 3 has no expected type to match, so its length
    // is never looked at.
    expect(selectionShape(selected)).toBe(shape);
    expect(divisionFilter(selected)).toBe(filter);
  });

  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [11, 2],
    [24, 3],
    [30, 3],
  ])('a refresh after a total of %i reads %i whole pages', (total, pages) => {
    // With ten results to a page, 24 / 10 rounds up to 3; a total of 0 is lifted to 1, so
    // refreshing an empty list still reads a page.
    expect(refreshPages(total)).toBe(pages);
  });

  it.each<[unknown, string]>([
    [undefined, DEFAULT_PERSON_PICTURE],
    [null, DEFAULT_PERSON_PICTURE],
    ['', DEFAULT_PERSON_PICTURE],
    [0, DEFAULT_PERSON_PICTURE],
    ['0', DEFAULT_PERSON_PICTURE],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
  ])('a picture of %o shows %s', (picture, shown) => {
    // Both players get the same value because processMatchResult checks the two fields separately.
    const result = processMatchResult({
      player1profilePicId: picture as string,
      player2profilePicId: picture as string,
    });
    expect([result.player1profilePicId, result.player2profilePicId]).toEqual([shown, shown]);
  });

  it.each<[boolean | null | undefined, string, string]>([
    [true, 'Ann', '1 - 10'],
    [false, 'Bo', '10 - 1'],
    [null, 'Bo', '10 - 1'],
    [undefined, 'Bo', '10 - 1'],
  ])('player1won %s puts %s on the left, the score %s', (won, left, score) => {
    const card = resultCard({
      player1won: won,
      player1firstName: 'Ann',
      player2firstName: 'Bo',
      player1score: 1,
      player2score: 10,
    });
    // Sides follow player1won, not the points: Ann is on the left with 1 against 10. Null and
    // undefined count as a win of player 2.
    expect(card.winner.firstName).toBe(left);
    expect(`${card.winner.score} - ${card.loser.score}`).toBe(score);
  });
});
