// The live price chart of the trade page: canvases painted from the page's shared point list, the four
// range tabs under it, and the drag that scrolls back in time. React renders it only when its inputs
// change; the painting is the component's own loop. The grid and its labels stand on a canvas of their
// own, drawn only when they change. Over it, the settled line (with its area and markers), the line's
// moving end and the current price stand on canvases of their own too, drawn when a point arrives, the
// scroll, the range or the size changes; the browser itself moves them through the slide and beats the
// pulse, so between two points the page draws nothing. Where the browser cannot animate elements, the
// loop paints every frame onto the top canvas instead.
import { type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import type { TradeTimeRangeEnum } from "../../enum/trade-time-range-enum";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import type { PointEntity } from "../../models/trade/point-entity";
import { sp } from "../../toolkit/screen";
import { CHART_BG_COLOR, TradeChartConfig } from "./trade-chart-config";
import {
  TradeChartController,
  TradeTimeModelChangeEvent,
  TradeTouchDownEvent,
  TradeTouchMoveEvent,
  TradeTouchUpEvent,
} from "./trade-chart-controller";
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
  SLIDE_MS,
  TAIL_CELLS_A_FRAME,
} from "./trade-chart-motion";
import styles from "./trade-chart-widget.module.css";
import {
  type ChartFrameSummary,
  type ChartLayer,
  type ChartMotion,
  type SlideAnimation,
  TraderChartPainter,
  type TraderChartPainterOptions,
} from "./trader-chart-painter";
import { WaveLoadingIndicator } from "./wave-loading-indicator";

const PULSE_MS = 500;

/** The canvas element as browser tests read it: the summary of its last painted frame. */
export interface TradeChartCanvas extends HTMLCanvasElement {
  tradeChartFrame?: ChartFrameSummary;
}

export interface TradeChartWidgetProps {
  /** Width in px; null: the available width. */
  width: number | null;
  /** Height in px, the tab row included. */
  height: number;
  pointList: PointEntity[] | null;
  isPortrait: boolean;
}

/** The 400 ms linear slide, read at each frame. */
class FrameSlide implements SlideAnimation {
  /** When the slide began, on the page clock; null before the first. */
  startedAt: number | null = null;
  now = 0;

  get value(): number {
    if (this.startedAt === null) return 0;
    return Math.min((this.now - this.startedAt) / SLIDE_MS, 1);
  }

  restart(): void {
    this.startedAt = this.now;
  }
}

/** 0 → 1 → 0 over two pulse lengths, repeating. */
function pulseAt(elapsed: number): number {
  const phase = (elapsed % (2 * PULSE_MS)) / PULSE_MS;
  return phase <= 1 ? phase : 2 - phase;
}

/** An off-screen layer for the painter; none where the browser has no off-screen canvas. */
function createLayer(width: number, height: number): ChartLayer | null {
  if (typeof OffscreenCanvas === "undefined") return null;
  const image = new OffscreenCanvas(width, height);
  const context = image.getContext("2d");
  return context === null ? null : { context, image, width, height };
}

function loadImage(name: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = `/${ZelvantaTranslations.getImgDirectoryFallbackPath(name)}`;
  return image.decode().then(() => image);
}

type Icons = { put: HTMLImageElement; call: HTMLImageElement } | "failed" | null;

/** A paint of the chart and what showing it takes: its summary, and the parts to set moving. */
interface Painted {
  canvas: TradeChartCanvas;
  summary: ChartFrameSummary;
  painter: TraderChartPainter;
  parts: MovingParts;
  motion: ChartMotion;
  newPoint: boolean;
  framesNow: number | undefined;
  /** Runs once the paint's tail cells are all drawn. */
  after?: () => void;
}

function canDraw(list: PointEntity[] | null, icons: Icons): boolean {
  return list !== null && list.length >= 2 && icons !== null && icons !== "failed";
}

function TimeRangeTab({ range, selected, onTap }: { range: TradeTimeRangeEnum; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? styles.tabSelected : styles.tab}
      onClick={onTap}
      data-testid={`trade-range-${range.label}`}
      data-selected={selected}
    >
      {range.label}
    </button>
  );
}

export function TradeChartWidget({ width, height, pointList, isPortrait }: TradeChartWidgetProps) {
  const [controller] = useState(() => new TradeChartController());
  const [startTime] = useState(() => pointList?.[0]?.time ?? 0);
  const [icons, setIcons] = useState<Icons>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ready, setReady] = useState(() => canDraw(pointList, icons));
  const canvasRef = useRef<TradeChartCanvas | null>(null);
  const gridRef = useRef<HTMLCanvasElement | null>(null);
  const listRef = useRef(pointList);
  listRef.current = pointList;
  const iconsRef = useRef(icons);
  iconsRef.current = icons;
  const partsRef = useRef<MovingParts | null>(null);
  const rendersRef = useRef(0);
  const wakeRef = useRef<(() => void) | null>(null);
  const seriesRef = useRef<HTMLCanvasElement | null>(null);
  const tailBoxRef = useRef<HTMLDivElement | null>(null);
  const tailRef = useRef<HTMLCanvasElement | null>(null);
  const dotRef = useRef<HTMLDivElement | null>(null);
  const dotCanvasRef = useRef<HTMLCanvasElement | null>(null);
  const pulseRef = useRef<HTMLDivElement | null>(null);
  /** Gathers the moving parts once they are all in the page. */
  const gatherParts = (): void => {
    const [series, tailBox, tail, dot, dotCanvas, pulse] = [
      seriesRef.current,
      tailBoxRef.current,
      tailRef.current,
      dotRef.current,
      dotCanvasRef.current,
      pulseRef.current,
    ];
    partsRef.current =
      series && tailBox && tail && dot && dotCanvas && pulse ? { series, tailBox, tail, dot, dotCanvas, pulse } : null;
  };

  useEffect(() => {
    let alive = true;
    // One after the other, as the chart asks for them; an icon that cannot be decoded keeps the loader.
    void (async () => {
      try {
        const put = await loadImage("ic_trade_put");
        const call = await loadImage("ic_trade_call");
        if (alive) setIcons({ put, call });
      } catch {
        if (alive) setIcons("failed");
      }
    })();
    return () => {
      alive = false;
      TraderChartPainter.lastY = -1;
      TraderChartPainter.currentY = 0;
    };
  }, []);

  const canvasHeight = height - TradeChartConfig.chartBottomTimeSelectWidgetHeight();

  // The frame loop. Where the browser moves the chart's parts it paints only in a frame after something
  // changed (a point, the scroll, the range, the size, a render) and then rests; else every frame. It
  // also watches for the moment the chart can draw (or no longer can).
  useEffect(() => {
    const slide = new FrameSlide();
    const started = performance.now();
    let frame = 0;
    let shown: boolean | null = null;
    // The canvas's size in CSS pixels, read once and then told by the browser when it changes: a read
    // in every frame would lay the page out whenever a tick has changed a text since the last.
    let size: { canvas: HTMLCanvasElement; width: number; height: number } | null = null;
    const resized =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            for (const entry of entries) {
              if (size === null || entry.target !== size.canvas) continue;
              const box = entry.contentBoxSize?.[0];
              // Whole pixels, as the element's own client size reads.
              size.width = Math.round(box === undefined ? entry.contentRect.width : box.inlineSize);
              size.height = Math.round(box === undefined ? entry.contentRect.height : box.blockSize);
            }
            wake();
          })
        : null;
    /** What every painter of this chart is made with: the one that draws ahead, and those that paint. */
    const painterOptions = (
      pointList: PointEntity[],
      icons: { put: HTMLImageElement; call: HTMLImageElement },
      pixelRatio: number,
      indicatorValue: number,
    ): TraderChartPainterOptions => ({
      pointList,
      tradeController: controller,
      coordinateMoveAnimCtrl: slide,
      indicatorValue,
      isPortrait,
      putImage: icons.put,
      callImage: icons.call,
      startTime,
      pixelRatio,
      createLayer,
    });
    let grid: ChartLayer | null = null;
    /** The grid canvas at the chart's device-pixel size; a new layer whenever its size is set anew. */
    const gridLayer = (width: number, height: number): ChartLayer | null => {
      const element = gridRef.current;
      if (element === null) return null;
      if (grid !== null && grid.image === element && element.width === width && element.height === height) return grid;
      element.width = width;
      element.height = height;
      const context = element.getContext("2d");
      grid = context === null ? null : { context, image: element, width, height };
      return grid;
    };
    const sizeOf = (canvas: HTMLCanvasElement): { width: number; height: number } => {
      if (size === null || size.canvas !== canvas || resized === null) {
        if (size !== null) resized?.unobserve(size.canvas);
        size = { canvas, width: canvas.clientWidth, height: canvas.clientHeight };
        resized?.observe(canvas);
      }
      return size;
    };
    const running = new Map<HTMLElement, Moving>();
    let pulse: Animation | null = null;
    /** The frame request that draws the tail cells a paint left; 0 when none is waiting. */
    let restOfTail = 0;
    /** Whether the tail canvas's first cell is empty now. */
    let firstCellEmpty = false;
    /** What the last painted frame showed; a frame that finds the same and no new point paints nothing. */
    let painted: unknown[] = [];
    /** The settled line and the grid drawn ahead for the next point, and the task drawing them. */
    let ahead: Ahead | null = null;
    let aheadTask: ReturnType<typeof setTimeout> | undefined;
    const aheadList: PointEntity[] = [];
    const aheadLayers: AheadLayers = { series: null, grid: null };
    const dropAhead = (): void => {
      clearTimeout(aheadTask);
      aheadTask = undefined;
      ahead = null;
    };
    /**
     * Runs a step of drawing ahead in a task of its own, a frame's time later: a timer, not a frame
     * request, which would have the page draw a frame of its own for it.
     */
    const afterNextFrame = (step: () => void): void => {
      aheadTask = setTimeout(() => {
        aheadTask = undefined;
        step();
      }, 1000 / 60);
    };
    /** Draws what the next point redraws ahead, a step a frame's time apart (`aheadSteps`). */
    const drawNext = (cssWidth: number, cssHeight: number, ratio: number): void => {
      const list = listRef.current;
      const currentIcons = iconsRef.current;
      if (!canDraw(list, currentIcons) || list === null || currentIcons === null || currentIcons === "failed") return;
      const { pointList: _, ...options } = painterOptions(list, currentIcons, ratio, 0);
      const next = nextPointList(list, aheadList);
      const drawing: Ahead = { series: null, grid: null };
      ahead = drawing;
      const steps = aheadSteps(next, options, cssWidth, cssHeight, aheadLayers, drawing);
      const run = (k: number): void => {
        steps[k]();
        if (k + 1 < steps.length) afterNextFrame(() => run(k + 1));
      };
      run(0);
    };
    /** A paint done as its point arrived, for the next frame to show; null when none is waiting. */
    let early: Painted | null = null;
    /**
     * Paints the chart at `now`. In a frame (`inFrame`) it also shows what it painted: the summary, the parts
     * set moving. As a new point arrives it paints only (the settled line, the grid and the current price,
     * in the time left before the next frame), and leaves the rest to that frame.
     */
    const paint = (now: number, inFrame: boolean): void => {
      const parts = partsRef.current;
      const moving = parts !== null && typeof parts.series.animate === "function";
      if (inFrame) {
        frame = 0;
        if (!moving) frame = requestAnimationFrame(tick);
        if (early !== null) show(early, now);
      }
      const list = listRef.current;
      const currentIcons = iconsRef.current;
      const drawable = canDraw(list, currentIcons);
      // React hears only the moment the chart can draw, or no longer can.
      if (drawable !== shown) {
        if (!inFrame) return;
        shown = drawable;
        setReady(drawable);
      }
      const canvas = canvasRef.current;
      if (!drawable || canvas === null || list === null || currentIcons === null || currentIcons === "failed") return;
      if (!inFrame && !moving) return;
      const { width: cssWidth, height: cssHeight } = sizeOf(canvas);
      if (cssWidth === 0 || cssHeight === 0) return;
      const ratio = window.devicePixelRatio || 1;
      const scene = [
        list,
        list.length,
        list[list.length - 1],
        controller.offset,
        controller.timeModel,
        cssWidth,
        cssHeight,
        ratio,
        currentIcons,
        rendersRef.current,
      ];
      if (moving && !TraderChartPainter.hasNewPoint && scene.every((value, i) => value === painted[i])) return;
      painted = scene;
      const backingWidth = Math.round(cssWidth * ratio);
      const backingHeight = Math.round(cssHeight * ratio);
      // Where the browser moves the parts, this canvas only takes the gestures and measures the texts.
      const ownWidth = moving ? 1 : backingWidth;
      const ownHeight = moving ? 1 : backingHeight;
      if (canvas.width !== ownWidth) canvas.width = ownWidth;
      if (canvas.height !== ownHeight) canvas.height = ownHeight;
      const context = canvas.getContext("2d");
      if (context === null) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      slide.now = now;
      // The frame that finds a new point shows the slide's first frame, which has no moving end: the tail
      // cells are drawn in the next frame, before the browser shows them, and this one leaves the tail
      // canvas as it is where its first cell is empty already.
      cancelAnimationFrame(restOfTail);
      restOfTail = 0;
      const newPoint = TraderChartPainter.hasNewPoint;
      const framesNow = newPoint ? (firstCellEmpty ? 0 : 1) : undefined;
      const painter = new TraderChartPainter({
        ...painterOptions(list, currentIcons, ratio, pulseAt(now - started)),
        gridCanvas: gridLayer(backingWidth, backingHeight),
        motion: moving
          ? {
              series: (width, height) => canvasLayer(parts.series, width, height, ratio),
              tail: (width, height) => canvasLayer(parts.tail, width, height, ratio),
              dot: (width, height) => canvasLayer(parts.dotCanvas, width, height, ratio),
              frames: SLIDE_FRAMES,
              framesNow,
            }
          : null,
        seriesAhead: moving ? (ahead?.series ?? null) : null,
        gridAhead: moving ? (ahead?.grid ?? null) : null,
      });
      const summary = painter.paint(context, cssWidth, cssHeight);
      if (!moving || painter.motion === null) {
        canvas.tradeChartFrame = summary;
        return;
      }
      const done: Painted = { canvas, summary, painter, parts, motion: painter.motion, newPoint, framesNow };
      done.after = () => {
        if (newPoint) afterNextFrame(() => drawNext(cssWidth, cssHeight, ratio));
      };
      if (inFrame) show(done, null);
      else {
        // The parts' keyframes and sizes are set now too; the frame then only starts them at its own time.
        moveParts(parts, painter.motion, slide.startedAt, running);
        early = done;
        wake();
      }
    };
    /** Shows a paint in this frame; one done before the frame starts its slide at the frame's time `now`. */
    const show = (done: Painted, now: number | null): void => {
      early = null;
      const { painter, parts, motion, newPoint, framesNow } = done;
      if (now !== null) {
        slide.now = now;
        slide.restart();
      }
      done.canvas.tradeChartFrame = done.summary;
      moveParts(parts, motion, slide.startedAt, running);
      const rest = painter.drawRestOfTail;
      const empty = painter.firstCellEmpty;
      if (framesNow !== 0) firstCellEmpty = empty;
      if (newPoint) dropAhead();
      const after = done.after ?? (() => {});
      // The cells left are drawn a few a frame, each before the frame that shows it.
      const drawRest = (draw: NonNullable<typeof rest>): void => {
        restOfTail = requestAnimationFrame(() => {
          restOfTail = 0;
          const more = draw(TAIL_CELLS_A_FRAME);
          firstCellEmpty = empty;
          if (more) drawRest(draw);
          else after();
        });
      };
      if (rest !== null) drawRest(rest);
      else after();
      if (pulse === null) {
        // 0 → 1 → 0 over two pulse lengths from the chart's start, as `pulseAt` reads it.
        const { smallest } = motion.pulse;
        pulse = parts.pulse.animate([{ transform: `scale(${smallest})` }, { transform: "scale(1)" }], {
          duration: PULSE_MS,
          iterations: Number.POSITIVE_INFINITY,
          direction: "alternate",
        });
        pulse.startTime = started;
      }
    };
    const tick = (now: number): void => paint(now, true);
    /** A new point is painted as soon as the task that brought it ends, and shown in the next frame. */
    const paintNewPoint = (): void => {
      queueMicrotask(() => {
        if (TraderChartPainter.hasNewPoint && frame !== -1) paint(performance.now(), false);
      });
      wake();
    };
    const wake = (): void => {
      if (frame === 0) frame = requestAnimationFrame(tick);
    };
    wakeRef.current = wake;
    TraderChartPainter.newPointListeners.add(paintNewPoint);
    wake();
    return () => {
      TraderChartPainter.newPointListeners.delete(paintNewPoint);
      wakeRef.current = null;
      early = null;
      cancelAnimationFrame(frame);
      frame = -1;
      cancelAnimationFrame(restOfTail);
      dropAhead();
      for (const { animation } of running.values()) animation.cancel();
      pulse?.cancel();
      resized?.disconnect();
    };
  }, [controller, isPortrait, startTime]);

  // A render may bring what the loop paints from (the list, the icons, marks on the points): paint again.
  rendersRef.current += 1;
  useEffect(() => wakeRef.current?.());

  const boxWidth = width === null ? "100%" : width;
  if (!ready) {
    return (
      <div
        className={styles.loading}
        style={{ width: boxWidth, height, background: CHART_BG_COLOR }}
        data-testid="trade-chart-loading"
      >
        <WaveLoadingIndicator color="#FFFFFF" size={sp(40)} itemCount={6} durationMs={1200} />
      </div>
    );
  }

  const toCanvasX = (event: PointerEvent<HTMLCanvasElement>): number =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  return (
    <div className={styles.chart} style={{ width: boxWidth, height }} data-testid="trade-chart">
      <div className={styles.plot} style={{ width: width ?? "100%", height: canvasHeight }}>
        <canvas ref={gridRef} className={styles.grid} />
        <div ref={tailBoxRef} className={styles.tailBox}>
          <canvas ref={tailRef} className={styles.moving} />
        </div>
        <canvas ref={seriesRef} className={styles.moving} />
        <div ref={dotRef} className={styles.dot}>
          <div
            ref={pulseRef}
            className={styles.pulse}
            style={{ background: TradeChartConfig.currentPointFlickerCircleColor }}
          />
          <canvas ref={dotCanvasRef} className={styles.moving} />
        </div>
        <canvas
          ref={(element) => {
            canvasRef.current = element;
            gatherParts();
          }}
          className={styles.canvas}
          style={{ width: width ?? "100%", height: canvasHeight }}
          data-testid="trade-chart-canvas"
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture(event.pointerId);
            controller.onEvent(new TradeTouchDownEvent(toCanvasX(event)));
            wakeRef.current?.();
          }}
          onPointerMove={(event) => {
            if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
            controller.onEvent(new TradeTouchMoveEvent(toCanvasX(event)));
            wakeRef.current?.();
          }}
          onPointerUp={() => {
            controller.onEvent(TradeTouchUpEvent.instance);
            wakeRef.current?.();
          }}
          onPointerCancel={() => {
            controller.onEvent(TradeTouchUpEvent.instance);
            wakeRef.current?.();
          }}
        />
      </div>
      <div className={styles.tabs} style={{ height: TradeChartConfig.chartBottomTimeSelectWidgetHeight() }}>
        {TradeChartConfig.timeRangeModelData.map((range) => (
          <TimeRangeTab
            key={range.name}
            range={range}
            selected={controller.timeModel === range}
            onTap={() => {
              controller.onEvent(new TradeTimeModelChangeEvent(range));
              queueMicrotask(rebuild);
            }}
          />
        ))}
      </div>
    </div>
  );
}
