/*
 * Tests the entity classes in two parts. The first runs a generic round trip over the classes
 * listed in CLASSES: a sample is generated from the field definitions, read through the registry
 * of jsonConvert, written, and read again. The second part pins the rules that single entities add
 * to their fields, such as wallet limits, badge counts, game filters and sort order. Those cases
 * build their objects with fromJson from a few keys and rely on the defaults for the rest. They
 * also show which inputs fall back quietly instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { ActivityDetailEntity } from "./activity-detail-entity";
import { ActivityEntity } from "./activity-entity";
import { AdsSpaceEntity, AdsSpaceNoticesItem } from "./ads-space-entity";
import { AppAppendConfigEntity } from "./app-append-config-entity";
import { AppConfigEntity } from "./app-config-entity";
import { AppVersionEntity } from "./app-version-entity";
import { AttendanceNextRewardActivityRewardVo, AttendanceNextRewardEntity } from "./attendance-next-reward-entity";
import { BannerEntity } from "./banner-entity";
import { CaptchaEntity } from "./captcha-entity";
import { CustomerMethodEntity } from "./customer-method-entity";
import { FastAccountEntity } from "./fast-account-entity";
import { FcmServiceEntity } from "./fcm-service-entity";
import { FloatBtnEntity } from "./float-btn-entity";
import { GameEntity, GameTagsEntity } from "./game-entity";
import { HomeDialogEntity, HomeDialogRefParams } from "./home-dialog-entity";
import { jsonConvert } from "./json/json-convert";
import { type JsonMap, JsonReal, parseJson, stringifyJson } from "./json/json-text";
import type { EntityClass } from "./json/schema";
import { LotteryTypeEntity } from "./lottery-type-entity";
import { MarkingDialogEntity } from "./marking-dialog-entity";
import { MetaEventEntity } from "./meta-event-entity";
import { NewUserGiftEntity } from "./new-user-gift-entity";
import { NewcomerActivityActivities, NewcomerActivityEntity } from "./newcomer-activity-entity";
import { OnlineCountEntity } from "./online-count-entity";
import { OtherConfigEntity } from "./other-config-entity";
import { ProfileEntity } from "./profile-entity";
import { QueryForgetPwdUserEntity } from "./query-forget-pwd-user-entity";
import { RedDotEntity } from "./red-dot-entity";
import { UserInfoEntity } from "./user-info-entity";

/**
 * Kept by hand: a new entity class gets the round-trip checks below only once it is added here.
 */
const CLASSES: EntityClass[] = [
  ActivityDetailEntity,
  ActivityEntity,
  AdsSpaceEntity,
  AdsSpaceNoticesItem,
  AppAppendConfigEntity,
  AppConfigEntity,
  AppVersionEntity,
  AttendanceNextRewardEntity,
  AttendanceNextRewardActivityRewardVo,
  BannerEntity,
  CaptchaEntity,
  CustomerMethodEntity,
  FastAccountEntity,
  FcmServiceEntity,
  FloatBtnEntity,
  GameEntity,
  GameTagsEntity,
  HomeDialogEntity,
  HomeDialogRefParams,
  LotteryTypeEntity,
  MarkingDialogEntity,
  MetaEventEntity,
  NewUserGiftEntity,
  NewcomerActivityEntity,
  NewcomerActivityActivities,
  OnlineCountEntity,
  OtherConfigEntity,
  ProfileEntity,
  QueryForgetPwdUserEntity,
  RedDotEntity,
  UserInfoEntity,
];

/** A full sample in decoded form: every field set away from its default, ids beyond 2^53. */
function sampleOf(target: string, depth: number, seed: number): unknown {
  // slice(5, -1) strips "List<" and the closing ">", so "List<int>" becomes "int". Below depth 2 a
  // list stays empty, which ends the recursion of a type that contains itself, such as GameEntity
  // with its childrenGameData.
  if (target.startsWith("List<")) return depth > 2 ? [] : [sampleOf(target.slice(5, -1), depth + 1, seed + 1)];
  switch (target) {
    case "int":
      // Adding the seed gives neighbouring integer fields different values, so two swapped keys
      // would show. With seed 1 this is 9007199254740994n, still beyond 2^53 and so kept as a
      // bigint.
      return 9007199254740993n + BigInt(seed);
    case "double":
      // The half guarantees a fraction, and JsonReal marks the value as a real for the writer.
      return new JsonReal(seed + 0.5);
    case "String":
      return `text ${seed}`;
    case "bool":
      return true;
    case "Map":
      return { k: seed };
    default: {
      // Other targets are looked up in the registry by name, so a nested class must be registered
      // even if it is used only as a field.
      const type = jsonConvert.classCollection.classOf(target);
      if (!type) throw new Error(`no class ${target}`);
      if (depth > 2) return {};
      const json: JsonMap = {};
      let n = seed;
      // The seed moves on with every key: starting at 1, the first field is sampled with 1 and the
      // second with 2.
      for (const [key, field] of Object.entries(type.fields)) json[key] = sampleOf(field.target, depth + 1, n++);
      return json;
    }
  }
}

describe.each(CLASSES.map((type) => [type.entityName, type] as const))("%s", (name, type) => {
  it("is registered under its own name", () => {
    // toBe asks for the very same class, so two classes registered under one name cannot go
    // unnoticed here.
    expect(jsonConvert.classCollection.classOf(name)).toBe(type);
  });

  it("reads a full sample, writes it and reads it again unchanged", () => {
    const sample = sampleOf(name, 0, 1) as JsonMap;
    const sampleText = stringifyJson(sample);
    // The first read takes the decoded sample directly, the second takes text that went through
    // parseJson, so both routes must give equal entities.
    const first = readOf(type, sample);
    const text = stringifyJson(first.toJson());
    expect(text).toBe(sampleText);
    const again = readOf(type, parseJson(text) as JsonMap);
    expect(again).toEqual(first);
    expect(stringifyJson(again.toJson())).toBe(text);
  });

  it("writes every key, in declaration order, from a default instance", () => {
    const json = new type().toJson();
    expect(Object.keys(json)).toEqual(Object.keys(type.fields));
    // Defaults must survive the trip too: a null, an empty text or a zero real has to read back as
    // the value it was written from.
    expect(stringifyJson(readOf(type, json).toJson())).toBe(stringifyJson(json));
  });
});

/**
 * Reads through the registered reader and not through the class's own fromJson, so a class without
 * a registered reader fails with its name.
 */
function readOf(type: EntityClass, json: JsonMap) {
  const reader = jsonConvert.classCollection.get(type.entityName);
  if (!reader) throw new Error(type.entityName);
  return reader(json);
}

describe("UserInfoEntity", () => {
  it("from {} has id 0, empty texts, zero reals and the four balances null, written as null", () => {
    const user = UserInfoEntity.fromJson({});
    expect(user.id).toBe(0);
    expect(user.nickName).toBe("");
    expect(user.winAmount).toBe(0);
    for (const key of ["balanceGold", "balanceDiamond", "bonus", "totalBalanceDiamond"] as const) {
      expect(user[key]).toBeNull();
    }
    const json = user.toJson();
    // The count includes the null balances: they are written as null and not left out.
    expect(Object.keys(json)).toHaveLength(37);
    expect(json.balanceGold).toBeNull();
    expect(json.totalBalanceDiamond).toBeNull();
    // In memory the value is a plain 0; the field's kind decides that it is written with ".0".
    expect(stringifyJson(json)).toContain('"winAmount":0.0');
  });

  // Levels above 15 are shown as 15, as the last row proves with 16.
  it.each([
    [0, "VIP 0"],
    [15, "VIP 15"],
    [16, "VIP 15"],
  ])("vipLevelDesc of level %s", (level, text) => {
    const user = UserInfoEntity.fromJson({ currentVipLevel: level });
    expect(user.vipLevelDesc).toBe(text);
  });

  // The birthday is a text of milliseconds since 1970. Date.UTC counts months from 0, so (2000, 0,
  // 1) is the first of January. Text that is no number gives an empty description.
  it.each([
    ["", ""],
    [String(Date.UTC(2000, 0, 1)), "01 Jan 2000"],
    ["not digits", ""],
  ])("birthdayDesc of %j", (birthday, text) => {
    const user = UserInfoEntity.fromJson({ birthday });
    expect(user.birthdayDesc).toBe(text);
  });
});

describe("UserInfoEntity wallet rules", () => {
  // The collectable amount is the smaller of the two values: 80 against 30 gives 30, 10 against 30
  // gives 10. A missing bonus is null and counts as 0.
  it.each([
    [{ bonus: 80, unlockGiftAmount: 30 }, 30],
    [{ bonus: 10, unlockGiftAmount: 30 }, 10],
    [{ unlockGiftAmount: 30 }, 0],
  ])("collectable bonus of %j is %s", (json, amount) => {
    expect(UserInfoEntity.fromJson(json).collectableBonus).toBe(amount);
  });

  it("withdrawals need a bound card with account, or an address", () => {
    // A bank id alone is not enough; the empty account makes the card count as unbound.
    expect(UserInfoEntity.fromJson({ bankId: "3", bankAccount: "" }).hasBankCard).toBe(false);
    expect(UserInfoEntity.fromJson({ bankId: "3", bankAccount: "991" }).hasBankCard).toBe(true);
    expect(UserInfoEntity.fromJson({ bitBankLink: "T9x" }).hasUsdtAddress).toBe(true);
  });
});

describe("AppVersionEntity and ProfileEntity", () => {
  it("a version reply without adss keeps the audit switch on", () => {
    expect(AppVersionEntity.fromJson({ newVersion: "1" }).adss).toBe(1);
    expect(new ProfileEntity().appVersion.adss).toBe(1);
  });

  it("a part that is no map keeps its default while the others are read", () => {
    // A text stands where a map is expected. The default user stays in place and the reading goes
    // on with appConfig, so one bad part does not cost the whole profile.
    const profile = ProfileEntity.fromJson({ userInfo: "signed in", appConfig: { rankingUrl: "r" } });
    expect(profile.userInfo.id).toBe(0);
    expect(profile.appConfig.rankingUrl).toBe("r");
  });
});

describe("OtherConfigEntity.copyWith", () => {
  it("keeps the same objects it is not given", () => {
    const config = new OtherConfigEntity();
    const badges = new RedDotEntity();
    // The copy is shallow: parts that are not passed in are shared with the original, so changing
    // one through the copy also changes the original.
    const copy = config.copyWith({ redDotEntity: badges });
    expect(copy).not.toBe(config);
    expect(copy.onlineCountEntity).toBe(config.onlineCountEntity);
    expect(copy.redDotEntity).toBe(badges);
    expect(config.copyWith().redDotEntity).toBe(config.redDotEntity);
  });
});

describe("RedDotEntity", () => {
  // The perks counts add up, as in 2 + 1 = 3. The menu badge sums its own counts: 4 + 3 + 2 gives
  // "9", 10 is shortened to "9+", and a sum of 0 gives an empty text so that no number shows.
  it.each([
    [{}, 0, 0, ""],
    [{ vb: 2, vk: 1 }, 3, 3, ""],
    [{ vp: 1 }, 1, 6, ""],
    [{ mc: 4, wo: 3, freshChatUnread: 2 }, 0, 0, "9"],
    [{ mc: 10 }, 0, 0, "9+"],
  ])("%j: perks %s, first tab %s, menu badge %j", (json, perks, tab, badge) => {
    const dots = RedDotEntity.fromJson(json);
    expect(dots.perksCount).toBe(perks);
    expect(dots.firstRewardTab).toBe(tab);
    expect(dots.menuBadgeText).toBe(badge);
  });
});

describe("GameEntity rules", () => {
  const game = (json: JsonMap): GameEntity => GameEntity.fromJson(json);
  // A valid tab; the rows below change one field at a time. The comparisons are exact: a
  // lower-case "c" or a space before the "0" is enough to fail.
  const tab = { parentId: 0, status: "0", visible: "0", categoryType: "C" };

  it.each([
    [tab, true],
    [{ ...tab, categoryType: "c" }, false],
    [{ ...tab, visible: " 0" }, false],
    [{ ...tab, status: "1" }, false],
    [{ ...tab, parentId: 3 }, false],
  ])("isValidGameTab of %j is %s", (json, expected) => {
    expect(game(json).isValidGameTab()).toBe(expected);
  });

  it("children are matched exactly by parent id, visibility and kind", () => {
    // Status "1" would fail isValidGameTab, but the category filter does not look at the status.
    const closed = game({ ...tab, status: "1" });
    expect(closed.filterValidGameCategoryConditions(0)).toBe(true);
    const entry = game({ parentId: 9007199254740993n, visible: "0", categoryType: "E" });
    expect(entry.filterValidGameItemConditions(9007199254740993n)).toBe(true);
    // 9007199254740992 is what the parent id would become if it were rounded to a number, so
    // matching it would attach the game to the wrong parent.
    expect(entry.filterValidGameItemConditions(9007199254740992)).toBe(false);
    expect(entry.filterValidGameCategoryConditions(9007199254740993n)).toBe(false);
    expect(game({ parentId: 4, visible: "0", categoryType: "e" }).filterValidGameItemConditions(4)).toBe(false);
  });

  // For group 2 a badge count of 3 hides the hot label; for group 1 the same count leaves it
  // visible. Both the flag and a non-empty image are needed in either case.
  it.each([
    [{ tagFlag: 1, tagUrl: "hot.png", gameGroup: 2 }, true],
    [{ tagFlag: 1, tagUrl: "hot.png", gameGroup: 2, redDotNum: 3 }, false],
    [{ tagFlag: 1, tagUrl: "hot.png", gameGroup: 1, redDotNum: 3 }, true],
    [{ tagFlag: 1, tagUrl: "", gameGroup: 1 }, false],
    [{ tagFlag: 0, tagUrl: "hot.png" }, false],
  ])("showHotLabel of %j is %s", (json, expected) => {
    expect(game(json).showHotLabel()).toBe(expected);
  });

  it("a scratch tab whose badge count is set to null shows the hot label", () => {
    const scratch = game({ tagFlag: 1, tagUrl: "hot.png", gameGroup: 2 });
    // Set by hand after reading, because the field may hold null later; null counts like 0 and
    // does not hide the label.
    scratch.redDotNum = null;
    expect(scratch.showHotLabel()).toBe(true);
  });

  // Commas are removed wherever they stand, so both grouping styles work. If nothing is left, as
  // with ",,", the result is 1000000.
  it.each([
    ["1,000,000", "1000000"],
    ["25,00,000", "2500000"],
    ["", "1000000"],
    [",,", "1000000"],
  ])("maxRewardDesc of %j", (ua, expected) => {
    expect(game({ ua }).maxRewardDesc()).toBe(expected);
  });

  // The digit is a number of minutes and the countdown restarts one second below it: 3 * 60 - 1 =
  // 179. Kinds without a digit between "digit" and "game" have no restart value.
  it.each([
    ["digit3game", 179],
    ["digit5game", 299],
    ["digit1game", 59],
    ["kerala", null],
    ["digit", null],
  ])("a %s countdown restarts at %s", (gameType, seconds) => {
    expect(game({ gameType }).countdownRestartSeconds).toBe(seconds);
  });

  it("orders a lottery list by expire, then playable games first, stably", () => {
    const list = [
      game({ categoryId: 1, expire: 50, gameStatus: 1 }),
      game({ categoryId: 2, expire: 90 }),
      game({ categoryId: 3, expire: 10 }),
      game({ categoryId: 4, expire: 10, gameStatus: 2 }),
      game({ categoryId: 5, expire: 10 }),
    ];
    // By expire the ids run 3, 4, 5 (all 10), 1 (50), 2 (90). Moving the playable ones to the
    // front without disturbing that order gives 3, 5, 2 and then 4, 1.
    expect(GameEntity.orderLotteryGames(list).map((item) => item.categoryId)).toEqual([3, 5, 2, 4, 1]);
  });

  it("an unavailable game shows its own message or the shared one", () => {
    expect(game({ gameStatus: 1, statusMsg: "Back at 6" }).unavailableMessage).toBe("Back at 6");
    expect(game({ gameStatus: 1 }).unavailableMessage).toBe("otherToastTheGameCurrentlyUnavailable");
    const nullKind = game({});
    nullKind.gameType = null;
    expect(nullKind.gameTypeText).toBe("");
  });

  it("nullable game id and kind start at 0 and an empty text", () => {
    const fresh = new GameEntity();
    expect(fresh.gameId).toBe(0);
    expect(fresh.gameType).toBe("");
    expect(game({ childrenGameData: [{ categoryId: 5 }] }).childrenGameData[0]).toBeInstanceOf(GameEntity);
  });
});

describe("activity rules", () => {
  // The rows with cost 5 and 7 are open; the one with cost 0 is skipped and the one with status 2
  // no longer counts. The listing still includes status 2 and comes back as 11, 12, 24 although
  // the input starts with 24. The total is 5 + 0 + 3 + 7 = 15.
  it("newcomer tasks without a worth are neither listed nor open", () => {
    const pack = NewcomerActivityEntity.fromJson({
      regUserNum: "12",
      activities: [
        { activityType: 24, rewardCost: 5, taskStatus: 0 },
        { activityType: 12, rewardCost: 0, taskStatus: 0 },
        { activityType: 12, rewardCost: 3, taskStatus: 2 },
        { activityType: 11, rewardCost: 7, taskStatus: 1 },
      ],
    });
    expect(pack.openTaskCount).toBe(2);
    expect(pack.listedTasks.map((task) => task.activityType)).toEqual([11, 12, 24]);
    expect(pack.totalRewardCost).toBe(15);
    expect(pack.claimedUserCount).toBe(132);
    expect(new NewcomerActivityEntity().claimedUserCount).toBe(0);
  });

  // Progress is doneNum over payAmount: 50 / 200 = 0.25, while 400 / 200 is held at 1. A payAmount
  // of 0 gives 0 instead of a division by zero.
  it.each([
    [{ taskStatus: 0, payAmount: 200, doneNum: 50 }, "isNotMet", 0.25],
    [{ taskStatus: 1, payAmount: 200, doneNum: 400 }, "isClaimable", 1],
    [{ taskStatus: 2, payAmount: 0, doneNum: 3 }, "isClaimed", 0],
  ] as const)("%j is %s with progress %s", (json, state, progress) => {
    const entry = ActivityDetailEntity.fromJson(json);
    expect(entry[state]).toBe(true);
    expect(entry.progress).toBe(progress);
  });

  it("a deposit step gives its rate of the amount", () => {
    // rewardAmount acts as a percentage here: 500 * 12 / 100 = 60.
    expect(ActivityDetailEntity.fromJson({ payAmount: 500, rewardAmount: 12 }).totalGet).toBe(60);
  });

  // rewardInfo is a text that should hold a JSON list of maps. Broken text or a single map gives
  // no tickets, and one element that is no map discards the readable ones as well.
  it.each([
    ["", 0],
    ["not json", 0],
    ['{"id":1}', 0],
    ['[{"lotteryNper":"A1"},{"lotteryNper":"A2"}]', 2],
    ['[{"lotteryNper":"A1"},"x"]', 0],
  ])("gift tickets of rewardInfo %j", (rewardInfo, count) => {
    expect(ActivityDetailEntity.fromJson({ rewardInfo }).giftTickets()).toHaveLength(count);
  });

  it("a sign-in pop-up without the next reward still reads", () => {
    const popup = AttendanceNextRewardEntity.fromJson({ signReward: 3 });
    // The nested reward is nullable, so a missing one stays null and is written as null; callers
    // must check it before use.
    expect(popup.activityRewardVo).toBeNull();
    expect(popup.toJson().activityRewardVo).toBeNull();
    expect(popup.cashRain).toBeNull();
  });
});

describe("FcmServiceEntity.fcmEntity2AdsEntity", () => {
  it("copies the push into a notice and leaves the rest at defaults", () => {
    const push = FcmServiceEntity.fromJson({
      jumpLinkType: 2,
      jumpLink: "88",
      gameType: "PARITY",
      gameUrl: "",
      homeFlag: 1,
      activityId: 4,
      activityJoinUrl: "j",
      bannerUrl: "b.png",
    });
    // The method reads the push from its argument, so the same object is passed as receiver and
    // argument. jumpLinkType becomes type, jumpLink becomes content and bannerUrl becomes imgUrl.
    const notice = push.fcmEntity2AdsEntity(push);
    expect(notice).toMatchObject({ type: 2, content: "88", gameType: "PARITY", homeFlag: 1, activityId: 4 });
    expect(notice.imgUrl).toBe("b.png");
    expect(notice.activityJoinUrl).toBe("j");
    expect(notice.id).toBe(0);
    expect(notice.dailyShowTimes).toBe(0);
  });
});
