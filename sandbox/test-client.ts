// A signing client for the stand-in's own tests: builds a request body the way the app does
// (common parameters, enciphered personal fields, sorted keys, sign) and posts it.

import { JsonNum, type JsonObject, type JsonValue, parseJson } from "./json";
import { ENCIPHERED_FIELDS, encipher, type ProtocolKeys, signOf } from "./protocol";

/**
 * The token and userId given here travel as request headers only, so the signature does not cover
 * them; requestTime and audit go into the body and are signed.
 */
export interface SignedCallOptions {
  token?: string;
  userId?: string;
  requestTime?: number;
  audit?: number;
  /** Changes the body after signing (to prove tampering is caught). */
  tamper?: (body: JsonObject) => void;
}

/**
 * Turns each number or bigint into a JsonNum holding its decimal text, so a bigint above 2^53
 * keeps its digits. Undefined becomes null at any depth, where JSON.stringify would drop the key.
 */
function toJsonValue(v: unknown): JsonValue {
  if (v === null || v === undefined) return null;
  if (v instanceof JsonNum) return v;
  if (typeof v === "number") return new JsonNum(String(v));
  if (typeof v === "bigint") return new JsonNum(v.toString());
  if (typeof v === "string" || typeof v === "boolean") return v;
  if (Array.isArray(v)) return v.map(toJsonValue);
  const out: JsonObject = {};
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = toJsonValue(x);
  return out;
}

/**
 * Emits the number text unquoted and unchanged, so the body carries the same digits that signOf
 * was given.
 */
function writeJson(v: JsonValue): string {
  if (v === null) return "null";
  if (v instanceof JsonNum) return v.text;
  if (typeof v === "string" || typeof v === "boolean") return JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(writeJson).join(",")}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${JSON.stringify(k)}:${writeJson(x)}`)
    .join(",")}}`;
}

export function signedBody(
  keys: ProtocolKeys,
  fields: Record<string, unknown>,
  options: SignedCallOptions = {},
): string {
  // Works on a copy, because the loop below replaces plain values with enciphered ones and the
  // caller's object must stay as it was.
  const call: Record<string, unknown> = { ...fields };
  for (const f of ENCIPHERED_FIELDS) {
    const v = call[f];
    if (typeof v === "string" && v !== "") call[f] = encipher(v, keys.aesKey);
  }
  // The caller's fields are spread last, so a requestTime or audit in `fields` wins over the one
  // in `options`.
  const merged: Record<string, unknown> = {
    requestTime: options.requestTime ?? Date.now(),
    version: "350",
    adId: "dev1",
    appId: 12,
    channelId: 29,
    deviceType: "Android",
    client: "",
    audit: options.audit ?? 1,
    ...call,
  };
  // Keys are inserted in sorted order, which is the order writeJson later writes them in. Null,
  // undefined and empty values are left out before signing, so the signature and the body cover
  // the same set of keys.
  const sorted: JsonObject = {};
  for (const k of Object.keys(merged).sort()) {
    const v = merged[k];
    if (v === null || v === undefined || v === "") continue;
    sorted[k] = toJsonValue(v);
  }
  // The signature is computed before `sign` is assigned, so it does not cover itself.
  sorted.sign = signOf(sorted, keys.signKey);
  options.tamper?.(sorted);
  return writeJson(sorted);
}

export interface Envelope {
  code: number | null;
  message: string | null;
  data: JsonValue;
  raw: string;
  status: number;
}

export async function signedCall(
  base: string,
  keys: ProtocolKeys,
  path: string,
  fields: Record<string, unknown> = {},
  options: SignedCallOptions = {},
): Promise<Envelope> {
  const headers: Record<string, string> = { "content-type": "application/json", language: "En" };
  if (options.token !== undefined) headers.token = options.token;
  if (options.userId !== undefined) headers.userId = options.userId;
  // `base` must end with a slash; leading slashes of `path` are stripped, so "/login/password" and
  // "login/password" give the same address.
  const res = await fetch(`${base}api/${path.replace(/^\/+/, "")}`, {
    method: "POST",
    headers,
    body: signedBody(keys, fields, options),
  });
  const raw = await res.text();
  const parsed = parseJson(raw) as JsonObject;
  // A code sent as quoted text, or not sent, gives null; `raw` still shows what arrived.
  const code = parsed.code instanceof JsonNum ? Number(parsed.code.text) : null;
  return {
    code,
    message: typeof parsed.message === "string" ? parsed.message : null,
    data: parsed.data ?? null,
    raw,
    status: res.status,
  };
}
