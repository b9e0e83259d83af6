// What each item of the bottom menu shows, from the badge record and the main page's state.
import type { TextKey } from "../../l10n/text-key-manager";
import { toNumber } from "../../models/json/json-text";
import type { RedDotEntity } from "../../models/red-dot-entity";

export interface MenuItemView {
  redCount: number;
  selectedIcon: string;
  icon: string;
  /** "" for none. */
  label: TextKey | "";
  diamond: number;
  /** 0 count badge, 1 the diamond pill. */
  redCountType: 0 | 1;
  needShowFutureRedDot: boolean;
}

export interface MenuState {
  menuReady: boolean;
  menuLoginState: boolean;
  redDot: RedDotEntity;
  /** Today's per-user "seen" flags of the two future dots. */
  cashBackSeenToday: boolean;
  cashRainSeenToday: boolean;
}

export function perksCount(redDot: RedDotEntity): number {
  return ["vl", "vc", "rb", "vb", "vp", "vk", "vr"].reduce((sum, field) => sum + toNumber(redDot[field as "vl"]), 0);
}

export function depositCount(state: MenuState): number {
  return state.menuReady && state.menuLoginState ? toNumber(state.redDot.mc) : 0;
}

/** The small dot on Perks: rewards later today, shown only while nothing is claimable now. */
export function showFutureRedDot(state: MenuState): boolean {
  const cashBack = state.redDot.rechargeCashback && !state.cashBackSeenToday;
  const cashRain = state.redDot.cashRain && !state.cashRainSeenToday;
  return perksCount(state.redDot) === 0 && (cashBack || cashRain);
}

export function menuItems(state: MenuState): MenuItemView[] {
  const zg = toNumber(state.redDot.zg);
  const base = { diamond: 0, redCountType: 0 as const, needShowFutureRedDot: false };
  return [
    { ...base, redCount: 0, selectedIcon: "ic_tab_home_s", icon: "ic_tab_home", label: "mainBottomMenuHome" },
    {
      ...base,
      redCount: depositCount(state),
      selectedIcon: "ic_tab_deposit_s",
      icon: "ic_tab_deposit",
      label: "mainBottomMenuDeposit",
    },
    {
      ...base,
      redCount: toNumber(state.redDot.rw),
      selectedIcon: "ic_tab_rank_s",
      icon: "ic_tab_rank_s",
      label: "",
      diamond: zg,
      redCountType: zg > 0 ? 1 : 0,
    },
    {
      ...base,
      redCount: toNumber(state.redDot.re),
      selectedIcon: "ic_tab_record_s",
      icon: "ic_tab_record",
      label: "mainBottomMenuRecord",
    },
    {
      ...base,
      redCount: perksCount(state.redDot),
      selectedIcon: "ic_tab_activity_s",
      icon: "ic_tab_activity",
      label: "mainBottomMenuPerks",
      needShowFutureRedDot: showFutureRedDot(state),
    },
  ];
}

/** The count badge's text and shape: none below 1, a circle up to 98, the wide "99" from 99 up. */
export function countBadge(count: number): { text: string; wide: boolean } | null {
  if (count < 1) return null;
  return count >= 99 ? { text: "99", wide: true } : { text: String(count), wide: false };
}

export function showDepositLabel(state: MenuState): boolean {
  return state.menuReady && state.menuLoginState && depositCount(state) === 0;
}

export function showRankLabel(state: MenuState): boolean {
  return state.menuReady && toNumber(state.redDot.zg) === 0 && toNumber(state.redDot.rw) === 0;
}
