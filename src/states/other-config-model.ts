/*
 * Exposes the global profile's other configuration; an assignment is stored with the whole profile
 * before listeners hear of it.
 */
import type { OtherConfigEntity } from "../models/other-config-entity";
import { Global } from "./global";
import { ProfileChangeNotifier } from "./profile-change-notifier";

export class OtherConfigModel extends ProfileChangeNotifier {
  get otherConfig(): OtherConfigEntity {
    return Global.profile.otherConfig;
  }

  set otherConfig(otherConfig: OtherConfigEntity) {
    Global.profile.otherConfig = otherConfig;
    this.notifyListeners();
  }
}
