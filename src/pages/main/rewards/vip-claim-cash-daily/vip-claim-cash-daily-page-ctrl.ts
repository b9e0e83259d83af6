import { BasePageCtrl } from "../../../base-page-ctrl";

/** The Claim Cash Daily tab's controller; its screen and records are not built yet, so refresh and claim do nothing. */
export class VipClaimCashDailyPageCtrl extends BasePageCtrl {
  refreshClaimCashDailyPageData(): void {}
}
