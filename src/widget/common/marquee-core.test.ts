/*
 * Drives two marquee cores on a fake clock, each against a hand-made view in place of a real
 * element. `MarqueeCore` gets a list that notes each leg it is told to run and lands at the leg's
 * end by a timer. `StopMarqueeCore` gets a label that notes each phase with its time. The fakes
 * and the cores wait on the same clock, so advancing it plays out legs, pauses and touches in
 * order, and the tests then compare the notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { legDuration, MarqueeCore, type MarqueeScroller, RESTART_AFTER_TOUCH_MS } from "./marquee-core";
import { StopMarqueeCore, type StopMarqueePhase, type StopMarqueeView } from "./stop-marquee-core";

interface FakeList extends MarqueeScroller {
  /**
   * Tests set this to place the list before a run; the next leg starts from it.
   */
  pixels: number;
  /** A finger holds the list where it stands (the view stops the run). */
  hold(at: number): void;
}

/** A list that jumps to each leg's end when the leg's time is up, and notes the legs. */
function fakeList(max: number) {
  // A leg is noted when it is asked for, not when it ends, so the count includes the one still
  // running.
  const legs: { from: number; to: number; ms: number }[] = [];
  let running: ReturnType<typeof setTimeout> | undefined;
  const list: FakeList = {
    pixels: 0,
    max,
    mounted: true,
    animateTo(offset: number, ms: number) {
      legs.push({ from: list.pixels, to: offset, ms });
      // A new leg replaces the running one; otherwise the old timer would later throw the list to
      // the old target.
      clearTimeout(running);
      // The position stays at the leg's start until the time is up, so a test that stops the list
      // midway must say where it stands.
      running = setTimeout(() => {
        list.pixels = offset;
      }, ms);
    },
    /** A finger holds the list where it stands (the view stops the run). */
    hold(at: number) {
      // Without this the abandoned leg would still land and overwrite the held position.
      clearTimeout(running);
      list.pixels = at;
    },
  };
  return { list, legs };
}

// The fake clock also drives `Date.now`, from which the label's phase times are taken.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("marquee legs", () => {
  // The time is the distance without its sign over the speed, in whole milliseconds: -50 px at 40
  // px/s is 1250, and 1 px at 3 px/s is 333.
  it.each([
    [10_000, 80, 125_000],
    [333, 100, 3330],
    [-50, 40, 1250],
    [1, 3, 333],
  ])("a leg of %s px at %s px/s lasts %s ms", (step, speed, ms) => expect(legDuration(step, speed)).toBe(ms));

  it("runs endless legs of 10000 px from wherever the list stands", async () => {
    const { list, legs } = fakeList(Number.POSITIVE_INFINITY);
    list.pixels = 37;
    const core = new MarqueeCore(list, { speed: 80, infinity: true });
    core.start();
    await vi.advanceTimersByTimeAsync(125_000);
    // The second leg begins in the same millisecond as the first ends, with no pause. Its start at
    // 10,037 shows that the list had landed before the core read its position.
    expect(legs).toEqual([
      { from: 37, to: 10_037, ms: 125_000 },
      { from: 10_037, to: 20_037, ms: 125_000 },
    ]);
  });

  it.each([
    [
      "forward first",
      0.2,
      [
        [0, 300],
        [300, 0],
        [0, 300],
      ],
    ],
    [
      "reverse first",
      0.8,
      [
        [0, 300],
        [300, 0],
        [0, 300],
      ],
    ],
  ])("runs back and forth end to end with 50 ms between legs (%s)", async (_name, draw, expected) => {
    const { list, legs } = fakeList(300);
    // Both draws expect the same legs: a list standing at 0 can only run towards 300, whichever
    // way is drawn.
    const core = new MarqueeCore(list, { speed: 100, infinity: false }, () => draw);
    core.start();
    // A leg of 300 px at 100 px/s takes 3000 ms, and the next waits 50 ms more; at 3049 ms there
    // is still just one.
    await vi.advanceTimersByTimeAsync(3000 + 50 - 1);
    expect(legs).toHaveLength(1);
    // The clock now stands at 9000 ms. Legs begin at 0, 3050 and 6100, and a fourth would begin at
    // 9150, so exactly three are noted.
    await vi.advanceTimersByTimeAsync(9000 - 3049);
    expect(legs.map((leg) => [leg.from, leg.to])).toEqual(expected);
    expect(legs.every((leg) => leg.ms === 3000)).toBe(true);
  });

  it("runs back and forth from the middle in the way the finger last moved it", async () => {
    const { list, legs } = fakeList(300);
    const core = new MarqueeCore(list, { speed: 100, infinity: false });
    list.pixels = 120;
    // "forward" sends the list towards 0 and "reverse" towards its end. From 120 that is 120 px
    // back, or 1200 ms.
    core.noteDirection("forward");
    core.start();
    // The first leg is asked for inside `start` itself, so it is there before the clock moves.
    expect(legs[0]).toEqual({ from: 120, to: 0, ms: 1200 });
    core.onPointerDownHandler();
    list.hold(200);
    core.noteDirection("reverse");
    core.onPointerUpHandler();
    await vi.advanceTimersByTimeAsync(RESTART_AFTER_TOUCH_MS);
    // From 200 the way to the end is 100 px, so the leg lasts 1000 ms rather than the 3000 of a
    // full run.
    expect(legs[1]).toEqual({ from: 200, to: 300, ms: 1000 });
  });

  it("does not move a child that fits", async () => {
    const { list, legs } = fakeList(0);
    new MarqueeCore(list, { speed: 100, infinity: false }).start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(legs).toEqual([]);
  });

  it("stops under a finger, restarts 3 s after it lifts from where it stands, and a new touch cancels that", async () => {
    const { list, legs } = fakeList(Number.POSITIVE_INFINITY);
    const core = new MarqueeCore(list, { speed: 80, infinity: true });
    core.start();
    core.onPointerDownHandler();
    list.hold(500);
    core.onPointerUpHandler();
    await vi.advanceTimersByTimeAsync(RESTART_AFTER_TOUCH_MS - 1);
    // This touch comes 1 ms before the restart is due. The wait begins anew at its lift, so almost
    // another full wait passes without a leg.
    core.onPointerDownHandler();
    core.onPointerUpHandler();
    await vi.advanceTimersByTimeAsync(RESTART_AFTER_TOUCH_MS - 1);
    expect(legs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(legs[1]).toEqual({ from: 500, to: 10_500, ms: 125_000 });
    // The old leg's loop timer was cancelled by the touch: only the new leg's loop runs.
    await vi.advanceTimersByTimeAsync(125_000);
    // The second leg began at 5999 ms and its successor at 130,999. A loop timer left from the
    // first leg would have come due at 125,000, in between, and made a leg too many.
    expect(legs).toHaveLength(3);
  });
});

/** A label whose slide and frame are timers, noting each phase with its time. */
function fakeLabel(overflow: number) {
  const phases: [number, StopMarqueePhase][] = [];
  const shown = { overflow: false, slides: 0 };
  const view: StopMarqueeView = {
    // How far the label sticks out of its box: above 0 it slides, at 0 it fits.
    overflowWidth: () => overflow,
    setOverflow: (value) => {
      shown.overflow = value;
    },
    slide: () => {
      shown.slides += 1;
    },
    reset: () => undefined,
    mounted: true,
    // A frame is a 16 ms timer, which is why the tests add 16 to the first wait after a build. The
    // returned function cancels it, as a rebuild needs.
    afterFrame: (callback) => {
      const id = setTimeout(callback, 16);
      return () => clearTimeout(id);
    },
    onPhase: (phase) => phases.push([Date.now(), phase]),
  };
  return { view, phases, shown };
}

/**
 * A full round is 10 + 6 + 2 = 18 s.
 */
const TIMINGS = { waitMs: 10_000, slideMs: 6000, pauseMs: 2000 };

describe("stop-and-go label", () => {
  it("stands 10 s, slides 6 s, stands 12 s and slides again", async () => {
    const { view, phases, shown } = fakeLabel(40);
    const core = new StopMarqueeCore(view, TIMINGS);
    const start = Date.now();
    core.rebuild();
    await vi.advanceTimersByTimeAsync(16 + 10_000 + 6000 + 12_000 + 1);
    // Times count from the end of the first frame. The slides are 18 s apart: 6 s of sliding, then
    // 2 s of pause and 10 s of the next wait.
    const slides = phases.filter(([, phase]) => phase === "sliding").map(([at]) => at - start - 16);
    expect(slides).toEqual([10_000, 28_000]);
    expect(shown).toEqual({ overflow: true, slides: 2 });
  });

  it("shows a label that fits once and never moves it", async () => {
    const { view, phases, shown } = fakeLabel(0);
    new StopMarqueeCore(view, TIMINGS).rebuild();
    await vi.advanceTimersByTimeAsync(60_000);
    // The label is measured once and nothing follows in a minute, so a label that fits leaves no
    // round running.
    expect(phases.map(([, phase]) => phase)).toEqual(["measuring", "fits"]);
    expect(shown).toEqual({ overflow: false, slides: 0 });
  });

  it("starts the wait over on every build by the parent", async () => {
    const { view, shown } = fakeLabel(40);
    const core = new StopMarqueeCore(view, TIMINGS);
    core.rebuild();
    await vi.advanceTimersByTimeAsync(9000);
    core.rebuild();
    // The rebuild clears the overflow at once, before the new measurement.
    expect(shown.overflow).toBe(false);
    await vi.advanceTimersByTimeAsync(9000);
    // At 18,000 ms the first build's slide, due at 10,016, has not happened. The second build's is
    // due at 9000 + 16 + 10,000 = 19,016, which the next advance reaches.
    expect(shown.slides).toBe(0);
    await vi.advanceTimersByTimeAsync(1016);
    expect(shown.slides).toBe(1);
  });

  it("measures afresh on each build and from the last layout on the later rounds", async () => {
    const { view, phases } = fakeLabel(40);
    let fresh = 0;
    let laidOut: number | null = null;
    view.overflowWidth = () => {
      fresh += 1;
      return 40;
    };
    // Null means no layout to read from, and the core then falls back to `overflowWidth`.
    view.laidOutOverflowWidth = () => laidOut;
    const core = new StopMarqueeCore(view, TIMINGS);
    core.rebuild();
    // Nothing laid out yet: the next round measures itself.
    await vi.advanceTimersByTimeAsync(16 + 18_000);
    expect(fresh).toBe(2);
    // The box grew wide enough for the label: the round after the next slide finds that it fits.
    laidOut = 0;
    await vi.advanceTimersByTimeAsync(18_000);
    expect(fresh).toBe(2);
    expect(phases.at(-1)?.[1]).toBe("fits");
    core.rebuild();
    await vi.advanceTimersByTimeAsync(16);
    // A build measures afresh even though a laid-out width is now at hand.
    expect(fresh).toBe(3);
  });

  it("slides no more once it is off screen", async () => {
    const { view, shown } = fakeLabel(40);
    const core = new StopMarqueeCore(view, TIMINGS);
    core.rebuild();
    await vi.advanceTimersByTimeAsync(5000);
    // The flag alone is switched, with no other teardown, so the timer of the running wait must
    // find it false and start no slide.
    (view as { mounted: boolean }).mounted = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown.slides).toBe(0);
  });
});
