/*
 * Checks the deposit page's rules as plain functions, with no screen or service: choosing tiers,
 * reading typed amounts, matching perks, the VIP figures, and a discount card's state and saving.
 * The entities are built through fromJson, so the values that absent fields end up with are part
 * of what is checked. The card rules come from the widget folder, the others from deposit-rules.
 */
import { describe, expect, it } from "vitest";
import { AddDiamondEntity } from "../../models/add-diamond-entity";
import { DiamondExpRewardEntity } from "../../models/diamond-exp-reward-entity";
import { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { VipLevelEntity } from "../../models/vip/vip-level-entity";
import { cardSaving, cardState } from "../../widget/add-diamond/discount-card-rules";
import {
  defaultTier,
  expRewardsFor,
  findMatchingExpRewardEntity,
  findMatchingItem,
  groupExpRewards,
  sortTiers,
  tierForAmount,
  typedAmount,
  vipProgress,
} from "./deposit-rules";

/**
 * The default rewardType is not empty, which sets these tiers apart from one made by
 * tierForAmount, whose rewardType is "".
 */
const tier = (id: number, payAmount: number, rewardType = "3") =>
  AddDiamondEntity.fromJson({ id, payAmount, rewardType });
/**
 * Arguments are threshold, award and kind. For kind 6, cashback, the award is a percentage; for
 * the other kinds used here it is given back as it stands.
 */
const perk = (rechargeAmount: number, awardAmount: number, activityType: number) =>
  DiamondExpRewardEntity.fromJson({ rechargeAmount, awardAmount, activityType });

describe("tiers", () => {
  it("sorts ascending and selects the second tier, the only one, or none", () => {
    // The input is out of order on purpose: the 500 tier with id 1 is given first but sorts into
    // second place, so expecting id 1 below shows that the default is taken by sorted position.
    const sorted = sortTiers([tier(1, 500), tier(2, 100), tier(3, 1000)]);
    expect(sorted.map((t) => t.payAmount)).toEqual([100, 500, 1000]);
    expect(defaultTier(sorted)?.id).toBe(1);
    expect(defaultTier([tier(9, 300)])?.id).toBe(9);
    expect(defaultTier([])).toBeNull();
  });

  it.each([
    ["", 0],
    ["0", 0],
    ["0100", 100],
    ["700", 700],
    ["9999999999", 9999999999],
  ])("the field text %j is the amount %i", (text, amount) => {
    // The ten-digit case is the longest text the field admits and lies beyond the 32-bit range, so
    // a conversion that cuts to 32 bits would fail here.
    expect(typedAmount(text)).toBe(amount);
  });

  it("a typed amount selects the tier of exactly that amount, else one of our own with id 0", () => {
    const tiers = sortTiers([tier(1, 100), tier(2, 500)]);
    // toBe asks for the very same object, which the page's grid needs to highlight the cell.
    expect(tierForAmount(tiers, 500)).toBe(tiers[1]);
    const own = tierForAmount(tiers, 700);
    expect([own.id, own.payAmount, own.rewardType, own.rewardAmount, own.remark]).toEqual([0, 700, "", 0, ""]);
  });

  it.each([
    [50, null],
    [100, 1],
    [499, 1],
    [500, 2],
    [700, 2],
    [5000, 3],
  ])("an order of %i names the tier %s", (amount, id) => {
    const tiers = sortTiers([tier(1, 100), tier(2, 500), tier(3, 1000)]);
    // For 499 the scan passes 1000 and 500, both too high, and stops at 100, giving id 1. For 50
    // no tier is low enough, hence null.
    expect(findMatchingItem(tiers, amount)?.id ?? null).toBe(id);
  });

  it("scans from the last tier, so of two equal amounts the later one wins", () => {
    expect(findMatchingItem([tier(1, 100), tier(2, 100)], 100)?.id).toBe(2);
  });
});

describe("expected rewards", () => {
  it("takes the highest threshold not above the amount, equality included, and sorts the group in place", () => {
    const group = [perk(500, 8, 2), perk(100, 5, 2)];
    expect(findMatchingExpRewardEntity(group, 500)?.awardAmount).toBe(8);
    // Checks the side effect: the caller's own array is reordered, not a copy.
    expect(group.map((p) => p.rechargeAmount)).toEqual([100, 500]);
    expect(findMatchingExpRewardEntity(group, 99)).toBeNull();
    expect(findMatchingExpRewardEntity([], 99)).toBeNull();
  });

  it.each([
    [300, 5, 15],
    [300, 7, 21],
    [199, 5, 9.95],
    [100, 33.3, 33.3],
  ])("cashback: %i at %s %% gives exactly %s as a new entry", (amount, rate, award) => {
    const tierOf = perk(100, rate, 6);
    const match = findMatchingExpRewardEntity([tierOf], amount);
    // The stored tier must keep its percentage. Were the match written into it, a second lookup
    // would take 15 as the rate where 5 was meant.
    expect(match).not.toBe(tierOf);
    expect([match?.activityType, match?.rechargeAmount, match?.awardAmount]).toEqual([6, 100, award]);
  });

  it("keeps one match per kind in kind order, leaving out kinds the amount does not reach", () => {
    // At 300, kind 6 skips its 500 threshold and earns 5 % of 300 = 15, kind 1 gives its 20
    // unchanged, and kind 3 is out because it starts at 1000. Kind 6 comes first in the input but
    // last in the result.
    const groups = groupExpRewards([perk(100, 5, 6), perk(500, 8, 6), perk(100, 20, 1), perk(1000, 40, 3)]);
    expect(expRewardsFor(groups, 300).map((p) => [p.activityType, p.awardAmount])).toEqual([
      [1, 20],
      [6, 15],
    ]);
    expect(expRewardsFor(groups, 50)).toEqual([]);
  });
});

describe("the VIP row", () => {
  const levels = [0, 1, 2, 3].map((vl) => VipLevelEntity.fromJson({ vl, lra: vl * 1000 }));

  it.each([
    ["level 1 on the way to 2", 1, 1500, { level: 1, next: { vl: 2, remaining: 500 }, bar: 0.75 }],
    ["level 0", 0, 0, { level: 0, next: { vl: 1, remaining: 1000 }, bar: 0 }],
    ["the highest level in the list", 3, 5000, { level: 3, next: null, bar: 1 }],
    [
      "level 20 counts as 15, which the list lacks: position 0",
      20,
      0,
      { level: 15, next: { vl: 1, remaining: 1000 }, bar: 0 },
    ],
    [
      "past the next level's total: nothing left, a full bar",
      1,
      2500,
      { level: 1, next: { vl: 2, remaining: 0 }, bar: 1 },
    ],
  ])("%s", (_name, level, exp, progress) => {
    // In the last case 2500 / 2000 = 1.25 is cut to a bar of 1, and 2000 - 2500 = -500 is raised
    // to 0 remaining.
    expect(vipProgress(level, exp, levels)).toEqual(progress);
  });

  it("an empty list means the highest VIP; a next level needing nothing is full rather than NaN", () => {
    expect(vipProgress(4, 100, [])).toEqual({ level: 4, next: null, bar: 1 });
    // Neither level has an lra, so the requirement counts as 0, and dividing 0 by 0 would give
    // NaN.
    const free = [VipLevelEntity.fromJson({ vl: 0 }), VipLevelEntity.fromJson({ vl: 1 })];
    expect(vipProgress(0, 0, free)).toEqual({ level: 0, next: { vl: 1, remaining: 0 }, bar: 1 });
  });
});

describe("discount cards", () => {
  const card = (fields: Record<string, unknown>) => MonthCardInfoEntity.fromJson(fields);

  it.each([
    [{ has: false, expire: 5, claim: true }, "notHeld"],
    [{ has: true }, "expired"],
    [{ has: true, expire: -1, claim: true }, "expired"],
    [{ has: true, expire: 0, claim: true }, "claimable"],
    [{ has: true, expire: 0, claim: false }, "claimed"],
  ])("%j is %s", (fields, state) => {
    // Holding the card is tested before anything else, so the first case is notHeld despite its
    // expire and claim. An expire of 0 still counts as running; -1 or a missing one does not.
    expect(cardState(card(fields))).toBe(state);
  });

  it.each([
    [999, 299, 700],
    [4.35, 1.35, 3],
    [399, 299.99, 99],
    [100, 105.5, -5],
  ])("list price %s and price %s save %i", (originalPrice, price, saving) => {
    // 4.35 - 1.35 in binary floating point falls just short of 3, and dropping its fraction would
    // give 2. The difference -5.5 becomes -5, not the -6 that rounding down would give.
    expect(cardSaving(card({ originalPrice, price }))).toBe(saving);
  });
});
