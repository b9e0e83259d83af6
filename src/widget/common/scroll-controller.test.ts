/*
 * Fires scroll events at a bare div under fake timers to check when `isScrolling` rises and falls
 * and which list the controller follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SCROLL_IDLE_MS, ScrollController } from "./scroll-controller";

let list: HTMLDivElement;
let scroll: ScrollController;

beforeEach(() => {
  vi.useFakeTimers();
  list = document.createElement("div");
  scroll = new ScrollController();
  scroll.attach(list);
});

afterEach(() => {
  scroll.dispose();
  vi.useRealTimers();
});

const move = (): void => void list.dispatchEvent(new Event("scroll"));

describe("ScrollController.isScrolling", () => {
  it("rises at the first move, before the listeners hear it, and falls after 150 ms without one", () => {
    const heard: boolean[] = [];
    scroll.addListener(() => heard.push(scroll.isScrolling.value));
    expect(scroll.isScrolling.value).toBe(false);
    move();
    // Each wait stops 1 ms short of the limit. The second move restarts the idle clock, so the
    // flag is still up 298 ms after the first.
    vi.advanceTimersByTime(SCROLL_IDLE_MS - 1);
    move();
    vi.advanceTimersByTime(SCROLL_IDLE_MS - 1);
    expect([heard, scroll.isScrolling.value]).toEqual([[true, true], true]);
    vi.advanceTimersByTime(1);
    expect(scroll.isScrolling.value).toBe(false);
    expect(SCROLL_IDLE_MS).toBe(150);
  });

  it("follows only the attached list, and leaves no timer behind at dispose", () => {
    scroll.detach(list);
    move();
    expect(scroll.isScrolling.value).toBe(false);
    scroll.attach(list);
    move();
    // The move has just started an idle timer, which dispose has to clear.
    scroll.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
