// One sender per app-wide event, so that no caller spells an event name or a payload key itself.
import type { ActivityRewardTypeEnum } from "../enum/activity-reward-type-enum";
import type { UiEventEnum } from "../enum/ui-event-enum";
import type { FastAccountEntity } from "../models/fast-account-entity";
import type { Int } from "../models/json/json-text";
import type { ScrollingSubtitlesMsgEntity } from "../models/trade/scrolling-subtitles-msg-entity";
import { type NavRoute, nav } from "../toolkit/navigator";
import { eventBus } from "./event-bus";

/** Every event name of the app. */
export const EventNames = {
  switchDrawer: "switchDrawer",
  routeMainPage: "routeMainPage",
  routeHomePageByGameGroup: "routeHomePageByGameGroup",
  routeActivityPageByType: "routeActivityPageByType",
  routeLotteryRecordByType: "routeLotteryRecordByType",
  checkVersionUpdate: "checkVersionUpdate",
  triggerPddDialog: "triggerPddDialog",
  notifyLoginComplete: "notifyLoginComplete",
  refreshRedDot: "refreshRedDot",
  triggerUIEvent: "triggerUIEvent",
  triggerDialogQueue: "triggerDialogQueue",
  triggerFCMEvent: "triggerFCMEvent",
  routeHomeLotteryByTabName: "routeHomeLotteryByTabName",
  refreshOtherGameData: "refreshOtherGameData",
  refreshScratchTabRedDotNum: "refreshScratchTabRedDotNum",
  routeDiamondTransitionByTabIndex: "routeDiamondTransitionByTabIndex",
  updateActivityRewardsBallData: "updateActivityRewardsBallData",
  sendScrollingSubtitlesMsg: "sendScrollingSubtitlesMsg",
} as const;

export type EventName = (typeof EventNames)[keyof typeof EventNames];

/** The twelve names the main page observes; it drops earlier observers of them before registering its own. */
export const MAIN_PAGE_EVENT_NAMES: readonly EventName[] = [
  EventNames.switchDrawer,
  EventNames.routeMainPage,
  EventNames.routeHomePageByGameGroup,
  EventNames.checkVersionUpdate,
  EventNames.routeActivityPageByType,
  EventNames.routeLotteryRecordByType,
  EventNames.triggerPddDialog,
  EventNames.notifyLoginComplete,
  EventNames.refreshRedDot,
  EventNames.triggerUIEvent,
  EventNames.triggerDialogQueue,
  EventNames.triggerFCMEvent,
];

/** Delay of the scratch-tab badge count after its sender was called. */
export const SCRATCH_RED_DOT_DELAY_MS = 1000;
/** Delay of the lottery tab name after the main page was switched to the lottery group. */
export const HOME_LOTTERY_TAB_DELAY_MS = 500;
/** The home page's game group of the lottery games. */
export const LOTTERY_GAME_GROUP = 1;

export const MAIN_ROUTE_NAME = "/main";

/** The shared route test: the route is the main page. */
export function isMainRoute(route: NavRoute | null | undefined): boolean {
  return route?.name === MAIN_ROUTE_NAME;
}

/**
 * Closes whatever lies over the main page. When no main page is on the stack at all nothing is
 * popped: popping to the bottom would close the only page the user has.
 */
function popToMainRoute(): void {
  if (isMainRoute(nav.current)) return;
  if (!nav.stack.peek().some((route) => isMainRoute(route))) return;
  nav.until(MAIN_ROUTE_NAME);
}

export const EventBusSendMsg = {
  /** Asks the main page to show the next queued pop-up; forced requests skip the home-page checks. */
  triggerDialogQueue({ isForcedTrigger = false }: { isForcedTrigger?: boolean } = {}): void {
    eventBus.emit(EventNames.triggerDialogQueue, { isForcedTrigger, extend: null });
  },

  triggerPddDialog(): void {
    eventBus.emit(EventNames.triggerPddDialog);
  },

  triggerUIEvent(
    type: UiEventEnum,
    { extend = null, extend2 = null }: { extend?: unknown; extend2?: unknown } = {},
  ): void {
    eventBus.emit(EventNames.triggerUIEvent, { type, extend, extend2 });
  },

  /** The scratch-card badge count, delivered one second later. */
  refreshScratchTabRedDotNum(num: Int): void {
    setTimeout(() => eventBus.emit(EventNames.refreshScratchTabRedDotNum, { num }), SCRATCH_RED_DOT_DELAY_MS);
  },

  refreshOtherGameData(categoryId: Int): void {
    eventBus.emit(EventNames.refreshOtherGameData, { categoryId });
  },

  refreshRedDot(): void {
    eventBus.emit(EventNames.refreshRedDot);
  },

  /** The floating reward balls of one rewards tab (fromIndex is that tab's number). */
  updateActivityRewardsBallData<T>(data: readonly T[], fromIndex: number): void {
    eventBus.emit(EventNames.updateActivityRewardsBallData, { data, fromIndex });
  },

  routeActivityRewardPageByType(activityRewardType: ActivityRewardTypeEnum): void {
    popToMainRoute();
    eventBus.emit(EventNames.routeActivityPageByType, { activityRewardType });
  },

  routeHomePageByGameGroup(gameGroup: Int, { needRefreshData = true }: { needRefreshData?: boolean } = {}): void {
    popToMainRoute();
    eventBus.emit(EventNames.routeHomePageByGameGroup, { gameGroup, needRefreshData });
  },

  /**
   * The main page observes this event, but the app has no screen that sends it yet; the sender
   * exists so that one can without spelling the payload.
   */
  routeLotteryRecordByType(recordPageIndex: number, lotteryType: string): void {
    popToMainRoute();
    eventBus.emit(EventNames.routeLotteryRecordByType, { recordPageIndex, lotteryType });
  },

  switchDrawer(isOpen: boolean): void {
    eventBus.emit(EventNames.switchDrawer, { isOpen });
  },

  routeDiamondTransitionByTabIndex(tabIndex: number): void {
    eventBus.emit(EventNames.routeDiamondTransitionByTabIndex, { tabIndex });
  },

  /** A quick account registered by the server travels along, so the main page can offer its reward. */
  notifyLoginComplete({ accountEntity = null }: { accountEntity?: FastAccountEntity | null } = {}): void {
    eventBus.emit(EventNames.notifyLoginComplete, { accountEntity });
  },

  checkVersionUpdate(): void {
    eventBus.emit(EventNames.checkVersionUpdate);
  },

  routeMainPageByIndex(index: number, { needRefreshData = true }: { needRefreshData?: boolean } = {}): void {
    popToMainRoute();
    eventBus.emit(EventNames.routeMainPage, { index, needRefreshData });
  },

  triggerFCMEvent(pushRecordId: string): void {
    eventBus.emit(EventNames.triggerFCMEvent, { pushRecordId });
  },

  sendScrollingSubtitlesMsg(entity: ScrollingSubtitlesMsgEntity): void {
    eventBus.emit(EventNames.sendScrollingSubtitlesMsg, { danMuData: entity });
  },

  /** Shows the home page's lottery group at once; the tab name follows once that list is built. */
  routeHomeLotteryByTabName(tabName: string): void {
    EventBusSendMsg.routeHomePageByGameGroup(LOTTERY_GAME_GROUP, { needRefreshData: true });
    setTimeout(() => eventBus.emit(EventNames.routeHomeLotteryByTabName, { tabName }), HOME_LOTTERY_TAB_DELAY_MS);
  },
};
