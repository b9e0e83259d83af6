// The Sensex game's backend calls, one per endpoint. Every method resolves to data or null and never
// throws; the central request handling has already told the player of a failure.
import type { ApiPageResponseEntity } from "../models/api-response/api-page-response-entity";
import type { Int } from "../models/json/json-text";
import { Types } from "../models/json/type-ref";
import { SensexChartEntity } from "../models/sensex/sensex-chart-entity";
import { SensexInfoEntity } from "../models/sensex/sensex-info-entity";
import { SensexRecordEntity } from "../models/sensex/sensex-record-entity";
import { SensexResultEntity } from "../models/sensex/sensex-result-entity";
import { ApiServiceBase } from "../request/api-service-base";
import { registry } from "../toolkit/registry";

/** The chart asks for the last 45 trading days, always. */
const CHART_PAGE_SIZE = 45;

const recordPage = Types.page(Types.entity(SensexRecordEntity));

/** What `createSensexOrder` resolves to when the service took the bet. */
export const ORDER_PLACED = true;

export class SensexApiService extends ApiServiceBase {
  /** Start-up: one instance, registered for the whole run. */
  static init(): SensexApiService {
    return registry.put(new SensexApiService(), { permanent: true });
  }

  /** The registered instance. */
  static get instance(): SensexApiService {
    return registry.isRegistered(SensexApiService) ? registry.find(SensexApiService) : SensexApiService.init();
  }

  listSensexChartData(): Promise<SensexChartEntity[] | null> {
    return this.post("zun/sensex/data/list", Types.list(Types.entity(SensexChartEntity)), {
      data: [["pageSize", CHART_PAGE_SIZE]],
      showLoading: true,
    });
  }

  getCurrentSensexInfo(): Promise<SensexInfoEntity | null> {
    return this.post("zun/sensex/nper/index", Types.entity(SensexInfoEntity), { showLoading: true });
  }

  getLastSensexInfo(): Promise<SensexInfoEntity | null> {
    return this.post("zun/sensex/nper/last", Types.entity(SensexInfoEntity), { showLoading: true });
  }

  /** The settled results of one currency the player has not seen yet. */
  getSensexOrderResult(coin: Int): Promise<SensexResultEntity | null> {
    return this.post("zun/order/popover", Types.entity(SensexResultEntity), {
      data: [["coin", coin]],
      showLoading: true,
    });
  }

  /** Reports one result as seen; the reply carries nothing the page uses. */
  closeSensexRewardDialog(orderId: Int): Promise<unknown> {
    return this.post("zun/order/popover/close", Types.none, { data: [["orderId", orderId]] });
  }

  /**
   * `ORDER_PLACED` once the service took the bet, else null. Success is the envelope's code 200,
   * whatever its data: a bet answered without data was placed all the same, and the page must confirm it
   * and refresh the balance rather than invite the same bet again.
   */
  async createSensexOrder(input: {
    coin: Int;
    gameId: Int;
    nperId: Int;
    upDown: Int;
    payAmount: number;
  }): Promise<typeof ORDER_PLACED | null> {
    let placed = false;
    await this.post("zun/order/create", Types.none, {
      data: [
        ["coin", input.coin],
        ["upDown", input.upDown],
        ["payAmount", input.payAmount],
        ["nperId", input.nperId],
        ["gameId", input.gameId],
      ],
      // The service reads the stake as a real: a whole 100 travels as 100.0.
      reals: ["payAmount"],
      showLoading: true,
      onResponse: (response) => {
        placed = response.isSuccess;
      },
    });
    return placed ? ORDER_PLACED : null;
  }

  listSensexRecordData(input: {
    coin: Int;
    pageNum: Int;
    pageSize: Int;
  }): Promise<ApiPageResponseEntity<SensexRecordEntity> | null> {
    return this.post("zun/order/page", recordPage, {
      data: [
        ["coin", input.coin],
        ["pageSize", input.pageSize],
        ["pageNum", input.pageNum],
      ],
    });
  }
}
