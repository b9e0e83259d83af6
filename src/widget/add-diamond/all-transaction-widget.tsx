import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { toNumber } from "../../models/json/json-text";
import { otherConfigModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { useListenable, view } from "../../toolkit/view";
import { CommonTextWidget } from "../common/common-text-widget";
import { usp, uw } from "../dialog/units";
import styles from "./all-transaction-widget.module.css";

export const ALL_TRANSACTION_ACTION_DELAY_MS = 1000;
const BADGE_CAP = 99;

/** The badge's number: the withdrawal orders with news, at most 99; null for no badge. */
export function allTransactionBadge(wo: number): number | null {
  return wo > 0 ? Math.min(wo, BADGE_CAP) : null;
}

/**
 * Opens the records and runs `onTap` a second later, once the records page listens. The timer is the
 * app's, not the link's: the drawer's link is gone by then, and its action (closing the drawer) must
 * still run.
 */
export function openAllTransactions(onTap: () => void): void {
  void nav.toNamed("/allTransactions");
  setTimeout(onTap, ALL_TRANSACTION_ACTION_DELAY_MS);
}

/** "All Transactions" with the badge of withdrawal orders with news. */
export const AllTransactionWidget = view(function AllTransactionWidget({ onTap }: { onTap: () => void }) {
  useListenable(otherConfigModel);
  const badge = allTransactionBadge(toNumber(otherConfigModel.otherConfig.redDotEntity.wo));
  return (
    <button
      type="button"
      className={styles.link}
      data-testid="all-transaction-widget"
      onClick={() => openAllTransactions(onTap)}
    >
      <CommonTextWidget text={K.mainDrawerMenuAllTransaction} fontSize={usp(12)} color="#FFFFFF" />
      <svg viewBox="0 0 24 24" width={uw(12)} height={uw(12)} aria-hidden="true">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      {badge === null ? null : (
        <span className={styles.badge} data-testid="all-transaction-badge">
          <CommonTextWidget text={plainText(badge)} fontSize={usp(9)} color="#FFFFFF" isBold />
        </span>
      )}
    </button>
  );
});
