/*
 * Tests the histogram's state and its painting without a canvas. Day lists built from plain
 * changes go through chartStateOf, which sorts and measures them, and then through
 * SensexChartPainter, which draws on a fake surface. Assertions read either the recorded fills,
 * which show paints and drawing order, or the painter's own read-out, which lists the bars from
 * left to right. The fixed config leaves 100 of each half's 110 for bars, so bar heights read as
 * percentages.
 */
import { describe, expect, it } from "vitest";
import { SensexChartEntity } from "../../models/sensex/sensex-chart-entity";
import type { DrawingSurface, SurfaceGradient } from "../../toolkit/drawing-surface";
import type { SensexChartConfig } from "./sensex-chart-config";
import {
  barLength,
  chartStateOf,
  EMPTY_CHART_STATE,
  SensexChartPainter,
  type SensexChartState,
} from "./sensex-chart-painter";

const CONFIG: SensexChartConfig = {
  sensexChartHeight: 265,
  mYAxisHalfHeight: 110,
  mHistogramVerticalPadding: 10,
  mHistogramPadding: 1,
  dateFontSize: 12,
};

interface Gradient extends SurfaceGradient {
  line: number[];
  stops: [number, string][];
}

/** Records every fill with the paint and the offset it was drawn at. */
function recordingSurface() {
  const fills: { x: number; y: number; w: number; h: number; paint: string | Gradient }[] = [];
  const texts: { text: string; x: number; y: number }[] = [];
  // Sums the vertical translations so that recorded fills have absolute positions. The horizontal
  // part is ignored, as the painter only moves down to the axis.
  let dy = 0;
  const stack: number[] = [];
  const surface: DrawingSurface = {
    fillStyle: "",
    font: "",
    textAlign: "left",
    textBaseline: "top",
    save: () => stack.push(dy),
    restore: () => {
      dy = stack.pop() ?? 0;
    },
    translate: (_x, y) => {
      dy += y;
    },
    clearRect: () => {},
    // A method rather than an arrow function, so that `this` is the surface and the paint is the
    // one set at the moment of the fill.
    fillRect(x, y, w, h) {
      fills.push({ x, y: y + dy, w, h, paint: this.fillStyle as string | Gradient });
    },
    fillText: (text, x, y) => texts.push({ text, x, y }),
    measureText: (text) => ({ width: text.length * 6 }),
    // Keeps the coordinates as passed, without the offset, so gradient lines read relative to the
    // axis.
    createLinearGradient: (x0, y0, x1, y1) => {
      const gradient: Gradient = {
        line: [x0, y0, x1, y1],
        stops: [],
        addColorStop: (at, c) => gradient.stops.push([at, c]),
      };
      return gradient;
    },
  };
  return { surface, fills, texts };
}

/**
 * An order shuffles the list only: each index picks both the change and its day, so a change keeps
 * its date. Index 0 falls on 1970-01-02.
 */
const days = (changes: (number | null)[], order?: number[]) =>
  (order ?? changes.map((_, i) => i)).map((i) =>
    SensexChartEntity.fromJson({ pxChange: changes[i], tickAt: (i + 1) * 86400 }),
  );

/**
 * UTC keeps the expected dates the same in every time zone the tests run in.
 */
const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * The state comes first because chartStateOf sorts the same array that the painter then reads by
 * index.
 */
function draw(list: SensexChartEntity[], previous: SensexChartState = EMPTY_CHART_STATE, width = 375) {
  const state = chartStateOf(list, previous, utcDate);
  const recording = recordingSurface();
  const readOut = new SensexChartPainter({ list, ...state, config: CONFIG }).paint(recording.surface, width, 265);
  return { state, readOut, ...recording };
}

describe("the chart's state", () => {
  it("sorts the given list in place, oldest first, and dates its ends from tickAt in seconds", () => {
    // The days arrive as -20, 10, -5, 5 and must end up in day order in the caller's own array.
    const list = days([10, 5, -20, -5], [2, 0, 3, 1]);
    const { state } = draw(list);
    expect(list.map((d) => d.change)).toEqual([10, 5, -20, -5]);
    expect(state).toEqual({ firstDate: "1970-01-02", lastDate: "1970-01-05", maxValue: 10, minValue: -20 });
  });

  it("keeps the earlier dates for a single day, and the extremes run over every day", () => {
    const earlier = { ...EMPTY_CHART_STATE, firstDate: "a", lastDate: "b" };
    expect(chartStateOf(days([-3]), earlier, utcDate)).toEqual({
      firstDate: "a",
      lastDate: "b",
      maxValue: -3,
      minValue: -3,
    });
    // The null change counts as 0 here, which makes it the largest value above two losses.
    expect(chartStateOf(days([-3, -1, null]), EMPTY_CHART_STATE, utcDate)).toMatchObject({ maxValue: 0, minValue: -3 });
    expect(chartStateOf([], earlier, utcDate)).toBe(earlier);
  });
});

describe("painting", () => {
  it("fills both halves, then bars of equal width one gap apart", () => {
    const { fills } = draw(days([10, 5, -20, -5]));
    expect(fills.slice(0, 2).map((f) => [f.x, f.y, f.w, f.h, f.paint])).toEqual([
      [0, 0, 375, 110, "#004035"],
      [0, 110, 375, 110, "#392100"],
    ]);
    // Three gaps of 1 leave 372 for four bars, so each is 93 wide and they start at 0, 94, 188 and
    // 282. Fills come gains first, then losses, which matches day order for this list.
    const width = (375 - 3) / 4;
    expect(fills.slice(2).map((f) => [f.x, f.w])).toEqual([0, 1, 2, 3].map((i) => [i * (width + 1), width]));
  });

  it("scales each side to its own extreme: 10 and -20 full, 5 half, -5 a quarter", () => {
    const { readOut } = draw(days([10, 5, -20, -5]));
    // With a reach of 100, the 5 is half of 10: height 50, top at 110 - 50 = 60. The -5 is a
    // quarter of -20 and hangs 25 down from the axis at 110.
    expect(readOut.bars.map((b) => [b.y, b.height, b.paint])).toEqual([
      [10, 100, "up"],
      [60, 50, "up"],
      [110, 100, "down"],
      [110, 25, "down"],
    ]);
  });

  it("spans each gradient over its whole half, not the bar", () => {
    const { fills } = draw(days([1, -1]));
    const [up, down] = fills.slice(2).map((f) => f.paint as Gradient);
    expect([up.line, up.stops]).toEqual([
      [0, -110, 0, 0],
      [
        [0, "#11894F"],
        [1, "#0DC900"],
      ],
    ]);
    expect([down.line, down.stops]).toEqual([
      [0, 0, 0, 110],
      [
        [0, "#FE9402"],
        [1, "#7F4A01"],
      ],
    ]);
  });

  it("lays the dates in the strip under the bars, the first at the left, the last ending at the right", () => {
    const { readOut } = draw(days([1, 2]));
    // The strip is 45 high and the text 14.04, which leaves 15.48 above it, so y is 235.48.
    const y = (265 - 220 - 12 * 1.17) / 2 + 220;
    // The fake surface measures 6 per character, so a ten-character date is 60 wide. Its x is the
    // left edge of the text even where the align reads "right".
    expect(readOut.dates).toEqual([
      { text: "1970-01-02", x: 0, y, align: "left" },
      { text: "1970-01-03", x: 375 - 60, y, align: "right" },
    ]);
  });

  it.each([
    ["one gain", [7], [{ y: 10, height: 100, paint: "up", width: 375 }]],
    ["one loss", [-7], [{ y: 110, height: 100, paint: "down", width: 375 }]],
    ["all zero", [0, 0, 0], []],
    [
      "losses with a zero (0 / 0)",
      [-4, 0, -2],
      [
        { y: 110, height: 100, paint: "down" },
        { y: 110, height: 50, paint: "down" },
      ],
    ],
  ])("%s", (_name, changes, bars) => {
    const { readOut } = draw(days(changes));
    // The array length must match too, so a zero day that produced a bar of no height would fail
    // here.
    expect(readOut.bars).toMatchObject(bars);
    for (const bar of readOut.bars) expect(Number.isFinite(bar.height)).toBe(true);
  });

  it("draws a single day without dates, and all-zero days with their dates only", () => {
    expect(draw(days([7])).readOut.dates).toEqual([]);
    expect(draw(days([0, 0])).readOut.dates.map((d) => d.text)).toEqual(["1970-01-02", "1970-01-03"]);
  });

  it("gives a falling-only list no rising bar", () => {
    // A zero belongs to the rising side, and a largest value of -1 is no extreme for that side, so
    // the length is 0 instead of a division by a negative number.
    expect(barLength(0, -1, -5, 100)).toBe(0);
    expect(barLength(-5, -1, -5, 100)).toBe(100);
  });
});
