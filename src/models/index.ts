// The data model: every entity, the reply envelopes and the JSON conversion.
export {
  ActivityDetailEntity,
  BROWSE_TASK_ACTION,
  TASK_CLAIMABLE,
  TASK_CLAIMED,
  TASK_NOT_MET,
} from "./activity-detail-entity";
export { ActivityEntity } from "./activity-entity";
export { AdsSpaceEntity, AdsSpaceNoticesItem } from "./ads-space-entity";
export {
  $ApiPageResponseEntityFromJson,
  $ApiPageResponseEntityToJson,
  ApiPageResponseEntity,
  apiPageResponseFromJsonSingle,
  PAGE_RECORD_TYPES,
} from "./api-response/api-page-response-entity";
export {
  $ApiResponseFromJson,
  $ApiResponseToJson,
  ApiResponse,
  LOGIN_EXPIRED_CODE,
  readApiResponse,
  SUCCESS_CODE,
} from "./api-response/api-response";
export {
  $ServiceSocketRespEntityFromJson,
  $ServiceSocketRespEntityToJson,
  readServiceSocketResp,
  ServiceSocketRespEntity,
  SOCKET_METHOD_MARKET_FRAME_PUSH,
  SOCKET_METHOD_META_TRANSFER,
  SOCKET_METHOD_PARITY_DANMU,
} from "./api-response/service-socket-resp-entity";
export { AppAppendConfigEntity } from "./app-append-config-entity";
export { AppConfigEntity } from "./app-config-entity";
export { AppVersionEntity } from "./app-version-entity";
export { AttendanceNextRewardActivityRewardVo, AttendanceNextRewardEntity } from "./attendance-next-reward-entity";
export { BannerEntity } from "./banner-entity";
export { CaptchaEntity } from "./captcha-entity";
export { CUSTOMER_WEB_TABLE_TYPE, CustomerMethodEntity } from "./customer-method-entity";
export * from "./entities-b";
export { FastAccountEntity } from "./fast-account-entity";
export { FcmServiceEntity } from "./fcm-service-entity";
export { FloatBtnEntity } from "./float-btn-entity";
export { GameEntity, GameTagsEntity } from "./game-entity";
export { HomeDialogEntity, HomeDialogRefParams } from "./home-dialog-entity";
export { isJsonMap, textForm, UnimplementedTypeError } from "./json/convert-rules";
export { JsonConvert, jsonConvert } from "./json/json-convert";
export { JsonConvertClassCollection } from "./json/json-convert-class-collection";
export {
  type Int,
  intCompare,
  intEquals,
  intText,
  isJsonReal,
  isZero,
  type JsonMap,
  JsonReal,
  parseJson,
  realText,
  stringifyJson,
  toInt,
  toNumber,
} from "./json/json-text";
export { convertEntity, Entity, type EntityClass, entity, f, readEntity } from "./json/schema";
export { type TypeRef, Types } from "./json/type-ref";
export { LotteryTypeEntity } from "./lottery-type-entity";
export { MarkingDialogEntity } from "./marking-dialog-entity";
export { MetaEventEntity } from "./meta-event-entity";
export { NewUserGiftEntity } from "./new-user-gift-entity";
export {
  NEWCOMER_DIAMONDS_TYPE,
  NEWCOMER_SCRATCH_TYPE,
  NEWCOMER_TICKETS_TYPE,
  NewcomerActivityActivities,
  NewcomerActivityEntity,
} from "./newcomer-activity-entity";
export { OnlineCountEntity } from "./online-count-entity";
export { OtherConfigEntity } from "./other-config-entity";
export { ProfileEntity } from "./profile-entity";
export { QueryForgetPwdUserEntity } from "./query-forget-pwd-user-entity";
export { RedDotEntity } from "./red-dot-entity";
export { UserInfoEntity } from "./user-info-entity";
