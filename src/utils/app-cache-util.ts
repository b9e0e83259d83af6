// The app's in-memory cache for one run (nothing of it survives a restart), plus the small
// helpers that many pages share.

import { settings } from "../config/settings";
import { CustomerMethodEntity } from "../models/customer-method-entity";
import { isJsonMap } from "../models/json/convert-rules";
import { type Int, parseJson, stringifyJson } from "../models/json/json-text";
import { decryptAES, encryptAES } from "../request/cipher";
import { SPKeys } from "../service/sp-keys";
import { SPService } from "../service/sp-service";
import { Global } from "../states/global";
import { debugLog } from "./log";

function stored(key: string): string {
  try {
    return SPService.get().getString(key, "");
  } catch {
    return "";
  }
}

export class AppCacheUtil {
  private static _instance: AppCacheUtil | null = null;

  static get instance(): AppCacheUtil {
    AppCacheUtil._instance ??= new AppCacheUtil();
    return AppCacheUtil._instance;
  }

  /** Currency choice of the trade game: true gold coins (coin 1), false diamonds (coin 2). */
  tradeIsCoin = true;
  /** Currency choice of the scratch cards. */
  scratchIsCoin = true;
  /** Currency choice of the Sensex game. */
  sensexIsCoin = true;
  /** The reward id of the running browse task; -1 while none runs. */
  activityRewardId: Int = -1;

  /** The customer-service methods, kept in the preference store rather than in memory. */
  get customerServiceData(): CustomerMethodEntity[] {
    const text = stored(SPKeys.customerService);
    if (text === "") return [];
    try {
      const list = parseJson(text);
      if (!Array.isArray(list)) return [];
      return list.filter(isJsonMap).map((item) => CustomerMethodEntity.fromJson(item));
    } catch {
      debugLog("stored customer-service list is not readable");
      return [];
    }
  }

  set customerServiceData(list: CustomerMethodEntity[]) {
    try {
      void SPService.get().putString(SPKeys.customerService, stringifyJson(list.map((item) => item.toJson())));
    } catch {
      debugLog("customer-service list not stored: the preference store is not open");
    }
  }

  /** AES-ECB/PKCS7 under the key text (16 bytes AES-128, 32 bytes AES-256), as Base64. */
  encryptAES(plain: string, keyText: string): string {
    return encryptAES(plain, keyText);
  }

  /** Deciphers a reply field under the shared 32-character key text. */
  decryptAES(cipherText: string): string {
    return decryptAES(cipherText, settings.aesKey);
  }

  /**
   * The top-up page address: the configured page with the client identity enciphered in "p".
   * It carries the login token, so it is never logged.
   */
  replenishmentUrl(): string {
    const identity = `{${[
      `"token":${JSON.stringify(stored(SPKeys.headerToken))}`,
      `"userId":${JSON.stringify(stored(SPKeys.headerUserId))}`,
      `"adId":${JSON.stringify(stored(SPKeys.deviceUdid))}`,
      `"auditSwitch":${String(Global.profile.appVersion.adss)}`,
      `"language":"EN"`,
      `"version":${JSON.stringify(stored(SPKeys.versionCode))}`,
      `"deviceType":${JSON.stringify(stored(SPKeys.deviceType))}`,
      `"channelId":29`,
      `"appId":12`,
    ].join(",")}}`;
    const p = encodeURIComponent(encryptAES(identity, settings.topUpKey));
    const base = Global.profile.appConfig.replenishmentViewUrl;
    // An address that already has a query takes "p" as one more parameter.
    return `${base}${base.includes("?") ? "&" : "?"}p=${p}`;
  }
}
