import type { AppConfigEntity } from "../models/app-config-entity";
import { Global } from "./global";
import { ProfileChangeNotifier } from "./profile-change-notifier";

/** Screens read the configuration from `Global.profile.appConfig`; this model only stores it. */
export class AppConfigModel extends ProfileChangeNotifier {
  get appConfig(): AppConfigEntity {
    return Global.profile.appConfig;
  }

  set appConfig(appConfig: AppConfigEntity) {
    Global.profile.appConfig = appConfig;
    this.notifyListeners();
  }
}
