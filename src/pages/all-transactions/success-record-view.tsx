/*
 * Shows the balance changes of one account as a list of record cards. The view gets a paging
 * controller for the chosen account and hands it to the list frame, together with a module-level
 * function that turns each record into a card.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { intText } from "../../models/json/json-text";
import type { TransactionRecordEntity } from "../../models/transaction-record-entity";
import { useController, view } from "../../toolkit/view";
import { RecordCard } from "./record-card";
import { RecordList } from "./record-list";
import { balanceChangeAmount, RECORD_GREEN } from "./record-rules";
import { useRecordsTag } from "./records-tag";
import { SuccessRecordCtrl } from "./success-record-ctrl";

/**
 * Defined outside the component so that its identity stays the same across renders, as the list's
 * row prop asks.
 */
function _recordItemWidget(record: TransactionRecordEntity) {
  // Text and colour come from one call, so the sign and its colour cannot disagree.
  const amount = balanceChangeAmount(record);
  return (
    <RecordCard
      key={intText(record.id)}
      time={record.timeDesc}
      title={plainText(record.subject)}
      amount={amount.text}
      amountColor={amount.color}
      icon={record.isDiamond ? "ic_diamond" : "ic_coin"}
      orderNo={record.relationOrder}
      status={K.otherTextSuccess}
      statusColor={RECORD_GREEN}
      tip=""
      failMsg=""
    />
  );
}

/** The balance changes of the gold-coin account (`isCoin`, tag "coin") or of the diamonds (tag "diamond"). */
export const SuccessRecordView = view(function SuccessRecordView({ tag, isCoin }: { tag: string; isCoin: boolean }) {
  // The tag must differ between coins and diamonds, since isCoin is only read when the controller
  // is built.
  const ctrl = useController(() => new SuccessRecordCtrl(isCoin), { tag: useRecordsTag(tag) });
  return (
    <RecordList ctrl={ctrl} row={_recordItemWidget} testId={isCoin ? "coin-record-list" : "success-record-list"} />
  );
});
