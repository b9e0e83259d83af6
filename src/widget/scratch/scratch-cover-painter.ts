// The card cover, drawn on a canvas by one painter: live in the card area until it is captured, and
// again on an offscreen canvas at three pixels per point for the capture that the scratch-off surface
// takes as its picture. The canvas draws alike in the browser and in the shell's web view.

import { assetUrl } from "../common/asset-url";
import { assetImageCandidates } from "../common/common-asset-image-widget";
import { dashCount } from "../common/dashed-line";
import { gridOffsets, SCRATCH_HEADER_GAP, SCRATCH_HEADER_HEIGHT, type ScratchKindStyle } from "./scratch-kind-style";

/** Pixels of one design unit: width, height and corner radius. */
export interface CoverUnits {
  readonly uw: number;
  readonly uh: number;
  readonly ur: number;
}

export interface CoverPictures {
  readonly head: CanvasImageSource | null;
  readonly cover: CanvasImageSource | null;
}

const HEADER_PICTURE = "ic_scratch_cover_euro_head";
const HEADER_CELLS = 5;
const HEADER_BORDER = "#D4B7B8";

const loaded = new Map<string, Promise<HTMLImageElement | null>>();

function loadPicture(name: string): Promise<HTMLImageElement | null> {
  const known = loaded.get(name);
  if (known !== undefined) return known;
  const tryAt = async (paths: readonly string[]): Promise<HTMLImageElement | null> => {
    for (const path of paths) {
      const image = new Image();
      image.src = assetUrl(path);
      try {
        await image.decode();
        return image;
      } catch {
        // The next candidate (the fallback language's picture).
      }
    }
    return null;
  };
  const loading = tryAt(assetImageCandidates(name));
  loaded.set(name, loading);
  return loading;
}

/** The kind's cover pictures, each loaded once per run; a picture that cannot load is left out. */
export async function loadCoverPictures(style: ScratchKindStyle): Promise<CoverPictures> {
  const [head, cover] = await Promise.all([
    style.coverHeaderFill === null ? Promise.resolve(null) : loadPicture(HEADER_PICTURE),
    loadPicture(style.coverImage),
  ]);
  return { head, cover };
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** The start of each dash along a line of `length`: the first at its start, the last at its end. */
export function dashStarts(length: number, dash: number): number[] {
  const count = dashCount(length, dash);
  if (count === 0) return [];
  if (count === 1) return [0];
  const step = (length - dash) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * step);
}

function horizontalDashes(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  length: number,
  dash: number,
  thick: number,
): void {
  for (const start of dashStarts(length, dash)) ctx.fillRect(x + start, y - thick / 2, dash, thick);
}

function verticalDashes(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  length: number,
  dash: number,
  thick: number,
): void {
  for (const start of dashStarts(length, dash)) ctx.fillRect(x - thick / 2, y + start, thick, dash);
}

function drawCovering(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const source = image as { width: number; height: number; naturalWidth?: number; naturalHeight?: number };
  const iw = source.naturalWidth ?? source.width;
  const ih = source.naturalHeight ?? source.height;
  if (!(iw > 0 && ih > 0 && w > 0 && h > 0)) return;
  const scale = Math.max(w / iw, h / ih);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(image, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h);
}

function drawContained(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource,
  cx: number,
  cy: number,
  box: number,
): void {
  const source = image as { width: number; height: number; naturalWidth?: number; naturalHeight?: number };
  const iw = source.naturalWidth ?? source.width;
  const ih = source.naturalHeight ?? source.height;
  if (!(iw > 0 && ih > 0)) return;
  const scale = Math.min(box / iw, box / ih);
  ctx.drawImage(image, cx - (iw * scale) / 2, cy - (ih * scale) / 2, iw * scale, ih * scale);
}

/** The grid panel's size inside a card area of `width` × `height`. */
export function coverGridPanel(
  style: ScratchKindStyle,
  width: number,
  height: number,
  units: CoverUnits,
): { top: number; width: number; height: number } {
  const top = style.coverHeaderFill === null ? 0 : (SCRATCH_HEADER_HEIGHT + SCRATCH_HEADER_GAP) * units.uh;
  return { top, width, height: Math.max(0, height - top) };
}

/** Draws the cover of a card area of `width` × `height` points at the context's current scale. */
export function paintScratchCover(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  style: ScratchKindStyle,
  pictures: CoverPictures,
  units: CoverUnits,
): void {
  const border = 1.5 * units.uw;
  const radius = 8 * units.ur;
  const thin = 0.5 * units.uw;
  ctx.clearRect(0, 0, width, height);

  if (style.coverHeaderFill !== null) {
    const headerHeight = SCRATCH_HEADER_HEIGHT * units.uh;
    roundedRect(ctx, border / 2, border / 2, width - border, headerHeight - border, radius);
    ctx.fillStyle = style.coverHeaderFill;
    ctx.fill();
    ctx.lineWidth = border;
    ctx.strokeStyle = HEADER_BORDER;
    ctx.stroke();
    const cell = width / HEADER_CELLS;
    const square = Math.min(35 * units.uw, 35 * units.uh);
    for (let i = 0; i < HEADER_CELLS; i++) {
      if (pictures.head !== null) drawContained(ctx, pictures.head, cell * i + cell / 2, headerHeight / 2, square);
    }
    ctx.fillStyle = "#FFFFFF";
    for (let i = 1; i < HEADER_CELLS; i++) verticalDashes(ctx, cell * i, 0, headerHeight, 8, thin);
  }

  const panel = coverGridPanel(style, width, height, units);
  ctx.save();
  roundedRect(ctx, border / 2, panel.top + border / 2, panel.width - border, panel.height - border, radius);
  ctx.fillStyle = style.coverGridFill;
  ctx.fill();
  ctx.save();
  ctx.clip();
  if (pictures.cover !== null) drawCovering(ctx, pictures.cover, 0, panel.top, panel.width, panel.height);
  const offsets = gridOffsets(panel.width, panel.height, units.uw, units.uh);
  ctx.fillStyle = "#FFFFFF";
  horizontalDashes(ctx, 0, panel.top + offsets.row, panel.width, 8 * units.uw, thin);
  horizontalDashes(ctx, 0, panel.top + panel.height - offsets.row, panel.width, 8 * units.uw, thin);
  verticalDashes(ctx, offsets.column, panel.top, panel.height, 8, thin);
  verticalDashes(ctx, panel.width - offsets.column, panel.top, panel.height, 8, thin);
  ctx.restore();
  roundedRect(ctx, border / 2, panel.top + border / 2, panel.width - border, panel.height - border, radius);
  ctx.lineWidth = border;
  ctx.strokeStyle = "#FFFFFF";
  ctx.stroke();
  ctx.restore();
}

/** The capture's pixel ratio: three image pixels per point, whatever the screen's own. */
export const COVER_CAPTURE_RATIO = 3;

/**
 * Draws the cover offscreen at the capture ratio, encodes it as PNG and decodes the bytes into a
 * bitmap. Null when there is no area, no canvas or no bytes.
 */
export async function captureScratchCover(
  width: number,
  height: number,
  style: ScratchKindStyle,
  units: CoverUnits,
): Promise<ImageBitmap | null> {
  if (!(width > 0 && height > 0)) return null;
  const pictures = await loadCoverPictures(style);
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * COVER_CAPTURE_RATIO);
  canvas.height = Math.round(height * COVER_CAPTURE_RATIO);
  const ctx = canvas.getContext("2d");
  if (ctx === null) return null;
  ctx.scale(COVER_CAPTURE_RATIO, COVER_CAPTURE_RATIO);
  paintScratchCover(ctx, width, height, style, pictures, units);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (png === null || png.size === 0) return null;
  try {
    return await createImageBitmap(png);
  } catch {
    return null;
  }
}
