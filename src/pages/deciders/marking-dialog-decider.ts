// Which marketing pop-up an offer shows, whether it shows at all, and what its confirm does. Offers
// come on a tab switch (at most one per offer type, user and day) or pushed by the service.

import { toNumber } from "../../models/json/json-text";
import type { MarkingDialogEntity } from "../../models/marking-dialog-entity";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { SPService } from "../../states/sp-service";
import { debugLog } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { setPreferredOrientation } from "../../toolkit/orientation";
import { frameLayout } from "../../toolkit/screen";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import type { MarketingDialogChoice } from "../../widget/marketing-dialog/marketing-dialog-choice";
import { needExpOf } from "../../widget/marketing-dialog/marketing-numbers";
import { parseWholeNumber } from "./whole-number";

export interface MarkingDialogHost {
  isMarkingDialogShowing: boolean;
}

/** A numeric field of the offer that does not read as the number its dialog needs. */
export class MarketingNumberError extends Error {
  constructor(readonly field: string) {
    super(`marketing offer field ${field} is no number`);
    this.name = "MarketingNumberError";
  }
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function real(offer: MarkingDialogEntity, field: keyof MarkingDialogEntity & string): number {
  const text = String(offer[field] ?? "").trim();
  if (!REAL.test(text)) throw new MarketingNumberError(field);
  return Number(text);
}

function whole(offer: MarkingDialogEntity, field: "nextVipLevel"): number {
  const value = parseWholeNumber(offer[field]);
  if (value === null) throw new MarketingNumberError(field);
  return toNumber(value);
}

/** The dialog of an offer's `pushType` (null for any other type); throws `MarketingNumberError`. */
export function marketingDialogChoiceOf(offer: MarkingDialogEntity): MarketingDialogChoice | null {
  const nickName = offer.nickName;
  switch (offer.pushType) {
    case "USER_RECHARGE_ZERO_FRAME":
      return { kind: "MarketingRechargeZeroDialog", nickName, bonusRate: real(offer, "bonusRate") };
    case "USER_RECHARGE_500_FRAME":
      return {
        kind: "MarketingRechargeBelow5hDialog",
        nickName,
        needVipExp: needExpOf(real(offer, "nextVipLevelExp"), real(offer, "currentVipLevelExp")),
        nextVipReachBonus: real(offer, "nextVipReachBonus"),
      };
    case "USER_RECHARGE_1000_FRAME":
      return {
        kind: "MarketingRecharge5hTo1tDialog",
        nickName,
        currentRechargeExp: real(offer, "currentRechargeExp"),
        nextRechargeExp: real(offer, "nextRechargeExp"),
      };
    case "USER_RECHARGE_GREAT_1000_FRAME_RECHARGE":
      return {
        kind: "MarketingRechargeMaxDialog",
        nickName,
        currentRechargeExp: real(offer, "currentRechargeExp"),
        nextRechargeExp: real(offer, "nextRechargeExp"),
        nextRechargeBonus: real(offer, "nextRechargeBonus"),
      };
    case "USER_RECHARGE_GREAT_1000_FRAME_VIP":
      return {
        kind: "MarketingVipDialog",
        nickName,
        currentVipLevelExp: real(offer, "currentVipLevelExp"),
        nextVipLevelExp: real(offer, "nextVipLevelExp"),
        nextVipWeeklyBonus: real(offer, "nextVipWeeklyBonus"),
        nextVipMonthlyBonus: real(offer, "nextVipMonthlyBonus"),
        nextVipLevel: whole(offer, "nextVipLevel"),
      };
    default:
      return null;
  }
}

function shownToday(pushType: string): number {
  try {
    return SPService.get().getInt(SPService.getMarkingDialogCountKey(pushType), 0);
  } catch {
    return 0;
  }
}

function countShown(pushType: string): void {
  try {
    const key = SPService.getMarkingDialogCountKey(pushType);
    const sp = SPService.get();
    void sp.putInt(key, sp.getInt(key, 0) + 1);
  } catch {
    debugLog("marketing offer shown, but its day counter could not be stored");
  }
}

/** Whether the player asked, today, not to see pushed offers of this type again. */
function restsToday(pushType: string): boolean {
  try {
    return SPService.get().getBool(SPService.getMarkingDialogDontShowKey(pushType), false);
  } catch {
    return false;
  }
}

function restForToday(pushType: string): void {
  try {
    void SPService.get().putBool(SPService.getMarkingDialogDontShowKey(pushType), true);
  } catch {
    debugLog("marketing offer ticked away for today, but the tick could not be stored");
  }
}

/** The confirm of every marketing pop-up (the dialog has closed itself). */
export async function confirmMarkingDialog(host: MarkingDialogHost, isSwitchMenu: boolean): Promise<void> {
  host.isMarkingDialogShowing = false;
  if (isSwitchMenu) {
    EventBusSendMsg.routeMainPageByIndex(1);
    return;
  }
  // A pushed offer may arrive over a game in landscape; the deposit page is portrait only.
  const frame = frameLayout.peek();
  const wasLandscape = frame.width > frame.height;
  if (wasLandscape) await setPreferredOrientation("portrait");
  await nav.toNamed("/addDiamond", { isPage: true });
  if (wasLandscape) await setPreferredOrientation("any");
}

/** Resolves when the shown pop-up has closed, or at once when nothing is shown. */
export async function dealMarkingDialog(
  host: MarkingDialogHost,
  offer: MarkingDialogEntity,
  isSwitchMenu = false,
): Promise<void> {
  if (isSwitchMenu && host.isMarkingDialogShowing) return;
  if (!Global.isLogin) return;
  const cache = AppCacheUtil.instance;
  if (!cache.newcomerActivityLoaded || cache.getNewcomerActivityNum() >= 1) return;
  host.isMarkingDialogShowing = true;
  if (isSwitchMenu && shownToday(offer.pushType) > 0) {
    host.isMarkingDialogShowing = false;
    return;
  }
  let choice: MarketingDialogChoice | null;
  try {
    choice = marketingDialogChoiceOf(offer);
  } catch (error) {
    // Left set, one malformed offer would silence every later tab-switch offer of the run.
    debugLog(`marketing offer not shown: ${error instanceof Error ? error.message : String(error)}`);
    host.isMarkingDialogShowing = false;
    return;
  }
  // A pushed offer the player ticked away today is handled as one closed at once.
  if (choice !== null && !(!isSwitchMenu && restsToday(offer.pushType))) {
    const { marketingDialogOf } = await import("../../widget/marketing-dialog/marketing-dialog-of");
    const shown = choice;
    let dontShowToday = false;
    await nav.showDialog(
      () =>
        marketingDialogOf(
          shown,
          () => void confirmMarkingDialog(host, isSwitchMenu),
          (isChecked) => {
            dontShowToday = isChecked;
          },
        ),
      { barrierDismissible: false },
    );
    if (dontShowToday) restForToday(offer.pushType);
  }
  if (isSwitchMenu) {
    countShown(offer.pushType);
    host.isMarkingDialogShowing = false;
  } else {
    void ApiService.instance.markingDialogPause();
  }
}
