// Where the headers and common parameters come from: the preference store and the stored profile.

import { Global } from "../states/global";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import type { CommonParamSource } from "./param-encipher-interceptor";
import type { FieldValue } from "./request-types";
import type { HeaderSource } from "./token-interceptor";

/** A stored text, "" while the store is not open yet. */
export function storedText(key: string): string {
  try {
    return SPService.get().getString(key, "");
  } catch {
    return "";
  }
}

export const storedHeaders: HeaderSource = {
  userId: () => storedText(SPKeys.headerUserId),
  token: () => storedText(SPKeys.headerToken),
  userAgent: () => storedText(SPKeys.headerUserAgent),
};

/** `adss` of the stored version record; 1 until a version check stored another. */
export function storedAudit(): FieldValue {
  const adss = Global.profile?.appVersion?.adss;
  return typeof adss === "number" || typeof adss === "bigint" ? adss : 1;
}

export const storedCommonParams: CommonParamSource = {
  now: () => Date.now(),
  versionCode: () => storedText(SPKeys.versionCode),
  deviceUdid: () => storedText(SPKeys.deviceUdid),
  deviceType: () => storedText(SPKeys.deviceType),
  deviceInfo: () => storedText(SPKeys.deviceInfo),
  audit: storedAudit,
};
