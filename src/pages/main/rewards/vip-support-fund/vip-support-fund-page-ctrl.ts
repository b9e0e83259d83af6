import { BasePageCtrl } from "../../../base-page-ctrl";

/** The Support Fund tab's controller; its screen and records are not built yet, so refresh and claim do nothing. */
export class VipSupportFundPageCtrl extends BasePageCtrl {
  refreshSupportFundData(): void {}

  claimSupportFundReward(_rewardId: number | bigint): void {}
}
