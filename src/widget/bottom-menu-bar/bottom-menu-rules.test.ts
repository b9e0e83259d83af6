/*
 * Checks the menu's badge and label rules as plain functions, without rendering. Each case builds
 * a state from the few counts it cares about and reads the result. Items are picked by position (1
 * Deposit, 2 Rank, 4 Perks), so a reordered menu fails here even if each item is right.
 */
import { describe, expect, it } from "vitest";
import { RedDotEntity } from "../../models/red-dot-entity";
import {
  countBadge,
  type MenuState,
  menuItems,
  showDepositLabel,
  showFutureRedDot,
  showRankLabel,
} from "./bottom-menu-rules";

/**
 * Defaults to a ready, signed-in menu with neither future dot seen. The counts are laid over a new
 * RedDotEntity, so unnamed fields keep its defaults, and extra is spread last so that it wins.
 */
function state(counts: Partial<RedDotEntity>, extra: Partial<MenuState> = {}): MenuState {
  return {
    menuReady: true,
    menuLoginState: true,
    redDot: Object.assign(new RedDotEntity(), counts),
    cashBackSeenToday: false,
    cashRainSeenToday: false,
    ...extra,
  };
}

describe("bottom menu badges", () => {
  it("counts Perks over its seven keys, and the future dot only when nothing is claimable now", () => {
    expect(menuItems(state({ vl: 2 }))[4]).toMatchObject({ redCount: 2, needShowFutureRedDot: false });
    // One in each of the seven fields: a field dropped from the sum would give 6.
    expect(menuItems(state({ vl: 1, vc: 1, rb: 1, vb: 1, vp: 1, vk: 1, vr: 1 }))[4].redCount).toBe(7);
    expect(showFutureRedDot(state({ rechargeCashback: true }))).toBe(true);
    expect(showFutureRedDot(state({ rechargeCashback: true }, { cashBackSeenToday: true }))).toBe(false);
    // The cash-back dot has been seen but cash rain has not; one unseen reward is enough.
    expect(showFutureRedDot(state({ cashRain: true, rechargeCashback: true }, { cashBackSeenToday: true }))).toBe(true);
    // A single claimable reward makes the Perks count 1, which hides the future dot.
    expect(showFutureRedDot(state({ rechargeCashback: true, vr: 1 }))).toBe(false);
  });

  // The cases sit on both sides of each limit: 0 and 1 for showing a badge, 98 and 99 for the wide
  // shape.
  it.each([
    [0, null],
    [1, { text: "1", wide: false }],
    [98, { text: "98", wide: false }],
    [99, { text: "99", wide: true }],
    [150, { text: "99", wide: true }],
  ])("count %i", (count, badge) => {
    expect(countBadge(count)).toEqual(badge);
  });

  it("shows the Rank pill for a diamond reward instead of its count, and its label only with neither", () => {
    // With zg above 0 the type turns to 1, and the bar then draws the pill in place of the count
    // of 3.
    expect(menuItems(state({ zg: 2.5, rw: 3 }))[2]).toMatchObject({ redCountType: 1, diamond: 2.5 });
    expect(menuItems(state({ rw: 3 }))[2]).toMatchObject({ redCountType: 0, redCount: 3 });
    expect(showRankLabel(state({ rw: 3 }))).toBe(false);
    // Signing in does not matter to the Rank label, unlike the Deposit label tested below.
    expect(showRankLabel(state({}, { menuLoginState: false }))).toBe(true);
  });

  it("counts Deposit and shows its label only for a signed-in menu", () => {
    expect(menuItems(state({ mc: 4 }))[1].redCount).toBe(4);
    expect(menuItems(state({ mc: 4 }, { menuLoginState: false }))[1].redCount).toBe(0);
    expect(showDepositLabel(state({}))).toBe(true);
    expect(showDepositLabel(state({ mc: 1 }))).toBe(false);
    expect(showDepositLabel(state({}, { menuLoginState: false }))).toBe(false);
  });
});
