import { AppConfigEntity } from "./app-config-entity";
import { AppVersionEntity } from "./app-version-entity";
import { entity, f } from "./json/schema";
import { OtherConfigEntity } from "./other-config-entity";
import { UserInfoEntity } from "./user-info-entity";

/** The one stored app state; each part is read on its own, so one damaged part keeps its default. */
export class ProfileEntity extends entity("ProfileEntity", {
  appVersion: f.entity(() => AppVersionEntity),
  appConfig: f.entity(() => AppConfigEntity),
  userInfo: f.entity(() => UserInfoEntity),
  otherConfig: f.entity(() => OtherConfigEntity),
}) {}
