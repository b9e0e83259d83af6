/*
 * Loads the recharge tiers, publishes them to the page and claims their rewards. One load feeds
 * three things: the index of the current tier, the list signal and the reward balls sent over the
 * event bus. A successful claim runs the same load again, so the page and the balls both follow
 * the service's answer and no tier is edited locally.
 */
import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import type { ActivityDetailEntity } from "../../../../models/activity-detail-entity";
import { intEquals, toNumber } from "../../../../models/json/json-text";
import { RewardBallInfoEntity } from "../../../../models/vip/reward-ball-info-entity";
import { ApiService } from "../../../../service/api-service";
import { nav } from "../../../../toolkit/navigator";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ClaimGuard } from "../../../../widget/vip/claim-guard";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { currentTierIndex } from "./vip-rebate-rules";

/** The recharge rebate's activity type. */
export const REBATE_ACTIVITY_TYPE = 13;

/** Tab 2 of the Perks page: the ladder of cumulative recharge tiers, each claimed once. */
export class VipRebatePageCtrl extends BasePageCtrl {
  /** In the service's order, never sorted. */
  readonly rebateTaskList = signal<readonly ActivityDetailEntity[]>([]);
  /**
   * A plain field, not a signal, so a change to it alone redraws nothing. It is -1 before the
   * first load and also when no tier has status 0.
   */
  currentTaskIndex = -1;
  readonly instructions = instructionsOf("activityRebateBottomTitle", "activityRebateBottomContent", 5);
  readonly claimGuard = new ClaimGuard();

  override onReady(): void {
    super.onReady();
    void this.getVipRebateData();
  }

  async getVipRebateData(): Promise<void> {
    const list = await ApiService.instance.getActivityDetail({ activityId: 0, activityType: REBATE_ACTIVITY_TYPE });
    // On a null answer or a closed page the earlier list, index and balls stay as they were.
    if (list === null || this.isClosed) return;
    // Set before the list, because writing the signal can start a render that already reads this
    // index.
    this.currentTaskIndex = currentTierIndex(list);
    this.rebateTaskList.value = list;
    // Must follow the list assignment, since it reads the tiers back from the signal.
    this.refreshVipRewardData();
    this.update();
  }

  /** Every tier reached and not yet claimed is a ball of tab 2. */
  refreshVipRewardData(): void {
    // peek reads without subscribing. Statuses 2, 1, 1, 0 give two balls; with no status 1 an
    // empty array is still sent.
    const balls = this.rebateTaskList
      .peek()
      .filter((tier) => toNumber(tier.taskStatus) === 1)
      .map((tier) => new RewardBallInfoEntity({ type: 2, rebateTaskEntity: tier }));
    EventBusSendMsg.updateActivityRewardsBallData(balls, 2);
  }

  claimVipReward(rewardId: number | bigint): void {
    void this.claimGuard.run(rewardId, async () => {
      // Stays null if onResponse never runs, and the check below then treats the claim as failed.
      let code: number | bigint | null = null;
      await ApiService.instance.claimTaskRewards({
        activityRewardId: rewardId,
        activityType: REBATE_ACTIVITY_TYPE,
        onResponse: (response) => {
          code = response.code;
        },
      });
      if (!intEquals(code, 200) || this.isClosed) return null;
      ToastUtils.showToast(K.otherToastClaimSuccess);
      // Started but not awaited; the guard receives the pending promise in the returned array,
      // whereas a failed claim returns null.
      const reload = this.getVipRebateData();
      this.updateUserInfo();
      EventBusSendMsg.refreshRedDot();
      return [reload];
    });
  }

  openRecharge(): void {
    void nav.toNamed("/addDiamond", { isPage: true });
  }
}
