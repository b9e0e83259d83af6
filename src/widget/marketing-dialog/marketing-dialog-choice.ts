// What a marketing offer was decided to show: the pop-up, and the values it is handed.

/** The five pop-ups with the values each is handed, in the order the dialog takes them. */
export type MarketingDialogChoice =
  | { kind: "MarketingRechargeZeroDialog"; nickName: string; bonusRate: number }
  | { kind: "MarketingRechargeBelow5hDialog"; nickName: string; needVipExp: number; nextVipReachBonus: number }
  | { kind: "MarketingRecharge5hTo1tDialog"; nickName: string; currentRechargeExp: number; nextRechargeExp: number }
  | {
      kind: "MarketingRechargeMaxDialog";
      nickName: string;
      currentRechargeExp: number;
      nextRechargeExp: number;
      nextRechargeBonus: number;
    }
  | {
      kind: "MarketingVipDialog";
      nickName: string;
      currentVipLevelExp: number;
      nextVipLevelExp: number;
      nextVipWeeklyBonus: number;
      nextVipMonthlyBonus: number;
      nextVipLevel: number;
    };
