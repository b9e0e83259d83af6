/*
 * Checks the trade chart's painter without a real canvas: recorders stand in for the drawing
 * contexts, and the tests compare what they kept, and the summary that paint returns, with figures
 * worked out from the layout. A painter is built for a single frame, so what carries over to the
 * next one is the point list, the canvas, the controller, the slide and the painter's static
 * lastY, currentY and hasNewPoint. A new point follows a fixed order: push it to the list, set
 * hasNewPoint, paint the frame that restarts the slide, then move slide.value and paint again. The
 * later suites run the same sequence with kept layers, with frames worked out in advance and with
 * parts drawn ahead, and hold the results against the plain drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TradeTimeRangeEnum } from "../../enum/trade-time-range-enum";
import { PointEntity } from "../../models/trade/point-entity";
import type { ChartUnits } from "./trade-chart-config";
import { TradeChartController } from "./trade-chart-controller";
import {
  CHART_POINTS,
  type ChartCanvas,
  type ChartMarker,
  type ChartPath,
  type GridAhead,
  priceLabel,
  type SeriesAhead,
  type SlideAnimation,
  TraderChartPainter,
} from "./trader-chart-painter";

/**
 * Every unit returns its input, so the sizes asserted below, such as 20, 60 or 14, are the
 * painter's own layout numbers with no screen scaling in them.
 */
const units: ChartUnits = { w: (n) => n, h: (n) => n, r: (n) => n, sp: (n) => n };
const WIDTH = 375;
const HEIGHT = 500;
/**
 * Comes to 300, the width shared out between the visible points and the 29 future steps. In the
 * 3min range that makes a step of 300 / 119, about 2.52.
 */
const DRAW_WIDTH = WIDTH - 5 - 70;
/**
 * Midnight UTC is a whole multiple of 60 s and of 1200 s, so with points 2 s apart some of them
 * fall exactly on the time columns. The column tests depend on this.
 */
const T0 = Date.UTC(2026, 0, 1, 0, 0, 0);

/**
 * Lines traced directly on the canvas with moveTo and lineTo end up in segments, while the
 * reusable path objects end up in strokes and fills. The two are kept apart so that a test can
 * look at the price line without the grid rows and dashes mixed in.
 */
interface Drawn {
  texts: { text: string; x: number; y: number }[];
  images: { x: number; y: number; size: number }[];
  arcs: { x: number; y: number; r: number }[];
  segments: [number, number, number, number][];
  /** The reusable paths drawn, in order, with the join of each stroke. */
  strokes: { path: RecordedPath; join: CanvasLineJoin }[];
  fills: RecordedPath[];
}

/** A path that keeps its vertices, made by the painter in place of a `Path2D`. */
class RecordedPath implements ChartPath {
  readonly vertices: [number, number][] = [];
  closed = false;
  moveTo(x: number, y: number): void {
    this.vertices.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.vertices.push([x, y]);
  }
  closePath(): void {
    this.closed = true;
  }
}

/** Records what the painter draws. */
function recorder(): ChartCanvas & { drawn: Drawn } {
  const drawn: Drawn = { texts: [], images: [], arcs: [], segments: [], strokes: [], fills: [] };
  let pen: [number, number] = [0, 0];
  const canvas = {
    drawn,
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    lineJoin: "miter",
    font: "",
    textBaseline: "alphabetic",
    fillRect: () => {},
    beginPath: () => {},
    // Moving the pen records nothing by itself; the position is kept so that the next lineTo can
    // store a full segment with both ends, which lets tests find a line by its coordinates.
    moveTo: (x, y) => {
      pen = [x, y];
    },
    lineTo: (x, y) => {
      drawn.segments.push([pen[0], pen[1], x, y]);
      pen = [x, y];
    },
    arcTo: () => {},
    arc: (x, y, r) => drawn.arcs.push({ x, y, r }),
    closePath: () => {},
    // The join is read at the moment of the stroke, because lineJoin is a plain property that a
    // later drawing step may change. A stroke without a path is ignored here, since its lines are
    // already in segments.
    stroke: (path?: ChartPath) => {
      if (path instanceof RecordedPath) drawn.strokes.push({ path, join: canvas.lineJoin });
    },
    fill: (path?: ChartPath) => {
      if (path instanceof RecordedPath) drawn.fills.push(path);
    },
    fillText: (text: string, x: number, y: number) => drawn.texts.push({ text, x, y }),
    // A fixed 6 per character makes text widths predictable: "50.0" is 24 wide and "Duration:60s"
    // is 72. The centring checks below use these widths.
    measureText: (text: string) => ({ width: text.length * 6 }),
    // The image itself is dropped and only the place and width are kept, so tests tell an icon
    // from a copied layer by size: 14 for an icon, the full 375 for a copy of the whole grid.
    drawImage: (_image: CanvasImageSource, x: number, y: number, size: number) => drawn.images.push({ x, y, size }),
    createLinearGradient: () => ({ addColorStop: () => {} }),
  } satisfies ChartCanvas & { drawn: Drawn };
  return canvas;
}

/**
 * The value never advances on its own. Tests set it to the part of the slide they want to see, 0
 * for the start and 1 for the end, and a restart puts it back to 0 and is counted.
 */
class Slide implements SlideAnimation {
  value = 0;
  restarts = 0;
  restart(): void {
    this.restarts += 1;
    this.value = 0;
  }
}

/**
 * Points are 2 s apart from T0. The default prices cycle through 100 to 106, so a later price of
 * 103 stays inside the scale while 140 or 200 stretches it.
 */
function points(count: number, price: (i: number) => number = (i) => 100 + (i % 7)): PointEntity[] {
  return Array.from({ length: count }, (_, i) => new PointEntity(price(i), T0 + i * 2000));
}

const icon = {} as CanvasImageSource;

/**
 * Builds a new controller and painter on each call and paints one frame. To paint successive
 * frames of one chart, pass the same list, canvas and slide again. The controller is returned
 * because painting writes snapOffset and maxOffset to it, which tests read to choose the offset of
 * a second call.
 */
function paint(
  list: PointEntity[],
  options: {
    range?: TradeTimeRangeEnum;
    offset?: number;
    startTime?: number;
    slide?: Slide;
    portrait?: boolean;
    /** The canvas of an earlier frame, to paint the next frame of the same chart. */
    canvas?: ChartCanvas & { drawn: Drawn };
    pixelRatio?: number;
  } = {},
) {
  const controller = new TradeChartController();
  // Range and offset are set before painting because the frame's step, visible count and point
  // positions follow from them.
  controller.timeModel = options.range ?? TradeTimeRangeEnum.threeMinutes;
  controller.offset = options.offset ?? 0;
  const canvas = options.canvas ?? recorder();
  const painter = new TraderChartPainter({
    pointList: list,
    tradeController: controller,
    coordinateMoveAnimCtrl: options.slide ?? new Slide(),
    indicatorValue: 0.5,
    isPortrait: options.portrait ?? false,
    putImage: icon,
    callImage: icon,
    startTime: options.startTime ?? T0,
    units,
    pixelRatio: options.pixelRatio,
    // Replaces the browser's path object with one whose vertices can be read back; the recorder
    // accepts strokes and fills of this class only.
    createPath: () => new RecordedPath(),
  });
  const summary = painter.paint(canvas, WIDTH, HEIGHT);
  return { summary, painter, controller, drawn: canvas.drawn };
}

// These fields are static and outlive a painter. Without the reset, a test would start its slide
// from the heights the previous test left behind, or take its first frame for the arrival of a new
// point.
beforeEach(() => {
  TraderChartPainter.lastY = -1;
  TraderChartPainter.currentY = 0;
  TraderChartPainter.hasNewPoint = false;
});

afterEach(() => {
  TraderChartPainter.lastY = -1;
  TraderChartPainter.currentY = 0;
});

describe("measure", () => {
  // In each row factor times visible points is 1800, the full chart. The scroll limit is the part
  // that does not fit on screen: 90 × 19 = 1710 steps in 3min, and 0 in 60min, where everything is
  // already visible.
  it.each([
    [TradeTimeRangeEnum.threeMinutes, 20, 90],
    [TradeTimeRangeEnum.fifteenMinutes, 4, 450],
    [TradeTimeRangeEnum.thirtyMinutes, 2, 900],
    [TradeTimeRangeEnum.sixtyMinutes, 1, 1800],
  ])("%s: factor %i, %i visible points, 29 future steps, scroll limit g × (f − 1) steps", (range, f, g) => {
    const { painter, controller } = paint(points(CHART_POINTS), { range });
    const step = DRAW_WIDTH / (g + 29);
    expect([painter.rangeFactor, painter.visibleCount]).toEqual([f, g]);
    expect(painter.step).toBeCloseTo(step, 9);
    expect(controller.snapOffset).toBeCloseTo(29 * step, 9);
    expect(controller.maxOffset).toBeCloseTo(g * (f - 1) * step, 9);
    // The latest point stands on the now line, 29 steps left of the settlement line.
    expect(painter.xOf(CHART_POINTS - 1)).toBeCloseTo(DRAW_WIDTH - 29 * step, 9);
  });

  it("puts the oldest of the latest 91 points on the left edge in 3min, and the list's first one step in at the limit", () => {
    const { painter, controller } = paint(points(CHART_POINTS));
    // The latest point stands 90 steps from the left edge, since 119 − 29 = 90, so index 1799 − 90
    // = 1709 is at x 0.
    expect(painter.xOf(CHART_POINTS - 91)).toBeCloseTo(0, 9);
    // Unscrolled, index 0 lies 1709 steps left of the edge. The limit of 1710 steps moves it right
    // to exactly one step inside.
    const atLimit = paint(points(CHART_POINTS), { offset: controller.maxOffset }).painter;
    expect(atLimit.xOf(0)).toBeCloseTo(painter.step, 9);
  });

  // The filling happens in the caller's own array, so whoever shares the list sees it grow to
  // 1800. A list that is too long is left as it is: of 2000 points the chart starts at index 200,
  // and the caller's array keeps its length.
  it("fills a short shared list with copies of its last point, and draws a long one from a copy of its last 1800", () => {
    const short = points(1500);
    paint(short);
    expect(short).toHaveLength(1800);
    expect(short.slice(1500).every((p) => p.time === short[1499].time && p.price === short[1499].price)).toBe(true);
    const long = points(2000);
    const { summary } = paint(long);
    expect(long).toHaveLength(2000);
    expect([summary.count, summary.first.time]).toEqual([1800, long[200].time]);
  });

  it("scales on the visible window only, so an old extreme lies outside the rows", () => {
    // The spike at index 10 is far left of the 3min window, which starts near index 1709, so the
    // scale there stays 100 to 102 and the spike's height comes out negative, above the canvas.
    // The 60min range shows all 1800 points and has to include it.
    const list = points(CHART_POINTS, (i) => (i === 10 ? 500 : 100 + (i % 3)));
    const live = paint(list);
    expect([live.summary.lo, live.summary.hi]).toEqual([100, 102]);
    expect(live.painter.yOf(500)).toBeLessThan(0);
    const hour = paint(list, { range: TradeTimeRangeEnum.sixtyMinutes });
    expect(hour.summary.hi).toBe(500);
  });

  it("counts the latest price even while scrolled back", () => {
    // Only the last point is 900. Half the scroll limit is 855 steps, which takes that point well
    // off screen, so a top of 900 in the second frame can only come from counting the latest price
    // as well as the visible ones.
    const list = points(CHART_POINTS, (i) => (i === CHART_POINTS - 1 ? 900 : 100 + (i % 3)));
    const { summary, controller } = paint(list);
    const back = paint(list, { offset: controller.maxOffset / 2 });
    expect([summary.hi, back.summary.hi]).toEqual([900, 900]);
  });
});

describe("rows", () => {
  // With equal prices the highest minus the lowest is 0 and could not be divided by. The scale
  // then runs between the price and 0, or from 0 to 100 when the price is 0 too. Ten equal gaps
  // give eleven labels: for 2.5 each gap is 0.25.
  it.each([
    ["equal positive prices", 2.5, ["2.5", "2.25", "2.0", "1.75", "1.5", "1.25", "1.0", "0.75", "0.5", "0.25", "0.0"]],
    ["all zero", 0, ["100.0", "90.0", "80.0", "70.0", "60.0", "50.0", "40.0", "30.0", "20.0", "10.0", "0.0"]],
    [
      "equal negative prices",
      -5,
      ["0.0", "-0.5", "-1.0", "-1.5", "-2.0", "-2.5", "-3.0", "-3.5", "-4.0", "-4.5", "-5.0"],
    ],
  ])("%s fall back to a scale that divides by no zero", (_name, price, labels) => {
    const { summary, painter } = paint(points(CHART_POINTS, () => price));
    expect(summary.rowLabels).toEqual(labels);
    // A positive price is the top of its fallback scale, so it sits on the first row at y 20. Zero
    // and negative prices are the bottom of theirs.
    const line = price > 0 ? 20 : painter.chartBottom;
    expect(painter.yOf(price)).toBeCloseTo(line, 9);
  });

  it("writes labels with five decimals at most, in the shortest form", () => {
    expect([priceLabel(1.0845237), priceLabel(100), priceLabel(65000.5)]).toEqual(["1.08452", "100.0", "65000.5"]);
  });

  it("leaves the portrait gap above the first row", () => {
    const { drawn } = paint(points(CHART_POINTS), { portrait: true });
    // Only full-width horizontal segments are grid rows: they start at x 0 and end 5 short of the
    // right edge. In portrait the first one is at y 60 instead of 20.
    const rows = drawn.segments.filter(([x0, y0, x1, y1]) => x0 === 0 && x1 === WIDTH - 5 && y0 === y1);
    expect(rows[0][1]).toBe(60);
    expect(rows).toHaveLength(11);
  });
});

describe("time columns and the future zone", () => {
  it("draws 3 columns 1200 s apart in 60min, labelled with the local time", () => {
    const { summary } = paint(points(CHART_POINTS), { range: TradeTimeRangeEnum.sixtyMinutes });
    expect(summary.timeLabels).toHaveLength(3);
    const step = summary.step;
    // A column falls on each multiple of a third of the range: 1200 s in 60min, which is 600
    // points of 2 s. The 1800 points hold three such times, at indices 0, 600 and 1200.
    expect(summary.timeLabels[1].x - summary.timeLabels[0].x).toBeCloseTo(600 * step, 6);
    // Only the form of the label is checked, because the local time it shows depends on the time
    // zone of the machine running the test.
    expect(summary.timeLabels.every((l) => /^\d{2}:\d{2}:\d{2}$/.test(l.text))).toBe(true);
  });

  it("draws columns every 30 points in 3min, and none when no time is a multiple of a third of the range", () => {
    const { summary } = paint(points(CHART_POINTS));
    expect(summary.timeLabels.length).toBeGreaterThan(0);
    // One millisecond is enough to move each time off the 60 s multiples. The columns vanish while
    // the eleven price rows stay, so an empty set of columns must not stop the rest of the grid.
    const odd = points(CHART_POINTS).map((p) => new PointEntity(p.price, p.time + 1));
    const none = paint(odd);
    expect(none.summary.timeLabels).toEqual([]);
    expect(none.summary.rowLabels).toHaveLength(11);
  });

  it("labels the columns from the times in order, point after point, where some points came out of order", () => {
    const list = points(CHART_POINTS);
    const canvas = recorder();
    // This first frame gives the chart something to carry over, so the second paint on the same
    // canvas has to cope with times that changed underneath it.
    paint(list, { canvas });
    // The times of the points on screen reversed, then a new point: the next frame of the same chart
    // labels them as a first frame of the points in order.
    const shown = list.slice(-120);
    const times = shown.map((p) => p.time).reverse();
    // slice copies the array but not the points, so this rewrites the times inside the list
    // itself. Prices keep their places; only the times run backwards over the last 120 points,
    // more than the 3min window shows.
    shown.forEach((p, i) => {
      p.time = times[i];
    });
    list.push(new PointEntity(103, T0 + CHART_POINTS * 2000));
    const next = paint(list, { canvas }).summary.timeLabels;
    expect(next).toEqual(paint(points(CHART_POINTS + 1)).summary.timeLabels);
    expect(next.length).toBeGreaterThan(0);
  });

  it("dashes the now line from y 20, draws the settlement line and centres the caption between them at y 20", () => {
    const { summary, drawn, painter } = paint(points(CHART_POINTS), { portrait: true });
    const dashes = drawn.segments.filter(([x0, , x1]) => x0 === summary.nowX && x1 === summary.nowX);
    // The first dash runs from 20 to 23 and the next starts at 25, so a dash is 3 long with a gap
    // of 2.
    expect(dashes[0]).toEqual([summary.nowX, 20, summary.nowX, 23]);
    expect(dashes[1][1]).toBe(25);
    expect(drawn.segments).toContainEqual([summary.settlementX, 20, summary.settlementX, painter.chartBottom]);
    const caption = drawn.texts.find((t) => t.text === "Duration:60s");
    // The caption is 12 characters, 72 wide in this recorder, so its left edge is 36 left of the
    // middle between the two lines.
    expect(caption).toEqual({ text: "Duration:60s", x: (summary.nowX + summary.settlementX) / 2 - 36, y: 20 });
  });
});

describe("line and area", () => {
  // 7919 leaves 2 when divided by 13, so the price climbs by 2 and drops by 11 at each wrap.
  // Neighbours always differ and the values stay within 100 to 112, which gives every dense column
  // a distinct top and bottom, the same on each run.
  const jagged = (i: number) => 100 + ((i * 7919) % 13);

  it("keeps every point of a sparse line, with round joins, and closes the area on the chart's bottom", () => {
    const { drawn, painter, summary } = paint(points(CHART_POINTS, jagged));
    const [{ path: line, join }] = drawn.strokes;
    const [area] = drawn.fills;
    expect(area.closed).toBe(true);
    expect(join).toBe("round");
    // 3min: the points from the left edge to the latest, each its own vertex.
    const first = CHART_POINTS - 92;
    expect(line.vertices[0][0]).toBeCloseTo(painter.xOf(first), 9);
    expect(line.vertices).toHaveLength(CHART_POINTS - first);
    expect(line.vertices.at(-1)).toEqual([summary.lineEnd?.x, summary.lineEnd?.y]);
    // The area is the line with one vertex added on the chart's bottom at each end, so any change
    // to the line's vertices has to reach the area too or the fill comes away from the stroke.
    expect(area.vertices[0]).toEqual([line.vertices[0][0], painter.chartBottom]);
    expect(area.vertices.slice(1, -1)).toEqual(line.vertices);
    expect(area.vertices.at(-1)?.[1]).toBe(painter.chartBottom);
  });

  it.each([1, 3])(
    "folds a dense hour to the lowest and highest point of each line-wide column at pixel ratio %i",
    (pixelRatio) => {
      const { drawn, painter, summary } = paint(points(CHART_POINTS, jagged), {
        range: TradeTimeRangeEnum.sixtyMinutes,
        pixelRatio,
      });
      const [{ path: line, join }] = drawn.strokes;
      expect(join).toBe("bevel");
      // The line is 1 wide in these units, so a column is 1 wide whatever the pixel ratio.
      const columns = new Map<number, number[]>();
      // Works out independently what each column holds. A step in 60min is 300 / 1829, about 0.16,
      // so roughly six points share a column. The latest point is left out because its vertex
      // moves with the slide and is not folded.
      for (let i = 0; i < CHART_POINTS - 1; i += 1) {
        const column = Math.floor(painter.xOf(i));
        columns.set(column, [...(columns.get(column) ?? []), painter.yOf(painter.pointList[i].price)]);
      }
      // At most two vertices per column, its lowest and its highest, plus one for the moving end.
      expect(line.vertices.length).toBeLessThanOrEqual(2 * columns.size + 1);
      expect(line.vertices.length).toBeLessThan(CHART_POINTS / 2);
      // Each column still reaches its own lowest and highest point: the stroke covers the same band.
      for (const [column, ys] of columns) {
        // The last vertex is the latest point's moving end, not one of these.
        const drawnYs = line.vertices
          .slice(0, -1)
          .filter(([x]) => Math.floor(x) === column)
          .map(([, y]) => y);
        // A column the line skipped fails here as well, since the minimum and maximum of an empty
        // list are Infinity and -Infinity.
        expect([Math.min(...drawnYs), Math.max(...drawnYs)]).toEqual([Math.min(...ys), Math.max(...ys)]);
      }
      expect(line.vertices[0]).toEqual([painter.xOf(0), painter.yOf(painter.pointList[0].price)]);
      expect(line.vertices.at(-1)).toEqual([summary.lineEnd?.x, summary.lineEnd?.y]);
    },
  );

  it("draws the same paths again while only the pulse moves, and new ones for a new point, a scroll or a slide", () => {
    const list = points(CHART_POINTS, jagged);
    const slide = new Slide();
    slide.value = 1;
    const canvas = recorder();
    paint(list, { canvas, slide });
    paint(list, { canvas, slide });
    const [a, b] = canvas.drawn.strokes;
    // Identity is what counts: the second frame has a new painter, so getting the very same path
    // object back shows it was kept between frames and not rebuilt with equal vertices.
    expect(b.path).toBe(a.path);
    expect(canvas.drawn.fills[1]).toBe(canvas.drawn.fills[0]);

    paint(list, { canvas, slide, offset: 40 });
    expect(canvas.drawn.strokes[2].path).not.toBe(a.path);

    list.push(new PointEntity(150, list[list.length - 1].time + 2000));
    TraderChartPainter.hasNewPoint = true;
    // This frame finds the new point and restarts the slide, which sets the value to 0. The 0.5
    // therefore has to be set after it, or the restart would wipe it out.
    paint(list, { canvas, slide });
    slide.value = 0.5;
    const half = paint(list, { canvas, slide });
    const mid = canvas.drawn.strokes.at(-1)?.path;
    expect(mid?.vertices.at(-1)).toEqual([half.summary.lineEnd?.x, half.summary.lineEnd?.y]);
    slide.value = 1;
    const done = paint(list, { canvas, slide });
    expect(canvas.drawn.strokes.at(-1)?.path).not.toBe(mid);
    expect(done.summary.lineEnd?.y).toBeCloseTo(done.painter.yOf(150), 9);
  });
});

describe("markers", () => {
  // Both orders lie inside the 3min window, which starts near index 1709. upDown 1 becomes a
  // "call" marker and 0 a "put" marker.
  function marked(): PointEntity[] {
    const list = points(CHART_POINTS);
    Object.assign(list[1790], { orderTime: list[1790].time, upDown: 1, bettingAmount: 50, payout: 92.5 });
    Object.assign(list[1795], { orderTime: list[1795].time, upDown: 0, bettingAmount: 20, payout: 36 });
    return list;
  }

  it("shows icon, price block, stake and payout in 3min", () => {
    const { summary, painter } = paint(marked());
    expect(summary.markers.map((m) => [m.kind, m.texts])).toEqual([
      ["call", [painter.pointList[1790].price.toFixed(1), "50.0", "92.50"]],
      ["put", [painter.pointList[1795].price.toFixed(1), "20.0", "36.00"]],
    ]);
    expect(summary.markers[0].x).toBeCloseTo(painter.xOf(1790), 9);
  });

  it("copies each marker from a sprite drawn once, at whole device pixels, and draws a new one when its texts change", () => {
    const sprites: (ChartCanvas & { drawn: Drawn })[] = [];
    // The stub has to be in place before the first paint. Each context handed out is recorded, so
    // the length of sprites counts how many sprites were drawn, and the finally block removes the
    // stub even when an assertion fails, so that later tests do not see it.
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext() {
          const context = Object.assign(recorder(), { setTransform: () => {} });
          sprites.push(context);
          return context;
        }
      },
    );
    try {
      const list = marked();
      const canvas = recorder();
      const slide = new Slide();
      slide.value = 1;
      const first = paint(list, { canvas, slide, pixelRatio: 3 });
      // One sprite a marker, holding its icon and its three texts.
      expect(sprites.map((c) => c.drawn.texts.map((t) => t.text))).toEqual(first.summary.markers.map((m) => m.texts));
      expect(sprites.every((c) => c.drawn.images.length === 1)).toBe(true);
      const copies = canvas.drawn.images;
      expect(copies).toHaveLength(2);
      for (const copy of copies) {
        // At a pixel ratio of 3 a whole device pixel is a third of a unit, so three times the
        // position must be an integer. The small tolerance only absorbs floating-point error.
        expect(Math.abs(copy.x * 3 - Math.round(copy.x * 3))).toBeLessThan(1e-9);
        expect(Math.abs(copy.y * 3 - Math.round(copy.y * 3))).toBeLessThan(1e-9);
      }
      // The sprite's left edge: the stake ("50.0", 24 wide here) centred on the point, and a 2 margin;
      // under half a device pixel from where it would stand.
      expect(Math.abs(copies[0].x - (first.summary.markers[0].x - 12 - 2))).toBeLessThanOrEqual(0.5 / 3);

      paint(list, { canvas, slide, pixelRatio: 3 });
      expect(sprites).toHaveLength(2);
      // Changing the payout alters one text of one marker, from "92.50" to "100.00". Only that
      // marker needs a new sprite; the other is still copied, so the count goes from 2 to 3 and
      // not to 4.
      list[1790].payout = 100;
      paint(list, { canvas, slide, pixelRatio: 3 });
      expect(sprites).toHaveLength(3);
      expect(sprites[2].drawn.texts.map((t) => t.text)).toEqual([list[1790].price.toFixed(1), "50.0", "100.00"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("shows the icon only in the other ranges", () => {
    const { summary, drawn } = paint(marked(), { range: TradeTimeRangeEnum.fifteenMinutes });
    expect(summary.markers.map((m) => m.texts)).toEqual([[], []]);
    expect(drawn.images.every((i) => i.size === 14)).toBe(true);
  });
});

describe("current price", () => {
  it("stands at the latest price's own height before any slide, not at the top edge", () => {
    // lastY is still -1 and currentY 0 here, as no slide has run. Heights taken from them would
    // put the price near y 0, so the painter has to use the latest price's own height.
    const { summary, painter } = paint(points(CHART_POINTS));
    const own = painter.yOf(painter.pointList[CHART_POINTS - 1].price);
    expect(summary.dot.y).toBeCloseTo(own, 9);
    expect(summary.lineEnd?.y).toBeCloseTo(own, 9);
    expect(summary.valueText).toBe(realOf(painter.pointList[CHART_POINTS - 1].price));
  });

  it("leaves the new point out and starts the slide from where the end stood", () => {
    const list = points(CHART_POINTS);
    const slide = new Slide();
    const before = paint(list, { slide });
    list.push(new PointEntity(200, list[list.length - 1].time + 2000));
    TraderChartPainter.hasNewPoint = true;
    const first = paint(list, { slide });
    // At slide value 0 the new point has no line end yet, and the dot still stands at the previous
    // price. Both heights are measured in the new scale, which now reaches 200; a start height
    // kept from the old scale would make the dot jump.
    expect(first.summary.lineEnd).toBeNull();
    expect(slide.restarts).toBe(1);
    expect(TraderChartPainter.hasNewPoint).toBe(false);
    expect(TraderChartPainter.lastY).toBeCloseTo(first.painter.yOf(list[list.length - 2].price), 9);
    expect(TraderChartPainter.currentY).toBeCloseTo(first.painter.yOf(200), 9);
    expect(first.summary.dot.y).toBeCloseTo(TraderChartPainter.lastY, 9);
    expect(before.summary.dot.y).toBeGreaterThan(0);

    slide.value = 0.5;
    const half = paint(list, { slide });
    const { lastY, currentY } = TraderChartPainter;
    // Halfway through, the dot is midway between the two heights, and the line's end is half a
    // step left of the latest point's place.
    expect(half.summary.dot.y).toBeCloseTo(lastY + (currentY - lastY) * 0.5, 9);
    expect(half.summary.lineEnd?.x).toBeCloseTo(half.painter.xOf(CHART_POINTS - 1) - half.painter.step * 0.5, 9);
  });

  it("pins the value block to the right edge when it would not fit", () => {
    const free = paint(points(CHART_POINTS));
    expect(free.summary.valueBlockRight).toBeLessThan(WIDTH);
    // Scrolling by 100 moves the latest point from about x 227 to 327, leaving about 48 to the
    // right edge. The block no longer fits there and is held at 375.
    const pinned = paint(points(CHART_POINTS), { offset: 100 });
    expect(pinned.summary.valueBlockRight).toBe(WIDTH);
  });
});

/**
 * Expected text of the current price: a whole number gets ".0", as in 100 to "100.0", and anything
 * else is written in full.
 */
function realOf(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

describe("kept layers", () => {
  /** A chart's frames drawn with layers, each layer a recorder; counts the layers' redraws. */
  function layeredChart(list: PointEntity[], withGrid = false) {
    const layers: (ReturnType<typeof recorder> & { redraws: number })[] = [];
    const createLayer = (width: number, height: number) => {
      const context = Object.assign(recorder(), {
        redraws: 0,
        setTransform: () => {},
        clearRect: () => {},
      });
      // Each redraw of a layer starts by painting its background or clearing it.
      const fillRect = context.fillRect;
      // A redraw is counted at its opening call, a background fill or a clear. The counts below
      // hold only while a redraw makes exactly one such call; a second fillRect in the same redraw
      // would count twice.
      context.fillRect = (...args: Parameters<typeof fillRect>) => {
        context.redraws += 1;
        fillRect(...args);
      };
      context.clearRect = () => {
        context.redraws += 1;
      };
      layers.push(context);
      return { context, image: {} as CanvasImageSource, width, height };
    };
    const controller = new TradeChartController();
    const slide = new Slide();
    const canvas = Object.assign(recorder(), { clears: 0 });
    canvas.clearRect = () => {
      canvas.clears += 1;
    };
    // Made before any frame runs, so the grid canvas is the first entry of layers when there is
    // one. The test takes it from there by position.
    const grid = withGrid ? createLayer(WIDTH, HEIGHT) : null;
    // Each frame gets a new painter with the same list, controller, slide and canvas. A layer that
    // is not redrawn must therefore have been kept outside the painter.
    const frame = (pulse: number) =>
      new TraderChartPainter({
        pointList: list,
        tradeController: controller,
        coordinateMoveAnimCtrl: slide,
        indicatorValue: pulse,
        isPortrait: false,
        putImage: icon,
        callImage: icon,
        startTime: T0,
        units,
        createPath: () => new RecordedPath(),
        createLayer,
        gridCanvas: grid,
      }).paint(canvas, WIDTH, HEIGHT);
    return { frame, layers, controller, slide, canvas };
  }

  it("over a grid canvas, draws the grid there only when it changes and clears its own canvas instead of copying it", () => {
    const list = points(CHART_POINTS);
    const chart = layeredChart(list, true);
    const [grid] = chart.layers;
    const first = chart.frame(0);
    // The grid canvas and one off-screen layer, for the settled line.
    expect(chart.layers).toHaveLength(2);
    const gridTexts = grid.drawn.texts.map((t) => t.text);
    expect(gridTexts).toEqual(
      expect.arrayContaining([...first.rowLabels, ...first.timeLabels.map((label) => label.text)]),
    );
    for (const pulse of [0.3, 0.6, 0.9]) chart.frame(pulse);
    expect(grid.redraws).toBe(1);
    // One clear for the first frame and one for each of the three pulses. The chart's own canvas
    // lies over the grid canvas, so it has to be cleared and left see-through where nothing is
    // drawn.
    expect(chart.canvas.clears).toBe(4);
    // Nothing of the grid is drawn on the chart's own canvas, and no copy of it covers the grid canvas.
    expect(chart.canvas.drawn.texts.map((t) => t.text)).not.toContain(first.rowLabels[0]);
    expect(chart.canvas.drawn.images.filter((image) => image.size === WIDTH)).toHaveLength(0);
    list.push(new PointEntity(103, T0 + CHART_POINTS * 2000));
    TraderChartPainter.hasNewPoint = true;
    chart.frame(0.5);
    expect(grid.redraws).toBe(2);
  });

  it("redraws the grid and the settled line only when what they show changes, and frames the same chart", () => {
    const list = points(CHART_POINTS);
    // The order is on a settled point 19 steps behind the latest, so its marker does not move with
    // the slide and must still be reported in frames where its layer is only copied.
    list[CHART_POINTS - 20].orderTime = T0;
    const chart = layeredChart(list);
    const first = chart.frame(0);
    expect(chart.layers).toHaveLength(2);
    const redraws = () => chart.layers.map((layer) => layer.redraws);
    expect(redraws()).toEqual([1, 1]);

    // Only the pulse and the slide move: both layers are copied, nothing in them is drawn again.
    for (const [pulse, t] of [
      [0.2, 0.25],
      [0.7, 0.5],
      [1, 1],
    ]) {
      chart.slide.value = t;
      const summary = chart.frame(pulse);
      expect(summary.rowLabels).toEqual(first.rowLabels);
      expect(summary.timeLabels).toEqual(first.timeLabels);
      expect(summary.markers).toHaveLength(1);
    }
    expect(redraws()).toEqual([1, 1]);

    // A new point moves the line and the time columns; a range change the grid.
    list.push(new PointEntity(103, T0 + CHART_POINTS * 2000));
    TraderChartPainter.hasNewPoint = true;
    const moved = chart.frame(0.5);
    expect(moved.lineEnd).toBeNull();
    expect(redraws()).toEqual([2, 2]);
    chart.controller.timeModel = TradeTimeRangeEnum.sixtyMinutes;
    chart.frame(0.5);
    expect(redraws()).toEqual([3, 3]);

    // Frame for frame the layered chart tells what the whole drawing tells; what slides moves by whole
    // device pixels, as the copied layer does.
    chart.controller.timeModel = TradeTimeRangeEnum.threeMinutes;
    chart.slide.value = 0.5;
    const layered = chart.frame(0.5);
    const whole = paint(list, { slide: chart.slide }).summary;
    expect(layered.rowLabels).toEqual(whole.rowLabels);
    expect(layered.timeLabels).toEqual(whole.timeLabels);
    // The copied layer moves by whole pixels and the plain drawing by fractions, so only the
    // marker's horizontal places are rounded. Its kind, texts and remaining fields must match
    // exactly.
    const near = ({ x, left, right, ...rest }: ChartMarker) => ({
      ...rest,
      x: Math.round(x),
      left: Math.round(left),
      right: Math.round(right),
    });
    expect(layered.markers.map(near)).toEqual(whole.markers.map(near));
    // The two fallbacks differ on purpose: if both ends were null the difference would be 99 and
    // the check would fail, where equal fallbacks would let it pass.
    expect(Math.abs((layered.lineEnd?.x ?? 0) - (whole.lineEnd?.x ?? 99))).toBeLessThanOrEqual(0.5);
    expect(layered.lineEnd?.y).toBeCloseTo(whole.lineEnd?.y ?? Number.NaN, 6);
    expect(layered.dot).toEqual(whole.dot);
  });
});

describe("moved by the browser", () => {
  /** A chart painted for the browser to move: every canvas a recorder, the layers' draws counted. */
  function movedChart(list: PointEntity[], framesNow?: number) {
    const layer = (width: number, height: number) => {
      const context = Object.assign(recorder(), { setTransform: () => {}, clearRect: () => {}, clears: 0 });
      context.clearRect = () => {
        context.clears += 1;
      };
      return { context, image: {} as CanvasImageSource, width, height };
    };
    const targets = { series: layer(1, 1), tail: layer(1, 1), dot: layer(1, 1) };
    const motion = {
      // Each request resizes the same target object and returns it, so the tests can go on reading
      // targets.series and the others after a frame.
      series: (w: number, h: number) => Object.assign(targets.series, { width: w, height: h }),
      tail: (w: number, h: number) => Object.assign(targets.tail, { width: w, height: h }),
      dot: (w: number, h: number) => Object.assign(targets.dot, { width: w, height: h }),
      frames: 25,
      framesNow,
    };
    const controller = new TradeChartController();
    const slide = new Slide();
    const canvas = Object.assign(recorder(), { clearRect: () => {} });
    const grid = layer(WIDTH, HEIGHT);
    // What the painter on screen and the one drawing ahead are both made with.
    const shared = (pointList: PointEntity[], coordinateMoveAnimCtrl: Slide, indicatorValue: number) => ({
      pointList,
      tradeController: controller,
      coordinateMoveAnimCtrl,
      indicatorValue,
      isPortrait: false,
      putImage: icon,
      callImage: icon,
      startTime: T0,
      units,
      createPath: () => new RecordedPath(),
      createLayer: layer,
    });
    const frame = (ahead: { series: SeriesAhead; grid: GridAhead } | null = null) => {
      const painter = new TraderChartPainter({
        ...shared(list, slide, 0.5),
        gridCanvas: grid,
        motion,
        seriesAhead: ahead?.series,
        gridAhead: ahead?.grid,
      });
      const summary = painter.paint(canvas, WIDTH, HEIGHT);
      return { summary, motion: painter.motion, rest: painter.drawRestOfTail };
    };
    /** The settled line as the next point will leave it, drawn ahead from the list as it stands. */
    const drawAhead = () => {
      const latest = list[list.length - 1];
      // The price of the coming point is not known, so the latest one is repeated. That is enough
      // for the settled line, which ends before the newest point. The spread makes a new array, so
      // the list on screen does not gain the guessed point.
      const ahead = [...list, new PointEntity(latest.price, latest.time + 2000)];
      // As the page draws them: each part by a painter of its own, in a task of its own.
      const stepped = new TraderChartPainter(shared(ahead, new Slide(), 0)).seriesAheadSteps(WIDTH, HEIGHT);
      // The steps must all run, in order, before drawn() is asked for the finished line. On the
      // page they may be spread over several tasks; here they run in one go.
      for (const step of stepped?.steps ?? []) step();
      const series = stepped?.drawn() ?? null;
      const grid = new TraderChartPainter(shared(ahead, new Slide(), 0)).drawGridAhead(WIDTH, HEIGHT, WIDTH, HEIGHT);
      if (series === null || grid === null) throw new Error("nothing drawn ahead");
      return { series, grid };
    };
    return { frame, drawAhead, targets, grid, canvas, slide, controller };
  }

  it("draws nothing on its own canvas and works out the slide frame by frame, as the whole drawing would show it", () => {
    const list = points(CHART_POINTS);
    const chart = movedChart(list);
    chart.frame();
    // Empties only the three moving targets, by length so that the recorders keep their arrays.
    // The chart's own canvas is not emptied, so the later check that it holds nothing covers the
    // first frame too.
    for (const target of Object.values(chart.targets))
      for (const drawn of Object.values(target.context.drawn)) drawn.length = 0;
    // A new point, marked by an order: the frame that finds it starts the slide.
    const latest = new PointEntity(140, T0 + CHART_POINTS * 2000);
    Object.assign(latest, { orderTime: latest.time, upDown: 1, bettingAmount: 50, payout: 92.5 });
    list.push(latest);
    TraderChartPainter.hasNewPoint = true;
    const { summary, motion } = chart.frame();
    expect(chart.slide.restarts).toBe(1);
    expect(summary.lineEnd).toBeNull();
    expect(chart.canvas.drawn).toEqual({ texts: [], images: [], arcs: [], segments: [], strokes: [], fills: [] });
    if (motion === null) throw new Error("no motion worked out");

    // The settled line shifts left by whole pixels up to one step; the latest marker goes with it.
    const { seriesX, tail, dot, pulse } = motion;
    expect(seriesX).toHaveLength(25);
    expect(seriesX[0]).toBe(0);
    // A step of about 2.52 rounds to 3, so the shift takes only the values 0, -1, -2 and -3 over
    // the 25 frames. It may rest on a value for several frames but never goes back.
    expect(seriesX[24]).toBe(-Math.round(summary.step));
    for (let i = 1; i < 25; i += 1) expect(seriesX[i]).toBeLessThanOrEqual(seriesX[i - 1]);
    expect(seriesX.every(Number.isInteger)).toBe(true);
    expect(summary.markers.map((m) => m.kind)).toEqual(["call"]);
    expect(chart.targets.series.context.drawn.images).toHaveLength(1);

    // The moving end: none in the frame of the new point, then one in each frame's cell, from the settled
    // point to where the end stands, which climbs to the new price.
    if (tail === null) throw new Error("no moving end");
    const strokes = chart.targets.tail.context.drawn.segments;
    // Frame 0 has no moving end, and each of the other 24 frames draws four segments. The first of
    // the four runs from the settled point to the end, which is why every fourth one is picked
    // below.
    expect(strokes).toHaveLength(24 * 4);
    const ends = strokes.filter((_, k) => k % 4 === 0).map(([, , x, y]) => ({ x, y }));
    // Heights grow downwards on a canvas, so climbing to a higher price means a smaller y.
    expect(ends[0].y).toBeGreaterThan(ends[23].y);
    const whole = paint(list, { slide: Object.assign(new Slide(), { value: 1 }) }).summary;
    expect(ends[23].y).toBeCloseTo(whole.dot.y, 6);

    // The current price, drawn once with no pulse, moves by whole pixels to where the whole drawing puts it.
    // It is drawn where it comes to rest, as the whole drawing draws the end of the slide.
    expect(chart.targets.dot.context.drawn.arcs.map((arc) => arc.y)).toEqual([whole.dot.y, whole.dot.y]);
    expect(dot.y).toHaveLength(25);
    // dot.y holds shifts and not places, because the dot is drawn once at its resting height. Only
    // the distance from first to last shift can be compared with the slide's distance, and
    // rounding may take up to half a pixel.
    expect(Math.abs(dot.y[24] - dot.y[0] - (whole.dot.y - summary.dot.y))).toBeLessThanOrEqual(0.5);
    expect(pulse).toEqual({ x: summary.dot.x, y: expect.any(Number), radius: 8, smallest: 3 / 8 });
    // The pulse stands within a device pixel of the dot.
    expect(Math.abs(pulse.y + dot.y[0] - summary.dot.y)).toBeLessThan(1);
  });

  it("draws the tail cells of the slide's later frames afterwards, the same as drawn at once", () => {
    const tailOf = (framesNow?: number) => {
      // The helper runs several times within one test, where beforeEach does not step in, so it
      // resets the heights itself. Otherwise a later run would slide from where the previous one
      // ended and its cells could not match.
      TraderChartPainter.lastY = -1;
      TraderChartPainter.currentY = 0;
      const list = points(CHART_POINTS);
      const chart = movedChart(list, framesNow);
      chart.frame();
      chart.targets.tail.context.drawn.segments.length = 0;
      list.push(new PointEntity(140, T0 + CHART_POINTS * 2000));
      TraderChartPainter.hasNewPoint = true;
      const painter = chart.frame();
      const drawn = chart.targets.tail.context.drawn.segments;
      // drawn is the live array and grows when rest is called later, so the number of segments
      // drawn during paint is taken here.
      return { drawn, inPaint: drawn.length, summary: painter.summary, rest: painter.rest };
    };
    const whole = tailOf();
    expect(whole.rest).toBeNull();
    // Frame 0 of a new point has no moving end: of the first two frames only frame 1's cell has one.
    // The rest at once, or a few cells at a time (as the page draws them, a frame each).
    for (const [framesNow, inPaint, count] of [
      [0, 0, undefined],
      [2, 4, undefined],
      [3, 8, 7],
    ]) {
      const later = tailOf(framesNow);
      expect(later.inPaint).toBe(inPaint);
      if (later.rest === null) throw new Error("nothing left to draw");
      let calls = 1;
      // The call returns true while cells remain, and calls starts at 1 to count the last one,
      // which returns false.
      while (later.rest(count)) calls += 1;
      expect(calls).toBe(count === undefined ? 1 : Math.ceil((25 - (framesNow ?? 0)) / count));
      expect(later.drawn).toEqual(whole.drawn);
      expect(later.summary).toEqual(whole.summary);
    }
  });

  it.each([
    ["a point inside the scale", 103, false, true, true],
    ["a new highest price", 140, false, false, false],
    ["a settled point marked by an order since", 103, true, false, true],
  ])(
    "with the line and grid drawn ahead, copies them for %s where they show the same",
    (_case, price, marked, line, grid) => {
      const linesOf = (target: { context: { drawn: Drawn } }) =>
        target.context.drawn.strokes.map(({ path }) => path.vertices);
      const next = (
        chart: ReturnType<typeof movedChart>,
        list: PointEntity[],
        ahead: Parameters<typeof chart.frame>[0],
      ) => {
        // This runs before the push, so it marks index 1797, a point already part of the settled
        // line, and it comes after the drawing ahead, which therefore does not show it.
        if (marked) Object.assign(list[list.length - 3], { orderTime: T0, upDown: 1, bettingAmount: 50, payout: 92.5 });
        list.push(new PointEntity(price, T0 + CHART_POINTS * 2000));
        TraderChartPainter.hasNewPoint = true;
        for (const drawn of [chart.targets.series.context.drawn, chart.grid.context.drawn])
          for (const what of Object.values(drawn)) what.length = 0;
        return chart.frame(ahead).summary;
      };
      // The same chart with nothing drawn ahead, for what the frame must show.
      const plainList = points(CHART_POINTS);
      const plain = movedChart(plainList);
      plain.frame();
      const expected = next(plain, plainList, null);
      const drawnLine = linesOf(plain.targets.series);
      const drawnTexts = plain.grid.context.drawn.texts.slice();
      expect(drawnTexts.length).toBeGreaterThan(0);

      // The plain chart's frames have left their heights in the static fields. They are reset so
      // that the second chart slides from the same start and the two summaries can be equal.
      TraderChartPainter.lastY = -1;
      TraderChartPainter.currentY = 0;
      const list = points(CHART_POINTS);
      const chart = movedChart(list);
      chart.frame();
      const ahead = chart.drawAhead();
      // What is drawn ahead is what the frame draws where the point keeps it.
      if (line) expect(linesOf(ahead.series.layer as never)).toEqual(drawnLine);
      if (grid)
        expect((ahead.grid.layer as never as { context: { drawn: Drawn } }).context.drawn.texts).toEqual(drawnTexts);
      const summary = next(chart, list, ahead);
      expect(summary).toEqual(expected);
      // A copied line leaves no stroke on the target, only one image; a line drawn afresh leaves
      // the same vertices as the plain chart. The grid checks below follow the same rule with its
      // texts.
      expect(linesOf(chart.targets.series)).toEqual(line ? [] : drawnLine);
      if (line) expect(chart.targets.series.context.drawn.images).toHaveLength(1);
      expect(chart.grid.context.drawn.texts).toEqual(grid ? [] : drawnTexts);
      expect(chart.grid.context.drawn.images).toHaveLength(grid ? 1 : 0);
    },
  );
});
