// The picture of one grid cell: the small grid rendition, fading in over a spinner, or the error sign.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import type { GalleryItem } from '../config/galleryItems';
import { thumbnailPath } from '../platform/assets/types';
import { platform } from '../platform/platform';
import { useImageSource } from '../platform/toolkit/imageSource';
import { rememberAspect } from './pictureAspects';
import { useRetryWhileFailed } from './pictureRetry';
import { RingSpinner } from './RingSpinner';

type Phase = 'loading' | 'shown' | 'failed';

// Pictures known to be loaded and decoded. A cell that mounts with one of them shows it at once, as a
// fading image shows a picture it finds in the image cache: no spinner and no fade.
const readyPictures = new Set<string>();
const fetching = new Set<string>();

/** Loads and decodes the grid rendition of `item` ahead of its cell, so the cell mounts ready. */
export function prefetchTilePicture(item: GalleryItem): void {
  const src = platform().assets.url(thumbnailPath(item.image));
  if (readyPictures.has(src) || fetching.has(src) || typeof Image === 'undefined') return;
  const img = new Image();
  if (typeof img.decode !== 'function') return;
  fetching.add(src);
  img.decoding = 'async';
  img.src = src;
  img
    .decode()
    .then(
      () => void readyPictures.add(src),
      () => {},
    )
    .finally(() => fetching.delete(src));
}

// The full pictures asked for ahead, newest last: held so that their decoded pixels stay in the cache
// until the viewer shows them.
const warmed: HTMLImageElement[] = [];
const WARMED_KEPT = 2;

/**
 * Loads and decodes the full picture of `item` from the tap that opens the viewer on it, so that it
 * loads while the viewer is being built and flies in, instead of after.
 */
export function warmFullPicture(item: GalleryItem): void {
  if (typeof Image === 'undefined') return;
  const src = platform().assets.url(item.image);
  if (warmed.some((img) => img.src === new URL(src, document.baseURI).href)) return;
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  img.decode?.().catch(() => {});
  warmed.push(img);
  if (warmed.length > WARMED_KEPT) warmed.shift();
}

export interface GalleryTileImageProps {
  index: number;
  item: GalleryItem;
}

/**
 * Shows the grid rendition; when that cannot be had it falls back once to the full picture, and only
 * when both fail shows the error sign, until the next retry round. Carries the shared-element tag
 * `index` for the viewer.
 */
export const GalleryTileImage = memo(function GalleryTileImage({ index, item }: GalleryTileImageProps) {
  const theme = useTheme();
  const imgRef = useRef<HTMLImageElement>(null);
  const assets = platform().assets;
  const [useFull, setUseFull] = useState(false);
  const src = assets.url(useFull ? item.image : thumbnailPath(item.image));
  const [ready] = useState(() => readyPictures.has(src));
  const [phase, setPhase] = useState<Phase>(ready ? 'shown' : 'loading');
  const [instant, setInstant] = useState(ready);
  const [spinnerGone, setSpinnerGone] = useState(ready);
  const pictureRef = useImageSource(src, imgRef);

  // Back online, or pulled to refresh: try again from the grid rendition, over the spinner.
  useRetryWhileFailed(phase === 'failed', () => {
    setUseFull(false);
    setInstant(false);
    setSpinnerGone(false);
    setPhase('loading');
  });

  // A picture already in the cache shows at once, without the fade; one that has left the cache since
  // it was decoded loads as any other.
  useLayoutEffect(() => {
    const img = imgRef.current;
    const cached = !!img?.complete && img.naturalWidth > 0;
    if (cached && !ready) {
      setInstant(true);
      setPhase('shown');
      setSpinnerGone(true);
    } else if (!cached && ready) {
      setInstant(false);
      setPhase('loading');
      setSpinnerGone(false);
    }
  }, [ready]);

  const tag = String(index);
  return (
    <>
      {phase === 'failed' ? (
        <div className="gallery-cell-error" data-testid="tile-error">
          <ErrorIcon aria-label="The picture cannot be shown" sx={{ color: theme.palette.error.main }} />
        </div>
      ) : (
        <img
          ref={pictureRef}
          key={src}
          alt={`Picture ${index + 1}`}
          decoding="async"
          draggable={false}
          data-tag={tag}
          className={phase === 'shown' ? (instant ? 'is-shown is-instant' : 'is-shown') : undefined}
          // Before the cell's own tap handler opens the viewer.
          onClick={() => warmFullPicture(item)}
          onLoad={(event) => {
            const img = event.currentTarget;
            if (img.naturalHeight > 0) rememberAspect(item.image, img.naturalWidth / img.naturalHeight);
            readyPictures.add(img.src);
            if (phase === 'shown') return;
            // The fade starts once the picture is decoded, off the main thread: its first frames
            // never wait for a decode, nor hold back the grid's scroll.
            const show = () => {
              if (img.isConnected) setPhase('shown');
            };
            if (typeof img.decode === 'function') img.decode().then(show, show);
            else show();
          }}
          onError={() => {
            if (!useFull) setUseFull(true);
            else setPhase('failed');
          }}
        />
      )}
      {spinnerGone || phase === 'failed' ? null : (
        <RingSpinner
          className={phase === 'shown' ? 'gallery-cell-spinner is-leaving' : 'gallery-cell-spinner'}
          color={theme.palette.primary.main}
          onGone={() => setSpinnerGone(true)}
        />
      )}
    </>
  );
});
