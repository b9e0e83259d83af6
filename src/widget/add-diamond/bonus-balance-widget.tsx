import { toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";

/** Placeholder of the bonus-wallet chip under the lobby's balance until the wallet screens are built. */
export function BonusBalanceWidget() {
  const bonus = toNumber(Global.profile.userInfo.bonus);
  return (
    <span
      data-testid="bonus-balance-widget"
      style={{ fontSize: "calc(10 * var(--usp))", color: "#BBDCCC", whiteSpace: "nowrap" }}
    >
      Bonus {bonus.toFixed(2)}
    </span>
  );
}
