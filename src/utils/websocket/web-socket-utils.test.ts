/*
 * Tests the service socket through its public methods, with the fake platform's socket client
 * standing in for the network and fake timers for the clock. `openStore` sets up the stored
 * handshake values, and `start` connects with callbacks that write each outcome into `events`;
 * debug lines go to `lines`. A test then opens, fails or ends `transport.last` and reads `sent`,
 * `closeCode` and `handshake` on the recorded connections. Success is reported as soon as a
 * connection is started, so "success" comes before whatever the handshake brings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../config/settings";
import { resetPlatform, setPlatform } from "../../platform";
import { createFakePlatform, type FakePlatform, type FakeServiceSocket } from "../../platform/fake-platform";
import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";
import { setDebugLogSink } from "../../toolkit/log";
import { registry } from "../../toolkit/registry";
import { SocketStatus } from "./socket-status";
import type { SocketTransport } from "./socket-transport";
import { WebSocketUtils } from "./web-socket-utils";

/**
 * Frames are compared as text, so the key order matters: `messageId` first, then `event`, as the
 * client serialises them.
 */
const heartbeat = '{"messageId":"1","event":"alive"}';
const subscribe = '{"messageId":"2","event":"parityDanmu"}';
const cancel = '{"messageId":"3","event":"parityDanmuCancel"}';

let fake: FakePlatform;
let transport: FakeServiceSocket;
let lines: string[];
let restoreLog: () => void;
let events: string[];

/**
 * The token is read from secure storage and the other two values from the preferences. A field
 * left out leaves its key unset, which is not the same as storing an empty text.
 */
async function openStore(values: { userId?: string; token?: string; deviceType?: string }): Promise<void> {
  if (values.userId !== undefined) fake.preferences.values.set(SPKeys.headerUserId, values.userId);
  if (values.deviceType !== undefined) fake.preferences.values.set(SPKeys.deviceType, values.deviceType);
  if (values.token !== undefined) fake.secureStorage.values.set(SPKeys.headerToken, values.token);
  await SPService.init();
}

function start(): WebSocketUtils {
  const socket = WebSocketUtils.instance;
  socket.initWebSocket({
    onConnectError: (error) => events.push(`error:${error}`),
    onConnectSuccess: () => events.push("success"),
    onReceiveMessage: (frame) => events.push(`frame:${frame}`),
  });
  return socket;
}

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  events = [];
  restoreLog = setDebugLogSink((line) => lines.push(line));
  registry.clear();
  fake = createFakePlatform();
  setPlatform(fake);
  // Resetting also drops a transport set by an earlier test, so the client falls back to the
  // current platform's socket, which is the fake one installed just above.
  WebSocketUtils.reset();
  // The platform's own socket client, as the app uses it.
  transport = fake.serviceSocket;
});

afterEach(() => {
  // Runs while the fake clock and the log sink are still in place, because closing the socket can
  // log a line and has to clear timers made by that clock.
  WebSocketUtils.reset();
  restoreLog();
  vi.useRealTimers();
  registry.clear();
  resetPlatform();
});

describe("WebSocketUtils connecting", () => {
  it("connects to the configured socket with the stored handshake values", async () => {
    await openStore({ userId: "1001", token: "tok-1", deviceType: "Android" });
    const socket = start();
    expect(transport.last.url).toBe(settings.serviceSocketUrl);
    expect(transport.last.handshake).toEqual({ userId: "1001", token: "tok-1", deviceType: "Android" });
    expect(socket.socketStatus).toBe(SocketStatus.socketStatusConnected);
    expect(String(socket.socketStatus)).toBe("SocketStatus.socketStatusConnected");
    expect(events).toEqual(["success"]);
    // The token travels in the handshake only, never in the log.
    expect(lines.join("\n")).not.toContain("tok-1");
  });

  it("sends empty handshake values when nothing is stored (or the store is not open)", () => {
    // `openStore` is not called here; a failing or empty store lookup gives "" for each value, so
    // the connection is still attempted with all three keys present.
    start();
    expect(transport.last.handshake).toEqual({ userId: "", token: "", deviceType: "" });
  });

  it("sends the heartbeat 30 s after connecting and every 30 s after", () => {
    start();
    transport.last.open();
    // No time passes between `start` and `open`, so the first beat is due at 30,000 ms. The 60 s
    // added afterwards bring the beats at 60 s and 90 s, three in all.
    vi.advanceTimersByTime(29_999);
    expect(transport.last.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(transport.last.sent).toEqual([heartbeat]);
    vi.advanceTimersByTime(60_000);
    expect(transport.last.sent).toEqual([heartbeat, heartbeat, heartbeat]);
  });

  it("hands received frames to the owner unparsed", () => {
    start();
    transport.last.open();
    transport.last.receive('{"method":"parityDanmu"}');
    expect(events).toEqual(["success", 'frame:{"method":"parityDanmu"}']);
  });
});

describe("WebSocketUtils reconnecting", () => {
  it("reconnects 5 s after the service ends the socket, with the token stored by then", async () => {
    await openStore({ userId: "1001", token: "tok-1", deviceType: "Android" });
    start();
    transport.last.open();
    transport.last.end();
    expect(WebSocketUtils.instance.socketStatus).toBe(SocketStatus.socketStatusClosed);
    // The new values are stored while the retry is waiting. The handshake is built anew for each
    // attempt, so the second connection carries "tok-2" and "1002" without the owner starting
    // again.
    await SPService.get().putString(SPKeys.headerToken, "tok-2");
    await SPService.get().putString(SPKeys.headerUserId, "1002");
    vi.advanceTimersByTime(4_999);
    expect(transport.connections).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(transport.connections).toHaveLength(2);
    expect(transport.last.handshake).toEqual({ userId: "1002", token: "tok-2", deviceType: "Android" });
    expect(WebSocketUtils.instance.socketStatus).toBe(SocketStatus.socketStatusConnected);
  });

  it("keeps retrying every 5 s while the socket keeps ending", () => {
    start();
    // Seventy rounds go past the reconnect limit of 59 that the client hands to its channel, so
    // this fails if the count is carried from one round to the next. No round calls `open`, so the
    // count does not depend on a completed handshake.
    for (let attempt = 1; attempt <= 70; attempt += 1) {
      transport.last.end();
      vi.advanceTimersByTime(5_000);
      expect(transport.connections).toHaveLength(attempt + 1);
    }
  });

  it("after a handshake error: reports the text, stops the heartbeat, retries 5 s after the end", () => {
    start();
    const first = transport.last;
    // This client closes on an error, so the status goes straight to closed with code 1001. The
    // retry still waits for `end`: the 5 s are counted from there, not from the failure.
    first.fail("connection refused");
    expect(events).toEqual(["success", "error:connection refused"]);
    expect(first.closeCode).toBe(1001);
    expect(WebSocketUtils.instance.socketStatus).toBe(SocketStatus.socketStatusClosed);
    first.end();
    vi.advanceTimersByTime(4_999);
    expect(transport.connections).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(transport.connections).toHaveLength(2);
    // The failed connection's heartbeat is gone: only the new connection sends one, 30 s after it started.
    transport.last.open();
    // The failed connection's first beat would have been due 30 s after its start, which is 25 s
    // into this wait, so a timer left running would be caught.
    vi.advanceTimersByTime(30_000);
    expect(first.sent).toEqual([]);
    expect(transport.last.sent).toEqual([heartbeat]);
  });

  it("retries a connection the client refused to open at all", async () => {
    const refusing: SocketTransport = {
      open: () => {
        // The exception's text holds a token in its address. The expected event shows that the
        // owner gets the fixed "could not be opened" line and not this message.
        throw new SyntaxError("The URL 'wss://host/ws/upgrade?token=secret' is invalid");
      },
    };
    WebSocketUtils.setTransport(refusing);
    start();
    // The error of a refused open reaches the owner only after the current call has finished, so
    // pending microtasks must run before `events` is read.
    await Promise.resolve();
    expect(events).toEqual(["success", "error:service socket could not be opened"]);
    // Puts the platform's client back for the retry. The refusing transport never reached it, so
    // the retry is the first connection it records and the expected length is 1, not 2.
    WebSocketUtils.setTransport(null);
    vi.advanceTimersByTime(5_000);
    expect(transport.connections).toHaveLength(1);
  });
});

describe("WebSocketUtils.closeSocket", () => {
  it("closes with 1001 and never reconnects, however long the app runs", () => {
    start();
    transport.last.open();
    WebSocketUtils.instance.closeSocket();
    expect(transport.last.closeCode).toBe(1001);
    expect(lines).toContain("WebSocketUtils----------------------->>> ServiceSocket Closed");
    // The end that answers the client's own close must not start a retry. The empty `sent` after a
    // day shows that the heartbeat has stopped too.
    transport.last.end();
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(transport.connections).toHaveLength(1);
    expect(transport.last.sent).toEqual([]);
  });

  it("cancels a reconnection that was already waiting", () => {
    start();
    transport.last.end();
    // The close comes 2 s into the 5 s delay, with the retry timer still running.
    vi.advanceTimersByTime(2_000);
    WebSocketUtils.instance.closeSocket();
    vi.advanceTimersByTime(60_000);
    expect(transport.connections).toHaveLength(1);
  });

  it("does nothing before the first connection", () => {
    WebSocketUtils.instance.closeSocket();
    expect(lines).toEqual([]);
  });

  it("lets the owner start the socket again afterwards", () => {
    start();
    WebSocketUtils.instance.closeSocket();
    // The end arrives while the socket is closed for good, so it adds no connection. After the new
    // `start`, an end is retried again, which makes the third.
    transport.last.end();
    start();
    expect(transport.connections).toHaveLength(2);
    transport.last.end();
    vi.advanceTimersByTime(5_000);
    expect(transport.connections).toHaveLength(3);
  });
});

describe("WebSocketUtils with a replaced connection", () => {
  it("ignores the late end, error and frames of a connection that a newer one replaced", () => {
    start();
    const old = transport.last;
    old.open();
    // The owner starts again before the old connection has ended.
    start();
    const current = transport.last;
    current.open();
    expect(old.closeCode).not.toBeNull();
    // Drops the two "success" entries of the two starts, so the empty list below speaks only of
    // the old connection's late reports.
    events.length = 0;

    old.receive('{"method":"late"}');
    old.fail("late failure");
    old.end();
    expect(events).toEqual([]);
    expect(WebSocketUtils.instance.socketStatus).toBe(SocketStatus.socketStatusConnected);
    // Long enough for both faults: a retry caused by the old end would show after 5 s, and a
    // second heartbeat timer would show at 30 s as an extra frame on either connection.
    vi.advanceTimersByTime(30_000);
    expect(transport.connections).toHaveLength(2);
    expect(current.sent).toEqual([heartbeat]);
    expect(old.sent).toEqual([]);
  });

  it("the owner's close followed by a fresh start is not undone by the old connection's end", () => {
    start();
    const old = transport.last;
    WebSocketUtils.instance.closeSocket();
    start();
    // The old end comes after the new start, when the client wants to be connected again, so it
    // has to be told apart by its connection and not by that wish alone.
    old.end();
    expect(WebSocketUtils.instance.socketStatus).toBe(SocketStatus.socketStatusConnected);
    transport.last.open();
    WebSocketUtils.instance.subscribeDanmuModule();
    expect(transport.last.sent).toEqual([subscribe]);
  });
});

describe("WebSocketUtils sending", () => {
  it("writes nothing before the handshake completes and sends the held frames once it does", () => {
    start();
    // The held list goes from [subscribe] to [subscribe, cancel] to [cancel, subscribe]. Ignoring
    // the repeat would leave the cancel last, and appending it would send subscribe twice.
    WebSocketUtils.instance.subscribeDanmuModule();
    WebSocketUtils.instance.unsubscribeDanmuModule();
    WebSocketUtils.instance.subscribeDanmuModule();
    expect(transport.last.sent).toEqual([]);
    transport.last.open();
    // The repeated subscribe moved behind the cancel: the last wish is what the service ends up with.
    expect(transport.last.sent).toEqual([cancel, subscribe]);
  });

  it("drops held frames when the handshake fails", () => {
    start();
    // Subscribing directly does not count as a ticker on screen, so the next connection does not
    // subscribe by itself, and a frame sent there could only be the held one.
    WebSocketUtils.instance.subscribeDanmuModule();
    transport.last.fail("handshake refused");
    transport.last.end();
    vi.advanceTimersByTime(5_000);
    transport.last.open();
    expect(transport.connections.flatMap((c) => c.sent)).toEqual([]);
  });

  it.each([
    ["before any connection", () => undefined, "send message fail"],
    [
      "after the socket closed",
      () => {
        start();
        transport.last.open();
        transport.last.end();
      },
      "send message fail , socket connect closed",
    ],
  ])("drops a frame %s with its log line", (_case, arrange, line) => {
    arrange();
    WebSocketUtils.instance.subscribeDanmuModule();
    expect(transport.connections.flatMap((c) => c.sent)).toEqual([]);
    expect(lines.at(-1)).toBe(`WebSocketUtils----------------------->>> ${line}`);
  });

  it("sends the ticker frames as exactly {messageId, event}", () => {
    start();
    transport.last.open();
    WebSocketUtils.instance.subscribeDanmuModule();
    WebSocketUtils.instance.unsubscribeDanmuModule();
    expect(transport.last.sent).toEqual([subscribe, cancel]);
    expect(lines).toContain(
      `WebSocketUtils----------------------->>> send message success , message is ::: ${subscribe}`,
    );
  });
});

describe("WebSocketUtils ticker shares", () => {
  it("subscribes for the first ticker and cancels only when the last one ends, each handle counting once", () => {
    start();
    transport.last.open();
    const first = WebSocketUtils.instance.joinDanmuTicker();
    // The turned page's ticker starts before the old one ends.
    const second = WebSocketUtils.instance.joinDanmuTicker();
    // The handle is called twice but gives up one share: the ticker count goes from 2 to 1.
    // Counting both calls would bring it to 0 and cancel while the second ticker still runs.
    first();
    first();
    expect(transport.last.sent).toEqual([subscribe]);
    second();
    // The cancel waits a frame, for a turned page's new ticker.
    expect(transport.last.sent).toEqual([subscribe]);
    vi.advanceTimersByTime(100);
    expect(transport.last.sent).toEqual([subscribe, cancel]);
  });

  it("subscribes again on every new connection while a ticker lives, and not after it ended", () => {
    start();
    transport.last.open();
    const leave = WebSocketUtils.instance.joinDanmuTicker();
    transport.last.end();
    vi.advanceTimersByTime(5_000);
    // The new connection has already queued its subscribe, but the frame stays held until `open`.
    expect(transport.last.sent).toEqual([]);
    transport.last.open();
    expect(transport.last.sent).toEqual([subscribe]);
    // The socket ends before the delayed cancel runs, so the cancel finds it closed and is
    // dropped. The next connection sees no tickers and sends neither frame.
    leave();
    transport.last.end();
    vi.advanceTimersByTime(5_000);
    transport.last.open();
    expect(transport.last.sent).toEqual([]);
  });
});
