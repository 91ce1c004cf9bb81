// The full-screen viewer of a gallery: a zoomable pager of its pictures with a title bar and the zoom,
// share and "SET AS WALLPAPER" buttons; the crop screen takes the pager's place in the same page.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme, type Theme } from '@mui/material/styles';
import type { GalleryItem } from '../config/galleryItems';
import type { PhotoGalleryPageConfig } from '../config/pageConfig';
import { argbToCss, colorScheme } from '../config/theme';
import { EmptyBox } from '../platform/toolkit/EmptyBox';
import { thumbnailPath } from '../platform/assets/types';
import { CropController } from '../platform/imageCrop/CropArea';
import { platform } from '../platform/platform';
import { showDialog } from '../platform/toolkit/navigator';
import { whenIdleAfterPaint } from '../platform/toolkit/lazyView';
import { useKeptRouteRestoration, useNavigator } from '../platform/toolkit/NavigatorView';
import { useToolkitLocalizations } from '../platform/toolkit/localizations';
import { useHolderListener, useHolderState } from '../platform/toolkit/react';
import { Cubit } from '../platform/toolkit/stateHolder';
import { useSnackbar } from '../platform/toolkit/snackbar';
import { PageController, ScaleStateController, type ScaleState } from '../platform/zoomPager/controllers';
import { ZoomPager, type PagePicture } from '../platform/zoomPager/ZoomPager';
import { CenteredSpinner } from '../shell/messageBoxes';
import { BannerRowSlot } from '../shell/scaffold/bannerRowSlot';
import { CancelCropButton, CropButton, CropView } from './CropScreen';
import { knownAspect, rememberAspect } from './pictureAspects';
import { usePictureRetryRound } from './pictureRetry';
import { useScreenSize } from './screenSize';
import { SetWallpaperDialog } from './SetWallpaperDialog';
import { flyPictureBack, pictureTransitionName } from './sharedElement';
import { ShareButton } from './ShareButton';
import { BackButton, TitleBar, ViewerFab, viewerChromeStyle } from './viewerChrome';
import { viewerRestoration } from './viewerRestoration';
import { showErrorSnackBar, showSuccessSnackBar } from './snackBars';
import { SetWallpaperCubitContext, WallpaperViewerCubitContext } from './viewerContexts';
import { applyWallpaper, prepareCrop } from './wallpaperFlow';
import {
  SetWallpaperCubit,
  SetWallpaperFailed,
  SetWallpaperSucceeded,
  WallpaperBusy,
  WallpaperCropped,
  WallpaperCropping,
  WallpaperFailed,
  WallpaperViewerCubit,
  type SetWallpaperStatus,
  type WallpaperLocation,
  type WallpaperViewerMode,
} from './wallpaperStates';

/** How long the pager stays at rest before the picture on screen is written for a reload. */
const RESTORATION_QUIET_MS = 1000;

/** Where a double tap leads. */
export function viewerScaleStateCycle(state: ScaleState): ScaleState {
  // Every state other than 'initial' leads back to 'initial', so double taps go initial, covering,
  // initial, and one made while the picture is 'zoomedOut' also lands on 'initial'.
  return state === 'initial' ? 'covering' : 'initial';
}

/**
 * The list must hold at least one item, because the screen reads the current item's id and image
 * without a check. The initial index only seeds state on the first render, so passing a different
 * one later does not move a viewer that is already mounted.
 */
export interface WallpaperViewerProps {
  items: readonly GalleryItem[];
  initialIndex: number;
  config: PhotoGalleryPageConfig;
}

export function WallpaperViewer({ items, initialIndex, config }: WallpaperViewerProps) {
  // The lazy initializer makes one controller per mount. A new one on each render would start
  // again at the initial index and lose the page the user swiped to. Both cubit providers wrap the
  // screen because it looks up both holders with useHolder, which has to happen below them.
  const [pageController] = useState(() => new PageController(initialIndex));
  return (
    <WallpaperViewerCubitContext.Provider create={() => new WallpaperViewerCubit()}>
      <SetWallpaperCubitContext.Provider create={() => new SetWallpaperCubit()}>
        <WallpaperViewerScreen
          items={items}
          initialIndex={initialIndex}
          config={config}
          pageController={pageController}
        />
      </SetWallpaperCubitContext.Provider>
    </WallpaperViewerCubitContext.Provider>
  );
}

/** The page on screen: only what shows it (the title) renders again when it changes. */
class ShownPage extends Cubit<number> {
  show(page: number): void {
    this.emit(page);
  }
}

/** Renders `children` with the item on screen, and again whenever it changes. */
function ShownItem({
  shown,
  items,
  children,
}: {
  shown: ShownPage;
  items: readonly GalleryItem[];
  children: (item: GalleryItem) => ReactNode;
}) {
  return children(items[useHolderState(shown)] ?? items[0]);
}

/**
 * The identifier of the picture on screen, written straight into its element: the title is all a
 * page change redraws, and a React render mid-swipe would cost the swipe a frame.
 */
function ShownTitle({ shown, items }: { shown: ShownPage; items: readonly GalleryItem[] }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const paint = (page: number) => {
      if (ref.current) ref.current.textContent = (items[page] ?? items[0]).id;
    };
    paint(shown.state);
    return shown.subscribe(paint);
  }, [shown, items]);
  return <span ref={ref} />;
}

/**
 * Gives asynchronous callbacks a way to ask whether the component is still on screen at the moment
 * they resume. They get a function reading a ref, not a boolean, since a boolean would be frozen
 * at the render that created the callback.
 */
function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as an initial value, so that an effect that is cleaned up and
    // run again, as React's StrictMode does in development, ends with true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps the function's identity the same across renders.
  return useCallback(() => mounted.current, []);
}

interface ScreenProps extends WallpaperViewerProps {
  pageController: PageController;
}

function WallpaperViewerScreen({ items, initialIndex, config, pageController }: ScreenProps) {
  const [cropController] = useState(() => new CropController());
  const [shown] = useState(() => new ShownPage(initialIndex));
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController('initial'));
  const theme = useTheme();
  const navigator = useNavigator();
  const texts = useToolkitLocalizations();
  const snackbar = useSnackbar();
  const isMounted = useMounted();
  const viewerCubit = WallpaperViewerCubitContext.useHolder();
  const setCubit = SetWallpaperCubitContext.useHolder();
  const mode = useHolderState(viewerCubit);

  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === 'zoomedOut') setControlsVisible(true);
      }),
    [scaleStateController],
  );

  useHolderListener(setCubit, (state: SetWallpaperStatus) => {
    if (state instanceof SetWallpaperSucceeded) showSuccessSnackBar(snackbar, theme, state.message);
    else if (state instanceof SetWallpaperFailed) showErrorSnackBar(snackbar, theme, state.message);
  });

  useHolderListener(viewerCubit, (state: WallpaperViewerMode) => {
    if (state instanceof WallpaperCropped) {
      void showDialog<WallpaperLocation>(navigator, (close) => (
        <SetWallpaperDialog onChoose={(location) => close(location)} onDismiss={() => close()} />
      )).then((location) => {
        if (!isMounted() || location === undefined) return;
        void applyWallpaper(setCubit, state.file, location);
      });
    } else if (state instanceof WallpaperFailed) {
      if (isMounted()) showErrorSnackBar(snackbar, theme, state.message);
    }
  });

  const shownItem = () => items[shown.state] ?? items[0];
  // A reload shows the picture on screen, not the one the viewer opened at. Written once the pager
  // rests: a history write in the middle of a swipe costs it a frame.
  const restoration = useKeptRouteRestoration();
  const onPageChanged = useCallback(
    (page: number) => {
      shown.show(page);
      if (items[page]) restoration.keep(viewerRestoration(items[page]));
    },
    [shown, items, restoration],
  );
  // Written once the pager has stayed at rest a while, in idle time: one history write for a run of
  // quick swipes, and none among the frames of a rest (the neighbours mount then). A move cancels it.
  const quietWrite = useRef<() => void>(undefined);
  const cancelQuietWrite = useCallback(() => {
    quietWrite.current?.();
    quietWrite.current = undefined;
  }, []);
  useEffect(() => {
    const unsubscribe = pageController.subscribe(cancelQuietWrite);
    return () => {
      unsubscribe();
      cancelQuietWrite();
    };
  }, [pageController, cancelQuietWrite]);
  const onSettled = useCallback(() => {
    cancelQuietWrite();
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdleAfterPaint(() => restoration.write());
    }, RESTORATION_QUIET_MS);
    quietWrite.current = () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [restoration, cancelQuietWrite]);

  // One frame for every mode: the pager stays mounted (hidden while cropping), so it comes back where
  // it was without loading its pictures again, and the banner row is not rebuilt by a mode change.
  const cropping = mode instanceof WallpaperCropping ? mode : undefined;
  const toggleControls = useCallback(() => setControlsVisible((visible) => !visible), []);
  const back = () => flyPictureBack(String(shown.state), () => navigator.maybePop());
  // A page change renders none of this, only the title.
  const pager = (
    <ViewerPager
      items={items}
      pageController={pageController}
      scaleStateController={scaleStateController}
      controlsVisible={controlsVisible}
      onPageChanged={onPageChanged}
      onSettled={onSettled}
      onTap={toggleControls}
    />
  );
  const banner = useMemo(() => <BannerRowSlot config={config} />, [config]);
  const share = useMemo(
    () => <ShareButton items={items} pageController={pageController} />,
    [items, pageController],
  );
  return (
    <ViewerFrame theme={theme}>
      {cropping ? (
        <ShownItem shown={shown} items={items}>
          {(item) => <TitleBar leading={<CancelCropButton />} title={item.id} over={false} />}
        </ShownItem>
      ) : null}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: cropping ? 'none' : 'block' }}>
          {pager}
          {controlsVisible && !cropping ? (
            <>
              <TitleBar
                leading={<BackButton label={texts.backButtonTooltip} onClick={back} />}
                title={<ShownTitle shown={shown} items={items} />}
                over
              />
              <div className="viewer-controls">
                <ViewerFab
                  icon="zoomOutMap"
                  label="Zoom"
                  hero="zoom"
                  onClick={() => {
                    scaleStateController.setState('covering');
                    setControlsVisible(false);
                  }}
                />
                {share}
                <ViewerFab
                  icon="wallpaper"
                  text="SET AS WALLPAPER"
                  hero="wallpaper"
                  onClick={() => {
                    // One picture load at a time: a second tap while it runs does nothing.
                    if (!(viewerCubit.state instanceof WallpaperBusy))
                      void prepareCrop(viewerCubit, shownItem().image);
                  }}
                />
              </div>
            </>
          ) : (
            <EmptyBox />
          )}
          {mode instanceof WallpaperBusy ? <CenteredSpinner label="Working" /> : null}
        </div>
        {cropping ? (
          <>
            <ShownItem shown={shown} items={items}>
              {(item) => (
                <CropView
                  cropController={cropController}
                  cubit={viewerCubit}
                  image={item.image}
                  imageBytes={cropping.imageBytes}
                />
              )}
            </ShownItem>
            <CropButton cropController={cropController} cubit={viewerCubit} />
          </>
        ) : null}
      </div>
      {banner}
    </ViewerFrame>
  );
}

function ViewerFrame({ theme, children }: { theme: Theme; children: ReactNode }) {
  return (
    <div data-testid="wallpaper-viewer" className="viewer-frame" style={viewerChromeStyle(theme)}>
      {children}
    </div>
  );
}

/** Not built again by a page change: only the title and the buttons follow the page. */
const ViewerPager = memo(function ViewerPager({
  items,
  pageController,
  scaleStateController,
  controlsVisible,
  onPageChanged,
  onSettled,
  onTap,
}: {
  items: readonly GalleryItem[];
  pageController: PageController;
  scaleStateController: ScaleStateController;
  controlsVisible: boolean;
  onPageChanged: (page: number) => void;
  onSettled: () => void;
  onTap: () => void;
}) {
  const theme = useTheme();
  const screen = useScreenSize();
  const assets = platform().assets;
  const reloadRound = usePictureRetryRound();
  const picture = useCallback(
    (index: number): PagePicture => {
      const item = items[index];
      return {
        src: assets.url(item.image),
        placeholderSrc: assets.url(thumbnailPath(item.image)),
        alt: `Wallpaper ${item.id}`,
        transitionName: pictureTransitionName(String(index)),
        aspectHint: knownAspect(item.image),
      };
    },
    [items, assets],
  );
  const onAspect = useCallback(
    (page: number, aspect: number) => rememberAspect(items[page].image, aspect),
    [items],
  );
  const renderError = useCallback(
    () => (
      <ErrorIcon
        aria-label="The picture cannot be shown"
        sx={{ fontSize: 48, color: theme.palette.error.main }}
      />
    ),
    [theme],
  );
  return (
    <ZoomPager
      count={items.length}
      controller={pageController}
      scaleStateController={scaleStateController}
      scaleStateCycle={viewerScaleStateCycle}
      viewportFraction={1.1}
      pageSize={screen}
      initialScale={{ basis: 'contained', factor: 1 }}
      minScale={{ basis: 'contained', factor: 1 }}
      maxScale={{ basis: 'covered', factor: 2 }}
      background={controlsVisible ? argbToCss(colorScheme().background) : '#000'}
      onPageChanged={onPageChanged}
      onSettled={onSettled}
      onTap={onTap}
      onAspect={onAspect}
      reloadRound={reloadRound}
      label="Wallpapers"
      picture={picture}
      renderError={renderError}
    />
  );
});
