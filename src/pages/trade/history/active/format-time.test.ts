/*
 * Pins the countdown text's edges: part seconds are cut, negative time reads as zero, and minutes
 * run past 59.
 */
import { describe, expect, it } from "vitest";
import { formatTime } from "./active-item-widget";

describe("active order countdown text", () => {
  it.each([
    [59_500, "00:59"],
    [1_500, "00:01"],
    [999, "00:00"],
    [0, "00:00"],
    [-500, "00:00"],
    [61_000, "01:01"],
    [3_600_000, "60:00"],
    [6_000_000, "100:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});
