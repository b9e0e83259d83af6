/*
 * Checks how the bet dialog's amount text is cleaned, filtered, parsed and filled in. Tables of
 * inputs and expected results go straight to the rule functions, without rendering the dialog; the
 * character rule runs through filterFieldText together with the length limit.
 */
import { describe, expect, it } from "vitest";
import { filterFieldText } from "../common/text-input-filter";
import {
  AMOUNT_MAX_LENGTH,
  amountCharacters,
  balanceText,
  chipShareText,
  confirmedAmount,
  typedAmountText,
} from "./sensex-amount-rules";

describe("the amount field", () => {
  it.each([
    ["", "0"],
    ["0012", "12"],
    ["007", "7"],
    ["05", "5"],
    ["0", "0"],
    ["1.2.3", "1.23"],
    ["1..", "1."],
    ["12.", "12."],
    [".5", ".5"],
    ["0.50", "0.50"],
  ])("a typed %j reads %j", (typed, shown) => {
    expect(typedAmountText(typed)).toBe(shown);
  });

  it("takes digits and points only, at most ten characters typed or pasted", () => {
    const filter = (old: string, next: string) =>
      filterFieldText(old, next, { maxLength: AMOUNT_MAX_LENGTH, inputFormatters: [amountCharacters] });
    expect(filter("1", "1a-2 ,3")).toBe("123");
    expect(filter("1234567890", "12345678901")).toBe("1234567890");
    // A paste that is too long keeps its first ten characters; it is not refused as a whole.
    expect(filter("", "123456789012345")).toBe("1234567890");
  });
});

describe("Confirm's amount", () => {
  it.each([
    ["12.5", 12.5],
    [" 12.5 ", 12.5],
    ["12.", 12],
    [".5", 0.5],
    [".", 0],
    ["0", 0],
    ["0.00", 0],
    ["", 0],
    ["1000.0", 1000],
  ])("%j hands over %d", (text, amount) => {
    expect(confirmedAmount(text)).toBe(amount);
  });
});

describe("the chips and the balance text", () => {
  // Shares are cut, not rounded: 100 % of 0.125 gives "0.12", where toFixed(2) alone would give
  // "0.13", more than the balance. Likewise 25 % of 0.1 is 0.025 and offers "0.02".
  it.each([
    [75, 1000, "750.00"],
    [100, 1000, "1000.00"],
    [25, 0.1, "0.02"],
    [100, 0.125, "0.12"],
    [75, 0.07, "0.05"],
    [50, 0, "0.00"],
    [25, 33.33, "8.33"],
  ])("%d %% of %d offers %j, never more than the share", (percent, balance, text) => {
    expect(chipShareText(percent, balance)).toBe(text);
  });

  it.each([
    [100, "100.0"],
    [12.5, "12.5"],
    [0, "0.0"],
  ])("a balance of %d shows %j", (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});
