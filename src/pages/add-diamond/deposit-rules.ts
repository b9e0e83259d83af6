// The deposit page's decisions that need no screen and no service: which tier a typed amount selects,
// which tier an order names, which perk tier an amount earns, the VIP row's figures, a card's state.
import { AddDiamondEntity } from "../../models/add-diamond-entity";
import { DiamondExpRewardEntity, EXP_REWARD_KIND_CASHBACK } from "../../models/diamond-exp-reward-entity";
import { type Int, intCompare, intEquals, toNumber } from "../../models/json/json-text";
import type { VipLevelEntity } from "../../models/vip/vip-level-entity";
import { exactDifference, percentOf } from "../../utils/decimal-money";

/** The tiers as the page lists them: smallest amount first (equal amounts keep the service's order). */
export function sortTiers(tiers: readonly AddDiamondEntity[]): AddDiamondEntity[] {
  return [...tiers].sort((a, b) => intCompare(a.payAmount, b.payAmount));
}

/** The tier a fresh list selects: the second, the only one, or none (the selection stays). */
export function defaultTier(sorted: readonly AddDiamondEntity[]): AddDiamondEntity | null {
  if (sorted.length >= 2) return sorted[1];
  return sorted[0] ?? null;
}

/** The amount of the field's text: "" is 0, leading zeros vanish. The field admits digits only. */
export function typedAmount(text: string): number {
  const digits = text.trim();
  if (!/^\d+$/.test(digits)) return 0;
  return Number.parseInt(digits, 10);
}

/** The tier of exactly that amount, else one of our own with id 0 and nothing else set. */
export function tierForAmount(tiers: readonly AddDiamondEntity[], amount: Int): AddDiamondEntity {
  const match = tiers.find((tier) => intEquals(tier.payAmount, amount));
  if (match !== undefined) return match;
  const own = new AddDiamondEntity();
  own.payAmount = amount;
  return own;
}

/** The highest tier not above the amount: from the last tier back, the first whose amount is at most it. */
export function findMatchingItem(tiers: readonly AddDiamondEntity[], amount: Int): AddDiamondEntity | null {
  for (let at = tiers.length - 1; at >= 0; at -= 1) {
    if (intCompare(tiers[at].payAmount, amount) <= 0) return tiers[at];
  }
  return null;
}

/** The perk tiers by kind, each group in the service's order. */
export function groupExpRewards(list: readonly DiamondExpRewardEntity[]): Map<number, DiamondExpRewardEntity[]> {
  const groups = new Map<number, DiamondExpRewardEntity[]>();
  for (const entry of list) {
    const kind = toNumber(entry.activityType);
    const group = groups.get(kind);
    if (group === undefined) groups.set(kind, [entry]);
    else group.push(entry);
  }
  return groups;
}

/**
 * The tier of one perk kind an amount earns: the group is sorted in place by threshold, then the
 * highest threshold not above the amount wins. Cashback tiers hold a percentage, so the match is
 * given back as a new entry worth that share of the amount, taken exactly.
 */
export function findMatchingExpRewardEntity(
  group: DiamondExpRewardEntity[],
  amount: number,
): DiamondExpRewardEntity | null {
  if (group.length === 0) return null;
  group.sort((a, b) => a.rechargeAmount - b.rechargeAmount);
  for (let at = group.length - 1; at >= 0; at -= 1) {
    const tier = group[at];
    if (tier.rechargeAmount > amount) continue;
    if (!intEquals(tier.activityType, EXP_REWARD_KIND_CASHBACK)) return tier;
    const share = new DiamondExpRewardEntity();
    share.rechargeAmount = tier.rechargeAmount;
    share.activityType = EXP_REWARD_KIND_CASHBACK;
    share.awardAmount = percentOf(tier.awardAmount, amount) ?? 0;
    return share;
  }
  return null;
}

/** One match per perk kind, kinds in ascending order. */
export function expRewardsFor(groups: Map<number, DiamondExpRewardEntity[]>, amount: number): DiamondExpRewardEntity[] {
  const out: DiamondExpRewardEntity[] = [];
  for (const kind of [...groups.keys()].sort((a, b) => a - b)) {
    const match = findMatchingExpRewardEntity(groups.get(kind) ?? [], amount);
    if (match !== null) out.push(match);
  }
  return out;
}

/** The highest VIP level the deposit page counts; a higher level counts as this one. */
export const TOP_VIP_LEVEL = 15;

export interface VipProgress {
  /** The user's level, capped. */
  level: number;
  /** The next level's number and what is still to recharge (never below 0); none at the top. */
  next: { vl: number; remaining: number } | null;
  /** 0 to 1; full when there is no next level or it needs nothing. */
  bar: number;
}

export function vipProgress(currentVipLevel: Int, vipLevelExp: number, levels: readonly VipLevelEntity[]): VipProgress {
  const level = Math.min(toNumber(currentVipLevel), TOP_VIP_LEVEL);
  const found = levels.findIndex((entry) => toNumber(entry.vl) === level);
  const position = Math.max(found, 0);
  const nextLevel = position + 1 < levels.length ? levels[position + 1] : null;
  if (nextLevel === null) return { level, next: null, bar: 1 };
  const lra = nextLevel.lra ?? 0;
  const exp = Number.isFinite(vipLevelExp) ? vipLevelExp : 0;
  // A level that needs no recharge, or one already passed, shows as reached rather than as NaN or a debt.
  const bar = lra <= 0 ? 1 : Math.min(1, Math.max(0, exp / lra));
  return { level, next: { vl: toNumber(nextLevel.vl), remaining: Math.max(0, exactDifference(lra, exp) ?? 0) }, bar };
}
