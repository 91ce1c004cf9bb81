/*
 * Checks the row arithmetic of the gallery grid without rendering it: which rows are built for a
 * scroll offset, and which lie ahead for prefetching.
 */
import { describe, expect, it } from 'vitest';
import { gridWindow, prefetchRows } from './GalleryGrid';

// 178 px cells with 4 px gaps in a 606 px high grid of 68 rows (Tartan on a 360 x 740 screen).
const stride = 182;

describe('gridWindow', () => {
  // Mid-way, (5000 - 250) / 182 floors to row 26 and (5000 + 606 + 250) / 182 to row 32. At the
  // end the sum gives 69, held to 67.
  it.each([
    ['at the top: the visible rows and 250 px below', 0, { firstRow: 0, lastRow: 4 }],
    ['mid-way: 250 px either side', 5000, { firstRow: 26, lastRow: 32 }],
    ['at the end: never past the last row', 12372 - 606, { firstRow: 63, lastRow: 67 }],
  ])('%s', (_name, offset, rows) => {
    expect(gridWindow(offset, 606, stride, 68)).toEqual(rows);
  });

  it('builds nothing before the layout is known or without rows', () => {
    expect([gridWindow(0, 606, 0, 68), gridWindow(0, 606, stride, 0)]).toEqual([
      { firstRow: 0, lastRow: -1 },
      { firstRow: 0, lastRow: -1 },
    ]);
  });
});

describe('prefetchRows', () => {
  const built = { firstRow: 26, lastRow: 32 };
  // 1200 / 182 rounds up to 7 rows ahead. At either edge the range comes out with lastRow below
  // firstRow, which a loop over it treats as empty.
  it.each([
    ['nothing before the grid has moved', built, 0, { firstRow: 0, lastRow: -1 }],
    ['1200 px below the built rows when scrolling down', built, 1, { firstRow: 33, lastRow: 39 }],
    ['1200 px above them when scrolling up', built, -1, { firstRow: 19, lastRow: 25 }],
    ['nothing past the last row', { firstRow: 63, lastRow: 67 }, 1, { firstRow: 68, lastRow: 67 }],
    ['nothing before the first row', { firstRow: 0, lastRow: 4 }, -1, { firstRow: 0, lastRow: -1 }],
  ] as const)('%s', (_name, rows, direction, expected) => {
    expect(prefetchRows(rows, direction, stride, 68)).toEqual(expected);
  });
});
