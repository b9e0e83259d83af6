// The eight activity tabs of the Perks page, in tab order: tab index = ball type = the activity's code.
import { TextKeyManager as K, type TextKey } from "../../../l10n/text-key-manager";
import type { RewardBallInfoEntity } from "../../../models/vip/reward-ball-info-entity";

export interface RewardsTab {
  key: TextKey;
  /** The English name the tab-change analytics carry. */
  name: string;
}

export const rewardsTabs: readonly RewardsTab[] = [
  { key: K.activityVIPPrivileges, name: "VIP Privileges" },
  { key: K.activityRechargeCashback, name: "Recharge Cashback" },
  { key: K.activityRechargeRebate, name: "Recharge Rebate" },
  { key: K.activitySupportFund, name: "Support Fund" },
  { key: K.activityCashRain, name: "Cash Rain" },
  { key: K.activityClaimCashDaily, name: "Claim Cash Daily" },
  { key: K.activityWinTradeBoost, name: "Win Trade Boost" },
  { key: K.activityKeralaCashback, name: "Kerala Cashback" },
];

/** What a tab's page does for the hub. */
export interface RewardsTabPage {
  /** The tab's refresh when the hub shows or refreshes it. */
  refresh: () => void;
  /** Claims a tapped ball's record on the tab's page; null for the tab without balls. */
  claim: ((ball: RewardBallInfoEntity) => void) | null;
}

// The pages come with the hub's code (rewards-tab-pages.ts), after the lobby's first frame; until then no page
// is there to refresh or claim.
let tabPages: readonly RewardsTabPage[] = [];

export function setRewardsTabPages(pages: readonly RewardsTabPage[]): void {
  tabPages = pages;
}

/** Tab `index`'s page, once the hub's code is in. */
export function rewardsTabPage(index: number): RewardsTabPage | undefined {
  return tabPages[index];
}
