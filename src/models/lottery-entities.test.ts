/*
 * Checks the values the lottery entities derive from raw JSON: logo lookup, tier labels,
 * prize-packet rules, text clean-up and ball printing, plus the failure of a whole record over one
 * bad list item. Most cases build an entity from a literal map with fromJson and compare its
 * getters, while those that depend on JSON text go through read. The logo cases share the
 * module-level source in lottery-logo, so it is put back to an empty list after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDebugLogSink } from "../toolkit/log";
import { AiChatRecEntity } from "./ai-chat-rec-entity";
import { AiRecEntity } from "./ai-rec-entity";
import { type JsonMap, parseJson, stringifyJson } from "./json/json-text";
import type { Entity } from "./json/schema";
import { KeralaEntity } from "./kerala-entity";
import { KeralaHisEntity } from "./kerala-his-entity";
import { lotteryLogoUrlFor, setLotteryTypesSource } from "./lottery-logo";
import { LotteryResultEntity } from "./lottery-result-entity";
import { LotteryTypeEntity } from "./lottery-type-entity";
import { BallNos, MyLotteryEntity } from "./my-lottery-entity";

/**
 * Joins the constructor with the static fromJson, so T is inferred from the class passed in and
 * read returns that concrete entity with its getters.
 */
type Readable<T extends Entity> = (new () => T) & { fromJson<U extends Entity>(this: new () => U, json: JsonMap): U };

/**
 * The cast is unchecked, so the text must hold a JSON object at its top level.
 */
const read = <T extends Entity>(type: Readable<T>, text: string): T => type.fromJson(parseJson(text) as JsonMap);

describe("lottery logo", () => {
  // The source outlives a test; without this reset one case's types would still answer the lookups
  // of the next.
  afterEach(() => setLotteryTypesSource(() => []));

  it("falls back to the first cached type of the same game type, else to nothing", () => {
    const types = [
      LotteryTypeEntity.fromJson({ gameType: "SSQ", gameIconUrl: "first.png" }),
      LotteryTypeEntity.fromJson({ gameType: "SSQ", gameIconUrl: "second.png" }),
      LotteryTypeEntity.fromJson({ gameType: "LOTTERY", gameIconUrl: "lottery.png" }),
    ];
    // Runs before a source is set, so the lookup sees an empty list and ends at "".
    expect(MyLotteryEntity.fromJson({ gameType: "SSQ" }).lotteryLogoUrl).toBe("");
    setLotteryTypesSource(() => types);
    expect(MyLotteryEntity.fromJson({ gameType: "SSQ" }).lotteryLogoUrl).toBe("first.png");
    expect(LotteryResultEntity.fromJson({ gameType: "LOTTERY" }).lotteryLogoUrl).toBe("lottery.png");
    // Game types are compared exactly, so "ssq" does not find the "SSQ" entries.
    expect(LotteryResultEntity.fromJson({ gameType: "ssq" }).lotteryLogoUrl).toBe("");
    expect(MyLotteryEntity.fromJson({ gameType: "SSQ", giun: "own.png" }).lotteryLogoUrl).toBe("own.png");
  });

  it("reads the cache at each lookup, so types loaded later are found", () => {
    const types: LotteryTypeEntity[] = [];
    setLotteryTypesSource(() => types);
    expect(lotteryLogoUrlFor("", "SSQ")).toBe("");
    // Pushes into the array the registered function already returns; the next lookup calls that
    // function again and needs no new registration.
    types.push(LotteryTypeEntity.fromJson({ gameType: "SSQ", gameIconUrl: "late.png" }));
    expect(lotteryLogoUrlFor("", "SSQ")).toBe("late.png");
  });
});

describe("KeralaHisEntity tier label", () => {
  // Levels 1 to 12 are single signs; 13 to 20 join the ten sign with the sign at index level - 11,
  // so 13 takes index 2 and reads ten plus three. The rows on both sides of each range pin its
  // edges, and the last row shows that a numeric text is read as a number.
  it.each([
    [null, ""],
    [0, ""],
    [-1, ""],
    [1, "\u2160"],
    [4, "\u2163"],
    [12, "\u216B"],
    [13, "\u2169\u2162"],
    [19, "\u2169\u2168"],
    [20, "\u2169\u2169"],
    [21, ""],
    [100, ""],
    [101, "Consolation"],
    [102, "Online exclusive"],
    [103, ""],
    ["13", "\u2169\u2162"],
  ])("level %o reads %j", (bonusLevel, label) => {
    expect(KeralaHisEntity.fromJson({ bonusLevel }).getBonusLevelRomanNumbers()).toBe(label);
  });

  it("keeps every field null when read from an empty map and writes them back as null", () => {
    const tier = KeralaHisEntity.fromJson({});
    expect(stringifyJson(tier.toJson())).toBe('{"ballNo":null,"bonusAmount":null,"bonusLevel":null}');
    expect([tier.ballNoList, tier.bonusAmountValue, tier.getBonusLevelRomanNumbers()]).toEqual([[], 0, ""]);
    // Only the comma separates numbers; the space inside each one stays.
    expect(KeralaHisEntity.fromJson({ ballNo: "AB 123,CD 456" }).ballNoList).toEqual(["AB 123", "CD 456"]);
  });
});

describe("MyLotteryEntity", () => {
  // The packet needs status 2, manpower 1 and settlement 1 or 2; claiming narrows that to
  // settlement 2. The third row is thus a packet that shows but can no longer be opened.
  it.each([
    // status, settlementStatus, manpower, packet shown, claimable
    [2, 2, 0, false, false],
    [2, 2, 1, true, true],
    [2, 1, 1, true, false],
    [2, 0, 1, false, false],
    [1, 2, 1, false, false],
  ])(
    "status %d, settlement %d, manpower %d: packet %s, claimable %s",
    (status, settlementStatus, manpower, packet, claim) => {
      const ticket = MyLotteryEntity.fromJson({ status, settlementStatus, manpower });
      expect([ticket.showsPrizePacket, ticket.canClaimPrize]).toEqual([packet, claim]);
    },
  );

  it("shows as paid after a claim without a reload", () => {
    const ticket = MyLotteryEntity.fromJson({ status: 2, settlementStatus: 2, manpower: 1 });
    const claimed = ticket.withPrizeClaimed();
    expect([claimed.settlementStatus, claimed.showsPrizePacket, claimed.canClaimPrize]).toEqual([1, true, false]);
    // The claim changes a clone, so the ticket it came from must still read 2.
    expect(ticket.settlementStatus).toBe(2);
  });

  it("shows the fixed ceiling unless the ticket names one, read leniently", () => {
    expect(MyLotteryEntity.fromJson({}).prizeCeiling).toBe(5000000);
    expect(read(MyLotteryEntity, '{"ua":"12500.5"}').prizeCeiling).toBe(12500.5);
    expect(read(MyLotteryEntity, '{"ua":800}').prizeCeiling).toBe(800);
  });

  it("strips tabs and line breaks from Kerala numbers", () => {
    // Tabs, carriage returns and line feeds go, but the plain space after KR is kept.
    expect(MyLotteryEntity.fromJson({ ballNo: "\tKR 123\r\n456" }).ballNoText).toBe("KR 123456");
    expect(LotteryResultEntity.fromJson({ resultNo: "SA\n1\t2" }).resultNoText).toBe("SA12");
    expect(KeralaEntity.fromJson({ ballNo: "AB\r1" }).ballNoText).toBe("AB1");
  });

  // The three shapes are a null item, an item that is no map, and a map where a list belongs.
  it.each([
    ['{"ballNos":[{"ballNum":"1"},null]}'],
    ['{"resultNos":[{"ballNum":"1"},"7"]}'],
    ['{"ballNos":{"ballNum":"1"}}'],
  ])("fails as a whole for %s", (text) => {
    // Drops debug log output while the failure is provoked; the returned function undoes this in
    // the finally block, even when the expectation fails.
    const restore = setDebugLogSink(() => {});
    try {
      expect(() => read(MyLotteryEntity, text)).toThrow();
    } finally {
      restore();
    }
  });
});

describe("number-pick entities", () => {
  it("fails a bot or a recommendation whose list holds a null", () => {
    expect(() => read(AiRecEntity, '{"games":[null]}')).toThrow();
    expect(() => read(AiChatRecEntity, '{"balls":[{"ballNum":"3"},null]}')).toThrow();
  });

  it("shows a bot's tag only when asked for and present", () => {
    expect(AiRecEntity.fromJson({ showTag: 1, tagUrl: "t.png" }).showsTag).toBe(true);
    expect(AiRecEntity.fromJson({ showTag: 1 }).showsTag).toBe(false);
    expect(AiRecEntity.fromJson({ showTag: 0, tagUrl: "t.png" }).showsTag).toBe(false);
  });

  it("has no cost for a recommendation without a price", () => {
    // A missing price gives null rather than 0, so it cannot be mistaken for a free
    // recommendation.
    expect(new AiChatRecEntity().costFor(5)).toBeNull();
    expect(AiChatRecEntity.fromJson({ price: 20 }).costFor(3)).toBe(60);
  });

  it.each([
    ["7", "07"],
    ["12", "12"],
    ["", "00"],
  ])("prints ball %j as %j", (ballNum, shown) => {
    expect(BallNos.fromJson({ ballNum }).ballNumText).toBe(shown);
  });
});
