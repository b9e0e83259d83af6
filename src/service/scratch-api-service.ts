import { ApiServiceBase } from "../request/api-service-base";

/** The scratch cards' backend calls; their endpoints arrive with the scratch-card pages. */
export class ScratchApiService extends ApiServiceBase {}
