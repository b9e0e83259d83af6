// The HTTP side of the stand-in: the signed API under /api/, the test controls under /__sandbox/,
// the resource store, the domain list, the stand-in's web pages and the built app from dist/.

import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import "./api/index";
import "./pages";
import { configStore } from "./api/config";
import { ApiError, Body, findEndpoint, normalizePath, Reply } from "./api/registry";
import {
  AD_OUTCOMES,
  type AdOutcome,
  Controls,
  controls,
  DOMAIN_VARIANTS,
  type DomainVariant,
  type Fault,
  findControl,
  loggableBody,
  loggableHeaders,
} from "./controls";
import { JsonSyntaxError, parseJson, stringifyJson, toPlain } from "./json";
import { encipherReplyData, type ProtocolKeys, verifyRequest } from "./protocol";
import { findPage, findPageAction, findResource } from "./resources";
import { reset, state, userByAccount, userById } from "./state";

/** The user fields a test may set through the control "user". */
const USER_FIELDS_SETTABLE: readonly string[] = [
  "balanceGold",
  "balanceDiamond",
  "bonus",
  "unlockGiftAmount",
  "unlockGiftCoefficient",
  "winAmount",
  "coverAmount",
  "nickName",
  "phone",
  "email",
  "ic",
  "messageSub",
  "messageSubMail",
  "currentVipLevel",
  "vipLevelExp",
  "bitBankId",
  "bitBankLink",
];

import { closeAll, describeClients, drop, handleUpgrade, push, pushTickerSeries, resetSubscriptions } from "./ws";

/**
 * Settings fixed for the life of one StandIn. The keys check the signature of each API request and
 * encipher the data of envelope replies. A clock given here is not used alone: the offset set by
 * the clock control is added on top of it.
 */
export interface StandInOptions {
  keys: ProtocolKeys;
  /** Folder of the built app. */
  distDir: string;
  /** Folder of the built component sheet, served under /__sheet/ only when given (browser tests). */
  sheetDir?: string;
  /** Epoch milliseconds; tests may move the clock. */
  clock?: () => number;
}

/**
 * Limit in bytes for any request body, 1,048,576. A body of exactly that size still passes,
 * because readBody tests with "greater than".
 */
const MAX_BODY = 1024 * 1024;

/**
 * Looked up by serveApp with the lower-cased file extension, dot included, so "LOGO.PNG" finds
 * ".png". An extension that is not listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".txt": "text/plain; charset=utf-8",
  ".csv": "text/csv; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
};

function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    if (u.protocol !== "http:" && u.protocol !== "https:") return false;
    // URL keeps the brackets around an IPv6 host ("[::1]"); they are stripped so that the
    // comparison with "::1" works.
    const host = u.hostname.replace(/^\[|\]$/g, "");
    return host === "localhost" || host === "::1" || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

/**
 * Must run before anything is sent, because headers cannot be added afterwards. A missing or
 * foreign origin gets no CORS headers at all, so the browser keeps the reply from that page; the
 * request itself is still handled.
 */
function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
  // The allowed origin is echoed and differs from caller to caller, so a cache must not hand one
  // origin's reply to another.
  res.setHeader("Vary", "Origin");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
  // Every header the app sends: a preflight that leaves one out fails every call from the other listener.
  res.setHeader("Access-Control-Allow-Headers", "content-type, token, userId, language, deviceType, user-agent");
  res.setHeader("Access-Control-Max-Age", "600");
}

/**
 * Does nothing when a reply has already started or the connection is gone. That happens, for
 * example, when the client gives up while a delay fault is holding its request. Cache-Control is
 * always overwritten with no-store here, so a reply that may be cached has to be written without
 * this function.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  if (res.headersSent || res.destroyed) return;
  res.statusCode = status;
  res.setHeader("Content-Type", type);
  res.setHeader("Cache-Control", "no-store");
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, "application/json; charset=utf-8", stringifyJson(value));
}

/**
 * Collects the body and rejects as soon as the running total passes MAX_BODY, without waiting for
 * the end. The size counts raw bytes, not decoded characters. An empty body resolves to an empty
 * string.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // Rejecting comes before destroying so that the caller sees this error; a promise settles
        // once, so later events on the request cannot change the outcome.
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // The chunks are joined before decoding, because a multi-byte UTF-8 character may be split
    // between two of them and would be garbled if each were decoded alone.
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Node stores incoming header names in lower case, so "userId" has to be looked up as "userid". If
 * a header comes as a list, the first value is taken.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Gives endpoint handlers one string per header. Unlike header(), a list is joined with commas
 * instead of cut to its first value.
 */
function flatHeaders(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(", ") : v;
  return out;
}

/**
 * Runs two HTTP listeners with the same request handler. Both work on the same module-level state
 * and controls, so a login, a fault or a clock change made through one port also counts on the
 * other. Two instances in one process would share that state too. Call listen() before relying on
 * the ports and close() when done.
 */
export class StandIn {
  /**
   * Every server created, including one whose listen failed, so that close() can reach them all.
   */
  private readonly servers: Server[] = [];
  private readonly clock: () => number;
  /** Ports of the two listeners, known once they listen. */
  port = 0;
  /**
   * Stays 0 until listen() has bound the second server. The domain list names this port as the
   * host the app should find.
   */
  secondPort = 0;

  /**
   * The offset is read on each call rather than once, so a change through the clock control takes
   * effect at once. With a base time of 1000 and an offset of 500 the clock gives 1500.
   */
  constructor(private readonly options: StandInOptions) {
    const base = options.clock ?? Date.now;
    this.clock = () => base() + controls.clockOffsetMs;
  }

  /**
   * Binds the ports one after the other. Port 0 lets the system pick a free one, and the result
   * holds the ports really in use. If the second bind fails, the first server is still listening
   * and needs close().
   */
  async listen(port: number, secondPort: number): Promise<{ port: number; secondPort: number }> {
    this.port = await this.listenOne(port);
    this.secondPort = await this.listenOne(secondPort);
    return { port: this.port, secondPort: this.secondPort };
  }

  private listenOne(port: number): Promise<number> {
    const server = createServer((req, res) => {
      // Last catch for anything the routes throw. If no headers are out yet, the client gets a
      // plain JSON 500; once a reply has begun its status cannot change, so the connection is cut
      // instead.
      this.handle(req, res).catch((err: unknown) => {
        console.error("stand-in: request failed:", err instanceof Error ? err.message : String(err));
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: "stand-in error", data: null });
        else res.destroy();
      });
    });
    server.keepAliveTimeout = 5000;
    // WebSocket handshakes arrive as this event and never pass through handle(), so HTTP faults
    // and the request log do not see them.
    server.on("upgrade", (req, socket, head) => handleUpgrade(req, socket, head));
    this.servers.push(server);
    return new Promise((resolve, reject) => {
      // A failed bind, such as a port already in use, arrives as an event rather than an
      // exception, so it has to be turned into a rejection here.
      server.once("error", reject);
      // Bound to the loopback address, so other machines cannot connect. The port is read back
      // from the server because the requested one may have been 0.
      server.listen(port, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
    });
  }

  /**
   * WebSocket clients are closed first, since closeAllConnections() does not cover sockets that
   * were upgraded to another protocol and an open one would keep its server from finishing.
   */
  async close(): Promise<void> {
    closeAll();
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((r) => {
            // close() waits for open connections to end, and a keep-alive client could hold it up,
            // so they are cut first. A server that never listened calls back with an error, which
            // resolves the promise just the same.
            s.closeAllConnections();
            s.close(() => r());
          }),
      ),
    );
  }

  /**
   * Routes by path, first match wins, so the order matters: preflight, test controls, API, page
   * faults, page actions, then the GET and HEAD routes, with the built app as the fallback. A path
   * claimed by an earlier step never reaches the app.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The host is filler: req.url is normally just a path, and URL needs a base to parse it.
    const url = new URL(req.url ?? "/", "http://stand-in");
    const pathname = url.pathname;
    setCors(req, res);
    // Preflights are answered before faults and logging, so they neither use up a fault set for
    // the real call nor show up in the log.
    if (req.method === "OPTIONS") {
      res.statusCode = 204;
      res.end();
      return;
    }
    // Controls come before the fault check, so a test can still clear a fault that hits every
    // other path.
    if (pathname.startsWith("/__sandbox/"))
      return this.handleControl(req, res, pathname.slice("/__sandbox/".length), url);
    // Cuts off "/api": "/api/user/info" becomes "/user/info" and a bare "/api" becomes an empty
    // path. Faults for these requests are taken inside handleApi, after logging has begun.
    if (pathname === "/api" || pathname.startsWith("/api/")) return this.handleApi(req, res, pathname.slice(4));

    // The local port tells which of the two listeners was reached. A fault that sets nothing but a
    // delay makes applyFault return false, and the request then goes on to its normal answer.
    const fault = controls.takeFault(Controls.key(pathname), false, req.socket.localPort ?? 0);
    if (fault !== undefined && (await this.applyFault(req, res, fault))) return;

    // Has to come before the method check below, which would turn every POST away with 405.
    const action = req.method === "POST" ? findPageAction(pathname) : undefined;
    if (action !== undefined) return this.handlePageAction(req, res, action);
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(res, 405, "text/plain; charset=utf-8", "method not allowed");
      return;
    }
    // A plain GET ends up here; a real handshake goes to the "upgrade" listener instead.
    if (pathname === "/ws/upgrade") {
      send(res, 426, "text/plain; charset=utf-8", "websocket only");
      return;
    }
    if (pathname.startsWith("/res/")) {
      let file: ReturnType<typeof findResource>;
      try {
        // decodeURIComponent throws on a broken escape such as "%zz"; this is answered like an
        // unknown resource, with 404.
        file = findResource(decodeURIComponent(pathname.slice(5)));
      } catch {
        file = undefined;
      }
      if (file === undefined) send(res, 404, "text/plain; charset=utf-8", "not found");
      else send(res, 200, file.type, file.body);
      return;
    }
    if (pathname === "/domains/domain12.csv") return this.sendDomainList(res);
    const sheetDir = this.options.sheetDir;
    // Strips the prefix and serves the rest from the sheet folder, with its own index file.
    // "/__sheet" leaves an empty string, which becomes "/". Without a sheet folder the path falls
    // through to the pages and the app.
    if (sheetDir !== undefined && (pathname === "/__sheet" || pathname.startsWith("/__sheet/"))) {
      this.serveApp(res, pathname.slice("/__sheet".length) || "/", sheetDir, "component-sheet.html");
      return;
    }
    const page = findPage(pathname);
    if (page !== undefined) {
      send(res, 200, "text/html; charset=utf-8", page(url.searchParams, this.clock()));
      return;
    }
    this.serveApp(res, pathname);
  }

  private async handlePageAction(
    req: IncomingMessage,
    res: ServerResponse,
    action: NonNullable<ReturnType<typeof findPageAction>>,
  ): Promise<void> {
    let input: unknown;
    try {
      input = JSON.parse(await readBody(req));
    } catch {
      sendJson(res, 400, { error: "the body must be a JSON object" });
      return;
    }
    // JSON.parse also accepts null, numbers, text and lists; typeof reports "object" for null and
    // lists, hence the separate tests.
    if (input === null || typeof input !== "object" || Array.isArray(input)) {
      sendJson(res, 400, { error: "the body must be a JSON object" });
      return;
    }
    const reply = action(input as Record<string, unknown>, this.clock());
    sendJson(res, reply.status, reply.body);
  }

  // ---- API -------------------------------------------------------------------------------------

  private async handleApi(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    const path = normalizePath(rawPath);
    // Taken once on arrival and used for the log, the signature check and the handler, so a
    // request held back by a delay fault is still judged by the time it came in.
    const now = this.clock();
    // The entry is logged before any checks, so refused requests show up too. The later steps fill
    // in this same object; a status of 0 means that no answer has been recorded yet.
    const entry = controls.addLog({
      at: now,
      method: req.method ?? "",
      path,
      rawPath: `/api${rawPath}`,
      headers: loggableHeaders(req.headers),
      body: null,
      status: 0,
      code: null,
      message: null,
    });
    // Records the outcome in the log entry before sending, so a client that has its reply will
    // find the finished entry in the log.
    const finish = (status: number, code: number | null, message: string | null, value: unknown): void => {
      entry.status = status;
      entry.code = code;
      entry.message = message;
      sendJson(res, status, value);
    };
    // The normal reply format. The HTTP status is 200 even for failures: a refused login goes out
    // as status 200 with code 403 in the body. The data is enciphered, while code and message stay
    // readable.
    const envelope = (code: number, message: string, data: unknown): void => {
      finish(200, code, message, { code, message, data: encipherReplyData(data, this.options.keys.aesKey) });
    };

    let text: string;
    try {
      // The body is read before the fault check so that the log can show it for a request that a
      // fault answers.
      text = await readBody(req);
    } catch {
      finish(413, null, null, { code: 413, message: "request too large", data: null });
      return;
    }

    // Faults are taken before the method and signature checks, so they also hit unsigned requests
    // and those that are not POST.
    const fault = controls.takeFault(path, true, req.socket.localPort ?? 0);
    if (fault !== undefined) {
      entry.body = this.bodyForLog(text);
      // The entry is passed along so that the fault's own status and code are logged. When only a
      // delay was set, processing continues below.
      if (await this.applyFault(req, res, fault, entry)) return;
    }

    if (req.method !== "POST") {
      finish(405, null, null, { code: 405, message: "POST only", data: null });
      return;
    }

    let parsed: ReturnType<typeof parseJson>;
    try {
      parsed = parseJson(text);
    } catch (err) {
      // Text that does not parse cannot be logged as a body object, so the raw text is kept, cut
      // to 2000 characters.
      entry.body = text.length > 2000 ? `${text.slice(0, 2000)}...` : text;
      envelope(400, err instanceof JsonSyntaxError ? "request body is not JSON" : "bad request", null);
      return;
    }
    const verified = verifyRequest(parsed, this.options.keys, now);
    if (!verified.ok) {
      // If verification gave back no inner body, the outer request is logged as it was received.
      entry.body = loggableBody(verified.body === null ? toPlain(parsed) : toPlain(verified.body));
      envelope(verified.code, verified.message, null);
      return;
    }
    const body = new Body(verified.body);
    entry.body = loggableBody(body.plain());

    // A queued reply replaces the endpoint after the signature check but before the endpoint and
    // login checks. It therefore needs a correctly signed request, yet works without a session and
    // for paths that have no endpoint.
    const next = controls.takeNextReply(path);
    if (next !== undefined) {
      envelope(next.code, next.message, next.data);
      return;
    }

    const def = findEndpoint(path);
    if (def === undefined) {
      envelope(404, `no such endpoint: ${path}`, null);
      return;
    }

    // A token counts only together with the user id it was issued to.
    const token = header(req, "token") ?? "";
    const claimedId = header(req, "userId") ?? "";
    const sessionUser = token === "" ? undefined : state.sessions.get(token);
    // The user stays null unless the token has a session, the userId header equals that session's
    // user id, and that user still exists.
    const user = sessionUser !== undefined && sessionUser === claimedId ? (userById(sessionUser) ?? null) : null;
    // Endpoints that need no login still run when the session is missing or does not match; their
    // handler then gets null for both user and token.
    if (def.auth && user === null) {
      envelope(403, "Login expired, please log in again", null);
      return;
    }

    let result: unknown;
    try {
      result = await def.handler({
        body,
        user,
        token: user === null ? null : token,
        state,
        now,
        headers: flatHeaders(req),
        path,
        origin: this.originOf(req),
      });
    } catch (err) {
      // A handler may throw an ApiError or return one; both end up in result and are answered
      // alike below. Any other exception is printed here and reaches the client as code 500
      // without details.
      result = err instanceof ApiError ? err : undefined;
      if (!(err instanceof ApiError)) {
        console.error(`stand-in: ${path} failed:`, err instanceof Error ? (err.stack ?? err.message) : String(err));
        envelope(500, "Service error", null);
        return;
      }
    }
    // ApiError and Reply carry their own code and message. Any other value is the data of a
    // success; a handler that returns nothing yields true, while null stays null.
    if (result instanceof ApiError) envelope(result.code, result.message, result.data);
    else if (result instanceof Reply) envelope(result.code, result.message, result.data);
    else envelope(200, "success", result === undefined ? true : result);
  }

  /** The origin the caller reached, for absolute addresses in replies; a Host header that is
   * not a plain host[:port] is not copied into them. */
  private originOf(req: IncomingMessage): string {
    const host = header(req, "host") ?? "";
    const plain = /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) || /^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/.test(host);
    return `http://${plain ? host : `127.0.0.1:${req.socket.localPort ?? this.port}`}`;
  }

  /**
   * Logging a faulted request must not fail on a bad body, so text that does not parse is kept as
   * a cut string instead.
   */
  private bodyForLog(text: string): unknown {
    try {
      return loggableBody(toPlain(parseJson(text)));
    } catch {
      return text.slice(0, 2000);
    }
  }

  /** Returns true when the fault answered (or dropped) the request. */
  private async applyFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: Fault,
    entry?: { status: number; code: number | null; message: string | null },
  ): Promise<boolean> {
    // The wait is capped at ten minutes, 600,000 ms. It comes first and combines with whichever
    // answer follows. Of those, one is given, in this order: closed connection, malformed page,
    // list body, code or message, bare status.
    if (fault.delayMs !== undefined && fault.delayMs > 0) await delay(Math.min(fault.delayMs, 10 * 60 * 1000));
    if (fault.closeConnection) {
      // No HTTP status was sent, so -1 marks the dropped connection in the log.
      if (entry !== undefined) entry.status = -1;
      req.socket.destroy();
      return true;
    }
    // Without a status the faulty body goes out as 200, which lets a test pair a good HTTP status
    // with a bad body.
    const status = fault.status ?? 200;
    const mark = (code: number | null, message: string | null): void => {
      if (entry === undefined) return;
      entry.status = status;
      entry.code = code;
      entry.message = message;
    };
    // HTML where the app expects JSON. The heading says 502 whatever status is really sent.
    if (fault.malformed) {
      mark(null, null);
      send(res, status, "text/html; charset=utf-8", "<html><body><h1>502 Bad Gateway</h1></body></html>");
      return true;
    }
    // Valid JSON of the wrong shape: the usual envelope wrapped in a list.
    if (fault.listBody) {
      mark(null, null);
      sendJson(res, status, [{ code: 200, message: "success", data: null }]);
      return true;
    }
    if (fault.code !== undefined || fault.message !== undefined) {
      // A missing code takes the HTTP status. A fault with just a message "busy" sends status 200
      // and code 200 with that message; one with status 500 and a message sends 500 for both.
      const code = fault.code ?? status;
      const message = fault.message ?? "fault";
      mark(code, message);
      sendJson(res, status, { code, message, data: null });
      return true;
    }
    if (fault.status !== undefined) {
      mark(null, null);
      // HTTP allows no body with 204 and 304, so these end without one.
      if (status === 204 || status === 304) {
        res.statusCode = status;
        res.end();
      } else sendJson(res, status, { code: status, message: "Service fault", data: null });
      return true;
    }
    // Nothing but a delay, or nothing at all, was set: the caller goes on and answers normally.
    return false;
  }

  // ---- Test controls ---------------------------------------------------------------------------

  private async handleControl(req: IncomingMessage, res: ServerResponse, name: string, url: URL): Promise<void> {
    const method = req.method ?? "GET";
    // Stays an empty object for methods other than POST and for an empty POST body, so the cases
    // below can test its fields without a null check.
    let input: Record<string, unknown> = {};
    if (method === "POST") {
      const text = await readBody(req);
      if (text.trim() !== "") {
        try {
          const v = JSON.parse(text) as unknown;
          if (v !== null && typeof v === "object" && !Array.isArray(v)) input = v as Record<string, unknown>;
          else throw new Error("not an object");
        } catch {
          sendJson(res, 400, { error: "the body must be a JSON object" });
          return;
        }
      }
    }
    // Sends the error and returns nothing, so a case can answer and leave in one statement with
    // "return bad(...)".
    const bad = (error: string): void => sendJson(res, 400, { error });
    // Method and name form one key, such as "POST faults", so a known name with the wrong method
    // falls to the default branch and, unless registered there, ends as 404.
    const route = `${method} ${name}`;
    switch (route) {
      case "POST reset":
        // Puts back all three kinds of shared state: the data, the controls and the WebSocket
        // subscriptions. The listeners and their ports are left alone.
        reset();
        controls.clear();
        resetSubscriptions();
        sendJson(res, 200, { ok: true });
        return;
      case "POST faults": {
        if (typeof input.path !== "string" || input.path === "") return bad("path is required");
        // The fault is built field by field from known names, so unknown fields in the input are
        // dropped without an error.
        const fault: Fault = { path: input.path };
        for (const k of ["status", "code", "delayMs", "times", "port"] as const) {
          const v = input[k];
          if (v === undefined) continue;
          if (typeof v !== "number" || !Number.isInteger(v)) return bad(`${k} must be an integer`);
          fault[k] = v;
        }
        if (input.message !== undefined) {
          if (typeof input.message !== "string") return bad("message must be text");
          fault.message = input.message;
        }
        for (const k of ["malformed", "listBody", "closeConnection"] as const) {
          // Just the literal true sets these flags; "true" as text or 1 is ignored.
          if (input[k] === true) fault[k] = true;
        }
        if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) return bad("status out of range");
        // Faults add up: a new one joins those already set for the same path instead of replacing
        // them.
        controls.faults.push(fault);
        sendJson(res, 200, { ok: true, faults: controls.faults });
        return;
      }
      case "DELETE faults":
        controls.faults = [];
        sendJson(res, 200, { ok: true });
        return;
      case "GET faults":
        sendJson(res, 200, controls.faults);
        return;
      case "GET log": {
        const path = url.searchParams.get("path");
        const key = path === null ? null : Controls.key(path);
        sendJson(res, 200, key === null ? controls.log : controls.log.filter((e) => e.path === key));
        return;
      }
      case "DELETE log":
        controls.log = [];
        sendJson(res, 200, { ok: true });
        return;
      case "POST next-reply": {
        const reply = input.reply as Record<string, unknown> | undefined;
        if (typeof input.path !== "string" || input.path === "") return bad("path is required");
        // A missing reply has the type "undefined" and fails the second test; null needs the
        // first, because its type is "object".
        if (reply === null || typeof reply !== "object") return bad("reply is required");
        const code = reply.code;
        if (typeof code !== "number" || !Number.isInteger(code)) return bad("reply.code must be an integer");
        const key = Controls.key(input.path);
        // Replies for one path form a queue in the order they were posted, so a test can script
        // several calls in a row.
        const queue = controls.nextReplies.get(key) ?? [];
        queue.push({
          code,
          message: typeof reply.message === "string" ? reply.message : "",
          data: reply.data ?? null,
          repeat: input.repeat === true,
        });
        controls.nextReplies.set(key, queue);
        sendJson(res, 200, { ok: true });
        return;
      }
      case "POST ad-spaces": {
        // Drops whole ad spaces (such as the home pop-ups "SYTP") until the reset.
        const drop = input.drop;
        // Within this case the local list hides the imported function drop, which the "ws/drop"
        // case uses.
        if (!Array.isArray(drop) || !drop.every((code) => typeof code === "string")) return bad("drop must list codes");
        const store = configStore();
        // Filters what is left from earlier calls, so repeated drops add up. Codes that match no
        // space change nothing.
        store.spaces = store.spaces.filter((space) => !drop.includes(space.noticeCode));
        sendJson(res, 200, { ok: true });
        return;
      }
      case "POST user": {
        // A seed user's fields for a test, until the reset.
        const user = typeof input.account === "string" ? userByAccount(input.account) : undefined;
        if (user === undefined) return bad("account must name a user");
        const set = input.set as Record<string, unknown> | undefined;
        if (set === null || typeof set !== "object") return bad("set is required");
        for (const [field, value] of Object.entries(set)) {
          // The cast on the next line switches off type checking, so this list is what keeps
          // fields such as the user's id from being overwritten. Values are stored as given,
          // without a check of their type.
          if (!USER_FIELDS_SETTABLE.includes(field)) return bad(`${field} cannot be set`);
          (user as unknown as Record<string, unknown>)[field] = value;
        }
        sendJson(res, 200, { ok: true });
        return;
      }
      case "GET otp": {
        // By contact, or by account name: the latest code sent for that user.
        const account = url.searchParams.get("account") ?? "";
        // A direct hit on the contact wins. Otherwise the codes of the user with that account name
        // are sorted by sending time, newest first, and the first is taken; no user or no codes
        // leads to 404.
        const owner = userByAccount(account);
        const otp =
          state.otps.get(account) ??
          (owner === undefined
            ? undefined
            : [...state.otps.values()].filter((o) => o.userId === owner.id).sort((a, b) => b.sentAt - a.sentAt)[0]);
        if (otp === undefined) sendJson(res, 404, { error: "no code was sent to that account" });
        else
          sendJson(res, 200, {
            code: otp.code,
            server: otp.server,
            contact: otp.contact,
            userId: otp.userId,
            sentAt: otp.sentAt,
          });
        return;
      }
      case "GET captcha": {
        // By uuid, or without one the newest captcha handed out (a test that cannot see the uuid the app got).
        const wanted = url.searchParams.get("uuid") || null;
        // A Map keeps its keys in insertion order, so the last key is the newest captcha. An empty
        // uuid parameter counts as not given.
        const uuid = wanted ?? [...state.captchas.keys()].at(-1) ?? "";
        const captcha = state.captchas.get(uuid);
        if (captcha === undefined) sendJson(res, 404, { error: "no such captcha" });
        else sendJson(res, 200, { uuid, answer: captcha.answer, source: captcha.source });
        return;
      }
      case "GET domains":
        sendJson(res, 200, { variant: controls.domainVariant, variants: DOMAIN_VARIANTS });
        return;
      case "POST domains": {
        const v = input.variant;
        if (typeof v !== "string" || !(DOMAIN_VARIANTS as readonly string[]).includes(v))
          return bad(`variant must be one of ${DOMAIN_VARIANTS.join(", ")}`);
        controls.domainVariant = v as DomainVariant;
        sendJson(res, 200, { ok: true, variant: v });
        return;
      }
      case "GET ads":
        sendJson(res, 200, { outcome: controls.adOutcome });
        return;
      case "POST ads": {
        const v = input.outcome;
        if (typeof v !== "string" || !(AD_OUTCOMES as readonly string[]).includes(v))
          return bad(`outcome must be one of ${AD_OUTCOMES.join(", ")}`);
        controls.adOutcome = v as AdOutcome;
        sendJson(res, 200, { ok: true, outcome: v });
        return;
      }
      case "POST ws/push": {
        const to = input.to;
        const frame = input.frame;
        if (typeof to !== "string" && typeof to !== "number") return bad('to must be "all", "ticker" or a user id');
        // A text goes out as it stands (frames the app cannot read); anything else as JSON.
        if (frame === null || (typeof frame !== "object" && typeof frame !== "string"))
          return bad("frame must be an object or a text");
        // A numeric user id is turned into text, so 7 and "7" address the same user.
        sendJson(res, 200, { ok: true, sent: push(String(to), frame) });
        return;
      }
      case "POST ws/ticker": {
        const messages = input.messages;
        const intervalMs = input.intervalMs ?? 0;
        if (!Array.isArray(messages) || messages.some((m) => m === null || typeof m !== "object")) {
          return bad("messages must be a list of objects");
        }
        if (typeof intervalMs !== "number" || !Number.isInteger(intervalMs) || intervalMs < 0) {
          return bad("intervalMs must be a whole number of milliseconds");
        }
        sendJson(res, 200, { ok: true, scheduled: pushTickerSeries(messages, intervalMs) });
        return;
      }
      case "POST ws/drop": {
        const userId = input.userId;
        sendJson(res, 200, {
          ok: true,
          dropped: drop(userId === undefined || userId === null ? undefined : String(userId)),
        });
        return;
      }
      case "GET ws/clients":
        sendJson(res, 200, describeClients());
        return;
      case "GET clock":
        sendJson(res, 200, { now: this.clock(), offsetMs: controls.clockOffsetMs });
        return;
      case "POST clock": {
        const { advanceMs, offsetMs } = input;
        if (advanceMs !== undefined && (typeof advanceMs !== "number" || !Number.isFinite(advanceMs)))
          return bad("advanceMs must be a number");
        if (offsetMs !== undefined && (typeof offsetMs !== "number" || !Number.isFinite(offsetMs)))
          return bad("offsetMs must be a number");
        // The offset is set before the advance is added, so both may come in one request: offsetMs
        // 1000 with advanceMs 500 gives 1500. An advance alone builds on the current offset, and
        // negative values move the clock back.
        if (typeof offsetMs === "number") controls.clockOffsetMs = offsetMs;
        if (typeof advanceMs === "number") controls.clockOffsetMs += advanceMs;
        sendJson(res, 200, { now: this.clock(), offsetMs: controls.clockOffsetMs });
        return;
      }
      case "GET ports":
        sendJson(res, 200, { port: this.port, secondPort: this.secondPort });
        return;
      default: {
        // Controls registered elsewhere are looked up last, so a built-in route of the same name
        // wins over them.
        const handler = findControl(route);
        if (handler === undefined) {
          sendJson(res, 404, { error: `no control ${route}` });
          return;
        }
        const reply = handler(input, url.searchParams);
        sendJson(res, reply.status, reply.body);
      }
    }
  }

  // ---- Domain list, pages, app -----------------------------------------------------------------

  private sendDomainList(res: ServerResponse): void {
    const second = `127.0.0.1:${this.secondPort}`;
    // Eleven lines: a header row and the hosts backup-1 to backup-10 under the reserved ".invalid"
    // name, which never resolves. Whatever a variant appends therefore stands on line twelve, the
    // place these variants play with.
    const filler = Array.from({ length: 11 }, (_, i) =>
      i === 0 ? "host,region,weight,status,note" : `backup-${i}.invalid,,,,`,
    );
    switch (controls.domainVariant) {
      case "default":
        send(res, 200, "text/csv; charset=utf-8", `${[...filler, `${second},,,,`].join("\n")}\n`);
        return;
      case "crlf":
        // The same list with Windows line ends and spaces around the twelfth line, for a reader
        // that has to trim.
        send(res, 200, "text/csv; charset=utf-8", `${[...filler, `  ${second},,,,  `].join("\r\n")}\r\n`);
        return;
      case "eleven":
        // Ends after the filler, so there is no twelfth line to read.
        send(res, 200, "text/csv; charset=utf-8", `${filler.join("\n")}\n`);
        return;
      case "blank":
        // Line twelve holds just blanks and commas, and a host follows on line thirteen. This
        // shows whether a reader stops at the empty entry or moves on to the next one.
        send(res, 200, "text/csv; charset=utf-8", `${[...filler, " ,, , ,,", "later.invalid,,,,"].join("\n")}\n`);
        return;
      case "evil":
        // The twelfth entry is not a plain host: it carries a path and an "@", which a reader that
        // merely glues it into an address would let through.
        send(res, 200, "text/csv; charset=utf-8", `${[...filler, "evil.com/x@y,,,,"].join("\n")}\n`);
        return;
      case "404":
        // An error page of five lines, too short to have a twelfth.
        send(
          res,
          404,
          "text/html; charset=utf-8",
          "<!doctype html>\n<html>\n<head><title>404 Not Found</title></head>\n<body><h1>Not Found</h1></body>\n</html>\n",
        );
        return;
      case "404-host": {
        // An error page laid out so that the real second host stands on its line twelve. A reader
        // that ignores the 404 status would pick it up as if the list were valid.
        const lines = [
          "<!doctype html>",
          "<html>",
          "<head>",
          "<title>404 Not Found</title>",
          "</head>",
          "<body>",
          "<h1>Not Found</h1>",
          "<p>The list moved.</p>",
          "<p>",
          "See:",
          "</p>",
          second,
          "</body>",
          "</html>",
        ];
        send(res, 404, "text/html; charset=utf-8", `${lines.join("\n")}\n`);
        return;
      }
    }
  }

  /**
   * Serves a file from the given folder, or its index page for paths that are routes of the app.
   * The defaults serve the app itself; the component sheet passes its own folder and index name.
   */
  private serveApp(res: ServerResponse, pathname: string, dist = this.options.distDir, indexName = "index.html"): void {
    let decoded: string;
    try {
      // Decoding comes before the path is joined, so that escaped dots and slashes are resolved
      // together with plain ones in the folder check below.
      decoded = decodeURIComponent(pathname);
    } catch {
      send(res, 400, "text/plain; charset=utf-8", "bad path");
      return;
    }
    if (decoded.includes("\0")) {
      send(res, 400, "text/plain; charset=utf-8", "bad path");
      return;
    }
    const file = normalize(join(dist, decoded));
    // normalize() has already resolved "..", so with the folder /a/dist the path "/../x" becomes
    // /a/x and fails. The added separator keeps a neighbour such as /a/dist2 from passing as a
    // prefix match.
    const inside = file === dist || file.startsWith(dist.endsWith(sep) ? dist : dist + sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
      // Written without send(), which would replace this header with no-store. Files under
      // /assets/ may be cached for an hour; everything else is fetched again each time.
      res.setHeader("Cache-Control", decoded.startsWith("/assets/") ? "public, max-age=3600" : "no-store");
      res.statusCode = 200;
      res.setHeader("Content-Type", type);
      res.end(readFileSync(file));
      return;
    }
    // Reached when the build has no favicon of its own; an icon from the resource store is used
    // instead.
    if (decoded === "/favicon.ico") {
      const icon = findResource("zun/image/favicon.png");
      if (icon !== undefined) {
        send(res, 200, icon.type, icon.body);
        return;
      }
    }
    // A missing file with an extension is a missing file; anything else is a route of the app.
    if (extname(decoded) !== "" && !decoded.endsWith(".html")) {
      send(res, 404, "text/plain; charset=utf-8", "not found");
      return;
    }
    // Checked and read on each request, so a build finished while the server is running shows up
    // without a restart.
    const index = join(dist, indexName);
    if (!existsSync(index)) {
      send(res, 503, "text/plain; charset=utf-8", "The app is not built yet: run `vite build` (npm start does).");
      return;
    }
    send(res, 200, "text/html; charset=utf-8", readFileSync(index));
  }
}
