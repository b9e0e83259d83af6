/*
 * Builds the header values a page may ask for from stored strings, the caller's game id and type,
 * and fixed constants.
 */
import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";

function stored(key: string): string {
  try {
    return SPService.get().getString(key, "");
  } catch {
    // A failed read blanks only its own member; the remaining members are still filled in.
    return "";
  }
}

/** The answer to "getRequestHeader": twelve members in this order. */
export function requestHeaderSet(gameId: number | null, gameType: string | null): Record<string, unknown> {
  return {
    token: stored(SPKeys.headerToken),
    userId: stored(SPKeys.headerUserId),
    adId: stored(SPKeys.deviceUdid),
    auditSwitch: 1,
    gameId,
    gameType,
    language: "EN",
    version: stored(SPKeys.versionCode),
    deviceType: stored(SPKeys.deviceType),
    channelId: 29,
    appId: 12,
    themeColor: "Green",
  };
}
