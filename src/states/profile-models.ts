// The four profile models, one instance each for the whole run. They need no screen to exist:
// a setter always updates and stores the profile, so a sign-out before the first screen cannot
// leave a signed-in profile behind; only the notification waits for screens to listen.
import { AppConfigModel } from "./app-config-model";
import { AppVersionModel } from "./app-version-model";
import { OtherConfigModel } from "./other-config-model";
import { UserInfoModel } from "./user-info-model";

export const appConfigModel = new AppConfigModel();
export const appVersionModel = new AppVersionModel();
export const userInfoModel = new UserInfoModel();
export const otherConfigModel = new OtherConfigModel();

/** The models in the order the root provides them. */
export const profileModels = [appConfigModel, appVersionModel, userInfoModel, otherConfigModel] as const;
