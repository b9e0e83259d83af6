/*
 * Runs the pack rules as plain functions, with no page or controller. The first group builds the
 * starting list, applies steps in various orders and compares only the resulting discounts or
 * selection flags. The second prices a single pack from its count, discount and unit price and
 * compares both texts.
 */
import { describe, expect, it } from "vitest";
import { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { ScratchCountEntity } from "../../models/scratch/scratch-count-entity";
import { applyDiscounts, initialCountList, packPriceTexts, selectCount } from "./scratch-pack-rules";

/**
 * Goes through fromJson, so a step holds the same field types as a parsed reply.
 */
const step = (payAmount: number, rewardAmount: number) => ActivityDetailEntity.fromJson({ payAmount, rewardAmount });
const favorables = (list: ScratchCountEntity[] | null) => list?.map((o) => o.favorable) ?? null;

describe("pack discounts", () => {
  it.each([
    ["steps of 5 and 10", [step(5, 9), step(10, 8)], [0, 9, 8]],
    ["the same steps in any order", [step(10, 8), step(5, 9)], [0, 9, 8]],
    ["payAmount 0 discounts every pack", [step(0, 7)], [7, 7, 7]],
    ["a later (larger) step overwrites an earlier one", [step(0, 9), step(5, 8), step(10, 6)], [9, 8, 6]],
    ["a step no pack reaches", [step(20, 5)], [0, 0, 0]],
  ])("%s", (_name, entries, expected) => {
    // Expected values stand in pack order 1, 5, 10. With steps 5→9 and 10→8, one card reaches
    // neither and stays 0, five takes 9, and ten takes 9 first and then 8.
    expect(favorables(applyDiscounts(initialCountList(), entries))).toEqual(expected);
  });

  it("changes nothing for no reply or an empty one, and keeps the selection", () => {
    expect(applyDiscounts(initialCountList(), null)).toBeNull();
    expect(applyDiscounts(initialCountList(), [])).toBeNull();
    const selected = selectCount(initialCountList(), 5);
    expect(applyDiscounts(selected, [step(5, 9)])?.map((o) => o.selected)).toEqual([false, true, false]);
  });
});

describe("pack price texts", () => {
  const pack = (count: number, favorable: number) => ScratchCountEntity.fromJson({ count, favorable, selected: true });
  it.each([
    [1, 0, 10, "10.0", ""],
    [5, 9, 10, "45", "50.0"],
    [10, 8, 10, "80", "100.0"],
    [10, 7, 1.5, "10", "15.0"],
    [10, 0, 2.5, "25.0", ""],
    [10, 0, 0.07, "0.7", ""],
    [90, 7, 1, "63", "90.0"],
    [5, 9, 0, "0", "0.0"],
    [1, 0, 0, "0.0", ""],
  ])("%d cards with discount %d at %d: %s (struck %s)", (count, favorable, unit, price, original) => {
    // The discounted price is cut, not rounded: ten cards at 1.5 with discount 7 cost 15.0 in
    // full, and 7 × 10 × 1.5 / 10 = 10.5 becomes "10".
    expect(packPriceTexts(pack(count, favorable), unit)).toEqual({ priceText: price, originalPriceText: original });
  });

  it("reads 0 before a pack is chosen", () => {
    expect(packPriceTexts(null, 10)).toEqual({ priceText: "0", originalPriceText: "" });
  });
});
