import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { toNumber } from "./json/json-text";
import { entity, f } from "./json/schema";

export type DepositStatusKind = "pending" | "failed" | "paid";
export type WithdrawStatusKind = "review" | "bank" | "failed" | "paid";

const WITHDRAW_AT_BANK: readonly number[] = [6, 12, 13];

const WITHDRAW_TIPS: Partial<Record<WithdrawStatusKind, string>> = {
  review: "Withdrawal review takes 5-10 mins during working time.",
  bank: "Processing at your bank! Maybe takes a few hours.",
};

/** One deposit or withdrawal order; its amounts travel as texts. */
export class AddWithRecordEntity extends entity("AddWithRecordEntity", {
  orderNo: f.text(),
  failMsg: f.text(),
  createTimeStr: f.text(),
  createTime: f.int(),
  statusStr: f.text(),
  status: f.int(),
  payAmount: f.text(),
  payTimeStr: f.text(),
  withdrawAmount: f.text(),
  amount: f.text(),
  accountingDateStr: f.text(),
}) {
  /** The record's time in the shared "HH:mm dd MMM yyyy" form, local time. */
  get timeDesc(): string {
    return ZelvantaTranslations.formatTimeNoSecond(toNumber(this.createTime));
  }

  /** The colour family of a deposit's status text. */
  get depositStatusKind(): DepositStatusKind {
    if (this.status === 0) return "pending";
    return this.status === 11 ? "failed" : "paid";
  }

  /** The colour family of a withdrawal's status text. */
  get withdrawStatusKind(): WithdrawStatusKind {
    if (this.status === 5) return "review";
    if (typeof this.status === "number" && WITHDRAW_AT_BANK.includes(this.status)) return "bank";
    return this.status === 8 ? "failed" : "paid";
  }

  /** The tip under "otherTips" of a withdrawal, or "" when it has none. */
  get withdrawTip(): string {
    return WITHDRAW_TIPS[this.withdrawStatusKind] ?? "";
  }

  /** The withdrawal amount shown: `amount`, unless the server wrote exactly "0". */
  get withdrawAmountDesc(): string {
    return this.amount === "0" ? this.withdrawAmount : this.amount;
  }
}
