/*
 * Exposes the global profile's app version; assigning one replaces it there, stores the whole
 * profile, then notifies listeners.
 */
import type { AppVersionEntity } from "../models/app-version-entity";
import { Global } from "./global";
import { ProfileChangeNotifier } from "./profile-change-notifier";

export class AppVersionModel extends ProfileChangeNotifier {
  get appVersion(): AppVersionEntity {
    return Global.profile.appVersion;
  }

  set appVersion(appVersion: AppVersionEntity) {
    Global.profile.appVersion = appVersion;
    this.notifyListeners();
  }
}
