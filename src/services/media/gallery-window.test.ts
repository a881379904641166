/*
 * Checks which cells of a grid are rendered and how much room stands in for the others, for scroll
 * positions inside and outside the grid and for sizes not yet measured.
 */
import { GridWindow, gridWindow } from './gallery-window';

describe('gridWindow', () => {
  // Rows of 4 cells, 100 px high, a view of 800 px, 2 rows on either side.
  it.each<[string, number, number, GridWindow]>([
    ['a short gallery renders whole', 0, 10, { start: 0, end: 10, before: 0, after: 0 }],
    ['nothing to render', 0, 0, { start: 0, end: 0, before: 0, after: 0 }],
    ['the top of a long one', 0, 500, { start: 0, end: 40, before: 0, after: 11500 }],
    ['its middle', 5000, 500, { start: 192, end: 240, before: 4800, after: 6500 }],
    ['its end', 11700, 500, { start: 460, end: 500, before: 11500, after: 0 }],
    ['a scroll beyond the end counts as the end', 1e9, 500, { start: 460, end: 500, before: 11500, after: 0 }],
    ['a last row that is not full', 1e9, 498, { start: 460, end: 498, before: 11500, after: 0 }],
    ['a scroll above the top counts as the top', -300, 500, { start: 0, end: 40, before: 0, after: 11500 }],
  ])('%s', (_case, scrollTop, count, window) => {
    // Traced for the middle case: 500 cells make 125 rows, and 5000 px puts row 50 on top. Two
    // extra rows give 48 to 60, so cells 192 to 240, with 4800 px above and 65 rows or 6500 px
    // below.
    expect(gridWindow(scrollTop, 800, 100, count, 4, 2)).toEqual(window);
  });

  it.each([
    [0, 800],
    [100, 0],
    [Number.NaN, 800],
  ])('renders every cell while the row height (%s) or the view (%s) is not known', (rowHeight, viewHeight) => {
    // NaN fails every comparison, so it takes the same path as 0.
    expect(gridWindow(0, viewHeight, rowHeight, 500, 4, 2)).toEqual({ start: 0, end: 500, before: 0, after: 0 });
  });
});
