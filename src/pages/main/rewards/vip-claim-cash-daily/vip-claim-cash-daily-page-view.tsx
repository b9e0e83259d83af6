/*
 * Draws the invitation tab: a promise line with a diamond amount, and a picture that acts as the
 * button to the service's web page. The controller starts with 1000 and an empty address, and its
 * configuration reply replaces each of them only with a non-zero amount or a non-empty address. A
 * tap while the address is still empty shows a toast instead of navigating.
 */
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { userInfoModel } from "../../../../states/profile-models";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { uh, uw } from "../../../../widget/dialog/units";
import page from "../../../../widget/vip/vip-activity-page.module.css";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipClaimCashDailyPageCtrl } from "./vip-claim-cash-daily-page-ctrl";
import styles from "./vip-claim-cash-daily-page-view.module.css";

/** Tab 5 of the Perks page: the promise line and the picture that opens the invitation task. */
export const VipClaimCashDailyPageView = view(function VipClaimCashDailyPageView() {
  const ctrl = useController(() => new VipClaimCashDailyPageCtrl());
  useListenable(userInfoModel);
  ctrl.version.value;
  // The amount is a signal, so a new value redraws the promise line. The address is a plain field
  // read at the moment of the tap, so nothing drawn here depends on it.
  return (
    <div className={page.page} data-testid="vip-claim-cash-daily-page">
      <VipPageTitle sheetTitle={K.activityClaimCashDaily} items={ctrl.instructions} />
      <p className={styles.promise} data-testid="cash-daily-promise">
        {translate(K.activityCashDailyDesc1)}
        <span className={styles.amount} data-testid="cash-daily-amount">
          {ZelvantaTranslations.numberFormat.format(ctrl.withdrawAmount.value)}
        </span>
        <span className={styles.inline}>
          <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uh(14)} />
        </span>
        {translate(K.activityCashDailyDesc2)}
      </p>
      <button
        type="button"
        className={styles.task}
        data-testid="cash-daily-task"
        onClick={() => void ctrl.routeClaimCashDailyPage()}
      >
        <CommonAssetImageWidget name="ic_vip_claim_cash_daily_item_bg" width="100%" height={uh(140)} fit="fill" />
      </button>
    </div>
  );
});
