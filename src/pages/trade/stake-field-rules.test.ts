/*
 * Checks what the stake field keeps of an edit, using the trade page's own formatters and length
 * limit.
 */
import { describe, expect, it } from "vitest";
import { filterFieldText } from "../../widget/common/text-input-filter";
import { STAKE_INPUT_FORMATTERS, STAKE_MAX_LENGTH } from "./trade-page-view";

/**
 * The second argument is the whole text after the edit, not just the typed key; the result is what
 * the field then shows.
 */
const typed = (old: string, next: string) =>
  filterFieldText(old, next, {
    maxLength: STAKE_MAX_LENGTH,
    isExcludeSpecialChar: false,
    inputFormatters: STAKE_INPUT_FORMATTERS,
  });

describe("stake field input", () => {
  it.each([
    ["50", "505", "505"],
    ["50", "50a", "50"],
    ["50", "-50", "50"],
    ["50", "50.5", "505"],
    ["1234", "12345", "1234"],
    ["50", "", ""],
    ["", "９", ""],
  ])("%s typed into %s reads %s", (old, next, shown) => {
    expect(typed(old, next)).toBe(shown);
  });
});
