import { parseIntText } from "./json/convert-rules";
import { realText, toNumber } from "./json/json-text";
import { entity, f } from "./json/schema";

// The help sheet falls back to this rate when the server's rate is not a whole number.
const DEFAULT_REWARD_RATE = 3;

/** The user's share link, code and share text. */
export class InviteLinkEntity extends entity("InviteLinkEntity", {
  inviteNum: f.text(),
  link: f.text(),
  rewardSumDiamond: f.text(),
  rewardSumGold: f.text(),
  t: f.text(),
  iu: f.text(),
  il: f.text(),
  invCode: f.text(),
  rewardAmount: f.text(),
}) {
  /** The rate the help sheet shows: 0 while no link data has loaded. */
  static rewardRateOf(link: InviteLinkEntity | null): number {
    return link === null ? 0 : link.rewardRate;
  }

  /** The invitation reward rate in percent. */
  get rewardRate(): number {
    const rate = parseIntText(this.rewardAmount);
    return rate === null ? DEFAULT_REWARD_RATE : toNumber(rate);
  }

  /** The rate times 100, written as a real ("300.0"), for the help sheet's {reward}. */
  get rewardRateText(): string {
    return realText(this.rewardRate * 100);
  }
}
