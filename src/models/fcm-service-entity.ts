import { AdsSpaceNoticesItem } from "./ads-space-entity";
import { entity, f } from "./json/schema";

/** The notice behind a push message; a tapped push is handled as a tapped ad. */
export class FcmServiceEntity extends entity("FcmServiceEntity", {
  jumpLinkType: f.int(),
  jumpLink: f.text(),
  gameType: f.text(),
  gameUrl: f.text(),
  homeFlag: f.int(),
  activityId: f.int(),
  activityJoinUrl: f.text(),
  bannerUrl: f.text(),
}) {
  /** The push as an ad notice; every field the push does not carry keeps its default. */
  fcmEntity2AdsEntity(push: FcmServiceEntity = this): AdsSpaceNoticesItem {
    const notice = new AdsSpaceNoticesItem();
    notice.type = push.jumpLinkType;
    notice.content = push.jumpLink;
    notice.gameType = push.gameType;
    notice.gameUrl = push.gameUrl;
    notice.homeFlag = push.homeFlag;
    notice.activityId = push.activityId;
    notice.activityJoinUrl = push.activityJoinUrl;
    notice.imgUrl = push.bannerUrl;
    return notice;
  }
}
