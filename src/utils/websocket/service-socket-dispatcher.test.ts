/*
 * Feeds raw frames to ServiceSocketDispatcher and watches its two ways out: the event bus, which
 * carries ticker lines, and the callback that receives marketing pop-ups. The setup points both at
 * fresh arrays, so a test dispatches a frame and then looks at what arrived. Frames that cannot be
 * used must leave both arrays empty and throw nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MarkingDialogEntity } from "../../models/marking-dialog-entity";
import { ScrollingSubtitlesMsgEntity } from "../../models/trade/scrolling-subtitles-msg-entity";
import { setDebugLogSink } from "../../toolkit/log";
import { eventBus } from "../event-bus";
import { EventNames } from "../event-bus-send-msg";
import { ServiceSocketDispatcher } from "./service-socket-dispatcher";

let tickerLines: unknown[];
let popUps: MarkingDialogEntity[];
let stopObserving: () => void;
let restoreLog: () => void;

function dispatch(frame: string | null): void {
  ServiceSocketDispatcher.dealServerWebSocketMsg(frame, { onMarketFramePush: (entity) => popUps.push(entity) });
}

/**
 * `data` is encoded as given: an object becomes nested JSON, while a string stays a string, which
 * is how a pop-up's JSON text is wrapped.
 */
function envelope(method: unknown, data: unknown): string {
  return JSON.stringify({ code: 200, message: "success", messageId: "", data, method });
}

beforeEach(() => {
  tickerLines = [];
  popUps = [];
  restoreLog = setDebugLogSink(() => undefined);
  stopObserving = eventBus.addObserver(EventNames.sendScrollingSubtitlesMsg, (payload) =>
    tickerLines.push(payload?.danMuData),
  );
});

afterEach(() => {
  // An observer left on the bus would push into the next test's array as well, and one ticker line
  // would be counted twice.
  stopObserving();
  restoreLog();
});

describe("ServiceSocketDispatcher", () => {
  it("sends a win ticker line to the ticker as an entity", () => {
    dispatch(
      '{"code":200,"message":"success","messageId":"","data":{"bonus":19.5,"fromEvent":"Win","marketName":"BTC","unid":"u1","upDown":1,"coin":2},"method":"parityDanmu"}',
    );
    expect(tickerLines).toHaveLength(1);
    const line = tickerLines[0];
    expect(line).toBeInstanceOf(ScrollingSubtitlesMsgEntity);
    expect((line as ScrollingSubtitlesMsgEntity).marketName).toBe("BTC");
    expect((line as ScrollingSubtitlesMsgEntity).getAmount()).toBe("19.5");
  });

  // The amount is spliced into the JSON text because `JSON.stringify` would write an infinite
  // number as null. `1e400` is valid JSON, but `JSON.parse` reads it as Infinity.
  it.each(['"NaN"', '"Infinity"', '"-Infinity"', "1e400"])("reads a ticker amount of %s as no amount", (amount) => {
    dispatch(
      `{"code":200,"message":"success","messageId":"","data":{"bonus":${amount},"fromEvent":"Win","marketName":"BTC","unid":"u1"},"method":"parityDanmu"}`,
    );
    const line = tickerLines[0] as ScrollingSubtitlesMsgEntity;
    expect(line.bonus).toBeNull();
    expect(line.getAmount()).toBe("");
  });

  it("hands a marketing pop-up, whose data is JSON text, to the decider", () => {
    // Encoded twice: the inner call makes the text that the dispatcher has to parse a second time
    // after reading the envelope.
    dispatch(envelope("MarketFramePush", JSON.stringify({ pushType: "USER_RECHARGE_ZERO_FRAME", nickName: "Asha" })));
    expect(popUps).toHaveLength(1);
    expect(popUps[0]?.pushType).toBe("USER_RECHARGE_ZERO_FRAME");
    expect(popUps[0]?.nickName).toBe("Asha");
  });

  // The rows fail at successive depths: no frame, no JSON, no map, no known method, then unusable
  // data. The well-formed purchase notices are here too, since they reach neither the ticker nor
  // the pop-up callback.
  it.each([
    ["a null frame", null],
    ["a frame that is no JSON", "alive"],
    ["a JSON list", "[1,2]"],
    ["a frame without method", '{"data":{"unid":"u1"}}'],
    ["an unknown method", envelope("somethingNew", { unid: "u1" })],
    ["a ticker frame without data", envelope("parityDanmu", null)],
    ["a ticker frame whose data is no map", envelope("parityDanmu", [1])],
    ["a pop-up whose data is not valid JSON", envelope("MarketFramePush", "{not json")],
    ["a pop-up whose data is a JSON list", envelope("MarketFramePush", "[]")],
    ["purchase notices", envelope("metaTransfer", [{ eventName: "Purchase" }])],
    ["purchase notices that are no list", envelope("metaTransfer", "Purchase")],
  ])("drops %s without effect", (_case, frame) => {
    expect(() => dispatch(frame)).not.toThrow();
    expect(tickerLines).toEqual([]);
    expect(popUps).toEqual([]);
  });
});
