/*
 * Records what the senders put on the shared event bus and checks names, payloads, delays and the
 * state of the page stack at that moment. Observers append each event to one list in order of
 * arrival, and fake timers make the delayed senders exact to the millisecond. The routing cases
 * build a stack of pages first, since those senders close whatever covers the main page before
 * they emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityRewardTypeEnum } from "../enum/activity-reward-type-enum";
import { UiEventEnum } from "../enum/ui-event-enum";
import { FastAccountEntity } from "../models/fast-account-entity";
import { ScrollingSubtitlesMsgEntity } from "../models/trade/scrolling-subtitles-msg-entity";
import { nav } from "../toolkit/navigator";
import { type EventPayload, eventBus } from "./event-bus";
import { EventBusSendMsg, EventNames, isMainRoute } from "./event-bus-send-msg";

/**
 * Replaced before each test; the observers read the variable when they are called, so they write
 * to the current list.
 */
let received: Array<[string, EventPayload]>;

/**
 * Stores the name beside the payload, so that one list shows the order across different events.
 */
function listen(...names: string[]): void {
  for (const name of names) eventBus.addObserver(name, (payload) => received.push([name, payload]));
}

/**
 * Route names from the bottom of the stack to the top.
 */
function stackNames(): Array<string | null> {
  return nav.stack.peek().map((route) => route.name);
}

beforeEach(() => {
  vi.useFakeTimers();
  received = [];
});

// The bus is shared by the whole app, so observers left on it would also record the events of
// later tests.
afterEach(() => {
  for (const name of Object.values(EventNames)) eventBus.removeObserve(name);
  nav.reset();
  vi.useRealTimers();
});

describe("EventBusSendMsg", () => {
  it("emits each event with its payload and defaults, under the event's own name", () => {
    // Listening to every name also catches an event sent under the wrong one. Some senders are
    // named differently from their event: `routeMainPageByIndex` emits "routeMainPage", and
    // `routeActivityRewardPageByType` emits "routeActivityPageByType". Events sent without a
    // payload arrive with null.
    listen(...Object.values(EventNames));
    EventBusSendMsg.triggerDialogQueue();
    EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true });
    EventBusSendMsg.triggerPddDialog();
    EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_TWO_SCRATCH_ANIM, { extend: 2 });
    EventBusSendMsg.refreshOtherGameData(7);
    EventBusSendMsg.refreshRedDot();
    EventBusSendMsg.updateActivityRewardsBallData(["ball"], 4);
    EventBusSendMsg.switchDrawer(false);
    EventBusSendMsg.routeDiamondTransitionByTabIndex(2);
    EventBusSendMsg.notifyLoginComplete();
    EventBusSendMsg.checkVersionUpdate();
    EventBusSendMsg.routeMainPageByIndex(3, { needRefreshData: false });
    EventBusSendMsg.routeActivityRewardPageByType(ActivityRewardTypeEnum.CASH_RAIN);
    EventBusSendMsg.routeHomePageByGameGroup(2);
    EventBusSendMsg.triggerFCMEvent("81");
    // Objects travel wrapped under a key, `accountEntity` here and `danMuData` for the subtitle
    // line, never as the bare payload.
    const account = new FastAccountEntity();
    EventBusSendMsg.notifyLoginComplete({ accountEntity: account });
    const line = new ScrollingSubtitlesMsgEntity();
    EventBusSendMsg.sendScrollingSubtitlesMsg(line);
    expect(received).toEqual([
      ["triggerDialogQueue", { isForcedTrigger: false, extend: null }],
      ["triggerDialogQueue", { isForcedTrigger: true, extend: null }],
      ["triggerPddDialog", null],
      ["triggerUIEvent", { type: UiEventEnum.EXE_TWO_SCRATCH_ANIM, extend: 2, extend2: null }],
      ["refreshOtherGameData", { categoryId: 7 }],
      ["refreshRedDot", null],
      ["updateActivityRewardsBallData", { data: ["ball"], fromIndex: 4 }],
      ["switchDrawer", { isOpen: false }],
      ["routeDiamondTransitionByTabIndex", { tabIndex: 2 }],
      ["notifyLoginComplete", { accountEntity: null }],
      ["checkVersionUpdate", null],
      ["routeMainPage", { index: 3, needRefreshData: false }],
      ["routeActivityPageByType", { activityRewardType: ActivityRewardTypeEnum.CASH_RAIN }],
      ["routeHomePageByGameGroup", { gameGroup: 2, needRefreshData: true }],
      ["triggerFCMEvent", { pushRecordId: "81" }],
      ["notifyLoginComplete", { accountEntity: account }],
      ["sendScrollingSubtitlesMsg", { danMuData: line }],
    ]);
  });

  it("delivers the scratch badge count one second after the call, with the call's value", () => {
    listen(EventNames.refreshScratchTabRedDotNum);
    // Each call starts its own timer and cancels no earlier one, so both counts arrive, in call
    // order, each with the number it was given.
    EventBusSendMsg.refreshScratchTabRedDotNum(5);
    EventBusSendMsg.refreshScratchTabRedDotNum(6);
    vi.advanceTimersByTime(999);
    expect(received).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received).toEqual([
      ["refreshScratchTabRedDotNum", { num: 5 }],
      ["refreshScratchTabRedDotNum", { num: 6 }],
    ]);
  });

  it("switches to the lottery group at once and names the lottery tab 500 ms later", () => {
    listen(EventNames.routeHomePageByGameGroup, EventNames.routeHomeLotteryByTabName);
    void nav.push("main", { name: "/main" });
    // "/main" is already on top, so nothing is popped. The group switch, with group 1, is emitted
    // during the call; only the tab name waits for the timer.
    EventBusSendMsg.routeHomeLotteryByTabName("Kerala");
    expect(stackNames()).toEqual(["/main"]);
    expect(received).toEqual([["routeHomePageByGameGroup", { gameGroup: 1, needRefreshData: true }]]);
    // At 499 ms the group event is still the only one; the tab name follows on the 500th.
    vi.advanceTimersByTime(499);
    expect(received).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(received[1]).toEqual(["routeHomeLotteryByTabName", { tabName: "Kerala" }]);
  });

  it.each([
    ["routeMainPageByIndex", () => EventBusSendMsg.routeMainPageByIndex(1)],
    ["routeHomePageByGameGroup", () => EventBusSendMsg.routeHomePageByGameGroup(2)],
    [
      "routeActivityRewardPageByType",
      () => EventBusSendMsg.routeActivityRewardPageByType(ActivityRewardTypeEnum.VIP_PRIVILEGES),
    ],
  ])("%s closes what lies over the main page before it emits", (_name, send) => {
    // The stack is captured inside the observer, because a look after `send()` could not tell
    // whether the pages were closed before or after the event. All names are observed since each
    // case emits a different one.
    let stackWhenEmitted: Array<string | null> = [];
    for (const name of Object.values(EventNames)) {
      eventBus.addObserver(name, () => {
        stackWhenEmitted = stackNames();
      });
    }
    // Two layers cover the main page, a web page and a dialog. Both must go, while "/splash" below
    // it must stay.
    void nav.push("splash", { name: "/splash" });
    void nav.push("main", { name: "/main" });
    void nav.push("web", { name: "/web" });
    void nav.showDialog("offer", { name: "HOME_DIALOG" });
    send();
    expect(stackWhenEmitted).toEqual(["/splash", "/main"]);
  });

  it("pops nothing when the main page is on top or not on the stack at all", () => {
    listen(EventNames.routeMainPage);
    // Without a main page on the stack there is nothing to return to, so both pages stay open. The
    // event is still sent: closing pages is no condition for emitting.
    void nav.push("splash", { name: "/splash" });
    void nav.push("web", { name: "/web" });
    EventBusSendMsg.routeMainPageByIndex(0);
    expect(stackNames()).toEqual(["/splash", "/web"]);
    expect(received).toHaveLength(1);
    expect(isMainRoute(nav.current)).toBe(false);
  });
});
