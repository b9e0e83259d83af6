import { settings } from "../config/settings";
import { isZero } from "./json/json-text";
import { entity, f } from "./json/schema";

/** Currency flags sent with an invitation-reward claim. */
export const INVITE_CLAIM_GOLD = 1;
export const INVITE_CLAIM_DIAMOND = 2;

const NICKNAME_LIMIT = 8;

/** One invited friend; its reward keys are texts, unlike the user's totals. */
export class InviteFriendsInfoEntity extends entity("InviteFriendsInfoEntity", {
  av: f.text(),
  nn: f.text(),
  rs: f.text(),
  rsg: f.text(),
  rst: f.text(),
  rstg: f.text(),
  ui: f.text(),
}) {
  /** The avatar in the resource store; the store's base address already ends in its separator. */
  get avatarPath(): string {
    return `${settings.resourceUrl}zun/avatar/${this.av}`;
  }

  /** Long nicknames would push the earnings off the friend row. */
  getNicknameDesc(): string {
    return this.nn.length <= NICKNAME_LIMIT ? this.nn : `${this.nn.slice(0, NICKNAME_LIMIT)}...`;
  }
}

/** The user's invitation totals and invited friends. */
export class InviteInfoEntity extends entity("InviteInfoEntity", {
  rs: f.int(),
  rst: f.int(),
  rsg: f.int(),
  rstg: f.int(),
  fs: f.list(f.entity(() => InviteFriendsInfoEntity)),
}) {
  get canClaimDiamond(): boolean {
    return !isZero(this.rs);
  }

  get canClaimGold(): boolean {
    return !isZero(this.rsg);
  }
}
