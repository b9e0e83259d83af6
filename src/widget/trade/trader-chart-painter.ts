// Draws one frame of the trade chart: background, price rows, time columns, the now and settlement
// lines of the one-minute future zone, the price line with its area, order markers and the current
// price. A painter lives for one frame; only the three class values carry the slide between frames.
import { TradeTimeRangeEnum } from "../../enum/trade-time-range-enum";
import { realText } from "../../models/json/json-text";
import type { PointEntity } from "../../models/trade/point-entity";
import { AppCacheUtil } from "../../utils/app-cache-util";
import {
  TradeChartConfig as C,
  CALL_COLOR,
  CHART_BG_COLOR,
  type ChartUnits,
  PUT_COLOR,
  screenUnits,
} from "./trade-chart-config";
import type { TradeChartController, TradeChatEventListener } from "./trade-chart-controller";

/** The chart always draws one hour of 2-second points. */
export const CHART_POINTS = 1800;
const INSET_TOP = 20;
const INSET_LEFT = 0;
const INSET_RIGHT = 5;
const DASH = 3;
const DASH_EVERY = 5;
const MIN_VIEW_HEIGHT = 200;
/** A text's line height as a share of its font size. */
const LINE_HEIGHT = 1.17;
const FONT_FAMILY = "Roboto, sans-serif";

/** A path the painter builds once and draws again while its inputs stay the same (a `Path2D`). */
export interface ChartPath {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
}

/** The part of a 2D canvas context the painter draws with (tests pass a recording one). */
export interface ChartCanvas {
  fillStyle: unknown;
  /** Needed over a grid canvas (`gridCanvas`), which shows through what is cleared. */
  clearRect?(x: number, y: number, width: number, height: number): void;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  font: string;
  textBaseline: CanvasTextBaseline;
  fillRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  closePath(): void;
  stroke(path?: ChartPath): void;
  fill(path?: ChartPath): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  drawImage(image: CanvasImageSource, x: number, y: number, width: number, height: number): void;
  createLinearGradient(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): { addColorStop(at: number, color: string): void };
}

/** An off-screen canvas the chart keeps a still part of its frame in, sized in device pixels. */
export interface ChartLayer {
  readonly context: ChartCanvas & {
    setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
    clearRect(x: number, y: number, width: number, height: number): void;
  };
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** The slide animation as the painter needs it: its value and a restart from 0. */
export interface SlideAnimation {
  readonly value: number;
  restart(): void;
}

export interface ChartMarker {
  x: number;
  y: number;
  kind: "call" | "put";
  texts: string[];
  /** What the marker covers, left and right edges on the chart. */
  left: number;
  right: number;
}

/** What one frame drew, for browser tests that read the chart without pixels. */
export interface ChartFrameSummary {
  range: string;
  count: number;
  first: { time: number; price: number };
  last: { time: number; price: number };
  lo: number;
  hi: number;
  step: number;
  rowLabels: string[];
  /** Where the price labels at the right start. */
  rowLabelX: number;
  timeLabels: { text: string; x: number; left: number }[];
  offset: number;
  snapOffset: number;
  maxOffset: number;
  nowX: number;
  settlementX: number;
  /** Where the line ends; null in the frame that starts a slide (its latest point is left out). */
  lineEnd: { x: number; y: number } | null;
  dot: { x: number; y: number };
  valueText: string;
  valueBlockRight: number;
  markers: ChartMarker[];
}

export interface TraderChartPainterOptions {
  pointList: PointEntity[];
  tradeController: TradeChartController;
  coordinateMoveAnimCtrl: SlideAnimation;
  indicatorValue: number;
  isPortrait: boolean;
  putImage: CanvasImageSource | null;
  callImage: CanvasImageSource | null;
  startTime: number;
  units?: ChartUnits;
  /** Device pixels per CSS pixel of the canvas. */
  pixelRatio?: number;
  /** Makes the reusable paths; a `Path2D` by default (tests pass a recording one). */
  createPath?: () => ChartPath;
  /**
   * Makes an off-screen layer of the given device-pixel size, or null where there is none. With it
   * the still parts of a frame are drawn once and copied while only the pulse, the slide or the
   * line's moving end changes; without it every frame is drawn whole.
   */
  createLayer?: ((width: number, height: number) => ChartLayer | null) | null;
  /**
   * With layers: a canvas of the chart's device-pixel size under the one painted, which then shows the
   * grid and its labels itself. They are drawn into it only when they change; the chart's own canvas
   * is cleared each frame rather than covered with a copy of them.
   */
  gridCanvas?: ChartLayer | null;
  /**
   * With layers and a grid canvas: canvases the browser moves (see `ChartMotion`). The settled line, the
   * moving end's frames and the current price are drawn into them, nothing onto the painted canvas.
   */
  motion?: ChartMotionTargets | null;
  /**
   * With motion targets: the settled line drawn ahead for the point expected next (`seriesAheadSteps`),
   * copied in place of drawing it when that point leaves it as drawn.
   */
  seriesAhead?: SeriesAhead | null;
  /** With motion targets: the grid drawn ahead for the point expected next, copied where it shows the same. */
  gridAhead?: GridAhead | null;
}

/** The grid of the next point, drawn ahead: what it shows, its pixels and its labels. */
export interface GridAhead {
  key: readonly unknown[];
  image: CanvasImageSource;
  rowLabels: string[];
  timeLabels: ChartFrameSummary["timeLabels"];
}

/** The settled line of the next point, drawn ahead: what it shows, its pixels and its markers. */
export interface SeriesAhead {
  key: readonly unknown[];
  image: CanvasImageSource;
  markers: ChartMarker[];
}

/** The canvases of a chart whose moving parts the browser moves, each sized here in device pixels. */
export interface ChartMotionTargets {
  /** The settled line, its area and every marker, drawn unslid. */
  series(width: number, height: number): ChartLayer | null;
  /** The moving end, one cell a frame of the slide, side by side. */
  tail(width: number, height: number): ChartLayer | null;
  /** The current price without its pulse: the guide line, the dot and the value block. */
  dot(width: number, height: number): ChartLayer | null;
  /** Frames in one slide: the moving parts are worked out for each of them. */
  frames: number;
  /**
   * How many of the slide's first frames have their tail cells drawn in the paint itself (all when
   * unset); the others are left to `drawRestOfTail`, to be drawn before the frame that shows them. With
   * none, the paint leaves the tail canvas untouched (its first cell must then be empty already, as the
   * frame that finds a new point shows no moving end).
   */
  framesNow?: number;
}

/**
 * Where the moving parts stand in each frame of the slide, from its start (frame 0) to its end (the
 * last, held): all in CSS pixels, every shift by whole device pixels so the canvases land pixel for
 * pixel. Frame i is the chart as it is drawn a fraction i / (frames - 1) into the slide.
 */
export interface ChartMotion {
  /** The settled line's shift, per frame. */
  seriesX: number[];
  /** Where the tail's cells show from the chart's top, and how wide one is: cell i holds frame i. */
  tail: { left: number; width: number; height: number } | null;
  /** How tall the current price's canvas is, and where it stands from the chart's top, per frame. */
  dot: { height: number; y: number[] };
  /** The pulse's centre on that canvas, its largest radius and its smallest as a share of it. */
  pulse: { x: number; y: number; radius: number; smallest: number };
}

/** Highest (or lowest) price of a list, in one pass. */
function extremePoint(list: readonly PointEntity[], highest: boolean): PointEntity {
  let best = list[0];
  for (let i = 1; i < list.length; i += 1) {
    const p = list[i];
    if (highest ? p.price > best.price : p.price < best.price) best = p;
  }
  return best;
}

/** Halves up, as the chart's window arithmetic rounds. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A price label: 5 decimals at most, then the shortest form. */
export function priceLabel(value: number): string {
  const rounded = Number(value.toFixed(5));
  return realText(rounded === 0 ? 0 : rounded);
}

/**
 * The line's vertices. Points closer together than the line is wide cannot be told apart on screen, so
 * each column as wide as the line (and never narrower than a device pixel) keeps only its lowest and
 * highest point, in the order the line met them: the stroke covers the same band at a fraction of the
 * work when an hour of points shares a few hundred columns. The area's edge runs inside that band,
 * where the opaque line hides it, through the last point of each column. The first and the last vertex
 * of both stay exact.
 */
class PolylineBuilder {
  readonly line: number[] = [];
  readonly edge: number[] = [];
  private column = Number.NaN;
  private minX = 0;
  private minY = 0;
  private maxX = 0;
  private maxY = 0;
  private lastX = 0;
  private lastY = 0;
  /** Whether the lowest point was met before the highest. */
  private minFirst = true;
  private count = 0;

  constructor(private readonly columnWidth: number) {}

  add(x: number, y: number): void {
    const column = Math.floor(x / this.columnWidth);
    if (this.line.length === 0 && this.count === 0) {
      // Both start exactly where the first point stands.
      this.line.push(x, y);
      this.edge.push(x, y);
      this.column = column;
      return;
    }
    if (column !== this.column || this.count === 0) {
      this.flush();
      this.column = column;
      this.minX = x;
      this.minY = y;
      this.maxX = x;
      this.maxY = y;
      this.minFirst = true;
      this.count = 1;
    } else {
      // The extreme that changed last was met last.
      if (y < this.minY) {
        this.minX = x;
        this.minY = y;
        this.minFirst = false;
      } else if (y > this.maxY) {
        this.maxX = x;
        this.maxY = y;
        this.minFirst = true;
      }
      this.count += 1;
    }
    this.lastX = x;
    this.lastY = y;
  }

  private flush(): void {
    if (this.count === 0) return;
    if (this.count === 1 || this.minY === this.maxY) this.line.push(this.maxX, this.maxY);
    else if (this.minFirst) this.line.push(this.minX, this.minY, this.maxX, this.maxY);
    else this.line.push(this.maxX, this.maxY, this.minX, this.minY);
    this.edge.push(this.lastX, this.lastY);
    this.count = 0;
  }

  /** Ends both, exactly at `end` when there is one (the line's moving end). */
  finish(end: { x: number; y: number } | null): void {
    this.flush();
    if (end !== null) {
      this.line.push(end.x, end.y);
      this.edge.push(end.x, end.y);
    }
  }
}

/** A marker drawn once, and where it stands from its point. */
interface MarkerSprite {
  image: CanvasImageSource;
  left: number;
  top: number;
  /** Size in device pixels. */
  width: number;
  height: number;
}

/** Marker sprites a chart keeps: the markers of a busy screen, a few hundred kilobytes at pixel ratio 3. */
const MARKER_SPRITES = 32;

/** The line and area of one frame, with what they were built from. */
interface LinePaths {
  key: readonly unknown[];
  line: ChartPath | null;
  area: ChartPath | null;
  dense: boolean;
  lineEnd: { x: number; y: number } | null;
}

/**
 * What a chart's painters hand on to the next frame: the work that depends only on the points, the
 * size and the scale (sorted times, text widths, the gradient, the line and area paths), so a frame in
 * which only the pulse moves redoes none of it. One memo per canvas.
 */
class ChartMemo {
  window: { list: PointEntity[]; length: number; points: PointEntity[] } | null = null;
  timesOf: {
    list: PointEntity[];
    length: number;
    first: number;
    last: number;
    sorted: number[];
    /** Counts the times worked out: what was drawn from an earlier count is out of date. */
    version: number;
  } | null = null;
  readonly widths = new Map<string, number>();
  gradient: { width: number; height: number; value: unknown } | null = null;
  paths: LinePaths | null = null;
  /** The current price drawn off the page (`offPage`). */
  offPage: ChartLayer | null = null;
  /** Background, grid, labels and the future zone's lines, with the labels they hold. */
  still: {
    key: readonly unknown[];
    layer: ChartLayer;
    rowLabels: string[];
    timeLabels: ChartFrameSummary["timeLabels"];
  } | null = null;
  /** The line, its area and the markers up to the last settled point, drawn without the slide. */
  series: { key: readonly unknown[]; layer: ChartLayer; markers: ChartMarker[] } | null = null;
  private readonly sprites = new Map<CanvasImageSource, { side: number; sprite: CanvasImageSource }>();
  private readonly markers = new Map<string, { sprite: MarkerSprite | null; frame: number }>();
  /** Counts the frames painted, so the marker cache knows which sprites the current frame uses. */
  frame = 0;

  /**
   * The sprite of a marker, made on first use. The cache holds the markers of a few screens; when it is
   * full, sprites no frame has used since the last one make room, and a frame showing more markers than
   * it holds draws the rest directly (null).
   */
  markerSprite(key: string, make: () => MarkerSprite | null): MarkerSprite | null {
    const known = this.markers.get(key);
    if (known !== undefined) {
      known.frame = this.frame;
      return known.sprite;
    }
    if (this.markers.size >= MARKER_SPRITES) {
      for (const [k, entry] of this.markers) if (entry.frame < this.frame) this.markers.delete(k);
      if (this.markers.size >= MARKER_SPRITES) return null;
    }
    const sprite = make();
    this.markers.set(key, { sprite, frame: this.frame });
    return sprite;
  }

  /**
   * The marker icon already scaled to its size in device pixels, so each frame copies it instead of
   * scaling it down again; the icon itself where the platform has no off-screen canvas.
   */
  sprite(icon: CanvasImageSource, size: number, pixelRatio: number): CanvasImageSource {
    const side = Math.max(1, Math.round(size * pixelRatio));
    const known = this.sprites.get(icon);
    if (known !== undefined && known.side === side) return known.sprite;
    if (typeof OffscreenCanvas === "undefined") return icon;
    const sprite = new OffscreenCanvas(side, side);
    const context = sprite.getContext("2d");
    if (context === null) return icon;
    context.drawImage(icon, 0, 0, side, side);
    this.sprites.set(icon, { side, sprite });
    return sprite;
  }

  /** The width of `text` in `font`, which must be the canvas's font at the time. */
  width(canvas: ChartCanvas, font: string, text: string): number {
    const key = `${font}|${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      // Prices change with every point: keep the table small rather than growing with them.
      if (this.widths.size >= 512) this.widths.clear();
      width = canvas.measureText(text).width;
      this.widths.set(key, width);
    }
    return width;
  }
}

/** A chart's memos: one for each canvas painted, and one for drawing ahead (by the chart's controller). */
const memos = new WeakMap<object, ChartMemo>();

function memoOf(owner: object): ChartMemo {
  let memo = memos.get(owner);
  if (memo === undefined) {
    memo = new ChartMemo();
    memos.set(owner, memo);
  }
  return memo;
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

const newPath2D = (): ChartPath => new Path2D();

/** The side of its point a marker draws its tag on: 1 right, -1 left. */
type MarkerSide = 1 | -1;

export class TraderChartPainter implements TradeChatEventListener {
  static lastY = -1;
  static currentY = 0;
  private static newPoint = false;
  /** Called when a new point is set: a chart that paints only when something moves paints then. */
  static readonly newPointListeners = new Set<() => void>();

  static get hasNewPoint(): boolean {
    return TraderChartPainter.newPoint;
  }

  static set hasNewPoint(value: boolean) {
    TraderChartPainter.newPoint = value;
    if (value) for (const listener of TraderChartPainter.newPointListeners) listener();
  }

  pointList: PointEntity[];
  readonly tradeController: TradeChartController;
  readonly coordinateMoveAnimCtrl: SlideAnimation;
  readonly indicatorValue: number;
  readonly isPortrait: boolean;
  readonly putImage: CanvasImageSource | null;
  readonly callImage: CanvasImageSource | null;
  readonly startTime: number;
  private readonly u: ChartUnits;
  private readonly pixelRatio: number;
  private readonly createPath: () => ChartPath;
  private readonly createLayer: ((width: number, height: number) => ChartLayer | null) | null;
  private readonly gridCanvas: ChartLayer | null;
  private readonly motionTargets: ChartMotionTargets | null;
  private readonly seriesAhead: SeriesAhead | null;
  private readonly gridAhead: GridAhead | null;
  /** What the last paint worked out for the browser to move; null when it drew the frame itself. */
  motion: ChartMotion | null = null;
  /**
   * Draws the tail cells the paint left (see `framesNow`), in order, all or the next `count` of them;
   * true while some are left. Null when none are left.
   */
  drawRestOfTail: ((count?: number) => boolean) | null = null;
  /** Whether the tail's first cell, once drawn, is empty (false where no tail is drawn). */
  firstCellEmpty = false;
  /** The slide's fraction for the frame worked out, in place of the animation's own value. */
  private slideAt: number | null = null;
  private memo = new ChartMemo();
  /** The font last set on the canvas in this frame. */
  private font_ = "";

  viewWidth = 0;
  viewHeight = 0;
  chartBottom = 0;
  rangeFactor = 1;
  visibleCount = CHART_POINTS;
  step = 0;
  futureWidth = 0;
  drawWidth = 0;
  visibleList: PointEntity[] = [];
  sortedTimes: number[] = [];
  /** Changes whenever `sortedTimes` does (the array itself is kept from point to point). */
  private timesVersion = 0;
  minPrice = 0;
  maxPrice = 0;
  slideX = 0;
  slideY = 0;
  /** The working points: the shared list, or a copy of its last 1800. */
  private points: PointEntity[] = [];
  private lo = 0;
  private hi = 100;
  private summary: ChartFrameSummary | null = null;

  constructor(options: TraderChartPainterOptions) {
    this.pointList = options.pointList;
    this.tradeController = options.tradeController;
    this.coordinateMoveAnimCtrl = options.coordinateMoveAnimCtrl;
    this.indicatorValue = options.indicatorValue;
    this.isPortrait = options.isPortrait;
    this.putImage = options.putImage;
    this.callImage = options.callImage;
    this.startTime = options.startTime;
    this.u = options.units ?? screenUnits;
    this.pixelRatio = options.pixelRatio ?? 1;
    this.createPath = options.createPath ?? newPath2D;
    this.createLayer = options.createLayer ?? null;
    this.gridCanvas = options.gridCanvas ?? null;
    this.motionTargets = options.motion ?? null;
    this.seriesAhead = options.seriesAhead ?? null;
    this.gridAhead = options.gridAhead ?? null;
  }

  /** Paints the frame and tells what it drew. */
  paint(canvas: ChartCanvas, width: number, height: number): ChartFrameSummary {
    this.tradeController.listener = this;
    const memo = memoOf(canvas);
    this.memo = memo;
    memo.frame += 1;
    this.viewWidth = width;
    this.viewHeight = Math.max(height, this.u.h(MIN_VIEW_HEIGHT));
    this.onMeasure();
    const summary = this.startSummary();
    if (this.createLayer !== null && this.paintLayered(canvas, width, height)) return summary;
    canvas.fillStyle = CHART_BG_COLOR;
    canvas.fillRect(0, 0, width, height);
    // Every chart text hangs from its top.
    canvas.textBaseline = "top";
    this.drawBgRowLineAndYAxisText(canvas);
    this.drawBgColumnLineXAxisText(canvas);
    this.drawBrokenLineArea(canvas);
    this.drawCurrentCoordinate(canvas);
    return summary;
  }

  onTimeModelChange(): void {
    this.onMeasure();
  }

  onMeasure(): void {
    const list = this.pointList;
    if (list.length > CHART_POINTS) {
      // The copy of the last 1800 lasts until the list grows: a grown list costs no more a frame.
      const known = this.memo.window;
      if (known !== null && known.list === list && known.length === list.length) this.points = known.points;
      else if (known !== null && known.points.length === CHART_POINTS) {
        // The copy kept is written over: a new point makes no garbage. No painter of an earlier frame
        // reads it after this one paints.
        const from = list.length - CHART_POINTS;
        for (let i = 0; i < CHART_POINTS; i += 1) known.points[i] = list[from + i];
        known.list = list;
        known.length = list.length;
        this.points = known.points;
      } else {
        this.points = list.slice(list.length - CHART_POINTS);
        this.memo.window = { list, length: list.length, points: this.points };
      }
    } else {
      if (list.length > 0 && list.length < CHART_POINTS) {
        // The feed's next points follow the copies, so the shared list itself is filled.
        const last = list[list.length - 1];
        while (list.length < CHART_POINTS) list.push(last.copyPoint());
      }
      this.points = list;
    }
    const points = this.points;
    const n = points.length;
    this.sortedTimes = this.sortTimes(list, points);
    this.chartBottom = this.viewHeight - C.chartBottomTimeZoneHeight(this.u);
    this.drawWidth = this.viewWidth - INSET_LEFT - INSET_RIGHT - C.chartYAxisTextAreaWidth(this.u);
    const seconds = this.tradeController.timeModel.seconds;
    this.rangeFactor = Math.trunc(3600 / seconds);
    this.visibleCount = Math.trunc(n / this.rangeFactor);
    const g = this.visibleCount;
    const f = this.rangeFactor;
    const future = Math.trunc((60 / Math.trunc(seconds / 3)) * Math.trunc(g / 3));
    this.step = this.drawWidth / (g + future - 1);
    this.futureWidth = (future - 1) * this.step;
    this.tradeController.snapOffset = this.futureWidth;
    this.tradeController.maxOffset = g * (f - 1) * this.step;

    const offset = this.tradeController.offset;
    if (this.tradeController.timeModel === TradeTimeRangeEnum.sixtyMinutes) {
      this.visibleList = points;
    } else {
      const r = roundHalfUp(this.viewWidth / this.step);
      const m = Math.abs(roundHalfUp(offset / this.step));
      const from = Math.max(n - g - m - 1, 0);
      const to = Math.min(m < r ? n : n - g - m + r, n);
      const visible = points.slice(from, Math.max(to, from));
      if (n > 0) visible.push(points[n - 1]);
      this.visibleList = visible;
    }
    if (this.visibleList.length === 0) {
      this.minPrice = 0;
      this.maxPrice = 0;
    } else {
      this.minPrice = extremePoint(this.visibleList, false).price;
      this.maxPrice = extremePoint(this.visibleList, true).price;
    }
    if (this.maxPrice !== this.minPrice) {
      this.lo = this.minPrice;
      this.hi = this.maxPrice;
    } else if (this.maxPrice === 0) {
      this.lo = 0;
      this.hi = 100;
    } else if (this.maxPrice > 0) {
      this.lo = 0;
      this.hi = this.maxPrice;
    } else {
      this.lo = this.maxPrice;
      this.hi = 0;
    }
  }

  /** The times in order; the same points as last frame keep last frame's order. */
  private sortTimes(list: PointEntity[], points: PointEntity[]): number[] {
    const n = points.length;
    const first = n > 0 ? points[0].time : 0;
    const last = n > 0 ? points[n - 1].time : 0;
    const known = this.memo.timesOf;
    if (
      known !== null &&
      known.list === list &&
      known.length === list.length &&
      known.first === first &&
      known.last === last
    ) {
      this.timesVersion = known.version;
      return known.sorted;
    }
    // The feed sends its points in time order: their times are copied into the array kept from the last
    // point and sorted only where they are not in order. A new point then makes no garbage, where a copy
    // and a sort of an hour of times made about 100 KB of it.
    const sorted = known !== null && known.sorted.length === n ? known.sorted : new Array<number>(n).fill(0);
    let ordered = true;
    for (let i = 0; i < n; i += 1) {
      const time = points[i].time;
      if (i > 0 && time < points[i - 1].time) ordered = false;
      sorted[i] = time;
    }
    if (!ordered) sorted.sort((a, b) => a - b);
    const version = (known?.version ?? 0) + 1;
    this.memo.timesOf = { list, length: list.length, first, last, sorted, version };
    this.timesVersion = version;
    return sorted;
  }

  private get plotTop(): number {
    return INSET_TOP + (this.isPortrait ? C.chartFirstRowLinePaddingTop(this.u) : 0);
  }

  /** The place of point i (0 = oldest). */
  xOf(i: number): number {
    return (i - this.points.length + this.visibleCount + 1) * this.step + this.tradeController.offset;
  }

  /** The height of a price, on one linear scale inside and outside the window. */
  yOf(price: number): number {
    const top = this.plotTop;
    return this.chartBottom - ((this.chartBottom - top) * (price - this.lo)) / (this.hi - this.lo);
  }

  private font(size: number): string {
    return `${this.u.sp(size)}px ${FONT_FAMILY}`;
  }

  /** Sets the text size, only when it differs from the one set last in this frame. */
  private setFont(canvas: ChartCanvas, size: number): string {
    const font = this.font(size);
    if (font !== this.font_) {
      // Setting a font parses it again even when the canvas has it already (a kept layer keeps its own).
      if (canvas.font !== font) canvas.font = font;
      this.font_ = font;
    }
    return font;
  }

  private measure(canvas: ChartCanvas, text: string): number {
    return this.memo.width(canvas, this.font_, text);
  }

  private textHeight(size: number): number {
    return this.u.sp(size) * LINE_HEIGHT;
  }

  private startSummary(): ChartFrameSummary {
    const points = this.points;
    const first = points[0];
    const last = points[points.length - 1];
    this.summary = {
      range: this.tradeController.timeModel.label,
      count: points.length,
      first: { time: first?.time ?? 0, price: first?.price ?? 0 },
      last: { time: last?.time ?? 0, price: last?.price ?? 0 },
      lo: this.lo,
      hi: this.hi,
      step: this.step,
      rowLabels: [],
      rowLabelX: this.drawWidth + this.u.w(10),
      timeLabels: [],
      offset: this.tradeController.offset,
      snapOffset: this.tradeController.snapOffset,
      maxOffset: this.tradeController.maxOffset,
      nowX: this.drawWidth - this.futureWidth + this.tradeController.offset,
      settlementX: this.drawWidth + this.tradeController.offset,
      lineEnd: null,
      dot: { x: 0, y: 0 },
      valueText: "",
      valueBlockRight: 0,
      markers: [],
    };
    return this.summary;
  }

  drawBgRowLineAndYAxisText(canvas: ChartCanvas): void {
    const top = this.plotTop;
    const lineWidth = C.chartBgLineWidth(this.u);
    const labelX = this.drawWidth + this.u.w(10);
    const textHeight = this.textHeight(C.axisTextSize);
    canvas.strokeStyle = C.bgLineColor;
    canvas.lineWidth = lineWidth;
    canvas.beginPath();
    const ys: number[] = [];
    for (let i = 0; i <= 10; i += 1) {
      const y = i === 10 ? this.chartBottom : top + ((this.chartBottom - top) * i) / 10;
      ys.push(y);
      canvas.moveTo(0, y);
      canvas.lineTo(this.viewWidth - INSET_RIGHT, y);
    }
    canvas.stroke();
    this.setFont(canvas, C.axisTextSize);
    canvas.fillStyle = C.axisTextColor;
    for (let i = 0; i <= 10; i += 1) {
      const label = priceLabel(this.hi - ((this.hi - this.lo) * i) / 10);
      this.summary?.rowLabels.push(label);
      canvas.fillText(label, labelX, ys[i] - textHeight / 2);
    }
  }

  /** The time columns on the canvas, where each stands and its time; null when no time falls on a third of the range. */
  private timeColumns(): { x: number; time: number }[] | null {
    const n = this.points.length;
    const seconds = this.tradeController.timeModel.seconds;
    const third = seconds / 3;
    const start = this.startTime / 1000;
    let j = -1;
    for (let i = 0; i < this.sortedTimes.length; i += 1) {
      const elapsed = this.sortedTimes[i] / 1000 - start;
      if (((elapsed % third) + third) % third === 0) {
        j = i;
        break;
      }
    }
    if (j < 0) return null;
    const d = Math.trunc(this.visibleCount / 3);
    const b = j % d;
    // Columns whose line and label would fall off the canvas draw nothing.
    const margin = this.u.w(50);
    const columns: { x: number; time: number }[] = [];
    for (let k = 0; k < 3 * this.rangeFactor; k += 1) {
      const idx = b + d * k;
      if (idx >= n) continue;
      const x = this.xOf(idx);
      if (x < -margin || x > this.viewWidth + margin) continue;
      columns.push({ x, time: this.sortedTimes[idx] });
    }
    return columns;
  }

  drawBgColumnLineXAxisText(canvas: ChartCanvas): void {
    const top = this.plotTop;
    const lineWidth = C.chartBgLineWidth(this.u);
    const columns = this.timeColumns();
    if (columns !== null) {
      const zone = C.chartBottomTimeZoneHeight(this.u);
      const textHeight = this.textHeight(C.axisTextSize);
      canvas.strokeStyle = C.bgLineColor;
      canvas.lineWidth = lineWidth;
      this.setFont(canvas, C.axisTextSize);
      // The columns on the canvas share one path.
      canvas.beginPath();
      for (const { x } of columns) {
        canvas.moveTo(x, top);
        canvas.lineTo(x, this.chartBottom);
      }
      canvas.stroke();
      canvas.fillStyle = C.axisTextColor;
      for (const { x, time } of columns) {
        const label = AppCacheUtil.instance.millisecondsToOnlyHMS(time);
        const labelWidth = this.measure(canvas, label);
        // A label centred on a column near the left edge would lose its first digit: it starts at the edge.
        const left = Math.max(0, x - labelWidth / 2);
        canvas.fillText(label, left, this.chartBottom + (zone - textHeight) / 2);
        this.summary?.timeLabels.push({ text: label, x, left });
      }
    }
    const offset = this.tradeController.offset;
    const nowX = this.drawWidth - this.futureWidth + offset;
    const settlementX = this.drawWidth + offset;
    canvas.strokeStyle = C.durationLineColor;
    canvas.lineWidth = lineWidth;
    canvas.beginPath();
    for (let y = INSET_TOP; y < this.chartBottom; y += DASH_EVERY) {
      canvas.moveTo(nowX, y);
      canvas.lineTo(nowX, y + DASH);
    }
    canvas.moveTo(settlementX, INSET_TOP);
    canvas.lineTo(settlementX, this.chartBottom);
    canvas.stroke();
    this.setFont(canvas, C.axisTextSize);
    canvas.fillStyle = C.axisTextColor;
    const captionWidth = this.measure(canvas, C.durationText);
    canvas.fillText(C.durationText, (nowX + settlementX) / 2 - captionWidth / 2, INSET_TOP);
  }

  drawBrokenLineArea(canvas: ChartCanvas): void {
    const n = this.points.length;
    this.startSlide(false);
    // Points left of the canvas, and those between its right edge and the latest point, draw nothing
    // visible: the paths skip them (the latest point always counts, it drives the slide).
    const { firstIndex, lastIndex } = this.drawnIndexes(this.tradeController.offset - this.slideX, this.viewWidth);
    const end = this.lineEnd();
    const paths = this.linePaths(firstIndex, lastIndex, end, n - 1);
    if (this.summary !== null) this.summary.lineEnd = paths.lineEnd;
    this.strokeAndFill(canvas, paths);
    this.drawMarkers(canvas, firstIndex, lastIndex);
  }

  /** The slide of this frame; `whole` moves it by whole device pixels, as a copied layer moves. */
  private startSlide(whole: boolean): void {
    if (TraderChartPainter.hasNewPoint) {
      this.slideX = 0;
      this.slideY = 0;
    } else {
      const t = this.slideAt ?? this.coordinateMoveAnimCtrl.value;
      this.slideX = this.step * t;
      if (whole) this.slideX = Math.round(this.slideX * this.pixelRatio) / this.pixelRatio;
      this.slideY = (TraderChartPainter.currentY - TraderChartPainter.lastY) * t;
    }
  }

  /** The first and last index whose line can show for a shift of the points and a width. */
  private drawnIndexes(shift: number, width: number): { firstIndex: number; lastIndex: number } {
    const n = this.points.length;
    const firstIndex = Math.max(0, Math.floor(n - this.visibleCount - 2 - shift / this.step));
    const lastIndex = Math.min(n - 2, Math.ceil(n - this.visibleCount - 1 + (width + this.step - shift) / this.step));
    return { firstIndex, lastIndex };
  }

  /**
   * Where the line ends in this frame. The frame that finds a new point leaves it out (null) and
   * starts the slide.
   */
  private lineEnd(): { x: number; y: number } | null {
    const points = this.points;
    const n = points.length;
    if (n < 2) return null;
    const latest = points[n - 1];
    const x = this.xOf(n - 1) - this.slideX;
    const y = this.yOf(latest.price);
    if (TraderChartPainter.hasNewPoint) {
      // Until a slide has begun the end stood at the previous latest point's own height.
      const previous = this.yOf(points[n - 2].price);
      TraderChartPainter.lastY = TraderChartPainter.lastY < 0 ? previous : TraderChartPainter.currentY;
      TraderChartPainter.currentY = y;
      TraderChartPainter.hasNewPoint = false;
      this.coordinateMoveAnimCtrl.restart();
      return null;
    }
    return { x, y: TraderChartPainter.lastY < 0 ? y : TraderChartPainter.lastY + this.slideY };
  }

  /** The markers of the points from `firstIndex` to `lastIndex` and of the latest point, up to `width`. */
  private drawMarkers(
    canvas: ChartCanvas,
    firstIndex: number,
    lastIndex: number,
    width = this.viewWidth,
    withLatest = true,
  ): void {
    const points = this.points;
    const n = points.length;
    const margin = this.u.w(60);
    const end = withLatest ? n : n - 1;
    for (let i = firstIndex; i < end; i += 1) {
      if (i > lastIndex && i < n - 1) {
        i = n - 2;
        continue;
      }
      const point = points[i];
      if (point.orderTime === 0) continue;
      const x = this.xOf(i) - this.slideX;
      if (x > -margin && x < width + margin) this.drawBettingInfo(canvas, point, x, this.yOf(point.price));
    }
  }

  /**
   * A frame from the kept layers: the grid and its labels, and the line with its area up to the last
   * settled point, are drawn only when what they show changes (a point, the scale, the range, the
   * scroll, the size); each frame copies them, the line layer moved by the slide, and draws over them
   * the line's moving end, the latest point's marker and the current price with its pulse. False when no layer can
   * be made (the frame is then drawn whole).
   */
  private paintLayered(canvas: ChartCanvas, width: number, height: number): boolean {
    const memo = this.memo;
    const ratio = this.pixelRatio;
    const summary = this.summary;
    const offset = this.tradeController.offset;
    const stillKey = [
      width,
      height,
      ratio,
      this.lo,
      this.hi,
      this.step,
      offset,
      this.tradeController.timeModel,
      this.plotTop,
      this.chartBottom,
      this.timesVersion,
      this.startTime,
    ];
    // The grid canvas shows the still part where the chart's own canvas is clear.
    const under = this.gridCanvas !== null && canvas.clearRect !== undefined ? this.gridCanvas : null;
    let still = memo.still;
    if (still === null || !sameKey(still.key, stillKey) || (under !== null && still.layer !== under)) {
      const layer = under ?? this.layerFor(still?.layer ?? null, width, height);
      if (layer === null) return false;
      const context = layer.context;
      const ahead = this.gridAhead;
      if (
        under !== null &&
        this.motionTargets !== null &&
        ahead !== null &&
        sameKey(ahead.key, this.gridContent(layer.width, layer.height))
      ) {
        // Drawn ahead, before this point came: copied pixel for pixel.
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.drawImage(ahead.image, 0, 0, layer.width, layer.height);
        if (summary !== null) {
          summary.rowLabels = ahead.rowLabels.slice();
          summary.timeLabels = ahead.timeLabels.slice();
        }
      } else this.drawGrid(context, width, height);
      still = {
        key: stillKey,
        layer,
        rowLabels: summary?.rowLabels.slice() ?? [],
        timeLabels: summary?.timeLabels.slice() ?? [],
      };
      memo.still = still;
    } else if (summary !== null) {
      summary.rowLabels = still.rowLabels.slice();
      summary.timeLabels = still.timeLabels.slice();
    }
    const moves = under !== null ? this.motionTargets : null;
    if (moves !== null) {
      // The browser shows the grid canvas and moves the others: nothing is drawn on this one.
    } else if (under !== null) canvas.clearRect?.(0, 0, width, height);
    // Copied pixel for pixel: a layer is as many device pixels wide as its part of the canvas.
    else canvas.drawImage(still.layer.image, 0, 0, still.layer.width / ratio, still.layer.height / ratio);

    const points = this.points;
    const n = points.length;
    // The line layer reaches past the right edge by more than the widest step (3min's, a 119th of the
    // drawing width): the slide moves it up to a step left.
    const seriesWidth = width + this.drawWidth / 100 + 2;
    const lineWidth = C.brokenLineWidth(this.u);
    const latest = points[n - 1];
    const seriesKey = [
      this.pointList,
      this.pointList.length,
      points[n - 2],
      this.lo,
      this.hi,
      this.step,
      offset,
      this.chartBottom,
      this.plotTop,
      this.visibleCount,
      this.tradeController.timeModel,
      this.putImage,
      this.callImage,
      ratio,
      width,
      height,
      lineWidth,
      // A moved layer holds the latest point's marker too: it slides with the line.
      moves !== null && latest,
      moves !== null && latest?.orderTime,
      moves !== null && latest?.upDown,
      moves !== null && latest?.bettingAmount,
      moves !== null && latest?.payout,
    ];
    let series = memo.series;
    if (series === null || !sameKey(series.key, seriesKey)) {
      const layer = this.layerFor(series?.layer ?? null, seriesWidth, height, moves?.series);
      if (layer === null) return false;
      const context = layer.context;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, layer.width, layer.height);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      let markers: ChartMarker[] = [];
      const ahead = this.seriesAhead;
      if (
        n >= 2 &&
        moves !== null &&
        ahead !== null &&
        sameKey(ahead.key, this.seriesContent(seriesWidth, width, height))
      ) {
        // Drawn ahead, before this point came: copied pixel for pixel.
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.drawImage(ahead.image, 0, 0, layer.width, layer.height);
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        markers = ahead.markers;
      } else if (n >= 2) markers = this.drawSeries(context, seriesWidth, moves !== null);
      series = { key: seriesKey, layer, markers };
      memo.series = series;
    }

    this.startSlide(true);
    const end = this.lineEnd();
    if (summary !== null) summary.lineEnd = end;
    if (summary !== null) {
      const margin = this.u.w(60);
      for (const marker of series.markers) {
        const x = marker.x - this.slideX;
        if (x > -margin && x < width + margin)
          summary.markers.push({ ...marker, x, left: marker.left - this.slideX, right: marker.right - this.slideX });
      }
    }
    if (moves !== null) return this.workOutMotion(moves, end);
    // The moving end goes under the layer, so the settled markers stay over it as over the rest of the line.
    if (end !== null) this.drawMovingEnd(canvas, end);
    canvas.drawImage(series.layer.image, -this.slideX, 0, series.layer.width / ratio, series.layer.height / ratio);
    canvas.textBaseline = "top";
    this.font_ = "";
    // Only the latest point's marker is drawn live: it stands at the moving end.
    if (n >= 1 && points[n - 1].orderTime !== 0) this.drawMarkers(canvas, n - 1, n - 1);
    this.drawCurrentCoordinate(canvas);
    return true;
  }

  /** Background, price rows, time columns and the future zone's lines, over the whole of `context`. */
  private drawGrid(context: ChartLayer["context"], width: number, height: number): void {
    context.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    context.textBaseline = "top";
    context.fillStyle = CHART_BG_COLOR;
    context.fillRect(0, 0, width, height);
    this.font_ = "";
    this.drawBgRowLineAndYAxisText(context);
    this.drawBgColumnLineXAxisText(context);
    this.font_ = "";
  }

  /** What the grid shows: the scale, the size, the scroll and each time column with its time. */
  private gridContent(deviceWidth: number, deviceHeight: number): unknown[] {
    const columns = this.timeColumns();
    return [
      deviceWidth,
      deviceHeight,
      this.viewWidth,
      this.viewHeight,
      this.pixelRatio,
      this.lo,
      this.hi,
      this.step,
      this.tradeController.offset,
      this.tradeController.timeModel,
      this.plotTop,
      this.chartBottom,
      columns === null ? null : columns.map(({ x, time }) => `${x} ${time}`).join(";"),
    ];
  }

  /** The settled line, its area and its markers (the latest point's too with `withLatest`), unslid. */
  private drawSeries(context: ChartCanvas, seriesWidth: number, withLatest: boolean): ChartMarker[] {
    let markers: ChartMarker[] = [];
    for (const step of this.seriesSteps(context, seriesWidth, withLatest, (drawn) => (markers = drawn))) step();
    return markers;
  }

  /**
   * `drawSeries` in steps, to be run in order: the paths, the line, the area under it, the markers
   * (handed to `done`). Each step draws over what the one before drew, so run apart they draw the same.
   */
  private seriesSteps(
    context: ChartCanvas,
    seriesWidth: number,
    withLatest: boolean,
    done: (markers: ChartMarker[]) => void,
  ): (() => void)[] {
    const points = this.points;
    const n = points.length;
    let indexes = { firstIndex: 0, lastIndex: 0 };
    let paths: LinePaths | null = null;
    return [
      () => {
        this.slideX = 0;
        indexes = this.drawnIndexes(this.tradeController.offset, seriesWidth);
        const settled = { x: this.xOf(n - 2), y: this.yOf(points[n - 2].price) };
        paths = this.linePaths(indexes.firstIndex, indexes.lastIndex, settled, n - 2);
      },
      () => {
        if (paths?.line != null && paths.area !== null) this.strokeLine(context, paths.line, paths.dense);
      },
      () => {
        if (paths?.line != null && paths.area !== null) this.fillArea(context, paths.area);
      },
      () => {
        context.textBaseline = "top";
        this.font_ = "";
        this.drawMarkers(context, indexes.firstIndex, indexes.lastIndex, seriesWidth, withLatest);
        this.font_ = "";
        const summary = this.summary;
        if (summary === null) return done([]);
        const markers = summary.markers;
        summary.markers = [];
        done(markers);
      },
    ];
  }

  /**
   * What a moved chart's settled line shows: its points (the list only grows at its end, so the first and
   * the last drawn stand for those between), the scale, the size, and each mark on them.
   */
  private seriesContent(seriesWidth: number, width: number, height: number): unknown[] {
    const points = this.points;
    const n = points.length;
    const { firstIndex, lastIndex } = this.drawnIndexes(this.tradeController.offset, seriesWidth);
    let marks = "";
    for (let i = firstIndex; i < n; i += 1) {
      if (i > lastIndex && i < n - 1) {
        i = n - 2;
        continue;
      }
      const p = points[i];
      if (p.orderTime !== 0) marks += `${i} ${p.orderTime} ${p.upDown} ${p.bettingAmount} ${p.payout} ${p.price};`;
    }
    return [
      n,
      points[firstIndex],
      points[n - 2],
      points[n - 2]?.price,
      this.lo,
      this.hi,
      this.step,
      this.tradeController.offset,
      this.chartBottom,
      this.plotTop,
      this.visibleCount,
      this.tradeController.timeModel,
      this.putImage,
      this.callImage,
      this.pixelRatio,
      width,
      height,
      C.brokenLineWidth(this.u),
      marks,
    ];
  }

  /**
   * Draws, between two points, the settled line of a moved chart as it will stand once the next point has
   * come: this painter's list ends with a stand-in for that point, at the latest price and the next time.
   * The next frame copies it where the point that comes leaves it as drawn (the scale, the columns and the
   * marks as here). Given as steps to be run in order, each in a task of its own if need be (the canvas is
   * cleared first, then the line, its area and its markers are drawn), and what they drew, once all have
   * run. Null where no layer can be made. The chart's controller keeps its state.
   */
  seriesAheadSteps(
    width: number,
    height: number,
    held: ChartLayer | null = null,
  ): { layer: ChartLayer; steps: (() => void)[]; drawn: () => (SeriesAhead & { layer: ChartLayer }) | null } | null {
    const seriesWidth = this.measureAhead(width, height);
    if (this.points.length < 2) return null;
    const seriesLayer = this.layerFor(held, seriesWidth, height);
    if (seriesLayer === null) return null;
    const context = seriesLayer.context;
    let markers: ChartMarker[] | null = null;
    const [paths, ...rest] = this.seriesSteps(context, seriesWidth, true, (drawn) => (markers = drawn));
    // The steps draw from the chart as it stands when each runs: a scroll or a range picked between them
    // leaves a drawing of two charts, which is not handed on.
    const key = this.seriesContent(seriesWidth, width, height);
    return {
      layer: seriesLayer,
      steps: [
        () => {
          if (seriesLayer === held) {
            context.setTransform(1, 0, 0, 1, 0, 0);
            context.clearRect(0, 0, seriesLayer.width, seriesLayer.height);
          }
          context.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
          paths();
        },
        ...rest,
      ],
      drawn: () =>
        markers === null || !sameKey(key, this.seriesContent(seriesWidth, width, height))
          ? null
          : {
              key,
              image: seriesLayer.image,
              markers,
              layer: seriesLayer,
            },
    };
  }

  /**
   * The grid as `seriesAheadSteps` draws the line, in a task of its own: `gridWidth` by `gridHeight` device
   * pixels, as its canvas. `held`, the layer drawn ahead into for the point before, is drawn over where it
   * has that size.
   */
  drawGridAhead(
    width: number,
    height: number,
    gridWidth: number,
    gridHeight: number,
    held: ChartLayer | null = null,
  ): (GridAhead & { layer: ChartLayer }) | null {
    this.measureAhead(width, height);
    if (this.points.length < 2) return null;
    const summary = this.summary as ChartFrameSummary;
    const gridLayer = this.deviceLayerFor(held, gridWidth, gridHeight);
    if (gridLayer === null) return null;
    if (gridLayer === held) {
      // The background covers every whole device pixel of the grid, whatever was there; the edge
      // pixels it covers in part are cleared first, as a new layer has them.
      const [coveredWidth, coveredHeight] = [
        Math.min(gridWidth, Math.floor(width * this.pixelRatio)),
        Math.min(gridHeight, Math.floor(height * this.pixelRatio)),
      ];
      const context = gridLayer.context;
      context.setTransform(1, 0, 0, 1, 0, 0);
      if (coveredWidth < gridWidth) context.clearRect(coveredWidth, 0, gridWidth - coveredWidth, gridHeight);
      if (coveredHeight < gridHeight) context.clearRect(0, coveredHeight, gridWidth, gridHeight - coveredHeight);
    }
    this.drawGrid(gridLayer.context, width, height);
    return {
      key: this.gridContent(gridWidth, gridHeight),
      image: gridLayer.image,
      rowLabels: summary.rowLabels,
      timeLabels: summary.timeLabels,
      layer: gridLayer,
    };
  }

  /** Measures as a painted frame does, on the chart controller's memo, keeping the controller's state. */
  private measureAhead(width: number, height: number): number {
    const controller = this.tradeController;
    // Kept from point to point, as a painted canvas keeps its own: the times, text widths and sprites.
    this.memo = memoOf(controller);
    this.memo.frame += 1;
    const [snapOffset, maxOffset] = [controller.snapOffset, controller.maxOffset];
    this.viewWidth = width;
    this.viewHeight = Math.max(height, this.u.h(MIN_VIEW_HEIGHT));
    this.onMeasure();
    controller.snapOffset = snapOffset;
    controller.maxOffset = maxOffset;
    this.startSummary();
    return width + this.drawWidth / 100 + 2;
  }

  /** The moving end: from the last settled point to where the newest one stands in this frame. */
  private drawMovingEnd(canvas: ChartCanvas, end: { x: number; y: number }): void {
    const points = this.points;
    const n = points.length;
    const fromX = this.xOf(n - 2) - this.slideX;
    const fromY = this.yOf(points[n - 2].price);
    const bottom = this.chartBottom;
    canvas.strokeStyle = C.brokenLineColor;
    canvas.lineWidth = C.brokenLineWidth(this.u);
    canvas.lineJoin = "round";
    canvas.beginPath();
    canvas.moveTo(fromX, fromY);
    canvas.lineTo(end.x, end.y);
    canvas.stroke();
    canvas.fillStyle = this.areaGradient(canvas);
    canvas.beginPath();
    canvas.moveTo(fromX, bottom);
    canvas.lineTo(fromX, fromY);
    canvas.lineTo(end.x, end.y);
    canvas.lineTo((this.visibleCount - 1) * this.step + this.tradeController.offset, bottom);
    canvas.closePath();
    canvas.fill();
  }

  /**
   * The moving parts worked out frame by frame through the slide, for the browser to move: the settled
   * layer's shift, the moving end drawn once for each frame into a cell of its own, and the current price
   * drawn once with its shift for each frame. `end` is this frame's end (null in the frame of a new point).
   */
  private workOutMotion(moves: ChartMotionTargets, end: { x: number; y: number } | null): boolean {
    const ratio = this.pixelRatio;
    const points = this.points;
    const n = points.length;
    const frames = Math.max(2, moves.frames);
    const whole = (value: number): number => Math.round(value * ratio) / ratio;
    // This frame's own slide, for the summary and for where the current price is drawn.
    const nowX = this.slideX;
    const nowY = this.slideY;
    const dotY = (slideY: number): number => {
      const { lastY, currentY } = TraderChartPainter;
      const y = lastY >= 0 && currentY >= 0 ? lastY + slideY : lastY < 0 ? this.yOf(points[n - 1].price) : currentY;
      return Number.isNaN(y) ? 0 : y;
    };
    const seriesX: number[] = [];
    const ends: ({ x: number; y: number } | null)[] = [];
    const ys: number[] = [];
    let lastSlideY = 0;
    for (let i = 0; i < frames; i += 1) {
      this.slideAt = i / (frames - 1);
      this.startSlide(true);
      lastSlideY = this.slideY;
      seriesX.push(0 - this.slideX);
      ys.push(dotY(this.slideY));
      // The frame that found a new point draws no moving end; the frames after it do.
      if (n < 2 || (end === null && i === 0)) ends.push(null);
      else {
        const x = this.xOf(n - 1) - this.slideX;
        ends.push({ x, y: TraderChartPainter.lastY < 0 ? this.yOf(points[n - 1].price) : ys[i] });
      }
    }
    this.slideAt = null;

    let tail: ChartMotion["tail"] = null;
    if (n >= 2) {
      // One cell of the tail canvas for each frame, all as tall as the chart, so the canvas keeps its
      // size from point to point and only its cells are drawn again.
      const lineWidth = C.brokenLineWidth(this.u);
      const left = Math.floor((this.xOf(n - 2) - this.step - lineWidth) * ratio) - 2;
      const right = Math.ceil((this.xOf(n - 1) + lineWidth) * ratio) + 2;
      const cell = right - left;
      const layer = moves.tail(cell * frames, Math.max(1, Math.ceil(this.chartBottom * ratio)));
      if (layer === null) return false;
      const context = layer.context;
      this.firstCellEmpty = ends[0] === null;
      const cells = (from: number, to: number): void => {
        if (from >= to) return;
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.clearRect(from * cell, 0, (to - from) * cell, layer.height);
        for (let i = from; i < to; i += 1) {
          const e = ends[i];
          if (e === null) continue;
          context.setTransform(ratio, 0, 0, ratio, i * cell - left, 0);
          this.slideX = -seriesX[i];
          this.drawMovingEnd(context, e);
        }
        context.setTransform(1, 0, 0, 1, 0, 0);
      };
      const now = Math.min(frames, Math.max(0, moves.framesNow ?? frames));
      cells(0, now);
      let next = now;
      if (now < frames)
        this.drawRestOfTail = (count = frames) => {
          const to = Math.min(frames, next + Math.max(1, count));
          const [atX, atY] = [this.slideX, this.slideY];
          cells(next, to);
          [this.slideX, this.slideY] = [atX, atY];
          next = to;
          if (next >= frames) this.drawRestOfTail = null;
          return next < frames;
        };
      tail = { left: left / ratio, width: cell / ratio, height: layer.height / ratio };
    }
    this.slideX = nowX;
    this.slideY = nowY;

    // The current price, drawn once where it comes to rest, so it rests exactly where a whole frame
    // draws it; each frame of the slide shifts it there by whole pixels.
    const y = dotY(lastSlideY);
    this.slideY = lastSlideY;
    const textHeight = this.textHeight(C.currentPointTextSize);
    const half =
      Math.max(
        C.currentPointInnerCircleRadius(this.u),
        C.currentPointOutCircleRadius(this.u),
        textHeight / 2 + this.u.w(2),
        C.currentPointGuideLineWidth(this.u) / 2,
      ) + 2;
    const topPx = Math.floor((y - half) * ratio);
    const heightPx = Math.ceil(2 * half * ratio) + 2;
    const shown = moves.dot(Math.ceil(this.viewWidth * ratio), heightPx);
    if (shown === null) return false;
    const layer = this.offPage(shown);
    const context = layer.context;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, layer.width, layer.height);
    context.setTransform(ratio, 0, 0, ratio, 0, -topPx);
    context.textBaseline = "top";
    this.font_ = "";
    this.drawCurrentCoordinate(context, false);
    this.font_ = "";
    if (layer !== shown) {
      shown.context.setTransform(1, 0, 0, 1, 0, 0);
      shown.context.clearRect(0, 0, shown.width, shown.height);
      shown.context.drawImage(layer.image, 0, 0, shown.width, shown.height);
    }
    this.slideY = nowY;
    if (this.summary !== null) this.summary.dot = { x: this.summary.dot.x, y: dotY(nowY) };
    const radius = C.chartFlickerMinRadius(this.u) + C.chartFlickerMaxRadius(this.u);
    this.motion = {
      seriesX,
      tail,
      dot: { height: heightPx / ratio, y: ys.map((at) => topPx / ratio + whole(at - y)) },
      pulse: {
        x: this.drawWidth - this.futureWidth + this.tradeController.offset,
        // The pulse keeps its place on the canvas from point to point: it stands within a device pixel
        // of the dot, and the browser lays nothing out again for it.
        y: half,
        radius,
        smallest: C.chartFlickerMinRadius(this.u) / radius,
      },
    };
    return true;
  }

  /**
   * Where to draw what a canvas of the page shows when it holds text: an off-screen layer of its size,
   * kept, to be copied onto it. A text drawn straight onto a canvas of the page first has the browser
   * work out the page's styles, changed since by the moving parts; off the page it does not.
   */
  private offPage(shown: ChartLayer): ChartLayer {
    if (typeof HTMLCanvasElement === "undefined" || !(shown.image instanceof HTMLCanvasElement)) return shown;
    const layer = this.deviceLayerFor(this.memo.offPage, shown.width, shown.height);
    this.memo.offPage = layer;
    return layer ?? shown;
  }

  /** A layer of the given size in CSS pixels: the one held when it still fits, else a new one. */
  private layerFor(
    held: ChartLayer | null,
    width: number,
    height: number,
    create = this.createLayer,
  ): ChartLayer | null {
    return this.deviceLayerFor(held, Math.ceil(width * this.pixelRatio), Math.ceil(height * this.pixelRatio), create);
  }

  /** A layer of the given size in device pixels: the one held when it has that size, else a new one. */
  private deviceLayerFor(
    held: ChartLayer | null,
    deviceWidth: number,
    deviceHeight: number,
    create = this.createLayer,
  ): ChartLayer | null {
    if (held !== null && held.width === deviceWidth && held.height === deviceHeight) return held;
    return create?.(deviceWidth, deviceHeight) ?? null;
  }

  private strokeAndFill(canvas: ChartCanvas, paths: LinePaths): void {
    if (paths.line === null || paths.area === null) return;
    this.strokeLine(canvas, paths.line, paths.dense);
    this.fillArea(canvas, paths.area);
  }

  private strokeLine(canvas: ChartCanvas, line: ChartPath, dense: boolean): void {
    canvas.strokeStyle = C.brokenLineColor;
    canvas.lineWidth = C.brokenLineWidth(this.u);
    // Where vertices stand closer than the line is wide, a round join covers nothing a bevel does not.
    canvas.lineJoin = dense ? "bevel" : "round";
    canvas.stroke(line);
  }

  private fillArea(canvas: ChartCanvas, area: ChartPath): void {
    canvas.fillStyle = this.areaGradient(canvas);
    canvas.fill(area);
  }

  /** The line and the area under it, rebuilt only when a point, the scale, the size or the scroll moves. */
  private linePaths(
    firstIndex: number,
    lastIndex: number,
    end: { x: number; y: number } | null,
    /** The index of the point that `end` stands for: the body runs up to the one before it. */
    endIndex: number,
  ): LinePaths {
    const points = this.points;
    const n = points.length;
    const lineWidth = C.brokenLineWidth(this.u);
    const key = [
      this.pointList,
      this.pointList.length,
      points[n - 1],
      firstIndex,
      lastIndex,
      this.lo,
      this.hi,
      this.step,
      this.tradeController.offset,
      this.slideX,
      this.chartBottom,
      this.plotTop,
      this.visibleCount,
      this.pixelRatio,
      lineWidth,
      end?.x,
      end?.y,
      endIndex,
    ];
    const known = this.memo.paths;
    if (known !== null && sameKey(known.key, key)) return known;
    const builder = new PolylineBuilder(Math.max(lineWidth, 1 / this.pixelRatio));
    const bodyEnd = n === 1 ? 0 : endIndex - 1;
    for (let i = firstIndex; i <= bodyEnd; i += 1) {
      if (i > lastIndex && i < bodyEnd) {
        // The points beyond the right edge draw nothing: go on with the last one before the latest.
        i = bodyEnd - 1;
        continue;
      }
      builder.add(this.xOf(i) - this.slideX, this.yOf(points[i].price));
    }
    if (n > 0) builder.finish(end);
    const vertices = builder.line;
    const edge = builder.edge;
    let line: ChartPath | null = null;
    let area: ChartPath | null = null;
    if (vertices.length >= 2) {
      const bottom = this.chartBottom;
      line = this.createPath();
      line.moveTo(vertices[0], vertices[1]);
      for (let k = 2; k < vertices.length; k += 2) line.lineTo(vertices[k], vertices[k + 1]);
      area = this.createPath();
      area.moveTo(edge[0], bottom);
      for (let k = 0; k < edge.length; k += 2) area.lineTo(edge[k], edge[k + 1]);
      area.lineTo((this.visibleCount - 1) * this.step + this.tradeController.offset, bottom);
      area.closePath();
    }
    const span = vertices.length >= 4 ? Math.abs(vertices[vertices.length - 2] - vertices[0]) : 0;
    const dense = vertices.length / 2 - 1 > span / lineWidth;
    const paths: LinePaths = { key, line, area, dense, lineEnd: end };
    this.memo.paths = paths;
    return paths;
  }

  /** The area's gradient, 40 % to 4 % over the whole canvas; one for each canvas size. */
  private areaGradient(canvas: ChartCanvas): unknown {
    const known = this.memo.gradient;
    if (known !== null && known.width === this.viewWidth && known.height === this.viewHeight) return known.value;
    const gradient = canvas.createLinearGradient(this.viewWidth / 2, 0, this.viewWidth / 2, this.viewHeight);
    gradient.addColorStop(0, C.brokenBgGradientTop);
    gradient.addColorStop(1, C.brokenBgGradientBottom);
    this.memo.gradient = { width: this.viewWidth, height: this.viewHeight, value: gradient };
    return gradient;
  }

  drawBettingInfo(canvas: ChartCanvas, point: PointEntity, x: number, y: number): void {
    const call = point.upDown === 1;
    const kind = call ? "call" : "put";
    const texts: string[] = [];
    if (this.tradeController.timeModel === TradeTimeRangeEnum.threeMinutes)
      texts.push(realText(point.price), realText(point.bettingAmount), point.payout.toFixed(2));
    // A marker whose price tag would reach the price labels at the right draws its tag to the left instead.
    const side: MarkerSide = x + this.markerBox(canvas, texts, 1).right > this.drawWidth ? -1 : 1;
    const covers = this.summary === null ? null : this.markerBox(canvas, texts, side);
    const sprite = this.memo.markerSprite(
      `${kind}|${side}|${texts.join("|")}|${this.pixelRatio}|${this.u.w(1)}|${this.u.sp(1)}`,
      () => this.renderMarker(canvas, call, texts, side),
    );
    if (sprite === null) this.drawMarker(canvas, x, y, call, texts, true, side);
    else {
      // Whole device pixels, so the copy lands pixel for pixel.
      const ratio = this.pixelRatio;
      const left = Math.round((x + sprite.left) * ratio) / ratio;
      const top = Math.round((y + sprite.top) * ratio) / ratio;
      canvas.drawImage(sprite.image, left, top, sprite.width / ratio, sprite.height / ratio);
    }
    if (covers !== null)
      this.summary?.markers.push({ x, y, kind, texts, left: x + covers.left, right: x + covers.right });
  }

  /**
   * A marker drawn once into its own device-pixel canvas: its icon, texts and boxes do not change while
   * it slides, so each frame copies it whole. Null where the platform has no off-screen canvas.
   */
  private renderMarker(canvas: ChartCanvas, call: boolean, texts: string[], side: MarkerSide): MarkerSprite | null {
    if (typeof OffscreenCanvas === "undefined") return null;
    const box = this.markerBox(canvas, texts, side);
    const ratio = this.pixelRatio;
    const margin = 2;
    const width = Math.ceil((box.right - box.left + 2 * margin) * ratio);
    const height = Math.ceil((box.bottom - box.top + 2 * margin) * ratio);
    const image = new OffscreenCanvas(width, height);
    const context = image.getContext("2d");
    if (context === null) return null;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.textBaseline = "top";
    this.drawMarker(context, margin - box.left, margin - box.top, call, texts, false, side);
    return { image, left: box.left - margin, top: box.top - margin, width, height };
  }

  /** What a marker covers, around its point, with its tag on `side` (1 right, -1 left). */
  private markerBox(
    canvas: ChartCanvas,
    texts: string[],
    side: MarkerSide,
  ): { left: number; top: number; right: number; bottom: number } {
    const size = C.bettingLogoSize(this.u);
    const box = { left: -size / 2, top: -size / 2, right: size / 2, bottom: size / 2 };
    if (texts.length === 0) return box;
    const [price, stake, payout] = texts;
    // Texts measure in the canvas's own font.
    const font = this.setFont(canvas, C.bettingTextSize);
    const end = size / 2 + C.bettingLineLength(this.u);
    const pad = C.chartCurrentValueBlockPadding(this.u);
    const textHeight = this.textHeight(C.bettingTextSize);
    const priceWidth = this.memo.width(canvas, font, price);
    const stakeWidth = this.memo.width(canvas, font, stake);
    const payoutWidth = this.memo.width(canvas, font, payout);
    const blockWidth = 2 * pad + priceWidth;
    const blockLeft = side > 0 ? end : -end - blockWidth;
    const payoutLeft = blockLeft + blockWidth / 2 - payoutWidth / 2;
    box.left = Math.min(box.left, -stakeWidth / 2, blockLeft, payoutLeft);
    box.right = Math.max(box.right, stakeWidth / 2, blockLeft + blockWidth, payoutLeft + payoutWidth);
    box.top = -size / 2 - C.bettingTextSpace(this.u) - textHeight;
    box.bottom = Math.max(box.bottom, textHeight / 2 + this.u.w(2));
    return box;
  }

  /** The marker itself: the icon always; in 3min also the line, the price block, the stake and the payout. */
  private drawMarker(
    target: ChartCanvas,
    x: number,
    y: number,
    call: boolean,
    texts: string[],
    onChart: boolean,
    side: MarkerSide = 1,
  ): void {
    const color = call ? CALL_COLOR : PUT_COLOR;
    const icon = call ? this.callImage : this.putImage;
    const size = C.bettingLogoSize(this.u);
    if (icon !== null)
      target.drawImage(
        onChart ? this.memo.sprite(icon, size, this.pixelRatio) : icon,
        x - size / 2,
        y - size / 2,
        size,
        size,
      );
    if (texts.length === 0) return;
    const [price, stake, payout] = texts;
    const left = x + (side * size) / 2;
    const end = left + side * C.bettingLineLength(this.u);
    target.strokeStyle = color;
    target.lineWidth = C.bettingLineWidth(this.u);
    target.beginPath();
    target.moveTo(left, y);
    target.lineTo(end, y);
    target.stroke();

    const pad = C.chartCurrentValueBlockPadding(this.u);
    const textHeight = this.textHeight(C.bettingTextSize);
    const font = this.font(C.bettingTextSize);
    if (onChart) this.setFont(target, C.bettingTextSize);
    else target.font = font;
    const priceWidth = this.memo.width(target, font, price);
    const blockWidth = 2 * pad + priceWidth;
    const blockLeft = side > 0 ? end : end - blockWidth;
    target.fillStyle = color;
    this.roundedRect(
      target,
      blockLeft,
      y - textHeight / 2 - this.u.w(2),
      blockWidth,
      textHeight + 2 * this.u.w(2),
      C.chartCurrentValueBlockRadius(this.u),
    );
    target.fill();
    target.fillStyle = "#FFFFFF";
    target.fillText(price, blockLeft + pad, y - textHeight / 2);

    const textTop = y - size / 2 - C.bettingTextSpace(this.u) - textHeight;
    target.fillStyle = color;
    target.fillText(stake, x - this.memo.width(target, font, stake) / 2, textTop);
    target.fillText(payout, blockLeft + blockWidth / 2 - this.memo.width(target, font, payout) / 2, textTop);
  }

  /** The current price: its pulse (unless `withPulse` is false: the browser draws it), guide line, dot and value. */
  drawCurrentCoordinate(canvas: ChartCanvas, withPulse = true): void {
    const points = this.points;
    const latest = points[points.length - 1];
    if (latest === undefined) return;
    const { lastY, currentY } = TraderChartPainter;
    // Before the first slide the dot stands at the latest price's own height, not at the top edge.
    const own = this.yOf(latest.price);
    let y = lastY >= 0 && currentY >= 0 ? lastY + this.slideY : lastY < 0 ? own : currentY;
    if (Number.isNaN(y)) y = 0;
    const pulseY = lastY < 0 ? y : lastY + this.slideY;
    const x = this.drawWidth - this.futureWidth + this.tradeController.offset;
    const text = realText(latest.price);

    if (withPulse) {
      canvas.fillStyle = C.currentPointFlickerCircleColor;
      canvas.beginPath();
      canvas.arc(
        x,
        Number.isNaN(pulseY) ? 0 : pulseY,
        C.chartFlickerMinRadius(this.u) + C.chartFlickerMaxRadius(this.u) * this.indicatorValue,
        0,
        2 * Math.PI,
      );
      canvas.fill();
    }

    const reach = C.chartDotValueLineDistance(this.u);
    canvas.strokeStyle = C.currentPointGuideLineColor;
    canvas.lineWidth = C.currentPointGuideLineWidth(this.u);
    canvas.beginPath();
    canvas.moveTo(this.xOf(0), y);
    canvas.lineTo(x + reach, y);
    canvas.stroke();

    canvas.fillStyle = C.currentPointInnerCircleColor;
    canvas.beginPath();
    canvas.arc(x, y, C.currentPointInnerCircleRadius(this.u), 0, 2 * Math.PI);
    canvas.fill();
    canvas.fillStyle = C.currentPointOutCircleColor;
    canvas.beginPath();
    canvas.arc(x, y, C.currentPointOutCircleRadius(this.u), 0, 2 * Math.PI);
    canvas.fill();

    this.setFont(canvas, C.currentPointTextSize);
    const textWidth = this.measure(canvas, text);
    const textHeight = this.textHeight(C.currentPointTextSize);
    const pad = C.chartCurrentValueBlockPadding(this.u);
    const blockTop = y - textHeight / 2 - this.u.w(2);
    const blockHeight = textHeight + 2 * this.u.w(2);
    const blockWidth = 2 * pad + textWidth;
    let blockLeft: number;
    let textX: number;
    if (this.viewWidth <= x + reach + blockWidth) {
      blockLeft = this.viewWidth - blockWidth;
      textX = this.viewWidth - pad - textWidth;
    } else {
      blockLeft = x + reach;
      textX = x + reach + pad;
    }
    canvas.fillStyle = C.currentPointValueRectColor;
    this.roundedRect(canvas, blockLeft, blockTop, blockWidth, blockHeight, C.chartCurrentValueBlockRadius(this.u));
    canvas.fill();
    canvas.fillStyle = C.currentPointTextColor;
    canvas.fillText(text, textX, y - textHeight / 2);
    if (this.summary !== null) {
      this.summary.dot = { x, y };
      this.summary.valueText = text;
      this.summary.valueBlockRight = blockLeft + blockWidth;
    }
  }

  private roundedRect(canvas: ChartCanvas, x: number, y: number, width: number, height: number, radius: number): void {
    const rr = Math.max(0, Math.min(radius, width / 2, height / 2));
    canvas.beginPath();
    canvas.moveTo(x + rr, y);
    canvas.arcTo(x + width, y, x + width, y + height, rr);
    canvas.arcTo(x + width, y + height, x, y + height, rr);
    canvas.arcTo(x, y + height, x, y, rr);
    canvas.arcTo(x, y, x + width, y, rr);
    canvas.closePath();
  }
}
