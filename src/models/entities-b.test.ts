/*
 * Checks the whole entity catalogue by reflection instead of writing a test per class. The exports
 * are filtered into entity classes and indexed by registry name, and their names and key order are
 * compared with a hand-kept table. From the field definitions a JSON text is generated for a
 * class, read, written and compared with the original text. Nested entities are resolved through
 * the same index, so a class used as a field must be exported too. A last case pins the number
 * handling with literal values.
 */
import { describe, expect, it } from "vitest";
import * as catalogue from "./entities-b";
import { type JsonMap, parseJson, stringifyJson } from "./json/json-text";
import type { EntityClass, FieldDef } from "./json/schema";

/**
 * Taken from the module namespace, so a newly exported class is picked up without being listed
 * here; it then also needs a row in expectedKeys.
 */
const exported: unknown[] = Object.values(catalogue);
/**
 * An entity class is recognised by its static entityName and fields. Whatever fails this test
 * makes classes shorter than exported, which the first case reports.
 */
const classes = exported.filter(
  (value): value is EntityClass => typeof value === "function" && "entityName" in value && "fields" in value,
);
/**
 * Keyed by entityName because a field's target names its nested class by that text.
 */
const byName = new Map(classes.map((type) => [type.entityName, type]));

// Keys in declaration order, as the service writes them; a second transcription of the field
// tables, so a renamed, dropped or reordered key fails here.
const expectedKeys: Record<string, string> = {
  InviteInfoEntity: "rs rst rsg rstg fs",
  InviteFriendsInfoEntity: "av nn rs rsg rst rstg ui",
  InviteLinkEntity: "inviteNum link rewardSumDiamond rewardSumGold t iu il invCode rewardAmount",
  PddConfigEntity:
    "withdrawAmount openDrawAmount hours maxDepositSpin firstDrawAmount leftDrawAmount firstDrawCount minDepositDispatchAmount isShow jumpUrl",
  AddDiamondEntity: "id activityId rewardType payAmount rewardAmount isDone conditionActionType taskStatus remark",
  SubscribeMethodEntity: "payType payTypeName imageUrl payDeviceType",
  DiamondExpRewardEntity: "rechargeAmount awardAmount activityType",
  MonthCardInfoEntity:
    "id cardName cardType onceAmount dayAmount originalPrice price days discountsRate has expire claim status",
  WithConfigEntity:
    "currentBankAuth currentLinkAuth showBankSingleAmountRate bankSingleAmountRate showBankSingleAmount bankSingleAmount showLinkSingleAmountRate linkSingleAmountRate showLinkSingleAmount linkSingleAmount usdtExchange",
  BCardEntity: "bankAccount bankIfsc bankName createTime email id name phone",
  TransactionRecordEntity:
    "id balanceType lowerType subject amount userId relationOrder tickAt remark coin createTime updateTime",
  AddWithRecordEntity:
    "orderNo failMsg createTimeStr createTime statusStr status payAmount payTimeStr withdrawAmount amount accountingDateStr",
  BallNos: "ballNum normal win",
  MyLotteryEntity:
    "id lotteryNper lotteryNperId lotteryType gameName gameType ballNo ballNos resultNo resultNos drawDate drawTime bettingTime payStatus status settlementStatus popover mulNum bouns totalBouns expire userId createTime buyTime gift giun gameId gameUrlAddress group manpower ua",
  LotteryResultEntity:
    "id nper status resultNo resultNos drawDate drawTime drawTimeAlisa price lotteryType group gameType gameName bettingStatus bettingTime giun expireBetting gameUrlAddress gameId",
  KeralaEntity: "gameName ballNo issue drawTime lotteryNperId",
  KeralaHisEntity: "ballNo bonusAmount bonusLevel",
  KeralaPrizeEntity: "amount bonusLevel ball matchBall",
  AiRecEntity: "id botName avatar icon totalBonus showTag tagUrl botType version games",
  AiRecGames: "configId gameId gameType gameTitle winRate giun",
  AiChatRecEntity: "gameType lotteryBall lotteryNper botId gameId lotteryId id price winResult balls",
  ParityMarketEntity:
    "id marketName odds icon sortValue status createTime updateTime wss subParam marketType intervalValue amendStatus amendValue ktype",
  TradeKlineHisPointEntity: "t c",
  TradeOrderEntity:
    "bettingAmount bonus coin createDate createTime delayTime expire id marketId marketName odds orderLinePrice orderLineTime popover rechargeAmount status taxFee taxRate upDown userId settlementMinute settlementLineTime settlementLinePrice",
  ScrollingSubtitlesMsgEntity:
    "bettingAmount bonus coin upDown fromEvent marketName orderLinePrice settlementLinePrice unid",
  ScratchRemainCountEntity:
    "userId powerBallRemaining euroJackpotRemaining elephantRemaining powerBallRemainingGold euroJackpotRemainingGold elephantRemainingGold",
  UnitPriceEntity: "powerball elephant eruojackpat powerballGold elephantGold eruojackpatGold",
  ScratchCountEntity: "count favorable selected",
  PaytableItemEntity: "id bonus showRate type",
  ScratchCardEntity: "scratchId card",
  CardDetailEntity: "head body totalBonus",
  CardBodyEntity: "value bonus award heavyMark",
  ClaimScratchResEntity: "gameId gameType num giun gameUrlAddress",
  SensexInfoEntity:
    "id nper settlementDate oddGoldUp oddGoldDown oddDiamondUp oddDiamondDown totalAmountGold totalAmountDiamond buyStartTime buyEndTime settlementTime status result",
  SensexChartEntity: "pxChange pxChangeRate tickAt",
  SensexRecordEntity:
    "id coin createTime payAmount payStatus payTime profitAmount rightError settlement tickAt updateTime userId orderNo upDown refundStatus refundNo outTradeNo paymentChannelId paymentChannelType",
  SensexResultEntity: "records total size current orders optimizeCountSql hitCount searchCount pages",
  SensexOrderEntity: "column asc",
  VipLevelEntity: "id vipUrl vl lra rewardsVos",
  VipLevelRewardsVos: "id rn vl rt lra pb rewardClaimsId claimedStatus currentExp bar",
  VipRewardEntity: "id vl vlrId rn rt pb claimedStatus ea expireTime",
  VipCashbackEntity:
    "id userId vl rt ca startCa claimedStatus orderId rechargeSuccessTime rechargeSuccessAmount pb totalPb rewardAmount totalRewardAmount remainingTimes ea expireTime claims",
  VipCashbackItemEntity: "backId claimDate claimTimes claimAmount claimedStatus afterCurrentStatus missed",
  VipSupportFundEntity: "id ra status claimedStatus pb vl rewardAmount expireTime claims",
  VipSupportFundItemEntity: "claimDate claimTimes claimAmount claimedStatus afterCurrentStatus missed",
  VipCashRainEntity:
    "coverAmount coverReamingTimes coverUrl rewardTimes taskStatus activityRewardId activityType payConfigs",
  VipCashRainPayConfigs: "payAmount pb",
  VipCashRainOrderEntity:
    "id vl rt orderId rechargeSuccessTime rechargeSuccessAmount vipPb vipPbAmount rechargePb rechargePbAmount totalPbAmount coverAmount startCa status claimedStatus ea expireTime",
  VipWinTradeEntity:
    "id recordDate userId validBet vipLevel bonusRate signalReward totalReward ea status failType expire claims",
  VipWinTradeClaims: "id recordId claimDate claimTimes reward status afterCurrentStatus",
  VipKeralaEntity:
    "keralaType thisWeekBuyNum thisWeekTotalReward nextStageBuyNum nextStageTotalReward rewardId rewardAmount status",
  VipKeralaConfigItemEntity: "id lower higher reward stage",
};

// A value unlike every default, per conversion target: a 64-bit id beyond 2^53, a real with a
// fraction and one that must come back as "5.0", texts that look like numbers.
function sampleJson(target: string, key: string, depth: number): string {
  // A text field called rewardAmount gets the digits-only text "7", which must come back quoted
  // and not as a number.
  if (target === "String") return JSON.stringify(key === "rewardAmount" ? "7" : `v-${key} 0012`);
  // This is 2^53 + 1, the first integer a plain number cannot hold, so a reader that went through
  // number would change the last digit.
  if (target === "int") return "9007199254740993";
  // Both real forms are spread over the fields by key length: "odds" has four letters and gets
  // 5.0, "price" has five and gets 1234.5678. They are returned as text because a number 5 would
  // lose its ".0".
  if (target === "double") return key.length % 2 === 0 ? "5.0" : "1234.5678";
  if (target === "bool") return "true";
  // The greedy group runs to the last ">", so a nested List<List<int>> would yield List<int> for
  // the next call.
  const list = /^List<(.+)>$/.exec(target);
  // Two elements show that order is kept. The "2" added to the second key changes its text and
  // flips the parity of its length, so a list of reals holds one value of either form.
  if (list) return `[${sampleJson(list[1], key, depth)},${sampleJson(list[1], `${key}2`, depth)}]`;
  const type = byName.get(target);
  // An unknown target stops the test with its name instead of producing a sample that leaves the
  // field out.
  if (!type) throw new Error(`no sample for ${target}`);
  return sampleEntityJson(type, depth + 1);
}

function sampleEntityJson(type: EntityClass, depth = 0): string {
  const fields = Object.entries(type.fields as Record<string, FieldDef<unknown>>);
  // The text is put together by hand, without spaces and in field order, because it is later
  // compared byte for byte with what stringifyJson writes.
  return `{${fields.map(([key, field]) => `${JSON.stringify(key)}:${sampleJson(field.target, key, depth)}`).join(",")}}`;
}

describe("entity catalogue", () => {
  it("exports every class, and only classes, under its own registry name", () => {
    // Equal lengths mean that the filter dropped nothing: an exported constant or helper function
    // in the catalogue would fail here.
    expect(classes).toHaveLength(exported.length);
    // Both sides are sorted, so the order of the exports does not matter, while a class missing on
    // either side does.
    expect(classes.map((type) => type.entityName).sort()).toEqual(Object.keys(expectedKeys).sort());
    // The class name and the text given to entity() are written separately; this catches a
    // declaration copied without changing one of them.
    for (const type of classes) expect(type.name).toBe(type.entityName);
  });

  it.each(Object.keys(expectedKeys))("%s declares its keys in the service's order", (name) => {
    const type = byName.get(name) as EntityClass;
    expect(Object.keys(type.fields).join(" ")).toBe(expectedKeys[name]);
    // A default instance must write its full key list as well, so a field that starts as null may
    // not be left out of the output.
    expect(Object.keys(new type().toJson()).join(" ")).toBe(expectedKeys[name]);
  });

  it.each(Object.keys(expectedKeys))("%s survives a full round trip byte for byte", (name) => {
    const type = byName.get(name) as EntityClass & { fromJson(json: JsonMap): { toJson(): JsonMap } };
    const text = sampleEntityJson(type);
    const read = type.fromJson(parseJson(text) as JsonMap);
    const written = stringifyJson(read.toJson());
    // One comparison covers key order, integer digits, the ".0" of reals and the quoting of texts.
    expect(written).toBe(text);
    // Through the stored form and back once more.
    expect(stringifyJson(type.fromJson(parseJson(written) as JsonMap).toJson())).toBe(text);
    // Every field was really read: none still holds its default.
    const defaults = new type().toJson();
    // Comparing the written forms lets bigints, reals and nested entities be checked alike. The
    // key is passed to expect as its message, so a failure names the field.
    for (const key of Object.keys(defaults)) {
      expect(stringifyJson(read.toJson()[key]), key).not.toBe(stringifyJson(defaults[key]));
    }
  });

  it("keeps integers beyond 2^53 exact and reals in their real form", () => {
    // 9223372036854775807 is 2^63 - 1, the largest signed 64-bit integer, and the negative id lies
    // just past -2^53. The amount arrives as 100 without a fraction, yet it must be written as
    // 100.0 because its field is a real.
    const order = catalogue.TradeOrderEntity.fromJson(
      parseJson('{"id":9223372036854775807,"userId":-9007199254740993,"bettingAmount":100,"odds":85.0}') as JsonMap,
    );
    expect(order.id).toBe(9223372036854775807n);
    expect(order.userId).toBe(-9007199254740993n);
    expect(stringifyJson(order.toJson())).toContain('"bettingAmount":100.0');
    expect(stringifyJson(order.toJson())).toContain('"id":9223372036854775807');
  });
});
