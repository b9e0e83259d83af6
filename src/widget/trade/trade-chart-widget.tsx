// The live price chart of the trade page: a canvas painted on every animation frame from the page's
// shared point list, the four range tabs under it, and the drag that scrolls back in time. React
// renders it only when its inputs change; the frames are the component's own loop, which copies the
// still parts of the chart from kept layers and draws only what moves. The grid and its labels stand on
// a canvas of their own under the painted one, drawn only when they change.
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
import styles from "./trade-chart-widget.module.css";
import {
  type ChartFrameSummary,
  type ChartLayer,
  type SlideAnimation,
  TraderChartPainter,
} from "./trader-chart-painter";
import { WaveLoadingIndicator } from "./wave-loading-indicator";

const PULSE_MS = 500;
const SLIDE_MS = 400;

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
  private startedAt: number | null = null;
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

  // The frame loop: paints while the chart can draw, and watches for the moment it can (or no longer can).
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
          })
        : null;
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
    const tick = (now: number): void => {
      frame = requestAnimationFrame(tick);
      const list = listRef.current;
      const currentIcons = iconsRef.current;
      const drawable = canDraw(list, currentIcons);
      // React hears only the moment the chart can draw, or no longer can.
      if (drawable !== shown) {
        shown = drawable;
        setReady(drawable);
      }
      const canvas = canvasRef.current;
      if (!drawable || canvas === null || list === null || currentIcons === null || currentIcons === "failed") return;
      const { width: cssWidth, height: cssHeight } = sizeOf(canvas);
      if (cssWidth === 0 || cssHeight === 0) return;
      const ratio = window.devicePixelRatio || 1;
      const backingWidth = Math.round(cssWidth * ratio);
      const backingHeight = Math.round(cssHeight * ratio);
      if (canvas.width !== backingWidth) canvas.width = backingWidth;
      if (canvas.height !== backingHeight) canvas.height = backingHeight;
      const context = canvas.getContext("2d");
      if (context === null) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      slide.now = now;
      const painter = new TraderChartPainter({
        pointList: list,
        tradeController: controller,
        coordinateMoveAnimCtrl: slide,
        indicatorValue: pulseAt(now - started),
        isPortrait,
        putImage: currentIcons.put,
        callImage: currentIcons.call,
        startTime,
        pixelRatio: ratio,
        createLayer,
        gridCanvas: gridLayer(backingWidth, backingHeight),
      });
      canvas.tradeChartFrame = painter.paint(context, cssWidth, cssHeight);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
    };
  }, [controller, isPortrait, startTime]);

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
        <canvas
          ref={canvasRef}
          className={styles.canvas}
          style={{ width: width ?? "100%", height: canvasHeight }}
          data-testid="trade-chart-canvas"
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture(event.pointerId);
            controller.onEvent(new TradeTouchDownEvent(toCanvasX(event)));
          }}
          onPointerMove={(event) => {
            if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
            controller.onEvent(new TradeTouchMoveEvent(toCanvasX(event)));
          }}
          onPointerUp={() => controller.onEvent(TradeTouchUpEvent.instance)}
          onPointerCancel={() => controller.onEvent(TradeTouchUpEvent.instance)}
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
