import { toNumber } from "../../models/json/json-text";
import { otherConfigModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { CommonTextWidget } from "../common/common-text-widget";

export const ALL_TRANSACTION_ACTION_DELAY_MS = 1000;

/** Placeholder of the all-transactions link until the wallet screens are built. */
export function AllTransactionWidget({ onTap }: { onTap: () => void }) {
  const count = Math.min(toNumber(otherConfigModel.otherConfig.redDotEntity.wo), 99);
  return (
    <button
      type="button"
      data-testid="all-transaction-widget"
      style={{ marginLeft: "auto", background: "none", border: 0, color: "#F8CF21", display: "flex", gap: 4 }}
      onClick={() => {
        void nav.toNamed("/allTransactions");
        setTimeout(onTap, ALL_TRANSACTION_ACTION_DELAY_MS);
      }}
    >
      <CommonTextWidget text="mainDrawerMenuAllTransaction" fontSize="calc(12 * var(--usp))" color="#F8CF21" />
      {count > 0 ? (
        <span style={{ background: "#E23323", color: "#fff", borderRadius: 8, padding: "0 4px" }}>{count}</span>
      ) : null}
    </button>
  );
}
