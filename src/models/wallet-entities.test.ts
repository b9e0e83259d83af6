/*
 * Checks the entities behind the wallet pages: month cards, withdrawal settings, transaction and
 * deposit or withdrawal records, and the reward tiers. Most tests build an entity with fromJson
 * from a small literal and read its derived getters, so one table row pins one input to one shown
 * result. The tier tests work on lists instead, where the static methods choose the entry that
 * fits an amount. Nothing is shared between the describe blocks, and no service or app state is
 * started.
 */
import { describe, expect, it } from "vitest";
import { AddDiamondEntity } from "./add-diamond-entity";
import { AddWithRecordEntity } from "./add-with-record-entity";
import { DiamondExpRewardEntity } from "./diamond-exp-reward-entity";
import { type JsonMap, parseJson } from "./json/json-text";
import { MonthCardInfoEntity } from "./month-card-info-entity";
import { TransactionRecordEntity } from "./transaction-record-entity";
import { WithConfigEntity } from "./with-config-entity";

describe("MonthCardInfoEntity", () => {
  // The missing expiry reads as -1, not 0. That matters because 0 is still claimable, so a default
  // of 0 would make a card without an expiry claimable as soon as has and claim are set.
  it("is never claimable when read without an expiry", () => {
    const card = MonthCardInfoEntity.fromJson({});
    expect(card.expire).toBe(-1);
    card.has = true;
    card.claim = true;
    expect(card.canClaim()).toBe(false);
  });

  // Claiming needs all three: has, claim and an expire of 0 or more. The last row sends the flags
  // and the number in other JSON types ("1", "3", 1), which the fields convert while reading.
  it.each([
    [{ has: true, expire: 0, claim: true }, true],
    [{ has: true, expire: 12, claim: true }, true],
    [{ has: true, expire: -1, claim: true }, false],
    [{ has: false, expire: 5, claim: true }, false],
    [{ has: true, expire: 5, claim: false }, false],
    [{ has: "1", expire: "3", claim: 1 }, true],
  ])("claimable for %o: %s", (json, claimable) => {
    expect(MonthCardInfoEntity.fromJson(json as JsonMap).canClaim()).toBe(claimable);
  });

  // The type is compared with its case, so "weeklyCard" counts as monthly and opens page type 1.
  it.each([
    ["WeeklyCard", true, 2],
    ["SuperWeeklyCard", true, 2],
    ["weeklyCard", false, 1],
    ["MonthlyCard", false, 1],
    ["", false, 1],
  ])("card type %j is weekly: %s", (cardType, weekly, pageType) => {
    const card = MonthCardInfoEntity.fromJson({ cardType });
    expect(card.isWeeklyCardType()).toBe(weekly);
    expect(card.detailPageType).toBe(pageType);
  });

  // The fraction is cut, not rounded: 299.5 gives 299 where rounding would give 300, and the
  // saving of 200.4 gives 200.
  it("cuts the order price and the saving to whole numbers", () => {
    const card = MonthCardInfoEntity.fromJson({ originalPrice: 499.9, price: 299.5 });
    expect(card.orderPrice).toBe(299);
    expect(card.saving).toBe(200);
  });
});

describe("WithConfigEntity", () => {
  // The whole text is compared, so reordering the declared fields or turning an int into a real
  // changes the result. An int writes 0, a real 0.0.
  it("writes a fresh entity as its JSON text, the unset rate as null and reals as reals", () => {
    expect(new WithConfigEntity().toString()).toBe(
      '{"currentBankAuth":false,"currentLinkAuth":false,"showBankSingleAmountRate":0,"bankSingleAmountRate":null,' +
        '"showBankSingleAmount":0,"bankSingleAmount":0,"showLinkSingleAmountRate":0,"linkSingleAmountRate":0.0,' +
        '"showLinkSingleAmount":0,"linkSingleAmount":0,"usdtExchange":0}',
    );
    // Both rates arrive in a form other than a real, one as an integer and one as text. They are
    // written back as 5.0 and 0.02.
    const read = WithConfigEntity.fromJson(
      parseJson('{"bankSingleAmountRate":5,"linkSingleAmountRate":"0.02"}') as JsonMap,
    );
    expect(read.toString()).toContain('"bankSingleAmountRate":5.0,');
    expect(read.toString()).toContain('"linkSingleAmountRate":0.02,');
  });

  // The bank tab looks at its own flag only, while USDT needs both. The last row shows that link
  // authorisation alone does not help either tab.
  it.each([
    [false, false, true, true],
    [true, false, false, true],
    [true, true, false, false],
    [false, true, true, true],
  ])("bank auth %s, link auth %s: bank asks %s, USDT asks %s", (bank, link, bankAsks, linkAsks) => {
    const auth = WithConfigEntity.fromJson({ currentBankAuth: bank, currentLinkAuth: link });
    expect(auth.needsAuthorisation(false)).toBe(bankAsks);
    expect(auth.needsAuthorisation(true)).toBe(linkAsks);
  });
});

describe("record times", () => {
  // The unit tests run in Asia/Kolkata (UTC+5:30).
  it.each([
    [0, "05:30 01 Jan 1970"],
    [1797417309000, "16:05 16 Dec 2026"],
  ])("formats %d as %s on both record kinds", (createTime, text) => {
    // Both kinds must give the same text. The second time falls at 16:05:09, and the seconds are
    // dropped.
    expect(TransactionRecordEntity.fromJson({ createTime }).timeDesc).toBe(text);
    expect(AddWithRecordEntity.fromJson({ createTime }).timeDesc).toBe(text);
  });

  // The value is 2^53 + 1, passed as a bigint because a number cannot hold it exactly. It lies
  // beyond the 8.64e15 ms a Date can represent, so the text is empty.
  it("shows nothing for a time no date can hold", () => {
    expect(TransactionRecordEntity.fromJson({ createTime: 9007199254740993n }).timeDesc).toBe("");
  });
});

describe("TransactionRecordEntity", () => {
  it.each([
    [{ coin: 2, balanceType: 1 }, true, true],
    [{ coin: 1, balanceType: 2 }, false, false],
    [{ coin: 0, balanceType: 0 }, false, false],
  ])("%o: diamond %s, credit %s", (json, diamond, credit) => {
    const record = TransactionRecordEntity.fromJson(json);
    expect([record.isDiamond, record.isCredit]).toEqual([diamond, credit]);
  });
});

describe("AddWithRecordEntity", () => {
  // Deposits and withdrawals read the same status numbers differently: 8 is paid here but failed
  // in the withdrawal table, and 11 is the reverse.
  it.each([
    [0, "pending"],
    [11, "failed"],
    [1, "paid"],
    [8, "paid"],
  ])("deposit status %d shows as %s", (status, kind) => {
    expect(AddWithRecordEntity.fromJson({ status }).depositStatusKind).toBe(kind);
  });

  // Only the review and bank states carry a tip; 6, 12 and 13 share one.
  it.each([
    [5, "review", "Withdrawal review takes 5-10 mins during working time."],
    [6, "bank", "Processing at your bank! Maybe takes a few hours."],
    [12, "bank", "Processing at your bank! Maybe takes a few hours."],
    [13, "bank", "Processing at your bank! Maybe takes a few hours."],
    [8, "failed", ""],
    [0, "paid", ""],
    [11, "paid", ""],
  ])("withdrawal status %d shows as %s with tip %j", (status, kind, tip) => {
    const record = AddWithRecordEntity.fromJson({ status });
    expect(record.withdrawStatusKind).toBe(kind);
    expect(record.withdrawTip).toBe(tip);
  });

  // withdrawAmount steps in only when the amount is exactly the text "0". "0.0" is kept, so the
  // comparison is on text and not on the numeric value.
  it.each([
    ["0", "250", "250"],
    ["0.0", "250", "0.0"],
    ["300", "250", "300"],
  ])("amount %j with withdrawAmount %j shows %j", (amount, withdrawAmount, shown) => {
    expect(AddWithRecordEntity.fromJson({ amount, withdrawAmount }).withdrawAmountDesc).toBe(shown);
  });
});

describe("DiamondExpRewardEntity", () => {
  const tiers = [
    { rechargeAmount: 100, awardAmount: 10, activityType: 1 },
    { rechargeAmount: 500, awardAmount: 60, activityType: 1 },
    { rechargeAmount: 100, awardAmount: 5, activityType: 6 },
    { rechargeAmount: 1000, awardAmount: 8, activityType: 6 },
  ].map((json) => DiamondExpRewardEntity.fromJson(json));

  // The highest tier of the kind that the deposit reaches is used. Kind 1 pays its award as it is,
  // so 700 gets 60 from the 500 tier. Kind 6 pays a percentage: 5% of 500 is 25, and 8% of 2000 is
  // 160. A deposit below the first tier, or a kind without tiers, gives null.
  it.each([
    [1, 99, null],
    [1, 100, 10],
    [1, 700, 60],
    [6, 500, 25],
    [6, 2000, 160],
    [2, 5000, null],
  ])("kind %d on a deposit of %d gives %o", (kind, amount, reward) => {
    const tier = DiamondExpRewardEntity.tierFor(tiers, kind, amount);
    expect(tier === null ? null : tier.rewardFor(amount)).toBe(reward);
  });
});

describe("AddDiamondEntity", () => {
  // The tiers are out of order on purpose, so the lookups below cannot rely on the list arriving
  // sorted.
  const tiers = [
    { id: 3, payAmount: 1000, rewardType: "C" },
    { id: 1, payAmount: 100, rewardType: "A" },
    { id: 2, payAmount: 500, rewardType: "B" },
  ].map((json) => AddDiamondEntity.fromJson(json));

  it("lists the tiers by amount, smallest first", () => {
    expect(AddDiamondEntity.sorted(tiers).map((tier) => tier.payAmount)).toEqual([100, 500, 1000]);
  });

  // Only an exact amount picks a listed tier. 700 gets an entity of its own with id 0 that carries
  // the typed amount.
  it.each([
    [500, 2],
    [700, 0],
  ])("a typed amount of %d uses the tier with id %d", (amount, id) => {
    const tier = AddDiamondEntity.forTypedAmount(tiers, amount);
    expect([tier.id, tier.payAmount]).toEqual([id, amount]);
  });

  // Unlike the typed amount, the order's reward comes from the highest tier not above the deposit:
  // 999 still carries the reward of 500. Below the smallest tier, id 0 and type "0" are sent.
  it.each([
    [99, { id: 0, rewardType: "0" }],
    [100, { id: 1, rewardType: "A" }],
    [999, { id: 2, rewardType: "B" }],
    [5000, { id: 3, rewardType: "C" }],
  ])("a deposit of %d carries %o", (amount, reward) => {
    expect(AddDiamondEntity.orderRewardFor(tiers, amount)).toEqual(reward);
  });
});
