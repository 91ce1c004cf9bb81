// One page of the zoomable pager: its slot on the track and the picture box that the pager zooms, with
// the small rendition shown until the full picture has decoded.
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useImageSource } from '../toolkit/imageSource';
import { containedBox, type Size } from './geometry';
import './zoomPager.css';

export interface PagePicture {
  /** The full picture. */
  readonly src: string;
  /** Shown until the full picture is decoded (a small rendition already in the cache). */
  readonly placeholderSrc?: string;
  readonly alt: string;
  /** Shared-element name of the picture for view transitions. */
  readonly transitionName?: string;
  /** Known width / height of the picture, if any, used until it has loaded. */
  readonly aspectHint?: number;
}

/**
 * A mounted page: its slot, its picture box, which the pager transforms (and names for the shared
 * flight while it is the page on screen), and what is known of its picture.
 */
export interface PageView {
  readonly slot: HTMLDivElement;
  readonly box: HTMLDivElement;
  readonly transitionName?: string;
  readonly aspect: number;
  readonly naturalWidth?: number;
  /** The page is (partly) on screen: its small rendition loads now if the full picture is not there. */
  readonly onScreen: () => void;
}

export interface PagerPageProps {
  index: number;
  count: number;
  /** The slot's share of the pager's width. */
  fraction: number;
  pageSize: Size;
  picture: PagePicture;
  register: (index: number, view: PageView | undefined) => void;
  renderError?: (page: number) => ReactNode;
  reloadRound: number;
  onAspect?: (page: number, aspect: number) => void;
}

/** How long a full picture may take before its small rendition is loaded to stand in for it. */
const PLACEHOLDER_AFTER_MS = 500;

function samePicture(a: PagePicture, b: PagePicture): boolean {
  return (
    a.src === b.src &&
    a.placeholderSrc === b.placeholderSrc &&
    a.alt === b.alt &&
    a.transitionName === b.transitionName &&
    a.aspectHint === b.aspectHint
  );
}

/** Built again only when what it shows changes: the pager renders its pages as pages come and go. */
export const PagerPage = memo(PagerPageView, (a, b) => {
  const keys = Object.keys(a) as (keyof PagerPageProps)[];
  return keys.every((key) => (key === 'picture' ? samePicture(a.picture, b.picture) : a[key] === b[key]));
});

function PagerPageView(props: PagerPageProps) {
  const { index, picture, pageSize, register } = props;
  const slotRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const fullRef = useRef<HTMLImageElement>(null);
  const fullSource = useImageSource(picture.src, fullRef);
  const [aspect, setAspect] = useState(picture.aspectHint ?? 9 / 16);
  const [failed, setFailed] = useState(false);
  // Each attempt decodes a fresh picture element; a new reload round starts one for a failed picture.
  const [attempt, setAttempt] = useState(0);
  const [round, setRound] = useState(props.reloadRound);
  if (round !== props.reloadRound) {
    setRound(props.reloadRound);
    if (failed) {
      setFailed(false);
      setAttempt((n) => n + 1);
    }
  }
  const onAspect = useRef(props.onAspect);
  useLayoutEffect(() => {
    onAspect.current = props.onAspect;
  });
  // What the pager was last told of this page; its picture's width is told without a render.
  const view = useRef<PageView | undefined>(undefined);
  const natural = useRef<number | undefined>(undefined);
  const placeholderRef = useRef<HTMLImageElement>(null);
  // The small rendition is loaded only when it may be seen: the page is on screen, or its full picture
  // is late. A neighbour whose picture decodes before it is swiped to never loads it, which spares the
  // rest after each swipe a picture's arrival.
  const [onScreen] = useState(() => () => {
    const small = placeholderRef.current;
    const wanted = small?.dataset.src;
    if (!small || !wanted || boxRef.current?.hasAttribute('data-ready')) return;
    if (small.getAttribute('src') !== wanted) small.setAttribute('src', wanted);
  });

  // Decode the full picture as soon as the page is mounted, so a swipe lands on a sharp picture. One
  // that is already there (loaded ahead, say while the page was opening) shows in the first frame.
  // Its arrival is written into the elements: a render of the page then would cost a frame.
  useLayoutEffect(() => {
    const img = fullRef.current;
    const box = boxRef.current;
    if (!img || !box) return;
    let live = true;
    const known = () => {
      if (img.naturalWidth <= 0 || img.naturalHeight <= 0) return false;
      const a = img.naturalWidth / img.naturalHeight;
      natural.current = img.naturalWidth;
      onAspect.current?.(index, a);
      if (view.current && view.current.aspect === a) {
        view.current = { ...view.current, naturalWidth: img.naturalWidth };
        register(index, view.current);
      } else setAspect(a);
      return true;
    };
    box.toggleAttribute('data-ready', img.complete && known());
    setFailed(false);
    const late = setTimeout(onScreen, PLACEHOLDER_AFTER_MS);
    img
      .decode()
      .then(() => {
        if (!live) return;
        known();
        box.toggleAttribute('data-ready', true);
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, [picture.src, index, attempt, register, onScreen]);

  const { transitionName } = picture;
  useLayoutEffect(() => {
    const slot = slotRef.current;
    const box = boxRef.current;
    if (!slot || !box) return;
    view.current = { slot, box, transitionName, aspect, naturalWidth: natural.current, onScreen };
    register(index, view.current);
    return () => {
      view.current = undefined;
      register(index, undefined);
    };
  }, [index, aspect, register, transitionName, failed, onScreen]);

  const contained = containedBox(aspect, pageSize);
  return (
    <div
      ref={slotRef}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${props.count}`}
      data-index={index}
      className="zoom-pager-slot"
      style={{
        // In hundredths of the pager's width: the slots are laid out without measuring it.
        left: `${(props.index * props.fraction - (props.fraction - 1) / 2) * 100}%`,
        width: `${props.fraction * 100}%`,
      }}
    >
      {failed && props.renderError ? (
        props.renderError(index)
      ) : (
        <div
          ref={boxRef}
          data-picture=""
          className="zoom-pager-box"
          style={{
            width: contained.width,
            height: contained.height,
            viewTransitionClass: picture.transitionName ? 'shared-picture' : undefined,
          }}
        >
          {picture.placeholderSrc ? (
            <img
              ref={placeholderRef}
              className="zoom-pager-picture zoom-pager-placeholder"
              data-src={picture.placeholderSrc}
              alt=""
              aria-hidden
              draggable={false}
            />
          ) : null}
          <img
            key={attempt}
            ref={fullSource}
            className="zoom-pager-picture zoom-pager-full"
            alt={picture.alt}
            decoding="async"
            draggable={false}
          />
        </div>
      )}
    </div>
  );
}
