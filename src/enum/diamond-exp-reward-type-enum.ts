/*
 * Turns the numeric perk kind of a recharge into a fixed pair of display texts. The members are
 * built once as the class loads, and fromActivityType searches that list after toNumber has made
 * the incoming Int a plain number. A kind without a member of its own still gets the basic bonus,
 * so callers need no null check.
 */
import { type Int, toNumber } from "../models/json/json-text";

/** The extra rewards a recharge can bring; `code` is the perk kind `activityType`. */
export class DiamondExpRewardTypeEnum {
  static readonly EXP_REWARD_BASIC = new DiamondExpRewardTypeEnum("EXP_REWARD_BASIC", "Extra Bonus", "Instant", 1);
  static readonly EXP_REWARD_WEEK = new DiamondExpRewardTypeEnum("EXP_REWARD_WEEK", "Weekly", "VIP Perk", 2);
  static readonly EXP_REWARD_MONTH = new DiamondExpRewardTypeEnum("EXP_REWARD_MONTH", "Monthly", "VIP Perk", 3);
  /**
   * The title ends in a space, which is part of the text; enums.test.ts compares it exactly.
   */
  static readonly EXP_REWARD_VIP = new DiamondExpRewardTypeEnum("EXP_REWARD_VIP", "Upgrade bonus ", "Get by Lv.", 4);
  static readonly EXP_REWARD_RECHARGE = new DiamondExpRewardTypeEnum("EXP_REWARD_RECHARGE", "Rebate", "Get by Lv.", 5);
  static readonly EXP_REWARD_CASHBACK = new DiamondExpRewardTypeEnum("EXP_REWARD_CASHBACK", "Cashback", "VIP Perk", 6);
  static readonly EXP_REWARD_RED_RAIN = new DiamondExpRewardTypeEnum("EXP_REWARD_RED_RAIN", "Cash rain", "Max", 7);

  /**
   * Has to stand below the members: static fields are initialised from top to bottom, so a list
   * placed higher would hold undefined.
   */
  static readonly values: readonly DiamondExpRewardTypeEnum[] = [
    DiamondExpRewardTypeEnum.EXP_REWARD_BASIC,
    DiamondExpRewardTypeEnum.EXP_REWARD_WEEK,
    DiamondExpRewardTypeEnum.EXP_REWARD_MONTH,
    DiamondExpRewardTypeEnum.EXP_REWARD_VIP,
    DiamondExpRewardTypeEnum.EXP_REWARD_RECHARGE,
    DiamondExpRewardTypeEnum.EXP_REWARD_CASHBACK,
    DiamondExpRewardTypeEnum.EXP_REWARD_RED_RAIN,
  ];

  private constructor(
    readonly name: string,
    readonly title: string,
    readonly subtitle: string,
    readonly code: number,
  ) {}

  /** The member of a perk kind: kinds 2 to 7 their own, every other kind the basic bonus. */
  static fromActivityType(activityType: Int | null | undefined): DiamondExpRewardTypeEnum {
    const kind = toNumber(activityType);
    // Code 1 is left out of the search because the fallback already yields it: 4 finds
    // EXP_REWARD_VIP, while 0, 1 and 8 find nothing and become EXP_REWARD_BASIC.
    return (
      DiamondExpRewardTypeEnum.values.find((member) => member.code !== 1 && member.code === kind) ??
      DiamondExpRewardTypeEnum.EXP_REWARD_BASIC
    );
  }

  toString(): string {
    return `DiamondExpRewardTypeEnum.${this.name}`;
  }
}
