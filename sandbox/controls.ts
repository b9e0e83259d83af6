// What tests can switch on the stand-in: per-path faults, one-shot replies, the request log, the
// domain-list variant and the outcome of the web build's rewarded-ad fake. All of it is cleared by
// POST /__sandbox/reset together with the seed.

import { normalizePath } from "./api/registry";

export interface Fault {
  path: string;
  /** HTTP status of the reply (default 200). */
  status?: number;
  /** Envelope code; with `message`, the reply is {code, message, data: null}. */
  code?: number;
  message?: string;
  delayMs?: number;
  /** A body that is not JSON. */
  malformed?: boolean;
  /** A JSON list in place of the envelope object. */
  listBody?: boolean;
  /** Destroy the socket instead of answering. */
  closeConnection?: boolean;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
  /** Only requests that reach the listener on this port (the first or the failover one); any when absent. */
  port?: number;
}

export interface NextReply {
  code: number;
  message: string;
  data: unknown;
  /** Answers every request of the path until the stand-in is reset. */
  repeat?: boolean;
}

export interface LogEntry {
  seq: number;
  at: number;
  method: string;
  path: string;
  rawPath: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
  code: number | null;
  message: string | null;
}

export const DOMAIN_VARIANTS = ["default", "eleven", "blank", "404", "404-host", "evil", "crlf"] as const;
export type DomainVariant = (typeof DOMAIN_VARIANTS)[number];

export const AD_OUTCOMES = ["complete", "skip", "fail", "unavailable"] as const;
export type AdOutcome = (typeof AD_OUTCOMES)[number];

const LOG_LIMIT = 5000;

class Controls {
  faults: Fault[] = [];
  nextReplies = new Map<string, NextReply[]>();
  log: LogEntry[] = [];
  domainVariant: DomainVariant = "default";
  adOutcome: AdOutcome = "complete";
  /** Added to the stand-in's clock, so a test that moves the browser's clock can move ours. */
  clockOffsetMs = 0;
  private seq = 0;

  clear(): void {
    this.clockOffsetMs = 0;
    this.faults = [];
    this.nextReplies.clear();
    this.log = [];
    this.domainVariant = "default";
    this.adOutcome = "complete";
  }

  /** Fault paths name an API path ("user/info", "/api/user/info") or another path of the stand-in. */
  static key(path: string): string {
    return normalizePath(normalizePath(path).replace(/^api\//, ""));
  }

  /** Takes the fault for a path reaching `port`, counting down its `times`; "*" hits every API path. */
  takeFault(key: string, api: boolean, port: number): Fault | undefined {
    const i = this.faults.findIndex(
      (f) => (f.port === undefined || f.port === port) && (f.path === "*" ? api : Controls.key(f.path) === key),
    );
    if (i < 0) return undefined;
    const fault = this.faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }

  takeNextReply(key: string): NextReply | undefined {
    const queue = this.nextReplies.get(key);
    if (queue?.[0]?.repeat === true) return queue[0];
    const next = queue?.shift();
    if (queue !== undefined && queue.length === 0) this.nextReplies.delete(key);
    return next;
  }

  addLog(entry: Omit<LogEntry, "seq">): LogEntry {
    const full = { seq: ++this.seq, ...entry };
    this.log.push(full);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return full;
  }
}

export { Controls };
export const controls = new Controls();

const HIDDEN_HEADERS = new Set(["token", "cookie", "authorization"]);
const HIDDEN_FIELDS = new Set(["password", "rePassword"]);

/** Headers for the log: a login token is noted as present, never copied. */
export function loggableHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    const text = Array.isArray(v) ? v.join(", ") : v;
    out[k] = HIDDEN_HEADERS.has(k.toLowerCase()) ? (text === "" ? "" : "<present>") : text;
  }
  return out;
}

/** The body for the log: passwords are noted as present, never copied. */
export function loggableBody(body: unknown): unknown {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    out[k] = HIDDEN_FIELDS.has(k) && typeof v === "string" && v !== "" ? "<present>" : v;
  }
  return out;
}

/** What a module's own test control answers: an HTTP status and a JSON body. */
export interface ControlReply {
  status: number;
  body: unknown;
}

export type ControlHandler = (input: Record<string, unknown>, query: URLSearchParams) => ControlReply;

const moduleControls = new Map<string, ControlHandler>();

/**
 * A test control of a feature module, e.g. `controlRoute("POST", "trade/feed", ...)`, answered
 * under /__sandbox/<name> like the built-in ones.
 */
export function controlRoute(method: "GET" | "POST", name: string, handler: ControlHandler): void {
  const key = `${method} ${name}`;
  if (moduleControls.has(key)) throw new Error(`control ${key} is registered twice`);
  moduleControls.set(key, handler);
}

export function findControl(route: string): ControlHandler | undefined {
  return moduleControls.get(route);
}

/** A 400 reply with the reason. */
export function badControl(error: string): ControlReply {
  return { status: 400, body: { error } };
}
