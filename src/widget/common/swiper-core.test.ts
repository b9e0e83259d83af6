/*
 * Runs SwiperCore against a fake pager and fake timers, partly directly and partly through a
 * SwiperController. The pager's log shows what the core asked of the screen, while the collected
 * `onChanged` calls show what the caller heard. Since every animation ends on a fake timer, the
 * tests advance the clock by whole auto-play periods plus one animation and then compare index,
 * log and reports. The core's index may run past the number of children when circular; reports
 * carry the index within the children.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwiperController } from "./swiper-controller";
import { AUTO_PLAY_MS, mod, PAGE_ANIMATION_MS, pageCount, SwiperCore, type SwiperPager } from "./swiper-core";

/** A pager that arrives after the asked time and notes every animation and jump. */
function fakePager() {
  const log: string[] = [];
  const pager: SwiperPager = {
    animateTo: (page, ms) => {
      log.push(`animate ${page}`);
      // Resolves on the fake clock, so a move that animates stays pending until the test advances
      // time by `ms`.
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
    jumpTo: (page) => {
      log.push(`jump ${page}`);
    },
  };
  return { pager, log };
}

/**
 * Builds a started core with a controller attached. `changes` gathers each index passed to
 * `onChanged`, in order, so a double report would show up as an extra entry.
 */
function swiper(count: number, circular: boolean, autoPlay: boolean) {
  const { pager, log } = fakePager();
  const changes: number[] = [];
  const core = new SwiperCore({ count, circular, autoPlay, onChanged: (i) => changes.push(i) }, pager);
  core.start();
  const controller = new SwiperController();
  controller.attach(core);
  return { core, log, changes, controller };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("swiper indexes", () => {
  // The result has to stay within 0 to count - 1. JavaScript's own `%` gives -1 for -7 and 3,
  // where 2 is wanted.
  it.each([
    [7, 3, 1],
    [-1, 3, 2],
    [-7, 3, 2],
  ])("%s modulo %s is %s", (value, count, logical) => expect(mod(value, count)).toBe(logical));

  // A single child gets one page even when circular, as there is nothing to go round to.
  it.each([
    [3, true, Number.POSITIVE_INFINITY],
    [3, false, 3],
    [1, true, 1],
  ])("%s children, circular %s: %s pages", (count, circular, pages) => expect(pageCount(count, circular)).toBe(pages));

  // Index 3 of three children shows child 0 and leaves pages 0 to 2 before it for going back.
  it("starts a circular swiper one round in", () => {
    expect(swiper(3, true, false).core.index).toBe(3);
    expect(swiper(3, false, false).core.index).toBe(0);
  });
});

describe("swiper moves", () => {
  it("auto-plays a circular swiper forward from the last child to the first and reports it once", async () => {
    const { core, log, changes } = swiper(3, true, true);
    // Starting at 3, two periods lead to page 5, child 2. The third leads to page 6, and 6 modulo
    // 3 is child 0.
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS * 2 + PAGE_ANIMATION_MS);
    expect(core.index).toBe(5);
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS);
    expect(log.at(-1)).toBe("animate 6");
    expect(core.index).toBe(6);
    expect(core.logicalIndex).toBe(0);
    expect(changes).toEqual([1, 2, 0]);
  });

  // Columns are the name, the call, the starting page, the page expected at the end and the
  // reports. From page 0 `previousPage` asks for page 2, and from page 2 `nextPage` asks for page
  // 3; both must be refused without a report. The controller itself raises -5 to 0.
  it.each([
    ["no backward wrap from the first page", (c: SwiperController) => c.previousPage(), 0, 0, []],
    ["no forward wrap from the last page without auto-play", (c: SwiperController) => c.nextPage(), 2, 2, []],
    ["a negative page goes to page 0", (c: SwiperController) => c.animateToPage(-5), 1, 0, [0]],
    ["the next page", (c: SwiperController) => c.nextPage(), 1, 2, [2]],
  ])("not circular: %s", async (_name, act, from, to, reported) => {
    const { core, changes, controller } = swiper(3, false, false);
    core.index = from;
    // Not awaited yet: the animation ends only once the clock below has moved.
    const moving = act(controller);
    await vi.advanceTimersByTimeAsync(PAGE_ANIMATION_MS);
    await moving;
    expect(core.logicalIndex).toBe(to);
    expect(changes).toEqual(reported);
  });

  it("wraps a swiper that does not wrap from its last page to the first while it auto-plays", async () => {
    const { core, changes } = swiper(3, false, true);
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS * 3 + PAGE_ANIMATION_MS);
    expect(core.index).toBe(0);
    expect(changes).toEqual([1, 2, 0]);
  });

  it("goes back past the first round of a circular swiper by a jump, reported once", async () => {
    const { core, log, changes, controller } = swiper(3, true, false);
    const moving = controller.previousPage();
    await vi.advanceTimersByTimeAsync(PAGE_ANIMATION_MS);
    await moving;
    // From page 3 the move animates to 2, then jumps one round on to 5. Both show child 2, so only
    // one change may be reported.
    expect(log).toEqual(["animate 2", "jump 5"]);
    expect(core.index).toBe(5);
    expect(changes).toEqual([2]);
  });

  it("reports a swipe by hand, but not the page changes of its own moves", async () => {
    const { core, changes } = swiper(3, true, false);
    // With no move under way this counts as a swipe, and page 4 is child 1. The report of page 5
    // below comes during the core's own move, so child 2 must appear once, not twice.
    core.pageReported(4);
    expect(changes).toEqual([1]);
    const moving = core.move(5, PAGE_ANIMATION_MS);
    core.pageReported(5);
    await vi.advanceTimersByTimeAsync(PAGE_ANIMATION_MS);
    await moving;
    expect(changes).toEqual([1, 2]);
  });

  it("never auto-plays or moves one child, circular or not", async () => {
    for (const circular of [true, false]) {
      const { core, log, controller } = swiper(1, circular, true);
      // Awaited without advancing the clock, which works only because no animation starts.
      await controller.nextPage();
      await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS * 3);
      expect(log).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
      core.dispose();
    }
  });
});

describe("swiper auto-play and touch", () => {
  it("stands still while touched and moves a full period after the release", async () => {
    const { core, changes } = swiper(3, true, true);
    // These 2000 ms must not count towards the next turn: the release begins a whole new period.
    await vi.advanceTimersByTimeAsync(2000);
    core.pointerDown();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(changes).toEqual([]);
    core.pointerUp();
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS - 1);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 + PAGE_ANIMATION_MS);
    expect(changes).toEqual([1]);
  });

  it("starts and stops with the setting, and starts a new position for a new wrap", async () => {
    const { core, log } = swiper(3, true, false);
    // Page 4 shows child 1, so without the wrap it becomes page 1. Going circular again later
    // turns page 2 into 5, one round in.
    core.index = 4;
    core.reconfigure({ count: 3, circular: false, autoPlay: true }, true);
    expect(core.index).toBe(1);
    expect(log).toEqual(["jump 1"]);
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS + PAGE_ANIMATION_MS);
    expect(core.index).toBe(2);
    core.reconfigure({ count: 3, circular: true, autoPlay: false }, true);
    expect(core.index).toBe(5);
    expect(core.isAutoPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("turns no page out of sight, and goes on from the same page a full period after it shows", async () => {
    const { core, changes } = swiper(3, true, true);
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS + PAGE_ANIMATION_MS);
    expect(changes).toEqual([1]);
    core.setShown(false);
    // Neither a release nor auto-play switched off and on start it while it is out of sight.
    core.pointerUp();
    // With the page out of sight, none of these calls may leave a timer running, hence the count
    // of 0 below.
    core.stopAutoPlay();
    core.startAutoPlay();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(changes).toEqual([1]);
    expect(vi.getTimerCount()).toBe(0);
    core.setShown(true);
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS - 1);
    expect(changes).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1 + PAGE_ANIMATION_MS);
    expect(changes).toEqual([1, 2]);
  });

  it("starts auto-play when its pages arrive after it was built", async () => {
    // Started with no children, the core takes its place one round in, at page 3, only when three
    // arrive.
    const { core, changes } = swiper(0, true, true);
    core.reconfigure({ count: 3, circular: true, autoPlay: true, onChanged: (i) => changes.push(i) }, false);
    expect(core.index).toBe(3);
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_MS + PAGE_ANIMATION_MS);
    expect(changes).toEqual([1]);
  });
});
