// The service websocket at /ws/upgrade. A browser cannot set handshake headers, so "userId",
// "token" and "deviceType" are accepted as query parameters too. A socket counts as a user's only
// when its token names a live session of that user: pushes to a user id never go to a socket that
// merely claims the id.

import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { state } from "./state";

export interface SocketClient {
  id: number;
  socket: WebSocket;
  /** The user id the handshake named (header or query). */
  claimedUserId: string;
  /** The user the token belongs to, when it named a live session matching the claim. */
  userId: string | null;
  tokenPresented: boolean;
  /** Kept to check the session at push time (a sign-out ends it); never listed. */
  token: string;
  deviceType: string;
  via: "headers" | "query";
  ticker: boolean;
  connectedAt: number;
  lastHeartbeat: number | null;
  framesIn: number;
}

/** The socket envelope, data before method. */
export function socketFrame(method: string, data: unknown, messageId = "", code = 200, message = "success"): string {
  return JSON.stringify({ code, message, messageId, data, method });
}

const clients = new Map<number, SocketClient>();
let nextId = 1;
const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

function handshakeValue(req: IncomingMessage, url: URL, name: string): { value: string; fromHeader: boolean } {
  const header = req.headers[name.toLowerCase()];
  const h = Array.isArray(header) ? header[0] : header;
  if (h !== undefined && h !== "") return { value: h, fromHeader: true };
  return { value: url.searchParams.get(name) ?? "", fromHeader: false };
}

type SocketRoute = (socket: WebSocket, req: IncomingMessage, url: URL) => void;
const socketRoutes = new Map<string, SocketRoute>();

/**
 * Another websocket path of the stand-in (e.g. a price feed). The handler gets each accepted
 * socket with its handshake request; "/ws/upgrade" is the service socket and cannot be taken.
 */
export function socketRoute(path: string, handler: SocketRoute): void {
  if (path === "/ws/upgrade" || socketRoutes.has(path)) throw new Error(`websocket path ${path} is taken`);
  socketRoutes.set(path, handler);
}

export function handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
  const url = new URL(req.url ?? "/", "http://stand-in");
  const other = socketRoutes.get(url.pathname);
  if (other !== undefined) {
    wss.handleUpgrade(req, socket, head, (ws) => other(ws, req, url));
    return;
  }
  if (url.pathname !== "/ws/upgrade") {
    socket.write("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
    socket.destroy();
    return;
  }
  wss.handleUpgrade(req, socket, head, (ws) => {
    const userId = handshakeValue(req, url, "userId");
    const token = handshakeValue(req, url, "token");
    const deviceType = handshakeValue(req, url, "deviceType");
    const sessionUser = token.value === "" ? undefined : state.sessions.get(token.value);
    const client: SocketClient = {
      id: nextId++,
      socket: ws,
      claimedUserId: userId.value,
      userId: sessionUser !== undefined && sessionUser === userId.value ? sessionUser : null,
      tokenPresented: token.value !== "",
      token: token.value,
      deviceType: deviceType.value,
      via: userId.fromHeader || token.fromHeader || deviceType.fromHeader ? "headers" : "query",
      ticker: false,
      connectedAt: Date.now(),
      lastHeartbeat: null,
      framesIn: 0,
    };
    clients.set(client.id, client);
    ws.on("message", (raw, isBinary) => {
      client.framesIn += 1;
      if (isBinary) return;
      let msg: unknown;
      try {
        msg = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (msg === null || typeof msg !== "object") return;
      const event = (msg as { event?: unknown }).event;
      if (event === "alive") client.lastHeartbeat = Date.now();
      else if (event === "parityDanmu") client.ticker = true;
      else if (event === "parityDanmuCancel") client.ticker = false;
    });
    ws.on("close", () => clients.delete(client.id));
    ws.on("error", () => clients.delete(client.id));
  });
}

export type PushTarget = "all" | "ticker" | string;

/** Sends a frame; returns how many sockets got it. */
export function push(to: PushTarget, frame: unknown): number {
  const text = typeof frame === "string" ? frame : JSON.stringify(frame);
  let sent = 0;
  for (const c of clients.values()) {
    const hit = to === "all" || (to === "ticker" ? c.ticker : verifiedUser(c) === String(to));
    if (!hit || c.socket.readyState !== c.socket.OPEN) continue;
    c.socket.send(text);
    sent += 1;
  }
  return sent;
}

/** Drops the sockets of one user (by claimed or verified id), or all. Returns how many. */
export function drop(userId?: string): number {
  let n = 0;
  for (const c of [...clients.values()]) {
    if (userId !== undefined && c.claimedUserId !== userId) continue;
    c.socket.terminate();
    clients.delete(c.id);
    n += 1;
  }
  return n;
}

const tickerSeriesTimers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Pushes each message to the ticker subscribers as a "parityDanmu" frame: the first now, then one
 * every `intervalMs`. Returns how many are scheduled.
 */
export function pushTickerSeries(messages: readonly unknown[], intervalMs: number): number {
  messages.forEach((data, index) => {
    const send = (): void => {
      push("ticker", socketFrame("parityDanmu", data));
    };
    if (index === 0 || intervalMs <= 0) {
      send();
      return;
    }
    const timer = setTimeout(() => {
      tickerSeriesTimers.delete(timer);
      send();
    }, index * intervalMs);
    tickerSeriesTimers.add(timer);
  });
  return messages.length;
}

/** Leaves the sockets open but forgets what they subscribed to (and drops ticker pushes still due). */
export function resetSubscriptions(): void {
  for (const c of clients.values()) c.ticker = false;
  for (const timer of tickerSeriesTimers) clearTimeout(timer);
  tickerSeriesTimers.clear();
}

/** The socket's user while its session lives; a sign-out ends it. */
function verifiedUser(c: SocketClient): string | null {
  return c.userId !== null && state.sessions.get(c.token) === c.userId ? c.userId : null;
}

export function describeClients(): unknown[] {
  return [...clients.values()].map((c) => ({
    id: c.id,
    userId: c.claimedUserId,
    verifiedUserId: verifiedUser(c),
    tokenPresented: c.tokenPresented,
    deviceType: c.deviceType,
    via: c.via,
    ticker: c.ticker,
    connectedAt: c.connectedAt,
    lastHeartbeat: c.lastHeartbeat,
    framesIn: c.framesIn,
  }));
}

export function closeAll(): void {
  for (const c of clients.values()) c.socket.terminate();
  clients.clear();
}

const TICKER_LINES = [
  {
    bettingAmount: 100,
    bonus: 195,
    coin: 0,
    upDown: 1,
    fromEvent: "Win",
    marketName: "BTC/USDT",
    orderLinePrice: 43120.5,
    settlementLinePrice: 43188.25,
    unid: "Aar***12",
  },
  {
    bettingAmount: 50,
    bonus: 0,
    coin: 1,
    upDown: 2,
    fromEvent: "Buy",
    marketName: "ETH/USDT",
    orderLinePrice: 2281.75,
    settlementLinePrice: 0,
    unid: "Viv***07",
  },
  {
    bettingAmount: 500,
    bonus: 975,
    coin: 0,
    upDown: 2,
    fromEvent: "Win",
    marketName: "Sensex",
    orderLinePrice: 71234.1,
    settlementLinePrice: 71190.6,
    unid: "Dis***88",
  },
  {
    bettingAmount: 20,
    bonus: 0,
    coin: 0,
    upDown: 1,
    fromEvent: "Buy",
    marketName: "BTC/USDT",
    orderLinePrice: 43201,
    settlementLinePrice: 0,
    unid: "Ish***31",
  },
];

let tickerTimer: ReturnType<typeof setInterval> | null = null;

/** Feeds the win ticker to its subscribers every `periodMs` (0 stops it). */
export function startTicker(periodMs: number): void {
  if (tickerTimer !== null) clearInterval(tickerTimer);
  tickerTimer = null;
  if (periodMs <= 0) return;
  let n = 0;
  tickerTimer = setInterval(() => {
    push("ticker", socketFrame("parityDanmu", TICKER_LINES[n++ % TICKER_LINES.length]));
  }, periodMs);
  tickerTimer.unref();
}
