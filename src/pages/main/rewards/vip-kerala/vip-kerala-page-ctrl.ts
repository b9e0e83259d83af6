import { BasePageCtrl } from "../../../base-page-ctrl";

/** The Kerala Cashback tab's controller; its screen and records are not built yet, so refresh and claim do nothing. */
export class VipKeralaPageCtrl extends BasePageCtrl {
  refreshKeralaData(): void {}

  claimVipReward(_rewardId: number | bigint): void {}
}
