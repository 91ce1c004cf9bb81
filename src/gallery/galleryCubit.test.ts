/*
 * Checks the gallery cubit by the exact sequence of states it emits, together with the number of
 * connectivity listeners and the lines sent to the debug print hook. A fake platform, built anew
 * for each test, stands behind the connectivity watch and the host lookup, so a test can announce
 * a network change and decide what the lookup answers. Failures of the source are scripted by a
 * subclass of the cubit. Recording starts at different moments on purpose, because a recorder
 * holds only what was emitted after it subscribed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../tests/helpers/fakePlatform';
import { ContentSource, GalleryContentSource, GalleryItem } from '../config/galleryItems';
import { IoFailure, SocketFailure, TimeoutFailure } from '../platform/failures';
import { ipv4 } from '../platform/hostLookup/memory';
import type { NetworkKind } from '../platform/connectivity/types';
import { setDebugPrintHook } from '../shell/devLog';
import {
  computePageSize,
  ContentSourceResponse,
  GalleryCubit,
  INTERNET_PROBE_HOST,
  itemsOf,
} from './galleryCubit';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryRefreshError,
  GalleryRefreshing,
  galleryEmptyError,
  galleryInitial,
  galleryLoading,
  galleryNetworkError,
  galleryOtherError,
  galleryTexts,
  type GalleryState,
} from './galleryState';

/**
 * Also the scripted source's default reply, so a scripted cubit loads these until a test sets
 * something else.
 */
const items = [
  new GalleryItem(
    'downloaded_assets/photogallery_1/file_1682969484797.jpg',
    'ff0adb071c29156e7b8726132097577b',
  ),
  new GalleryItem(
    'downloaded_assets/photogallery_1/file_1682969482121.jpg',
    '2bf856cc3c201097818fd918bdccf8e2',
  ),
];
/**
 * Gives a page size of 9, which the load test expects.
 */
const phone = { width: 360, height: 640 };

/** A source whose reading the test decides: the items, or a failure. */
class ScriptedSource extends ContentSource {
  /**
   * The real cubit reads this only for the message of the error it throws on an unknown source.
   */
  readonly kind = 'scripted';
  /**
   * Read at each fetch, so a test can let a load succeed and then make the following refresh of
   * the same cubit fail.
   */
  next: readonly GalleryItem[] | Error = items;
}

class ScriptedCubit extends GalleryCubit {
  /**
   * The inherited method accepts only GalleryContentSource and throws a TypeError for the rest.
   * This one answers scripted sources itself and passes others on. Throwing inside an async method
   * rejects the promise, so the failure takes the same path into the catch blocks of load and
   * refresh as a real one.
   */
  override async fetchGalleryItems(source: ContentSource): Promise<ContentSourceResponse<GalleryItem>> {
    if (source instanceof ScriptedSource) {
      if (source.next instanceof Error) throw source.next;
      return new ContentSourceResponse(source.next);
    }
    return super.fetchGalleryItems(source);
  }
}

/**
 * The state held at the time of subscribing is not recorded: a fresh cubit's list begins with the
 * loading state, not with GalleryInitial.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

let fake: FakePlatform;
let printed: string[];

beforeEach(() => {
  fake = createFakePlatform();
  printed = [];
  setDebugPrintHook((line) => printed.push(line));
  // The default answer counts as online, because it has one address with bytes. Tests of a failing
  // check overwrite this entry.
  fake.hostLookup.table.set(INTERNET_PROBE_HOST, [ipv4('93.184.215.14')]);
});

afterEach(() => setDebugPrintHook(() => {}));

describe('computePageSize', () => {
  // Worked through for 360 x 640: tiles are 180 wide, 640 / 180 is about 3.56 rows, plus 1 is
  // 4.56, times two columns is 9.11, cut to 9. For 400 x 800 it is (4 + 1) * 2 = 10, and for 800 x
  // 400 it is (1 + 1) * 2 = 4.
  it.each([
    ['400 x 800 gives 10', 400, 800, 10],
    ['360 x 640 gives 9', 360, 640, 9],
    ['landscape 800 x 400 gives 4', 800, 400, 4],
  ])('%s', (_name, width, height, expected) => {
    expect(computePageSize({ width, height })).toBe(expected);
  });

  it('has no answer for a width of 0', () => {
    // 640 / 0 is Infinity in JavaScript rather than an error, so the function's own finiteness
    // check has to throw.
    expect(() => computePageSize({ width: 0, height: 640 })).toThrow();
  });
});

describe('GalleryCubit load and refresh', () => {
  // The undefined subscription shows that building a cubit starts no watch.
  it('starts in GalleryInitial with nothing read', () => {
    const cubit = new GalleryCubit({ source: new GalleryContentSource(items) });
    expect([
      cubit.state,
      cubit.allItems,
      cubit.pageSize,
      cubit.pageIndex,
      cubit.connectivitySubscription,
    ]).toEqual([galleryInitial, [], 0, 0, undefined]);
  });

  it('loads the source items and keeps the source list itself', async () => {
    const source = new GalleryContentSource(items);
    const cubit = new GalleryCubit({ source });
    const seen = record(cubit);
    // Not awaited yet, so that the next check sees the cubit while the load is still under way.
    const done = cubit.load(phone);
    // The first steps run before load hands back its promise.
    expect([cubit.state, cubit.pageSize]).toEqual([galleryLoading, 9]);
    await done;
    expect(seen).toEqual([galleryLoading, new GalleryLoaded(items)]);
    // Identity, not equality: a copy with the same items would fail here.
    expect(cubit.allItems).toBe(source.items);
  });

  // The holder drops a state equal to its current one, but the loading state lies between the two
  // loaded ones, so nothing is dropped.
  it('emits every step again for a second load with the same items', async () => {
    const cubit = new GalleryCubit({ source: new GalleryContentSource(items) });
    const seen = record(cubit);
    await cubit.load(phone);
    await cubit.load(phone);
    expect(seen).toEqual([
      galleryLoading,
      new GalleryLoaded(items),
      galleryLoading,
      new GalleryLoaded(items),
    ]);
  });

  // The last column holds the expected debug lines. Network failures print nothing, even when the
  // socket failure is only the cause of another error; other failures print their string form. The
  // empty source is no exception at all: reload emits that error state itself.
  it.each([
    ['an empty source', [] as GalleryItem[], galleryEmptyError, []],
    ['a time-out', new TimeoutFailure('slow'), galleryNetworkError, []],
    ['a socket failure', new SocketFailure('no route'), galleryNetworkError, []],
    [
      'a wrapped socket failure',
      new Error('http', { cause: new SocketFailure('x') }),
      galleryNetworkError,
      [],
    ],
    ['an input failure', new IoFailure('disk'), galleryOtherError, ['IoFailure: disk']],
    ['a programming fault', new TypeError('bad'), galleryOtherError, ['TypeError: bad']],
  ])('load with %s ends in its GalleryError', async (_name, next, expected, prints) => {
    const source = new ScriptedSource();
    source.next = next;
    const cubit = new ScriptedCubit({ source });
    const seen = record(cubit);
    await cubit.load(phone);
    // No listener even after a network failure: load only reports it, and the watch is started by
    // refresh.
    expect({ seen, prints: printed, watching: fake.connectivity.listenerCount }).toEqual({
      seen: [galleryLoading, expected],
      prints,
      watching: 0,
    });
  });

  it('turns a screen width of 0 into the "Error" state', async () => {
    const cubit = new GalleryCubit({ source: new GalleryContentSource(items) });
    await cubit.load({ width: 0, height: 640 });
    expect(cubit.state).toEqual(
      new GalleryError('Error', 'There was an error while trying to display pictures.'),
    );
    // The page size is computed inside load's try block, before the source is asked, so the
    // RangeError is handled like any other non-network failure and printed once.
    expect(printed).toHaveLength(1);
  });

  it('has the network texts of the table', () => {
    expect(galleryNetworkError).toEqual(
      new GalleryError(
        'Network error',
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      ),
    );
  });

  // The columns after the reply are the expected states, the number of running watches and the
  // debug lines. A failed refresh still carries the old items, since reload replaces them only
  // after the fetch has succeeded. An empty reply is a success, so it ends in an error state
  // without items.
  it.each([
    ['items', items, [new GalleryRefreshing(items), new GalleryLoaded(items)], 0, []],
    ['an empty reply', [] as GalleryItem[], [new GalleryRefreshing(items), galleryEmptyError], 0, []],
    [
      'a time-out',
      new TimeoutFailure('slow'),
      [
        new GalleryRefreshing(items),
        new GalleryRefreshError(galleryTexts.network.title, galleryTexts.network.message, items),
      ],
      1,
      [],
    ],
    [
      'any other failure',
      new IoFailure('disk'),
      [new GalleryRefreshing(items), new GalleryRefreshError('Error', galleryTexts.other.message, items)],
      0,
      ['IoFailure: disk'],
    ],
  ])('refresh after a load, with %s', async (_name, next, expected, watches, prints) => {
    const source = new ScriptedSource();
    const cubit = new ScriptedCubit({ source });
    await cubit.load(phone);
    // Subscribed after the first load, which keeps that load's states out of the comparison.
    const seen = record(cubit);
    source.next = next;
    await cubit.refresh();
    expect({ seen, watches: fake.connectivity.listenerCount, prints: printed }).toEqual({
      seen: expected,
      watches,
      prints,
    });
  });

  it('replaces a running watch on a second network failure of refresh', async () => {
    const source = new ScriptedSource();
    const cubit = new ScriptedCubit({ source });
    await cubit.load(phone);
    source.next = new SocketFailure('down');
    await cubit.refresh();
    await cubit.refresh();
    // Every network failure of refresh starts a watch, and the running one is cancelled first;
    // otherwise the count would be 2 and one network change would trigger two lookups.
    expect(fake.connectivity.listenerCount).toBe(1);
  });

  it('loadMore changes nothing', async () => {
    const cubit = new GalleryCubit({ source: new GalleryContentSource(items) });
    await cubit.load(phone);
    const seen = record(cubit);
    const before = [cubit.state, cubit.allItems, cubit.pageSize, cubit.pageIndex];
    await cubit.loadMore();
    expect([seen, [cubit.state, cubit.allItems, cubit.pageSize, cubit.pageIndex]]).toEqual([[], before]);
  });
});

describe('GalleryCubit connectivity recovery', () => {
  // Leaves a cubit in GalleryRefreshError with the items still carried and one watch running.
  // Recording begins only then, so the returned list is empty.
  async function afterNetworkFailure() {
    const source = new ScriptedSource();
    const cubit = new ScriptedCubit({ source });
    await cubit.load(phone);
    source.next = new TimeoutFailure('slow');
    await cubit.refresh();
    const seen = record(cubit);
    return { cubit, seen, source };
  }

  /** Lets the lookup and the emit after it run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The number is the count of restored states expected, and also decides whether the watch ends
  // and the lookup is asked. Kinds other than wifi and mobile return before the lookup, so the
  // probe host is not asked for them.
  it.each<[string, NetworkKind[], number]>([
    ['ethernet', ['ethernet'], 0],
    ['none', ['none'], 0],
    ['vpn, bluetooth and other', ['vpn', 'bluetooth', 'other'], 0],
    ['wifi', ['wifi'], 1],
    ['mobile', ['mobile'], 1],
  ])('a change to %s', async (_name, kinds, restored) => {
    const { seen } = await afterNetworkFailure();
    // The listener does not hand back the check's promise, so the test has to settle before
    // looking at the result.
    for (const kind of kinds) fake.connectivity.change(kind);
    await settle();
    expect(seen).toEqual(restored ? [new GalleryConnectionRestored(items)] : []);
    expect(fake.connectivity.listenerCount).toBe(restored ? 0 : 1);
    expect(fake.hostLookup.asked).toEqual(restored ? [INTERNET_PROBE_HOST] : []);
  });

  // The second change finds no listener, as a successful check cancels the watch right after
  // emitting.
  it('ends the watch after a successful check: a later change emits nothing', async () => {
    const { seen } = await afterNetworkFailure();
    fake.connectivity.change('wifi');
    await settle();
    fake.connectivity.change('mobile');
    await settle();
    expect(seen).toEqual([new GalleryConnectionRestored(items)]);
  });

  // Each row stops at a different point: no address, a first address of zero bytes, and a socket
  // failure that is swallowed. None reaches the step that cancels the watch, so the next change
  // can try again.
  it.each([
    ['an empty lookup', []],
    ['an address without bytes', [{ address: '', rawAddress: new Uint8Array() }]],
    ['a socket failure', new SocketFailure('offline')],
  ])('keeps watching after %s', async (_name, answer) => {
    const { seen } = await afterNetworkFailure();
    fake.hostLookup.table.set(INTERNET_PROBE_HOST, answer);
    fake.connectivity.change('wifi');
    await settle();
    expect([seen, fake.connectivity.listenerCount]).toEqual([[], 1]);
  });

  it('leaves other lookup failures uncaught', async () => {
    const { cubit } = await afterNetworkFailure();
    fake.hostLookup.table.set(INTERNET_PROBE_HOST, new TypeError('broken'));
    // Called directly because the watch discards the promise; a rejection raised through it could
    // not be caught here.
    await expect(cubit.onConnectivityChanged('wifi')).rejects.toThrow('broken');
  });

  it('restores with no items when the state carries none', async () => {
    const { cubit, seen, source } = await afterNetworkFailure();
    source.next = [];
    // The load neither needs nor cancels the watch left by the failed refresh, so the later wifi
    // change is still heard. By then the state is an error without items, hence the empty list in
    // the restored state.
    await cubit.load(phone);
    fake.connectivity.change('wifi');
    await settle();
    expect(seen).toEqual([galleryLoading, galleryEmptyError, new GalleryConnectionRestored([])]);
  });

  // Direct calls bypass the watch, which the first one already ended. The second call therefore
  // does look up and emit again, and it is the holder that drops the equal state.
  it('does not emit a restored state equal to the current one', async () => {
    const { cubit, seen } = await afterNetworkFailure();
    await cubit.onConnectivityChanged('wifi');
    await cubit.onConnectivityChanged('wifi');
    expect(seen).toEqual([new GalleryConnectionRestored(items)]);
  });

  it('close cancels the watch and no state follows', async () => {
    const { cubit, seen } = await afterNetworkFailure();
    // Closing cancels the watch before the holder itself closes, so the change below has no
    // listener to reach.
    await cubit.close();
    fake.connectivity.change('wifi');
    await settle();
    expect([seen, fake.connectivity.listenerCount, cubit.isClosed]).toEqual([[], 0, true]);
  });

  it('emits nothing when closed while the lookup runs', async () => {
    const { cubit, seen } = await afterNetworkFailure();
    // Runs as far as the pending lookup and stops there, which lets close happen in the middle.
    // When the check resumes it sees the closed cubit and returns without emitting.
    const check = cubit.onConnectivityChanged('wifi');
    await cubit.close();
    await expect(check).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});

// The first three states carry no items and give an empty list; the other four give back the list
// they were built with.
describe('itemsOf', () => {
  it.each<[string, GalleryState, readonly GalleryItem[]]>([
    ['GalleryInitial', galleryInitial, []],
    ['GalleryLoading', galleryLoading, []],
    ['GalleryError', galleryEmptyError, []],
    ['GalleryLoaded', new GalleryLoaded(items), items],
    ['GalleryRefreshing', new GalleryRefreshing(items), items],
    ['GalleryRefreshError', new GalleryRefreshError('t', 'm', items), items],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(items), items],
  ])('%s', (_name, state, expected) => {
    expect(itemsOf(state)).toEqual(expected);
  });
});

describe('ContentSourceResponse', () => {
  // The meta argument is left out here, and the undefined it leaves is printed as the word null.
  it('prints its data and an absent meta as null', () => {
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });
});
