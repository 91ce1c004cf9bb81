import { GalleryContentSource, type ContentSource, type GalleryItem } from '../config/galleryItems';
import { isNetworkFailure, isSocketFailure } from '../platform/failures';
import type { NetworkKind } from '../platform/connectivity/types';
import type { HostAddress } from '../platform/hostLookup/types';
import { platform } from '../platform/platform';
import { Cubit } from '../platform/toolkit/stateHolder';
import { debugPrint } from '../shell/devLog';
import {
  GalleryConnectionRestored,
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

/** A stable public name whose resolution shows that the internet is reachable. */
export const INTERNET_PROBE_HOST = 'example.com';

/** The reply of a content source. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

export interface GalleryCubitParams {
  readonly source: ContentSource;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Square tiles of half the screen width that fill its height, plus one row, in two columns. A width of
 * 0 has no answer and fails.
 */
export function computePageSize(size: ScreenSize): number {
  const value = (size.height / (size.width / 2) + 1) * 2;
  if (!Number.isFinite(value)) throw new RangeError(`Unsupported operation: ${value}.toInt()`);
  return Math.trunc(value);
}

/** The items a state carries, or none. */
export function itemsOf(state: GalleryState): readonly GalleryItem[] {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.items;
  }
  return [];
}

const WATCHED_KINDS: ReadonlySet<NetworkKind> = new Set(['wifi', 'mobile']);

/** The state of one gallery page: reads its items, turns failures into states, watches for the network. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The last reply's items: the source's own list, not a copy. */
  allItems: readonly GalleryItem[] = [];
  meta: unknown = undefined;
  pageSize = 0;
  pageIndex = 0;
  /** Cancels the connectivity watch; set while it runs. */
  connectivitySubscription: (() => void) | undefined = undefined;

  constructor(
    readonly params: GalleryCubitParams,
    private readonly probeHost = INTERNET_PROBE_HOST,
  ) {
    super(galleryInitial);
  }

  /**
   * Loads from scratch. The first steps (the loading state, the page size, asking the source) run
   * before the returned promise is handed back, so a caller that does not wait sees `GalleryLoading`.
   */
  async load(size: ScreenSize): Promise<void> {
    try {
      this.emit(galleryLoading);
      this.pageSize = computePageSize(size);
      await this.reload();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(galleryNetworkError);
      } else {
        debugPrint(String(error));
        this.emit(galleryOtherError);
      }
    }
  }

  /** Reads the source and emits what it holds; failures go to the caller. */
  async reload(): Promise<void> {
    this.pageIndex = 0;
    const reply = await this.fetchGalleryItems(this.params.source);
    this.allItems = reply.data;
    this.meta = reply.meta;
    this.emit(this.allItems.length > 0 ? new GalleryLoaded(this.allItems) : galleryEmptyError);
  }

  async fetchGalleryItems(source: ContentSource): Promise<ContentSourceResponse<GalleryItem>> {
    if (source instanceof GalleryContentSource) return new ContentSourceResponse(source.items);
    throw new TypeError(`Unknown content source: ${source.kind}`);
  }

  /** Reloads with the items kept on screen; completes once the outcome has been emitted. */
  async refresh(): Promise<void> {
    try {
      this.emit(new GalleryRefreshing(this.allItems));
      await this.reload();
    } catch (error) {
      if (isNetworkFailure(error)) {
        const { title, message } = galleryTexts.network;
        this.emit(new GalleryRefreshError(title, message, this.allItems));
        this.listenConnectivity();
      } else {
        debugPrint(String(error));
        const { title, message } = galleryTexts.other;
        this.emit(new GalleryRefreshError(title, message, this.allItems));
      }
    }
  }

  /** Starts (or restarts) watching for the network to come back. */
  listenConnectivity(): void {
    this.cancelWatch();
    this.connectivitySubscription = platform().connectivity.onChange((kind) => {
      // Failures other than socket ones are left uncaught on purpose: they reach crash reporting.
      void this.onConnectivityChanged(kind);
    });
  }

  async onConnectivityChanged(kind: NetworkKind): Promise<void> {
    if (!WATCHED_KINDS.has(kind)) return;
    let addresses: HostAddress[];
    try {
      addresses = await this.lookupInternet();
    } catch (error) {
      if (isSocketFailure(error)) return; // still offline; the next change tries again
      throw error;
    }
    // Closed while the lookup ran: the page is gone, nothing to tell.
    if (this.isClosed) return;
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(new GalleryConnectionRestored(itemsOf(this.state)));
      this.cancelWatch();
    }
  }

  lookupInternet(): Promise<HostAddress[]> {
    return platform().hostLookup.lookup(this.probeHost);
  }

  /** Pages are not fetched in parts: there is nothing more to load. */
  async loadMore(): Promise<void> {}

  override close(): Promise<void> {
    this.cancelWatch();
    return super.close();
  }

  private cancelWatch(): void {
    const cancel = this.connectivitySubscription;
    this.connectivitySubscription = undefined;
    cancel?.();
  }
}
