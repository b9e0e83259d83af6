/*
 * Drives the trade feed's client against a fake transport and a fake clock, so a test decides when
 * a handshake completes, a frame arrives, a connection ends or time passes. The client is a single
 * shared instance, so it is reset around each test. `connect` starts it through its public entry
 * and fills `successes` and `frames`, while `log` collects the debug lines. The tests then call
 * the handlers of `transport.last` in the place of the network and check the status, the number of
 * connections and what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { setDebugLogSink } from "../../toolkit/log";
import { FakeSocketTransport } from "./fake-socket-transport";
import { SocketStatus } from "./socket-status";
import { isAllowedFeedAddress, TradeSocketUtils } from "./trade-socket-utils";

let transport: FakeSocketTransport;
let log: string[];
let frames: string[];
let successes: number;

function market(wss: string): ParityMarketEntity {
  const m = new ParityMarketEntity();
  m.wss = wss;
  return m;
}

/**
 * The success callback sends at once, and the client reports success before the handshake is done,
 * so "SUB" is a frame the channel has to hold until `onOpen`.
 */
function connect(wss = "wss://feed.example/ws"): TradeSocketUtils {
  const socket = TradeSocketUtils.instance;
  socket.initTradeSocket(market(wss), {
    onConnectError: () => {},
    onConnectSuccess: () => {
      successes += 1;
      socket.sendMessage("SUB");
    },
    onReceiveMessage: (frame) => frames.push(frame),
  });
  return socket;
}

beforeEach(() => {
  vi.useFakeTimers();
  transport = new FakeSocketTransport();
  // `reset` also clears the transport, so it has to run before `setTransport`; the other way
  // round, the next connection would use the browser's websocket.
  TradeSocketUtils.reset();
  TradeSocketUtils.setTransport(transport);
  log = [];
  frames = [];
  successes = 0;
  setDebugLogSink((line) => log.push(line));
});

afterEach(() => {
  TradeSocketUtils.reset();
  vi.useRealTimers();
});

describe("connecting", () => {
  it("opens without handshake values, is connected at once and sends the subscription once the handshake is done", () => {
    const socket = connect();
    expect(transport.last.handshake).toEqual({});
    expect(socket.status).toBe(SocketStatus.socketStatusConnected);
    expect(successes).toBe(1);
    expect(transport.last.sent).toEqual([]);
    transport.last.handlers.onOpen();
    expect(transport.last.sent).toEqual(["SUB"]);
    transport.last.handlers.onMessage("f1");
    expect(frames).toEqual(["f1"]);
  });

  it.each([
    ["wss://feed.example/x", true],
    ["ws://127.0.0.1:8080/feed/1", true],
    ["ws://localhost/feed", true],
    ["ws://feed.example/x", false],
    ["http://127.0.0.1/feed", false],
    ["not an address", false],
  ])("opens %s: %s", (address, allowed) => {
    expect(isAllowedFeedAddress(address)).toBe(allowed);
  });

  it("opens nothing for a refused address, says so once, and never retries", () => {
    const socket = connect("ws://feed.example/x");
    expect(transport.connections).toEqual([]);
    expect(log.filter((l) => l.includes("refused"))).toHaveLength(1);
    // A minute covers twelve retry delays of 5 s, so a scheduled retry would show up here.
    vi.advanceTimersByTime(60_000);
    expect(transport.connections).toEqual([]);
    socket.sendMessage("x");
    expect(log.at(-1)).toContain("send message fail , socket connect closed");
  });

  it("logs a send before any connection and sends nothing", () => {
    TradeSocketUtils.instance.sendMessage("early");
    expect(log).toEqual(["TradeSocketUtils----------------------->>> send message fail"]);
  });
});

describe("reconnecting and closing", () => {
  it("connects again 5 s after every end, as often as the feed ends, logging count 1", () => {
    connect();
    // In round n there are n connections up to 4999 ms after the end, and n + 1 one millisecond
    // later.
    for (let round = 1; round <= 3; round++) {
      transport.last.handlers.onDone();
      vi.advanceTimersByTime(4999);
      expect(transport.connections).toHaveLength(round);
      vi.advanceTimersByTime(1);
      expect(transport.connections).toHaveLength(round + 1);
    }
    // Three ends log count 1 three times, so the count does not add up over rounds, although
    // `onOpen` is never called here.
    expect(log.filter((l) => l.includes("current reconnect count"))).toEqual(
      Array(3).fill("TradeSocketUtils----------------------->>> current reconnect count ::: 1"),
    );
  });

  it("fails on an error and reconnects with the end that follows", () => {
    const socket = connect();
    // An error alone only marks the connection failed; the retry delay runs from the `onDone` that
    // follows.
    transport.last.handlers.onError("boom");
    expect(socket.status).toBe(SocketStatus.socketStatusFailed);
    transport.last.handlers.onDone();
    expect(socket.status).toBe(SocketStatus.socketStatusClosed);
    vi.advanceTimersByTime(5000);
    expect(transport.connections).toHaveLength(2);
  });

  it("closes the previous connection with 1000 on a new one, and ignores what the old one still reports", () => {
    connect();
    // Kept in a variable because `transport.last` moves on to the new connection.
    const first = transport.last;
    connect("wss://feed.example/other");
    expect(first.closedWith).toBe(1000);
    first.handlers.onMessage("stale");
    first.handlers.onDone();
    vi.advanceTimersByTime(10_000);
    expect(frames).toEqual([]);
    expect(transport.connections).toHaveLength(2);
    expect(transport.openConnections.map((c) => c.url)).toEqual(["wss://feed.example/other"]);
  });

  it("closeSocket closes with 1000, and cancels a pending reconnect in any state", () => {
    const socket = connect();
    socket.closeSocket();
    expect(transport.last.closedWith).toBe(1000);
    transport.last.handlers.onDone();
    vi.advanceTimersByTime(10_000);
    expect(transport.connections).toHaveLength(1);

    // The connection count carries on from the first half, so 2 means one per `connect` call and
    // no retry.
    connect();
    transport.last.handlers.onDone();
    socket.closeSocket();
    vi.advanceTimersByTime(10_000);
    expect(transport.connections).toHaveLength(2);
    expect(socket.hasPendingReconnect).toBe(false);
  });
});
