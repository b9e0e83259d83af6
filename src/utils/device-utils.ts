import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { PlatformChannelError, platform } from "../platform";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { debugLog } from "../toolkit/log";

/** The client's fixed app and channel numbers, the same every request carries. */
const appId = "12";
const channelId = "29";
/** The client version code the service knows us by; the package's build number is not used. */
const versionCode = "350";

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Collects the installation's identity once per start and stores it where requests, the service socket and
 * the service's web pages read it.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers use it as DeviceUtils.initDeviceInfo(), like the app's other *Utils.
export class DeviceUtils {
  /**
   * Stores app name, version, user agent, device type, description and device id, in that order. A device
   * facility that fails leaves "" for what it could not give and start-up goes on; one debug line says what
   * was missing.
   */
  static async initDeviceInfo(): Promise<void> {
    const sp = SPService.get();
    const missing: string[] = [];
    const note = (what: string, error: unknown) => missing.push(`${what} (${describeError(error)})`);

    try {
      await platform.device.init();
    } catch (error) {
      note("device facility", error);
    }
    let userAgent: string | null = null;
    try {
      userAgent = platform.device.userAgent();
    } catch (error) {
      note("user agent", error);
    }
    let appName = "";
    let versionName = "";
    try {
      const info = await platform.packageInfo.read();
      appName = info.appName.trim();
      versionName = info.versionName.trim();
    } catch (error) {
      note("package info", error);
    }
    sp.putString(SPKeys.appName, appName);
    sp.putString(SPKeys.versionCode, versionCode);
    sp.putString(SPKeys.versionName, versionName);
    sp.putString(SPKeys.headerUserAgent, (userAgent ?? "").trim());

    const written = new Set<string>();
    let udid = "";
    try {
      udid = await DeviceUtils.readDeviceUdid(written, (error) => note("device description", error));
    } catch (error) {
      note("device id", error);
      for (const key of [SPKeys.deviceType, SPKeys.deviceInfo]) {
        if (!written.has(key)) sp.putString(key, "");
      }
    }
    sp.putString(SPKeys.deviceUdid, udid.trim());
    if (missing.length > 0) debugLog(`DeviceUtils---->>> device info incomplete: ${missing.join("; ")}`);
  }

  /** The device id (SHA-1 of the platform's id, system name, package name, app and channel numbers). */
  static getDeviceUDID(): Promise<string> {
    return DeviceUtils.readDeviceUdid(new Set());
  }

  /**
   * Also stores the device type and the device description; `written` records which were stored. With
   * `onDescriptionFailure`, a description that cannot be read is stored as "" instead of costing the device id.
   */
  private static async readDeviceUdid(
    written: Set<string>,
    onDescriptionFailure?: (error: unknown) => void,
  ): Promise<string> {
    const sp = SPService.get();
    const platformId = await platform.device.deviceId();
    const systemName = await platform.device.systemName();
    sp.putString(SPKeys.deviceType, systemName);
    written.add(SPKeys.deviceType);
    const { packageName } = await platform.packageInfo.read();
    const source = [platformId, systemName, packageName, appId, channelId].join("&");
    const udid = bytesToHex(sha1(utf8ToBytes(source)));
    let description = "";
    try {
      description =
        systemName === "Android"
          ? ((await DeviceUtils.getAndroidDeviceInfo()) ?? "")
          : String(await platform.device.isEmulator());
    } catch (error) {
      if (onDescriptionFailure === undefined) throw error;
      onDescriptionFailure(error);
    }
    sp.putString(SPKeys.deviceInfo, description);
    written.add(SPKeys.deviceInfo);
    return udid;
  }

  /** The host's device description; null when the host reports a failure. Other faults pass on. */
  static async getAndroidDeviceInfo(): Promise<string | null> {
    try {
      return await platform.nativeChannels.deviceInfo.getDeviceInfo();
    } catch (error) {
      if (error instanceof PlatformChannelError) return null;
      throw error;
    }
  }

  /** The Android API level; null when the host reports a failure or gives none. */
  static async getAndroidSDKVersion(): Promise<number | null> {
    try {
      return await platform.nativeChannels.deviceInfo.getAndroidSDKVersion();
    } catch (error) {
      if (error instanceof PlatformChannelError) return null;
      throw error;
    }
  }
}
