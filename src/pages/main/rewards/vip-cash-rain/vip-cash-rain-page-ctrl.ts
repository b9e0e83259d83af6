import { BasePageCtrl } from "../../../base-page-ctrl";

/** The Cash Rain tab's controller; its screen and records are not built yet, so refresh and claim do nothing. */
export class VipCashRainPageCtrl extends BasePageCtrl {
  refreshCashRainData(): void {}

  claimCashRainReward(_rewardId: number | bigint): void {}
}
