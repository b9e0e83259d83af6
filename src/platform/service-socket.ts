// The service websocket's client. The web view's websocket cannot set handshake headers, so the browser
// build carries "userId", "token" and "deviceType" in the query; the shell's own client sends them as
// real headers, which keeps the token out of the address.
import { debugLog } from "../toolkit/log";
import {
  BrowserSocketTransport,
  type SocketConnection,
  type SocketHandlers,
  type SocketTransport,
} from "../utils/websocket/socket-transport";
import { isUnimplemented, type ServiceSocketHostEvent, type ServiceSocketHostPlugin } from "./host-plugins";

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Connections through the shell's socket plugin. A shell built without the plugin gets the browser form for
 * the rest of the run (the service accepts both).
 */
export class NativeSocketTransport implements SocketTransport {
  private readonly live = new Map<string, SocketHandlers>();
  private listening = false;
  private nextId = 1;
  private fallback: SocketTransport | null = null;

  constructor(
    private readonly host: () => ServiceSocketHostPlugin,
    private readonly browserForm: () => SocketTransport = () => new BrowserSocketTransport(),
  ) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.host()
      .addListener("socketEvent", (event) => this.dispatch(event))
      .catch((error: unknown) => debugLog(`ServiceSocket---->>> no socket events: ${failureText(error)}`));
  }

  private dispatch(event: ServiceSocketHostEvent): void {
    const handlers = this.live.get(event.id);
    if (handlers === undefined) return;
    switch (event.kind) {
      case "open":
        handlers.onOpen();
        return;
      case "message":
        if (typeof event.frame === "string") handlers.onMessage(event.frame);
        return;
      case "error":
        handlers.onError(event.message ?? "service socket connection failed");
        return;
      case "done":
        this.live.delete(event.id);
        handlers.onDone();
        return;
    }
  }

  open(url: string, handshake: Record<string, string>, handlers: SocketHandlers): SocketConnection {
    if (this.fallback !== null) return this.fallback.open(url, handshake, handlers);
    this.listen();
    const id = `socket-${this.nextId++}`;
    let ended = false;
    let inner: SocketConnection | null = null;
    let closeWanted: number | null = null;
    const guarded: SocketHandlers = {
      onOpen: () => !ended && handlers.onOpen(),
      onMessage: (frame) => !ended && handlers.onMessage(frame),
      onError: (message) => !ended && handlers.onError(message),
      onDone: () => {
        if (ended) return;
        ended = true;
        this.live.delete(id);
        handlers.onDone();
      },
    };
    // Registered before connecting, so no event of this connection can arrive unheard.
    this.live.set(id, guarded);
    this.host()
      .connect({ id, url, headers: { ...handshake } })
      .catch((error: unknown) => {
        if (!isUnimplemented(error)) {
          guarded.onError(`service socket could not be opened: ${failureText(error)}`);
          guarded.onDone();
          return;
        }
        this.live.delete(id);
        debugLog("ServiceSocket---->>> socket plugin missing in this shell, using the browser form");
        this.fallback ??= this.browserForm();
        if (ended) return;
        inner = this.fallback.open(url, handshake, guarded);
        if (closeWanted !== null) inner.close(closeWanted);
      });
    return {
      send: (frame) => {
        if (inner !== null) {
          inner.send(frame);
          return;
        }
        this.host()
          .send({ id, frame })
          .catch((error: unknown) => debugLog(`ServiceSocket---->>> frame not sent: ${failureText(error)}`));
      },
      close: (code) => {
        if (inner !== null) {
          inner.close(code);
          return;
        }
        closeWanted = code;
        this.host()
          .close({ id, code })
          .catch((error: unknown) => {
            if (!isUnimplemented(error)) debugLog(`ServiceSocket---->>> close failed: ${failureText(error)}`);
          });
      },
    };
  }
}
