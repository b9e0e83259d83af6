/*
 * Checks the scratch-off state and its checkpoint grid without a canvas: no paint sink is
 * attached, so the tests read fields and count callbacks. Each state comes with a live options
 * object and a queue of after-frame tasks that runs only when a test says so. The grid's index
 * window is compared with a plain scan of every checkpoint, both turned into sets of "x,y" keys.
 * The other tests play drags, reveals, resets and size changes in order.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CheckpointGrid,
  type ScratcherOptions,
  ScratcherState,
  type ScratchPosition,
  type ScratchSize,
  withinBrush,
} from "./scratcher-state";

function options(overrides: Partial<ScratcherOptions> = {}): ScratcherOptions {
  return { enabled: true, revealThreshold: 50, brushWidth: 30, resetOnResize: true, ...overrides };
}

function surface(size: ScratchSize = { width: 300, height: 200 }, overrides: Partial<ScratcherOptions> = {}) {
  const opts = options(overrides);
  const frames: (() => void)[] = [];
  // The state reads opts through a function at each gesture, so a test may change a field later.
  // The second argument queues the resize reset and returns the cancel that reset and dispose call
  // while it is pending.
  const state = new ScratcherState(
    () => opts,
    (task) => {
      frames.push(task);
      return () => frames.splice(frames.indexOf(task), 1);
    },
  );
  state.sizeAtPaint(size);
  return {
    state,
    opts,
    runFrame: () => {
      for (const task of frames.splice(0)) task();
    },
  };
}

/** Every checkpoint of the grid, then the ones a scan of them all removes for the positions given. */
function fullScan(size: ScratchSize, positions: readonly ScratchPosition[]): Set<string> {
  const points = new Set<string>();
  const all: [number, number][] = [];
  for (let i = 0; i < 100; i++) {
    for (let j = 0; j < 100; j++) {
      // Must divide before multiplying, as gridLine does. Another order could differ in the last
      // floating-point bit, and the string keys would no longer match on sizes such as 333 x 217.
      const p: [number, number] = [(size.width / 100) * i, (size.height / 100) * j];
      const key = `${p[0]},${p[1]}`;
      if (!points.has(key)) all.push(p);
      points.add(key);
    }
  }
  const removed = new Set<string>();
  for (const p of positions) {
    for (const [x, y] of all) if (withinBrush(x - p.x, y - p.y, 30)) removed.add(`${x},${y}`);
  }
  return removed;
}

function removedByGrid(grid: CheckpointGrid): Set<string> {
  const removed = new Set<string>();
  grid.xs.forEach((x, c) => {
    grid.ys.forEach((y, r) => {
      if (!grid.isRemaining(c, r)) removed.add(`${x},${y}`);
    });
  });
  return removed;
}

describe("checkpoint grid", () => {
  it("has 10,000 checkpoints on 300 x 200; one point at (150, 100) removes 1.25 %, a stroke along y = 100 15 %", () => {
    const one = surface();
    expect(one.state.totalCheckpoints).toBe(10_000);
    // Checkpoints lie 3 apart across and 2 apart down. 125 of them have a distance from (150, 100)
    // that rounds to 15 or less, and 125 of 10,000 is 1.25 %.
    one.state.dragTo({ x: 150, y: 100 });
    expect(one.state.progress).toBe(1.25);
    const stroke = surface();
    // The stroke clears the rows from y = 86 to 114, which is 15 rows of 100 checkpoints.
    for (let x = 0; x <= 300; x++) stroke.state.dragTo({ x, y: 100 });
    expect(stroke.state.progress).toBe(15);
  });

  it("collapses a side of 0: a 0 x 0 surface has one checkpoint, 300 x 0 one row", () => {
    expect(surface({ width: 0, height: 0 }).state.totalCheckpoints).toBe(1);
    expect(surface({ width: 300, height: 0 }).state.totalCheckpoints).toBe(100);
  });

  it.each([
    ["300 x 200", { width: 300, height: 200 }],
    ["0 x 0", { width: 0, height: 0 }],
    ["333 x 217", { width: 333, height: 217 }],
  ])("removes exactly what a scan of every checkpoint removes on %s", (_name, size) => {
    // Points at distances exactly 15.5 and 15.49 from grid points, a zig-zag and the corners.
    const positions: ScratchPosition[] = [
      { x: 15.5, y: 0 },
      { x: 30 + 15.49, y: 100 },
      { x: 0, y: 15.5 },
      { x: 300, y: 200 },
      { x: -10, y: -10 },
    ];
    for (let i = 0; i < 200; i++) positions.push({ x: (i * 37) % 310, y: (i * 53) % 210 });
    const grid = new CheckpointGrid(size);
    for (const p of positions) grid.removeNear(p, 30);
    expect(removedByGrid(grid)).toEqual(fullScan(size, positions));
    const { state } = surface(size);
    // The same positions go through the state, whose progress uses the same formula, so the two
    // numbers can be compared exactly.
    for (const p of positions) state.dragTo(p);
    const total = grid.total;
    expect(state.progress).toBe(((total - grid.remainingCount) / total) * 100);
  });

  it("counts a distance that rounds to 15 and not one that rounds to 16", () => {
    expect([withinBrush(15.49, 0, 30), withinBrush(15.5, 0, 30), withinBrush(9, 12, 30)]).toEqual([true, false, true]);
  });
});

describe("reports", () => {
  it("reports progress in steps of at least 0.1 and the threshold once until a reset", () => {
    const onProgress = vi.fn();
    const onThresholdReached = vi.fn();
    const { state } = surface(undefined, { onProgress, onThresholdReached });
    for (let y = 0; y <= 200; y += 2) for (let x = 0; x <= 300; x += 10) state.dragTo({ x, y });
    const reported = onProgress.mock.calls.map(([p]) => p as number);
    // Starts at the second report, as each is compared with the one before. The last step may be
    // smaller than 0.1, because reaching 100 is reported regardless.
    for (let i = 1; i < reported.length; i++) {
      expect(reported[i] - reported[i - 1] >= 0.1 || reported[i] === 100).toBe(true);
    }
    expect(state.progress).toBe(100);
    expect(onThresholdReached).toHaveBeenCalledTimes(1);
    // At 100 % the cover is gone at once, without a fade, and further drags change nothing.
    expect([state.isFinished, state.transitionDurationMs]).toEqual([true, null]);
    state.reveal();
    expect(onThresholdReached).toHaveBeenCalledTimes(1);
    state.reset();
    expect([state.progress, state.isFinished, state.thresholdReported, state.totalCheckpoints]).toEqual([
      0,
      false,
      false,
      10_000,
    ]);
    // Repeats the very same positions, so it also proves that reset forgets the checked ones;
    // otherwise they would be skipped and the threshold would not be reached again.
    for (let y = 0; y <= 200; y += 2) for (let x = 0; x <= 300; x += 10) state.dragTo({ x, y });
    expect(onThresholdReached).toHaveBeenCalledTimes(2);
  });

  it("reveal before the threshold reports it once, fades in 1 s and takes no more gestures", () => {
    const onThresholdReached = vi.fn();
    const { state } = surface(undefined, { onThresholdReached });
    state.dragTo({ x: 10, y: 10 });
    state.reveal();
    state.reveal();
    expect(onThresholdReached).toHaveBeenCalledTimes(1);
    expect([state.isFinished, state.transitionDurationMs, state.scratchAllowed]).toEqual([true, 1000, false]);
    const before = state.points.length;
    state.dragTo({ x: 100, y: 100 });
    expect(state.points.length).toBe(before);
  });

  it("ignores every gesture while not enabled; skips a repeated position", () => {
    const { state, opts } = surface(undefined, { enabled: false });
    state.dragTo({ x: 150, y: 100 });
    state.dragEnd();
    expect([state.points.length, state.progress]).toEqual([0, 0]);
    // Takes effect at the next gesture, without a new state.
    opts.enabled = true;
    state.dragTo({ x: 150, y: 100 });
    state.dragTo({ x: 150, y: 100 });
    state.dragEnd();
    // A new stroke that starts where the last one ended adds nothing either.
    state.dragTo({ x: 150, y: 100 });
    // The two entries are the first point and the null that ended its stroke; dragEnd keeps
    // lastPosition, so the later drag counts as a repeat.
    expect(state.points).toHaveLength(2);
    expect(state.progress).toBe(1.25);
  });

  it("resets after the frame when the size changes, with the grid of the new size", () => {
    const { state, runFrame } = surface();
    state.dragTo({ x: 150, y: 100 });
    state.sizeAtPaint({ width: 0, height: 0 });
    // The new size is recorded at once, but the old grid and progress stay until the queued reset
    // runs and builds a grid of one checkpoint.
    expect(state.progress).toBe(1.25);
    runFrame();
    expect([state.progress, state.totalCheckpoints, state.points.length]).toEqual([0, 1, 0]);
  });
});
