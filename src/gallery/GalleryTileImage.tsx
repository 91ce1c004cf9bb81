// The picture of one grid cell: the small grid rendition, fading in over a spinner, or the error sign.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import type { GalleryItem } from '../config/galleryItems';
import { thumbnailPath } from '../platform/assets/types';
import { platform } from '../platform/platform';
import { rememberAspect } from './pictureAspects';
import { RingSpinner } from './RingSpinner';

type Phase = 'loading' | 'shown' | 'failed';

export interface GalleryTileImageProps {
  index: number;
  item: GalleryItem;
}

/**
 * Shows the grid rendition; when that cannot be had it falls back once to the full picture, and only
 * when both fail shows the error sign. Carries the shared-element tag `index` for the viewer.
 */
export const GalleryTileImage = memo(function GalleryTileImage({ index, item }: GalleryTileImageProps) {
  const theme = useTheme();
  const imgRef = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [instant, setInstant] = useState(false);
  const [useFull, setUseFull] = useState(false);
  const [spinnerGone, setSpinnerGone] = useState(false);
  const assets = platform().assets;
  const src = assets.url(useFull ? item.image : thumbnailPath(item.image));

  // A picture already in the cache shows at once, without the fade.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setPhase('shown');
      setSpinnerGone(true);
    }
  }, []);

  const tag = String(index);
  return (
    <>
      {phase === 'failed' ? (
        <div className="gallery-cell-error" data-testid="tile-error">
          <ErrorIcon aria-label="The picture cannot be shown" sx={{ color: theme.palette.error.main }} />
        </div>
      ) : (
        <img
          ref={imgRef}
          key={src}
          src={src}
          alt={`Picture ${index + 1}`}
          decoding="async"
          draggable={false}
          data-tag={tag}
          className={phase === 'shown' ? (instant ? 'is-shown is-instant' : 'is-shown') : undefined}
          onLoad={(event) => {
            const img = event.currentTarget;
            if (img.naturalHeight > 0) rememberAspect(item.image, img.naturalWidth / img.naturalHeight);
            setPhase('shown');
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
