/*
 * Runs DeviceUtils on a fake platform and checks what lands in the preferences. Each test sets
 * what the fake's facilities answer, or makes one call fail, then runs the method under test.
 * Tests of initDeviceInfo wait with settle() before reading through stored(), because the writes
 * are not awaited by the code that starts them. Debug lines are collected in an array, so a test
 * can also tell whether a failure was reported.
 */
import { sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPlatform, setPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { registry } from "../toolkit/registry";
import { DeviceUtils } from "./device-utils";

let fake: FakePlatform;
let lines: string[];
let restoreLog: () => void;

function stored(key: string): string | undefined {
  return fake.preferences.values.get(key);
}

/** Lets the unawaited preference writes land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  registry.clear();
  fake = createFakePlatform();
  // The fake has to be in place before SPService.init(), so that what the service stores ends up
  // in the preferences stored() reads.
  setPlatform(fake);
  await SPService.init();
  lines = [];
  // The returned function is kept because afterEach needs it to take this collecting sink out
  // again.
  restoreLog = setDebugLogSink((line) => lines.push(line));
});

afterEach(() => {
  restoreLog();
  registry.clear();
  resetPlatform();
});

describe("DeviceUtils.getDeviceUDID", () => {
  it("is the SHA-1 of id, system, package, app and channel as 40 lower-case hex digits", async () => {
    // Pins the literal to its source text first, so the check below shows which parts are joined,
    // in which order and with "&" between them.
    expect(bytesToHex(sha1(utf8ToBytes("abc&Android&p&12&29")))).toBe("b79d826c95532152646440aeac20b7e5ecb6a5f8");
    fake.device.set({ deviceId: "abc", systemName: "Android" });
    fake.packageInfo.info.packageName = "p";
    await expect(DeviceUtils.getDeviceUDID()).resolves.toBe("b79d826c95532152646440aeac20b7e5ecb6a5f8");
  });

  // "é" is one character but two bytes in UTF-8, so a digest over character codes would differ.
  it("digests the UTF-8 bytes of non-ASCII device ids", async () => {
    fake.device.set({ deviceId: "é", systemName: "Web" });
    fake.packageInfo.info.packageName = "p";
    await expect(DeviceUtils.getDeviceUDID()).resolves.toBe(bytesToHex(sha1(utf8ToBytes("é&Web&p&12&29"))));
  });
});

describe("DeviceUtils.initDeviceInfo", () => {
  // The host's text counts only on Android, where null becomes "". On other systems the
  // description is the emulator flag as text, so "ignored" must not turn up in the result.
  it.each([
    ["Android with a host description", "Android", false, "Pixel 7|Google|13", "Pixel 7|Google|13"],
    ["Android whose host answers null", "Android", false, null, ""],
    ["another platform on a real device", "Web", false, "ignored", "false"],
    ["another platform in an emulator", "iOS", true, "ignored", "true"],
  ])("stores the identity on %s", async (_label, systemName, isEmulator, hostText, description) => {
    fake.device.set({ systemName, isEmulator, deviceId: "abc", userAgent: "  UA/1.0 " });
    // The build number differs from the expected "350" on purpose, and the outer spaces show that
    // name and version are trimmed before storing.
    fake.packageInfo.info = { appName: " Zelvanta ", packageName: "p", versionName: " 2.3.4 ", buildNumber: "999" };
    fake.nativeChannels.deviceInfoText = hostText;
    await DeviceUtils.initDeviceInfo();
    await settle();
    expect({
      appName: stored(SPKeys.appName),
      versionCode: stored(SPKeys.versionCode),
      versionName: stored(SPKeys.versionName),
      userAgent: stored(SPKeys.headerUserAgent),
      deviceType: stored(SPKeys.deviceType),
      deviceInfo: stored(SPKeys.deviceInfo),
      udid: stored(SPKeys.deviceUdid),
    }).toEqual({
      appName: "Zelvanta",
      versionCode: "350",
      versionName: "2.3.4",
      userAgent: "UA/1.0",
      deviceType: systemName,
      deviceInfo: description,
      udid: bytesToHex(sha1(utf8ToBytes(`abc&${systemName}&p&12&29`))),
    });
    expect(fake.device.initialised).toBe(true);
    expect(lines).toEqual([]);
  });

  // The digest is computed before the description is read, so losing the description does not cost
  // the device id.
  it("stores an empty description when the host channel fails", async () => {
    fake.failures.fail("nativeChannels.getDeviceInfo");
    await DeviceUtils.initDeviceInfo();
    await settle();
    expect(stored(SPKeys.deviceInfo)).toBe("");
    expect(stored(SPKeys.deviceUdid)).toMatch(/^[0-9a-f]{40}$/);
  });

  it("stores an empty user agent when the platform gives none", async () => {
    fake.device.set({ userAgent: null });
    await DeviceUtils.initDeviceInfo();
    await settle();
    expect(stored(SPKeys.headerUserAgent)).toBe("");
  });

  // A failed device.init is only noted, and the later reads still run. A failed packageInfo.read
  // strikes twice, once for the app name and once for the package name in the digest, yet both
  // notes share one debug line.
  it.each([
    ["device.init", { udid: true, appName: "Zelvanta" }],
    ["packageInfo.read", { udid: false, appName: "" }],
    ["device.deviceId", { udid: false, appName: "Zelvanta" }],
    ["device.systemName", { udid: false, appName: "Zelvanta" }],
  ])("resolves with empty values when %s fails, and logs one line", async (call, want) => {
    fake.failures.fail(call, new Error("facility down"));
    await expect(DeviceUtils.initDeviceInfo()).resolves.toBeUndefined();
    await settle();
    expect(stored(SPKeys.appName)).toBe(want.appName);
    expect(stored(SPKeys.versionCode)).toBe("350");
    const udid = stored(SPKeys.deviceUdid);
    if (want.udid) expect(udid).toMatch(/^[0-9a-f]{40}$/);
    else expect(udid).toBe("");
    // The values differ by row, so only their presence as text is checked: a failing device id
    // leaves the type "", while a failing package read comes after the type was stored.
    for (const key of [SPKeys.deviceType, SPKeys.deviceInfo, SPKeys.headerUserAgent]) {
      expect(stored(key)).toBeTypeOf("string");
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("facility down");
  });

  it("keeps the device id when only the description cannot be read", async () => {
    fake.device.set({ systemName: "Web", deviceId: "abc" });
    fake.packageInfo.info.packageName = "p";
    // The flag is read last, after the type is stored and the digest computed, so only the
    // description falls back to "".
    fake.failures.fail("device.isEmulator", new Error("emulator flag down"));
    await DeviceUtils.initDeviceInfo();
    await settle();
    expect(stored(SPKeys.deviceInfo)).toBe("");
    expect(stored(SPKeys.deviceType)).toBe("Web");
    expect(stored(SPKeys.deviceUdid)).toBe(bytesToHex(sha1(utf8ToBytes("abc&Web&p&12&29"))));
    expect(lines).toHaveLength(1);
  });

  it("overwrites the previous start's values with empty ones when the device id fails", async () => {
    fake.preferences.values.set(SPKeys.deviceType, "Android");
    fake.preferences.values.set(SPKeys.deviceInfo, "old");
    fake.preferences.values.set(SPKeys.deviceUdid, "old-udid");
    // Initialises the service again after the old values are planted, so the run starts as it
    // would after an earlier start.
    await SPService.init();
    // The device id is the first thing read, so nothing has been written when it fails and both
    // the type and the description are blanked.
    fake.failures.fail("device.deviceId");
    await DeviceUtils.initDeviceInfo();
    await settle();
    expect([stored(SPKeys.deviceType), stored(SPKeys.deviceInfo), stored(SPKeys.deviceUdid)]).toEqual(["", "", ""]);
  });
});

describe("DeviceUtils.getAndroidSDKVersion", () => {
  it("gives the host's level, or null when the host fails", async () => {
    fake.nativeChannels.sdkVersion = 34;
    await expect(DeviceUtils.getAndroidSDKVersion()).resolves.toBe(34);
    // Null comes back only for a PlatformChannelError or a host without a level; any other error
    // would reject the promise.
    fake.failures.fail("nativeChannels.getAndroidSDKVersion");
    await expect(DeviceUtils.getAndroidSDKVersion()).resolves.toBeNull();
  });
});
