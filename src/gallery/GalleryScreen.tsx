// The screen of every gallery page: the state holder's body inside the page frame.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { GalleryItem } from '../config/galleryItems';
import type { PhotoGalleryPageConfig } from '../config/pageConfig';
import { useHolderListener, useHolderState } from '../platform/toolkit/react';
import { useNavigator } from '../platform/toolkit/NavigatorView';
import { useSnackbar } from '../platform/toolkit/snackbar';
import { whenIdleAfterPaint } from '../platform/toolkit/lazyView';
import { debugLog, debugPrint } from '../shell/devLog';
import { CenteredAlert, CenteredSpinner, ErrorBox } from '../shell/messageBoxes';
import { NavigationGate } from '../shell/navigationGate';
import { PageScaffold } from '../shell/scaffold/PageScaffold';
import { GalleryCubit, itemsOf } from './galleryCubit';
import { GalleryGrid, type GalleryGridHandle } from './GalleryGrid';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';
import { GalleryTileImage, prefetchTilePicture } from './GalleryTileImage';
import { retryFailedPictures } from './pictureRetry';
import { screenSizeNow, useScreenSize } from './screenSize';
import { flyPicture } from './sharedElement';
import { preloadViewer, viewerRoute } from './viewerRoute';

/** Creates the page's holder once and closes it when the screen goes (not on a strict-mode remount). */
function useGalleryCubit(config: PhotoGalleryPageConfig): GalleryCubit {
  // The initializer runs for the first render only, so a later `config` with another source does
  // not replace the holder.
  const [cubit] = useState(() => new GalleryCubit({ source: config.contentSource }));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Strict mode runs the cleanup and the next setup back to back, so `mounted` is true again
      // before this microtask runs and the holder survives. After a real unmount it is still false
      // and the holder is closed.
      queueMicrotask(() => {
        if (!mounted.current) void cubit.close();
      });
    };
  }, [cubit]);
  return cubit;
}

export function GalleryScreen({ config }: { config: PhotoGalleryPageConfig }) {
  const cubit = useGalleryCubit(config);
  const size = useScreenSize();
  // Every build with new screen metrics loads again; the first one puts the holder into loading.
  useLayoutEffect(() => {
    // `size` is compared by identity, so `useScreenSize` has to return the same object while the
    // metrics are unchanged; a new object on each render would start a load each time.
    void cubit.load(size);
  }, [cubit, size]);
  // A tap on a picture must not wait for the viewer's code.
  useEffect(() => whenIdleAfterPaint(() => void preloadViewer()), []);
  return (
    <PageScaffold config={config}>
      <GalleryBody cubit={cubit} config={config} />
    </PageScaffold>
  );
}

/** The body for the holder's state. */
export function GalleryBody({ cubit, config }: { cubit: GalleryCubit; config: PhotoGalleryPageConfig }) {
  // The state decides what is drawn; the listener below handles what must happen once per change,
  // such as scrolling or showing a message, and must not repeat on a re-render.
  const state = useHolderState(cubit);
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const gridRef = useRef<GalleryGridHandle>(null);
  // Kept here and not in the grid, so the offset outlives a grid that gives way to the spinner or
  // the error box. Being a ref, it causes no render when it changes.
  const offset = useRef(0);

  useHolderListener(cubit, (next: GalleryState) => {
    if (next instanceof GalleryRefreshing) {
      // Resetting the stored offset covers a grid that is not mounted now, while `jumpToTop` moves
      // the one that is.
      offset.current = 0;
      gridRef.current?.jumpToTop();
    } else if (next instanceof GalleryConnectionRestored) {
      snackbar.show({
        message: 'Network connection restored',
        durationMs: 20_000,
        action: { label: 'REFRESH', onClick: () => void cubit.refresh() },
      });
    }
  });

  // Kept stable by `useCallback`, so the memoized tiles do not render again just because the body
  // did.
  const openViewer = useCallback(
    (items: readonly GalleryItem[], index: number, tile: HTMLElement | null) => {
      // The push is nested in two callbacks: it happens only when the gate runs the navigation and
      // `flyPicture` then calls its last argument. `String(index)` is the same tag that the tile
      // image carries and the viewer builds its transition name from.
      void NavigationGate.instance.runNavigation(config, () => {
        flyPicture(tile, String(index), () => void navigator.push(viewerRoute(items, index, config)));
      });
    },
    [config, navigator],
  );

  const onReachedEnd = useCallback(() => {
    debugLog('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit]);

  // These four states share one grid element in one place, so React keeps it mounted when the
  // state moves between them, for instance from loaded to refreshing and back.
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    const items = itemsOf(state);
    return (
      <GalleryGrid
        ref={gridRef}
        onRefresh={() => {
          // Cells showing the error sign are told to try again separately, since a refresh that
          // yields the same items would not reset them. The refresh promise is returned to the
          // grid.
          retryFailedPictures();
          return cubit.refresh();
        }}
        itemCount={items.length}
        columns={config.columns}
        offsetStore={offset}
        onReachedEnd={onReachedEnd}
        prefetch={(index) => prefetchTilePicture(items[index])}
        label={config.title}
        itemBuilder={(index) => <GalleryGridTile items={items} index={index} onOpen={openViewer} />}
      />
    );
  }
  // Tested after the grid states, so a failed refresh keeps its pictures on screen. The retry
  // reads the screen size at the moment of the tap, because the body is not given one.
  if (state instanceof GalleryError) {
    return (
      <ErrorBox
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.load(screenSizeNow())}
      />
    );
  }
  // The initial state counts as loading, which covers a render before the first load has begun.
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return <CenteredSpinner label="Loading pictures" />;
  }
  // Reached only when no check above matched; it prints again on each render in such a state.
  debugPrint('Error, unknown GalleryCubit state.');
  return <CriticalErrorBox />;
}

/** The alert shown for a state the body does not know: a title only. */
function CriticalErrorBox() {
  return (
    <CenteredAlert>
      <Paper role="alert" elevation={24} sx={{ minWidth: 280, borderRadius: '4px', p: 3 }}>
        <Typography component="h2" variant="h6">
          Critical error
        </Typography>
      </Paper>
    </CenteredAlert>
  );
}

interface GalleryGridTileProps {
  /**
   * The whole list is passed, not one item, because the viewer pages through all of it. A new
   * array therefore renders each mounted tile again.
   */
  items: readonly GalleryItem[];
  index: number;
  onOpen: (items: readonly GalleryItem[], index: number, tile: HTMLElement | null) => void;
}

/** One cell: the picture alone (tile style imageOnly) under a plain tap, no ripple. */
const GalleryGridTile = memo(function GalleryGridTile({ items, index, onOpen }: GalleryGridTileProps) {
  const ref = useRef<HTMLDivElement>(null);
  // `index` must lie within `items`, as `item.id` is read without a check; the grid's `itemCount`
  // is the length of this same list.
  const item = items[index];
  // The image is looked up at the moment of opening, because a cell whose picture failed has no
  // `img`; the transition then starts from the cell itself.
  const open = () => onOpen(items, index, ref.current?.querySelector<HTMLElement>('img') ?? ref.current);
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-label={`Open picture ${index + 1}, ${item.id}`}
      className="gallery-cell-button"
      onClick={open}
      onKeyDown={(event) => {
        // A `div` does not turn these keys into clicks as a native button would. Preventing the
        // default also stops Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
    >
      <GalleryTileImage index={index} item={item} />
    </div>
  );
});
