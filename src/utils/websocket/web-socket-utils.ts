// The one service websocket of the app: the backend's pushes (win ticker lines, marketing pop-ups,
// purchase notices) arrive here and are handed, unparsed, to the owner (the main page).
import { settings } from "../../config/settings";
import { platform } from "../../platform";
import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";
import { debugLog } from "../../toolkit/log";
import { afterFirstFrame } from "../../toolkit/registry";
import { type SocketCallbacks, SocketChannel } from "./socket-channel";
import type { SocketStatus } from "./socket-status";
import type { SocketTransport } from "./socket-transport";

const heartBeatPeriodMs = 30_000;
const reconnectDelayMs = 5_000;
const maxReconnectCount = 59;
/** "Going away": the client leaves on purpose. */
const closeCodeGoingAway = 1001;

const heartBeatEvent = { messageId: "1", event: "alive" } as const;
const danmuSubscribeEvent = { messageId: "2", event: "parityDanmu" } as const;
const danmuCancelEvent = { messageId: "3", event: "parityDanmuCancel" } as const;

export type WebSocketCallbacks = SocketCallbacks;

/** A stored handshake value; "" while nothing is stored or the store is not open yet. */
function storedText(key: string): string {
  try {
    return SPService.get().getString(key, "");
  } catch {
    return "";
  }
}

/** An outgoing frame: exactly {messageId, event}, in that order. */
function serverMsg(event: string, messageId: string): string {
  return JSON.stringify({ messageId, event });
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
      current.channel.stopTimers();
    }
    WebSocketUtils._socketInstance = null;
    WebSocketUtils.transport = null;
  }

  private readonly channel = new SocketChannel({
    log: (text) => this.log(text),
    lines: {
      start: (url) => `start connect ServiceSocket :::: ${url}`,
      opening: null,
      closed: "ServiceSocket Closed",
      unopened: "service socket could not be opened",
    },
    transport: () => WebSocketUtils.transport ?? platform.serviceSocket,
    target: () => ({
      address: settings.serviceSocketUrl,
      handshake: {
        userId: storedText(SPKeys.headerUserId),
        token: storedText(SPKeys.headerToken),
        deviceType: storedText(SPKeys.deviceType),
      },
    }),
    // The address is the app's own setting, not something a reply named.
    addressRule: null,
    closeCode: closeCodeGoingAway,
    heartbeat: { periodMs: heartBeatPeriodMs, frame: serverMsg(heartBeatEvent.event, heartBeatEvent.messageId) },
    reconnectDelayMs,
    maxReconnectCount,
    movesRepeatedPendingFrame: true,
    logsTraffic: true,
    closesOnError: true,
    closeRule: "hears-end",
    // Held until the handshake completes, like any frame written now.
    afterConnect: () => {
      // A new connection holds no subscription, so a cancel still waiting has nothing left to cancel.
      this.danmuSubscribed = this.danmuTickers > 0;
      if (this.danmuSubscribed) this.subscribeDanmuModule();
    },
  });
  /** Tickers on screen. */
  private danmuTickers = 0;
  /** Whether the ticker subscription stands: sent, and no cancel sent since. */
  private danmuSubscribed = false;

  private constructor() {}

  /** The current connection's status; null until the first connection attempt. */
  get socketStatus(): SocketStatus | null {
    return this.channel.status;
  }

  get heartBeatTimer(): ReturnType<typeof setInterval> | null {
    return this.channel.heartBeatTimer;
  }

  get reconnectTimer(): ReturnType<typeof setTimeout> | null {
    return this.channel.reconnectTimer;
  }

  get reconnectCount(): number {
    return this.channel.reconnectCount;
  }

  /** True from the first attempt until the owner closes the socket. */
  get keepConnected(): boolean {
    return this.channel.keepsConnected;
  }

  initWebSocket(callbacks: WebSocketCallbacks): void {
    this.channel.connect(callbacks);
  }

  /** Writes the frame on the current connection; dropped (and logged) when it is not connected. */
  sendMessage(frame: string): void {
    this.channel.send(frame);
  }

  /** Joins the trade win ticker. */
  subscribeDanmuModule(): void {
    this.sendMessage(serverMsg(danmuSubscribeEvent.event, danmuSubscribeEvent.messageId));
  }

  /** Leaves the trade win ticker. */
  unsubscribeDanmuModule(): void {
    this.sendMessage(serverMsg(danmuCancelEvent.event, danmuCancelEvent.messageId));
  }

  /**
   * A ticker comes on screen. The first one subscribes; while any lives, every new connection subscribes
   * again, since the service forgets the subscription with the socket it came on. The handle ends this
   * ticker's share once; the last one to end sends the cancel, after the next frame: a turning trade page
   * may end its old layout's ticker before the new layout's starts, and a turn sends nothing.
   */
  joinDanmuTicker(): () => void {
    let joined = true;
    this.danmuTickers += 1;
    if (!this.danmuSubscribed) {
      this.danmuSubscribed = true;
      this.subscribeDanmuModule();
    }
    return () => {
      if (!joined) return;
      joined = false;
      this.danmuTickers -= 1;
      if (this.danmuTickers === 0) afterFirstFrame(() => this.cancelDanmuIfUnwatched());
    };
  }

  private cancelDanmuIfUnwatched(): void {
    if (this.danmuTickers > 0 || !this.danmuSubscribed) return;
    this.danmuSubscribed = false;
    this.unsubscribeDanmuModule();
  }

  /** The owner's close: no reconnection follows until the owner starts the socket again. */
  closeSocket(): void {
    this.channel.close();
  }

  log(text: string): void {
    debugLog(`WebSocketUtils----------------------->>> ${text}`);
  }
}
