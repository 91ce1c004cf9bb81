/*
 * Exercises the connectivity monitor against a hand-made window whose online flag and link type
 * the tests change directly. Changing a field alone reports nothing; the test must then dispatch
 * the matching event, which makes the monitor read the state again.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkKind } from './types';
import { WebConnectivity } from './web';

/** A window with a switchable online flag and connection type. */
function fakeWindow(type?: string) {
  const target = new EventTarget();
  // `type` is an ordinary writable property here, so a test can switch the link on the same object
  // the monitor listens to.
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine: true, connection };
  const win = Object.assign(target, { navigator }) as unknown as Window;
  return { win, navigator, connection };
}

describe('WebConnectivity', () => {
  it.each<[string | undefined, NetworkKind]>([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['wimax', 'other'],
    [undefined, 'other'],
  ])('names the link type %s as %s', (type, kind) => {
    expect(new WebConnectivity(fakeWindow(type).win).current()).toBe(kind);
  });

  it('reports each change once, and nothing after the cancel', () => {
    const { win, navigator, connection } = fakeWindow('wifi');
    const seen: NetworkKind[] = [];
    const cancel = new WebConnectivity(win).onChange((kind) => seen.push(kind));
    navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    // The kind is still "none", so this repeated event must add nothing to `seen`.
    win.dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    // Set before "online" is dispatched, because the monitor reads the type while handling that
    // event.
    connection.type = 'cellular';
    win.dispatchEvent(new Event('online'));
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    cancel();
    // A kind different from the last one reported, so a listener left behind would show up in
    // `seen`.
    connection.type = 'ethernet';
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['none', 'mobile', 'wifi']);
  });
});
