// The trade game's backend calls, one per endpoint. Every method resolves to data or null and
// never throws; the central request handling has already told the player of a failure.
import type { ApiPageResponseEntity } from "../models/api-response/api-page-response-entity";
import { type Int, intText } from "../models/json/json-text";
import { Types } from "../models/json/type-ref";
import { ParityMarketEntity } from "../models/trade/parity-market-entity";
import { TradeKlineHisPointEntity } from "../models/trade/trade-kline-his-point-entity";
import { TradeOrderEntity } from "../models/trade/trade-order-entity";
import { ApiServiceBase } from "../request/api-service-base";
import { Global } from "../states/global";
import { registry } from "../toolkit/registry";

/** Every order settles after one minute; the service takes no other value. */
const SETTLEMENT_MINUTE = 1;
/** The history span the chart asks for. */
const HISTORY_SECTION = 120;
/** The active orders the chart marks: all of them, on one page. */
const ACTIVE_ORDER_PAGE_SIZE = 100;

const orderPage = Types.page(Types.entity(TradeOrderEntity));

export class TradeApiService extends ApiServiceBase {
  /** Start-up: one instance, registered for the whole run. */
  static init(): TradeApiService {
    return registry.put(new TradeApiService(), { permanent: true });
  }

  /** The registered instance. */
  static get instance(): TradeApiService {
    return registry.isRegistered(TradeApiService) ? registry.find(TradeApiService) : TradeApiService.init();
  }

  /** Null without a request while nobody is signed in: the page keeps retrying without traffic. */
  marketList(): Promise<ParityMarketEntity[] | null> {
    if (!Global.isLogin) return Promise.resolve(null);
    return this.post("zun/parity/market/list", Types.list(Types.entity(ParityMarketEntity)));
  }

  getKLineHistory(kType: Int): Promise<TradeKlineHisPointEntity[] | null> {
    return this.post("zun/parity/kline/history", Types.list(Types.entity(TradeKlineHisPointEntity)), {
      data: [
        ["kType", kType],
        ["section", HISTORY_SECTION],
      ],
    });
  }

  /**
   * True once the service took the order. Success is the envelope's code 200, whatever its data:
   * an order answered without data was placed all the same, and the page must refresh its marks
   * and balance for it.
   */
  async placeOrder(input: {
    bettingAmount: Int;
    coin: Int;
    marketId: Int;
    orderLineTime: Int;
    upDown: Int;
  }): Promise<true | null> {
    let accepted = false;
    await this.post("zun/parity/order/pay", Types.none, {
      data: [
        ["marketId", input.marketId],
        ["coin", input.coin],
        ["bettingAmount", input.bettingAmount],
        ["settlementMinute", SETTLEMENT_MINUTE],
        ["upDown", input.upDown],
        ["orderLineTime", input.orderLineTime],
      ],
      showLoading: true,
      onResponse: (response) => {
        accepted = response.isSuccess;
      },
    });
    return accepted ? true : null;
  }

  listOrderHistory(input: {
    coin: Int;
    isActive: boolean;
    kType: Int;
    pageNum: Int;
    pageSize: Int;
  }): Promise<ApiPageResponseEntity<TradeOrderEntity> | null> {
    return this.post("zun/parity/order/list", orderPage, {
      data: [
        ["coin", input.coin],
        ["kType", input.kType],
        ["isActive", input.isActive],
        ["pageSize", input.pageSize],
        ["pageNum", input.pageNum],
      ],
    });
  }

  /** The active orders of an account and market type, all on one page. */
  tradeOrderList(coin: Int, kType: Int): Promise<ApiPageResponseEntity<TradeOrderEntity> | null> {
    return this.listOrderHistory({ coin, isActive: true, kType, pageNum: 1, pageSize: ACTIVE_ORDER_PAGE_SIZE });
  }

  /** Settled orders whose result the user has not seen yet. */
  tradeResultList(coin: Int, kType: Int): Promise<ApiPageResponseEntity<TradeOrderEntity> | null> {
    return this.post("zun/parity/order/popover", orderPage, {
      data: [
        ["coin", coin],
        ["kType", kType],
      ],
    });
  }

  /** Reports results as seen, so they are not offered again. */
  tradeCloseOrderDialog(orderIds: readonly Int[]): Promise<unknown> {
    return this.post("zun/parity/order/close", Types.none, {
      data: [["orderIds", orderIds.map((id) => intText(id)).join(",")]],
    });
  }
}
