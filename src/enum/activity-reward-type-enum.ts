/** The reward activities; `code` is the index of the rewards-page tab that shows the activity. */
export class ActivityRewardTypeEnum {
  static readonly VIP_PRIVILEGES = new ActivityRewardTypeEnum("VIP_PRIVILEGES", "VIP Privileges", 0);
  static readonly RECHARGE_CASHBACK = new ActivityRewardTypeEnum("RECHARGE_CASHBACK", "Recharge Cashback", 1);
  static readonly RECHARGE_REBATE = new ActivityRewardTypeEnum("RECHARGE_REBATE", "Recharge Rebate", 2);
  static readonly SUPPORT_FUND = new ActivityRewardTypeEnum("SUPPORT_FUND", "Support Fund", 3);
  static readonly CASH_RAIN = new ActivityRewardTypeEnum("CASH_RAIN", "Cash Rain", 4);
  // Tab 5 (the daily cash claim) has no member.
  static readonly WIN_TRADE_BOOST = new ActivityRewardTypeEnum("WIN_TRADE_BOOST", "Win Trade Boost", 6);
  static readonly KERALA_CASHBACK = new ActivityRewardTypeEnum("KERALA_CASHBACK", "Kerala Cashback", 7);

  static readonly values: readonly ActivityRewardTypeEnum[] = [
    ActivityRewardTypeEnum.VIP_PRIVILEGES,
    ActivityRewardTypeEnum.RECHARGE_CASHBACK,
    ActivityRewardTypeEnum.RECHARGE_REBATE,
    ActivityRewardTypeEnum.SUPPORT_FUND,
    ActivityRewardTypeEnum.CASH_RAIN,
    ActivityRewardTypeEnum.WIN_TRADE_BOOST,
    ActivityRewardTypeEnum.KERALA_CASHBACK,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly code: number,
  ) {}

  /** The member a native page name opens, or null for another name. */
  static fromPageName(pageName: string): ActivityRewardTypeEnum | null {
    return PAGE_NAMES[pageName] ?? null;
  }

  /** The rewards tab an activity event selects; a missing member counts as VIP privileges. */
  static tabOf(member: ActivityRewardTypeEnum | null | undefined): number {
    return (member ?? ActivityRewardTypeEnum.VIP_PRIVILEGES).code;
  }

  toString(): string {
    return `ActivityRewardTypeEnum.${this.name}`;
  }
}

const PAGE_NAMES: Readonly<Record<string, ActivityRewardTypeEnum>> = {
  vip_privileges_view: ActivityRewardTypeEnum.VIP_PRIVILEGES,
  vip_cashback_view: ActivityRewardTypeEnum.RECHARGE_CASHBACK,
  vip_recharge_rebate_view: ActivityRewardTypeEnum.RECHARGE_REBATE,
  vip_support_found_view: ActivityRewardTypeEnum.SUPPORT_FUND,
  vip_redbag_view: ActivityRewardTypeEnum.CASH_RAIN,
  vip_parity_view: ActivityRewardTypeEnum.WIN_TRADE_BOOST,
  vip_kerala_view: ActivityRewardTypeEnum.KERALA_CASHBACK,
};
