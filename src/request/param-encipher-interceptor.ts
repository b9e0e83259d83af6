// Completes every request body the way the service checks it (common parameters, enciphered
// personal fields, sorted keys, MD5 "sign") and undoes the field encipherment in replies.
import { isJsonReal, JsonReal, realText } from "../models/json/json-text";
import { debugLog } from "../toolkit/log";
import { fieldCipher, isFieldCipherLoaded, loadFieldCipher } from "./field-cipher";
import { md5HexUpper } from "./request-sign";
import type { BodyPairs, FieldMap, FieldValue, IncomingReply, OutgoingRequest } from "./request-types";

/** The values every call carries, read fresh for each request. */
export interface CommonParamSource {
  now(): number;
  versionCode(): string;
  deviceUdid(): string;
  deviceType(): string;
  deviceInfo(): string;
  /** `adss` of the stored version record (1 until a version check stored another). */
  audit(): FieldValue;
}

export interface ParamEncipherKeys {
  aesKey(): string;
  signKey(): string;
}

/** Thrown for a call whose fields cannot be written into the signed format. */
export class RequestFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RequestFieldError";
  }
}

const APP_ID = 12;
const CHANNEL_ID = 29;

function isFieldMap(value: FieldValue): value is FieldMap {
  return isPlainObject(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Code-unit order, as the service sorts; never locale order. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export class ParamEncipherInterceptor {
  readonly encryptParams: readonly string[] = ["phone", "email", "bankAccount", "bankPhone", "password", "rePassword"];

  constructor(
    private readonly common: CommonParamSource,
    private readonly keys: ParamEncipherKeys,
  ) {}

  /** Whether `onRequest` and `onResponse` can run: the field cipher is loaded. */
  get isReady(): boolean {
    return isFieldCipherLoaded();
  }

  /** Resolves once the field cipher is loaded. */
  async ready(): Promise<void> {
    await loadFieldCipher();
  }

  get aesKey(): string {
    return this.keys.aesKey();
  }

  ignoreSignWhiteList(): readonly string[] {
    return ["configKeyList"];
  }

  private paramEncryption(value: string): string {
    return value === "" ? "" : fieldCipher().encryptAES(value, this.aesKey);
  }

  private paramDecryption(value: string): string {
    return value === "" ? "" : fieldCipher().decryptAES(value, this.aesKey);
  }

  commonParams(): BodyPairs {
    return [
      ["requestTime", this.common.now()],
      ["version", this.common.versionCode()],
      ["adId", this.common.deviceUdid()],
      ["appId", APP_ID],
      ["channelId", CHANNEL_ID],
      ["deviceType", this.common.deviceType()],
      ["client", this.common.deviceInfo()],
      ["audit", this.common.audit()],
    ];
  }

  onRequest(request: OutgoingRequest): void {
    if (request.method !== "POST") return;
    request.headers["Content-Type"] = "application/json";
    const fields = request.fields;
    // Reals are marked once, so the signed text and the body write them alike.
    for (const entry of fields) {
      if (request.reals.has(entry[0]) && typeof entry[1] === "number") entry[1] = new JsonReal(entry[1]);
    }
    const merged = this.commonParams();
    if (fields.length > 0) {
      for (const name of this.encryptParams) {
        for (const entry of fields) {
          if (entry[0] !== name) continue;
          const value = entry[1] ?? "";
          if (typeof value !== "string") throw new RequestFieldError(`field ${name} must be a text`);
          if (value !== "") entry[1] = this.paramEncryption(value);
        }
      }
      for (const [key, value] of fields) {
        const at = merged.findIndex(([k]) => k === key);
        if (at >= 0) merged[at] = [key, value];
        else merged.push([key, value]);
      }
    }
    const sorted = this.paramSortASCII(merged);
    const signed = `${this.paramSplicing(sorted)}&key=${this.keys.signKey()}`;
    sorted.push(["sign", md5HexUpper(signed)]);
    request.body = sorted;
  }

  /** Sorted by code unit; null and empty texts left out, every other value (0, false, []) kept. */
  paramSortASCII(merged: BodyPairs): BodyPairs {
    return merged
      .filter(([, value]) => value !== null && value !== undefined && value !== "")
      .sort(([a], [b]) => compareCodeUnits(a, b));
  }

  /** The signed text of a value; a top-level pair list is spliced as a map with no key. */
  paramSplicing(value: FieldValue | BodyPairs, key?: string): string {
    const ignored = this.ignoreSignWhiteList();
    if (value === null || value === undefined) return "";
    if (Array.isArray(value) && key === undefined) {
      const parts: string[] = [];
      for (const [childKey, child] of value as BodyPairs) {
        if (ignored.includes(childKey)) continue;
        parts.push(this.paramSplicing(child, childKey));
      }
      return parts.join("&");
    }
    if (typeof value === "string" || typeof value === "boolean" || typeof value === "bigint") {
      return key === undefined || ignored.includes(key) ? "" : `${key}=${String(value)}`;
    }
    if (typeof value === "number" || isJsonReal(value)) {
      const text = numberText(value);
      return key === undefined || ignored.includes(key) ? "" : `${key}=${text}`;
    }
    if (Array.isArray(value)) {
      const parts: string[] = [];
      value.forEach((child: FieldValue, index: number) => {
        const childKey = `${key}[${index}]`;
        if (!ignored.includes(childKey)) parts.push(this.paramSplicing(child, childKey));
      });
      return parts.join("&");
    }
    if (isFieldMap(value as FieldValue)) {
      const parts: string[] = [];
      for (const [entryKey, child] of Object.entries(value as FieldMap)) {
        const childKey = key === undefined ? entryKey : `${key}.${entryKey}`;
        if (!ignored.includes(childKey)) parts.push(this.paramSplicing(child, childKey));
      }
      return parts.join("&");
    }
    throw new RequestFieldError(`field ${key ?? ""} has a value that cannot be signed`);
  }

  onResponse(reply: IncomingReply): void {
    if (reply.status !== 200) return;
    const body = reply.body;
    if (!isPlainObject(body)) return;
    const data = body.data;
    if (data === null || data === undefined) return;
    if (isPlainObject(data) && "records" in data && "total" in data && "pages" in data) {
      if (Array.isArray(data.records)) {
        for (const record of data.records) if (isPlainObject(record)) this.responseDataParamDecryption(record);
      }
    } else if (Array.isArray(data)) {
      for (const element of data) if (isPlainObject(element)) this.responseDataParamDecryption(element);
    } else if (isPlainObject(data)) {
      this.responseDataParamDecryption(data);
    }
  }

  /**
   * Deciphers the listed top-level fields of one reply object in place. Each field stands alone:
   * one that cannot be deciphered stays as received and the others are still read.
   */
  private responseDataParamDecryption(target: Record<string, unknown>): void {
    for (const name of this.encryptParams) {
      if (!(name in target)) continue;
      const value = target[name] ?? "";
      if (typeof value !== "string") {
        debugLog(`reply field ${name} is not a text; left as received`);
        continue;
      }
      if (value === "") continue;
      try {
        target[name] = this.paramDecryption(value);
      } catch {
        debugLog(`reply field ${name} could not be deciphered; left as received`);
      }
    }
  }
}

function numberText(value: number | JsonReal): string {
  if (isJsonReal(value)) {
    if (!Number.isFinite(value.value)) throw new RequestFieldError("a real must be finite");
    return realText(value.value);
  }
  if (!Number.isFinite(value)) throw new RequestFieldError("a number must be finite");
  return Number.isInteger(value) ? String(value === 0 ? 0 : value) : realText(value);
}

/** Writes the body as one JSON object in the pairs' order, reals in their real form. */
export function writeBodyJson(pairs: BodyPairs): string {
  return `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${writeValue(value)}`).join(",")}}`;
}

function writeValue(value: FieldValue): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "number" || isJsonReal(value)) return numberText(value);
  if (Array.isArray(value)) return `[${value.map((v: FieldValue) => writeValue(v)).join(",")}]`;
  if (isFieldMap(value as FieldValue)) {
    return `{${Object.entries(value as FieldMap)
      .map(([k, v]) => `${JSON.stringify(k)}:${writeValue(v)}`)
      .join(",")}}`;
  }
  throw new RequestFieldError("a body value cannot be written");
}
