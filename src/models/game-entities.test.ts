/*
 * Feeds small JSON replies to the game, trade, scratch-card and Sensex entities and checks the
 * values their fields and getters give back. Many cases go through read, which parses JSON text
 * first, so numbers reach fromJson in their decoded form; others pass a ready object. Cases that
 * count conversion failures run inside quietly, which collects the debug log lines instead of
 * letting them through.
 */
import { describe, expect, it } from "vitest";
import { setDebugLogSink } from "../toolkit/log";
import { GameEntity } from "./game-entity";
import { type JsonMap, parseJson, stringifyJson } from "./json/json-text";
import type { Entity } from "./json/schema";
import { ScratchCardEntity } from "./scratch/scratch-card-entity";
import { ScratchRemainCountEntity } from "./scratch/scratch-remain-count-entity";
import { UnitPriceEntity } from "./scratch/unit-price-entity";
import { SensexChartEntity } from "./sensex/sensex-chart-entity";
import { SensexRecordEntity } from "./sensex/sensex-record-entity";
import { SensexResultEntity } from "./sensex/sensex-result-entity";
import { ParityMarketEntity } from "./trade/parity-market-entity";
import { ScrollingSubtitlesMsgEntity } from "./trade/scrolling-subtitles-msg-entity";
import { TradeKlineHisPointEntity } from "./trade/trade-kline-his-point-entity";
import { TradeOrderEntity } from "./trade/trade-order-entity";

/**
 * The static fromJson takes its result type from the class it is called on, so read returns the
 * concrete entity with its own getters.
 */
type Readable<T extends Entity> = (new () => T) & { fromJson<U extends Entity>(this: new () => U, json: JsonMap): U };

const read = <T extends Entity>(type: Readable<T>, text: string): T => type.fromJson(parseJson(text) as JsonMap);

function quietly<T>(body: () => T): { result: T; lines: string[] } {
  const lines: string[] = [];
  // The debug log sink is shared by the whole module, so it has to be put back even when body
  // throws; otherwise later tests would keep writing into this array.
  const restore = setDebugLogSink((line) => lines.push(line));
  try {
    return { result: body(), lines };
  } finally {
    restore();
  }
}

describe("a catalogue with unreadable fields", () => {
  it("writes one short line per bad field, no stack trace", () => {
    // "NaN" parses as a real but not as an integer, so the int rule throws for it, whereas text
    // that is no number at all gives null without an error. Each game therefore logs one failure
    // and orderNum falls back to 0.
    const games = Array.from({ length: 5_000 }, (_, i) => ({ gameId: i, orderNum: "NaN" }));
    const { result, lines } = quietly(() =>
      games.map((game) => GameEntity.fromJson(parseJson(stringifyJson(game)) as JsonMap)),
    );
    expect(result.map((game) => game.orderNum)).toEqual(Array(5_000).fill(0));
    expect(lines).toHaveLength(5_000);
    expect(lines.filter((line) => line.includes("\n") || line.length > 120)).toEqual([]);
    expect(lines[0]).toBe("asT<int> Error: Unsupported operation: NaN.truncate()");
  });
});

describe("ticker line", () => {
  const base = '"orderLinePrice":43000.5,"settlementLinePrice":43010,"bettingAmount":100,"bonus":185.5';

  // The match is case-sensitive: only "Buy" shows the order price and the stake, while "buy" and
  // "Win" get the settlement price and the bonus. The whole number 43010 is still written as a
  // real, "43010.0".
  it.each([
    ["Buy", "Buy BTC 43000.5", "100.0"],
    ["buy", "buy BTC 43010.0", "185.5"],
    ["Win", "Win BTC 43010.0", "185.5"],
  ])("event %j reads %j with amount %j", (fromEvent, text, amount) => {
    const line = read(ScrollingSubtitlesMsgEntity, `{"fromEvent":"${fromEvent}","marketName":"BTC",${base}}`);
    expect(line.getText()).toBe(text);
    expect(line.getAmount()).toBe(amount);
  });

  // Absent numbers must stay distinguishable from 0, or the line would end in a price that nobody
  // sent.
  it("leaves out a price or amount the message did not carry", () => {
    const line = ScrollingSubtitlesMsgEntity.fromJson({ fromEvent: "Buy", marketName: "ETH" });
    expect([line.getText(), line.getAmount()]).toEqual(["Buy ETH", ""]);
  });
});

describe("trade entities", () => {
  it("draws a price point without a price at 0", () => {
    const point = read(TradeKlineHisPointEntity, '{"t":1700000000000}');
    expect([point.c, point.price]).toEqual([null, 0]);
  });

  it("reads a status sent as text and counts it as won", () => {
    expect(read(TradeOrderEntity, '{"status":"2"}').isWon).toBe(true);
    expect(read(TradeOrderEntity, '{"status":"1"}').isWon).toBe(false);
  });

  it("pays back the stake plus the profit rate", () => {
    // The odds are a percentage on top of the stake: 100 + 100 * 85 / 100 = 185. The comparison
    // allows for floating-point rounding.
    expect(TradeOrderEntity.fromJson({ bettingAmount: 100, odds: 85 }).payout).toBeCloseTo(185, 9);
    expect(new TradeOrderEntity().payout).toBe(0);
  });

  it("removes every backslash from the subscribe message", () => {
    // String.raw keeps the backslashes as typed. In the JSON text, three backslashes and a quote
    // decode to one backslash and a quote, so subParam still holds a backslash before each quote
    // and subscribeText has to strip it.
    const market = read(ParityMarketEntity, String.raw`{"subParam":"{\\\"sub\\\":\\\"kline\\\"}"}`);
    expect(market.subParam).toBe(String.raw`{\"sub\":\"kline\"}`);
    expect(market.subscribeText).toBe('{"sub":"kline"}');
  });
});

describe("scratch-card entities", () => {
  // All six prices differ, as do the six counts below, so a lookup that picks the wrong column
  // cannot pass by chance.
  const prices = UnitPriceEntity.fromJson({
    powerball: 10,
    elephant: 30,
    eruojackpat: 20,
    powerballGold: 100,
    elephantGold: 300,
    eruojackpatGold: 200,
  });
  const remain = ScratchRemainCountEntity.fromJson({
    powerBallRemaining: 1,
    euroJackpotRemaining: 2,
    elephantRemaining: 3,
    powerBallRemainingGold: 4,
    euroJackpotRemainingGold: 5,
    elephantRemainingGold: 6,
  });

  // Type 2 is the eruojackpat card and type 3 the elephant, unlike the key order of the prices.
  // Unknown types such as 0 and 7 fall back to the powerball column, still honouring the gold
  // flag.
  it.each([
    [1, false, 10, 1],
    [1, true, 100, 4],
    [2, false, 20, 2],
    [2, true, 200, 5],
    [3, false, 30, 3],
    [3, true, 300, 6],
    [0, false, 10, 1],
    [7, true, 100, 4],
  ])("type %d (gold %s) costs %d with %d cards left", (type, isCoin, price, left) => {
    expect(prices.priceOf(type, isCoin)).toBe(price);
    expect(remain.remainingOf(type, isCoin)).toBe(left);
  });

  it("keeps unsent prices null, writes them as null and prices them at 0", () => {
    const empty = UnitPriceEntity.fromJson({});
    expect(stringifyJson(empty.toJson())).toBe(
      '{"powerball":null,"elephant":null,"eruojackpat":null,"powerballGold":null,"elephantGold":null,"eruojackpatGold":null}',
    );
    expect(empty.priceOf(3, true)).toBe(0);
  });

  // Together with the next case this fixes that hasCard follows the scratch id, not the card face:
  // id 0 without a face is no card, id 77 with a dropped face still is one.
  it("reads a card reply without a card as no card", () => {
    const taken = read(ScratchCardEntity, '{"scratchId":0}');
    expect([taken.card, taken.hasCard]).toEqual([null, false]);
  });

  it("drops a card face whose header holds a null, keeping the card id", () => {
    const { result, lines } = quietly(() =>
      read(ScratchCardEntity, '{"scratchId":77,"card":{"head":[3,null],"body":[],"totalBonus":5}}'),
    );
    expect([result.scratchId, result.card, result.hasCard]).toEqual([77, null, true]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<CardDetailEntity> /);
  });

  // Number 9 is on the card, but its cell has award false, so it does not match. That cell also
  // has no bonus, which reads as 0.
  it("matches header numbers against the winning cells only", () => {
    const card = read(
      ScratchCardEntity,
      '{"scratchId":1,"card":{"head":[7,9],"body":[{"value":7,"award":true,"bonus":50},{"value":9,"award":false}],"totalBonus":50}}',
    ).card;
    expect([card?.isHeadMatched(7), card?.isHeadMatched(9), card?.isWon]).toEqual([true, false, true]);
    expect(card?.body?.[1].bonusValue).toBe(0);
  });
});

describe("Sensex entities", () => {
  it("opens no result pop-up for a reply without records", () => {
    expect(read(SensexResultEntity, '{"total":3}').records).toEqual([]);
  });

  it("fails the whole result reply when one record is not an object", () => {
    expect(() => read(SensexResultEntity, '{"records":[{"id":1},null]}')).toThrow();
    // The inner expect catches the throw, so quietly returns normally and its lines can be
    // counted; an escaping error would lose them.
    const { lines } = quietly(() => expect(() => read(SensexResultEntity, '{"records":[{"id":1},"x"]}')).toThrow());
    expect(lines).toHaveLength(1);
  });

  it("turns the chart's epoch seconds into milliseconds and draws a missing change as 0", () => {
    const point = read(SensexChartEntity, '{"tickAt":1765843200}');
    expect([point.tickAtMs, point.change]).toEqual([1765843200000, 0]);
  });

  // Once in text form, "1" and "0" decide directly, and of all other texts only "true" counts as
  // true, so "yes" is false rather than an error.
  it.each([
    ['"1"', true],
    ['"0"', false],
    ["1", true],
    ['"true"', true],
    ['"yes"', false],
  ])("reads rightError %s as %s", (raw, right) => {
    // The raw value goes in unquoted, so the table itself decides whether the JSON holds a text or
    // a number.
    expect(read(SensexRecordEntity, `{"rightError":${raw}}`).rightError).toBe(right);
  });
});
