// Runs in the benchmark's browser page (bundled by trade-chart.bench.ts): our chart and uPlot drawing the
// same seeded walk at the same size and pixel ratio, each canvas drawn in a frame read back. Ours runs what
// the trade page's chart runs, frame by frame: a point arriving every `feedEvery` frames is painted into
// the moving parts' canvases (the grid and the settled line copied from what was drawn ahead, or drawn
// where the point changed them; the current price; the parts' slide set up), the next two frames draw
// the moving end's cells, half each, and the five after them, as the page's tasks after them do, the
// next point's settled line (its paths, the line, its area, its markers) and grid ahead, a step each;
// the frames between do nothing, as the browser's compositor slides the parts and beats the pulse.
// uPlot redraws the points ours shows, every frame.
import uPlot from "uplot";
import { TradeTimeRangeEnum } from "../src/enum/trade-time-range-enum";
import { PointEntity } from "../src/models/trade/point-entity";
import { TradeChartController } from "../src/widget/trade/trade-chart-controller";
import {
  type Ahead,
  type AheadLayers,
  aheadSteps,
  canvasLayer,
  type Moving,
  type MovingParts,
  moveParts,
  nextPointList,
  SLIDE_FRAMES,
  TAIL_CELLS_A_FRAME,
} from "../src/widget/trade/trade-chart-motion";
import {
  type ChartLayer,
  type ChartMotion,
  TraderChartPainter,
  type TraderChartPainterOptions,
} from "../src/widget/trade/trader-chart-painter";

/**
 * Every 2D canvas of the page, ours and uPlot's alike, draws in the page's own thread (as a canvas read
 * back often does) rather than in the GPU process: the read-back each frame then waits on no other
 * process, whose pace on a shared machine comes and goes by whole rounds, and both sides are timed
 * drawing the same way.
 */
function drawInPage(): void {
  for (const prototype of [HTMLCanvasElement.prototype, OffscreenCanvas.prototype] as { getContext: unknown }[]) {
    const getContext = prototype.getContext as (this: unknown, type: string, options?: object) => unknown;
    prototype.getContext = function (this: unknown, type: string, options?: object) {
      return getContext.call(this, type, type === "2d" ? { ...options, willReadFrequently: true } : options);
    };
  }
}
drawInPage();

export interface CaseResult {
  /** Frames one by one. */
  medianMs: number;
  p95Ms: number;
  /** The median group's mean frame. */
  groupMs: number;
  /** The median of each group's busiest frame. */
  busiestMs: number;
  /** Every group's mean frame, in the order run. */
  groups: number[];
}

function walk(count: number, seed: number): PointEntity[] {
  let state = seed;
  let price = 65000;
  const start = Date.UTC(2026, 0, 1);
  const out: PointEntity[] = [];
  for (let i = 0; i < count; i += 1) {
    state = (state * 1664525 + 1013904223) >>> 0;
    price += ((state / 4294967296) * 2 - 1) * 40;
    out.push(new PointEntity(Math.round(price * 100) / 100, start + i * 2000));
  }
  return out;
}

/**
 * `count` points whose last 1800 are the same walk whatever the count, so a grown list draws the same
 * picture as the 1800-point one and only its length differs.
 */
function series(count: number): PointEntity[] {
  const recent = walk(1800, 7);
  if (count <= recent.length) return recent.slice(recent.length - count);
  const all = [...walk(count - recent.length, 11), ...recent];
  const start = Date.UTC(2026, 0, 1);
  return all.map((p, i) => new PointEntity(p.price, start + i * 2000));
}

/** A full collection where the page was given one, so neither side pays for the other's garbage. */
function collect(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/**
 * Every frame from `start` on is timed, alone and in groups of `batch` frames run back to back. A
 * group's mean is long enough that the page clock's steps (5 µs) weigh little against a 0.1 ms frame,
 * and a group as long as the feed's period holds one new point whichever frame it starts at.
 */
class FrameTimer {
  readonly frames: number[] = [];
  readonly groups: number[] = [];
  private readonly busiest: number[] = [];
  private frameStart = 0;
  private groupStart = 0;
  private inGroup = 0;

  constructor(
    private readonly start: number,
    private readonly batch: number,
  ) {}

  before(f: number): void {
    if (f < this.start) return;
    this.frameStart = performance.now();
    if (this.inGroup === 0) this.groupStart = this.frameStart;
  }

  after(f: number): void {
    if (f < this.start) return;
    const now = performance.now();
    this.frames.push(now - this.frameStart);
    this.inGroup += 1;
    if (this.inGroup < this.batch) return;
    this.groups.push((now - this.groupStart) / this.batch);
    this.busiest.push(Math.max(...this.frames.slice(-this.batch)));
    this.inGroup = 0;
  }

  result(): CaseResult {
    const sorted = [...this.frames].sort((a, b) => a - b);
    const groups = [...this.groups].sort((a, b) => a - b);
    return {
      medianMs: sorted[Math.floor(sorted.length / 2)],
      p95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
      groupMs: groups[Math.floor(groups.length / 2)] ?? Number.NaN,
      busiestMs: [...this.busiest].sort((a, b) => a - b)[Math.floor(this.busiest.length / 2)] ?? Number.NaN,
      groups: [...this.groups],
    };
  }
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  const ratio = window.devicePixelRatio || 1;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  document.body.append(canvas);
  return canvas;
}

function icon(color: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 42;
  c.height = 42;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.fillStyle = color;
  g.arc(21, 21, 20, 0, Math.PI * 2);
  g.fill();
  return c;
}

/** The share of the canvas's pixels that hold paint: the area under the line covers much of it. */
function paintedShare(context: CanvasRenderingContext2D): number {
  const { width, height } = context.canvas;
  const data = context.getImageData(0, 0, width, height).data;
  let painted = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
  return painted / (width * height);
}

function createLayer(width: number, height: number): ChartLayer | null {
  const image = new OffscreenCanvas(width, height);
  const context = image.getContext("2d");
  return context === null ? null : { context, image, width, height };
}

/** The 400 ms slide at 60 frames a second: 24 frames from a point's arrival. */
class FrameSlide {
  frame = 0;
  private startedAt = -1000;
  get value(): number {
    return Math.min((this.frame - this.startedAt) / 24, 1);
  }
  restart(): void {
    this.startedAt = this.frame;
  }
}

interface OursOptions {
  width: number;
  height: number;
  points: number;
  markers: number;
  range: "3min" | "60min";
  frames: number;
  warmup: number;
  /** Frames timed together as one sample. */
  batch: number;
  /** A new point every this many frames (15: the stand-in's 250 ms feed); 0: none, only the pulse moves. */
  feedEvery: number;
  /**
   * "moved": as the trade page runs it, the browser moving the parts; "whole": the painter drawing every
   * frame whole, without layers (for comparison).
   */
  mode: "moved" | "whole";
}

interface ReferenceOptions {
  width: number;
  height: number;
  /** How many of the walk's latest points to draw: the ones ours shows in the range. */
  points: number;
  frames: number;
  warmup: number;
  batch: number;
}

/** One side of the comparison, set up: its frames one at a time, then its end. */
interface Side {
  frame(f: number): void | Promise<void>;
  finish(): void;
}

/** The chart's stacked canvases as the widget lays them out, in a box of the chart's size. */
function movingParts(width: number, height: number): { box: HTMLElement; parts: MovingParts; grid: HTMLCanvasElement } {
  const box = document.createElement("div");
  Object.assign(box.style, { position: "relative", overflow: "hidden", width: `${width}px`, height: `${height}px` });
  const element = <K extends keyof HTMLElementTagNameMap>(tag: K, parent: HTMLElement, style: object) => {
    const made = document.createElement(tag);
    Object.assign(made.style, { position: "absolute", left: "0", top: "0", pointerEvents: "none" }, style);
    parent.append(made);
    return made;
  };
  const grid = element("canvas", box, { width: "100%", height: "100%" });
  const tailBox = element("div", box, { overflow: "hidden" });
  const tail = element("canvas", tailBox, { willChange: "transform" });
  const series = element("canvas", box, { willChange: "transform" });
  const dot = element("div", box, { width: "100%", willChange: "transform" });
  const pulse = element("div", dot, { borderRadius: "50%", background: "#FFFFFF", willChange: "transform" });
  const dotCanvas = element("canvas", dot, { willChange: "transform" });
  document.body.append(box);
  return { box, parts: { series, tailBox, tail, dot, dotCanvas, pulse }, grid };
}

/** Reads back one pixel of a canvas drawn in this frame, so its drawing is done within the frame. */
function readBack(canvas: HTMLCanvasElement): void {
  (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
}

function oursSide(options: OursOptions): Side {
  const ratio = window.devicePixelRatio || 1;
  const list = series(options.points);
  const more = walk(options.frames + options.warmup + 10, 13);
  for (let k = 0; k < options.markers; k += 1) {
    const point = list[list.length - 1 - k * 4];
    Object.assign(point, { orderTime: point.time, upDown: k % 2, bettingAmount: 50, payout: 92.5 });
  }
  const controller = new TradeChartController();
  controller.timeModel = options.range === "3min" ? TradeTimeRangeEnum.threeMinutes : TradeTimeRangeEnum.sixtyMinutes;
  const slide = new FrameSlide();
  const base: TraderChartPainterOptions = {
    pointList: list,
    tradeController: controller,
    coordinateMoveAnimCtrl: slide,
    indicatorValue: 0,
    isPortrait: true,
    putImage: icon("#DC323F"),
    callImage: icon("#35B556"),
    startTime: list[0].time,
    pixelRatio: ratio,
    createLayer,
  };
  TraderChartPainter.lastY = -1;
  TraderChartPainter.currentY = 0;
  const newPoint = (f: number): void => {
    // As the feed does: the point goes on the end of the shared list and the next frame slides it in.
    const last = list[list.length - 1];
    list.push(new PointEntity(last.price + (more[f].price - 65000) / 100, last.time + 2000));
    TraderChartPainter.hasNewPoint = true;
  };
  if (options.mode === "whole") {
    const canvas = canvasOf(options.width, options.height);
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    return {
      frame(f) {
        slide.frame = f;
        if (options.feedEvery > 0 && f % options.feedEvery === 0) newPoint(f);
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        new TraderChartPainter({ ...base, indicatorValue: (f % 30) / 30, createLayer: null }).paint(
          context,
          options.width,
          options.height,
        );
        context.getImageData(0, 0, 1, 1);
      },
      finish() {
        canvas.remove();
      },
    };
  }
  // As the trade page's chart runs it (`trade-chart-widget.tsx`): its own canvas only measures the texts.
  const { box, parts, grid } = movingParts(options.width, options.height);
  const own = document.createElement("canvas");
  own.width = 1;
  own.height = 1;
  const ownContext = own.getContext("2d") as CanvasRenderingContext2D;
  const [backingWidth, backingHeight] = [Math.round(options.width * ratio), Math.round(options.height * ratio)];
  grid.width = backingWidth;
  grid.height = backingHeight;
  const gridLayer = { context: grid.getContext("2d"), image: grid, width: backingWidth, height: backingHeight };
  const running = new Map<HTMLElement, Moving>();
  const kept: PointEntity[] = [];
  let ahead: Ahead | null = null;
  const aheadLayers: AheadLayers = { series: null, grid: null };
  let steps: (() => void)[] = [];
  /** The frame of the feed period whose task draws ahead first: the one after the last tail cells'. */
  let aheadFrom = 1;
  let firstCellEmpty = false;
  let rest: { draw: (count?: number) => boolean; empty: boolean } | null = null;
  let pulse: Animation | null = null;
  const { pointList: _, ...aheadOptions } = base;
  return {
    frame(f) {
      slide.frame = f;
      const at = options.feedEvery > 0 ? f % options.feedEvery : -1;
      if (at === 0) {
        newPoint(f);
        const framesNow = firstCellEmpty ? 0 : 1;
        ownContext.setTransform(ratio, 0, 0, ratio, 0, 0);
        const painter = new TraderChartPainter({
          ...base,
          gridCanvas: gridLayer as ChartLayer,
          motion: {
            series: (width, height) => canvasLayer(parts.series, width, height, ratio),
            tail: (width, height) => canvasLayer(parts.tail, width, height, ratio),
            dot: (width, height) => canvasLayer(parts.dotCanvas, width, height, ratio),
            frames: SLIDE_FRAMES,
            framesNow,
          },
          seriesAhead: ahead?.series ?? null,
          gridAhead: ahead?.grid ?? null,
        });
        painter.paint(ownContext, options.width, options.height);
        const motion = painter.motion as ChartMotion;
        const now = document.timeline.currentTime as number;
        moveParts(parts, motion, now, running);
        const empty = painter.firstCellEmpty;
        if (framesNow !== 0) firstCellEmpty = empty;
        rest = painter.drawRestOfTail === null ? null : { draw: painter.drawRestOfTail, empty };
        aheadFrom = rest === null ? 1 : Number.POSITIVE_INFINITY;
        ahead = null;
        pulse ??= parts.pulse.animate([{ transform: `scale(${motion.pulse.smallest})` }, { transform: "scale(1)" }], {
          duration: 500,
          iterations: Number.POSITIVE_INFINITY,
          direction: "alternate",
        });
        for (const canvas of [grid, parts.series, parts.dotCanvas, parts.tail]) readBack(canvas);
      } else if (at > 0) {
        if (rest !== null) {
          // The next frames draw the moving end's cells, a few a frame.
          const more = rest.draw(TAIL_CELLS_A_FRAME);
          firstCellEmpty = rest.empty;
          readBack(parts.tail);
          if (!more) [rest, aheadFrom] = [null, at + 1];
        } else if (at >= aheadFrom) {
          // The tasks after the frames after them draw ahead what the next point redraws, a step each.
          if (at === aheadFrom) {
            nextPointList(list, kept);
            ahead = { series: null, grid: null };
            steps = aheadSteps(kept, aheadOptions, options.width, options.height, aheadLayers, ahead);
          }
          steps[at - aheadFrom]?.();
        }
      }
    },
    finish() {
      for (const { animation } of running.values()) animation.cancel();
      pulse?.cancel();
      box.remove();
    },
  };
}

async function referenceSide(options: ReferenceOptions): Promise<Side> {
  const list = series(1800).slice(1800 - options.points);
  const xs = list.map((p) => p.time / 1000);
  const ys = list.map((p) => p.price);
  const host = document.createElement("div");
  document.body.append(host);
  let draws = 0;
  let ready!: () => void;
  const first = new Promise<void>((resolve) => (ready = resolve));
  const plot = new uPlot(
    {
      width: options.width,
      height: options.height,
      legend: { show: false },
      hooks: { draw: [() => (draws += 1)], ready: [() => ready()] },
      cursor: { show: false },
      series: [{}, { stroke: "#E3B933", width: 1, fill: "rgba(227, 185, 51, 0.25)", points: { show: false } }],
      axes: [
        { stroke: "#999", grid: { stroke: "rgba(255,255,255,0.1)", width: 0.5 } },
        { side: 1, stroke: "#999", grid: { stroke: "rgba(255,255,255,0.1)", width: 0.5 } },
      ],
    },
    [xs, ys],
    host,
  );
  // uPlot ranges its scales in its first (deferred) commit: a redraw asked before it keeps the x scale
  // unset, and every later frame would then draw the grid without the series.
  await first;
  const context = plot.ctx;
  let frames = 0;
  return {
    async frame() {
      frames += 1;
      plot.redraw(true, true);
      // uPlot draws on a microtask; wait for it, as a frame would.
      await Promise.resolve();
      await Promise.resolve();
      context.getImageData(0, 0, 1, 1);
    },
    finish() {
      const drewSeries = plot.scales.x.min !== null && plot.scales.x.max !== null && paintedShare(context) > 0.2;
      plot.destroy();
      host.remove();
      if (draws < frames) throw new Error(`uPlot drew ${draws} of ${frames} frames`);
      if (!drewSeries) throw new Error("uPlot's frames did not draw the series");
    },
  };
}

/** Runs one side's frames alone: `warmup` untimed, then `frames` timed. */
async function runAlone(side: Side, options: { frames: number; warmup: number; batch: number }): Promise<CaseResult> {
  const timer = new FrameTimer(options.warmup, options.batch);
  collect();
  for (let f = 0; f < options.warmup + options.frames; f += 1) {
    timer.before(f);
    await side.frame(f);
    timer.after(f);
  }
  side.finish();
  return timer.result();
}

export function ours(options: OursOptions): Promise<CaseResult> {
  return runAlone(oursSide(options), options);
}

export async function reference(options: ReferenceOptions): Promise<CaseResult> {
  return runAlone(await referenceSide(options), options);
}

/**
 * Both sides in one stretch of time: after their warm-up, a group of `batch` frames of one, then a group
 * of the other, the side that goes first taking turns (A B, B A, A B, ...), so whatever the machine does
 * meanwhile (other work, a clock that slows) falls on both alike. A full collection runs between two
 * pairs of groups once `collectAfterMs` of frames have been drawn since the last, never inside a timed
 * group, so neither side pays for the other's garbage.
 */
export async function pair(
  oursOptions: OursOptions,
  referenceOptions: ReferenceOptions,
  oursFirst: boolean,
  collectAfterMs: number,
) {
  const sides = [oursSide(oursOptions), await referenceSide(referenceOptions)];
  const { warmup, frames, batch } = oursOptions;
  for (let f = 0; f < warmup; f += 1) for (const side of sides) await side.frame(f);
  const timers = sides.map(() => new FrameTimer(0, batch));
  const started = performance.now();
  let drawnMs = collectAfterMs;
  for (let group = 0; group * batch < frames; group += 1) {
    if (drawnMs >= collectAfterMs) {
      collect();
      drawnMs = 0;
    }
    const order = (group % 2 === 0) === oursFirst ? [0, 1] : [1, 0];
    for (const index of order) {
      const groupStart = performance.now();
      for (let k = 0; k < batch; k += 1) {
        const f = group * batch + k;
        timers[index].before(f);
        await sides[index].frame(warmup + f);
        timers[index].after(f);
      }
      drawnMs += performance.now() - groupStart;
    }
  }
  const wallMs = performance.now() - started;
  for (const side of sides) side.finish();
  return { ours: timers[0].result(), reference: timers[1].result(), wallMs };
}

(window as unknown as { benchChart: unknown }).benchChart = { ours, reference, pair };
