/*
 * Checks the decimal helpers against figures worked out by hand, then the text their doubles print
 * as, then the inputs that must give null. The helpers in the table run while the table is being
 * built, so each row already holds a result and the test body only compares.
 */
import { describe, expect, it } from "vitest";
import { realText } from "../models/json/json-text";
import {
  exactDifference,
  exactProduct,
  exactSum,
  floorCentsOfDifferenceOver,
  floorCentsOfProduct,
  paiseShareOf,
  percentOf,
  wholeOfDifference,
  wholeOfProductOver,
} from "./decimal-money";

// Cutting and flooring part ways below zero: a floor takes 0 − 0.125 down to -0.13, where a cut
// would stop at -0.12. Above zero they agree: 25 % of 10.07 is 2.5175 and gives 2.51.
describe("decimal money", () => {
  // Each row is a figure the screens show; in doubles most of them come out a unit or a paisa off.
  it.each([
    ["a pack's full price, 90 at 0.7", exactProduct(0.7, 90), 63],
    ["a pack's full price, 10 at 0.07", exactProduct(10, 0.07), 0.7],
    ["a pack's full price, 5 at 10", exactProduct(5, 10), 50],
    ["a discounted pack, favorable 7 of 90 at 1", wholeOfProductOver([7, 90, 1], 10), 63],
    ["a discounted pack, favorable 5 of 20 at 2.3", wholeOfProductOver([5, 20, 2.3], 10), 23],
    ["a discounted pack, favorable 9 of 5 at 10", wholeOfProductOver([9, 5, 10], 10), 45],
    ["a discounted pack, favorable 7 of 10 at 1.5 (10.5 cut)", wholeOfProductOver([7, 10, 1.5], 10), 10],
    ["the Save pill, 4.35 − 1.35", wholeOfDifference(4.35, 1.35), 3],
    ["the Save pill, 999 − 299", wholeOfDifference(999, 299), 700],
    ["the Save pill above the list price, 294 − 299", wholeOfDifference(294, 299), -5],
    ["a cut of −0.4 is plain zero", wholeOfDifference(1.35, 1.75), 0],
    ["a withdrawal fee, 1000 at 0.02", floorCentsOfProduct(1000, 0.02), 20],
    ["a withdrawal fee floors, 0.125", floorCentsOfProduct(0.125), 0.12],
    ["a withdrawal fee floors, 333 at 0.0129", floorCentsOfProduct(333, 0.0129), 4.29],
    ["final income on a card, 1000 − 20 − 10", floorCentsOfDifferenceOver(1000, [20, 10]), 970],
    ["final income in USDT, (1000 − 10 − 5) / 90", floorCentsOfDifferenceOver(1000, [10, 5], 90), 10.94],
    ["a floor below zero goes down, 0 − 0.125", floorCentsOfDifferenceOver(0, [0.125]), -0.13],
    ["cashback, 7 % of 300", percentOf(7, 300), 21],
    ["the perks' total, 0.1 + 0.2", exactSum(0.1, 0.2), 0.3],
    ["no perks, no total", exactSum(), 0],
    ["still to recharge, 3000 − 1200.4", exactDifference(3000, 1200.4), 1799.6],
    ["cashback, 5 % of 300", percentOf(5, 300), 15],
    ["a Sensex chip, 75 % of 1000", paiseShareOf(75, 1000), 750],
    ["a Sensex chip never offers more than the balance, 100 % of 0.125", paiseShareOf(100, 0.125), 0.12],
    ["a Sensex chip, 25 % of 10.07", paiseShareOf(25, 10.07), 2.51],
  ])("%s", (_figure, result, expected) => {
    // toBe tells -0 from 0, so the row for a cut of −0.4 also proves that the sign is dropped.
    expect(result).toBe(expected);
  });

  it("hands back doubles that the field's own writer prints", () => {
    // A null result becomes NaN here, which satisfies the writer's number type and still fails the
    // comparison.
    expect(realText(exactProduct(10, 0.07) ?? Number.NaN)).toBe("0.7");
    expect(realText(exactProduct(5, 10) ?? Number.NaN)).toBe("50.0");
    expect(paiseShareOf(75, 1000)?.toFixed(2)).toBe("750.00");
  });

  it("gives no result for a figure that is no finite number, a divisor of 0 or a result beyond doubles", () => {
    // Inputs are checked before any arithmetic, so infinity times 0 is refused at its first
    // factor. 1e308 × 10 is different: the exact product exists, but turning it into a double
    // gives Infinity, and that yields null.
    const results = [
      exactProduct(Number.NaN, 90),
      exactProduct(Number.POSITIVE_INFINITY, 0),
      exactProduct(1e308, 10),
      wholeOfProductOver([7, 90, 1], 0),
      wholeOfProductOver([7, 90], Number.NaN),
      wholeOfDifference(Number.NEGATIVE_INFINITY, 1),
      floorCentsOfProduct(1000, Number.NaN),
      floorCentsOfDifferenceOver(1000, [Number.NaN, 5], 90),
      floorCentsOfDifferenceOver(1000, [10, 5], 0),
      percentOf(Number.NaN, 300),
      exactSum(1, Number.NaN),
      exactDifference(Number.POSITIVE_INFINITY, 1),
      paiseShareOf(75, Number.POSITIVE_INFINITY),
    ];
    // The expected list has one null per result, so a failure shows which call gave a number.
    expect(results).toEqual(results.map(() => null));
  });
});
