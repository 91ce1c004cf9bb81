/**
 * A value built on its first read and the same object on every later read. A failing build is not
 * remembered: the next read tries again.
 */
export function lazy<T>(init: () => T): () => T {
  let state: 'new' | 'building' | 'built' = 'new';
  let value: T;
  return () => {
    if (state === 'built') return value;
    if (state === 'building') throw new Error('A lazy value was read while it was being built');
    state = 'building';
    try {
      value = init();
    } catch (error) {
      state = 'new';
      throw error;
    }
    state = 'built';
    return value;
  };
}
