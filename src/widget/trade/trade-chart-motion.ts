// The trade chart's moving parts: the canvases the browser moves through a point's slide, and what is
// drawn into them once a point. The chart widget runs these in its frame loop; the chart bench runs the
// same, frame by frame.
import { PointEntity } from "../../models/trade/point-entity";
import {
  CHART_POINTS,
  type ChartLayer,
  type ChartMotion,
  type GridAhead,
  type SeriesAhead,
  TraderChartPainter,
  type TraderChartPainterOptions,
} from "./trader-chart-painter";

export const SLIDE_MS = 400;
/** The slide's frames at 60 frames a second, its start and its end included. */
export const SLIDE_FRAMES = Math.round(SLIDE_MS / (1000 / 60)) + 1;
/**
 * Tail cells drawn in one frame after a point's: the rest in the next. All in one frame took the longest
 * frame of all at the 3-minute range (at pixel ratio 3 about 3 ms, against 1.5 for each half).
 */
export const TAIL_CELLS_A_FRAME = 13;
/** Each frame of a slide holds until the next: the moving parts change together, once a frame. */
const HOLD = "steps(1, end)";

/** A canvas of the chart's as a painter's layer of the given device-pixel size, its CSS size to match. */
export function canvasLayer(
  element: HTMLCanvasElement | null,
  width: number,
  height: number,
  ratio: number,
): ChartLayer | null {
  if (element === null) return null;
  if (element.width !== width) element.width = width;
  if (element.height !== height) element.height = height;
  setStyle(element, { width: `${width / ratio}px`, height: `${height / ratio}px` });
  const context = element.getContext("2d");
  return context === null ? null : { context, image: element, width, height };
}

/** The elements the browser moves, and the animations moving them now. */
export interface MovingParts {
  series: HTMLCanvasElement;
  tailBox: HTMLDivElement;
  tail: HTMLCanvasElement;
  dot: HTMLDivElement;
  dotCanvas: HTMLCanvasElement;
  pulse: HTMLDivElement;
}

/** Sets a style's values, only those that differ: an unchanged chart asks the browser for nothing. */
export function setStyle(element: HTMLElement, values: Record<string, string>): void {
  const style = element.style as unknown as Record<string, string>;
  for (const [name, value] of Object.entries(values)) if (style[name] !== value) style[name] = value;
}

/** An animation moving a part, and the keyframes and length it was given. */
export interface Moving {
  animation: Animation;
  key: string;
}

/**
 * Moves the parts through the slide as worked out, from `startedAt` on the page clock (null: held still).
 * A part's animation is kept from slide to slide: it is given new keyframes only where they differ, and
 * restarted by its start time, so the browser sets up no new animation for each point.
 */
export function moveParts(
  parts: MovingParts,
  motion: ChartMotion,
  startedAt: number | null,
  running: Map<HTMLElement, Moving>,
): void {
  const { tail, dot, pulse } = motion;
  setStyle(parts.tailBox, {
    display: tail === null ? "none" : "",
    left: `${tail?.left ?? 0}px`,
    width: `${tail?.width ?? 0}px`,
    height: `${tail?.height ?? 0}px`,
  });
  setStyle(parts.dot, { height: `${dot.height}px` });
  setStyle(parts.pulse, {
    left: `${pulse.x - pulse.radius}px`,
    top: `${pulse.y - pulse.radius}px`,
    width: `${2 * pulse.radius}px`,
    height: `${2 * pulse.radius}px`,
  });
  const frames = motion.seriesX.length;
  const cell = tail?.width ?? 0;
  // Each part with what its keyframes are made from: most points move the line and the tail as the last
  // one did, and their keyframes are then neither built nor set again.
  const moves: [HTMLElement, string, (i: number) => string, boolean][] = [
    [parts.series, motion.seriesX.join(" "), (i) => `translateX(${motion.seriesX[i]}px)`, false],
    // The tail's cells are evenly spaced: one step a frame over the two ends.
    [parts.tail, `${frames} ${cell}`, (i) => `translateX(${-i * cell}px)`, true],
    [parts.dot, dot.y.join(" "), (i) => `translateY(${dot.y[i]}px)`, false],
  ];
  const now = document.timeline.currentTime;
  const elapsed = startedAt === null || typeof now !== "number" ? 0 : now - startedAt;
  const frameMs = SLIDE_MS / (frames - 1);
  const index = Math.min(frames - 1, Math.max(0, Math.floor(elapsed / frameMs)));
  for (const [element, values, at, even] of moves) {
    setStyle(element, { transform: at(startedAt === null ? 0 : index) });
    const held = running.get(element);
    if (startedAt === null || index === frames - 1) {
      held?.animation.cancel();
      running.delete(element);
      continue;
    }
    // With the tail's steps spread over one frame more than the slide: each holds one frame.
    const duration = even ? SLIDE_MS + frameMs : SLIDE_MS;
    const key = `${duration} ${values}`;
    const effect = held?.animation.effect;
    if (held !== undefined && (held.key === key || !(effect instanceof KeyframeEffect))) {
      held.animation.startTime = startedAt;
      continue;
    }
    const keyframes: Keyframe[] = [];
    if (even) {
      keyframes.push({ transform: at(0), easing: `steps(${frames}, jump-none)` }, { transform: at(frames - 1) });
    } else {
      // A keyframe only where the value changes, held until the next; the last frame's at the end.
      for (let i = 0; i < frames - 1; i += 1)
        if (i === 0 || at(i) !== at(i - 1))
          keyframes.push({ transform: at(i), offset: i / (frames - 1), easing: HOLD });
      keyframes.push({ transform: at(frames - 1), offset: 1 });
    }
    if (held === undefined) {
      const animation = element.animate(keyframes, { duration, fill: "forwards" });
      animation.startTime = startedAt;
      running.set(element, { animation, key });
      continue;
    }
    if (effect instanceof KeyframeEffect) {
      effect.setKeyframes(keyframes);
      effect.updateTiming({ duration });
    }
    held.key = key;
    held.animation.startTime = startedAt;
  }
}

/** The settled line and the grid drawn ahead for the next point, each once its task has run. */
export interface Ahead {
  series: SeriesAhead | null;
  grid: GridAhead | null;
}

/**
 * The list as the next point most likely leaves it, the next point at the latest price, one point's time
 * later: written into `kept`, the array kept from the last point, so the copy makes no garbage.
 */
export function nextPointList(list: PointEntity[], kept: PointEntity[]): PointEntity[] {
  const count = Math.min(list.length, CHART_POINTS - 1);
  kept.length = count + 1;
  const from = list.length - count;
  for (let i = 0; i < count; i += 1) kept[i] = list[from + i];
  const [before, latest] = [list[list.length - 2], list[list.length - 1]];
  kept[count] = new PointEntity(latest.price, 2 * latest.time - before.time);
  return kept;
}

/**
 * The canvases the chart draws ahead into, one for the settled line and one for the grid, kept from
 * point to point: a new one would have its backing store made anew each time (at pixel ratio 3 some
 * 7 MB each, and that alone took longer than drawing into it). The frame that finds a point has
 * copied what was drawn for it before the next point's are drawn over.
 */
export interface AheadLayers {
  series: ChartLayer | null;
  grid: ChartLayer | null;
}

/**
 * Has the canvas drawn now, between the points, not when the frame first copies it: a canvas draws
 * what it was told only once something reads it.
 */
function drawnNow(layer: ChartLayer): void {
  const context = layer.context as { getImageData?: (x: number, y: number, w: number, h: number) => unknown };
  context.getImageData?.(0, 0, 1, 1);
}

/**
 * Between two points, what the next point (`nextPointList`) redraws, drawn as it will leave it where it
 * keeps the scale (most do), so the frame that finds it copies it rather than drawing it: the settled
 * line, then the grid, into the chart's canvases kept for them in `layers`. Drawn in steps, each for a
 * task of its own a frame apart, so none holds up a frame for long: the line (the canvas cleared first),
 * the area under it, its markers, the grid. Each part goes into `ahead` once its last step has run.
 */
export function aheadSteps(
  next: PointEntity[],
  options: Omit<TraderChartPainterOptions, "pointList">,
  cssWidth: number,
  cssHeight: number,
  layers: AheadLayers,
  ahead: Ahead,
): (() => void)[] {
  const ratio = options.pixelRatio ?? 1;
  const series = new TraderChartPainter({ ...options, pointList: next }).seriesAheadSteps(
    cssWidth,
    cssHeight,
    layers.series,
  );
  const steps: (() => void)[] = [];
  if (series !== null) {
    layers.series = series.layer;
    for (const [i, step] of series.steps.entries())
      steps.push(() => {
        step();
        drawnNow(series.layer);
        if (i < series.steps.length - 1) return;
        const drawn = series.drawn();
        if (drawn === null) return;
        const { layer: _, ...part } = drawn;
        ahead.series = part;
      });
  }
  steps.push(() => {
    const grid = new TraderChartPainter({ ...options, pointList: next }).drawGridAhead(
      cssWidth,
      cssHeight,
      Math.round(cssWidth * ratio),
      Math.round(cssHeight * ratio),
      layers.grid,
    );
    if (grid === null) return;
    const { layer, ...part } = grid;
    layers.grid = layer;
    drawnNow(layer);
    ahead.grid = part;
  });
  return steps;
}
