// The road every backend service (the main API and the three game services) takes to the client.
import { ApiResponse, readApiResponse } from "../models/api-response/api-response";
import type { TypeRef } from "../models/json/type-ref";
import type { ApiException } from "./api-exception";
import { requestClient } from "./request-client";
import type { RequestFields } from "./request-types";

export interface CallOptions<T> {
  /** The call's own body fields, in the endpoint's order. */
  data?: RequestFields;
  /** Body fields whose numbers the service reads as reals. */
  reals?: readonly string[];
  showLoading?: boolean;
  /** Sees the whole reply envelope, whatever its code, before the code is judged. */
  onResponse?: (response: ApiResponse<T>) => void;
  /** false: no failure toast. */
  showErrorTips?: boolean;
  /** Told of a failure (not of a lost connection or an expired login). */
  onError?: (exception: ApiException) => void;
}

export abstract class ApiServiceBase {
  /**
   * One call on the process-wide client, read now: the host failover may have replaced it since
   * the last call. Resolves to the reply's data, or null on any failure (already reported).
   */
  protected post<T>(path: string, type: TypeRef<T>, options: CallOptions<T> = {}): Promise<T | null> {
    return requestClient().post<T, ApiResponse<T>>(path, (body) => readApiResponse(body, type), {
      onError: options.onError ?? (() => {}),
      showLoading: options.showLoading ?? false,
      data: options.data,
      reals: options.reals,
      onResponse: options.onResponse,
      showErrorTips: options.showErrorTips ?? true,
    });
  }
}

export { ApiResponse };
