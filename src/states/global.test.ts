/*
 * Runs the profile through its life: read from a seeded store at start, changed through the
 * models, and written back as text. A fake platform stands under the preference service, so tests
 * seed its plain preferences and look for the result in its protected storage. The registry, the
 * platform and the profile are process-wide, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserInfoEntity } from "../models/user-info-entity";
import { resetPlatform, setPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { setDebugLogSink } from "../toolkit/log";
import { registry } from "../toolkit/registry";
import { Global } from "./global";
import { otherConfigModel, userInfoModel } from "./profile-models";
import { SPKeys } from "./sp-keys";
import { SPService } from "./sp-service";

let fake: FakePlatform;
let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setDebugLogSink(() => undefined);
  // Removes the service an earlier test registered, so saving finds no store until the test calls
  // init.
  registry.clear();
  fake = createFakePlatform();
  setPlatform(fake);
  Global.reset();
});

afterEach(() => {
  restoreLog();
  // The model is a single instance for the whole run, so its listeners would otherwise hear the
  // next test's changes.
  userInfoModel.disposeListeners();
  registry.clear();
  resetPlatform();
  Global.reset();
});

async function startWith(stored: string | null): Promise<void> {
  // Seeds the plain preferences, so init also moves the text to protected storage, where the later
  // checks look.
  if (stored !== null) fake.preferences.values.set(SPKeys.profile, stored);
  await Global.init();
}

describe("Global.init", () => {
  it("first run: signed out with the default profile", async () => {
    await startWith(null);
    expect(Global.isLogin).toBe(false);
    expect(Global.profile.appVersion.adss).toBe(1);
  });

  // "not json" makes the parser throw and the others parse to something that is no map; both ways
  // leave the default profile in place.
  it.each(["[]", "5", "not json", '"text"', "null"])("stored %j gives the default profile silently", async (stored) => {
    await startWith(stored);
    expect(Global.isLogin).toBe(false);
    expect(Global.profile.appConfig.rankingUrl).toBe("");
  });

  it("a stored userInfo that is a text gives a default user and the other parts intact", async () => {
    await startWith(
      '{"userInfo":"x","appConfig":{"rankingUrl":"https://rank"},"otherConfig":{"redDotEntity":{"vl":2}}}',
    );
    expect(Global.isLogin).toBe(false);
    expect(Global.profile.appConfig.rankingUrl).toBe("https://rank");
    expect(Global.profile.otherConfig.redDotEntity.vl).toBe(2);
  });

  it("keeps a user id beyond 2^53 and reals through the stored text and back", async () => {
    // The id is 2^53 + 1, which a plain number would round, and 100.0 would lose its ".0" in
    // ordinary JSON output.
    const stored = '{"userInfo":{"id":9007199254740993,"winAmount":100.0}}';
    await startWith(stored);
    expect(Global.profile.userInfo.id).toBe(9007199254740993n);
    expect(Global.isLogin).toBe(true);
    await Global.saveProfile();
    const written = fake.secureStorage.values.get(SPKeys.profile) ?? "";
    expect(written).toContain('"id":9007199254740993');
    expect(written).toContain('"winAmount":100.0');
    // JSON.parse rounds the big id, which does no harm here because only the order of the parts is
    // compared.
    expect(Object.keys(JSON.parse(written))).toEqual(["appVersion", "appConfig", "userInfo", "otherConfig"]);
  });

  it("tells the preference keys who is signed in", async () => {
    await startWith('{"userInfo":{"id":77}}');
    // The id provider is set before the profile is read but looks the id up at each call, so it
    // sees 77.
    expect(SPService.getCashBackFutureRedDotKey()).toContain("77");
  });
});

describe("profile models", () => {
  it("a setter stores the whole profile before notifying, even with no screen listening", async () => {
    await startWith('{"userInfo":{"id":5}}');
    const signedOut = new UserInfoEntity();
    userInfoModel.userInfo = signedOut;
    expect(Global.profile.userInfo).toBe(signedOut);
    expect(Global.isLogin).toBe(false);
    // Init already moved the profile with id 5 here, so reading 0 proves that the setter wrote.
    // The write is not awaited: it must reach the fake storage within the setter call.
    const stored = JSON.parse(fake.secureStorage.values.get(SPKeys.profile) ?? "{}");
    expect(stored.userInfo.id).toBe(0);
  });

  it("listeners hear of a change after it is stored", async () => {
    await startWith(null);
    const seen: string[] = [];
    // Captures the stored text at the moment of notification; notifying before storing would
    // record a text without the new name.
    userInfoModel.addListener(() => seen.push(fake.secureStorage.values.get(SPKeys.profile) ?? "none"));
    const user = new UserInfoEntity();
    user.nickName = "Ravi";
    userInfoModel.userInfo = user;
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain('"nickName":"Ravi"');
  });

  it("notifies even when the store is not open", () => {
    const seen: number[] = [];
    otherConfigModel.addListener(() => seen.push(1));
    // The copy holds equal values, yet listeners are told: the setter makes no comparison. Without
    // init the save returns null and notification goes on.
    otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith();
    expect(seen).toEqual([1]);
    otherConfigModel.disposeListeners();
  });
});
