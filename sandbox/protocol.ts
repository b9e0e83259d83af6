// The wire protocol as the service speaks it: the personal fields travel as Base64 of AES-256-ECB
// (PKCS7) under the shared key text, and every request carries an upper-case MD5 "sign" over its
// sorted key=value pairs plus the signing text.

import { createCipheriv, createDecipheriv, createHash, timingSafeEqual } from "node:crypto";
import { isJsonObject, JsonNum, type JsonObject, type JsonValue } from "./json";

export interface ProtocolKeys {
  /** 32-character key text; its UTF-8 bytes are the AES-256 key. */
  aesKey: string;
  /** The signing text appended as "&key=..."; never sent. */
  signKey: string;
}

export const ENCIPHERED_FIELDS = ["phone", "email", "bankAccount", "bankPhone", "password", "rePassword"] as const;

/** Lists sent in the body but left out of the signed text. */
const UNSIGNED_KEYS = new Set(["configKeyList"]);

/** Requests older or newer than this are refused. */
export const REQUEST_TIME_WINDOW_MS = 5 * 60 * 1000;

export const SIGN_ERROR = { code: 4001, message: "sign error" } as const;
export const REQUEST_EXPIRED = { code: 4002, message: "request expired" } as const;

function aesKeyBytes(aesKey: string): Buffer {
  const key = Buffer.from(aesKey, "utf8");
  if (key.length !== 32) throw new Error("the cipher key text must be 32 bytes");
  return key;
}

export function encipher(text: string, aesKey: string): string {
  if (text === "") return "";
  const cipher = createCipheriv("aes-256-ecb", aesKeyBytes(aesKey), null);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/** Throws on text that is not Base64 of a whole cipher block sequence or does not unpad. */
export function decipher(text: string, aesKey: string): string {
  if (text === "") return "";
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error("not Base64");
  const bytes = Buffer.from(text, "base64");
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new Error("not a cipher text");
  const d = createDecipheriv("aes-256-ecb", aesKeyBytes(aesKey), null);
  const plain = Buffer.concat([d.update(bytes), d.final()]);
  const out = plain.toString("utf8");
  if (Buffer.from(out, "utf8").compare(plain) !== 0) throw new Error("not UTF-8");
  return out;
}

function compareUtf16(a: string, b: string): number {
  // The default sort of JS strings is by UTF-16 code unit, which is what the client uses.
  return a < b ? -1 : a > b ? 1 : 0;
}

function splice(value: JsonValue, key: string | null): string {
  if (value === null) return "";
  if (value instanceof JsonNum) return `${key}=${value.text}`;
  if (typeof value === "string") return `${key}=${value}`;
  if (typeof value === "boolean") return `${key}=${value ? "true" : "false"}`;
  const parts: string[] = [];
  if (Array.isArray(value)) {
    value.forEach((child, i) => {
      const childKey = `${key}[${i}]`;
      if (!UNSIGNED_KEYS.has(childKey)) parts.push(splice(child, childKey));
    });
  } else {
    for (const [k, child] of Object.entries(value)) {
      const childKey = key === null ? k : `${key}.${k}`;
      if (!UNSIGNED_KEYS.has(childKey)) parts.push(splice(child, childKey));
    }
  }
  return parts.join("&");
}

/**
 * The text the client digests for a body (without its "sign"): top-level keys sorted by UTF-16
 * code unit, null and "" left out, number texts as received, then "&key=" and the signing text.
 */
export function signingText(body: JsonObject, signKey: string): string {
  const keys = Object.keys(body)
    .filter((k) => k !== "sign")
    .sort(compareUtf16);
  const parts: string[] = [];
  for (const k of keys) {
    const v = body[k];
    if (v === null || v === "") continue;
    if (!UNSIGNED_KEYS.has(k)) parts.push(splice(v, k));
  }
  return `${parts.join("&")}&key=${signKey}`;
}

export function md5Upper(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex").toUpperCase();
}

export function signOf(body: JsonObject, signKey: string): string {
  return md5Upper(signingText(body, signKey));
}

export function signMatches(body: JsonObject, signKey: string): boolean {
  const sent = body.sign;
  if (typeof sent !== "string" || !/^[0-9A-F]{32}$/.test(sent)) return false;
  return timingSafeEqual(Buffer.from(sent), Buffer.from(signOf(body, signKey)));
}

export type VerifyResult =
  { ok: true; body: JsonObject } | { ok: false; code: number; message: string; body: JsonObject | null };

/**
 * Checks a parsed request body the way the service does: the sign over the received texts, then
 * the request time, then deciphers the personal fields. The returned body has them in clear text
 * and no "sign".
 */
export function verifyRequest(parsed: JsonValue, keys: ProtocolKeys, now: number): VerifyResult {
  if (!isJsonObject(parsed)) return { ok: false, ...SIGN_ERROR, body: null };
  if (!signMatches(parsed, keys.signKey)) return { ok: false, ...SIGN_ERROR, body: parsed };
  const rt = parsed.requestTime;
  const time = rt instanceof JsonNum && rt.isInteger() ? Number(rt.text) : Number.NaN;
  if (!Number.isFinite(time) || Math.abs(now - time) > REQUEST_TIME_WINDOW_MS) {
    return { ok: false, ...REQUEST_EXPIRED, body: parsed };
  }
  const body: JsonObject = { ...parsed };
  delete body.sign;
  for (const field of ENCIPHERED_FIELDS) {
    const v = body[field];
    if (v === undefined || v === null || v === "") continue;
    if (typeof v !== "string") return { ok: false, code: 4003, message: `${field} is not enciphered text`, body };
    try {
      body[field] = decipher(v, keys.aesKey);
    } catch {
      return { ok: false, code: 4003, message: `${field} cannot be deciphered`, body };
    }
  }
  return { ok: true, body };
}

function encipherFieldsOf(obj: Record<string, unknown>, aesKey: string): Record<string, unknown> {
  let out: Record<string, unknown> | null = null;
  for (const field of ENCIPHERED_FIELDS) {
    const v = obj[field];
    if (typeof v !== "string" || v === "") continue;
    out ??= { ...obj };
    out[field] = encipher(v, aesKey);
  }
  return out ?? obj;
}

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v) && !(v instanceof JsonNum);
}

/**
 * Enciphers the personal fields of reply data where the client looks for them: the top level of
 * an object, each record of a page (an object with records, total and pages), each object of a
 * list. Returns new objects; the handler's state is never changed.
 */
export function encipherReplyData(data: unknown, aesKey: string): unknown {
  if (Array.isArray(data)) return data.map((el) => (isPlainRecord(el) ? encipherFieldsOf(el, aesKey) : el));
  if (!isPlainRecord(data)) return data;
  if ("records" in data && "total" in data && "pages" in data) {
    const records = data.records;
    if (!Array.isArray(records)) return data;
    return {
      ...data,
      records: records.map((r) => (isPlainRecord(r) ? encipherFieldsOf(r, aesKey) : r)),
    };
  }
  return encipherFieldsOf(data, aesKey);
}
