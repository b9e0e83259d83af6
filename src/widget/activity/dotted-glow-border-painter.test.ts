import { describe, expect, it } from "vitest";
import {
  blinkAt,
  borderDots,
  DOT_COLOURS,
  dotColour,
  dotOpacity,
  outlineLength,
  pointOnOutline,
} from "./dotted-glow-border-painter";

const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe("the walk along the rounded outline", () => {
  it("measures edges and quarter arcs, and caps a corner at half the shorter side", () => {
    expect(outlineLength(100, 50, 10)).toBeCloseTo(2 * 80 + 2 * 30 + 2 * Math.PI * 10, 9);
    expect(outlineLength(100, 40, 0)).toBe(280);
    // A 40 px high box holds a radius of 20 at most: a stadium.
    expect(outlineLength(100, 40, 30)).toBeCloseTo(2 * 60 + 2 * Math.PI * 20, 9);
  });

  it("starts after the top-left corner and runs clockwise through every piece", () => {
    const [w, h, r] = [100, 50, 10];
    const quarter = (Math.PI * r) / 2;
    close(pointOnOutline(w, h, r, 0), { x: 10, y: 0 });
    close(pointOnOutline(w, h, r, 80), { x: 90, y: 0 });
    // Halfway round the top-right arc: 45° from its centre (90, 10).
    close(pointOnOutline(w, h, r, 80 + quarter / 2), { x: 90 + r * Math.SQRT1_2, y: 10 - r * Math.SQRT1_2 });
    close(pointOnOutline(w, h, r, 80 + quarter), { x: 100, y: 10 });
    close(pointOnOutline(w, h, r, 80 + quarter + 30 + quarter), { x: 90, y: 50 });
    close(pointOnOutline(w, h, r, 80 + 2 * quarter + 30 + 80 + quarter), { x: 0, y: 40 });
    // The whole way round comes back to the start.
    close(pointOnOutline(w, h, r, outlineLength(w, h, r)), { x: 10, y: 0 });
  });

  it.each([
    // width, height, radius, step: positions below the length, the last one left empty
    ["a length that is no multiple of the step", 100, 50, 10, 15],
    ["an exact multiple of the step", 120, 60, 0, 15],
    ["a stadium of 95 px", 355, 89, 16, 15],
  ])("leaves the last position before the start empty: %s", (_, w, h, r, step) => {
    const length = outlineLength(w, h, r);
    const positions = Math.ceil(length / step - 1e-9);
    const dots = borderDots(w, h, r, step);
    expect(dots.map((dot) => dot.index)).toEqual(Array.from({ length: positions - 1 }, (_, i) => i));
    for (const dot of dots) close(dot, pointOnOutline(w, h, r, dot.index * step));
    // The gap at the start is wider than the step between any two dots.
    const last = dots[dots.length - 1];
    expect(length - last.index * step).toBeGreaterThan(step);
  });

  it("gives no dots for an empty area or a step of 0", () => {
    expect(borderDots(0, 50, 10, 15)).toEqual([]);
    expect(borderDots(100, 50, 10, 0)).toEqual([]);
  });
});

describe("the dots' colours and blink", () => {
  it("colours the positions white, light orange, cream, yellow, peach in turn", () => {
    expect([0, 1, 2, 3, 4, 5, 9, 10].map(dotColour)).toEqual([
      ...DOT_COLOURS,
      DOT_COLOURS[0],
      DOT_COLOURS[4],
      DOT_COLOURS[0],
    ]);
  });

  it.each([
    // index, t, opacity
    [0, 0, 0.3],
    [1, 0, 1],
    [0, 1, 1],
    [1, 1, 0.3],
    [2, 0.5, 0.5],
    [3, 0.5, 0.5],
    [4, 0.2, 0.3],
    [5, 0.2, 0.8],
  ])("dot %s at t %s has opacity %s", (index, t, opacity) => {
    expect(dotOpacity(index, t)).toBeCloseTo(opacity, 9);
  });

  it("blinks neighbours in opposite phase and never below 30 %", () => {
    for (let t = 0; t <= 1; t += 0.05) {
      for (let i = 1; i < 20; i++) {
        expect(dotOpacity(i, t)).toBeGreaterThanOrEqual(0.3);
        // Away from the middle, exactly one of two neighbours is the brighter.
        if (Math.abs(t - 0.5) > 0.25) expect(dotOpacity(i, t) > 0.5).not.toBe(dotOpacity(i - 1, t) > 0.5);
      }
    }
  });

  it.each([
    [0, 0],
    [150, 0.5],
    [300, 1],
    [450, 0.5],
    [600, 0],
    [750, 0.5],
  ])("the blink at %s ms is %s (0 → 1 → 0, 300 ms each way)", (ms, t) => {
    expect(blinkAt(ms)).toBeCloseTo(t, 9);
  });
});
