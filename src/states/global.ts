import { isJsonMap } from "../models/json/convert-rules";
import { intText, isZero, parseJson, stringifyJson } from "../models/json/json-text";
import { ProfileEntity } from "../models/profile-entity";
import { SPKeys } from "./sp-keys";
import { SPService } from "./sp-service";

/** The one process-wide app state: the profile, read at start and stored whole after each change. */
export class Global {
  private static current: ProfileEntity | null = null;

  private constructor() {}

  /** The profile; the signed-out default until `init` has read a stored one. */
  static get profile(): ProfileEntity {
    if (Global.current === null) Global.current = new ProfileEntity();
    return Global.current;
  }

  static set profile(profile: ProfileEntity) {
    Global.current = profile;
  }

  /** Signed in while the profile's user id is not 0. */
  static get isLogin(): boolean {
    return !isZero(Global.profile.userInfo.id);
  }

  /**
   * Opens the preference store and reads the stored profile. A damaged or foreign text leaves the
   * default profile, silently; it stays in the store until the next save overwrites it.
   */
  static async init(): Promise<void> {
    SPService.setUserIdProvider(() => intText(Global.profile.userInfo.id));
    await SPService.init();
    const text = SPService.get().getString(SPKeys.profile, "");
    if (text === "") return;
    try {
      const json = parseJson(text);
      if (!isJsonMap(json)) return;
      Global.profile = ProfileEntity.fromJson(json);
    } catch {
      // Not JSON: keep the default profile and go on starting.
    }
  }

  /** Stores the whole profile; null when the store is not open. Callers do not wait for it. */
  static saveProfile(): Promise<boolean> | null {
    let service: SPService;
    try {
      service = SPService.get();
    } catch {
      return null;
    }
    return service.putString(SPKeys.profile, stringifyJson(Global.profile.toJson()));
  }

  /** Back to the signed-out default (tests and a fresh start). */
  static reset(): void {
    Global.current = null;
  }
}
