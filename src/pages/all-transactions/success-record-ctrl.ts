import type { ApiPageResponseEntity } from "../../models/api-response/api-page-response-entity";
import type { TransactionRecordEntity } from "../../models/transaction-record-entity";
import { ApiService } from "../../service/api-service";
import { BasePagingPageCtrl } from "../base-paging-page-ctrl";

/** The balance changes of one account, page by page: gold coins (`isCoin`) or diamonds. */
export class SuccessRecordCtrl extends BasePagingPageCtrl<TransactionRecordEntity> {
  constructor(readonly isCoin: boolean) {
    super();
  }

  loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<TransactionRecordEntity> | null> {
    return ApiService.instance.listTransactionRecord({ gold: this.isCoin, pageNum, pageSize });
  }
}
