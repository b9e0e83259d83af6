import { ApiServiceBase } from "../request/api-service-base";

/** The Sensex game's backend calls; its endpoints arrive with the Sensex pages. */
export class SensexApiService extends ApiServiceBase {}
