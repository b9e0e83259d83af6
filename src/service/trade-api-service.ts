import { ApiServiceBase } from "../request/api-service-base";

/** The trade game's backend calls; its endpoints arrive with the trade game. */
export class TradeApiService extends ApiServiceBase {}
