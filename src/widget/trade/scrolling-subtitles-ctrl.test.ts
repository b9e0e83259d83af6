/*
 * Checks the ticker's rows and its share of the socket subscription against a fake platform whose
 * socket records what is sent. Messages take the real path, from `EventBusSendMsg` over the event
 * bus to the observer a ticker adds when it starts. The socket utilities, the bus and the platform
 * are shared state, so the hooks put them back between tests. Fake timers carry both the timed
 * removals and the delayed cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollingSubtitlesMsgEntity } from "../../models/trade/scrolling-subtitles-msg-entity";
import { resetPlatform, setPlatform } from "../../platform";
import { createFakePlatform, type FakeServiceSocket } from "../../platform/fake-platform";
import { eventBus } from "../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../utils/event-bus-send-msg";
import { WebSocketUtils } from "../../utils/websocket/web-socket-utils";
import { ScrollingSubtitlesCtrl } from "./scrolling-subtitles-ctrl";

/**
 * Compared as whole strings, so the message ids and the order of the keys count as well as the
 * event name.
 */
const subscribe = '{"messageId":"2","event":"parityDanmu"}';
const cancel = '{"messageId":"3","event":"parityDanmuCancel"}';

let socket: FakeServiceSocket;

function message(unid: string): ScrollingSubtitlesMsgEntity {
  return ScrollingSubtitlesMsgEntity.fromJson({ unid, fromEvent: "Buy", marketName: "Binnan" });
}

function shown(ctrl: ScrollingSubtitlesCtrl): string[] {
  return ctrl.items.value.map((row) => row.entity.unid);
}

/**
 * Constructing the controller starts nothing; `initController` sets off the timer, the
 * subscription and the bus observer.
 */
function startTicker(): ScrollingSubtitlesCtrl {
  const ctrl = new ScrollingSubtitlesCtrl();
  ctrl.initController();
  return ctrl;
}

beforeEach(() => {
  vi.useFakeTimers();
  const fake = createFakePlatform();
  // The fake platform must be in place before `initWebSocket` runs, so that the connection is made
  // on the fake socket.
  setPlatform(fake);
  WebSocketUtils.reset();
  socket = fake.serviceSocket;
  WebSocketUtils.instance.initWebSocket({
    onConnectError: () => {},
    onConnectSuccess: () => {},
    onReceiveMessage: () => {},
  });
  // With the connection open, a ticker's subscribe message appears in `sent` without any waiting.
  socket.last.open();
});

afterEach(() => {
  WebSocketUtils.reset();
  eventBus.removeObserve(EventNames.sendScrollingSubtitlesMsg);
  resetPlatform();
  vi.useRealTimers();
});

describe("ScrollingSubtitlesCtrl rows", () => {
  it("keeps the latest three, newest first, and restarts the removal period when one is pushed out", () => {
    const ctrl = startTicker();
    vi.advanceTimersByTime(2_000);
    // m4 finds three rows, so m1 leaves at once and a new period starts at 2 s. That makes m2 due
    // at 5 s instead of 3 s.
    for (const name of ["m1", "m2", "m3", "m4"]) EventBusSendMsg.sendScrollingSubtitlesMsg(message(name));
    expect(shown(ctrl)).toEqual(["m4", "m3", "m2"]);
    // The timer started 2 s before the fourth message; without the restart m2 would leave 1 s from now.
    vi.advanceTimersByTime(2_999);
    expect(shown(ctrl)).toEqual(["m4", "m3", "m2"]);
    vi.advanceTimersByTime(1);
    expect(shown(ctrl)).toEqual(["m4", "m3"]);
    // Two whole periods: m3 leaves at 8 s and m4 at 11 s.
    vi.advanceTimersByTime(6_000);
    expect(shown(ctrl)).toEqual([]);
    // An empty list stays empty and the timer keeps running.
    vi.advanceTimersByTime(3_000);
    EventBusSendMsg.sendScrollingSubtitlesMsg(message("m5"));
    // m5 came in right after the tick at 14 s, so it stays a full period and leaves at 17 s.
    vi.advanceTimersByTime(3_000);
    expect(shown(ctrl)).toEqual([]);
    ctrl.closeController();
  });

  it("ignores events without a message and adds nothing once it has ended", () => {
    const ctrl = startTicker();
    // A payload without `danMuData` and a null payload both fail the `instanceof` check in the
    // observer.
    eventBus.emit(EventNames.sendScrollingSubtitlesMsg, { other: 1 });
    eventBus.emit(EventNames.sendScrollingSubtitlesMsg, null);
    expect(shown(ctrl)).toEqual([]);
    ctrl.closeController();
    // Called directly because the observer is gone by now; this reaches the `isClosed` check in
    // `addItem` itself.
    ctrl.addItem(message("late"));
    expect(shown(ctrl)).toEqual([]);
  });
});

describe("ScrollingSubtitlesCtrl subscription", () => {
  it("keeps the new ticker fed when the old one ends after it started (a turning page)", () => {
    const old = startTicker();
    const turned = startTicker();
    old.closeController();
    EventBusSendMsg.sendScrollingSubtitlesMsg(message("after turn"));
    expect(shown(turned)).toEqual(["after turn"]);
    // Two tickers joined but one subscribe went out, and closing the old one sent no cancel
    // because the new one still holds its share.
    expect(socket.last.sent).toEqual([subscribe]);
    turned.closeController();
    vi.advanceTimersByTime(100);
    expect(socket.last.sent).toEqual([subscribe, cancel]);
  });

  it("sends nothing on a turn whose old ticker ends before the new one starts, and one cancel on leaving", () => {
    const old = startTicker();
    old.closeController();
    const turned = startTicker();
    // The new ticker joined while the old one's cancel was still pending, so waiting it out sends
    // nothing.
    vi.advanceTimersByTime(100);
    EventBusSendMsg.sendScrollingSubtitlesMsg(message("after turn"));
    expect([shown(turned), socket.last.sent]).toEqual([["after turn"], [subscribe]]);
    turned.closeController();
    // Nothing goes out at the moment of closing: the cancel waits briefly in case another ticker
    // joins.
    expect(socket.last.sent).toEqual([subscribe]);
    vi.advanceTimersByTime(100);
    expect(socket.last.sent).toEqual([subscribe, cancel]);
  });
});
