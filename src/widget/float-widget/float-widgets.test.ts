/*
 * Pins down two helpers of the floating buttons with tables of inputs and expected results. One
 * turns scrolling, slide direction and breathing into the state to show; the other picks the badge
 * number of a notice, or null for none.
 */
import { describe, expect, it } from "vitest";
import { AdsSpaceNoticesItem } from "../../models/ads-space-entity";
import { floatBadgeOf } from "./float-common-widget";
import { floatOperateState } from "./float-operate-widget";

describe("floating buttons", () => {
  // The direction matters just while scrolling: the offset is then 0.75 with its sign taken from
  // the second flag, and at rest it is 0 either way. breathingHeld needs scrolling and breathing
  // together.
  it.each([
    [false, true, true, { translateX: 0, opacity: 1, breathing: true, breathingHeld: false }],
    [true, true, false, { translateX: 0.75, opacity: 0.5, breathing: false, breathingHeld: false }],
    [true, false, true, { translateX: -0.75, opacity: 0.5, breathing: true, breathingHeld: true }],
    [false, false, false, { translateX: 0, opacity: 1, breathing: false, breathingHeld: false }],
  ])("scrolling %s, to the right %s, breathing %s", (isScrolling, slideToRight, breathing, shown) => {
    expect(floatOperateState(isScrolling, slideToRight, breathing)).toEqual(shown);
  });

  // Type and content must both match: "11" gives 7 under type 4 but nothing under type 1.
  it.each([
    [4, "11", 7],
    [4, "12", 2],
    [4, "2", null],
    [4, "abc", null],
    [1, "11", null],
  ])("notice type %i with content %s: badge %s", (type, content, badge) => {
    expect(floatBadgeOf(Object.assign(new AdsSpaceNoticesItem(), { type, content }))).toBe(badge);
  });
});
