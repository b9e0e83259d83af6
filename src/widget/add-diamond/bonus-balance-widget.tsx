// The bonus wallet chip: the bonus balance rolling to each new value and, while some of it is unlocked,
// a badge with what a tap collects into the deposit wallet. Its tap is the page's.
import { realText, toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { appVersionModel, otherConfigModel, userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { RollingNumber } from "../common/rolling-number";
import { uw } from "../dialog/units";
import styles from "./bonus-balance-widget.module.css";
import { collectableAmount } from "./bonus-rules";

/** A change of the balance rolls this long, at an even pace. */
export const BONUS_ROLL_MS = 1500;

export const BonusBalanceWidget = view(function BonusBalanceWidget({ onTap }: { onTap: () => void }) {
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
  const user = Global.profile.userInfo;
  // Signed out: nothing, and no room taken.
  if (toNumber(user.id) === 0) return null;
  const collectable = collectableAmount();
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="bonus-balance-widget">
      <CommonAssetImageWidget name="ic_diamond_b" width={uw(16)} height={uw(16)} />
      <RollingNumber
        value={toNumber(user.bonus ?? 0)}
        duration={BONUS_ROLL_MS}
        fractionDigits={2}
        color="#FFFFFF"
        fontSize={`calc(12 * var(--usp))`}
        isBold
      />
      <span className={styles.divider} />
      <CommonAssetImageWidget name="ic_diamond_tran" width={uw(16)} height={uw(16)} />
      {collectable > 0 ? (
        <span className={styles.badge} data-testid="bonus-badge">
          {realText(collectable)}
          <CommonAssetImageWidget name="ic_diamond" width={uw(9)} height={uw(9)} />
        </span>
      ) : null}
    </button>
  );
});
