import { type Signal, signal } from "@preact/signals-core";
import { translate } from "../../../l10n/translate";
import { BasePageCtrl } from "../../base-page-ctrl";

/** The trade history page: its two tabs, "Active" and "Closed". */
export class TradeHistoryCtrl extends BasePageCtrl {
  /** The selected tab's index. */
  tabCtrl: Signal<number> | null = null;
  /** Fixed when the page opens: a language change while it is open leaves them. */
  readonly tabTitles: readonly string[] = [translate("otherTextActive"), translate("otherTextClosed")];

  override onInit(): void {
    this.tabCtrl = signal(0);
    super.onInit();
  }

  override onClose(): void {
    this.tabCtrl = null;
    super.onClose();
  }
}
