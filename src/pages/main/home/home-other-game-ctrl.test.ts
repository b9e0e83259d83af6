/*
 * Checks how the section tabs of a game page and the lobby's scroll drive each other. A bare div
 * stands for the lobby, with fixed heights and a recorded scrollTo, and a real ScrollController is
 * attached to it. Scrolling the div must move the selected tab, and tapping a tab must ask the div
 * to scroll. Timers are fake, so the rest that ends a scroll is reached by advancing the clock 150
 * ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogSink } from "../../../toolkit/log";
import { registry } from "../../../toolkit/registry";
import { startFreshApp } from "../../../utils/start-fresh-app";
import { ScrollController } from "../../../widget/common/scroll-controller";
import { node, useCatalogue } from "../main-test-kit";
import { HomeOtherGameCtrl } from "./home-tab-ctrls";

/** Where the section list starts in the lobby, under the pinned tabs. */
const LIST_TOP = 40;
let lobby: HTMLDivElement;
let scroll: ScrollController;
let ctrl: HomeOtherGameCtrl;

/**
 * The position is set before the event goes out, because listeners read scrollTop when they run;
 * dispatching by hand makes them run before this function returns.
 */
function scrollTo(top: number): void {
  lobby.scrollTop = top;
  lobby.dispatchEvent(new Event("scroll"));
}

beforeEach(async () => {
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  // Category 3 holds sections 31 to 33 with three games each, numbered 311 to 333. Three games
  // fill one row, which is why the sections lie evenly spaced.
  useCatalogue([
    node({ categoryId: 3 }),
    ...[31, 32, 33].flatMap((section) => [
      node({ categoryId: section, parentId: 3 }),
      ...[1, 2, 3].map((n) => node({ parentId: section, categoryType: "E", gameId: section * 10 + n })),
    ]),
  ]);
  lobby = document.createElement("div");
  // A height of 1000 seen through 400 puts the end of the scroll at 600, the position the tests
  // use for the last section.
  Object.defineProperty(lobby, "scrollHeight", { value: 1000 });
  Object.defineProperty(lobby, "clientHeight", { value: 400 });
  // The mock records the request but leaves scrollTop alone, so the tests play the steps of a
  // smooth scroll themselves.
  lobby.scrollTo = vi.fn() as typeof lobby.scrollTo;
  scroll = new ScrollController();
  scroll.attach(lobby);
  ctrl = open("other");
});

/** A tab page past its first frame, its rows 100 high in a unit of 1. */
function open(tag: string): HomeOtherGameCtrl {
  const page = registry.put(new HomeOtherGameCtrl(3), { tag });
  page.readyController();
  page.itemHeight = 100;
  // Works out the section offsets from itemHeight, so the height has to be set first. A row of 100
  // plus 30 gives 130 per section.
  page.calculatorTabIndexOffset(1);
  return page;
}

afterEach(() => {
  scroll.dispose();
  registry.clear();
  vi.useRealTimers();
});

describe("section tabs and the lobby's scroll", () => {
  it("follow the scroll down and up, and reach the last section at the end and the first at the top", () => {
    const stop = ctrl.followLobbyScroll(scroll, () => LIST_TOP);
    // Sections start at 0, 130 and 260 of the list.
    expect([...ctrl.sectionOffsets.values()]).toEqual([0, 130, 260]);
    scrollTo(LIST_TOP + 100);
    expect(ctrl.selectedIndex.value).toBe(0);
    scrollTo(LIST_TOP + 140);
    expect(ctrl.selectedIndex.value).toBe(1);
    scrollTo(600);
    expect(ctrl.selectedIndex.value).toBe(2);
    vi.advanceTimersByTime(150);
    // The same position selected section 0 on the way down. Coming up from the end it selects
    // section 1, so the direction of the scroll counts.
    scrollTo(LIST_TOP + 100);
    expect(ctrl.selectedIndex.value).toBe(1);
    scrollTo(0);
    expect(ctrl.selectedIndex.value).toBe(0);
    stop();
    scrollTo(600);
    expect(ctrl.selectedIndex.value).toBe(0);
  });

  it("a tapped tab scrolls to its section and moves no tab on the way, until the scroll rests", () => {
    ctrl.followLobbyScroll(scroll, () => LIST_TOP);
    ctrl.onTapSectionTab(2);
    expect(lobby.scrollTo).toHaveBeenCalledWith({ top: LIST_TOP + 260, behavior: "smooth" });
    scrollTo(LIST_TOP + 100);
    scrollTo(LIST_TOP + 200);
    expect(ctrl.selectedIndex.value).toBe(2);
    vi.advanceTimersByTime(150);
    scrollTo(LIST_TOP + 100);
    expect(ctrl.selectedIndex.value).toBe(1);
  });

  it("selects the default section after the first frame", () => {
    const page = registry.put(new HomeOtherGameCtrl(3), { tag: "fresh" });
    // Following starts before readyController here, so the first selection already has a lobby to
    // scroll. The page opened in beforeEach had none, which leaves exactly one recorded call.
    page.followLobbyScroll(scroll, () => LIST_TOP);
    page.readyController();
    expect([page.selectedIndex.value, vi.mocked(lobby.scrollTo).mock.calls]).toEqual([
      0,
      [[{ top: LIST_TOP, behavior: "smooth" }]],
    ]);
  });
});
