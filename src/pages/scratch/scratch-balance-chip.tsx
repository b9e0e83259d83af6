import { realText } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { uh, usp, uw } from "../../widget/dialog/units";
import styles from "./scratch-pages.module.css";

/** The balance of the page's currency; a balance the profile does not hold reads "0.0". */
export function scratchBalanceText(isCoin: boolean): string {
  const user = Global.profile.userInfo;
  return realText((isCoin ? user.balanceGold : user.totalBalanceDiamond) ?? 0);
}

/** The currency icon, the balance and the plus: a tap earns or deposits more of that currency. */
export function ScratchBalanceChip({ isCoin, onTap }: { isCoin: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="scratch-balance-chip">
      <CommonAssetImageWidget name={isCoin ? "ic_coin" : "ic_diamond_light"} width={uw(18)} height={uw(18)} />
      <span className={styles.chipText} style={{ fontSize: usp(14) }} data-testid="scratch-balance">
        {scratchBalanceText(isCoin)}
      </span>
      <CommonAssetImageWidget name="ic_scratch_add" width={uw(18)} height={uh(18)} />
    </button>
  );
}
