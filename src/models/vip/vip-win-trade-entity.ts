import { entity, f } from "../json/schema";

/** One claim day of a win-trade boost. */
export class VipWinTradeClaims extends entity("VipWinTradeClaims", {
  id: f.int(),
  recordId: f.int(),
  claimDate: f.int(),
  claimTimes: f.int(),
  reward: f.int(),
  status: f.int(),
  afterCurrentStatus: f.int(),
}) {
  get isClaimed(): boolean {
    return this.status === 2;
  }

  get isMissed(): boolean {
    return this.status === 3;
  }

  get isLocked(): boolean {
    return this.afterCurrentStatus === 1;
  }

  get isDimmed(): boolean {
    return this.isClaimed || this.isMissed || this.isLocked;
  }
}

export const WIN_TRADE_IN_PROGRESS = 0;
export const WIN_TRADE_CLAIMABLE = 1;
export const WIN_TRADE_CLAIMED = 2;
export const WIN_TRADE_NO_REWARD = 4;

/** One day's win-trade boost. */
export class VipWinTradeEntity extends entity("VipWinTradeEntity", {
  id: f.int(),
  recordDate: f.int(),
  userId: f.int(),
  validBet: f.int(),
  vipLevel: f.int(),
  bonusRate: f.real().nullable(),
  signalReward: f.real().nullable(),
  totalReward: f.real().nullable(),
  ea: f.int(),
  status: f.int(),
  failType: f.int(),
  expire: f.int(),
  claims: f.list(f.entity(() => VipWinTradeClaims)),
}) {
  get isInProgress(): boolean {
    return this.status === WIN_TRADE_IN_PROGRESS;
  }

  /** Claimable now or already claimed: both are a success. */
  get isSuccess(): boolean {
    return this.status === WIN_TRADE_CLAIMABLE || this.status === WIN_TRADE_CLAIMED;
  }

  /** Every status other than in progress and success, "no reward" included, shows as failed. */
  get isFailed(): boolean {
    return !this.isInProgress && !this.isSuccess;
  }

  get isNoReward(): boolean {
    return this.status === WIN_TRADE_NO_REWARD;
  }

  get canClaim(): boolean {
    return this.status === WIN_TRADE_CLAIMABLE;
  }

  /** The wait to the next claim runs only after a claim. */
  get countsDown(): boolean {
    return this.status === WIN_TRADE_CLAIMED && this.expire > 0;
  }

  /** Claim days show their amount and marks only for a successful boost; otherwise "?". */
  get showsClaimDays(): boolean {
    return this.isSuccess;
  }

  get ballAmount(): number {
    return this.signalReward ?? 0;
  }
}
