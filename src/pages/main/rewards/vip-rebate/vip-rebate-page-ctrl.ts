import { BasePageCtrl } from "../../../base-page-ctrl";

/** The Recharge Rebate tab's controller; its screen and records are not built yet, so refresh and claim do nothing. */
export class VipRebatePageCtrl extends BasePageCtrl {
  getVipRebateData(): void {}

  claimVipReward(_rewardId: number | bigint): void {}
}
