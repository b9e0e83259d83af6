// What each record card shows beside the server's words: the colours of its amount and status, its tip.
import type { AddWithRecordEntity } from "../../models/add-with-record-entity";
import { realText, toNumber } from "../../models/json/json-text";
import type { TransactionRecordEntity } from "../../models/transaction-record-entity";

export const RECORD_GREEN = "#28D555";
export const RECORD_RED = "#FF6143";
export const RECORD_YELLOW = "#FFE048";
export const RECORD_CYAN = "#44EAEF";

/** The colour of a withdrawal's status: 8 red, 5 yellow, 6, 12 and 13 cyan, anything else green. */
export function withdrawStatusColor(record: AddWithRecordEntity): string {
  switch (record.withdrawStatusKind) {
    case "failed":
      return RECORD_RED;
    case "review":
      return RECORD_YELLOW;
    case "bank":
      return RECORD_CYAN;
    default:
      return RECORD_GREEN;
  }
}

/** The colour of a deposit's status: 11 red, 0 yellow, anything else green. */
export function depositStatusColor(record: AddWithRecordEntity): string {
  switch (record.depositStatusKind) {
    case "failed":
      return RECORD_RED;
    case "pending":
      return RECORD_YELLOW;
    default:
      return RECORD_GREEN;
  }
}

/** A balance change: "+" in green for a credit, "-" in red for anything else, the real in its shortest form. */
export function balanceChangeAmount(record: TransactionRecordEntity): { text: string; color: string } {
  const amount = realText(toNumber(record.amount));
  return record.isCredit ? { text: `+${amount}`, color: RECORD_GREEN } : { text: `-${amount}`, color: RECORD_RED };
}
