/*
 * Checks `layoutMasonry` with plain numbers and no rendering. Spans come from `tileSpan`, the cell
 * extent is the grid width divided by the column count, and expected offsets are pixels along the
 * main axis. The first and last cases use realistic dashboard sizes, the ones between isolate
 * clamping, gap filling and raising.
 */
import { describe, expect, it } from 'vitest';
import { tileSpan } from '../../config/elements';
import { layoutMasonry } from './masonry';

describe('layoutMasonry', () => {
  it('lays out the main dashboard on 4 columns of a 360 wide grid', () => {
    const cell = 90;
    const spans = [
      tileSpan(2, 3), // Beige
      tileSpan(2, 3), // Check
      tileSpan(5), // "Patterns"
      tileSpan(5), // carousel
      tileSpan(2, 3), // Red
      tileSpan(2, 3), // Tartan
      tileSpan(4), // "Rate us"
      tileSpan(4, 1), // link card
    ];
    // Matched to `spans` by index: a number stands where the span has no cell count along the main
    // axis, so the text at index 2 takes 58 and the next item starts at 270 + 58 = 328.
    const measured = [undefined, undefined, 58, 203.04, undefined, undefined, 20, undefined];
    const { placements, mainExtent } = layoutMasonry(spans, 4, cell, measured);
    expect(placements.map((p) => [p.crossIndex, p.crossCells, p.mainOffset, p.mainExtent])).toEqual([
      [0, 2, 0, 270],
      [2, 2, 0, 270],
      [0, 4, 270, 58],
      [0, 4, 328, 203.04],
      [0, 2, 531.04, 270],
      [2, 2, 531.04, 270],
      [0, 4, 801.04, 20],
      [0, 4, 821.04, 90],
    ]);
    expect(mainExtent).toBeCloseTo(911.04);
  });

  it('a gallery tile of 2 x 3 cells is half the width wide and three quarters of it high', () => {
    const [tile] = layoutMasonry([tileSpan(2, 3)], 4, 360 / 4).placements;
    expect(tile.crossCells / 4).toBe(0.5);
    expect(tile.mainExtent).toBe(270);
  });

  it('the start page cover of 5 x 5 cells on 2 columns takes the full width, 5 cells high', () => {
    expect(layoutMasonry([tileSpan(5, 5)], 2, 180).placements[0]).toEqual({
      crossIndex: 0,
      crossCells: 2,
      mainOffset: 0,
      mainExtent: 900,
    });
  });

  // With cells of 10 the columns go from 20, 0 to 20, 10 to 20, 20; the last item meets a tie and
  // goes left.
  it('puts an item into the lowest gap, leftmost first', () => {
    const { placements } = layoutMasonry(
      [tileSpan(1, 2), tileSpan(1, 1), tileSpan(1, 1), tileSpan(1, 1)],
      2,
      10,
    );
    expect(placements.map((p) => [p.crossIndex, p.mainOffset])).toEqual([
      [0, 0],
      [1, 0],
      [1, 10],
      [0, 20],
    ]);
  });

  // The search raises column 2 from 0 to 10, then column 0 from 10 to 20, then column 2 to 20,
  // where all three are level.
  it('raises a run too narrow for a wide item to the level beside it', () => {
    const { placements } = layoutMasonry([tileSpan(1, 1), tileSpan(1, 2), tileSpan(2, 1)], 3, 10);
    // After two items the columns stand at 10, 20, 0: the 2-wide item cannot sit at 0 in column 2 alone.
    expect(placements[2]).toMatchObject({ crossIndex: 0, mainOffset: 20 });
  });

  it('the carousel band: three 3 x 2 tiles on 2 cells across lie side by side', () => {
    // This is 203.04, so a tile of two half-band cells is as long as the band is high.
    const band = (2.82 * 360) / 5;
    const { placements, mainExtent } = layoutMasonry(
      [tileSpan(3, 2), tileSpan(3, 2), tileSpan(3, 2)],
      2,
      band / 2,
    );
    expect(placements.map((p) => [p.crossIndex, p.crossCells, p.mainOffset])).toEqual([
      [0, 2, 0],
      [0, 2, band],
      [0, 2, 2 * band],
    ]);
    expect(mainExtent).toBeCloseTo(3 * band);
  });
});
