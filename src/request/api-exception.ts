// The one failure type of a backend call, and how transport errors map onto it.
import type { Int } from "../models/json/json-text";
import { debugLog } from "../toolkit/log";

/** The kinds of transport failure the client tells apart. */
export type TransportErrorKind =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failure below the reply: no answer, a late answer, or a status outside 200 to 299. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string | null,
    /** The HTTP status when a reply arrived. */
    readonly status: number | null = null,
    /** The underlying error, when there is one. */
    readonly underlying: unknown = null,
  ) {
    super(message ?? "");
    this.name = "TransportError";
    this.ownMessage = message;
  }

  readonly ownMessage: string | null;
}

/** Set by the host failover; kept as a hook so the failure mapping has no import cycle with it. */
let hostLookupFailed: () => void = () => {};

export function setHostLookupFailureHandler(handler: () => void): void {
  hostLookupFailed = handler;
}

/**
 * A failed call as its handler and callers see it. A plain value rather than an Error subclass:
 * its message may be null (a reply envelope without one), which Error's message cannot be.
 */
export class ApiException {
  constructor(
    readonly code: Int | null,
    readonly message: string | null,
  ) {}

  toString(): string {
    return `ApiException(code: ${code(this.code)}, message: ${this.message ?? "null"})`;
  }

  static form(error: unknown): ApiException {
    debugLog(`request error-----${errorText(error)}`);
    if (error instanceof TransportError) return ApiException.fromTransportError(error);
    if (error instanceof ApiException) return error;
    return new ApiException(-1, "unknown error");
  }

  static fromTransportError(error: TransportError): ApiException {
    switch (error.kind) {
      case "connectTimeout":
        return new ApiException(-1, "Connection timeout");
      case "sendTimeout":
        return new ApiException(-1, "Request timeout");
      case "receiveTimeout":
        return new ApiException(-1, "Response timeout");
      case "badCertificate":
        return new ApiException(-1, error.ownMessage);
      case "badResponse":
        return new ApiException(error.status, "bad response");
      case "cancel":
        return new ApiException(-1, "Request cancellation");
      case "connectionError":
        if ((error.ownMessage ?? "").toLowerCase().includes("failed host")) hostLookupFailed();
        return new ApiException(-1999, "Network connection error");
      default: {
        const oops = "Oops, something went wrong";
        if (errorText(error.underlying).includes(oops) || (error.ownMessage ?? "").includes(oops)) {
          return new ApiException(-2, oops);
        }
        return new ApiException(error.status, error.ownMessage);
      }
    }
  }
}

function code(value: Int | null): string {
  return value === null ? "null" : String(value);
}

/** An error's text for the debug log; transport errors carry no request data, so nothing secret. */
function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
