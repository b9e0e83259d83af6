/*
 * Checks the outline geometry and its cutting into dashes by comparing lengths and positions, with
 * no canvas involved. Outlines are built as contours, measured, and cut with a repeating pattern.
 * The painter's repaint decision and the dash count of a plain line are tested separately at the
 * end.
 */
import { describe, expect, it } from "vitest";
import { BorderType, borderTypeText } from "./border-type";
import { CircularIntervalList } from "./circular-interval-list";
import { type Contour, circlePath, contourLength, dashPath, outlinePath, rrectPath } from "./dash-path";
import { dashCount } from "./dashed-line";
import { DashedPainter, type DashedPainterOptions, ZERO_INSETS } from "./dashed-painter";

const straight = (length: number): Contour => [{ kind: "line", from: { x: 0, y: 0 }, to: { x: length, y: 0 } }];
/**
 * Reduces each dash to contour index, start and end. A new interval list per call makes the
 * pattern start at its first entry.
 */
const spans = (source: Contour[], pattern: number[]) =>
  dashPath(source, new CircularIntervalList(pattern)).map((dash) => [dash.contour, dash.from, dash.to]);

describe("dashPath", () => {
  // With 3 drawn and 1 skipped, a length of 10 gives 0-3, 4-7 and 8-11, the last cut to 10. In the
  // second row the first contour uses up 3, 1, 3, so the next one draws 1, skips 3 and draws 1.
  it.each([
    [
      "a straight contour; the last dash stops at its end",
      [straight(10)],
      [3, 1],
      [
        [0, 0, 3],
        [0, 4, 7],
        [0, 8, 10],
      ],
    ],
    [
      // The second contour draws first again, but takes the pattern on where the first one left it.
      "two contours: the pattern carries on",
      [straight(5), straight(5)],
      [3, 1],
      [
        [0, 0, 3],
        [0, 4, 5],
        [1, 0, 1],
        [1, 4, 5],
      ],
    ],
    ["a pattern of no length draws the outline whole", [straight(4)], [0, 0], [[0, 0, 4]]],
  ])("%s", (_name, source, pattern, expected) => {
    expect(spans(source, pattern)).toEqual(expected);
  });

  it("follows a curved contour: a dash over a quarter circle ends on the arc", () => {
    // A quarter of a circle of radius 10 from the top, clockwise: length 5 pi.
    const arc: Contour = [{ kind: "arc", cx: 0, cy: 0, rx: 10, ry: 10, start: -Math.PI / 2, sweep: Math.PI / 2 }];
    expect(contourLength(arc)).toBeCloseTo(5 * Math.PI);
    const [first, second] = dashPath([arc], new CircularIntervalList([Math.PI * 2.5, 1]));
    expect(first.to).toBeCloseTo(Math.PI * 2.5);
    const piece = first.segments[0];
    // The kind check narrows the union; a line piece would yield false and fail. Half the arc's
    // length is half its sweep, hence pi / 4.
    expect(piece.kind === "arc" && piece.sweep).toBeCloseTo(Math.PI / 4);
    expect(second.from).toBeCloseTo(Math.PI * 2.5 + 1);
    expect(second.to).toBeCloseTo(5 * Math.PI);
  });

  // The first edge is 80 long, so a dash of 85 covers it and 5 more of the corner.
  it("lets a dash run round a corner of a rounded rectangle", () => {
    // 100 x 60 with radius 10: the first edge runs from x = 10 to 90, then the corner arc.
    const [dash] = dashPath(rrectPath(0, 0, 100, 60, 10), new CircularIntervalList([85, 5]));
    expect(dash.segments.map((segment) => segment.kind)).toEqual(["line", "arc"]);
  });
});

describe("outlines", () => {
  it("puts a circle in a 100 x 60 area into the centred square of side 60", () => {
    const [contour] = circlePath(100, 60);
    const first = contour[0];
    // The top edge of a square rounded by half its side has no length: the outline is four arcs.
    expect(contour.every((segment) => segment.kind === "arc")).toBe(true);
    // The square starts at (100 - 60) / 2 = 20 and its radius is 30.
    expect(first.kind === "arc" && [first.cx - first.rx, first.rx]).toEqual([20, 30]);
    expect(contourLength(contour)).toBeCloseTo(60 * Math.PI);
  });

  it.each([
    [BorderType.Rect, 320],
    [BorderType.RRect, 320 - 8 * 10 + 20 * Math.PI],
    // Ramanujan's perimeter of the 50 x 30 half-axes ellipse.
    [BorderType.Oval, Math.PI * (240 - Math.sqrt(180 * 140))],
    [BorderType.Circle, 60 * Math.PI],
  ])("outline %# around 100 x 60 has the right length", (type, length) => {
    // Zero digits allows a difference below 0.5, as the oval is summed from short chords and
    // compared with an approximation.
    expect(contourLength(outlinePath(type, 100, 60, 10)[0])).toBeCloseTo(length, 0);
  });

  it("names the border types as the type prints itself", () => {
    expect([BorderType.Circle, BorderType.RRect, BorderType.Rect, BorderType.Oval].map(borderTypeText)).toEqual([
      "BorderType.Circle",
      "BorderType.RRect",
      "BorderType.Rect",
      "BorderType.Oval",
    ]);
  });
});

describe("DashedPainter.shouldRepaint", () => {
  const pattern = [3, 1];
  const base: DashedPainterOptions = {
    strokeWidth: 1,
    dashPattern: pattern,
    color: "#64B590",
    borderType: BorderType.RRect,
    radius: 4,
    strokeCap: "butt",
    insets: ZERO_INSETS,
  };
  // Each row changes one setting of base. The pattern is compared by identity, so an equal copy
  // repaints, while a radius change alone does not.
  it.each([
    ["the same settings", {}, false],
    ["another colour", { color: "#FFFFFF" }, true],
    ["an equal pattern in another list", { dashPattern: [3, 1] }, true],
    ["other insets", { insets: { ...ZERO_INSETS, left: 1 } }, true],
    ["another radius only", { radius: 8 }, false],
  ])("%s: %s", (_name, change, repaint) => {
    const old = new DashedPainter(base);
    expect(new DashedPainter({ ...base, ...change }).shouldRepaint(old)).toBe(repaint);
  });
});

describe("dashed line", () => {
  // A dash and its gap take twice the dash length: 50 / 8 rounds down to 6, and 7 / 8 to 0. A zero
  // dash gives 0 instead of dividing by zero.
  it.each([
    [50, 4, 6],
    [8, 4, 1],
    [7, 4, 0],
    [50, 0, 0],
  ])("a line of %s with dashes of %s holds %s", (length, dash, count) => {
    expect(dashCount(length, dash)).toBe(count);
  });
});
