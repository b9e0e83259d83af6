// What each Perks tab's page does for the hub, in tab order; it comes with the hub's code, as the pages do.
import { registry } from "../../../toolkit/registry";
import { ballClaimId } from "../../../widget/rewards/reward-ball-rules";
import { type RewardsTabPage, setRewardsTabPages } from "./rewards-tabs";
import { VipCashRainPageCtrl } from "./vip-cash-rain/vip-cash-rain-page-ctrl";
import { VipCashbackPageCtrl } from "./vip-cashback/vip-cashback-page-ctrl";
import { VipClaimCashDailyPageCtrl } from "./vip-claim-cash-daily/vip-claim-cash-daily-page-ctrl";
import { VipKeralaPageCtrl } from "./vip-kerala/vip-kerala-page-ctrl";
import { VipPrivilegesPageCtrl } from "./vip-privileges/vip-privileges-page-ctrl";
import { VipRebatePageCtrl } from "./vip-rebate/vip-rebate-page-ctrl";
import { VipSupportFundPageCtrl } from "./vip-support-fund/vip-support-fund-page-ctrl";
import { VipWinTradePageCtrl } from "./vip-win-trade/vip-win-trade-page-ctrl";

/**
 * An entry's position is both the tab index and the ball type: the hub refreshes by the selected
 * index and claims by `ball.type`, so a ball of type 4 goes to the fifth entry, cash rain.
 * Reordering entries here without `rewardsTabs` would send claims to another activity. Controllers
 * are looked up on each call, so a page that is not registered is skipped and one registered later
 * is found.
 */
const pages: readonly RewardsTabPage[] = [
  {
    refresh: () => {
      // One lookup serves both loads, which start together without being awaited; neither waits
      // for the other's result.
      const page = registry.tryFind(VipPrivilegesPageCtrl);
      void page?.getVipRewardData();
      void page?.listVIPPrivileges();
    },
    claim: (ball) => registry.tryFind(VipPrivilegesPageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    refresh: () => registry.tryFind(VipCashbackPageCtrl)?.refreshCashbackData(),
    claim: (ball) => registry.tryFind(VipCashbackPageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    refresh: () => registry.tryFind(VipRebatePageCtrl)?.getVipRebateData(),
    claim: (ball) => registry.tryFind(VipRebatePageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    refresh: () => registry.tryFind(VipSupportFundPageCtrl)?.refreshSupportFundData(),
    claim: (ball) => registry.tryFind(VipSupportFundPageCtrl)?.claimSupportFundReward(ballClaimId(ball)),
  },
  {
    refresh: () => registry.tryFind(VipCashRainPageCtrl)?.refreshCashRainData(),
    claim: (ball) => registry.tryFind(VipCashRainPageCtrl)?.claimCashRainReward(ballClaimId(ball)),
  },
  {
    // With `claim` null, the hub's `claim?.(ball)` does nothing for a ball of type 5.
    refresh: () => registry.tryFind(VipClaimCashDailyPageCtrl)?.refreshClaimCashDailyPageData(),
    claim: null,
  },
  {
    refresh: () => registry.tryFind(VipWinTradePageCtrl)?.refreshWinTradeData(),
    claim: (ball) => registry.tryFind(VipWinTradePageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    refresh: () => registry.tryFind(VipKeralaPageCtrl)?.refreshKeralaData(),
    claim: (ball) => registry.tryFind(VipKeralaPageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
];

// Runs as a side effect of importing this module and replaces the empty list in rewards-tabs.ts,
// which lets the hub's controller reach the pages without importing their code.
setRewardsTabPages(pages);
