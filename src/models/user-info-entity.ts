import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { toNumber } from "./json/json-text";
import { entity, f } from "./json/schema";

/** The signed-in user; a default instance (id 0) means nobody is signed in. */
export class UserInfoEntity extends entity("UserInfoEntity", {
  id: f.int(),
  unid: f.text(),
  language: f.text(),
  avatar: f.text(),
  nickName: f.text(),
  email: f.text(),
  areaCode: f.text(),
  phone: f.text(),
  birthday: f.text(),
  realName: f.text(),
  status: f.int(),
  bankId: f.text(),
  name: f.text(),
  bankAccount: f.text(),
  bankPhone: f.text(),
  bankName: f.text(),
  bankIfsc: f.text(),
  balanceGold: f.real().nullable(),
  balanceDiamond: f.real().nullable(),
  bonus: f.real().nullable(),
  bonusExplain: f.text(),
  winAmount: f.real(),
  totalBalanceDiamond: f.real().nullable(),
  bird: f.int(),
  adid: f.text(),
  loginAccount: f.text(),
  ic: f.text(),
  regression: f.int(),
  messageSub: f.int(),
  messageSubMail: f.int(),
  currentVipLevel: f.int(),
  vipLevelExp: f.real(),
  coverAmount: f.real(),
  bitBankId: f.int(),
  bitBankLink: f.text(),
  unlockGiftAmount: f.real(),
  unlockGiftCoefficient: f.real(),
}) {
  /** "VIP " and the level, levels above the top one shown as 15. */
  get vipLevelDesc(): string {
    const level = toNumber(this.currentVipLevel);
    return `VIP ${Math.min(level, 15)}`;
  }

  /** The birthday (epoch milliseconds in digits) as "dd MMM yyyy" in local time; "" when unset. */
  get birthdayDesc(): string {
    if (this.birthday === "") return "";
    const text = this.birthday.trim();
    // The profile page only ever writes digits; anything else shows as not set rather than "Invalid Date".
    if (!/^[+-]?\d+$/.test(text)) return "";
    return ZelvantaTranslations.dateFormat.format(Number(text));
  }

  /** The collectable part of the bonus wallet: the smaller of the bonus (null as 0) and its unlocked part. */
  get collectableBonus(): number {
    return Math.min(this.bonus ?? 0, this.unlockGiftAmount);
  }

  /** A bank withdrawal needs a bound card with its account number. */
  get hasBankCard(): boolean {
    return this.bankId !== "" && this.bankAccount !== "";
  }

  /** A USDT withdrawal needs a bound address. */
  get hasUsdtAddress(): boolean {
    return this.bitBankLink !== "";
  }
}
