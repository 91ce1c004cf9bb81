/*
 * Checks equality and hashing together: where two values are expected to be equal, their hashes
 * must match too. Small record classes and plain values fill tables of named cases, which run
 * through `equals`, `valueEquals` and the hash functions. Unequal pairs in those tables get no
 * hash check, since different values may share a hash.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord, valueEquals, valueHash } from './values';

class Point extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly label = '',
  ) {
    super();
  }
  // `label` is left out on purpose: it must not count.
  protected get props() {
    return [this.x, this.y];
  }
}

/**
 * Yields the same `props` as `Point`, so only the constructor comparison in `equals` tells the two
 * apart.
 */
class OtherPoint extends ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  protected get props() {
    return [this.x, this.y];
  }
}

/**
 * Its one prop is an array of records, so comparison goes from `equals` through the array branch
 * of `valueEquals` and back into `Point.equals`.
 */
class Shape extends ValueRecord {
  constructor(readonly points: readonly Point[]) {
    super();
  }
  protected get props() {
    return [this.points];
  }
}

describe('ValueRecord', () => {
  it.each([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['a field outside props differs', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['a compared field differs', new Point(1, 2), new Point(1, 3), false],
    ['other class with equal props', new Point(1, 2), new OtherPoint(1, 2), false],
    ['nested records in lists', new Shape([new Point(1, 2)]), new Shape([new Point(1, 2)]), true],
    ['nested lists differ in length', new Shape([new Point(1, 2)]), new Shape([]), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is not equal to plain objects or nothing', () => {
    const p = new Point(1, 2);
    expect(p.equals({ x: 1, y: 2 })).toBe(false);
    expect(p.equals(undefined)).toBe(false);
    // With the record on the right, the answer comes from the separate check on `b`, not from
    // `equals`.
    expect(valueEquals({ x: 1 }, p)).toBe(false);
  });

  it('a subclass is not equal to its base', () => {
    class LabelledPoint extends Point {}
    expect(new Point(1, 2).equals(new LabelledPoint(1, 2))).toBe(false);
  });
});

describe('valueEquals', () => {
  const shared = { a: 1 };
  it.each([
    ['NaN', NaN, NaN, true],
    ['equal strings', 'a', 'a', true],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
    ['the same object', shared, shared, true],
    ['arrays element-wise', [1, 'a', [true]], [1, 'a', [true]], true],
    ['arrays of different order', [1, 2], [2, 1], false],
    ['array and non-array', [1], { 0: 1, length: 1 }, false],
    ['maps with equal values', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['maps with different values', new Map([['k', 1]]), new Map([['k', 2]]), false],
    ['sets with the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['null and undefined', null, undefined, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Wrapping in a list reaches the per-type hashing; the two sets match because member hashes
    // are summed, whatever their order.
    if (equal) expect(valueHash([a])).toBe(valueHash([b]));
  });
});

describe('valueHash', () => {
  it('depends on order and on every value', () => {
    expect(valueHash([1, 2])).not.toBe(valueHash([2, 1]));
    expect(valueHash(['1'])).not.toBe(valueHash([1]));
    // `undefined` hashes to 1 and `null` to 2, giving 17 * 31 + 1 = 528 against 529.
    expect(valueHash([undefined])).not.toBe(valueHash([null]));
  });
});
