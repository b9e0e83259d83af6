// The one service websocket of the app: the backend's pushes (win ticker lines, marketing pop-ups,
// purchase notices) arrive here and are handed, unparsed, to the owner (the main page).
import { settings } from "../../config/settings";
import { platform } from "../../platform";
import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";
import { debugLog } from "../../toolkit/log";
import { SocketStatus } from "./socket-status";
import type { SocketConnection, SocketTransport } from "./socket-transport";

const heartBeatPeriodMs = 30_000;
const reconnectDelayMs = 5_000;
const maxReconnectCount = 59;
/** "Going away": the client leaves on purpose. */
const closeCodeGoingAway = 1001;

const heartBeatEvent = { messageId: "1", event: "alive" } as const;
const danmuSubscribeEvent = { messageId: "2", event: "parityDanmu" } as const;
const danmuCancelEvent = { messageId: "3", event: "parityDanmuCancel" } as const;

/**
 * One connection attempt. Each keeps its own status, so a late end or error of a connection that a newer one
 * has replaced cannot change what the current one reports.
 */
class SocketChannel {
  status: SocketStatus = SocketStatus.socketStatusConnected;
  /** The handshake has completed. */
  open = false;
  /** Frames written while the handshake was still running; they go out once it completes. */
  readonly pending: string[] = [];
  connection: SocketConnection | null = null;
}

export interface WebSocketCallbacks {
  onConnectError: (error: string) => void;
  onConnectSuccess: () => void;
  onReceiveMessage: (frame: string) => void;
}

/** A stored handshake value; "" while nothing is stored or the store is not open yet. */
function storedText(key: string): string {
  try {
    return SPService.get().getString(key, "");
  } catch {
    return "";
  }
}

export class WebSocketUtils {
  private static _socketInstance: WebSocketUtils | null = null;
  /** Set by tests; otherwise the platform's client (real headers in the shell, the query in a browser). */
  private static transport: SocketTransport | null = null;

  /** The one instance, made on first use. */
  static get instance(): WebSocketUtils {
    WebSocketUtils._socketInstance ??= new WebSocketUtils();
    return WebSocketUtils._socketInstance;
  }

  /** Replaces the websocket client (tests). Takes effect at the next connection attempt. */
  static setTransport(transport: SocketTransport | null): void {
    WebSocketUtils.transport = transport;
  }

  /** Forgets the instance and goes back to the platform's client (tests). */
  static reset(): void {
    const current = WebSocketUtils._socketInstance;
    if (current !== null) {
      current.closeSocket();
      current.cancelTimers();
    }
    WebSocketUtils._socketInstance = null;
    WebSocketUtils.transport = null;
  }

  private _socketChannel: SocketChannel | null = null;
  heartBeatTimer: ReturnType<typeof setInterval> | null = null;
  reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  reconnectCount = 0;
  /** True from the first attempt until the owner closes the socket. */
  keepConnected = false;
  private callbacks: WebSocketCallbacks | null = null;
  /** Tickers on screen; a turning trade page starts its new ticker before the old one ends. */
  private danmuTickers = 0;

  private constructor() {}

  /** The current connection's status; null until the first connection attempt. */
  get socketStatus(): SocketStatus | null {
    return this._socketChannel?.status ?? null;
  }

  initWebSocket(callbacks: WebSocketCallbacks): void {
    this.callbacks = callbacks;
    this._connectWebSocket();
  }

  /** Writes the frame on the current connection; dropped (and logged) when it is not connected. */
  sendMessage(frame: string): void {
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
    if (!channel.open) {
      // A browser throws on a write before the handshake; hold the frame until it completes. A repeated frame
      // moves to the end instead of piling up, which keeps the last subscribe or cancel the one that counts.
      const held = channel.pending.indexOf(frame);
      if (held >= 0) channel.pending.splice(held, 1);
      channel.pending.push(frame);
      this.log(`send message after connect , message is ::: ${frame}`);
      return;
    }
    this.write(channel, frame);
  }

  /** Joins the trade win ticker. */
  subscribeDanmuModule(): void {
    this.sendMessage(this._dealSendServerMsgData(danmuSubscribeEvent.event, danmuSubscribeEvent.messageId));
  }

  /** Leaves the trade win ticker. */
  unsubscribeDanmuModule(): void {
    this.sendMessage(this._dealSendServerMsgData(danmuCancelEvent.event, danmuCancelEvent.messageId));
  }

  /**
   * A ticker comes on screen. The first one subscribes; while any lives, every new connection subscribes
   * again, since the service forgets the subscription with the socket it came on. The handle ends this
   * ticker's share once; the last one to end sends the cancel.
   */
  joinDanmuTicker(): () => void {
    let joined = true;
    this.danmuTickers += 1;
    if (this.danmuTickers === 1) this.subscribeDanmuModule();
    return () => {
      if (!joined) return;
      joined = false;
      this.danmuTickers -= 1;
      if (this.danmuTickers === 0) this.unsubscribeDanmuModule();
    };
  }

  /** The owner's close: no reconnection follows until the owner starts the socket again. */
  closeSocket(): void {
    const channel = this._socketChannel;
    if (channel === null) return;
    this.closeConnection(channel);
    this.keepConnected = false;
    // A reconnection already waiting would otherwise open a socket the owner no longer wants.
    this._resetReconnectTimer();
  }

  log(text: string): void {
    debugLog(`WebSocketUtils----------------------->>> ${text}`);
  }

  private _connectWebSocket(): void {
    const handshake = {
      userId: storedText(SPKeys.headerUserId),
      token: storedText(SPKeys.headerToken),
      deviceType: storedText(SPKeys.deviceType),
    };
    const url = settings.serviceSocketUrl;
    this.log(`start connect ServiceSocket :::: ${url}`);

    const replaced = this._socketChannel;
    const channel = new SocketChannel();
    this._socketChannel = channel;
    // A connection that is replaced while still up would stay open, unheard, on the service.
    if (replaced !== null && replaced.status !== SocketStatus.socketStatusClosed) this.abandon(replaced);

    this.keepConnected = true;
    let refused = false;
    try {
      const transport = WebSocketUtils.transport ?? platform.serviceSocket;
      channel.connection = transport.open(url, handshake, {
        onOpen: () => this.ifCurrent(channel, () => this.onOpen(channel)),
        onMessage: (frame) => this.ifCurrent(channel, () => this._onReceiveMessage(channel, frame)),
        onError: (message) => this.ifCurrent(channel, () => this._onConnectError(channel, message)),
        onDone: () => this.ifCurrent(channel, () => this._webSocketOnDone(channel)),
      });
    } catch {
      refused = true;
    }

    this._initHeartBeat();
    this._resetReconnectTimer();
    this.callbacks?.onConnectSuccess();
    // Held until the handshake completes, like any frame written now.
    if (this.danmuTickers > 0 && !refused) this.subscribeDanmuModule();

    if (refused) {
      // The client refused to open at all: treated as a failed handshake, so it is reported, ends and is retried.
      queueMicrotask(() =>
        this.ifCurrent(channel, () => {
          this._onConnectError(channel, "service socket could not be opened");
          this._webSocketOnDone(channel);
        }),
      );
    }
  }

  private ifCurrent(channel: SocketChannel, run: () => void): void {
    if (this._socketChannel === channel) run();
  }

  private onOpen(channel: SocketChannel): void {
    if (channel.status !== SocketStatus.socketStatusConnected) return;
    channel.open = true;
    const held = channel.pending.splice(0);
    for (const frame of held) this.write(channel, frame);
  }

  private write(channel: SocketChannel, frame: string): void {
    try {
      channel.connection?.send(frame);
      this.log(`send message success , message is ::: ${frame}`);
    } catch (error) {
      this.log(`send message fail , ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private _initHeartBeat(): void {
    this._destroyHeartBeat();
    this.log("initHeartBeat");
    this.heartBeatTimer = setInterval(() => this._sendHeartBeat(), heartBeatPeriodMs);
  }

  private _sendHeartBeat(): void {
    this.log("sendHeartBeat......");
    this.sendMessage(this._dealSendServerMsgData(heartBeatEvent.event, heartBeatEvent.messageId));
  }

  private _destroyHeartBeat(): void {
    this.log("destroyHeartBeat");
    if (this.heartBeatTimer !== null) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = null;
  }

  private _resetReconnectTimer(): void {
    this.reconnectCount = 0;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private _onReceiveMessage(channel: SocketChannel, frame: string): void {
    if (channel.status !== SocketStatus.socketStatusConnected) {
      this.closeConnection(channel);
      return;
    }
    this.log(`receive server msg ::: ${frame}`);
    try {
      this.callbacks?.onReceiveMessage(frame);
    } catch (error) {
      this.log(`receive server msg failed ::: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private _onConnectError(channel: SocketChannel, message: string): void {
    this.log(`WebSocket Error ::: ${message}`);
    channel.status = SocketStatus.socketStatusFailed;
    this.callbacks?.onConnectError(message);
    this.closeConnection(channel);
  }

  private _webSocketOnDone(channel: SocketChannel): void {
    this.log("WebSocket Done");
    channel.status = SocketStatus.socketStatusClosed;
    channel.pending.length = 0;
    if (this.keepConnected) this._reconnect();
  }

  private _reconnect(): void {
    if (this.reconnectCount > maxReconnectCount) {
      this.log("The maximum number of reconnections is reached");
      if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
      return;
    }
    this.reconnectCount += 1;
    this.log(`current reconnect count ::: ${this.reconnectCount}`);
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this._connectWebSocket();
    }, reconnectDelayMs);
  }

  /** Closes the connection ("going away"), stops the heartbeat and marks it closed. */
  private closeConnection(channel: SocketChannel): void {
    try {
      channel.connection?.close(closeCodeGoingAway);
    } catch (error) {
      this.log(`close failed ::: ${error instanceof Error ? error.message : String(error)}`);
    }
    channel.pending.length = 0;
    this._destroyHeartBeat();
    channel.status = SocketStatus.socketStatusClosed;
    this.log("ServiceSocket Closed");
  }

  /** Closes a replaced connection without touching the current one's heartbeat or status. */
  private abandon(channel: SocketChannel): void {
    channel.status = SocketStatus.socketStatusClosed;
    channel.pending.length = 0;
    try {
      channel.connection?.close(closeCodeGoingAway);
    } catch {
      // Already gone.
    }
  }

  private cancelTimers(): void {
    this._destroyHeartBeat();
    this._resetReconnectTimer();
  }

  /** An outgoing frame: exactly {messageId, event}, in that order. */
  private _dealSendServerMsgData(event: string, messageId: string): string {
    return JSON.stringify({ messageId, event });
  }
}
