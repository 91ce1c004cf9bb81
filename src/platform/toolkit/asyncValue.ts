// The state of an asynchronous provider (loading, data or error, each with the value it had before),
// and the comparisons the provider container makes of such states.
import { valueEquals } from './values';

/** The state of an asynchronous provider; each kind may carry the value it had before. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: T }
  | { readonly status: 'data'; readonly value: T; readonly previous?: T }
  | { readonly status: 'error'; readonly error: unknown; readonly previous?: T };

/** Whether `value` holds a value: data, or loading or error with an earlier value. */
export function asyncHasValue<T>(value: AsyncValue<T>): boolean {
  return value.status === 'data' || 'previous' in value;
}

/** The value held (the data, else the earlier value), or undefined. */
export function asyncValueOf<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.value : value.previous;
}

const asyncKeys = new Set(['status', 'value', 'error', 'previous']);

function isAsyncValue(value: unknown): value is AsyncValue<unknown> {
  if (typeof value !== 'object' || value === null || Object.getPrototypeOf(value) !== Object.prototype)
    return false;
  const status = (value as { status?: unknown }).status;
  return (
    (status === 'loading' || status === 'data' || status === 'error') &&
    Object.keys(value).every((key) => asyncKeys.has(key))
  );
}

/** `valueEquals`, with asynchronous values compared by their parts (each state is a new object). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (valueEquals(a, b)) return true;
  if (!isAsyncValue(a) || !isAsyncValue(b) || a.status !== b.status) return false;
  const partsA = a as Partial<Record<'value' | 'error' | 'previous', unknown>>;
  const partsB = b as Partial<Record<'value' | 'error' | 'previous', unknown>>;
  return (
    'previous' in a === 'previous' in b &&
    valueEquals(partsA.value, partsB.value) &&
    Object.is(partsA.error, partsB.error) &&
    valueEquals(partsA.previous, partsB.previous)
  );
}

/** `next`, carrying the value `before` held, if it held one. */
export function withPrevious<T>(next: AsyncValue<T>, before: AsyncValue<T> | undefined): AsyncValue<T> {
  if (!before || !asyncHasValue(before)) return next;
  return { ...next, previous: asyncValueOf(before) as T };
}
