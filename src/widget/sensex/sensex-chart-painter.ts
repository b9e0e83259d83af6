// Draws the daily change histogram: the two-tone background, the first and last dates under it, and one
// bar per day rising from the middle axis for a gain or hanging below it for a loss, each side scaled
// to its own extreme.
import type { SensexChartEntity } from "../../models/sensex/sensex-chart-entity";
import type { DrawingSurface } from "../../toolkit/drawing-surface";
import { SENSEX_CHART_COLORS as C, type SensexChartConfig } from "./sensex-chart-config";

const FONT_FAMILY = "Roboto, sans-serif";
/** A date's line height as a share of its font size. */
const LINE_HEIGHT = 1.17;

export interface ChartBar {
  x: number;
  /** Top of the bar, from the top of the area. */
  y: number;
  width: number;
  height: number;
  paint: "up" | "down";
}

/** What one drawing put on the canvas, for browser tests that read the chart without pixels. */
export interface SensexChartReadOut {
  width: number;
  height: number;
  half: number;
  bars: ChartBar[];
  dates: { text: string; x: number; y: number; align: "left" | "right" }[];
}

export interface SensexChartPainterInput {
  /** Sorted by day, oldest first. */
  list: readonly SensexChartEntity[];
  firstDate: string;
  lastDate: string;
  maxValue: number;
  minValue: number;
  config: SensexChartConfig;
}

/** How far a change reaches from the axis: its share of its side's extreme, a side with no extreme none. */
export function barLength(value: number, maxValue: number, minValue: number, reach: number): number {
  if (value >= 0) return maxValue > 0 ? (value / maxValue) * reach : 0;
  return minValue < 0 ? (Math.abs(value) / Math.abs(minValue)) * reach : 0;
}

export class SensexChartPainter {
  constructor(private readonly input: SensexChartPainterInput) {}

  paint(surface: DrawingSurface, width: number, height: number): SensexChartReadOut {
    const readOut: SensexChartReadOut = {
      width,
      height,
      half: this.input.config.mYAxisHalfHeight,
      bars: [],
      dates: [],
    };
    surface.clearRect(0, 0, width, height);
    this.drawChartBgAndTime(surface, width, height, readOut);
    this.drawHistogram(surface, width, readOut);
    return readOut;
  }

  private drawChartBgAndTime(
    surface: DrawingSurface,
    width: number,
    height: number,
    readOut: SensexChartReadOut,
  ): void {
    const { config, firstDate, lastDate } = this.input;
    const half = config.mYAxisHalfHeight;
    surface.fillStyle = C.positiveAxisBg;
    surface.fillRect(0, 0, width, half);
    surface.fillStyle = C.negativeAxisBg;
    surface.fillRect(0, half, width, half);
    // Both dates sit centred in the strip under the bars, the first at the left edge, the last ending at the right.
    const textHeight = config.dateFontSize * LINE_HEIGHT;
    const y = (height - 2 * half - textHeight) / 2 + 2 * half;
    surface.font = `${config.dateFontSize}px ${FONT_FAMILY}`;
    surface.textBaseline = "top";
    surface.textAlign = "left";
    surface.fillStyle = C.date;
    if (firstDate !== "") {
      surface.fillText(firstDate, 0, y);
      readOut.dates.push({ text: firstDate, x: 0, y, align: "left" });
    }
    if (lastDate !== "") {
      const x = width - surface.measureText(lastDate).width;
      surface.fillText(lastDate, x, y);
      readOut.dates.push({ text: lastDate, x, y, align: "right" });
    }
  }

  private drawHistogram(surface: DrawingSurface, width: number, readOut: SensexChartReadOut): void {
    const { list, config, maxValue, minValue } = this.input;
    const n = list.length;
    if (n === 0) return;
    const half = config.mYAxisHalfHeight;
    const gap = config.mHistogramPadding;
    const reach = half - config.mHistogramVerticalPadding;
    // Both gradients span their whole half, so a short bar shows only the colours next to the axis.
    const up = surface.createLinearGradient(0, -half, 0, 0);
    up.addColorStop(0, C.upTop);
    up.addColorStop(1, C.upAxis);
    const down = surface.createLinearGradient(0, 0, 0, half);
    down.addColorStop(0, C.downAxis);
    down.addColorStop(1, C.downBottom);
    const barWidth = (width - (n - 1) * gap) / n;
    surface.save();
    surface.translate(0, half);
    // One pass per paint: a change of fill between gradients costs more than the bar it draws.
    for (const rises of [true, false]) {
      surface.fillStyle = rises ? up : down;
      for (let i = 0; i < n; i += 1) {
        const value = list[i].change;
        if (value > 0 !== rises) continue;
        const length = barLength(value, maxValue, minValue, reach);
        if (length <= 0) continue;
        const x = i * (barWidth + gap);
        const top = rises ? -length : 0;
        surface.fillRect(x, top, barWidth, length);
        readOut.bars.push({ x, y: half + top, width: barWidth, height: length, paint: rises ? "up" : "down" });
      }
    }
    readOut.bars.sort((a, b) => a.x - b.x);
    surface.restore();
  }
}

/** What the chart keeps between drawings. */
export interface SensexChartState {
  firstDate: string;
  lastDate: string;
  maxValue: number;
  minValue: number;
}

export const EMPTY_CHART_STATE: SensexChartState = { firstDate: "", lastDate: "", maxValue: 0, minValue: 0 };

/**
 * Sorts `list` in place by day, oldest first, and gives the state to draw it with. The dates come from
 * `tickAt` in seconds, in local time; a single day keeps the dates the chart had, so none shows at first.
 * The extremes run over every day, so a list that only fell has a negative largest value.
 */
export function chartStateOf(
  list: SensexChartEntity[],
  previous: SensexChartState,
  formatDate: (ms: number) => string,
): SensexChartState {
  list.sort((a, b) => a.tickAtMs - b.tickAtMs);
  if (list.length === 0) return previous;
  let { firstDate, lastDate } = previous;
  if (list.length > 1) {
    firstDate = formatDate(list[0].tickAtMs);
    lastDate = formatDate(list[list.length - 1].tickAtMs);
  }
  let maxValue = list[0].change;
  let minValue = list[0].change;
  for (const day of list) {
    if (day.change > maxValue) maxValue = day.change;
    if (day.change < minValue) minValue = day.change;
  }
  return { firstDate, lastDate, maxValue, minValue };
}
