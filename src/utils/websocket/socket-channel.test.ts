/*
 * Drives SocketChannel through a fake transport and a fake clock, so a handshake, an error or an
 * end happens when a test calls the handler, and a retry when it advances the timers. The
 * channel's output lands in two arrays: log for its own lines, heard for what the owner's
 * callbacks were told. Both, with the transport and the target, are renewed before each test, and
 * the channel's closures read them at call time, so a test can replace one halfway. The first
 * group covers states and the send queue, the second the options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSocketTransport } from "./fake-socket-transport";
import { SocketChannel, type SocketChannelOptions } from "./socket-channel";
import { SocketStatus } from "./socket-status";

let transport: FakeSocketTransport;
let log: string[];
let heard: string[];
let target: { address: string; handshake: Record<string, string> };

/** A channel with the plainest rules; each test turns on the one it is about. */
function channel(overrides: Partial<SocketChannelOptions> = {}): SocketChannel {
  return new SocketChannel({
    // The arrow looks up log when a line is written, so a test that assigns a new array drops the
    // earlier lines and still catches the later ones.
    log: (text) => log.push(text),
    lines: {
      start: (address) => `start ${address}`,
      opening: null,
      closed: "Closed",
      unopened: "could not be opened",
    },
    transport: () => transport,
    target: () => target,
    addressRule: null,
    closeCode: 1000,
    heartbeat: null,
    reconnectDelayMs: 5_000,
    maxReconnectCount: null,
    movesRepeatedPendingFrame: false,
    logsTraffic: false,
    closesOnError: false,
    closeRule: "forgets",
    afterConnect: null,
    ...overrides,
  });
}

function connect(socket: SocketChannel): SocketChannel {
  socket.connect({
    onConnectError: (message) => heard.push(`error:${message}`),
    // The channel calls this while connect runs, before any onOpen, so "success" in heard means an
    // attempt was made, not that its handshake completed.
    onConnectSuccess: () => heard.push("success"),
    onReceiveMessage: (frame) => heard.push(`frame:${frame}`),
  });
  return socket;
}

beforeEach(() => {
  // Has to come before a channel connects: a retry or heartbeat started on the real clock would
  // ignore advanceTimersByTime.
  vi.useFakeTimers();
  transport = new FakeSocketTransport();
  log = [];
  heard = [];
  target = { address: "wss://feed.example/ws", handshake: {} };
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SocketChannel states", () => {
  const { socketStatusConnected: connected, socketStatusFailed: failed, socketStatusClosed: closed } = SocketStatus;
  type Step = "connect" | "open" | "error" | "done" | "close" | "wait";

  // Columns are the steps, then the expected status, connection count and whether a retry waits.
  // An attempt counts as connected before its handshake, and an error alone schedules nothing:
  // connect, error, done goes connected, failed, closed, and the end starts the retry timer. The
  // row with done, close, wait shows that a close cancels a waiting retry although the connection
  // has already ended.
  it.each<[Step[], SocketStatus | null, number, boolean]>([
    [[], null, 0, false],
    [["connect"], connected, 1, false],
    [["connect", "open"], connected, 1, false],
    [["connect", "error"], failed, 1, false],
    [["connect", "error", "done"], closed, 1, true],
    [["connect", "open", "done"], closed, 1, true],
    [["connect", "open", "done", "wait"], connected, 2, false],
    [["connect", "close"], closed, 1, false],
    [["connect", "open", "done", "close", "wait"], closed, 1, false],
    [["connect", "close", "connect"], connected, 2, false],
  ])("after %j: %s, %i connection(s), retry waiting %s", (steps, status, connections, retrying) => {
    const socket = channel();
    for (const step of steps) {
      if (step === "connect") connect(socket);
      if (step === "open") transport.last.handlers.onOpen();
      if (step === "error") transport.last.handlers.onError("refused");
      if (step === "done") transport.last.handlers.onDone();
      if (step === "close") socket.close();
      // Equal to the reconnectDelayMs set in channel(), so one wait step is just enough to fire a
      // waiting retry.
      if (step === "wait") vi.advanceTimersByTime(5_000);
    }
    expect(socket.status).toBe(status);
    expect(transport.connections).toHaveLength(connections);
    expect(socket.reconnectTimer !== null).toBe(retrying);
  });

  it("holds frames until the handshake, sends them then, and drops sends once closed", () => {
    const socket = connect(channel());
    socket.send("a");
    socket.send("b");
    expect(transport.last.sent).toEqual([]);
    transport.last.handlers.onOpen();
    expect(transport.last.sent).toEqual(["a", "b"]);
    socket.close();
    // The close has marked the attempt closed, so this send stops at the status check and reaches
    // neither the queue nor the connection.
    socket.send("c");
    expect(transport.last.sent).toEqual(["a", "b"]);
    expect(log.at(-1)).toBe("send message fail , socket connect closed");
  });

  it("reads the address and handshake afresh at every attempt", () => {
    connect(channel());
    target = { address: "wss://feed.example/next", handshake: { token: "t2" } };
    // No onOpen came first, so this also shows that an end during the handshake is retried. The
    // new target is read only when the timer starts the next attempt.
    transport.last.handlers.onDone();
    vi.advanceTimersByTime(5_000);
    expect(transport.last.url).toBe("wss://feed.example/next");
    expect(transport.last.handshake).toEqual({ token: "t2" });
  });
});

describe("SocketChannel options", () => {
  it("heartbeat: writes its frame every period from the attempt until the app closes", () => {
    const socket = connect(channel({ heartbeat: { periodMs: 30_000, frame: "alive" } }));
    transport.last.handlers.onOpen();
    // Beats fall at 30,000 and 60,000 ms, hence two frames. Without the onOpen above they would be
    // held in the pending queue and not show in sent.
    vi.advanceTimersByTime(60_000);
    expect(transport.last.sent).toEqual(["alive", "alive"]);
    socket.close();
    vi.advanceTimersByTime(60_000);
    expect(transport.last.sent).toEqual(["alive", "alive"]);
    expect(socket.heartBeatTimer).toBeNull();
  });

  it("reconnectDelayMs: the next attempt waits exactly that long after an end", () => {
    connect(channel({ reconnectDelayMs: 2_000 }));
    transport.last.handlers.onDone();
    vi.advanceTimersByTime(1_999);
    expect(transport.connections).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(transport.connections).toHaveLength(2);
  });

  it("maxReconnectCount: ends past the count without a new attempt stop the retries", () => {
    const socket = connect(channel({ maxReconnectCount: 1 }));
    transport.last.handlers.onDone();
    // The clock stands still between the ends, because a new attempt would reset the count to 0.
    // With a maximum of 1, the first end sees 0 and the second sees 1, neither above 1, so the
    // count reaches 2; the third sees 2 > 1, gives up and cancels the waiting timer.
    transport.last.handlers.onDone();
    expect(socket.reconnectCount).toBe(2);
    transport.last.handlers.onDone();
    expect(log.at(-1)).toBe("The maximum number of reconnections is reached");
    vi.advanceTimersByTime(60_000);
    expect(transport.connections).toHaveLength(1);
  });

  it.each([
    [true, ["b", "a"]],
    [false, ["a", "b", "a"]],
  ])("movesRepeatedPendingFrame %s: held frames go out as %j", (moves, sent) => {
    // With moving on, the second "a" finds the first at index 0, removes it and goes behind "b".
    // With it off, all three frames stay in the order they were written.
    const socket = connect(channel({ movesRepeatedPendingFrame: moves }));
    for (const frame of ["a", "b", "a"]) socket.send(frame);
    transport.last.handlers.onOpen();
    expect(transport.last.sent).toEqual(sent);
  });

  it("addressRule: a refused address opens nothing, is logged once, never retried and never reported connected", () => {
    const rule = {
      allows: (address: string) => address.startsWith("wss:"),
      refusedLine: (a: string) => `refused ${a}`,
    };
    target.address = "ws://feed.example/x";
    const socket = connect(channel({ addressRule: rule }));
    expect(transport.connections).toEqual([]);
    expect(log).toContain("refused ws://feed.example/x");
    expect(socket.status).toBe(SocketStatus.socketStatusClosed);
    // A refusal returns from the attempt before the success callback and before any connection
    // exists, so the owner hears nothing at all.
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(transport.connections).toEqual([]);
  });

  it("logsTraffic: held and received frames are logged and an owner's failure is logged, not thrown", () => {
    for (const logsTraffic of [true, false]) {
      log = [];
      const socket = channel({ logsTraffic });
      socket.connect({
        onConnectError: () => {},
        onConnectSuccess: () => {},
        onReceiveMessage: () => {
          throw new Error("owner broke");
        },
      });
      socket.send("held");
      transport.last.handlers.onOpen();
      // Wrapped in a function so that expect can catch the throw; the handler runs the owner's
      // callback synchronously, so an unlogged failure comes straight out of it.
      const receive = () => transport.last.handlers.onMessage("m");
      if (logsTraffic) {
        expect(receive).not.toThrow();
        expect(log).toEqual(
          expect.arrayContaining([
            "send message after connect , message is ::: held",
            "receive server msg ::: m",
            "receive server msg failed ::: owner broke",
          ]),
        );
      } else {
        expect(receive).toThrow("owner broke");
        expect(log.some((line) => line.includes("receive server msg") || line.includes("after connect"))).toBe(false);
      }
    }
  });

  it.each([
    [true, SocketStatus.socketStatusClosed, 1001],
    [false, SocketStatus.socketStatusFailed, null],
  ])("closesOnError %s: after an error the connection is %s, closed with %s", (closesOnError, status, code) => {
    const socket = connect(channel({ closesOnError, closeCode: 1001 }));
    transport.last.handlers.onError("refused");
    // The owner is told before the channel closes anything, so both rows hear the same. With
    // closing on, the failed status is then overwritten by closed.
    expect(heard).toEqual(["success", "error:refused"]);
    expect(socket.status).toBe(status);
    expect(transport.last.closedWith).toBe(code);
  });

  it("closeRule hears-end: the close acts in any state, the closed connection's end is still heard, a newer attempt drops the old silently", () => {
    const socket = connect(channel({ closeRule: "hears-end", closeCode: 1001 }));
    transport.last.handlers.onError("refused");
    socket.close();
    expect(transport.last.closedWith).toBe(1001);
    expect(log.filter((line) => line === "Closed")).toHaveLength(1);
    // Under this rule the closed attempt is not abandoned, so its end is still logged; no retry
    // follows because the owner's close cleared keepConnected.
    transport.last.handlers.onDone();
    expect(log.at(-1)).toBe("WebSocket Done");
    connect(socket);
    connect(socket);
    // The second connection was still connected when the third replaced it, so it gets the close
    // code but no log line; the single "Closed" is from the owner's close.
    expect(transport.connections[1]?.closedWith).toBe(1001);
    expect(log.filter((line) => line === "Closed")).toHaveLength(1);
  });

  it("closeRule forgets: the close acts only on a connected connection and stops hearing it; a newer attempt closes the old as the owner would", () => {
    const socket = connect(channel({ closeRule: "forgets" }));
    transport.last.handlers.onError("refused");
    socket.close();
    // The failed status makes close return early, so the connection never receives a close code.
    expect(transport.last.closedWith).toBeNull();
    connect(socket);
    connect(socket);
    expect(transport.connections[1]?.closedWith).toBe(1000);
    expect(log.filter((line) => line === "Closed")).toHaveLength(1);
    log = [];
    // This connection was abandoned when the third attempt replaced it, so its end leaves no line
    // in the emptied log.
    transport.connections[1]?.handlers.onDone();
    socket.close();
    transport.last.handlers.onDone();
    transport.last.handlers.onMessage("late");
    // Both lines come from the owner's close, which stops the heartbeat even when none is set. The
    // end and the late frame after it are ignored.
    expect(log).toEqual(["destroyHeartBeat", "Closed"]);
    expect(heard.at(-1)).toBe("success");
  });

  it("afterConnect: runs after the owner hears of each accepted attempt, not when the client refused to open", async () => {
    const afterConnect = vi.fn(() => heard.push("after"));
    const socket = connect(channel({ afterConnect }));
    expect(heard).toEqual(["success", "after"]);
    // The channel catches this throw and still reports success, but skips afterConnect.
    transport.open = () => {
      throw new Error("no");
    };
    connect(socket);
    // The failure is reported from a microtask queued during connect, so one awaited promise lets
    // it run before the check.
    await Promise.resolve();
    expect(heard).toEqual(["success", "after", "success", "error:could not be opened"]);
    expect(afterConnect).toHaveBeenCalledTimes(1);
  });
});
