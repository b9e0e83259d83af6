export { AppConfigModel } from "./app-config-model";
export { AppVersionModel } from "./app-version-model";
export { Global } from "./global";
export { OtherConfigModel } from "./other-config-model";
export { ProfileChangeNotifier } from "./profile-change-notifier";
export { appConfigModel, appVersionModel, otherConfigModel, profileModels, userInfoModel } from "./profile-models";
export { UserInfoModel } from "./user-info-model";
