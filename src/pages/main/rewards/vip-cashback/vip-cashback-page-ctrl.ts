import { BasePageCtrl } from "../../../base-page-ctrl";

/** The Recharge Cashback tab's controller; its screen and records are not built yet, so refresh and claim do nothing. */
export class VipCashbackPageCtrl extends BasePageCtrl {
  refreshCashbackData(): void {}

  claimVipReward(_rewardId: number | bigint): void {}
}
