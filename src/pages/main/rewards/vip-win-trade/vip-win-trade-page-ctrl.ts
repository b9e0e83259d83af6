/*
 * Loads the win trade boost records, publishes them through a signal and reports the claimable or
 * waiting ones as balls on the event bus. The first load starts when the controller is ready. A
 * claim runs through the guard and, after code 200, loads the records again so that the list and
 * the balls follow the server. Both paths look at isClosed after their await, since the page may
 * have closed meanwhile.
 */
import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { intEquals } from "../../../../models/json/json-text";
import { RewardBallInfoEntity } from "../../../../models/vip/reward-ball-info-entity";
import type { VipWinTradeEntity } from "../../../../models/vip/vip-win-trade-entity";
import { ApiService } from "../../../../service/api-service";
import { nav } from "../../../../toolkit/navigator";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ClaimGuard } from "../../../../widget/vip/claim-guard";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { isWinTradeBall } from "./vip-win-trade-rules";

/** "vip/reward/claim"'s activity code of the win trade boost. */
const WIN_TRADE_SERVER = 5;

/** Tab 6 of the Perks page: the extra payout on the trade game's winning rounds, claimed day by day. */
export class VipWinTradePageCtrl extends BasePageCtrl {
  readonly records = signal<readonly VipWinTradeEntity[]>([]);
  readonly instructions = instructionsOf("activityWinTradeBottomTitle", "activityWinTradeBottomContent", 4);
  readonly claimGuard = new ClaimGuard();

  override onReady(): void {
    super.onReady();
    void this.refreshWinTradeData();
  }

  /** An empty or failed reply keeps the records and the balls as they are. */
  async refreshWinTradeData(): Promise<void> {
    const list = await ApiService.instance.listVIPWinTradeReward();
    if (list === null || list.length === 0 || this.isClosed) return;
    this.records.value = list;
    // Must follow the assignment above, because the balls are built from the signal and not from
    // the list.
    this.getVipRewardData();
    this.update();
  }

  /**
   * Reads with peek, so calling this inside a draw or an effect does not subscribe it to the
   * records. When no record qualifies, an empty list still goes out for type 6.
   */
  getVipRewardData(): void {
    const balls = this.records
      .peek()
      .filter(isWinTradeBall)
      .map((record) => new RewardBallInfoEntity({ type: 6, winTradeEntity: record }));
    EventBusSendMsg.updateActivityRewardsBallData(balls, 6);
  }

  claimVipReward(rewardId: number | bigint): void {
    void this.claimGuard.run(rewardId, async () => {
      // Filled in only by onResponse; without a response it is still null at the check below.
      let code: number | bigint | null = null;
      await ApiService.instance.claimVipReward({
        rewardId,
        server: WIN_TRADE_SERVER,
        onResponse: (response) => {
          code = response.code;
        },
      });
      if (!intEquals(code, 200) || this.isClosed) return null;
      ToastUtils.showToast(K.otherToastClaimSuccess);
      const reload = this.refreshWinTradeData();
      this.updateUserInfo();
      EventBusSendMsg.refreshRedDot();
      this.update();
      // Inside an array the promise is not awaited by this async function, so the guard receives
      // the reload itself, possibly still running.
      return [reload];
    });
  }

  openTrade(): void {
    void nav.toNamed("/trade");
  }
}
