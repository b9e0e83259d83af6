/*
 * Supplies the withdrawal list with its pages: the base class decides which page to ask for, and
 * loadData passes number and size on to the service unchanged.
 */
import type { AddWithRecordEntity } from "../../models/add-with-record-entity";
import type { ApiPageResponseEntity } from "../../models/api-response/api-page-response-entity";
import { ApiService } from "../../service/api-service";
import { BasePagingPageCtrl } from "../base-paging-page-ctrl";

/** The withdrawal orders, page by page. */
export class WithRecordCtrl extends BasePagingPageCtrl<AddWithRecordEntity> {
  loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<AddWithRecordEntity> | null> {
    return ApiService.instance.listWithRecord({ pageNum, pageSize });
  }
}
