import { entity, f } from "./json/schema";

/** The next day's sign-in reward. */
export class AttendanceNextRewardActivityRewardVo extends entity("AttendanceNextRewardActivityRewardVo", {
  id: f.int(),
  activityId: f.int(),
  rewardType: f.text(),
  payAmount: f.int(),
  rewardAmount: f.int(),
  conditionGameType: f.text(),
  conditionActionType: f.int(),
  taskStatus: f.int(),
}) {}

/** The pop-up after a successful daily sign-in. */
export class AttendanceNextRewardEntity extends entity("AttendanceNextRewardEntity", {
  countdown: f.int(),
  signReward: f.int(),
  activityRewardVo: f.entity(() => AttendanceNextRewardActivityRewardVo).nullable(),
  rechargeCashback: f.real().nullable(),
  supportFound: f.real().nullable(),
  cashRain: f.real().nullable(),
}) {}
