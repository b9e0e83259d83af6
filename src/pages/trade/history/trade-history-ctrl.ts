import { translate } from "../../../l10n/translate";
import { TabController } from "../../../toolkit/tab-controller";
import { BasePageCtrl } from "../../base-page-ctrl";

/** The trade history page: its two tabs, "Active" and "Closed". */
export class TradeHistoryCtrl extends BasePageCtrl {
  tabCtrl: TabController | null = null;
  /** Fixed when the page opens: a language change while it is open leaves them. */
  readonly tabTitles: readonly string[] = [translate("otherTextActive"), translate("otherTextClosed")];

  override onInit(): void {
    this.tabCtrl = new TabController(this.tabTitles.length);
    super.onInit();
  }

  override onClose(): void {
    this.tabCtrl?.dispose();
    super.onClose();
  }
}
