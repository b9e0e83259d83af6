// The endpoint registry of the stand-in API. Each api/*.ts module registers its endpoints when it
// is imported (api/index.ts imports them all); the server looks a request path up here after the
// sign check, the time check and the deciphering of personal fields have passed.
//
// Example (a module of its own, e.g. api/wallet.ts):
//
//   import { endpoint, fail, page } from "./registry";
//   import { real } from "../json";
//   import { defineStore } from "../state";
//   import { cardSeeds } from "../fixtures/wallet-b";
//
//   // Module state, rebuilt from the fixture on every POST /__sandbox/reset.
//   const cards = defineStore("wallet.cards", () => structuredClone(cardSeeds));
//
//   // Needs a signed-in user: without a valid "token" header the client gets envelope code 403
//   // and the handler never runs, so `ctx.user` is typed non-null.
//   endpoint("bank/page", (ctx) => {
//     const mine = cards().filter((c) => c.userId === ctx.user.id);
//     return page(mine, ctx.body.int("pageNum") ?? 1, ctx.body.int("pageSize") ?? 10);
//   }, { auth: true });
//
//   // Open to everybody; `ctx.user` is the signed-in user when a valid token came along, else null.
//   endpoint("bank/add", (ctx) => {
//     const account = ctx.body.text("bankAccount");     // already deciphered
//     if (!account) return fail(500, "Card number is required");   // or: throw fail(...)
//     return { imgUrl: `${ctx.origin}/res/zun/bank/card.png`, amount: real(12) };  // 12.0
//   });
//
// Replies: whatever the handler returns becomes `data` of {code: 200, message: "success", data}.
// Returning `undefined` gives data `true` (an action that succeeded). Return `reply(code, message,
// data)` for full control of the envelope, `fail(code, message)` for an error envelope. Numbers:
// plain JS numbers are written as JS writes them; `real(n)` always carries a decimal point (100.0);
// `bigInt("9007199254740993")` or a `JsonNum` writes exact digits. The fields phone, email,
// bankAccount, bankPhone, password and rePassword are enciphered on the way out by the server (top
// level of the data object, of each page record, of each list element) - handlers use clear text.
//
// Pictures and web pages of a module: see resources.ts (`resource(path, type, body)` for
// "/res/<path>", `webPage(path, html)` for pages such as "/pay/index.html").
//
// Paths are given without the leading "/api/" and without a leading slash; "banner/notice/list"
// also answers "/api//banner/notice/list". Handlers may be async.

import { isJsonObject, JsonNum, type JsonObject, type JsonValue, toPlain } from "../json";
import type { State, User } from "../state";

/** The deciphered request body, with readers that keep the numbers' received text. */
export class Body {
  constructor(readonly raw: JsonObject) {}

  has(key: string): boolean {
    return Object.hasOwn(this.raw, key) && this.raw[key] !== null;
  }

  get(key: string): JsonValue | undefined {
    return Object.hasOwn(this.raw, key) ? this.raw[key] : undefined;
  }

  /** Text of a field: a string as is, a number as its received digits, a truth value as "true"/"false". */
  text(key: string): string | undefined {
    const v = this.get(key);
    if (typeof v === "string") return v;
    if (v instanceof JsonNum) return v.text;
    if (typeof v === "boolean") return String(v);
    return undefined;
  }

  /** A whole number from a number or a numeric text; undefined when missing or not whole. */
  int(key: string): number | undefined {
    const t = this.text(key)?.trim();
    if (t === undefined || !/^-?\d+$/.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  /** An id as exact decimal digits (safe beyond 2^53); undefined when missing or not an integer. */
  id(key: string): string | undefined {
    const t = this.text(key)?.trim();
    if (t === undefined || !/^-?\d+$/.test(t)) return undefined;
    return BigInt(t).toString();
  }

  real(key: string): number | undefined {
    const t = this.text(key)?.trim();
    if (t === undefined || t === "") return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }

  /** true / false, 1 / 0, "true" / "false", "1" / "0". */
  bool(key: string): boolean | undefined {
    const t = this.text(key);
    if (t === "true" || t === "1") return true;
    if (t === "false" || t === "0") return false;
    return undefined;
  }

  list(key: string): JsonValue[] | undefined {
    const v = this.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  obj(key: string): JsonObject | undefined {
    const v = this.get(key);
    return isJsonObject(v) ? v : undefined;
  }

  /** The body as plain JS values (numbers beyond 2^53 as text), e.g. for the request log. */
  plain(): Record<string, unknown> {
    return toPlain(this.raw) as Record<string, unknown>;
  }
}

export interface Context<U extends User | null = User | null> {
  body: Body;
  user: U;
  /** The token the request carried, when it named a live session. */
  token: string | null;
  state: State;
  /** Epoch milliseconds of this request. */
  now: number;
  /** Request headers, lower-case names. */
  headers: Record<string, string | undefined>;
  /** The normalised path, e.g. "user/info". */
  path: string;
  /** Origin of the listener that took the request, e.g. "http://127.0.0.1:8080": use it for
   * absolute addresses in replies (images "<origin>/res/...", pages), since ports vary per run. */
  origin: string;
}

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** A whole envelope chosen by the handler. */
export class Reply {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data: unknown,
  ) {}
}

/** An error envelope {code, message, data: null}; return it or throw it. */
export function fail(code: number, message: string): ApiError {
  return new ApiError(code, message);
}

export function reply(code: number, message: string, data: unknown): Reply {
  return new Reply(code, message, data);
}

export interface Page<T> {
  current: number;
  size: number;
  total: number;
  pages: number;
  records: T[];
  totalPages: number;
}

/** One page of `records` (pages count from 1; a page size below 1 counts as 10). */
export function page<T>(records: readonly T[], pageNum: number | undefined, pageSize: number | undefined): Page<T> {
  const size = pageSize !== undefined && pageSize > 0 ? Math.min(pageSize, 1000) : 10;
  const current = pageNum !== undefined && pageNum > 0 ? pageNum : 1;
  const total = records.length;
  const pages = Math.ceil(total / size);
  return {
    current,
    size,
    total,
    pages,
    records: records.slice((current - 1) * size, current * size),
    totalPages: pages,
  };
}

export type Handler<U extends User | null> = (ctx: Context<U>) => unknown;

export interface EndpointDef {
  path: string;
  auth: boolean;
  handler: Handler<User | null>;
}

const endpoints = new Map<string, EndpointDef>();

/** "/api//a/b" → "a/b"; "a/b/" → "a/b". */
export function normalizePath(path: string): string {
  return path
    .replace(/^\/+/, "")
    .replace(/\/+$/, "")
    .replace(/\/{2,}/g, "/");
}

export function endpoint(path: string, handler: Handler<User>, options: { auth: true }): void;
export function endpoint(path: string, handler: Handler<User | null>, options?: { auth?: false }): void;
export function endpoint(
  path: string,
  handler: Handler<User> | Handler<User | null>,
  options?: { auth?: boolean },
): void {
  const key = normalizePath(path);
  if (endpoints.has(key)) throw new Error(`endpoint ${key} is registered twice`);
  endpoints.set(key, { path: key, auth: options?.auth === true, handler: handler as Handler<User | null> });
}

export function findEndpoint(path: string): EndpointDef | undefined {
  return endpoints.get(normalizePath(path));
}

// sandbox-api: ready
