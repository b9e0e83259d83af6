import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { toNumber } from "./json/json-text";
import { entity, f } from "./json/schema";

/** One balance transaction. */
export class TransactionRecordEntity extends entity("TransactionRecordEntity", {
  id: f.int(),
  balanceType: f.int(),
  lowerType: f.text(),
  subject: f.text(),
  amount: f.real(),
  userId: f.int(),
  relationOrder: f.text(),
  tickAt: f.int(),
  remark: f.text(),
  coin: f.int(),
  createTime: f.int(),
  updateTime: f.int(),
}) {
  /** The record's time in the shared "HH:mm dd MMM yyyy" form, local time. */
  get timeDesc(): string {
    return ZelvantaTranslations.formatTimeNoSecond(toNumber(this.createTime));
  }

  /** Credits show after "+" in green, everything else is a debit. */
  get isCredit(): boolean {
    return this.balanceType === 1;
  }

  /** Only coin 2 is diamonds; every other value shows the gold-coin icon. */
  get isDiamond(): boolean {
    return this.coin === 2;
  }
}
