// The app-wide observers of the main page. Every other page steers the shell through these twelve
// events; the main page drops whatever earlier main page left registered under them, then registers
// its own, in this order.
import { ActivityRewardTypeEnum } from "../../enum/activity-reward-type-enum";
import { DialogQueueEnum } from "../../enum/dialog-queue-enum";
import { UiEventEnum } from "../../enum/ui-event-enum";
import { AttendanceNextRewardEntity } from "../../models/attendance-next-reward-entity";
import { FastAccountEntity } from "../../models/fast-account-entity";
import { MyLotteryEntity } from "../../models/my-lottery-entity";
import { debugLog } from "../../toolkit/log";
import { registry } from "../../toolkit/registry";
import { DialogQueueUtils } from "../../utils/dialog-queue-utils";
import { type EventPayload, eventBus } from "../../utils/event-bus";
import { EventBusSendMsg, EventNames, MAIN_PAGE_EVENT_NAMES } from "../../utils/event-bus-send-msg";
import { FcmUtils } from "../../utils/fcm-utils";
import { vipRegisterSuccessDialog } from "../../widget/login/vip-register-success-dialog";
import { HomePageCtrl } from "./home/home-page-ctrl";
import { LotteryRecordCtrl } from "./lottery-record/lottery-record-ctrl";
import { LotteryResultsCtrl } from "./lottery-record/lottery-results/lottery-results-ctrl";
import { MyLotteryCtrl } from "./lottery-record/my-lottery/my-lottery-ctrl";
import { type MainPageCtrl, MainPageIndex } from "./main-page-ctrl";
import { RewardsPageCtrl } from "./rewards/rewards-page-ctrl";

/**
 * Accepts real booleans only: 0, "false" or a missing payload gives the fallback.
 */
function bool(payload: EventPayload, key: string, fallback: boolean): boolean {
  const value = payload?.[key];
  return typeof value === "boolean" ? value : fallback;
}

/**
 * Reads a whole number: 3 and 3n give 3, while 2.5, "3" and a missing key give null. Callers
 * compare with null because 0 is a valid index.
 */
function int(payload: EventPayload, key: string): number | null {
  const value = payload?.[key];
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "bigint") return Number(value);
  return null;
}

/** The welcome tickets fly into the My Lottery tab; any step that fails ends it without a word. */
export function exeWelcomeTicketAnim(payload: EventPayload): void {
  // The same UI event carries other types as well, so a type that is neither of the two ticket
  // animations is left alone here.
  const type = payload?.type;
  if (type !== UiEventEnum.EXE_SEVEN_LOTTERY_ANIM && type !== UiEventEnum.EXE_ATTENDANCE_LOTTERY_ANIM) return;
  const extend = payload?.extend;
  if (extend === null || extend === undefined) return;
  try {
    // One foreign item rejects the whole list before anything moves; an empty array passes, since
    // `every` holds for it.
    if (!Array.isArray(extend) || !extend.every((item) => item instanceof MyLotteryEntity)) return;
    // Raised before the page switch, so the flag already stands while the switch and the animation
    // run.
    DialogQueueUtils.instance.skipNextDialogQueueShow = true;
    // This function gets no controller, so it asks for the switch through the event bus helper,
    // and without a data refresh.
    EventBusSendMsg.routeMainPageByIndex(MainPageIndex.record, { needRefreshData: false });
    const record = registry.tryFind(LotteryRecordCtrl);
    if (record === null) return;
    record.tabCtrl.animateTo(0);
    // Only the attendance animation can carry a next reward; for the seven-ticket one, or an
    // `extend2` of another class, the animation gets null.
    let reward: AttendanceNextRewardEntity | null = null;
    if (type === UiEventEnum.EXE_ATTENDANCE_LOTTERY_ANIM && payload?.extend2 instanceof AttendanceNextRewardEntity) {
      reward = payload.extend2;
    }
    void registry.tryFind(MyLotteryCtrl)?.exeLotteryAnim(reward, extend);
  } catch (error) {
    debugLog(`welcome tickets not shown: ${String(error)}`);
  }
}

/** Registers the main page's twelve observers; the returned function removes exactly these. */
export function initEventBusObserver(ctrl: MainPageCtrl): () => void {
  // Clearing by name comes before registering: with an older main page's handlers still there, one
  // routeMainPage event would switch pages on two controllers.
  for (const name of MAIN_PAGE_EVENT_NAMES) eventBus.removeObserve(name);
  // Looked up at each event instead of once, because the lobby's controller may be registered
  // after these observers or replaced later.
  const home = () => registry.tryFind(HomePageCtrl);
  const handlers: [string, (payload: EventPayload) => void][] = [
    [
      EventNames.switchDrawer,
      (payload) => {
        const isOpen = payload?.isOpen;
        if (typeof isOpen !== "boolean") return;
        const open = ctrl.isDrawerOpen.peek();
        // Runs even when the drawer is already in the wanted state, so a repeated "open" still
        // refreshes the user info and does nothing else.
        ctrl.updateUserInfo();
        if (isOpen === open) return;
        if (isOpen) {
          // Opening goes through checkLoginState, and the flag turns true only inside its
          // callback; closing needs no login.
          ctrl.checkLoginState(() => {
            ctrl.updateAppVersion();
            ctrl.isDrawerOpen.value = true;
          });
        } else {
          ctrl.isDrawerOpen.value = false;
        }
      },
    ],
    [
      EventNames.routeMainPage,
      (payload) => {
        const index = int(payload, "index");
        if (index === null) return;
        // isUserClick stays false, so a switch made by another page neither requests the marketing
        // offer nor forces the dialog queue, as a tap would.
        ctrl.changePageIndex(index, { needRefreshData: bool(payload, "needRefreshData", true) });
      },
    ],
    [
      EventNames.routeHomePageByGameGroup,
      (payload) => {
        const gameGroup = int(payload, "gameGroup");
        if (gameGroup === null) return;
        // The lobby is brought to the front first, then its game group is chosen; without a lobby
        // controller the page switch still happens.
        ctrl.changePageIndex(MainPageIndex.home, { needRefreshData: bool(payload, "needRefreshData", true) });
        home()?.changePageIndexByGameGroup(gameGroup);
      },
    ],
    [
      EventNames.routeActivityPageByType,
      (payload) => {
        const member = payload?.activityRewardType;
        ctrl.changePageIndex(MainPageIndex.perks);
        registry
          .tryFind(RewardsPageCtrl)
          ?.changePageIndex(ActivityRewardTypeEnum.tabOf(member instanceof ActivityRewardTypeEnum ? member : null));
      },
    ],
    [
      EventNames.routeLotteryRecordByType,
      (payload) => {
        // A missing index means 0, My Lottery. With 1 the tab bar moves to Lottery Results and
        // that list's controller gets the lottery type, "" if none was sent.
        const tab = int(payload, "recordPageIndex") ?? 0;
        const lotteryType = typeof payload?.lotteryType === "string" ? payload.lotteryType : "";
        ctrl.changePageIndex(MainPageIndex.record);
        const record = registry.tryFind(LotteryRecordCtrl);
        if (record === null) return;
        record.tabCtrl.animateTo(tab);
        if (tab === 0) registry.tryFind(MyLotteryCtrl)?.changeTabByLotteryType(lotteryType);
        else registry.tryFind(LotteryResultsCtrl)?.changeTabByLotteryType(lotteryType);
      },
    ],
    [EventNames.checkVersionUpdate, () => ctrl.updateAppVersion({ showUpdateDialog: true, fromUserClick: true })],
    [
      EventNames.triggerPddDialog,
      () => {
        // The sender doesn't check what is showing, so the clipboard is read only if /main is in
        // front with its lobby at the moment the event arrives.
        if (ctrl.isHomePageInFront()) void ctrl.triggerPddDialogByClipboard();
      },
    ],
    [
      EventNames.notifyLoginComplete,
      (payload) => {
        const account = payload?.accountEntity;
        if (account instanceof FastAccountEntity) {
          // Queued ahead of the forced trigger below, so that trigger already finds the success
          // dialog in the queue.
          DialogQueueUtils.instance.addDialogQueueEntity(
            vipRegisterSuccessDialog(),
            DialogQueueEnum.REGISTER_SUCCESS_DIALOG,
          );
        }
        home()?.updateNewcomerActivityData({ isUserClick: true });
        EventBusSendMsg.triggerPddDialog();
        EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true });
        void FcmUtils.instance.refreshFcmToken();
        home()?.refreshHomeViewInfo();
      },
    ],
    [EventNames.refreshRedDot, () => ctrl.refreshRedDot()],
    [EventNames.triggerUIEvent, (payload) => exeWelcomeTicketAnim(payload)],
    [
      EventNames.triggerDialogQueue,
      (payload) => DialogQueueUtils.instance.handleTrigger(payload, () => ctrl.isHomePageInFront()),
    ],
    [
      EventNames.triggerFCMEvent,
      (payload) => ctrl.dealFCMEvent(typeof payload?.pushRecordId === "string" ? payload.pushRecordId : ""),
    ],
  ];
  const handles = handlers.map(([name, callback]) => eventBus.addObserver(name, callback));
  return () => {
    // Removes by handle, not by name, so a newer main page that registered under the same names
    // keeps its observers when this one closes late.
    for (const remove of handles) remove();
    // A non-forced trigger waits before it acts; one still waiting must not run against a page
    // that is gone.
    DialogQueueUtils.instance.cancelPendingTriggers();
  };
}
