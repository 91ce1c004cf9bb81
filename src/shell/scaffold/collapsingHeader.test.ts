/*
 * Pins down the collapsing header with plain function calls and no rendering. The first group
 * turns padding, scroll offset and flags into extents, toolbar opacity and elevation, starting
 * from one shared resting input. The second group starts from one set of header fields and checks
 * which single changes count as a reason to rebuild.
 */
import { describe, expect, it } from 'vitest';
import { headerGeometry, headerNeedsRebuild, type HeaderFields } from './CollapsingHeader';

const base = { expandedHeight: 56, elevation: null, forceElevated: false, overlapsContent: false };

describe('headerGeometry', () => {
  // The expected opacity is the height left for the toolbar over 56, held between 0 and 1. With
  // top padding 24 and offset 28, 80 - 28 - 24 = 28, and 28 / 56 = 0.5; offset 200 stops at 0.
  it.each([
    [0, 0, 1],
    [0, 28, 0.5],
    [0, 56, 0],
    [0, 200, 0],
    [24, 0, 1],
    [24, 28, 0.5],
    [24, 56, 0],
  ])(
    'top padding %s, shrink offset %s: toolbar opacity %s, extent never below 56 + T',
    (top, shrink, opacity) => {
      const g = headerGeometry({ ...base, topPadding: top, shrinkOffset: shrink });
      expect(g).toEqual({
        minExtent: 56 + top,
        maxExtent: 56 + top,
        currentExtent: 56 + top,
        toolbarOpacity: opacity,
        elevation: 0,
      });
    },
  );

  it('grows beyond its toolbar only with a taller expanded height, shrinking down to the toolbar', () => {
    const g = (shrink: number) =>
      headerGeometry({ ...base, topPadding: 10, expandedHeight: 156, shrinkOffset: shrink });
    expect([g(0).maxExtent, g(0).currentExtent, g(0).toolbarOpacity]).toEqual([166, 166, 1]);
    // At offset 150 only 166 - 150 = 16 would remain, so the extent stops at 56 + 10 = 66, while
    // the opacity still follows the unclamped rest: (16 - 10) / 56.
    expect([g(150).currentExtent, g(150).toolbarOpacity]).toEqual([66, 6 / 56]);
  });

  // Null and 0 must stay distinct: null takes the default of 4 once content is scrolled under or
  // overlaps, while a given 0 stays flat.
  it.each([
    [false, false, null, 0],
    [true, false, null, 4],
    [false, true, null, 4],
    [true, false, 0, 0],
    [true, false, 2, 2],
  ])(
    'scrolled under %s, overlapping %s, rule gives %s: elevation %s',
    (forceElevated, overlapsContent, elevation, expected) => {
      expect(
        headerGeometry({ ...base, topPadding: 0, shrinkOffset: 0, forceElevated, overlapsContent, elevation })
          .elevation,
      ).toBe(expected);
    },
  );
});

describe('headerNeedsRebuild', () => {
  const actions = ['search', 'about'];
  const space = { flexible: true };
  const fields: HeaderFields = {
    showLeading: false,
    title: 'Quiltaro Backgrounds',
    actionViews: actions,
    flexibleSpace: space as never,
    elevation: null,
    toolbarTextTheme: { title: { fontSize: 23, fontFamily: 'Lato' } },
    expandedHeight: 56,
    topPadding: 0,
    forceElevated: false,
  };

  // The text theme is a new object with its keys in another order, so this passes only if styles
  // are compared by value.
  it('keeps the header for equal values, including a new but equal title and text theme', () => {
    expect(
      headerNeedsRebuild(fields, {
        ...fields,
        title: `Quiltaro ${'Backgrounds'}`,
        toolbarTextTheme: { title: { fontFamily: 'Lato', fontSize: 23 } },
      }),
    ).toBe(false);
  });

  // The copied action list and flexible space have equal contents but new references, and that
  // alone must force a rebuild.
  it.each<[string, Partial<HeaderFields>]>([
    ['leading flag', { showLeading: true }],
    ['title', { title: 'Other' }],
    ['action views (identity)', { actionViews: [...actions] }],
    ['flexible space (identity)', { flexibleSpace: { ...space } as never }],
    ['elevation', { elevation: 0 }],
    ['text theme', { toolbarTextTheme: { title: { fontSize: 20, fontFamily: 'Lato' } } }],
    ['expanded height', { expandedHeight: 57 }],
    ['top padding', { topPadding: 24 }],
    ['scrolled-under flag', { forceElevated: true }],
  ])('rebuilds when the %s differs', (_name, change) => {
    expect(headerNeedsRebuild(fields, { ...fields, ...change })).toBe(true);
  });
});
