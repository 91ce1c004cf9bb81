// The crop view: the picture fitted into the view, a crop area of fixed aspect ratio over it that can be
// moved (drag inside it, arrow keys) and resized (drag a corner handle), the rest under a mask.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { withTimeout } from '../failures';
import type { CropRect, ImageCropper, PictureSize } from './types';

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

interface AttachedCropView {
  /** Whether the picture is in and framed. */
  framed(): boolean;
  run(): void;
}

/** Starts the crop of whatever the attached view frames at that moment. */
export class CropController {
  #view: AttachedCropView | undefined;

  /** @internal */
  attach(view: AttachedCropView): () => void {
    this.#view = view;
    return () => {
      if (this.#view === view) this.#view = undefined;
    };
  }

  /** Whether a view is attached whose picture has loaded and is framed, so a crop can start now. */
  get ready(): boolean {
    return this.#view?.framed() ?? false;
  }

  /**
   * Crops the framed area. The view's `onCropped` (or `onFailed`) is called once, later, even when the
   * view has been removed meanwhile. Answers false, and does nothing, while nothing is `ready`.
   */
  crop(): boolean {
    const view = this.#view;
    if (!view?.framed()) return false;
    view.run();
    return true;
  }
}

/** The largest rectangle of `aspect` inside the picture, centred. */
export function initialCropRect(picture: PictureSize, aspect: number): CropRect {
  let width = picture.width;
  let height = width / aspect;
  if (height > picture.height) {
    height = picture.height;
    width = height * aspect;
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/** `rect` moved by (dx, dy) picture pixels, kept inside the picture. */
export function moveRect(rect: CropRect, dx: number, dy: number, picture: PictureSize): CropRect {
  return {
    ...rect,
    x: Math.min(Math.max(0, rect.x + dx), picture.width - rect.width),
    y: Math.min(Math.max(0, rect.y + dy), picture.height - rect.height),
  };
}

/**
 * `rect` resized by dragging `corner` to `point` (picture pixels), the opposite corner fixed, the aspect
 * kept, at least `minWidth` wide and never beyond the picture.
 */
export function resizeRect(
  rect: CropRect,
  corner: Corner,
  point: { x: number; y: number },
  aspect: number,
  picture: PictureSize,
  minWidth: number,
): CropRect {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const anchorX = right ? rect.x : rect.x + rect.width;
  const anchorY = bottom ? rect.y : rect.y + rect.height;
  const reachX = (point.x - anchorX) * (right ? 1 : -1);
  const reachY = (point.y - anchorY) * (bottom ? 1 : -1);
  const maxWidth = Math.min(
    right ? picture.width - anchorX : anchorX,
    (bottom ? picture.height - anchorY : anchorY) * aspect,
  );
  const width = Math.min(Math.max(reachX, reachY * aspect, Math.min(minWidth, maxWidth)), maxWidth);
  const height = width / aspect;
  return { x: right ? anchorX : anchorX - width, y: bottom ? anchorY : anchorY - height, width, height };
}

export interface CropAreaProps {
  imageBytes: Uint8Array;
  controller: CropController;
  cropper: ImageCropper;
  /** Width / height of the crop area. */
  aspectRatio: number;
  /** Builds the handle of a corner; a corner whose handle is null cannot be dragged. */
  cornerHandle: (corner: Corner) => ReactNode;
  /** Behind the picture. */
  baseColor?: string;
  /** Over everything outside the crop area. */
  maskColor?: string;
  onCropped: (png: Uint8Array) => void;
  onFailed: (error: unknown) => void;
  /** A crop that has not answered by then counts as failed. */
  timeoutMs?: number;
  /** Space kept around the picture, so handles on its edges stay whole. */
  inset?: number;
  label?: string;
}

/** Smallest crop area on screen, in CSS pixels. */
const MIN_AREA = 48;

type Drag =
  | { kind: 'move'; id: number; x0: number; y0: number; rect0: CropRect }
  | { kind: 'resize'; id: number; corner: Corner };

export function CropArea(props: CropAreaProps) {
  const { imageBytes, aspectRatio, baseColor = '#fff', maskColor = 'rgba(0, 0, 0, 0.3922)' } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [picture, setPicture] = useState<PictureSize | undefined>(undefined);
  const [box, setBox] = useState<PictureSize>({ width: 0, height: 0 });
  const [rect, setRect] = useState<CropRect | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const latest = useRef({ props, rect });
  useLayoutEffect(() => {
    latest.current = { props, rect };
  });

  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([imageBytes as Uint8Array<ArrayBuffer>]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [imageBytes]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const measure = () => {
      const r = root.getBoundingClientRect();
      setBox((b) =>
        b.width === r.width && b.height === r.height ? b : { width: r.width, height: r.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  // A new shape of the screen (rotation) starts a new area of that shape.
  useEffect(() => {
    if (picture) setRect(initialCropRect(picture, aspectRatio));
  }, [picture, aspectRatio]);

  useEffect(
    () =>
      props.controller.attach({
        framed: () => latest.current.rect !== undefined,
        run: () => {
          const { props: p, rect: framed } = latest.current;
          if (!framed) return;
          const { onCropped, onFailed, cropper, imageBytes: bytes, timeoutMs = 30_000 } = p;
          withTimeout(cropper.cropToPng(bytes, framed), timeoutMs, 'Cropping').then(onCropped, onFailed);
        },
      }),
    [props.controller],
  );

  const inset = props.inset ?? 0;
  const scale = picture
    ? Math.max(
        0,
        Math.min((box.width - 2 * inset) / picture.width, (box.height - 2 * inset) / picture.height),
      )
    : 0;
  const imageWidth = picture ? picture.width * scale : 0;
  const imageHeight = picture ? picture.height * scale : 0;
  const left = (box.width - imageWidth) / 2;
  const top = (box.height - imageHeight) / 2;

  const toPicture = (clientX: number, clientY: number) => {
    const r = rootRef.current?.getBoundingClientRect();
    return { x: (clientX - (r?.left ?? 0) - left) / scale, y: (clientY - (r?.top ?? 0) - top) / scale };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId || !picture || !rect || scale <= 0) return;
    if (d.kind === 'move') {
      setRect(moveRect(d.rect0, (event.clientX - d.x0) / scale, (event.clientY - d.y0) / scale, picture));
    } else {
      const point = toPicture(event.clientX, event.clientY);
      setRect(resizeRect(rect, d.corner, point, aspectRatio, picture, MIN_AREA / scale));
    }
  };

  const endDrag = (event: React.PointerEvent) => {
    if (drag.current?.id === event.pointerId) drag.current = undefined;
  };

  const startMove = (event: React.PointerEvent) => {
    if (!rect || drag.current) return;
    rootRef.current?.setPointerCapture?.(event.pointerId);
    drag.current = { kind: 'move', id: event.pointerId, x0: event.clientX, y0: event.clientY, rect0: rect };
  };

  const startResize = (corner: Corner) => (event: React.PointerEvent) => {
    event.stopPropagation();
    if (!rect || drag.current) return;
    rootRef.current?.setPointerCapture?.(event.pointerId);
    drag.current = { kind: 'resize', id: event.pointerId, corner };
  };

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (!rect || !picture) return;
    const step = rect.width / 20;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    setRect(moveRect(rect, move[0], move[1], picture));
  };

  const area = rect && {
    left: left + rect.x * scale,
    top: top + rect.y * scale,
    width: rect.width * scale,
    height: rect.height * scale,
  };

  return (
    <div
      ref={rootRef}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: baseColor,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) =>
            setPicture({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
          }
          onError={() => props.onFailed(new Error('The picture cannot be shown'))}
          style={{
            position: 'absolute',
            left,
            top,
            width: imageWidth,
            height: imageHeight,
            visibility: picture ? 'visible' : 'hidden',
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {area ? (
        <>
          <div
            role="group"
            aria-roledescription="crop area"
            aria-label={props.label ?? 'Crop area'}
            tabIndex={0}
            data-crop-area=""
            data-rect={
              rect
                ? `${Math.round(rect.x)},${Math.round(rect.y)},${Math.round(rect.width)},${Math.round(rect.height)}`
                : undefined
            }
            onPointerDown={startMove}
            onKeyDown={onKeyDown}
            style={{
              position: 'absolute',
              ...area,
              boxShadow: `0 0 0 100vmax ${maskColor}`,
              outline: '1px solid rgba(255, 255, 255, 0.7)',
              cursor: 'move',
            }}
          />
          {CORNERS.map((corner) => {
            const handle = props.cornerHandle(corner);
            if (handle === null || handle === undefined) return null;
            const x = corner === 'topLeft' || corner === 'bottomLeft' ? area.left : area.left + area.width;
            const y = corner === 'topLeft' || corner === 'topRight' ? area.top : area.top + area.height;
            return (
              <div
                key={corner}
                data-corner={corner}
                onPointerDown={startResize(corner)}
                style={{
                  position: 'absolute',
                  left: x,
                  top: y,
                  transform: 'translate(-50%, -50%)',
                  cursor: 'nwse-resize',
                  touchAction: 'none',
                }}
              >
                {handle}
              </div>
            );
          })}
        </>
      ) : null}
    </div>
  );
}
