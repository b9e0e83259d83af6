// The one client of the backend API: every REST call of the app is a `post` here.
import { settings } from "../config/settings";
import { plainText } from "../l10n/shown-text";
import { intEquals, type JsonMap, parseJson } from "../models/json/json-text";
import { platform } from "../platform";
import { debugLog } from "../toolkit/log";
import { ToastUtils } from "../utils/toast-utils";
import { ApiException, TransportError } from "./api-exception";
import { DomainUtil } from "./domain-util";
import { handleException } from "./handle-exception";
import { ParamEncipherInterceptor, writeBodyJson } from "./param-encipher-interceptor";
import { storedCommonParams, storedHeaders } from "./request-sources";
import type { FieldValue, IncomingReply, OutgoingRequest, RequestFields } from "./request-types";
import { TokenInterceptor } from "./token-interceptor";

/** The transport; tests hand in a fake. */
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** What a reply is read into: the envelope, its data converted to the endpoint's type. */
export interface ReplyEnvelope<T> {
  code: unknown;
  message: string | null;
  data: T | null;
}

/** Reads a decoded reply object into the endpoint's envelope; throws when it cannot. */
export type ReplyReader<T, R extends ReplyEnvelope<T> = ReplyEnvelope<T>> = (body: JsonMap) => R;

export interface PostOptions<T, R extends ReplyEnvelope<T> = ReplyEnvelope<T>> {
  /** Told of every failure that is neither a lost connection nor an expired login. */
  onError: (exception: ApiException) => void;
  /** Show the loading overlay while the call runs. */
  showLoading: boolean;
  /** The call's own fields, in the endpoint's order. */
  data?: RequestFields;
  /** Top-level fields whose numbers the service reads as reals. */
  reals?: readonly string[];
  /** Sees every reply envelope, whatever its code, before the code is judged. */
  onResponse?: (response: R) => void;
  /** false: no failure toast. */
  showErrorTips?: boolean;
}

/**
 * The service's connect limit. fetch does not report when a connection is made, so no timer of
 * ours can enforce it; the transport's own connect limit stands in (see `sendWithTimeouts`).
 */
export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

export interface RequestTimeouts {
  connectMs: number;
  receiveMs: number;
}

const timeouts: RequestTimeouts = { connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS };

/** Tests against a live service shorten the time-outs; null restores the shipped ones. */
export function setRequestTimeouts(next: Partial<RequestTimeouts> | null): void {
  timeouts.connectMs = next?.connectMs ?? CONNECT_TIMEOUT_MS;
  timeouts.receiveMs = next?.receiveMs ?? RECEIVE_TIMEOUT_MS;
}

let transportOverride: FetchFn | null = null;

/** Tests route every client without a transport of its own (the failover's too) through a fake. */
export function setRequestTransport(fetchFn: FetchFn | null): void {
  transportOverride = fetchFn;
}

/** The transport of new clients and of the domain-list download. */
export function currentTransport(): FetchFn {
  return transportOverride ?? ((url, init) => fetch(url, init));
}

/** Base URL + path, with any doubled slash after the scheme reduced to one. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = baseUrl + path;
  const at = joined.indexOf("://");
  if (at < 0) return joined.replace(/\/{2,}/g, "/");
  return joined.slice(0, at + 3) + joined.slice(at + 3).replace(/\/{2,}/g, "/");
}

function isPlainObject(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function runningOnNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === "string" && typeof (globalThis as { Deno?: unknown }).Deno === "undefined";
}

/**
 * Turns a rejected fetch into a transport error. A browser reports every network failure with the
 * same bland TypeError, so while the device says it is online a failed connection is taken for a
 * failed host lookup (the one case the failover can mend); Node gives the real cause.
 */
export function fetchFailure(error: unknown, onNode: boolean = runningOnNode()): TransportError {
  if (!(error instanceof TypeError)) return new TransportError("unknown", messageOf(error), null, error);
  const cause = (error as { cause?: { code?: unknown; message?: unknown } }).cause;
  const causeCode = typeof cause?.code === "string" ? cause.code : "";
  const causeMessage = typeof cause?.message === "string" ? cause.message : "";
  if (/CERT|SELF_SIGNED|TLS/i.test(causeCode)) {
    return new TransportError("badCertificate", causeMessage || error.message, null, error);
  }
  // The only moment the transport itself can tell that no connection could be made in time.
  if (causeCode === "UND_ERR_CONNECT_TIMEOUT") {
    return new TransportError("connectTimeout", "Connection timeout", null, error);
  }
  let text = [error.message, causeMessage].filter((t) => t !== "").join(": ");
  if (causeCode === "ENOTFOUND" || causeCode === "EAI_AGAIN") text = `Failed host lookup: ${text}`;
  else if (!onNode && isOnline()) text = `Failed host lookup: ${text}`;
  return new TransportError("connectionError", text, null, error);
}

function isOnline(): boolean {
  try {
    return platform.device.isOnline();
  } catch {
    return false;
  }
}

function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? null : String(error);
}

const timedOut = Symbol("timed out");

/** Resolves once the work of the current task's stack is done (a microtask: the same task, before any other). */
function leavingTurn(): Promise<void> {
  return new Promise((resolve) => queueMicrotask(resolve));
}

/** Resolves like `work`, or to `timedOut` once `ms` passed (and then aborts the transfer). */
function withTimeout<V>(work: Promise<V>, ms: number, abort: AbortController): Promise<V | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve(timedOut);
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Sends one request under the receive time-out: once for the reply to begin (its headers), once
 * more for its body. fetch cannot tell a connection still being made from a service still
 * working on the reply, so the wait for the headers is the receive time-out, never the shorter
 * connect one: a reply that takes 45 s is a reply, not a failed call the player might repeat (a
 * deposit, a withdrawal). A connection that cannot be made is reported by the transport itself.
 */
export async function sendWithTimeouts(
  fetchFn: FetchFn,
  url: string,
  init: RequestInit,
): Promise<{ status: number; contentType: string; text: string }> {
  const abort = new AbortController();
  let response: Response | typeof timedOut;
  // The call leaves at the end of the task that made it, after whatever that task is still building (a page's
  // first build asks for many at once), in the order they were made.
  await leavingTurn();
  try {
    response = await withTimeout(fetchFn(url, { ...init, signal: abort.signal }), timeouts.receiveMs, abort);
  } catch (error) {
    throw fetchFailure(error);
  }
  if (response === timedOut) throw new TransportError("receiveTimeout", "Response timeout");
  let text: string | typeof timedOut;
  try {
    text = await withTimeout(response.text(), timeouts.receiveMs, abort);
  } catch (error) {
    throw fetchFailure(error);
  }
  if (text === timedOut) throw new TransportError("receiveTimeout", "Response timeout", response.status);
  return { status: response.status, contentType: response.headers.get("content-type") ?? "", text };
}

export class RequestClient {
  private readonly fetchOption: FetchFn | null;
  private readonly tokenInterceptor: TokenInterceptor;
  private readonly paramEncipherInterceptor: ParamEncipherInterceptor;

  constructor(
    readonly baseUrl: string,
    options: {
      fetchFn?: FetchFn;
      tokenInterceptor?: TokenInterceptor;
      paramEncipherInterceptor?: ParamEncipherInterceptor;
    } = {},
  ) {
    this.fetchOption = options.fetchFn ?? null;
    // The interceptors, in this order. Headers first: the login token and client headers.
    this.tokenInterceptor = options.tokenInterceptor ?? new TokenInterceptor(storedHeaders);
    // Then the body: common parameters, enciphered personal fields, sort and sign; it also
    // deciphers those fields in replies.
    this.paramEncipherInterceptor =
      options.paramEncipherInterceptor ??
      new ParamEncipherInterceptor(storedCommonParams, {
        aesKey: () => settings.aesKey,
        signKey: () => settings.signKey,
      });
  }

  /** The converted data of a reply with code 200; null for every failure, which is handled centrally. */
  post<T, R extends ReplyEnvelope<T> = ReplyEnvelope<T>>(
    path: string,
    read: ReplyReader<T, R>,
    options: PostOptions<T, R>,
  ): Promise<T | null> {
    return this.request(path, read, options);
  }

  async request<T, R extends ReplyEnvelope<T> = ReplyEnvelope<T>>(
    path: string,
    read: ReplyReader<T, R>,
    options: PostOptions<T, R>,
  ): Promise<T | null> {
    const showLoading = options.showLoading;
    if (showLoading) ToastUtils.showLoading(plainText("loading..."));
    try {
      try {
        const reply = await this.send(path, options.data, options.reals);
        const envelope = this.handleResponse(reply, read);
        options.onResponse?.(envelope);
        return this.handleBusinessResponse(envelope);
      } catch (error) {
        handleException(ApiException.form(error), options.onError, options.showErrorTips ?? true);
        return null;
      }
    } finally {
      if (showLoading) ToastUtils.hideLoading();
    }
  }

  private async send(
    path: string,
    data: RequestFields | undefined,
    reals: readonly string[] = [],
  ): Promise<IncomingReply> {
    const request: OutgoingRequest = {
      method: "POST",
      path,
      headers: {},
      fields: (data ?? []).map(([key, value]): [string, FieldValue] => [key, value]),
      reals: new Set(reals),
      body: null,
    };
    this.tokenInterceptor.onRequest(request);
    // Only the first request waits for the field cipher; the later ones find it loaded.
    if (!this.paramEncipherInterceptor.isReady) await this.paramEncipherInterceptor.ready();
    this.paramEncipherInterceptor.onRequest(request);
    const url = joinUrl(this.baseUrl, path);
    const raw = await sendWithTimeouts(this.fetchOption ?? currentTransport(), url, {
      method: "POST",
      headers: request.headers,
      body: writeBodyJson(request.body ?? []),
    });
    if (raw.status < 200 || raw.status > 299) {
      throw new TransportError("badResponse", "bad response", raw.status);
    }
    const reply: IncomingReply = { status: raw.status, body: decodeBody(raw.contentType, raw.text) };
    this.paramEncipherInterceptor.onResponse(reply);
    return reply;
  }

  private handleResponse<T, R extends ReplyEnvelope<T>>(reply: IncomingReply, read: ReplyReader<T, R>): R {
    if (reply.status !== 200) throw new ApiException(reply.status, "Service internal error");
    if (!isPlainObject(reply.body)) throw new Error("reply body is not a JSON object");
    return read(reply.body);
  }

  private handleBusinessResponse<T>(envelope: ReplyEnvelope<T>): T | null {
    const code = businessCode(envelope.code);
    if (code !== null && intEquals(code, 200)) return envelope.data ?? null;
    throw new ApiException(code, envelope.message ?? null);
  }
}

function businessCode(code: unknown): number | bigint | null {
  return typeof code === "number" || typeof code === "bigint" ? code : null;
}

/** JSON replies become maps and lists; anything else stays text, which then fails as "unknown error". */
function decodeBody(contentType: string, text: string): unknown {
  if (!/json/i.test(contentType)) return text;
  try {
    return parseJson(text);
  } catch {
    debugLog("reply body is not valid JSON");
    return text;
  }
}

let current: RequestClient | null = null;

/** The process-wide client; read it at the moment of each call, since the failover replaces it. */
export function requestClient(): RequestClient {
  current ??= new RequestClient(DomainUtil.instance.baseUrl);
  return current;
}

/** Replaces the process-wide client by one built from the current base URL. */
export function resetReqClient(): void {
  current = new RequestClient(DomainUtil.instance.baseUrl);
}
