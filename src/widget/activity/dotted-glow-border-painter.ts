// The ring of blinking dots around the welcome-bonus banner. The walk along the rounded outline is pure
// (its own segment and arc geometry), so the positions, the gap before the start and the colours are
// tested without a canvas; painting stamps one pre-drawn dot per colour at each position.

export interface DotSettings {
  /** In px. */
  dotRadius: number;
  /** Distance between two positions along the outline, in px. */
  step: number;
  /** Corner radius of the outline, in px. */
  cornerRadius: number;
}

export interface BorderDot {
  /** The position's number along the walk (the empty last one keeps its number too). */
  index: number;
  x: number;
  y: number;
}

/** White, light orange, cream, yellow, peach. */
export const DOT_COLOURS = ["#FFFFFF", "#FFB366", "#FFF1D0", "#FFE14D", "#FFC9A3"] as const;

export const LEAST_DOT_OPACITY = 0.3;

/** Inner blur of the dots, in px. */
const DOT_BLUR_SIGMA = 0.5;

export function dotColour(index: number): string {
  return DOT_COLOURS[index % DOT_COLOURS.length];
}

/** Even and odd dots blink in opposite phase with the blink value t (0 … 1), never below 30 %. */
export function dotOpacity(index: number, t: number): number {
  return Math.max(LEAST_DOT_OPACITY, Math.abs((index % 2) - t));
}

/** The corner radius a rectangle of this size can hold. */
function cornerOf(width: number, height: number, radius: number): number {
  return Math.max(0, Math.min(radius, width / 2, height / 2));
}

/** Length of the outline of a rounded rectangle. */
export function outlineLength(width: number, height: number, radius: number): number {
  const r = cornerOf(width, height, radius);
  return 2 * (width - 2 * r) + 2 * (height - 2 * r) + 2 * Math.PI * r;
}

/**
 * The point at `distance` along the outline, which starts where the top edge leaves the top-left corner and
 * runs clockwise: top edge, top-right arc, right edge, bottom-right arc, bottom edge, bottom-left arc, left
 * edge, top-left arc.
 */
export function pointOnOutline(
  width: number,
  height: number,
  radius: number,
  distance: number,
): { x: number; y: number } {
  const r = cornerOf(width, height, radius);
  const across = width - 2 * r;
  const down = height - 2 * r;
  const quarter = (Math.PI * r) / 2;
  // Each piece: its length and the point at a distance into it.
  const pieces: Array<[number, (s: number) => { x: number; y: number }]> = [
    [across, (s) => ({ x: r + s, y: 0 })],
    [quarter, (s) => arc(width - r, r, r, -Math.PI / 2, s)],
    [down, (s) => ({ x: width, y: r + s })],
    [quarter, (s) => arc(width - r, height - r, r, 0, s)],
    [across, (s) => ({ x: width - r - s, y: height })],
    [quarter, (s) => arc(r, height - r, r, Math.PI / 2, s)],
    [down, (s) => ({ x: 0, y: height - r - s })],
    [quarter, (s) => arc(r, r, r, Math.PI, s)],
  ];
  let left = distance;
  for (const [length, at] of pieces) {
    if (left <= length) return at(left);
    left -= length;
  }
  return { x: r, y: 0 };
}

function arc(cx: number, cy: number, r: number, startAngle: number, along: number): { x: number; y: number } {
  const angle = r === 0 ? startAngle : startAngle + along / r;
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

/**
 * The dots to draw: positions every `step` from 0 while below the outline's length, numbered 0, 1, …; a dot
 * is drawn only where more than one step of the outline remains after it, so the last position before the
 * start stays empty (also when the length is an exact multiple of the step).
 */
export function borderDots(width: number, height: number, radius: number, step: number): BorderDot[] {
  if (!(step > 0) || width <= 0 || height <= 0) return [];
  const length = outlineLength(width, height, radius);
  const dots: BorderDot[] = [];
  for (let index = 0; index * step < length; index++) {
    const distance = index * step;
    if (length - distance > step) dots.push({ index, ...pointOnOutline(width, height, radius, distance) });
  }
  return dots;
}

/** What the last paint drew, kept on the canvas for browser tests. */
export interface DotsReadOut {
  dots: number;
  t: number;
}

/**
 * Paints the dots over an area of `width` x `height` px whose outline starts `inset` px into the canvas (the
 * dots reach beyond the area by their radius). The dots' positions are worked out once per size.
 */
export class DottedGlowBorderPainter {
  private sprites: HTMLCanvasElement[] | null = null;
  private spritesFor = "";
  private dots: BorderDot[] = [];
  private dotsFor = "";

  constructor(private readonly settings: DotSettings) {}

  paint(
    context: CanvasRenderingContext2D,
    width: number,
    height: number,
    inset: number,
    t: number,
    ratio: number,
  ): DotsReadOut {
    const { dotRadius, step, cornerRadius } = this.settings;
    const size = `${width}x${height}`;
    if (size !== this.dotsFor) {
      this.dots = borderDots(width, height, cornerRadius, step);
      this.dotsFor = size;
    }
    const sprites = this.spritesAt(ratio);
    const diameter = dotRadius * 2;
    for (const dot of this.dots) {
      context.globalAlpha = dotOpacity(dot.index, t);
      context.drawImage(
        sprites[dot.index % sprites.length],
        inset + dot.x - dotRadius,
        inset + dot.y - dotRadius,
        diameter,
        diameter,
      );
    }
    context.globalAlpha = 1;
    return { dots: this.dots.length, t };
  }

  /** One dot per colour, drawn once at the screen's pixel ratio: full inside, fading at its rim (inner blur). */
  private spritesAt(ratio: number): HTMLCanvasElement[] {
    const key = `${this.settings.dotRadius}@${ratio}`;
    if (this.sprites !== null && this.spritesFor === key) return this.sprites;
    const radius = this.settings.dotRadius * ratio;
    const side = Math.max(1, Math.ceil(radius * 2));
    const soft = Math.min(1, (DOT_BLUR_SIGMA * 2 * ratio) / Math.max(radius, 0.001));
    this.sprites = DOT_COLOURS.map((colour) => {
      const sprite = document.createElement("canvas");
      sprite.width = side;
      sprite.height = side;
      const context = sprite.getContext("2d");
      if (context !== null) {
        const gradient = context.createRadialGradient(side / 2, side / 2, 0, side / 2, side / 2, radius);
        gradient.addColorStop(0, colour);
        gradient.addColorStop(1 - soft, colour);
        gradient.addColorStop(1, withAlpha(colour, 0.45));
        context.fillStyle = gradient;
        context.beginPath();
        context.arc(side / 2, side / 2, radius, 0, Math.PI * 2);
        context.fill();
      }
      return sprite;
    });
    this.spritesFor = key;
    return this.sprites;
  }
}

function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** Length of one way of the blink. */
export const BLINK_MS = 300;

/** The blink value at `elapsed` ms: 0 → 1 → 0, linear, 300 ms each way, over and over. */
export function blinkAt(elapsed: number): number {
  const phase = (((elapsed % (2 * BLINK_MS)) + 2 * BLINK_MS) % (2 * BLINK_MS)) / BLINK_MS;
  return phase <= 1 ? phase : 2 - phase;
}
