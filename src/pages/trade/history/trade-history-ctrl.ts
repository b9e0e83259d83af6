import { translate } from "../../../l10n/translate";
import { TabController } from "../../../toolkit/tab-controller";
import { BasePageCtrl } from "../../base-page-ctrl";

/** The trade history page: its two tabs, "Active" and "Closed". */
export class TradeHistoryCtrl extends BasePageCtrl {
  /** Fixed when the page opens: a language change while it is open leaves them. */
  readonly tabTitles: readonly string[] = [translate("otherTextActive"), translate("otherTextClosed")];
  /** The selected tab; made when the page opens, disposed when it closes. */
  tabCtrl: TabController | null = null;

  override onInit(): void {
    this.tabCtrl = new TabController(this.tabTitles.length, 0);
    super.onInit();
  }

  override onClose(): void {
    this.tabCtrl?.dispose();
    this.tabCtrl = null;
    super.onClose();
  }
}
