// The one client of the trade game's price feed: a websocket per market, opened at the address the
// market record names, with no handshake values at all (the feed is public). One connection at a
// time; an end of the current one is retried every 5 s until the page closes it.
import { isLoopbackHost } from "../../config/settings";
import type { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { debugLog } from "../../toolkit/log";
import { SocketStatus } from "./socket-status";
import { BrowserSocketTransport, type SocketConnection, type SocketTransport } from "./socket-transport";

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

/** One connection attempt; its events count only while it is the current one. */
class FeedChannel {
  status: SocketStatus = SocketStatus.socketStatusConnected;
  open = false;
  /** Closed by the app: whatever it still reports is no longer heard. */
  abandoned = false;
  readonly pending: string[] = [];
  connection: SocketConnection | null = null;
}

export interface TradeSocketCallbacks {
  onConnectError: (message: string) => void;
  onConnectSuccess: () => void;
  onReceiveMessage: (frame: string) => void;
}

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

  private _socketChannel: FeedChannel | null = null;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private _reconnectCount = 0;
  private _allowReconnect = true;
  market: ParityMarketEntity | null = null;
  private callbacks: TradeSocketCallbacks | null = null;

  private constructor() {}

  /** The current connection's status; null before the first connection. */
  get status(): SocketStatus | null {
    return this._socketChannel?.status ?? null;
  }

  get reconnectCount(): number {
    return this._reconnectCount;
  }

  get hasPendingReconnect(): boolean {
    return this._reconnectTimer !== null;
  }

  initTradeSocket(market: ParityMarketEntity, callbacks: TradeSocketCallbacks): void {
    this.market = market;
    this.callbacks = callbacks;
    this._connectWebSocket();
  }

  sendMessage(text: string): void {
    const channel = this._socketChannel;
    if (channel === null) {
      this.log("send message fail");
      return;
    }
    if (channel.status === SocketStatus.socketStatusFailed) {
      this.log("send message fail , socket connect failed");
      return;
    }
    if (channel.status === SocketStatus.socketStatusClosed) {
      this.log("send message fail , socket connect closed");
      return;
    }
    // A browser throws on a write before the handshake: the frame waits for it.
    if (!channel.open) {
      channel.pending.push(text);
      return;
    }
    this.write(channel, text);
  }

  /** Closes the current connection and forbids the reconnect, in every state. */
  closeSocket(): void {
    this._allowReconnect = false;
    this.cancelReconnect();
    const channel = this._socketChannel;
    if (channel === null || channel.status !== SocketStatus.socketStatusConnected) return;
    this.closeChannel(channel);
    this._destroyHeartBeat();
    this.log("TradeSocket Closed");
  }

  log(text: string): void {
    debugLog(`TradeSocketUtils----------------------->>> ${text}`);
  }

  private _connectWebSocket(): void {
    this.closeSocket();
    this._allowReconnect = true;
    const address = this.market?.wss ?? "";
    const channel = new FeedChannel();
    this._socketChannel = channel;
    if (!isAllowedFeedAddress(address)) {
      // Nothing is opened; the chart keeps its history without live points.
      this.log(`TradeSocket address refused :::: ${address}`);
      channel.status = SocketStatus.socketStatusClosed;
      channel.abandoned = true;
      this._allowReconnect = false;
      return;
    }
    this.log(`start connect TradeSocket :::: ${address}`);
    let refused = false;
    try {
      const transport = TradeSocketUtils.transport ?? new BrowserSocketTransport();
      channel.connection = transport.open(
        address,
        {},
        {
          onOpen: () => this.ifCurrent(channel, () => this.onOpen(channel)),
          onMessage: (frame) => this.ifCurrent(channel, () => this._onReceiveMessage(channel, frame)),
          onError: (message) => this.ifCurrent(channel, () => this._onConnectError(channel, message)),
          onDone: () => this.ifCurrent(channel, () => this._webSocketOnDone(channel)),
        },
      );
    } catch {
      refused = true;
    }
    this.log(`TradeSocket connect success :::: ${address}`);
    this._reconnectCount = 0;
    this.cancelReconnect();
    this.callbacks?.onConnectSuccess();
    if (refused) {
      // A client that refused to open counts as a failed handshake: reported, ended, retried.
      queueMicrotask(() =>
        this.ifCurrent(channel, () => {
          this._onConnectError(channel, "trade socket could not be opened");
          this._webSocketOnDone(channel);
        }),
      );
    }
  }

  private ifCurrent(channel: FeedChannel, run: () => void): void {
    if (this._socketChannel === channel && !channel.abandoned) run();
  }

  private onOpen(channel: FeedChannel): void {
    if (channel.status !== SocketStatus.socketStatusConnected) return;
    channel.open = true;
    for (const text of channel.pending.splice(0)) this.write(channel, text);
  }

  private write(channel: FeedChannel, text: string): void {
    try {
      channel.connection?.send(text);
      this.log(`send message success , message is ::: ${text}`);
    } catch (error) {
      this.log(`send message fail , ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private _onReceiveMessage(channel: FeedChannel, frame: string): void {
    if (channel.status !== SocketStatus.socketStatusConnected) return;
    this.callbacks?.onReceiveMessage(frame);
  }

  private _onConnectError(channel: FeedChannel, message: string): void {
    this.log(`WebSocket Error ::: ${message}`);
    channel.status = SocketStatus.socketStatusFailed;
    this.callbacks?.onConnectError(message);
  }

  private _webSocketOnDone(channel: FeedChannel): void {
    this.log("WebSocket Done");
    channel.status = SocketStatus.socketStatusClosed;
    channel.pending.length = 0;
    if (this._allowReconnect) this._reconnect();
  }

  private _reconnect(): void {
    this._reconnectCount += 1;
    this.log(`current reconnect count ::: ${this._reconnectCount}`);
    this.cancelReconnect();
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = null;
      this._connectWebSocket();
    }, reconnectDelayMs);
  }

  private cancelReconnect(): void {
    if (this._reconnectTimer !== null) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  /** The feed has no heartbeat; the line keeps the client's log complete. */
  private _destroyHeartBeat(): void {
    this.log("destroyHeartBeat");
  }

  private closeChannel(channel: FeedChannel): void {
    channel.status = SocketStatus.socketStatusClosed;
    channel.abandoned = true;
    channel.pending.length = 0;
    try {
      channel.connection?.close(closeCodeNormal);
    } catch (error) {
      this.log(`close failed ::: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
