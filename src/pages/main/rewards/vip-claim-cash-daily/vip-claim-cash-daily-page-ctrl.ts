import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { toNumber } from "../../../../models/json/json-text";
import { ApiService } from "../../../../service/api-service";
import { nav } from "../../../../toolkit/navigator";
import { ToastUtils } from "../../../../utils/toast-utils";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";

/**
 * Tab 5 of the Perks page: it advertises the invite-friends task, which runs on a web page of the service,
 * with the amount from the invitation lottery's configuration. No balls, no claims.
 */
export class VipClaimCashDailyPageCtrl extends BasePageCtrl {
  readonly withdrawAmount = signal(1000);
  jumpUrl = "";
  readonly instructions = instructionsOf("activityCashDailyBottomTitle", "activityCashDailyBottomContent", 5);

  // The hub builds all eight tabs at once: the first load waits for the first frame.
  override onReady(): void {
    super.onReady();
    this.refreshClaimCashDailyPageData();
  }

  refreshClaimCashDailyPageData(): void {
    void ApiService.instance.pddBaseConfig().then((config) => {
      if (config === null || this.isClosed) return;
      // A 0 or an empty address from the service keeps what is known so far.
      const amount = toNumber(config.withdrawAmount);
      if (amount !== 0) this.withdrawAmount.value = amount;
      if (config.jumpUrl !== "") this.jumpUrl = config.jumpUrl;
      this.update();
    });
  }

  async routeClaimCashDailyPage(): Promise<void> {
    if (this.jumpUrl === "") {
      ToastUtils.showToast(K.otherToastDataAbnormal);
      return;
    }
    await nav.toNamed("/web", { url: this.jumpUrl });
  }
}
