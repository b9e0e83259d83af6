import { intEquals, toNumber } from "../json/json-text";
import { entity, f } from "../json/schema";
import type { VipKeralaConfigItemEntity } from "./vip-kerala-config-item-entity";

/** The user's Kerala cashback in one Kerala kind this week; numbers not sent count as 0. */
export class VipKeralaEntity extends entity("VipKeralaEntity", {
  keralaType: f.text(),
  thisWeekBuyNum: f.int().nullable(),
  thisWeekTotalReward: f.real().nullable(),
  nextStageBuyNum: f.int().nullable(),
  nextStageTotalReward: f.real().nullable(),
  rewardId: f.int().nullable(),
  rewardAmount: f.real().nullable(),
  status: f.int().nullable(),
}) {
  get buyNum(): number {
    return toNumber(this.thisWeekBuyNum);
  }

  get isClaimable(): boolean {
    return this.status === 2;
  }

  get isClaimed(): boolean {
    return this.status === 3;
  }

  /** The claim button shows only for a claimable or claimed cashback. */
  get showsClaimButton(): boolean {
    return this.isClaimable || this.isClaimed;
  }

  get ballAmount(): number {
    return this.rewardAmount ?? 0;
  }

  /** The first tier in list order that this week's tickets fall in; there may be none. */
  currentTier(tiers: readonly VipKeralaConfigItemEntity[]): VipKeralaConfigItemEntity | null {
    return tiers.find((tier) => tier.contains(this.buyNum)) ?? null;
  }

  /** Whether `tier` is the highlighted current one, compared by id. */
  isCurrentTier(tier: VipKeralaConfigItemEntity, tiers: readonly VipKeralaConfigItemEntity[]): boolean {
    const current = this.currentTier(tiers);
    return current !== null && intEquals(current.id ?? 0, tier.id ?? 0);
  }
}
