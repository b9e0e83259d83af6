import { BasePageCtrl } from "../../../base-page-ctrl";

/** The Win Trade Boost tab's controller; its screen and records are not built yet, so refresh and claim do nothing. */
export class VipWinTradePageCtrl extends BasePageCtrl {
  refreshWinTradeData(): void {}

  claimVipReward(_rewardId: number | bigint): void {}
}
