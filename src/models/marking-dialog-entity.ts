import { entity, f } from "./json/schema";

/** The data of a marketing pop-up; the numbers arrive as texts. */
export class MarkingDialogEntity extends entity("MarkingDialogEntity", {
  userType: f.text(),
  pushType: f.text(),
  nickName: f.text(),
  bonusRate: f.text(),
  currentVipLevel: f.text(),
  currentVipLevelExp: f.text(),
  nextVipLevel: f.text(),
  nextVipLevelExp: f.text(),
  nextVipReachBonus: f.text(),
  nextVipWeeklyBonus: f.text(),
  nextVipMonthlyBonus: f.text(),
  nextRechargeExp: f.text(),
  currentRechargeExp: f.text(),
  nextRechargeBonus: f.text(),
}) {}
