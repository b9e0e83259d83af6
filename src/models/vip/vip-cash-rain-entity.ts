import { entity, f } from "../json/schema";

/** One recharge step of the cash rain. */
export class VipCashRainPayConfigs extends entity("VipCashRainPayConfigs", {
  payAmount: f.int(),
  pb: f.real().nullable(),
}) {
  get rate(): number {
    return this.pb ?? 0;
  }
}

/** The daily free play: 1 can be claimed now, 2 already taken today, anything else not offered. */
export type CashRainFreePlay = "claimable" | "takenToday" | "unavailable";

/** The user's cash-rain state. */
export class VipCashRainEntity extends entity("VipCashRainEntity", {
  coverAmount: f.int(),
  coverReamingTimes: f.int(),
  coverUrl: f.text(),
  rewardTimes: f.int(),
  taskStatus: f.int(),
  activityRewardId: f.int(),
  activityType: f.int(),
  payConfigs: f.list(f.entity(() => VipCashRainPayConfigs)),
}) {
  /** The game page opens only while plays are left and there is a page to open. */
  get canPlay(): boolean {
    return this.coverReamingTimes > 0 && this.coverUrl !== "";
  }

  get freePlay(): CashRainFreePlay {
    if (this.taskStatus === 1) return "claimable";
    return this.taskStatus === 2 ? "takenToday" : "unavailable";
  }

  /** The steps to show: an empty list from the server keeps the ones already shown. */
  payConfigsOr(previous: VipCashRainPayConfigs[]): VipCashRainPayConfigs[] {
    return this.payConfigs.length === 0 ? previous : this.payConfigs;
  }
}
