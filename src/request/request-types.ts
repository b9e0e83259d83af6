// The shapes one request and one reply take on their way through the client and its interceptors.
import type { Int, JsonReal } from "../models/json/json-text";

/**
 * A value of a call's own body field. Integers are `number` (or `bigint` for ids beyond 2^53);
 * a real is a `JsonReal`, or a `number` under a field the call names in `reals`.
 */
export type FieldValue =
  string | number | bigint | boolean | JsonReal | null | undefined | readonly FieldValue[] | FieldMap;

export interface FieldMap {
  readonly [key: string]: FieldValue;
}

/**
 * A call's own fields in the order the endpoint lists them. An ordered pair list rather than an
 * object: an object would move integer-like keys to the front.
 */
export type RequestFields = ReadonlyArray<readonly [string, FieldValue]>;

/** The finished body: sorted pairs with "sign" last. */
export type BodyPairs = Array<[string, FieldValue]>;

export interface OutgoingRequest {
  readonly method: "POST";
  readonly path: string;
  readonly headers: Record<string, string>;
  /** The call's own fields; the encipherment replaces listed values in this copy only. */
  fields: Array<[string, FieldValue]>;
  /** Top-level field names whose numbers are written as reals ("100.0"). */
  readonly reals: ReadonlySet<string>;
  /** Set by the signing interceptor. */
  body: BodyPairs | null;
}

export interface IncomingReply {
  readonly status: number;
  /** The decoded JSON body (see parseJson), or the raw text when it was not JSON. */
  body: unknown;
}

export type { Int };
