// The one websocket road of the app: connect, hold frames until the handshake completes, hear the
// current connection only, retry after an end, close. The service socket and the price feed each
// set it up with their own rules (options below); everything else about a connection is written once.
import { SocketStatus } from "./socket-status";
import type { SocketConnection, SocketTransport } from "./socket-transport";

/** What the owner of a socket hears. */
export interface SocketCallbacks {
  onConnectError: (message: string) => void;
  onConnectSuccess: () => void;
  onReceiveMessage: (frame: string) => void;
}

/** The client's own log lines; the rest of the log is common to every socket. */
export interface SocketChannelLines {
  start: (address: string) => string;
  /** Written once the client has been asked to open; null writes nothing. */
  opening: ((address: string) => string) | null;
  /** Written after the app closed a connection. */
  closed: string;
  /** The error reported when the client refuses to open at all. */
  unopened: string;
}

export interface SocketChannelOptions {
  log: (text: string) => void;
  lines: SocketChannelLines;
  /** The websocket client, asked at every attempt (tests replace it between attempts). */
  transport: () => SocketTransport;
  /** The address and handshake values, read afresh at every attempt. */
  target: () => { address: string; handshake: Record<string, string> };
  /** Only an address the rule allows is opened; a refused one is logged and never retried. Null opens any. */
  addressRule: { allows: (address: string) => boolean; refusedLine: (address: string) => string } | null;
  /** The code the app closes its connections with. */
  closeCode: number;
  /** A frame written every period from each attempt on, until the app closes the connection. */
  heartbeat: { periodMs: number; frame: string } | null;
  reconnectDelayMs: number;
  /** Retries stop once the count of retries since the last attempt passes this; null retries for ever. */
  maxReconnectCount: number | null;
  /**
   * A frame written again while the handshake runs moves to the end of the queue instead of going out twice,
   * so the last of a subscribe and a cancel is the one that counts.
   */
  movesRepeatedPendingFrame: boolean;
  /** Held and received frames are logged, and an owner failing on a frame is logged instead of thrown. */
  logsTraffic: boolean;
  /** A handshake error, or a frame on a connection no longer connected, closes that connection at once. */
  closesOnError: boolean;
  /**
   * What closing means. "hears-end": the owner's close acts on the connection in any state, zeroes the retry
   * count, and the closed connection is still heard until it ends; a newer attempt silently drops the one it
   * replaces. "forgets": the owner's close acts only on a connected connection and stops hearing it; a newer
   * attempt first closes the current one as the owner would.
   */
  closeRule: "hears-end" | "forgets";
  /** Runs after each attempt the client accepted, once the owner heard of it. */
  afterConnect: (() => void) | null;
}

/**
 * One connection attempt. Each keeps its own status, so a late end or error of a connection that a newer one
 * has replaced cannot change what the current one reports.
 */
class SocketAttempt {
  status: SocketStatus = SocketStatus.socketStatusConnected;
  /** The handshake has completed. */
  open = false;
  /** Closed by the app and no longer heard. */
  abandoned = false;
  /** Frames written while the handshake was still running; they go out once it completes. */
  readonly pending: string[] = [];
  connection: SocketConnection | null = null;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class SocketChannel {
  private attempt: SocketAttempt | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retries = 0;
  private keepConnected = false;
  private callbacks: SocketCallbacks | null = null;

  constructor(private readonly options: SocketChannelOptions) {}

  /** The current attempt's status; null until the first attempt. */
  get status(): SocketStatus | null {
    return this.attempt?.status ?? null;
  }

  get reconnectCount(): number {
    return this.retries;
  }

  get reconnectTimer(): ReturnType<typeof setTimeout> | null {
    return this.retryTimer;
  }

  get heartBeatTimer(): ReturnType<typeof setInterval> | null {
    return this.heartbeatTimer;
  }

  /** True from an attempt until the owner closes (or the address is refused). */
  get keepsConnected(): boolean {
    return this.keepConnected;
  }

  connect(callbacks: SocketCallbacks): void {
    this.callbacks = callbacks;
    this.start();
  }

  /** Writes the frame on the current connection; dropped (and logged) when it is not connected. */
  send(frame: string): void {
    const attempt = this.attempt;
    if (attempt === null) {
      this.log("send message fail");
      return;
    }
    if (attempt.status === SocketStatus.socketStatusFailed) {
      this.log("send message fail , socket connect failed");
      return;
    }
    if (attempt.status === SocketStatus.socketStatusClosed) {
      this.log("send message fail , socket connect closed");
      return;
    }
    if (!attempt.open) {
      // A browser throws on a write before the handshake; the frame waits for it.
      if (this.options.movesRepeatedPendingFrame) {
        const held = attempt.pending.indexOf(frame);
        if (held >= 0) attempt.pending.splice(held, 1);
      }
      attempt.pending.push(frame);
      if (this.options.logsTraffic) this.log(`send message after connect , message is ::: ${frame}`);
      return;
    }
    this.write(attempt, frame);
  }

  /** The owner's close: no reconnection follows until the owner connects again. */
  close(): void {
    const attempt = this.attempt;
    if (this.options.closeRule === "forgets") {
      this.keepConnected = false;
      this.cancelRetry();
      if (attempt === null || attempt.status !== SocketStatus.socketStatusConnected) return;
      this.closeConnection(attempt);
      return;
    }
    if (attempt === null) return;
    this.closeConnection(attempt);
    this.keepConnected = false;
    // A reconnection already waiting would otherwise open a socket the owner no longer wants.
    this.resetRetries();
  }

  /** Stops the heartbeat and any waiting retry (tests forgetting the socket). */
  stopTimers(): void {
    this.stopHeartbeat();
    this.resetRetries();
  }

  private log(text: string): void {
    this.options.log(text);
  }

  private start(): void {
    const options = this.options;
    const forgets = options.closeRule === "forgets";
    if (forgets) this.close();
    const { address, handshake } = options.target();

    const replaced = this.attempt;
    const attempt = new SocketAttempt();
    this.attempt = attempt;
    // A connection that is replaced while still up would stay open, unheard, on the far side.
    if (!forgets && replaced !== null && replaced.status !== SocketStatus.socketStatusClosed) this.abandon(replaced);

    if (options.addressRule !== null && !options.addressRule.allows(address)) {
      this.log(options.addressRule.refusedLine(address));
      attempt.status = SocketStatus.socketStatusClosed;
      attempt.abandoned = true;
      this.keepConnected = false;
      return;
    }

    this.log(options.lines.start(address));
    this.keepConnected = true;
    let refused = false;
    try {
      attempt.connection = options.transport().open(address, handshake, {
        onOpen: () => this.ifCurrent(attempt, () => this.opened(attempt)),
        onMessage: (frame) => this.ifCurrent(attempt, () => this.received(attempt, frame)),
        onError: (message) => this.ifCurrent(attempt, () => this.failed(attempt, message)),
        onDone: () => this.ifCurrent(attempt, () => this.ended(attempt)),
      });
    } catch {
      refused = true;
    }
    if (options.lines.opening !== null) this.log(options.lines.opening(address));
    if (options.heartbeat !== null) this.startHeartbeat(options.heartbeat);
    this.resetRetries();
    this.callbacks?.onConnectSuccess();
    if (!refused) options.afterConnect?.();

    if (refused) {
      // The client refused to open at all: treated as a failed handshake, so it is reported, ends and is retried.
      queueMicrotask(() =>
        this.ifCurrent(attempt, () => {
          this.failed(attempt, options.lines.unopened);
          this.ended(attempt);
        }),
      );
    }
  }

  private ifCurrent(attempt: SocketAttempt, run: () => void): void {
    if (this.attempt === attempt && !attempt.abandoned) run();
  }

  private opened(attempt: SocketAttempt): void {
    if (attempt.status !== SocketStatus.socketStatusConnected) return;
    attempt.open = true;
    for (const frame of attempt.pending.splice(0)) this.write(attempt, frame);
  }

  private write(attempt: SocketAttempt, frame: string): void {
    try {
      attempt.connection?.send(frame);
      this.log(`send message success , message is ::: ${frame}`);
    } catch (error) {
      this.log(`send message fail , ${failureText(error)}`);
    }
  }

  private received(attempt: SocketAttempt, frame: string): void {
    if (attempt.status !== SocketStatus.socketStatusConnected) {
      if (this.options.closesOnError) this.closeConnection(attempt);
      return;
    }
    if (!this.options.logsTraffic) {
      this.callbacks?.onReceiveMessage(frame);
      return;
    }
    this.log(`receive server msg ::: ${frame}`);
    try {
      this.callbacks?.onReceiveMessage(frame);
    } catch (error) {
      this.log(`receive server msg failed ::: ${failureText(error)}`);
    }
  }

  private failed(attempt: SocketAttempt, message: string): void {
    this.log(`WebSocket Error ::: ${message}`);
    attempt.status = SocketStatus.socketStatusFailed;
    this.callbacks?.onConnectError(message);
    if (this.options.closesOnError) this.closeConnection(attempt);
  }

  private ended(attempt: SocketAttempt): void {
    this.log("WebSocket Done");
    attempt.status = SocketStatus.socketStatusClosed;
    attempt.pending.length = 0;
    if (this.keepConnected) this.retry();
  }

  private retry(): void {
    const max = this.options.maxReconnectCount;
    if (max !== null && this.retries > max) {
      this.log("The maximum number of reconnections is reached");
      this.cancelRetry();
      return;
    }
    this.retries += 1;
    this.log(`current reconnect count ::: ${this.retries}`);
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.start();
    }, this.options.reconnectDelayMs);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private resetRetries(): void {
    this.retries = 0;
    this.cancelRetry();
  }

  private startHeartbeat(heartbeat: { periodMs: number; frame: string }): void {
    this.stopHeartbeat();
    this.log("initHeartBeat");
    this.heartbeatTimer = setInterval(() => {
      this.log("sendHeartBeat......");
      this.send(heartbeat.frame);
    }, heartbeat.periodMs);
  }

  private stopHeartbeat(): void {
    this.log("destroyHeartBeat");
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** The app's close of a connection: the close code, no held frames, no heartbeat, marked closed. */
  private closeConnection(attempt: SocketAttempt): void {
    attempt.status = SocketStatus.socketStatusClosed;
    if (this.options.closeRule === "forgets") attempt.abandoned = true;
    attempt.pending.length = 0;
    try {
      attempt.connection?.close(this.options.closeCode);
    } catch (error) {
      this.log(`close failed ::: ${failureText(error)}`);
    }
    this.stopHeartbeat();
    this.log(this.options.lines.closed);
  }

  /** Closes a replaced connection without touching the current one's heartbeat or status. */
  private abandon(attempt: SocketAttempt): void {
    attempt.status = SocketStatus.socketStatusClosed;
    attempt.abandoned = true;
    attempt.pending.length = 0;
    try {
      attempt.connection?.close(this.options.closeCode);
    } catch {
      // Already gone.
    }
  }
}
