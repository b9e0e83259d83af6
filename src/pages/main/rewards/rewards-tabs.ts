// The eight activity tabs of the Perks page, in tab order: tab index = ball type = the activity's code.
import { TextKeyManager as K, type TextKey } from "../../../l10n/text-key-manager";
import type { RewardBallInfoEntity } from "../../../models/vip/reward-ball-info-entity";
import { registry } from "../../../toolkit/registry";
import { ballClaimId } from "../../../widget/rewards/reward-ball-rules";
import { VipCashRainPageCtrl } from "./vip-cash-rain/vip-cash-rain-page-ctrl";
import { VipCashbackPageCtrl } from "./vip-cashback/vip-cashback-page-ctrl";
import { VipClaimCashDailyPageCtrl } from "./vip-claim-cash-daily/vip-claim-cash-daily-page-ctrl";
import { VipKeralaPageCtrl } from "./vip-kerala/vip-kerala-page-ctrl";
import { VipPrivilegesPageCtrl } from "./vip-privileges/vip-privileges-page-ctrl";
import { VipRebatePageCtrl } from "./vip-rebate/vip-rebate-page-ctrl";
import { VipSupportFundPageCtrl } from "./vip-support-fund/vip-support-fund-page-ctrl";
import { VipWinTradePageCtrl } from "./vip-win-trade/vip-win-trade-page-ctrl";

export interface RewardsTab {
  key: TextKey;
  /** The English name the tab-change analytics carry. */
  name: string;
  /** The tab's refresh when the hub shows or refreshes it. */
  refresh: () => void;
  /** Claims a tapped ball's record on the tab's page; null for the tab without balls. */
  claim: ((ball: RewardBallInfoEntity) => void) | null;
}

export const rewardsTabs: readonly RewardsTab[] = [
  {
    key: K.activityVIPPrivileges,
    name: "VIP Privileges",
    refresh: () => {
      const page = registry.tryFind(VipPrivilegesPageCtrl);
      void page?.getVipRewardData();
      void page?.listVIPPrivileges();
    },
    claim: (ball) => registry.tryFind(VipPrivilegesPageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    key: K.activityRechargeCashback,
    name: "Recharge Cashback",
    refresh: () => registry.tryFind(VipCashbackPageCtrl)?.refreshCashbackData(),
    claim: (ball) => registry.tryFind(VipCashbackPageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    key: K.activityRechargeRebate,
    name: "Recharge Rebate",
    refresh: () => registry.tryFind(VipRebatePageCtrl)?.getVipRebateData(),
    claim: (ball) => registry.tryFind(VipRebatePageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    key: K.activitySupportFund,
    name: "Support Fund",
    refresh: () => registry.tryFind(VipSupportFundPageCtrl)?.refreshSupportFundData(),
    claim: (ball) => registry.tryFind(VipSupportFundPageCtrl)?.claimSupportFundReward(ballClaimId(ball)),
  },
  {
    key: K.activityCashRain,
    name: "Cash Rain",
    refresh: () => registry.tryFind(VipCashRainPageCtrl)?.refreshCashRainData(),
    claim: (ball) => registry.tryFind(VipCashRainPageCtrl)?.claimCashRainReward(ballClaimId(ball)),
  },
  {
    key: K.activityClaimCashDaily,
    name: "Claim Cash Daily",
    refresh: () => registry.tryFind(VipClaimCashDailyPageCtrl)?.refreshClaimCashDailyPageData(),
    claim: null,
  },
  {
    key: K.activityWinTradeBoost,
    name: "Win Trade Boost",
    refresh: () => registry.tryFind(VipWinTradePageCtrl)?.refreshWinTradeData(),
    claim: (ball) => registry.tryFind(VipWinTradePageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
  {
    key: K.activityKeralaCashback,
    name: "Kerala Cashback",
    refresh: () => registry.tryFind(VipKeralaPageCtrl)?.refreshKeralaData(),
    claim: (ball) => registry.tryFind(VipKeralaPageCtrl)?.claimVipReward(ballClaimId(ball)),
  },
];
