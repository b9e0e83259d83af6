// What the service socket needs of a websocket client: open with handshake values, send text,
// hear text, the error and the end. The browser build carries the handshake values in the query;
// the shell's own client (src/platform/service-socket.ts) sends them as real headers.

/** What one connection reports; each is called on the event loop, never during `open`. */
export interface SocketHandlers {
  /** The handshake has completed; frames may be written from now on. */
  onOpen(): void;
  onMessage(frame: string): void;
  onError(message: string): void;
  /** The connection has ended (after an error, a close by either side, or a failed handshake). */
  onDone(): void;
}

export interface SocketConnection {
  send(frame: string): void;
  /** Closes with the given close code; a connection still in its handshake is abandoned. */
  close(code: number): void;
}

export interface SocketTransport {
  open(url: string, handshake: Record<string, string>, handlers: SocketHandlers): SocketConnection;
}

/** The close codes a page script may send itself; the browser refuses every other one. */
function isScriptCloseCode(code: number): boolean {
  return code === 1000 || (code >= 3000 && code <= 4999);
}

/** The address with each handshake value as a query parameter of the same name. */
export function withHandshakeQuery(url: string, handshake: Record<string, string>): string {
  const address = new URL(url);
  for (const [name, value] of Object.entries(handshake)) address.searchParams.set(name, value);
  return address.toString();
}

/** A browser cannot set handshake headers, so the values travel as query parameters. */
export class BrowserSocketTransport implements SocketTransport {
  open(url: string, handshake: Record<string, string>, handlers: SocketHandlers): SocketConnection {
    const socket = new WebSocket(withHandshakeQuery(url, handshake));
    let ended = false;
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (event: MessageEvent) => {
      // The service sends text frames only; a binary frame carries nothing the app reads.
      if (typeof event.data === "string") handlers.onMessage(event.data);
    };
    // The browser says nothing about the cause, and its own text would hold the address (and with it the token).
    socket.onerror = () => handlers.onError("service socket connection failed");
    socket.onclose = () => {
      if (ended) return;
      ended = true;
      handlers.onDone();
    };
    return {
      send: (frame) => socket.send(frame),
      close: (code) => {
        // "Going away" (1001) is reserved to the browser itself; a script closes normally instead.
        socket.close(isScriptCloseCode(code) ? code : 1000);
      },
    };
  }
}
