import { toNumber } from "./json/json-text";
import { entity, f } from "./json/schema";

/** Rewards-page tabs in the order they are searched for the first one with a claimable reward. */
const REWARD_TAB_ORDER = [0, 1, 2, 3, 4, 6, 7] as const;

/** The badge counts. */
export class RedDotEntity extends entity("RedDotEntity", {
  ac: f.int(),
  re: f.int(),
  wo: f.int(),
  ic: f.int(),
  mc: f.int(),
  vl: f.int(),
  vc: f.int(),
  rb: f.int(),
  vb: f.int(),
  vr: f.int(),
  vp: f.int(),
  vk: f.int(),
  rechargeCashback: f.bool(),
  cashRain: f.bool(),
  rdc: f.int(),
  rlc: f.int(),
  zdc: f.int(),
  zlc: f.int(),
  zg: f.real(),
  rw: f.int(),
  // Null when the record leaves it out: a badge refresh then keeps the chat's own count.
  freshChatUnread: f.int().nullable(),
}) {
  /** Claimable rewards on a rewards-page tab (0 to 7; tab 5 has no count). */
  rewardCountOfTab(tab: number): number {
    switch (tab) {
      case 0:
        return toNumber(this.vl);
      case 1:
        return toNumber(this.vc);
      case 2:
        return toNumber(this.rb);
      case 3:
        return toNumber(this.vb);
      case 4:
        return toNumber(this.vr);
      case 6:
        return toNumber(this.vp);
      case 7:
        return toNumber(this.vk);
      default:
        return 0;
    }
  }

  /** The Perks tab's count: the claimable rewards of all seven activity tabs. */
  get perksCount(): number {
    return REWARD_TAB_ORDER.reduce((sum: number, tab) => sum + this.rewardCountOfTab(tab), 0);
  }

  /** The rewards tab to open on: the first with a claimable reward, else tab 0. */
  get firstRewardTab(): number {
    return REWARD_TAB_ORDER.find((tab) => this.rewardCountOfTab(tab) > 0) ?? 0;
  }

  /** Deposit, withdrawal and chat news together, the lobby menu button's count. */
  get menuCount(): number {
    return toNumber(this.mc) + toNumber(this.wo) + toNumber(this.freshChatUnread);
  }

  /** The lobby menu button's badge text: "" at 0, the count up to 9, "9+" from 10. */
  get menuBadgeText(): string {
    const count = this.menuCount;
    if (count <= 0) return "";
    return count >= 10 ? "9+" : String(count);
  }
}
