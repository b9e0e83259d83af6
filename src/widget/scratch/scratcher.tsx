// The scratch-off surface: a canvas cover over the card's face that the finger erases. The cover is the
// colour with the cover picture fitted over it; every stroke segment is erased onto the canvas as it
// arrives ("destination-out" in the cover's own canvas), and the whole cover is repainted from the
// strokes only after a reset, a new size or a new bitmap. Nothing of it re-renders React per stroke.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./scratcher.module.css";
import {
  type ScratcherOptions,
  type ScratcherPaintSink,
  ScratcherState,
  type ScratchPosition,
  type ScratchSize,
} from "./scratcher-state";

/** Lets the owner reach the surface while it is on screen, to reset or reveal it. */
export class ScratcherKey {
  current: ScratcherState | null = null;
}

export interface ScratcherProps extends ScratcherOptions {
  child: ReactNode;
  coverColor: string;
  /** The picture on the cover, read once when the surface is made; a promise keeps the surface blank until it settles. */
  coverImage: CanvasImageSource | Promise<CanvasImageSource | null> | null;
  scratcherKey?: ScratcherKey;
}

/** Source and destination rectangles that fit `image` over `box`, aspect kept, centred, overflow cut. */
export function coverFit(
  image: ScratchSize,
  box: ScratchSize,
): { sx: number; sy: number; sw: number; sh: number; dx: number; dy: number; dw: number; dh: number } {
  if (image.width <= 0 || image.height <= 0) return { sx: 0, sy: 0, sw: 0, sh: 0, dx: 0, dy: 0, dw: 0, dh: 0 };
  const scale = Math.max(box.width / image.width, box.height / image.height);
  const sw = box.width / scale;
  const sh = box.height / scale;
  return {
    sx: (image.width - sw) / 2,
    sy: (image.height - sh) / 2,
    sw,
    sh,
    dx: 0,
    dy: 0,
    dw: box.width,
    dh: box.height,
  };
}

function imageSize(image: CanvasImageSource): ScratchSize {
  if (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) return image;
  if (typeof HTMLCanvasElement !== "undefined" && image instanceof HTMLCanvasElement) return image;
  if (typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement) {
    return { width: image.naturalWidth, height: image.naturalHeight };
  }
  const sized = image as { width?: unknown; height?: unknown };
  return {
    width: typeof sized.width === "number" ? sized.width : 0,
    height: typeof sized.height === "number" ? sized.height : 0,
  };
}

function isPromise<T>(value: unknown): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

export function Scratcher(props: ScratcherProps) {
  const propsRef = useRef(props);
  propsRef.current = props;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [state] = useState(() => new ScratcherState(() => propsRef.current));
  // The picture is read once, when the surface is made.
  const [initialImage] = useState(() => props.coverImage);
  const [bitmap, setBitmap] = useState<{ image: CanvasImageSource | null } | null>(() =>
    isPromise(initialImage) ? null : { image: initialImage },
  );

  useLayoutEffect(() => {
    if (!isPromise<CanvasImageSource | null>(initialImage)) return undefined;
    let live = true;
    initialImage.then(
      (image) => live && setBitmap({ image }),
      () => live && setBitmap({ image: null }),
    );
    return () => {
      live = false;
    };
  }, [initialImage]);

  useLayoutEffect(() => {
    const key = props.scratcherKey;
    if (key === undefined) return undefined;
    key.current = state;
    return () => {
      if (key.current === state) key.current = null;
    };
  }, [props.scratcherKey, state]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    const canvas = canvasRef.current;
    if (bitmap === null || root === null || canvas === null) return undefined;
    const context = canvas.getContext("2d");
    let size: ScratchSize = { width: 0, height: 0 };
    let ratio = 1;

    // The read-out for tests, written once a frame at most: attribute writes invalidate style.
    let readOutFrame: number | null = null;
    const writeReadOut = (): void => {
      readOutFrame = null;
      root.dataset.progress = String(state.progress);
      root.dataset.thresholdReported = String(state.thresholdReported);
      root.dataset.finished = String(state.isFinished);
      root.dataset.totalCheckpoints = String(state.totalCheckpoints);
    };
    const readOut = (): void => {
      if (readOutFrame === null) readOutFrame = requestAnimationFrame(writeReadOut);
    };

    const erase = (from: ScratchPosition | null, to: ScratchPosition, width: number): void => {
      if (context === null) return;
      context.save();
      context.globalCompositeOperation = "destination-out";
      context.strokeStyle = "#FFFFFF";
      context.fillStyle = "#FFFFFF";
      context.lineWidth = width;
      context.lineCap = "round";
      context.lineJoin = "round";
      context.beginPath();
      if (from === null) {
        context.arc(to.x, to.y, width / 2, 0, Math.PI * 2);
        context.fill();
      } else {
        context.moveTo(from.x, from.y);
        context.lineTo(to.x, to.y);
        context.stroke();
      }
      context.restore();
    };

    const paintCover = (): void => {
      if (context === null) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.globalCompositeOperation = "source-over";
      context.clearRect(0, 0, size.width, size.height);
      context.fillStyle = propsRef.current.coverColor;
      context.fillRect(0, 0, size.width, size.height);
      const image = bitmap.image;
      if (image !== null) {
        const fit = coverFit(imageSize(image), size);
        if (fit.sw > 0 && fit.sh > 0)
          context.drawImage(image, fit.sx, fit.sy, fit.sw, fit.sh, fit.dx, fit.dy, fit.dw, fit.dh);
      }
      let previous: ScratchPosition | null = null;
      for (const point of state.points) {
        if (point === null) {
          previous = null;
          continue;
        }
        erase(previous, point.position, point.size);
        previous = point.position;
      }
    };

    const showCover = (): void => {
      const ms = state.transitionDurationMs;
      canvas.style.transition = ms === null ? "none" : `opacity ${ms}ms linear`;
      canvas.style.opacity = state.isFinished ? "0" : "1";
      readOut();
    };

    const sink: ScratcherPaintSink = {
      segment: (from, to, width) => {
        erase(from, to, width);
        readOut();
      },
      repaint: () => {
        paintCover();
        readOut();
      },
      visibility: showCover,
    };
    state.attach(sink);

    const measure = (): void => {
      const width = root.clientWidth;
      const height = root.clientHeight;
      const nextRatio = window.devicePixelRatio || 1;
      const resized = width !== size.width || height !== size.height || nextRatio !== ratio;
      size = { width, height };
      ratio = nextRatio;
      if (resized || canvas.width === 0) {
        canvas.width = Math.max(1, Math.round(width * ratio));
        canvas.height = Math.max(1, Math.round(height * ratio));
        canvas.style.width = `${width}px`;
        canvas.style.height = `${height}px`;
        paintCover();
      }
      state.sizeAtPaint(size);
      readOut();
    };
    measure();
    showCover();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(root);

    // The surface's place is read once a drag, not at every move (a read after a write forces a layout).
    let origin = { left: 0, top: 0 };
    const positionOf = (event: PointerEvent): ScratchPosition => ({
      x: event.clientX - origin.left,
      y: event.clientY - origin.top,
    });
    let dragging: number | null = null;
    const down = (event: PointerEvent): void => {
      if (!state.scratchAllowed || !propsRef.current.enabled) return;
      const box = root.getBoundingClientRect();
      origin = { left: box.left, top: box.top };
      dragging = event.pointerId;
      root.setPointerCapture?.(event.pointerId);
      event.preventDefault();
      state.dragTo(positionOf(event));
    };
    const move = (event: PointerEvent): void => {
      if (dragging !== event.pointerId) return;
      event.preventDefault();
      state.dragTo(positionOf(event));
    };
    const up = (event: PointerEvent): void => {
      if (dragging !== event.pointerId) return;
      dragging = null;
      root.releasePointerCapture?.(event.pointerId);
      state.dragEnd();
    };
    root.addEventListener("pointerdown", down);
    root.addEventListener("pointermove", move);
    root.addEventListener("pointerup", up);
    root.addEventListener("pointercancel", up);
    return () => {
      if (readOutFrame !== null) cancelAnimationFrame(readOutFrame);
      observer?.disconnect();
      root.removeEventListener("pointerdown", down);
      root.removeEventListener("pointermove", move);
      root.removeEventListener("pointerup", up);
      root.removeEventListener("pointercancel", up);
      state.attach(null);
    };
  }, [bitmap, state]);

  useLayoutEffect(() => () => state.dispose(), [state]);

  // Until the picture is decoded the surface shows nothing at all, neither cover nor face.
  if (bitmap === null) return <div className={styles.root} data-testid="scratcher" data-loading="true" />;
  return (
    <div className={styles.root} ref={rootRef} data-testid="scratcher">
      <div className={styles.child}>{props.child}</div>
      <canvas ref={canvasRef} className={styles.cover} data-testid="scratcher-cover" />
    </div>
  );
}
