import { type Int, intEquals } from "./json/json-text";
import { entity, f } from "./json/schema";

/** The perk kind whose `awardAmount` is a percentage of the deposit. */
export const EXP_REWARD_KIND_CASHBACK = 6;

/** One extra-reward tier of a deposit perk. */
export class DiamondExpRewardEntity extends entity("DiamondExpRewardEntity", {
  rechargeAmount: f.real(),
  awardAmount: f.real(),
  activityType: f.int(),
}) {
  /** The tier of one perk kind that a deposit of `amount` earns: the highest threshold not above it. */
  static tierFor(tiers: readonly DiamondExpRewardEntity[], kind: Int, amount: number): DiamondExpRewardEntity | null {
    let best: DiamondExpRewardEntity | null = null;
    for (const tier of tiers) {
      if (!intEquals(tier.activityType, kind) || tier.rechargeAmount > amount) continue;
      if (best === null || tier.rechargeAmount > best.rechargeAmount) best = tier;
    }
    return best;
  }

  /** The extra reward this tier gives on a deposit of `amount`. */
  rewardFor(amount: number): number {
    return intEquals(this.activityType, EXP_REWARD_KIND_CASHBACK)
      ? (this.awardAmount / 100) * amount
      : this.awardAmount;
  }
}
