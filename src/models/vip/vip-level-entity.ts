import { toNumber } from "../json/json-text";
import { entity, f } from "../json/schema";
import { isPeriodicRewardType, isRateRewardType, VipRewardType } from "./vip-reward-type";

/** One privilege of a VIP level, with the signed-in user's progress and claim state. */
export class VipLevelRewardsVos extends entity("VipLevelRewardsVos", {
  id: f.int(),
  rn: f.text(),
  vl: f.int(),
  rt: f.int(),
  lra: f.real().nullable(),
  pb: f.real().nullable(),
  rewardClaimsId: f.int(),
  claimedStatus: f.int(),
  currentExp: f.real().nullable(),
  bar: f.int(),
}) {
  /**
   * Weekly and monthly rewards can be claimed only at their own level; level-up rewards at that
   * level or any above. Level 0 privileges never have a button. `userLevel` is the signed-in user's
   * (`currentVipLevel()`), 0 when signed out.
   */
  claimBtnVisibility(userLevel: number): boolean {
    const level = toNumber(this.vl);
    if (level < 1) return false;
    if (isPeriodicRewardType(this.rt)) return level === userLevel;
    return this.rt === VipRewardType.levelUp && userLevel >= level;
  }

  /** Only weekly and monthly privileges that have a bar show it, once the user reached their level. */
  showProgressIndicator(userLevel: number): boolean {
    const level = toNumber(this.vl);
    return this.bar === 1 && level > 0 && isPeriodicRewardType(this.rt) && userLevel >= level;
  }

  /** Tapping claims the reward only while it is claimable; otherwise it opens the detail dialog. */
  get canClaimNow(): boolean {
    return this.claimedStatus === 0;
  }

  get rewardValue(): number {
    return this.pb ?? 0;
  }

  get isRate(): boolean {
    return isRateRewardType(this.rt);
  }

  /** The bar's fill, 0 to 1; a target not sent counts as 1, and a target of 0 counts as reached. */
  get progress(): number {
    const target = this.lra ?? 1;
    const done = this.currentExp ?? 0;
    if (target <= 0) return 1;
    return Math.min(1, Math.max(0, done / target));
  }
}

/** One VIP level of the ladder. */
export class VipLevelEntity extends entity("VipLevelEntity", {
  id: f.int(),
  vipUrl: f.text(),
  vl: f.int(),
  lra: f.real().nullable(),
  rewardsVos: f.list(f.entity(() => VipLevelRewardsVos)),
}) {
  /** Only a web address is a usable badge; otherwise the app's own badge of the level is shown. */
  get hasWebBadge(): boolean {
    return /^https?:\/\//i.test(this.vipUrl);
  }

  /** The VIP experience still missing to reach this level, never below 0. */
  missingExp(vipLevelExp: number): number {
    return Math.max(0, (this.lra ?? 0) - vipLevelExp);
  }

  /** The deposit page's progress towards this level, at most 1; a level without a target counts as reached. */
  progressFor(vipLevelExp: number): number {
    const target = this.lra ?? 0;
    if (target <= 0) return 1;
    return Math.min(1, Math.max(0, vipLevelExp / target));
  }
}
