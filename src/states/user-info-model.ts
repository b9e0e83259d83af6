/*
 * Reads and writes the user info held in the shared Global.profile; a write through the setter
 * also notifies the listeners.
 */
import type { UserInfoEntity } from "../models/user-info-entity";
import { Global } from "./global";
import { ProfileChangeNotifier } from "./profile-change-notifier";

export class UserInfoModel extends ProfileChangeNotifier {
  get userInfo(): UserInfoEntity {
    return Global.profile.userInfo;
  }

  set userInfo(userInfo: UserInfoEntity) {
    Global.profile.userInfo = userInfo;
    this.notifyListeners();
  }
}
