// Test fixture: a websocket client for Node runs against the stand-in (Node 20 has no global WebSocket).
import WebSocket from "ws";
import type { SocketConnection, SocketHandlers, SocketTransport } from "./socket-transport";
import { withHandshakeQuery } from "./socket-transport";

export class NodeSocketTransport implements SocketTransport {
  open(url: string, handshake: Record<string, string>, handlers: SocketHandlers): SocketConnection {
    const socket = new WebSocket(withHandshakeQuery(url, handshake));
    // Lets `onDone` run at most once per connection.
    let ended = false;
    socket.on("open", () => handlers.onOpen());
    socket.on("message", (data, isBinary) => {
      // Binary frames are dropped, since the handlers take text only.
      if (!isBinary) handlers.onMessage(data.toString());
    });
    // Reports the message without ending the connection: `ws` emits `close` after an error, and
    // that event is what leads to `onDone`.
    socket.on("error", (error) => handlers.onError(error.message));
    socket.on("close", () => {
      if (ended) return;
      ended = true;
      handlers.onDone();
    });
    return {
      send: (frame) => socket.send(frame),
      close: (code) => socket.close(code),
    };
  }
}
