// The "My Record" page: the player's Sensex orders of one currency, grouped by draw, latest draw first,
// page by page.
import type { ApiPageResponseEntity } from "../../models/api-response/api-page-response-entity";
import { type Int, intCompare, intText } from "../../models/json/json-text";
import type { SensexRecordEntity } from "../../models/sensex/sensex-record-entity";
import { SensexApiService } from "../../service/sensex-api-service";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ScrollController } from "../../widget/common/scroll-controller";
import { BasePagingPageCtrl } from "../base-paging-page-ctrl";

export const RECORD_PAGE_SIZE = 20;

/** One draw's orders, in the order they arrived. */
export interface SensexRecordGroup {
  readonly tickAt: Int;
  readonly records: readonly SensexRecordEntity[];
}

/**
 * The groups after a page: page 1 starts afresh; each record joins the group of its draw or starts one;
 * the groups then stand by draw, latest first. A group that grows is a new group; the others stay as they were.
 */
export function groupRecords(
  groups: readonly SensexRecordGroup[],
  records: readonly SensexRecordEntity[],
  isLoadMore: boolean,
): SensexRecordGroup[] {
  const byDraw = new Map<string, SensexRecordGroup>();
  if (isLoadMore) for (const group of groups) byDraw.set(intText(group.tickAt), group);
  for (const record of records) {
    const key = intText(record.tickAt);
    const group = byDraw.get(key);
    byDraw.set(key, { tickAt: record.tickAt, records: group === undefined ? [record] : [...group.records, record] });
  }
  return [...byDraw.values()].sort((a, b) => intCompare(b.tickAt, a.tickAt));
}

export class SensexRecordCtrl extends BasePagingPageCtrl<SensexRecordEntity> {
  /** The list's currency, read once when the page opens: true gold coins. */
  readonly isCoin = AppCacheUtil.instance.sensexIsCoin;
  /** The groups in display order. */
  recordMap: SensexRecordGroup[] = [];
  readonly scrollController = this.own(new ScrollController());

  override onInit(): void {
    super.onInit();
    this.pagingState.pageSize = RECORD_PAGE_SIZE;
  }

  override loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<SensexRecordEntity> | null> {
    return SensexApiService.instance.listSensexRecordData({ coin: this.isCoin ? 1 : 2, pageNum, pageSize });
  }

  /** Only pages with records reach this, so an empty or failed reply leaves the groups shown. */
  override requestNewDataListener(records: SensexRecordEntity[], isLoadMore: boolean): void {
    this.recordMap = groupRecords(this.recordMap, records, isLoadMore);
    this.update();
  }
}
