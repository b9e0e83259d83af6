/*
 * Shows the withdrawal orders as a list of record cards. The view obtains the paging controller,
 * and a stable row function maps each order to a card, including its tip and failure reason.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { AddWithRecordEntity } from "../../models/add-with-record-entity";
import { useController, view } from "../../toolkit/view";
import { RecordCard } from "./record-card";
import { RecordList } from "./record-list";
import { RECORD_RED, withdrawStatusColor } from "./record-rules";
import { useRecordsTag } from "./records-tag";
import { WithRecordCtrl } from "./with-record-ctrl";

/**
 * The order number serves as the key as well as the shown text, so it has to be unique within the
 * list.
 */
function _recordItemWidget(record: AddWithRecordEntity) {
  // The minus sign, red amount and diamond icon are fixed for withdrawals; only the status colour
  // depends on the order's state.
  return (
    <RecordCard
      key={record.orderNo}
      time={record.timeDesc}
      title={K.otherTextWithdraw}
      amount={`-${record.withdrawAmountDesc}`}
      amountColor={RECORD_RED}
      icon="ic_diamond"
      orderNo={record.orderNo}
      status={plainText(record.statusStr)}
      statusColor={withdrawStatusColor(record)}
      tip={record.withdrawTip}
      failMsg={record.failMsg}
    />
  );
}

/** The withdrawal orders, with the review and bank tips. */
export const WithRecordView = view(function WithRecordView() {
  const ctrl = useController(() => new WithRecordCtrl(), { tag: useRecordsTag("with") });
  return <RecordList ctrl={ctrl} row={_recordItemWidget} testId="with-record-list" />;
});
