import type { ReactNode } from "react";
import { view } from "../../toolkit/view";
import { CommonEmptyView } from "../../widget/common/common-empty-view";
import { MySmartRefresher } from "../../widget/common/my-smart-refresher";
import { PagedRows } from "../../widget/common/paged-rows";
import type { BasePagingPageCtrl } from "../base-paging-page-ctrl";
import styles from "./record-list.module.css";

/** Height of one record with its time and gap, in height units: the size of a page block not laid out yet. */
const RECORD_HEIGHT = 150;

interface RecordListProps<T> {
  ctrl: BasePagingPageCtrl<T>;
  /** One card, keyed; a stable function, so the page blocks keep their cards. */
  row: (record: T) => ReactNode;
  testId: string;
}

/**
 * The frame of the four record lists: pull down for page 1 again, pull up for the next page, the empty
 * view while there is nothing. The first page is asked for when the list is first shown.
 */
export const RecordList = view(function RecordList<T>({ ctrl, row, testId }: RecordListProps<T>) {
  ctrl.version.value;
  const records = ctrl.pagingState.records;
  return (
    <div className={styles.list} data-testid={testId} data-count={records.length}>
      <MySmartRefresher
        controller={ctrl.refreshController}
        onRefresh={() => ctrl.refreshData()}
        onLoading={() => ctrl.loadMoreData()}
        childBuilder={() =>
          records.length === 0 ? (
            <CommonEmptyView />
          ) : (
            <div className={styles.rows}>
              <PagedRows records={records} count={records.length} row={row} rowHeight={RECORD_HEIGHT} />
            </div>
          )
        }
      />
    </div>
  );
}) as <T>(props: RecordListProps<T>) => ReactNode;
