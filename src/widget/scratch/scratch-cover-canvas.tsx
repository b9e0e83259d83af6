/*
 * Paints a cover on a canvas sized to its parent element. One effect paints at once without
 * pictures, again when they have loaded, and again when the parent resizes; each paint also
 * reports the size through onLayout. A new style tears the effect down and starts it over.
 */
import { useLayoutEffect, useRef } from "react";
import { r, units } from "../../toolkit/screen";
import { loadCoverPictures, paintScratchCover } from "./scratch-cover-painter";
import type { ScratchKindStyle } from "./scratch-kind-style";

export interface ScratchCoverCanvasProps {
  style: ScratchKindStyle;
  /** The card area's size at each layout. */
  onLayout: (width: number, height: number) => void;
}

/** The live cover: the painter's drawing in the card area, until the captured picture takes its place. */
export function ScratchCoverCanvas({ style, onLayout }: ScratchCoverCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  // Holds the latest callback, so a new onLayout function on a redraw does not restart the effect,
  // which depends on style alone.
  const onLayoutRef = useRef(onLayout);
  onLayoutRef.current = onLayout;

  useLayoutEffect(() => {
    const canvas = ref.current;
    const box = canvas?.parentElement ?? null;
    if (canvas === null || box === null) return undefined;
    // Cleared on cleanup, so pictures that arrive late for an old style are not painted over the
    // new one.
    let live = true;
    let pictures = { head: null, cover: null } as Awaited<ReturnType<typeof loadCoverPictures>>;
    const paint = (): void => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      const ratio = window.devicePixelRatio || 1;
      // Setting a canvas's width or height clears it and resets its context, hence the
      // setTransform in every paint. At ratio 2, a box 300 wide gets 600 pixels.
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      const ctx = canvas.getContext("2d");
      if (ctx !== null) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        const { uw, uh } = units.value;
        paintScratchCover(ctx, width, height, style, pictures, { uw, uh, ur: r(1) });
      }
      onLayoutRef.current(width, height);
    };
    paint();
    void loadCoverPictures(style).then((loaded) => {
      if (!live) return;
      pictures = loaded;
      paint();
    });
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(paint);
    observer?.observe(box);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [style]);

  return <canvas ref={ref} data-testid="scratch-live-cover" style={{ position: "absolute", left: 0, top: 0 }} />;
}
