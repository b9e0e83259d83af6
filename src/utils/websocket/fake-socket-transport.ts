// Test fixture: a websocket client that opens nothing and lets a test play the far side.
import type { SocketConnection, SocketHandlers, SocketTransport } from "./socket-transport";

export interface FakeConnection {
  url: string;
  handshake: Record<string, string>;
  handlers: SocketHandlers;
  sent: string[];
  /** Close code the app sent; null while open. */
  closedWith: number | null;
}

export class FakeSocketTransport implements SocketTransport {
  readonly connections: FakeConnection[] = [];

  open(url: string, handshake: Record<string, string>, handlers: SocketHandlers): SocketConnection {
    const connection: FakeConnection = { url, handshake, handlers, sent: [], closedWith: null };
    this.connections.push(connection);
    return {
      send: (frame) => {
        connection.sent.push(frame);
      },
      close: (code) => {
        connection.closedWith = code;
      },
    };
  }

  get last(): FakeConnection {
    const last = this.connections.at(-1);
    if (last === undefined) throw new Error("no connection was opened");
    return last;
  }

  get openConnections(): FakeConnection[] {
    return this.connections.filter((c) => c.closedWith === null);
  }
}
