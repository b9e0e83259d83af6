// A tap on an ad, notice, floating button or pushed message: what its `type` says it opens.
import { ActivityRewardTypeEnum } from "../../enum/activity-reward-type-enum";
import { DialogQueueEnum } from "../../enum/dialog-queue-enum";
import { UiEventEnum } from "../../enum/ui-event-enum";
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import type { AdsSpaceNoticesItem } from "../../models/ads-space-entity";
import type { ApiResponse } from "../../models/api-response/api-response";
import { GameEntity } from "../../models/game-entity";
import { isJsonMap } from "../../models/json/convert-rules";
import { type Int, intEquals, parseJson, toNumber } from "../../models/json/json-text";
import { MyLotteryEntity } from "../../models/my-lottery-entity";
import { ClaimScratchResEntity } from "../../models/scratch/claim-scratch-res-entity";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { debugLog } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import type { QueuedDialog } from "../../utils/dialog-queue-entity";
import { DialogQueueUtils } from "../../utils/dialog-queue-utils";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { MyNormalCachedManager } from "../../widget/common/my-normal-cached-manager";
import { dealChatAppRoute } from "./chat-app-route";
import { dealGameRoute, type GameRouteHost } from "./game-route";
import { parseWholeNumber } from "./whole-number";

/** Where a tap came from; only "SYTP" items (home pop-ups, pushes) act without a sign-in. */
export type AdsSpaceSource = "HOME_BANNER" | "CT" | "XFK_1" | "XFK_2" | "XFK_3" | "SYTP" | (string & {});

/**
 * What the click logic needs of the page: whatever the game route asks for, and a redraw once an
 * activity dialog has been shown or queued.
 */
export interface AdsSpaceHost extends GameRouteHost {
  update(): void;
}

/**
 * The pause between sending the home page to its game group and starting the scratch animation
 * there.
 */
export const WELCOME_SCRATCH_ANIM_DELAY_MS = 200;

/**
 * Each member has either `route` or `rewards`, not both, and dealNativePageRoute tells them apart
 * by which key is present.
 */
type NativePageAction =
  | { route: "/invitation"; args: { isPage: true } }
  | { route: "/lotteryRecord"; args: { isPage: true; recordPageIndex: number; lotteryType: string } }
  | { route: "/dailyGift" }
  | { route: "/dailyAttendance" }
  | { rewards: ActivityRewardTypeEnum };

/** What a native page name opens; null for a name that opens nothing ("activity_daily_task_view" among them). */
export function nativePageActionOf(pageName: string): NativePageAction | null {
  switch (pageName) {
    case "refer_earn_view":
      return { route: "/invitation", args: { isPage: true } };
    // This name and the next open the same page and differ only in the starting tab: index 1 here,
    // index 0 for the "mine" results.
    case "record_results_view":
      return { route: "/lotteryRecord", args: { isPage: true, recordPageIndex: 1, lotteryType: "" } };
    case "record_mine_results_view":
      return { route: "/lotteryRecord", args: { isPage: true, recordPageIndex: 0, lotteryType: "" } };
    case "activity_daily_gift_view":
      return { route: "/dailyGift" };
    case "activity_daily_sign_view":
      return { route: "/dailyAttendance" };
    default: {
      // Names without a case of their own are looked up among the reward pages, so
      // "vip_redbag_view" gives CASH_RAIN without being listed here.
      const member = ActivityRewardTypeEnum.fromPageName(pageName);
      return member === null ? null : { rewards: member };
    }
  }
}

/**
 * Opens the page a native name stands for and does nothing for an unknown one. The last branch
 * takes whatever route is left, so a route added to NativePageAction needs its own branch before
 * it.
 */
export function dealNativePageRoute(pageName: string): void {
  const action = nativePageActionOf(pageName);
  if (action === null) return;
  if ("rewards" in action) EventBusSendMsg.routeActivityRewardPageByType(action.rewards);
  else if (action.route === "/invitation") void nav.toNamed("/invitation", action.args);
  else if (action.route === "/lotteryRecord") void nav.toNamed("/lotteryRecord", action.args);
  else if (action.route === "/dailyGift") void nav.toNamed("/dailyGift");
  else void nav.toNamed("/dailyAttendance");
}

/** Claims an activity reward; a code-200 reply hands its data to `onSuccess`. */
export async function claimTaskRewardsForHome(
  activityRewardId: Int,
  activityKind: Int,
  onSuccess: (data: string | null) => void,
): Promise<void> {
  // Filled from inside the callback, so it stays null when no response is handed over, and then
  // `onSuccess` does not run.
  let reply: ApiResponse<string> | null = null;
  await ApiService.instance.claimTaskRewards({
    activityRewardId,
    activityType: activityKind,
    onResponse: (response) => {
      reply = response;
    },
  });
  // The compiler does not follow the assignment made in the callback and would treat `reply` as
  // null here; the cast gives it back its full type.
  const answered = reply as ApiResponse<string> | null;
  // Data missing from a successful reply becomes null and `onSuccess` still runs, so each caller
  // decides what null means for it.
  if (answered !== null && intEquals(answered.code, 200)) onSuccess(answered.data ?? null);
}

/** The tickets of a game gift's `rewardInfo`; null when there are none or the text cannot be read. */
export function giftTicketsOf(rewardInfo: string): MyLotteryEntity[] | null {
  if (rewardInfo === "") return null;
  let decoded: unknown;
  try {
    decoded = parseJson(rewardInfo);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || decoded.length === 0) return null;
  // One element that is not an object refuses the whole list: [{"id":1},3] gives null, not one
  // ticket.
  if (!decoded.every(isJsonMap)) return null;
  return decoded.map((ticket) => MyLotteryEntity.fromJson(ticket));
}

/**
 * Reads the claim's data as a scratch result. No data, unreadable text and JSON other than an
 * object all give null, which the caller takes as "no animation".
 */
function claimScratchResOf(data: string | null): ClaimScratchResEntity | null {
  if (data === null) return null;
  try {
    const decoded = parseJson(data);
    return isJsonMap(decoded) ? ClaimScratchResEntity.fromJson(decoded) : null;
  } catch {
    return null;
  }
}

/**
 * Builds the dialog for a kind without showing it. The last return serves every kind but 11 and
 * 12, so it relies on getActivityDetailForHome having let only 2, 11 and 12 through. Null means
 * there is nothing to show.
 */
async function activityDialogOf(
  kind: number,
  detail: ActivityDetailEntity,
  imgUrl: string,
): Promise<QueuedDialog | null> {
  // Imported on demand, so the dialogs' code is loaded only once an activity has passed the checks
  // before this call.
  const dialogs = await import("../../widget/activity/activity-dialogs");
  if (kind === 11) {
    const tickets = giftTicketsOf(detail.rewardInfo);
    if (tickets === null) return null;
    // The claim sits in a callback, so building the dialog sends nothing. The tickets decoded
    // above are also the ones handed to the animation after a successful claim.
    return dialogs.gameGiftDialog(tickets, () =>
      claimTaskRewardsForHome(detail.id, 11, () => {
        EventBusSendMsg.refreshRedDot();
        EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_SEVEN_LOTTERY_ANIM, { extend: tickets });
      }),
    );
  }
  if (kind === 12) {
    // The image is fetched before the dialog is made, so the dialog waits for it. A failed fetch
    // is only logged and the dialog still comes, without the preloaded picture.
    try {
      await MyNormalCachedManager.instance.preCache(imgUrl);
    } catch (error) {
      debugLog(`welcome scratch image not cached: ${String(error)}`);
    }
    return dialogs.welcomeScratchDialog(imgUrl, () =>
      claimTaskRewardsForHome(detail.id, 12, (data) => {
        const result = claimScratchResOf(data);
        // The claim has already succeeded at this point; a result that cannot be read only skips
        // the page switch and the animation.
        if (result === null) return;
        EventBusSendMsg.routeHomePageByGameGroup(2, { needRefreshData: false });
        // The switch to game group 2 is sent first and the animation event follows 200 ms later,
        // naming the claimed game.
        setTimeout(
          () => EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_TWO_SCRATCH_ANIM, { extend: result.gameId }),
          WELCOME_SCRATCH_ANIM_DELAY_MS,
        );
      }),
    );
  }
  return dialogs.dailyGiftDialog(detail);
}

/** Loads one activity and shows its dialog, or queues it behind the home pop-ups. */
export async function getActivityDetailForHome(
  host: AdsSpaceHost,
  activityId: Int,
  activityKind: Int,
  imgUrl: string,
  isFromHomePopup: boolean,
): Promise<void> {
  const list = await ApiService.instance.getActivityDetail({
    activityId,
    activityType: activityKind,
    showLoading: true,
  });
  if (list === null || list.length === 0) return;
  const kind = toNumber(activityKind);
  // dealActivityRoute lets only these kinds through as well; the check here covers callers that
  // come straight to this method. It runs after the reply, so an empty list ends quietly before
  // any toast.
  if (kind !== 2 && kind !== 11 && kind !== 12) {
    ToastUtils.showToast("otherToastUnknownActivity");
    return;
  }
  // Only the first activity of the list is used, whatever its length.
  const dialog = await activityDialogOf(kind, list[0], imgUrl);
  if (dialog === null) return;
  if (isFromHomePopup) DialogQueueUtils.instance.addDialogQueueEntity(dialog, DialogQueueEnum.HOME_DIALOG);
  else void nav.showDialog(dialog, { barrierDismissible: false });
  host.update();
}

/**
 * Opens an activity item. Its kind is the number written in `content`, not the item's `type`: "1"
 * opens the attendance page, "11" loads the activity for a dialog, "5" shows the "ended" toast,
 * and "x" does nothing.
 */
export async function dealActivityRoute(
  host: AdsSpaceHost,
  item: AdsSpaceNoticesItem,
  source: AdsSpaceSource,
): Promise<void> {
  const kind = parseWholeNumber(item.content);
  if (kind === null) return;
  const k = toNumber(kind);
  if (k === 1) {
    void nav.toNamed("/dailyAttendance", { activityId: toNumber(item.activityId) });
  } else if (k === 2 || k === 11 || k === 12) {
    await getActivityDetailForHome(host, item.activityId, kind, item.imgUrl, source === "SYTP");
  } else {
    ToastUtils.showToast("activityToastActivityEnded");
  }
}

/**
 * Sends a tap to the route its `type` calls for. Types without a case, 5 among them, do nothing,
 * and so does empty or unreadable content.
 */
export async function dealAdsSpaceClickLogic(
  host: AdsSpaceHost,
  item: AdsSpaceNoticesItem,
  source: AdsSpaceSource,
): Promise<void> {
  // The tap ends here once the sign-in is opened; nothing in this method takes it up again
  // afterwards.
  if (source !== "SYTP" && !Global.isLogin) {
    void openLoginDialog({ isJumpMain: false, showFastAccount: false, isSelectReg: false, barrierDismissible: false });
    return;
  }
  const content = item.content;
  switch (toNumber(item.type)) {
    case 1:
      if (content !== "") await nav.toNamed("/web", { url: content }, { preventDuplicates: false });
      return;
    case 2: {
      const gameId = parseWholeNumber(content);
      if (gameId === null) return;
      // The notice carries only these three facts about its game, so the other fields keep the
      // entity's defaults.
      const game = new GameEntity();
      game.gameId = gameId;
      game.gameType = item.gameType;
      game.gameUrlAddress = item.gameUrl;
      await dealGameRoute(host, game, {
        needCheckLogin: source !== "SYTP",
        isOtherGame: intEquals(item.homeFlag, 1),
      });
      return;
    }
    case 3:
      if (content !== "") dealNativePageRoute(content);
      return;
    case 4:
      await dealActivityRoute(host, item, source);
      return;
    case 6:
      if (content !== "") await AppCacheUtil.instance.launchInBrowser("", content);
      return;
    case 7:
      if (content !== "") await dealChatAppRoute(content);
      return;
    default:
      return;
  }
}
