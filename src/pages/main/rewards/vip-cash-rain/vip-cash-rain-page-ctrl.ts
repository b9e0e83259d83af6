/*
 * Holds the state of the cash-rain page and carries out its taps. Two independent loads fill the
 * signals: one brings the game state and the recharge tiers, the other the orders, which are also
 * sent over the event bus as reward balls. Playing and both kinds of claim finish by running these
 * loads again, so the page shows what the service reports and not a locally adjusted count. Each
 * continuation after an await checks isClosed first, because the page may have gone in the
 * meantime.
 */
import { effect, signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { intEquals, toNumber } from "../../../../models/json/json-text";
import { RewardBallInfoEntity } from "../../../../models/vip/reward-ball-info-entity";
import { VipCashRainEntity, type VipCashRainPayConfigs } from "../../../../models/vip/vip-cash-rain-entity";
import type { VipCashRainOrderEntity } from "../../../../models/vip/vip-cash-rain-order-entity";
import { ApiService } from "../../../../service/api-service";
import { Global } from "../../../../states/global";
import { SPService } from "../../../../states/sp-service";
import { AnimatedValue } from "../../../../toolkit/animated-value";
import { nav } from "../../../../toolkit/navigator";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ClaimGuard } from "../../../../widget/vip/claim-guard";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { futureDotSeenVersion } from "../future-dot-seen";

/** "vip/reward/claim"'s activity code of the cash rain. */
const CASH_RAIN_SERVER = 4;
/** After a claim, the future dot is looked at again this much later. */
const FUTURE_DOT_AFTER_CLAIM_MS = 1000;
/** The rising "+n" over the free-chance badge. */
export const ADD_TIME_MS = 400;

/** Tab 4 of the Perks page: the cash-rain game, its free daily chance and the cover money cashed out by recharges. */
export class VipCashRainPageCtrl extends BasePageCtrl {
  readonly cashRainEntity = signal(new VipCashRainEntity());
  readonly cashRainOrderList = signal<readonly VipCashRainOrderEntity[]>([]);
  /**
   * Kept apart from cashRainEntity because a state that arrives with no tiers leaves the earlier
   * ones on show.
   */
  readonly payConfigList = signal<readonly VipCashRainPayConfigs[]>([]);
  /** The rising "+n" over the free-chance badge, 0 at rest to 1 at its top (three of its heights up). */
  readonly addTimeAnim = this.own(new AnimatedValue(ADD_TIME_MS));
  /** The rising label fades as it rises, and is hidden at rest. */
  readonly addTimeOpacity = signal(0);
  readonly instructions = instructionsOf("activityRainBottomTitle", "activityRainBottomContent", 5);
  readonly claimGuard = new ClaimGuard();

  constructor() {
    super();
    this.own(
      effect(() => {
        // Reading the value here ties the effect to the animation. Opacity works out as 1 - t: at
        // t = 0.25, dy is -0.75 and (−0.75 + 3) / 3 = 0.75. The reset at the top changes the very
        // value being read, but with t back at 0 the next pass no longer enters that branch, so
        // the effect does not loop.
        const t = this.addTimeAnim.value.value;
        if (t >= 1) {
          // Done: back in place, hidden.
          this.addTimeAnim.set(0);
          this.addTimeOpacity.value = 0;
        } else if (this.addTimeAnim.isAnimating) {
          const dy = -3 * t;
          this.addTimeOpacity.value = (dy + 3) / 3;
        }
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    this.getCashRainPageData();
  }

  /**
   * Starts both loads at once and returns their promises, so that a claim can hand them to its
   * ClaimGuard; the other callers do not wait.
   */
  getCashRainPageData(): Promise<unknown>[] {
    return [this.loadState(), this.loadOrders()];
  }

  private async loadState(): Promise<void> {
    const state = await ApiService.instance.cashRainInitData();
    if (state === null || this.isClosed) return;
    this.cashRainEntity.value = state;
    if (state.payConfigs.length > 0) this.payConfigList.value = state.payConfigs;
    this.update();
  }

  /** A failed load keeps the orders and the balls; a page without orders empties both. */
  private async loadOrders(): Promise<void> {
    const page = await ApiService.instance.listCashRainOrder();
    if (page === null || this.isClosed) return;
    this.cashRainOrderList.value = page.records;
    this.getCashRainRewardBallData();
    this.update();
  }

  getCashRainRewardBallData(): void {
    const balls = this.cashRainOrderList
      .peek()
      .map((order) => new RewardBallInfoEntity({ type: 4, cashRainOrderEntity: order }));
    EventBusSendMsg.updateActivityRewardsBallData(balls, 4);
  }

  refreshCashRainData(): void {
    this.getCashRainPageData();
    this.refreshFutureRedDotState();
  }

  /**
   * Stores the dot's flag at most once. It needs vr below 1, cashRain exactly true and no flag
   * yet: vr 0 with cashRain true stores it, vr 2 does not. The version bump tells readers of the
   * shared signal that the stored flag has changed.
   */
  refreshFutureRedDotState(): void {
    const redDot = Global.profile.otherConfig.redDotEntity;
    if (toNumber(redDot.vr) >= 1 || redDot.cashRain !== true) return;
    const key = SPService.getCashRainFutureRedDotKey();
    if (SPService.get().getBool(key, false)) return;
    void SPService.get().putBool(key, true);
    futureDotSeenVersion.value += 1;
    this.update();
  }

  async routeCashRainPage(): Promise<void> {
    // The order of checks decides the message: a missing address comes before the remaining plays,
    // and taskStatus only matters once no play is left.
    const state = this.cashRainEntity.peek();
    if (state.coverUrl === "") {
      ToastUtils.showToast(K.otherToastDataAbnormal);
      return;
    }
    if (toNumber(state.coverReamingTimes) > 0) {
      await nav.toNamed("/web", { url: state.coverUrl });
      if (this.isClosed) return;
      this.getCashRainPageData();
      this.updateUserInfo();
      return;
    }
    switch (toNumber(state.taskStatus)) {
      case 1:
        ToastUtils.showToast(K.activityRainToastFirstClaimOpportunity);
        break;
      case 2:
        ToastUtils.showToast(K.activityRainToastBackTomorrow);
        break;
      default:
        ToastUtils.showToast(K.otherToastNoRemainingTimes);
    }
  }

  claimCashRainTimesPerDay(): void {
    const state = this.cashRainEntity.peek();
    if (toNumber(state.taskStatus) !== 1) {
      ToastUtils.showToast(K.otherToastNotCurrentlyAvailable);
      return;
    }
    // The prefix keeps this key apart from the bare reward ids used for orders: an activity reward
    // 7 gives "free-7", which cannot be mistaken for order 7 in the shared guard.
    void this.claimGuard.run(`free-${String(state.activityRewardId)}`, async () => {
      let code: number | bigint | null = null;
      await ApiService.instance.claimTaskRewards({
        activityRewardId: state.activityRewardId,
        activityType: state.activityType,
        onResponse: (response) => {
          code = response.code;
        },
      });
      if (!intEquals(code, 200) || this.isClosed) return null;
      // Back to the bottom before starting, so that a claim made while the label is still rising
      // shows a full rise.
      this.addTimeAnim.set(0);
      this.addTimeAnim.forward();
      ToastUtils.showToast(K.otherToastClaimSuccess);
      const loads = this.getCashRainPageData();
      this.updateUserInfo();
      return loads;
    });
  }

  claimCashRainReward(rewardId: number | bigint): void {
    void this.claimGuard.run(rewardId, async () => {
      let code: number | bigint | null = null;
      await ApiService.instance.claimVipReward({
        rewardId,
        server: CASH_RAIN_SERVER,
        onResponse: (response) => {
          code = response.code;
        },
      });
      // A refused claim, or one answered after closing, ends here without a success toast or a
      // reload.
      if (!intEquals(code, 200) || this.isClosed) return null;
      ToastUtils.showToast(K.otherToastClaimSuccess);
      const loads = this.getCashRainPageData();
      this.updateUserInfo();
      EventBusSendMsg.refreshRedDot();
      this.update();
      // The look waits because it reads the red-dot counts of the shared config, and refreshRedDot
      // has only just been sent. If vr is below 1 by then and cashRain is true, the flag is
      // stored.
      this.ownTimeout(() => this.refreshFutureRedDotState(), FUTURE_DOT_AFTER_CLAIM_MS);
      return loads;
    });
  }

  openRecharge(): void {
    void nav.toNamed("/addDiamond", { isPage: true });
  }
}
