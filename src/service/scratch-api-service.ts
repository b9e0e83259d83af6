// The scratch cards' backend calls, one per endpoint. Every method resolves to the reply's data or
// null and never throws: the central request handling has already told the player of a failure.
// Nothing is retried or cached, and the calls of one page may overlap.
import type { ApiResponse } from "../models/api-response/api-response";
import type { Int } from "../models/json/json-text";
import { Types } from "../models/json/type-ref";
import { PaytableItemEntity } from "../models/scratch/paytable-item-entity";
import { ScratchCardEntity } from "../models/scratch/scratch-card-entity";
import { ScratchRemainCountEntity } from "../models/scratch/scratch-remain-count-entity";
import { UnitPriceEntity } from "../models/scratch/unit-price-entity";
import { ApiServiceBase } from "../request/api-service-base";
import { registry } from "../toolkit/registry";

/** The reply code of "scratch/buy" when the chosen currency's balance is too low. */
export const SCRATCH_BUY_LOW_BALANCE = 203;

export class ScratchApiService extends ApiServiceBase {
  /** Start-up: one instance, registered for the whole run. */
  static init(): ScratchApiService {
    return registry.put(new ScratchApiService(), { permanent: true });
  }

  /** The registered instance; the pages never make their own. */
  static get instance(): ScratchApiService {
    return registry.isRegistered(ScratchApiService) ? registry.find(ScratchApiService) : ScratchApiService.init();
  }

  /** The cards the user holds, per kind and currency. */
  scratchRemainCount(): Promise<ScratchRemainCountEntity | null> {
    return this.post("scratch/init", Types.entity(ScratchRemainCountEntity));
  }

  allCardUnitPrice(): Promise<UnitPriceEntity | null> {
    return this.post("scratch/price", Types.entity(UnitPriceEntity));
  }

  listPaytable(type: Int): Promise<PaytableItemEntity[] | null> {
    return this.post("scratch/prize/list", Types.list(Types.entity(PaytableItemEntity)), { data: [["type", type]] });
  }

  /**
   * Buys `time` cards of a kind; `coin` 1 gold coins, 2 diamonds. `onResponse` sees the whole envelope
   * before it is judged, so the caller learns of code 203 (balance too low) before its message is toasted.
   */
  buyCard(input: {
    type: Int;
    time: Int;
    coin: Int;
    onResponse: (response: ApiResponse<boolean>) => void;
  }): Promise<boolean | null> {
    return this.post("scratch/buy", Types.bool, {
      data: [
        ["type", input.type],
        ["time", input.time],
        ["coin", input.coin],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  /** The next card of a kind and currency to play; scratchId 0 when there is none. */
  getScratchInfo(input: { type: Int; coin: Int }): Promise<ScratchCardEntity | null> {
    return this.post("scratch/cost", Types.entity(ScratchCardEntity), {
      data: [
        ["type", input.type],
        ["coin", input.coin],
      ],
      showLoading: true,
    });
  }

  /** Settles a taken card; true once the service has settled it. */
  openScratch(scratchId: Int): Promise<boolean | null> {
    return this.post("scratch/open", Types.bool, { data: [["scratchId", scratchId]], showLoading: true });
  }
}
