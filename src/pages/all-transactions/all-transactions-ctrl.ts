import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { TabController } from "../../toolkit/tab-controller";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { BasePageCtrl } from "../base-page-ctrl";

/** Tab indexes of the records page. */
export const DIAMOND_ACCOUNT_TAB = 0;
export const COIN_ACCOUNT_TAB = 1;

/** The records page: the Diamond Account and Gold Coin Account tabs and the customer-service button. */
export class AllTransactionsCtrl extends BasePageCtrl {
  /** Fixed when the page opens. */
  readonly tabTitles: readonly string[] = [translate(K.allTransTabDiamond), translate(K.allTransTabCoin)];
  readonly tabCtrl = new TabController(this.tabTitles.length, DIAMOND_ACCOUNT_TAB);
  readonly currentIndex = signal(DIAMOND_ACCOUNT_TAB);

  override onInit(): void {
    super.onInit();
    this.own(
      this.tabCtrl.addListener((index) => {
        this.currentIndex.value = index;
      }),
    );
    this.own(() => this.tabCtrl.dispose());
  }

  openCustomerService = (): void => {
    AppCacheUtil.instance.routeCustomerService();
  };
}
