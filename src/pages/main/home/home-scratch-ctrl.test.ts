/*
 * Runs the scratch tab's controller against a fake service and fake timers, with three games
 * holding 3, 0 and 5 cards. The tests drive it the way the app does, by registering the controller
 * and sending UI events, then step the clock to fixed points and read its signals. Each test
 * starts from a fresh app and a signed-in user, and the teardown clears the registry, navigator,
 * service and timers again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UiEventEnum } from "../../../enum/ui-event-enum";
import { setDebugLogSink } from "../../../toolkit/log";
import { nav } from "../../../toolkit/navigator";
import { registry } from "../../../toolkit/registry";
import { DialogQueueUtils } from "../../../utils/dialog-queue-utils";
import { EventBusSendMsg } from "../../../utils/event-bus-send-msg";
import { startFreshApp } from "../../../utils/start-fresh-app";
import { endFakeService, fakeService, node, type SeenRequest, signInAs, useCatalogue } from "../main-test-kit";
import { HomeScratchCtrl } from "./home-tab-ctrls";
import { TWO_SCRATCH_CONFIRM_DIALOG_NAME } from "./two-scratch-confirm-dialog";

let seen: SeenRequest[];

beforeEach(async () => {
  // The fake clock must be in place before a controller starts its timeouts, or advancing it would
  // not move them.
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  seen = fakeService();
  await signInAs(42);
  // One category and its three games, given in an order that is not sorted by stock, so a missing
  // sort would show.
  useCatalogue([
    node({ categoryId: 2, gameGroup: 2 }),
    ...[
      [201, 3],
      [202, 0],
      [203, 5],
    ].map(([gameId, degree]) => node({ parentId: 2, categoryType: "E", gameId, degree, gameGroup: 2 })),
  ]);
  // Starts from false, so a true found later was set by the event under test.
  DialogQueueUtils.instance.skipNextDialogQueueShow = false;
});

afterEach(() => {
  registry.clear();
  nav.reset();
  endFakeService();
  vi.useRealTimers();
});

describe("scratch tab", () => {
  it("lists the most stocked first and sends the total a second later", async () => {
    let num: unknown = null;
    const { eventBus } = await import("../../../utils/event-bus");
    // The observer is added before the controller is registered, because the first load already
    // sends the total.
    const stop = eventBus.addObserver("refreshScratchTabRedDotNum", (payload) => {
      num = payload?.num;
    });
    const ctrl = registry.put(new HomeScratchCtrl(2), { tag: "scratch" });
    expect(ctrl.gameList.value.map((g) => g.degree)).toEqual([5, 3, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    // The sum of all three stocks: 5 + 3 + 0.
    expect(num).toBe(8);
    stop();
  });

  it("plays the two-card reward: the card to the front, two swells that add a card each, then the dialog", async () => {
    const ctrl = registry.put(new HomeScratchCtrl(2), { tag: "scratch" });
    EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_TWO_SCRATCH_ANIM, { extend: 202 });
    expect(DialogQueueUtils.instance.skipNextDialogQueueShow).toBe(true);
    // Only the rewarded card moves; 203 and 201 keep their order behind it.
    expect(ctrl.gameList.value.map((g) => g.gameId)).toEqual([202, 203, 201]);
    // Held by reference, since the animation raises the stock on this same entity.
    const card = ctrl.gameList.value[0];

    // 300 ms for the scroll and 1000 ms of waiting, after which the first swell begins.
    await vi.advanceTimersByTimeAsync(1300);
    expect(ctrl.rewardFrame.value).toMatchObject({ cardScale: 0.9, badgeScale: 2 });
    expect(card.degree).toBe(0);
    // Each step of 500 ms ends half a pulse. The stock rises when the card is back at full size,
    // not when it shrinks.
    await vi.advanceTimersByTimeAsync(500);
    expect(card.degree).toBe(1);
    expect(ctrl.rewardFrame.value).toMatchObject({ cardScale: 1, badgeScale: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(ctrl.rewardFrame.value).toMatchObject({ cardScale: 0.9, badgeScale: 2 });
    await vi.advanceTimersByTimeAsync(500);
    expect(card.degree).toBe(2);
    // The second card has been added, but the last half beat still has to pass before the dialog
    // opens.
    expect(nav.current?.name).not.toBe(TWO_SCRATCH_CONFIRM_DIALOG_NAME);
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.current?.name).toBe(TWO_SCRATCH_CONFIRM_DIALOG_NAME);
    expect(seen.some((r) => r.body.eventType === "welcom_scratch_end_pop")).toBe(true);
    // Sorted again with the new stock.
    expect(ctrl.gameList.value.map((g) => g.degree)).toEqual([5, 3, 2]);
  });

  it("a game id no card has only sets the skip flag", async () => {
    const ctrl = registry.put(new HomeScratchCtrl(2), { tag: "scratch" });
    EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_TWO_SCRATCH_ANIM, { extend: 999 });
    // Longer than the 3300 ms of a full animation, so a late start would be noticed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(DialogQueueUtils.instance.skipNextDialogQueueShow).toBe(true);
    expect(ctrl.rewardFrame.value).toBeNull();
    expect(nav.isDialogOpen).toBe(false);
  });
});
