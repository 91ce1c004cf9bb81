/**
 * Value equality for records and the values they hold.
 *
 * A record names its compared fields in `props`, in a fixed order; fields left out of that list do not
 * count for equality or hashing.
 */
export abstract class ValueRecord {
  /** The compared fields, in order. */
  protected abstract get props(): readonly unknown[];

  /** Equal when `other` has the same constructor and pairwise `valueEquals` props. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }

  /** A hash consistent with `equals`. */
  hashCode(): number {
    return valueHash([this.constructor.name, ...this.props]);
  }
}

/**
 * Value equality: records by `equals`, arrays element-wise, maps by key with equal values, sets by
 * membership; anything else by `Object.is`.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (b instanceof ValueRecord) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    // Set members are matched by identity, as the Set itself does.
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const x of a) if (!b.has(x)) return false;
    return true;
  }
  return false;
}

/** Combines the hashes of `values`, in order; equal lists (by `valueEquals`) hash alike. */
export function valueHash(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}

const identityHashes = new WeakMap<object, number>();
const symbolHashes = new Map<symbol, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function hashOf(value: unknown): number {
  if (value instanceof ValueRecord) return value.hashCode();
  if (Array.isArray(value)) return valueHash(value);
  if (value instanceof Map) {
    // Order-independent, as map equality is.
    let hash = 0;
    for (const [key, entry] of value) hash = (hash + (hashOf(key) ^ hashOf(entry))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 0;
    for (const entry of value) hash = (hash + hashOf(entry)) | 0;
    return hash;
  }
  switch (typeof value) {
    case 'string':
      return stringHash('s' + value);
    case 'number':
    case 'bigint':
    case 'boolean':
      return stringHash(typeof value + String(value));
    case 'undefined':
      return 1;
    case 'symbol': {
      let hash = symbolHashes.get(value);
      if (hash === undefined) {
        hash = nextIdentityHash++;
        symbolHashes.set(value, hash);
      }
      return hash;
    }
    default:
      return value === null ? 2 : identityHash(value as object);
  }
}
