/*
 * Pins down how decoded JSON values are converted to integers, reals, texts, truth values, maps,
 * dates, entities and lists, and when a failure is silent, logged or thrown. Each test collects
 * debug-log lines through a replaced sink, so the number of lines is checked along with the
 * result. Values come either as plain literals or through the reply parser, which keeps
 * distinctions that a plain JavaScript number loses, such as 100 against 100.0. The later groups
 * cover the static entry point for replies and the contents and order of the entity registry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugLogSink } from "../../toolkit/log";
import { ActivityDetailEntity } from "../activity-detail-entity";
import { AdsSpaceEntity } from "../ads-space-entity";
import { CaptchaEntity } from "../captcha-entity";
import { GameEntity } from "../game-entity";
import { UserInfoEntity } from "../user-info-entity";
import { JsonConvert, jsonConvert } from "./json-convert";
import { JsonReal, parseJson } from "./json-text";
import { Types } from "./type-ref";

/**
 * Log lines of the current test. Several tests expect exactly one line or none, so nothing may
 * carry over from the test before.
 */
let lines: string[];
/**
 * Undoes the sink replacement, and is set anew before each test.
 */
let restore: () => void;

beforeEach(() => {
  // The sink below reads this variable at the time of each call, so giving it a fresh array is
  // enough to start empty.
  lines = [];
  restore = setDebugLogSink((line) => lines.push(line));
});

// Runs after a failing test too, so the replaced sink doesn't outlive the test that installed it.
afterEach(() => restore());

/** A value as the reply parser hands it over. */
const decoded = (text: string): unknown => parseJson(text);

// Fractions are cut toward zero, not rounded: 12.9 gives 12 and -3.7 gives -3. Blanks around the
// text are ignored, and a hex text may carry a sign.
describe("integer target", () => {
  it.each([
    ["text 12", "12", 12],
    ["number 12.9", decoded("12.9"), 12],
    ["text -3.7", "-3.7", -3],
    ["text with blanks", " 7 ", 7],
    ["hex text", "0x1F", 31],
    ["signed hex text", "-0x1f", -31],
    ["exponent text", "1e3", 1000],
    ["real 100.0", decoded("100.0"), 100],
    ["id beyond 2^53", decoded("9007199254740993"), 9007199254740993n],
    ["text id beyond 2^53", "9007199254740993", 9007199254740993n],
  ])("%s", (_name, value, expected) => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold and would turn into
    // 9007199254740992. Such ids must come back as a bigint, and toBe tells 12 from 12n, so the
    // kind of number is checked as well.
    expect(jsonConvert.convert(value, Types.int)).toBe(expected);
    expect(lines).toEqual([]);
  });

  // For an integer target, a value that is no number at all is an ordinary null, with no log line.
  // The real target further down logs the same kind of text, so the two can't share one table.
  it.each([
    ["text abc", "abc"],
    ["empty text", ""],
    ["text 12abc", "12abc"],
    ["truth value", true],
    ["a map", { a: 1 }],
  ])("%s gives null without a log line", (_name, value) => {
    expect(jsonConvert.convert(value, Types.int)).toBeNull();
    expect(lines).toEqual([]);
  });

  it("null gives null", () => {
    expect(jsonConvert.convert(null, Types.int)).toBeNull();
  });

  // These three words do count as reals, so they get past the parsing step and fail only when cut
  // to an integer. That failure is logged, unlike the plain text "abc".
  it.each(["NaN", "Infinity", "-Infinity"])("%s is a real that cannot be truncated: null and one line", (text) => {
    expect(jsonConvert.convert(text, Types.int)).toBeNull();
    expect(lines).toHaveLength(1);
    // The line starts with the target's name as the log spells it, so a reader of the log can tell
    // which conversion failed.
    expect(lines[0].startsWith("asT<int> ")).toBe(true);
  });
});

describe("real target", () => {
  it.each([
    ["number 5", decoded("5"), 5],
    ["text 5", "5", 5],
    ["real 2.50", decoded("2.50"), 2.5],
    ["text -0.25", " -0.25 ", -0.25],
    ["text .5", ".5", 0.5],
    ["text 1.", "1.", 1],
    ["text 1.e2", "1.e2", 100],
    ["text +5", "+5", 5],
    ["text -.5e-3", "-.5e-3", -0.0005],
  ])("%s", (_name, value, expected) => {
    expect(jsonConvert.convert(value, Types.real)).toBe(expected);
  });

  // The refused spellings mark the edges of the real syntax: hex is for integers only, NaN and
  // Infinity count only in their exact case, and a lone dot or an exponent without digits is no
  // number.
  it.each(["x", "12abc", "", "0x10", "nan", "infinity", "-INFINITY", ".", "e5", "1e", "1.5.5"])(
    "text %j gives null and one line naming the target",
    (text) => {
      expect(jsonConvert.convert(text, Types.real)).toBeNull();
      expect(lines).toHaveLength(1);
      expect(lines[0].startsWith("asT<double> ")).toBe(true);
    },
  );

  // Fifty thousand digits followed by a letter is the costly case for a pattern that backtracks
  // over digit runs, so a change to the number syntax should keep this input quick to refuse.
  it("refuses a long run of digits that ends in junk, as a real and as an integer", () => {
    const text = `${"9".repeat(50_000)}x`;
    expect(jsonConvert.convert(text, Types.real)).toBeNull();
    expect(jsonConvert.convert(text, Types.int)).toBeNull();
    // The one line comes from the real conversion. The integer conversion of the same junk returns
    // null silently.
    expect(lines).toHaveLength(1);
  });

  // 1e400 lies beyond the largest double, about 1.8e308, so it overflows to Infinity and is
  // treated like the word itself, whether it came as text or as a decoded number.
  it.each([
    ["text NaN", "NaN"],
    ["text Infinity", "Infinity"],
    ["text -Infinity", "-Infinity"],
    ["text 1e400", "1e400"],
    ["real 1e400", decoded("1e400")],
    ["real -1e400", decoded("-1e400")],
  ])("%s is no finite real: null and one line, as a real and as an integer", (_name, value) => {
    expect(jsonConvert.convert(value, Types.real)).toBeNull();
    expect(jsonConvert.convert(value, Types.int)).toBeNull();
    expect(lines).toHaveLength(2);
    expect(lines[0].startsWith("asT<double> ")).toBe(true);
    expect(lines[1].startsWith("asT<int> ")).toBe(true);
  });

  it("reads exponents as spelt and keeps a huge whole number lossless", () => {
    expect(jsonConvert.convert("2.5E2", Types.real)).toBe(250);
    // The expected value is the exact integer held by the double nearest to 1e300, which isn't the
    // same as a one followed by 300 zeros.
    expect(jsonConvert.convert(decoded("1e300"), Types.int)).toBe(BigInt(1e300));
    // As an integer the lower-case word is simply no number: null, and nothing logged.
    expect(jsonConvert.convert("nan", Types.int)).toBeNull();
    expect(lines).toEqual([]);
  });
});

// A whole real keeps its ".0" so that it still reads as a real, while other trailing zeros go:
// 1.50 becomes "1.5". Lists are written with a blank after each comma.
describe("text target", () => {
  it.each([
    ["number 12", decoded("12"), "12"],
    ["real written 100.0", decoded("100.0"), "100.0"],
    ["real 1.50", decoded("1.50"), "1.5"],
    ["truth value", true, "true"],
    ["big id", decoded("9007199254740993"), "9007199254740993"],
    ["a list", decoded("[1,2.0]"), "[1, 2.0]"],
    ["a text", "as is", "as is"],
  ])("%s", (_name, value, expected) => {
    expect(jsonConvert.convert(value, Types.text)).toBe(expected);
  });
});

// Nothing here gives null or an error. Just true, the whole number 1 and the exact texts "1" and
// "true" count as true, and the other inputs are false, including 1.0 and "True".
describe("truth-value target", () => {
  it.each([
    ["text 1", "1", true],
    ["number 1", decoded("1"), true],
    ["true", true, true],
    ["text true", "true", true],
    ["text 0", "0", false],
    ["number 2", decoded("2"), false],
    ["text True", "True", false],
    ["text TRUE", "TRUE", false],
    ["text yes", "yes", false],
    ["real 1.0", decoded("1.0"), false],
    ["text 1.0", "1.0", false],
    ["false", false, false],
  ])("%s gives %s", (_name, value, expected) => {
    expect(jsonConvert.convert(value, Types.bool)).toBe(expected);
  });
});

describe("map target", () => {
  it("takes a map as it stands", () => {
    const map = { a: 1 };
    // toBe checks identity: a value that already is a map is handed back without a copy, so the
    // caller shares it with the source.
    expect(jsonConvert.convert(map, Types.map)).toBe(map);
    expect(jsonConvert.convert(map, "Map<String, int>")).toBe(map);
  });

  it.each([
    ["a text", "x"],
    ["a list", []],
    ["a number", 3],
  ])("%s gives null and one line", (_name, value) => {
    // An empty list is refused like any other non-map value, and isn't read as an empty map.
    expect(jsonConvert.convert(value, Types.map)).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe("date-time target", () => {
  it("reads ISO text and refuses other text", () => {
    expect(jsonConvert.convert("2024-03-05T10:20:30Z", Types.dateTime)?.toISOString()).toBe("2024-03-05T10:20:30.000Z");
    // Some JavaScript engines let Date parse loose text such as "5 March", so this case would
    // catch a plain hand-over to Date.
    expect(jsonConvert.convert("5 March", Types.dateTime)).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe("entity target", () => {
  it("reads a map through the registry, by class or by name", () => {
    const user = jsonConvert.convert({ id: 7, nickName: "Asha" }, Types.entity(UserInfoEntity));
    expect(user).toBeInstanceOf(UserInfoEntity);
    expect(user?.nickName).toBe("Asha");
    // With only a name given, the class has to come from the registry, while the call above
    // carries the class in the target itself.
    expect(jsonConvert.convert({ id: 7 }, "UserInfoEntity")).toBeInstanceOf(UserInfoEntity);
  });

  it.each([
    ["a text", "user"],
    ["a list", [{ id: 1 }]],
  ])("given %s gives null and one line", (_name, value) => {
    // A list isn't unwrapped to its single element, even though that element would be a readable
    // map.
    expect(jsonConvert.convert(value, Types.entity(UserInfoEntity))).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith("asT<UserInfoEntity> ")).toBe(true);
  });

  it("given null gives null without a line", () => {
    // Null is answered before the target is looked at, so it is a normal absence and not a
    // failure.
    expect(jsonConvert.convert(null, Types.entity(UserInfoEntity))).toBeNull();
    expect(lines).toEqual([]);
  });

  it("an unsupported name fails inside convert with the unimplemented message", () => {
    expect(jsonConvert.convert({ a: 1 }, "NoSuchEntity")).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("NoSuchEntity unimplemented,you can try running the app again");
    // _asT is the throwing layer beneath convert. The same call that gives null and a line through
    // convert raises the error here.
    expect(() => jsonConvert._asT({ a: 1 }, "NoSuchEntity")).toThrow("unimplemented");
  });
});

describe("list field", () => {
  it("a map where the list belongs fails the entity; nested, the parent keeps its default", () => {
    expect(() => GameEntity.fromJson({ tags: { textContent: "hot" } })).toThrow();
    const space = AdsSpaceEntity.fromJson({ noticeCode: "HOME_BANNER", notices: [{ id: 1, content: 5 }] });
    // The notice's content arrives as the number 5, and the text rule is applied inside the nested
    // list element too.
    expect(space.notices[0].content).toBe("5");
    const parent = jsonConvert.convert({ categoryId: 1, childrenGameData: [{ tags: "x" }] }, Types.entity(GameEntity));
    expect(parent).toBeNull();
  });

  it("one null element fails the whole entity, not only that element", () => {
    // Skipping the bad element would shift or shorten the list unnoticed, so the good first tag is
    // given up along with it.
    expect(() => GameEntity.fromJson({ tags: [{ textContent: "a" }, null] })).toThrow();
    // A child whose own list is bad is a null element of the parent's list.
    expect(() => GameEntity.fromJson({ childrenGameData: [{ categoryId: 2 }, { tags: [3] }] })).toThrow();
  });

  it("a list field that is missing or null keeps its empty default", () => {
    // Null and a missing key mean the same for a list field, in contrast to a null inside the
    // list, which throws.
    expect(GameEntity.fromJson({ tags: null }).tags).toEqual([]);
    expect(GameEntity.fromJson({}).childrenGameData).toEqual([]);
  });
});

describe("convertListNotNull", () => {
  it("gives every element or an empty list, never a partial one", () => {
    // Null in gives null out, so a caller can still tell an absent list from one that failed and
    // became empty.
    expect(jsonConvert.convertListNotNull(null, Types.int)).toBeNull();
    expect(jsonConvert.convertListNotNull(["1", 2, "0x3"], Types.int)).toEqual([1, 2, 3]);
    // The integer rule returns null for "x" without logging. It is the list conversion that turns
    // this null into an error, drops the already converted 1 and logs once.
    expect(jsonConvert.convertListNotNull(["1", "x", 3], Types.int)).toEqual([]);
    expect(jsonConvert.convertListNotNull("1,2", Types.int)).toEqual([]);
    // One line for the list with "x" and one for the text "1,2", which isn't split at its comma.
    // The two successful or null calls add nothing.
    expect(lines).toHaveLength(2);
    // The log names the element type, not the list.
    expect(lines[0].startsWith("asT<int> ")).toBe(true);
  });
});

describe("list reply", () => {
  it("a list of entities is read element by element", () => {
    // The array isn't yet a list of GameEntity, so its items are checked to be maps and the reader
    // is found through the element type. Results keep the order of the input.
    const games = JsonConvert.fromJsonAsT(
      decoded('[{"categoryId":1},{"categoryId":2}]'),
      Types.list(Types.entity(GameEntity)),
    );
    expect(games?.map((game) => game.categoryId)).toEqual([1, 2]);
    expect(lines).toEqual([]);
    expect(games?.[0]).toBeInstanceOf(GameEntity);
  });

  it("an empty list gives an empty list of entities", () => {
    // The element class is still looked up, but there is nothing to read, so the result is an
    // empty list and not null.
    expect(JsonConvert.fromJsonAsT([], Types.list(Types.entity(GameEntity)))).toEqual([]);
  });

  it("a list of texts as target gives null and a line ending in not found", () => {
    // Even an empty array gives null, because the reader is looked up before the elements matter,
    // and String is no registered class.
    expect(JsonConvert.fromJsonAsT([], Types.list(Types.text))).toBeNull();
    expect(lines).toEqual(["List<String> not found"]);
  });

  it("a list of anything is read as the first registered class", () => {
    // Object is neither a registered class nor the dynamic type, so no reader is found and the
    // item is never read.
    const list = JsonConvert._getListChildType(Types.list(Types.named("Object")), [{ id: 3 }]);
    expect(list).toBeNull();
    // The lookup is called directly because fromJsonAsT would return the array unchanged: a
    // decoded list already is a list of anything.
    const anything = JsonConvert._getListChildType(Types.list({ name: "dynamic", kind: "dynamic" }) as never, [
      { id: 3 },
    ]) as unknown[];
    expect(anything[0]).toBeInstanceOf(ActivityDetailEntity);
  });

  it("a list target given by its name alone still finds its element class", () => {
    // The element type has to be worked out from the text "List<GameEntity>" before the registry
    // can be searched.
    const games = JsonConvert.fromJsonAsT(decoded('[{"categoryId":4}]'), "List<GameEntity>") as GameEntity[];
    expect(games[0]).toBeInstanceOf(GameEntity);
    expect(games[0].categoryId).toBe(4);
    expect(JsonConvert.fromJsonAsT([], "List<String>")).toBeNull();
    expect(lines).toEqual(["List<String> not found"]);
  });

  it("a target name is compared without its nullability mark", () => {
    // The mark is ignored in both places, on the element and on the list itself.
    const games = JsonConvert.fromJsonAsT(decoded('[{"categoryId":4}]'), "List<GameEntity?>?") as GameEntity[];
    expect(games[0]).toBeInstanceOf(GameEntity);
    expect(jsonConvert.convert("12", "int?")).toBe(12);
    expect(jsonConvert.convert({ img: "x" }, "CaptchaEntity?")).toBeInstanceOf(CaptchaEntity);
    expect(lines).toEqual([]);
  });

  it("elements that are not maps, or fail to read, fail the whole reply", () => {
    // The list path of fromJsonAsT has no catch around it, so its errors reach the caller. One bad
    // item loses the good first one as well.
    expect(() => JsonConvert.fromJsonAsT([{ categoryId: 1 }, "x"], Types.list(Types.entity(GameEntity)))).toThrow();
    expect(() => JsonConvert.fromJsonAsT([{ tags: "x" }], Types.list(Types.entity(GameEntity)))).toThrow();
  });

  it("a map given to a list target gives null with one line", () => {
    // Only arrays take the list path. A map goes on to convert, which catches the failure, so here
    // the result is null and not an exception.
    expect(JsonConvert.fromJsonAsT({ a: 1 }, Types.list(Types.entity(GameEntity)))).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it("a value that already is the target is taken as it stands", () => {
    const map = { a: new JsonReal(1) };
    // The same object comes back, so the JsonReal inside it stays wrapped. Unwrapping concerns the
    // value itself, not what a map holds.
    expect(JsonConvert.fromJsonAsT(map, Types.map)).toBe(map);
    expect(JsonConvert.fromJsonAsT("ok", Types.text)).toBe("ok");
    expect(JsonConvert.fromJsonAsT(true, Types.bool)).toBe(true);
    // The text "12" isn't already an integer, so this call takes the lenient rules instead of the
    // shortcut used by the three above.
    expect(JsonConvert.fromJsonAsT("12", Types.int)).toBe(12);
  });
});

describe("registry", () => {
  // Adding or removing an entity class means changing the registry table, the count here and the
  // list of names below together.
  it("holds the 83 classes, each under its own name", () => {
    const names = jsonConvert.classCollection.names;
    expect(names).toHaveLength(83);
    expect(new Set(names).size).toBe(83);
    // The order is also the search order of the list-type lookup.
    expect(names).toEqual(REGISTRY_ORDER);
    expect(jsonConvert.classCollection.containsKey("GameEntity")).toBe(true);
    // An unregistered name gives null from the collection itself. The error for unsupported
    // targets is raised later, in JsonConvert._asT.
    expect(jsonConvert.classCollection.get("ApiResponse")).toBeNull();
  });
});

/**
 * A second, hand-kept copy of the order, so that an accidental move in the registry table makes
 * the comparison fail. It may stand below the test that uses it, because test bodies run after the
 * whole module has been evaluated.
 */
const REGISTRY_ORDER = [
  "ActivityDetailEntity",
  "ActivityEntity",
  "AddDiamondEntity",
  "AddWithRecordEntity",
  "AdsSpaceEntity",
  "AdsSpaceNoticesItem",
  "AiChatRecEntity",
  "AiRecEntity",
  "AiRecGames",
  "AppAppendConfigEntity",
  "AppConfigEntity",
  "AppVersionEntity",
  "AttendanceNextRewardEntity",
  "AttendanceNextRewardActivityRewardVo",
  "BCardEntity",
  "BannerEntity",
  "CaptchaEntity",
  "CustomerMethodEntity",
  "DiamondExpRewardEntity",
  "FastAccountEntity",
  "FcmServiceEntity",
  "FloatBtnEntity",
  "GameEntity",
  "GameTagsEntity",
  "HomeDialogEntity",
  "HomeDialogRefParams",
  "InviteFriendsInfoEntity",
  "InviteInfoEntity",
  "InviteLinkEntity",
  "KeralaEntity",
  "KeralaHisEntity",
  "KeralaPrizeEntity",
  "LotteryResultEntity",
  "LotteryTypeEntity",
  "MarkingDialogEntity",
  "MetaEventEntity",
  "MonthCardInfoEntity",
  "MyLotteryEntity",
  "NewUserGiftEntity",
  "BallNos",
  "NewcomerActivityEntity",
  "NewcomerActivityActivities",
  "OnlineCountEntity",
  "OtherConfigEntity",
  "PddConfigEntity",
  "ProfileEntity",
  "QueryForgetPwdUserEntity",
  "RedDotEntity",
  "CardBodyEntity",
  "CardDetailEntity",
  "ClaimScratchResEntity",
  "PaytableItemEntity",
  "ScratchCardEntity",
  "ScratchCountEntity",
  "ScratchRemainCountEntity",
  "UnitPriceEntity",
  "SensexChartEntity",
  "SensexInfoEntity",
  "SensexOrderEntity",
  "SensexRecordEntity",
  "SensexResultEntity",
  "SubscribeMethodEntity",
  "ParityMarketEntity",
  "ScrollingSubtitlesMsgEntity",
  "TradeKlineHisPointEntity",
  "TradeOrderEntity",
  "TransactionRecordEntity",
  "UserInfoEntity",
  "VipCashRainEntity",
  "VipCashRainPayConfigs",
  "VipCashRainOrderEntity",
  "VipCashbackEntity",
  "VipCashbackItemEntity",
  "VipKeralaConfigItemEntity",
  "VipKeralaEntity",
  "VipLevelEntity",
  "VipLevelRewardsVos",
  "VipRewardEntity",
  "VipSupportFundEntity",
  "VipSupportFundItemEntity",
  "VipWinTradeEntity",
  "VipWinTradeClaims",
  "WithConfigEntity",
];
