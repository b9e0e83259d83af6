// The one client of the trade game's price feed: a websocket per market, opened at the address the
// market record names, with no handshake values at all (the feed is public). One connection at a
// time; an end of the current one is retried every 5 s until the page closes it.
import { isLoopbackHost } from "../../config/settings";
import type { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { debugLog } from "../../toolkit/log";
import { type SocketCallbacks, SocketChannel } from "./socket-channel";
import type { SocketStatus } from "./socket-status";
import { BrowserSocketTransport, type SocketTransport } from "./socket-transport";

const reconnectDelayMs = 5_000;
const closeCodeNormal = 1000;

/**
 * The market record comes from the service, and a feed is a connection the app opens by itself:
 * only an encrypted address, or plain ws: on this machine (the stand-in), is opened.
 */
export function isAllowedFeedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "wss:") return true;
  return url.protocol === "ws:" && isLoopbackHost(url.host);
}

export type TradeSocketCallbacks = SocketCallbacks;

export class TradeSocketUtils {
  private static _socketInstance: TradeSocketUtils | null = null;
  private static transport: SocketTransport | null = null;

  static get instance(): TradeSocketUtils {
    TradeSocketUtils._socketInstance ??= new TradeSocketUtils();
    return TradeSocketUtils._socketInstance;
  }

  /** Replaces the websocket client (tests); takes effect at the next connection. */
  static setTransport(transport: SocketTransport | null): void {
    TradeSocketUtils.transport = transport;
  }

  /** Closes and forgets the instance (tests). */
  static reset(): void {
    TradeSocketUtils._socketInstance?.closeSocket();
    TradeSocketUtils._socketInstance = null;
    TradeSocketUtils.transport = null;
  }

  market: ParityMarketEntity | null = null;
  private readonly channel = new SocketChannel({
    log: (text) => this.log(text),
    lines: {
      start: (address) => `start connect TradeSocket :::: ${address}`,
      opening: (address) => `TradeSocket connect success :::: ${address}`,
      closed: "TradeSocket Closed",
      unopened: "trade socket could not be opened",
    },
    transport: () => TradeSocketUtils.transport ?? new BrowserSocketTransport(),
    target: () => ({ address: this.market?.wss ?? "", handshake: {} }),
    // Nothing is opened for a refused address; the chart keeps its history without live points.
    addressRule: {
      allows: isAllowedFeedAddress,
      refusedLine: (address) => `TradeSocket address refused :::: ${address}`,
    },
    closeCode: closeCodeNormal,
    heartbeat: null,
    reconnectDelayMs,
    maxReconnectCount: null,
    movesRepeatedPendingFrame: false,
    logsTraffic: false,
    closesOnError: false,
    closeRule: "forgets",
    afterConnect: null,
  });

  private constructor() {}

  /** The current connection's status; null before the first connection. */
  get status(): SocketStatus | null {
    return this.channel.status;
  }

  get reconnectCount(): number {
    return this.channel.reconnectCount;
  }

  get hasPendingReconnect(): boolean {
    return this.channel.reconnectTimer !== null;
  }

  initTradeSocket(market: ParityMarketEntity, callbacks: TradeSocketCallbacks): void {
    this.market = market;
    this.channel.connect(callbacks);
  }

  sendMessage(text: string): void {
    this.channel.send(text);
  }

  /** Closes the current connection and forbids the reconnect, in every state. */
  closeSocket(): void {
    this.channel.close();
  }

  log(text: string): void {
    debugLog(`TradeSocketUtils----------------------->>> ${text}`);
  }
}
