import { type Int, intCompare, intEquals } from "./json/json-text";
import { entity, f } from "./json/schema";

/** One deposit amount tier. */
export class AddDiamondEntity extends entity("AddDiamondEntity", {
  id: f.int(),
  activityId: f.int(),
  rewardType: f.text(),
  payAmount: f.int(),
  rewardAmount: f.int(),
  isDone: f.int(),
  conditionActionType: f.int(),
  taskStatus: f.int(),
  remark: f.text(),
}) {
  /** The tier card carries a badge image only when the server names one. */
  get hasBadge(): boolean {
    return this.remark !== "";
  }

  /** The tiers as the deposit page lists them: smallest amount first. */
  static sorted(tiers: readonly AddDiamondEntity[]): AddDiamondEntity[] {
    return [...tiers].sort((a, b) => intCompare(a.payAmount, b.payAmount));
  }

  /** The tier for an amount the user typed: the tier of exactly that amount, else one of our own with id 0. */
  static forTypedAmount(tiers: readonly AddDiamondEntity[], amount: Int): AddDiamondEntity {
    const match = tiers.find((tier) => intEquals(tier.payAmount, amount));
    if (match) return match;
    const own = new AddDiamondEntity();
    own.payAmount = amount;
    return own;
  }

  /**
   * What a plain deposit order carries: the reward id and type of the largest tier not above the
   * amount, or id 0 and type "0" when the amount is below every tier.
   */
  static orderRewardFor(tiers: readonly AddDiamondEntity[], amount: Int): { id: Int; rewardType: string } {
    let best: AddDiamondEntity | null = null;
    for (const tier of tiers) {
      if (intCompare(tier.payAmount, amount) > 0) continue;
      if (best === null || intCompare(tier.payAmount, best.payAmount) > 0) best = tier;
    }
    return best === null ? { id: 0, rewardType: "0" } : { id: best.id, rewardType: best.rewardType };
  }
}
