import type { ActivityDetailEntity } from "../activity-detail-entity";
import type { VipCashRainOrderEntity } from "./vip-cash-rain-order-entity";
import type { VipCashbackEntity } from "./vip-cashback-entity";
import type { VipKeralaEntity } from "./vip-kerala-entity";
import type { VipRewardEntity } from "./vip-reward-entity";
import type { VipSupportFundEntity } from "./vip-support-fund-entity";
import type { VipWinTradeEntity } from "./vip-win-trade-entity";

let lastBallKey = 0;

/** A screen identity for one ball; every new entity gets its own, so every report's balls fly out anew. */
function newBallKey(): string {
  lastBallKey += 1;
  return `ball-${lastBallKey}`;
}

/**
 * One floating reward ball of the Perks page: the activity's record it shows (type = the activity's tab)
 * and, once the hub has laid it out, its slot, target and starting point. A plain class, never JSON.
 */
export class RewardBallInfoEntity {
  index = 0;
  type = 0;
  vipRewardEntity: VipRewardEntity | null = null;
  vipCashbackEntity: VipCashbackEntity | null = null;
  rebateTaskEntity: ActivityDetailEntity | null = null;
  supportFundEntity: VipSupportFundEntity | null = null;
  cashRainOrderEntity: VipCashRainOrderEntity | null = null;
  winTradeEntity: VipWinTradeEntity | null = null;
  keralaEntity: VipKeralaEntity | null = null;
  top = 0;
  left = 0;
  startTop = 0;
  startLeft = 0;
  ballKey = newBallKey();

  constructor(init: Partial<Omit<RewardBallInfoEntity, "copyWith" | "ballKey">> = {}) {
    Object.assign(this, init);
  }

  /** A copy with `change` applied; the copy keeps this ball's screen identity. */
  copyWith(change: Partial<Omit<RewardBallInfoEntity, "copyWith">> = {}): RewardBallInfoEntity {
    const copy = new RewardBallInfoEntity({
      index: this.index,
      type: this.type,
      vipRewardEntity: this.vipRewardEntity,
      vipCashbackEntity: this.vipCashbackEntity,
      rebateTaskEntity: this.rebateTaskEntity,
      supportFundEntity: this.supportFundEntity,
      cashRainOrderEntity: this.cashRainOrderEntity,
      winTradeEntity: this.winTradeEntity,
      keralaEntity: this.keralaEntity,
      top: this.top,
      left: this.left,
      startTop: this.startTop,
      startLeft: this.startLeft,
    });
    copy.ballKey = this.ballKey;
    Object.assign(copy, change);
    return copy;
  }
}
