/*
 * Loads the support-fund records for the cards, loads the claimable entries for the reward balls,
 * and claims rewards. The two lists come from separate requests and never depend on each other:
 * one fills the signal, the other goes straight to the event bus. Both are requested when the page
 * is ready and again after each successful claim.
 */
import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { intEquals } from "../../../../models/json/json-text";
import { RewardBallInfoEntity } from "../../../../models/vip/reward-ball-info-entity";
import type { VipSupportFundEntity } from "../../../../models/vip/vip-support-fund-entity";
import { ApiService } from "../../../../service/api-service";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ClaimGuard } from "../../../../widget/vip/claim-guard";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";

/** "vip/reward/claim"'s activity code of the support fund. */
const SUPPORT_FUND_SERVER = 3;

/** Tab 3 of the Perks page: the support after a day's loss, claimed once a day over five days. */
export class VipSupportFundPageCtrl extends BasePageCtrl {
  readonly supportFundList = signal<readonly VipSupportFundEntity[]>([]);
  readonly instructions = instructionsOf("activitySupportBottomTitle", "activitySupportBottomContent", 5);
  readonly claimGuard = new ClaimGuard();

  override onReady(): void {
    super.onReady();
    // The returned promises are dropped here; only the claim path passes them on.
    this.refreshSupportFundData();
  }

  /**
   * Starts both requests at once, so cards and balls may update in either order, and a null answer
   * to one does not hold back the other.
   */
  refreshSupportFundData(): Promise<unknown>[] {
    return [this.getSupportFundListData(), this.getSupportFundRewardBallData()];
  }

  async getSupportFundListData(): Promise<void> {
    const list = await ApiService.instance.listVipSupportFund();
    // A null answer keeps the cards already shown, while an empty list replaces them.
    if (list === null || this.isClosed) return;
    this.supportFundList.value = list;
    this.update();
  }

  /** The entries with a claim due are the balls of tab 3 (objects of their own, apart from the cards' records). */
  async getSupportFundRewardBallData(): Promise<void> {
    const list = await ApiService.instance.listVipSupportFundReward();
    if (list === null || this.isClosed) return;
    // No status filter is applied here: each entry the service returns becomes one ball.
    const balls = list.map((entry) => new RewardBallInfoEntity({ type: 3, supportFundEntity: entry }));
    EventBusSendMsg.updateActivityRewardsBallData(balls, 3);
  }

  claimSupportFundReward(rewardId: number | bigint): void {
    void this.claimGuard.run(rewardId, async () => {
      // Filled in by onResponse during the awaited call; if that never runs, null fails the 200
      // check and nothing is refreshed.
      let code: number | bigint | null = null;
      await ApiService.instance.claimVipReward({
        rewardId,
        server: SUPPORT_FUND_SERVER,
        onResponse: (response) => {
          code = response.code;
        },
      });
      // A page closed during the request gets no toast and no reload, even if the claim succeeded.
      if (!intEquals(code, 200) || this.isClosed) return null;
      ToastUtils.showToast(K.otherToastClaimSuccess);
      const loads = this.refreshSupportFundData();
      this.updateUserInfo();
      EventBusSendMsg.refreshRedDot();
      // Hands the guard both pending reloads, not their results.
      return loads;
    });
  }
}
