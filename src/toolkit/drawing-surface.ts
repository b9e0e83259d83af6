// A drawing surface for painters: the part of a 2D canvas context they draw with, and a canvas whose
// backing store follows the device pixel ratio. Painters take the interface, so unit tests hand them
// a recording surface instead of a canvas.

export interface SurfaceGradient {
  addColorStop(offset: number, color: string): void;
}

export interface DrawingSurface {
  fillStyle: string | SurfaceGradient | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): SurfaceGradient;
}

/**
 * Sizes `canvas` for `width` x `height` CSS pixels at `ratio` device pixels each and hands back its context
 * drawing in CSS pixels; null when the canvas has no 2D context.
 */
export function surfaceOf(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  ratio: number,
): DrawingSurface | null {
  const backingWidth = Math.max(1, Math.round(width * ratio));
  const backingHeight = Math.max(1, Math.round(height * ratio));
  if (canvas.width !== backingWidth) canvas.width = backingWidth;
  if (canvas.height !== backingHeight) canvas.height = backingHeight;
  const context = canvas.getContext("2d");
  if (context === null) return null;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  return context as unknown as DrawingSurface;
}

/** The device pixels per CSS pixel of this screen. */
export function devicePixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}
