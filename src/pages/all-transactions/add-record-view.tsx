/*
 * Shows the deposit orders as a list: a controller obtained under a tag is handed to RecordList
 * together with the function that turns one record into a card.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { AddWithRecordEntity } from "../../models/add-with-record-entity";
import { useController, view } from "../../toolkit/view";
import { AddRecordCtrl } from "./add-record-ctrl";
import { RecordCard } from "./record-card";
import { RecordList } from "./record-list";
import { depositStatusColor, RECORD_RED } from "./record-rules";
import { useRecordsTag } from "./records-tag";

/**
 * The order number is the React key, so it has to be unique within the list. The plus sign is put
 * before payAmount whatever the status. The status is wrapped in plainText because it is finished
 * text, while the title is a text key.
 */
function _recordItemWidget(record: AddWithRecordEntity) {
  return (
    <RecordCard
      key={record.orderNo}
      time={record.timeDesc}
      title={K.otherTextDeposit}
      amount={`+${record.payAmount}`}
      amountColor={RECORD_RED}
      icon="ic_diamond"
      orderNo={record.orderNo}
      status={plainText(record.statusStr)}
      statusColor={depositStatusColor(record)}
      tip=""
      failMsg={record.failMsg}
    />
  );
}

/** The deposit orders. */
export const AddRecordView = view(function AddRecordView() {
  const ctrl = useController(() => new AddRecordCtrl(), { tag: useRecordsTag("add") });
  return <RecordList ctrl={ctrl} row={_recordItemWidget} testId="add-record-list" />;
});
