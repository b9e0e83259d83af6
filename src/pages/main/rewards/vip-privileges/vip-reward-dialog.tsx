/*
 * Tells the player how much recharge a VIP reward still needs, with the reward's size and two ways
 * out. Everything shown is worked out from the row prop during render, so the dialog loads nothing
 * and keeps no state. Cancel closes the dialog's own route, while Recharge hands control to the
 * caller through onRecharge and closes nothing itself.
 */
import { plainText } from "../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import type { VipLevelRewardsVos } from "../../../../models/vip/vip-level-entity";
import { useNavigator, useRoute } from "../../../../toolkit/route-context";
import { view } from "../../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { closeOwnRoute } from "../../../../widget/dialog/close-route";
import { uh, ur, usp, uw } from "../../../../widget/dialog/units";
import styles from "./vip-reward-dialog.module.css";

export interface VipRewardDialogProps {
  /**
   * Supplies the title (rn), the two figures behind the missing amount (lra and currentExp) and
   * the reward (pb).
   */
  row: VipLevelRewardsVos;
  /** Off to the Deposit tab (closing every route above the main page). */
  onRecharge: () => void;
}

/** How much more to top up for a privilege's reward; only its own buttons close it. */
export const VipRewardDialog = view(function VipRewardDialog({ row, onRecharge }: VipRewardDialogProps) {
  const navigator = useNavigator();
  // Cancel needs this route as well as the navigator, so that it closes this dialog and not
  // whichever route is on top.
  const route = useRoute();
  const format = ZelvantaTranslations.numberFormat;
  // A null on either side counts as 0. With lra 5000 and currentExp 1200 the text shows 3800; the
  // figure is positive only while currentExp is below lra.
  const missing = format.format((row.lra ?? 0) - (row.currentExp ?? 0));
  return (
    <div className={styles.dialog} data-testid="vip-reward-dialog">
      <div className={styles.title}>
        <CommonTextWidget text={plainText(row.rn)} fontSize={usp(18)} isBold maxLines={1} overflow="ellipsis" />
      </div>
      <p className={styles.desc} data-testid="vip-reward-dialog-desc">
        {translate(K.activityDialogRewardDesc1)}
        <span className={styles.amount}>₹{missing}</span>
        {"\n"}
        {translate(K.activityDialogRewardDesc2)}
      </p>
      <div className={styles.reward} data-testid="vip-reward-dialog-amount">
        <span>{format.format(row.pb ?? 0)}</span>
        <CommonAssetImageWidget name="ic_diamond" width={uw(22)} height={uh(22)} />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          data-testid="vip-reward-dialog-cancel"
          onClick={() => closeOwnRoute(navigator, route)}
        >
          {translate(K.otherTextCancel)}
        </button>
        <div className={styles.recharge}>
          <CommonYellowBtnWidget
            text={K.otherTextRecharge}
            height={uh(40)}
            radius={ur(20)}
            btnTextSize={usp(15)}
            onTap={onRecharge}
          />
        </div>
      </div>
    </div>
  );
});
