/*
 * Checks how handshake values are put into the address and how the browser transport turns
 * WebSocket events into handler calls. A stub class replaces the global WebSocket before open is
 * called, since open constructs the socket itself; the test then takes the instance from the
 * static list and fires its events by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSocketTransport, withHandshakeQuery } from "./socket-transport";

/** Stands in for the browser's WebSocket: records what the client did and lets the test fire events. */
class StubWebSocket {
  static made: StubWebSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  readonly sent: string[] = [];
  closedWith: number | undefined;

  constructor(readonly url: string) {
    StubWebSocket.made.push(this);
  }

  send(frame: string): void {
    this.sent.push(frame);
  }

  close(code?: number): void {
    // Throws as a browser does, so a transport that passed 1001 through would fail the test
    // instead of having the code recorded.
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999)) {
      throw new DOMException("The close code must be either 1000, or between 3000 and 4999.", "InvalidAccessError");
    }
    this.closedWith = code;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static and would carry over; emptying it keeps made[0] the socket of the running
  // test.
  StubWebSocket.made = [];
});

describe("withHandshakeQuery", () => {
  it("carries each value as one query parameter, whatever characters it holds", () => {
    const url = withHandshakeQuery("wss://api.example.com/ws/upgrade", {
      userId: "1001",
      token: "a+b/c=&d e",
      deviceType: "",
    });
    const parsed = new URL(url);
    expect(parsed.origin + parsed.pathname).toBe("wss://api.example.com/ws/upgrade");
    // Compared after decoding: an unescaped "&" would split the token in two and a raw "+" would
    // come back as a space. The empty deviceType must survive as a parameter.
    expect(Object.fromEntries(parsed.searchParams)).toEqual({ userId: "1001", token: "a+b/c=&d e", deviceType: "" });
  });
});

describe("BrowserSocketTransport", () => {
  it("opens with the handshake in the query and reports text frames, the error and one end", () => {
    vi.stubGlobal("WebSocket", StubWebSocket);
    const seen: string[] = [];
    const connection = new BrowserSocketTransport().open(
      "wss://api.example.com/ws/upgrade",
      { userId: "7", token: "t", deviceType: "Web" },
      {
        onOpen: () => seen.push("open"),
        onMessage: (frame) => seen.push(`frame:${frame}`),
        onError: (message) => seen.push(`error:${message}`),
        onDone: () => seen.push("done"),
      },
    );
    const socket = StubWebSocket.made[0];
    expect(new URL(socket?.url ?? "").searchParams.get("token")).toBe("t");
    socket?.onopen?.();
    socket?.onmessage?.({ data: '{"method":"x"}' });
    // Binary data is dropped, so seen holds just one frame entry.
    socket?.onmessage?.({ data: new ArrayBuffer(2) });
    connection.send("hello");
    socket?.onerror?.();
    socket?.onclose?.();
    // A second close event must not report another end, which would make a channel count and
    // schedule a further retry.
    socket?.onclose?.();
    expect(socket?.sent).toEqual(["hello"]);
    expect(seen).toEqual(["open", 'frame:{"method":"x"}', "error:service socket connection failed", "done"]);
  });

  // 1001 is outside what a script may send and becomes 1000; 4001 lies within 3000 to 4999 and
  // passes unchanged.
  it.each([
    [1001, 1000],
    [1000, 1000],
    [4001, 4001],
  ])("closes with %i as %i, the codes a page may send", (asked, sent) => {
    vi.stubGlobal("WebSocket", StubWebSocket);
    const noop = () => undefined;
    const connection = new BrowserSocketTransport().open(
      "wss://h/ws/upgrade",
      {},
      {
        onOpen: noop,
        onMessage: noop,
        onError: noop,
        onDone: noop,
      },
    );
    connection.close(asked);
    expect(StubWebSocket.made[0]?.closedWith).toBe(sent);
  });
});
