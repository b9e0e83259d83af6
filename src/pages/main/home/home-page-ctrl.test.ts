/*
 * Checks the lobby controller against a fake service and fake timers: which tab an assembly
 * selects and reports, when the browse task is reported, how the balance pulse runs, and that a
 * banner change stays local. A test fills the catalogue first and then starts the controller,
 * since the first assembly reads the cache. Requests gathered in seen serve as the evidence for
 * what was reported. The cache is a singleton, so its timer and task list are reset around the
 * tests.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityDetailEntity } from "../../../models/activity-detail-entity";
import { setDebugLogSink } from "../../../toolkit/log";
import { nav } from "../../../toolkit/navigator";
import { registry } from "../../../toolkit/registry";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { eventBus } from "../../../utils/event-bus";
import { EventNames } from "../../../utils/event-bus-send-msg";
import { startFreshApp } from "../../../utils/start-fresh-app";
import { endFakeService, fakeService, node, paths, type SeenRequest, signInAs, useCatalogue } from "../main-test-kit";
import { BALANCE_PULSE_MS, HomePageCtrl } from "./home-page-ctrl";

let seen: SeenRequest[];

// The order matters: the fake service has to stand before signInAs and before any controller sends
// requests. The empty catalogue comes last, so a test that sets no tabs starts with none.
beforeEach(async () => {
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  seen = fakeService({ "user/info": { id: 42 }, "zun/activity/reporting/duration": "ok" });
  await signInAs(42);
  const cache = AppCacheUtil.instance;
  cache.cancelTaskTimer();
  cache.dailyTaskList = [];
  useCatalogue([]);
});

// Controllers are cleared and the task timer cancelled while the clock is still fake; real timers
// come back at the very end.
afterEach(() => {
  registry.clear();
  nav.reset();
  AppCacheUtil.instance.cancelTaskTimer();
  endFakeService();
  vi.useRealTimers();
});

function start(): HomePageCtrl {
  return registry.put(new HomePageCtrl());
}

/**
 * Lists the game groups of the reported tab clicks in the order sent, so a test sees repeats as
 * well as which tab was reported.
 */
const tabClicks = () =>
  seen.filter((r) => r.body.eventType === "home_game_tab_click").map((r) => String(r.body.tableAndItemName));

describe("lobby tabs from the catalogue", () => {
  // A row holds its name, the tabs as pairs of gameGroup and selectFlag, the expected index and
  // the groups reported. In the quiet row the search for the trade group finds nothing, so no
  // click is run and the index stays at the flagged default. In the row with group 4 twice the
  // default is index 2, but the switch searches by group and lands on index 0.
  it.each([
    ["no tabs", [], 0, []],
    [
      "two tabs with a trade tab: the trade tab, whatever is flagged",
      [
        [1, 1],
        [3, 0],
      ],
      1,
      ["3"],
    ],
    [
      "two tabs without a trade tab: the flagged one, quietly",
      [
        [1, 0],
        [4, 1],
      ],
      1,
      [],
    ],
    [
      "three tabs, the second flagged",
      [
        [1, 0],
        [2, 1],
        [4, 0],
      ],
      1,
      ["2"],
    ],
    [
      "the same game group twice: the first of that group",
      [
        [4, 0],
        [2, 0],
        [4, 1],
      ],
      0,
      ["4"],
    ],
    [
      "nothing flagged: the first",
      [
        [2, 0],
        [1, 0],
        [3, 0],
      ],
      0,
      ["2"],
    ],
  ] as [string, [number, number][], number, string[]][])("%s", async (_name, tabs, selected, clicks) => {
    useCatalogue(tabs.map(([gameGroup, selectFlag]) => node({ gameGroup, selectFlag })));
    const ctrl = start();
    // Advancing by 0 ms moves no clock but lets waiting promises run, so the click report reaches
    // the fake service before it is counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.selectedTabIndex.value).toBe(selected);
    expect(tabClicks()).toEqual(clicks);
  });

  it("keeps the player's tab when the count is unchanged, and re-selects when it changes", async () => {
    const tabs = [node({ gameGroup: 1 }), node({ gameGroup: 2, selectFlag: 1 }), node({ gameGroup: 4 })];
    useCatalogue(tabs);
    const ctrl = start();
    ctrl.onClickMenuItem(2);
    // Three tabs before and after, so the assembly skips its selection step and index 2 stays.
    ctrl.assembleHomeData();
    expect(ctrl.selectedTabIndex.value).toBe(2);
    useCatalogue([...tabs, node({ gameGroup: 3 })]);
    ctrl.assembleHomeData();
    // The count went from 3 to 4, so the default is applied again: group 2 is flagged and stands
    // at index 1.
    expect(ctrl.selectedTabIndex.value).toBe(1);
  });

  it("starts the browse countdown on every selection, the selected tab too, and reports after 15 s", async () => {
    // An open task bound to game group 2, which is the group of the tab at index 1 tapped below.
    AppCacheUtil.instance.dailyTaskList = [
      Object.assign(new ActivityDetailEntity(), {
        id: 7,
        conditionActionType: 3,
        taskStatus: 0,
        conditionGameType: "2",
      }),
    ];
    useCatalogue([node({ gameGroup: 1 }), node({ gameGroup: 2 }), node({ gameGroup: 4 })]);
    const ctrl = start();
    let redDots = 0;
    const stop = eventBus.addObserver(EventNames.refreshRedDot, () => {
      redDots += 1;
    });
    ctrl.onClickMenuItem(1);
    await vi.advanceTimersByTimeAsync(10_000);
    // The second tap comes at 10 s and starts the countdown anew. At 24 s just 14 s have passed
    // since it, so nothing is reported yet; the report falls due at 25 s.
    ctrl.onClickMenuItem(1);
    await vi.advanceTimersByTimeAsync(14_000);
    expect(paths(seen)).not.toContain("zun/activity/reporting/duration");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(paths(seen).filter((p) => p === "zun/activity/reporting/duration")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(redDots).toBe(1);
    // The leading 1 comes from the first assembly, which selects the tab at index 0; the two taps
    // add group 2 twice, though the second did not change the tab.
    expect(tabClicks()).toEqual(["1", "2", "2"]);
    stop();
  });
});

describe("balance pulse", () => {
  // Traced in steps of 500 ms: 1.2 at the start, 1 after the first half, 1.2 for the second round,
  // 1 again, and then the last timeout opens the tips and leaves the scale at 1.
  it("grows and shrinks twice after a fresh user record, then offers the tips", async () => {
    const ctrl = start();
    ctrl.exeNewcomerAnim();
    // The user record comes back over the (fake) network first.
    await vi.waitFor(() => expect(ctrl.balanceScale.value).toBe(1.2));
    const scales: number[] = [ctrl.balanceScale.value];
    for (let step = 0; step < 4; step += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(BALANCE_PULSE_MS);
      });
      scales.push(ctrl.balanceScale.value);
    }
    expect(scales).toEqual([1.2, 1, 1.2, 1, 1]);
    // The tips' code is fetched while the pulse runs; on a busy machine it may come a moment after it.
    await vi.waitFor(() => expect(nav.isDialogOpen).toBe(true));
    // The round count is back at 0, so a later pulse again plays both rounds.
    expect(ctrl.pulseRound).toBe(0);
  });

  it("plays nothing when the user record does not come", async () => {
    endFakeService();
    seen = fakeService({});
    await signInAs(null);
    const ctrl = start();
    ctrl.exeNewcomerAnim();
    // A full pulse takes four halves, so five leave time for any stray step to show.
    await vi.advanceTimersByTimeAsync(5 * BALANCE_PULSE_MS);
    expect(ctrl.balanceScale.value).toBe(1);
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe("banner", () => {
  it("a page change moves the bars without redrawing the whole lobby", () => {
    const ctrl = start();
    // Read with peek, which takes the value without subscribing to the signal.
    const version = ctrl.version.peek();
    ctrl.changeBannerIndex(2);
    expect(ctrl.bannerIndex.value).toBe(2);
    // The lobby redraws as a whole on a version bump: every 3 s of auto-play would redraw it all.
    expect(ctrl.version.peek()).toBe(version);
  });
});
