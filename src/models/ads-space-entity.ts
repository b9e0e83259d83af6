import { entity, f } from "./json/schema";

/** One ad or notice, the input of the ad-click logic. */
export class AdsSpaceNoticesItem extends entity("AdsSpaceNoticesItem", {
  id: f.int(),
  noticeConfigName: f.text(),
  noticeId: f.int(),
  noticeTitle: f.text(),
  type: f.int(),
  imgUrl: f.text(),
  content: f.text(),
  sortValue: f.int(),
  status: f.int(),
  dailyShowTimes: f.int(),
  gameType: f.text(),
  gameUrl: f.text(),
  homeFlag: f.int(),
  activityId: f.int(),
  activityJoinUrl: f.text(),
  ext: f.text(),
}) {}

/** One ad space ("HOME_BANNER", "CT", "XFK_1".."XFK_3", "SYTP") with its notices. */
export class AdsSpaceEntity extends entity("AdsSpaceEntity", {
  id: f.int(),
  noticeCode: f.text(),
  notices: f.list(f.entity(() => AdsSpaceNoticesItem)),
}) {}
