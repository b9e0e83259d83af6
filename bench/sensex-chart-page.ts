// In-page half of the Sensex histogram benchmark: our painter's full drawing and uPlot's bars over the
// same 45 daily changes, each followed by a one-pixel read-back so the raster work counts.
import uPlot from "uplot";
import { SensexChartEntity } from "../src/models/sensex/sensex-chart-entity";
import { surfaceOf } from "../src/toolkit/drawing-surface";
import type { SensexChartConfig } from "../src/widget/sensex/sensex-chart-config";
import { chartStateOf, EMPTY_CHART_STATE, SensexChartPainter } from "../src/widget/sensex/sensex-chart-painter";

export interface CaseResult {
  medianMs: number;
  p95Ms: number;
}

/** The page's chart at the 375 x 812 design: the width less the 10 inset each side, 265 high, halves of 110. */
const CONFIG: SensexChartConfig = {
  sensexChartHeight: 265,
  mYAxisHalfHeight: 110,
  mHistogramVerticalPadding: 10,
  mHistogramPadding: 1,
  dateFontSize: 12,
};

/**
 * The seed is fixed, so `ours` and `reference` each call this and still draw the same 45 values,
 * run after run.
 */
function changes(): number[] {
  let state = 45;
  return Array.from({ length: 45 }, () => {
    // The product stays under 2^53, so it is exact before `>>> 0` wraps it to 32 bits; the seed 45
    // becomes 1088807848.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Scales the state to between -640 and 760, at two decimals: 1088807848 gives -285.09.
    return Math.round(((state / 4294967296) * 1400 - 640) * 100) / 100;
  });
}

/**
 * Sorts a copy and picks by index: of 400 times the median is index 200 and p95 index 380. An
 * empty list gives undefined for both, so at least one timed frame is needed.
 */
function stats(times: number[]): CaseResult {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    medianMs: sorted[Math.floor(sorted.length / 2)],
    p95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
  };
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  document.body.append(canvas);
  return canvas;
}

/**
 * The list and its chart state are made once, outside the clock; each frame then pays for the
 * surface, a new painter, its paint and the read-back.
 */
export function ours(options: { width: number; height: number; frames: number; warmup: number }): CaseResult {
  const canvas = canvasOf(options.width, options.height);
  const ratio = window.devicePixelRatio || 1;
  const list = changes().map((pxChange, i) =>
    SensexChartEntity.fromJson({ pxChange, tickAt: 1_760_000_000 + i * 86_400 }),
  );
  const state = chartStateOf(list, EMPTY_CHART_STATE, (ms) => new Date(ms).toDateString());
  const times: number[] = [];
  for (let f = 0; f < options.warmup + options.frames; f += 1) {
    const started = performance.now();
    const surface = surfaceOf(canvas, options.width, options.height, ratio);
    if (surface === null) throw new Error("no 2d canvas");
    new SensexChartPainter({ list, ...state, config: CONFIG }).paint(surface, options.width, options.height);
    (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1);
    if (f >= options.warmup) times.push(performance.now() - started);
  }
  canvas.remove();
  return stats(times);
}

export async function reference(options: {
  width: number;
  height: number;
  frames: number;
  warmup: number;
}): Promise<CaseResult> {
  const values = changes();
  const xs = values.map((_, i) => i);
  // A null leaves no bar, so a gain or a loss shows in just one of the two series and a zero in
  // neither.
  const ups = values.map((v) => (v > 0 ? v : null));
  const downs = values.map((v) => (v < 0 ? v : null));
  const host = document.createElement("div");
  document.body.append(host);
  let draws = 0;
  let ready!: () => void;
  // The executor runs at once, so `ready` is set before uPlot can call the hook.
  const first = new Promise<void>((resolve) => (ready = resolve));
  const bars = uPlot.paths.bars?.({ size: [0.95, 100], align: 0 });
  const plot = new uPlot(
    {
      width: options.width,
      height: options.height,
      legend: { show: false },
      cursor: { show: false },
      hooks: { draw: [() => (draws += 1)], ready: [() => ready()] },
      scales: { x: { time: false } },
      axes: [{ show: false }, { show: false }],
      series: [
        {},
        { paths: bars, fill: "#0DC900", stroke: "#0DC900", points: { show: false } },
        { paths: bars, fill: "#FE9402", stroke: "#FE9402", points: { show: false } },
      ],
    },
    [xs, ups, downs],
    host,
  );
  await first;
  const context = plot.ctx;
  const times: number[] = [];
  for (let f = 0; f < options.warmup + options.frames; f += 1) {
    const started = performance.now();
    // The first true rebuilds the bar paths; without it uPlot would reuse its cached ones and the
    // frame would skip that work.
    plot.redraw(true, true);
    // uPlot commits the redraw on a microtask, so these awaits let it draw before the read-back
    // and the second clock reading.
    await Promise.resolve();
    await Promise.resolve();
    context.getImageData(0, 0, 1, 1);
    if (f >= options.warmup) times.push(performance.now() - started);
  }
  plot.destroy();
  host.remove();
  // Checked after the plot and its host are gone, so a failed run leaves neither in the page.
  if (draws < options.warmup + options.frames)
    throw new Error(`uPlot drew ${draws} of ${options.warmup + options.frames} frames`);
  return stats(times);
}

// The bundle is an IIFE whose exports the bench cannot reach, so it calls these by name from the
// window.
(window as unknown as { benchSensexChart: unknown }).benchSensexChart = { ours, reference };
