/** The part of a grid of square cells worth rendering, and the room the rest takes above and below it. */
export interface GridWindow {
  /** Index of the first cell rendered. */
  start: number;
  /** Index after the last cell rendered. */
  end: number;
  /** Height of the rows above the window, in pixels. */
  before: number;
  /** Height of the rows below it. */
  after: number;
}

/**
 * The rows in view and `overscan` rows on either side; every cell while the row height is not
 * known. A long gallery thus renders, and loads pictures for, about a screenful at a time.
 */
export function gridWindow(
  scrollTop: number,
  viewHeight: number,
  rowHeight: number,
  count: number,
  perRow: number,
  overscan: number,
): GridWindow {
  const rows = Math.ceil(Math.max(0, count) / perRow);
  if (!(rowHeight > 0) || !(viewHeight > 0)) return { start: 0, end: Math.max(0, count), before: 0, after: 0 };
  const top = Math.min(Math.max(0, scrollTop), Math.max(0, rows * rowHeight - viewHeight));
  const firstRow = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const lastRow = Math.min(rows, Math.ceil((top + viewHeight) / rowHeight) + overscan);
  return {
    start: firstRow * perRow,
    end: Math.min(count, lastRow * perRow),
    before: firstRow * rowHeight,
    after: (rows - lastRow) * rowHeight,
  };
}
