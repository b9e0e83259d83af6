/*
 * Exercises the preference service over a fake platform: what it answers before its store opens,
 * how writes reach both the in-memory copy and the platform, which keys go to protected storage,
 * and how day-bound keys are built. Failures are armed on the fake by operation name, and log
 * lines are collected so tests can check that a failure is reported without its value. Most tests
 * need init to finish first; those on opening and moving call it themselves, after seeding the
 * fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { setDebugLogSink } from "../toolkit/log";
import { registry } from "../toolkit/registry";
import { SPKeys } from "./sp-keys";
import { SPService } from "./sp-service";

let fake: FakePlatform;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  lines = [];
  restoreLog = setDebugLogSink((line) => lines.push(line));
  // Drops the registered instance only; the open copy is a static field, which the next init sets
  // to null before it opens the platform store.
  registry.clear();
  fake = createFakePlatform();
  setPlatform(fake);
  // The provider is static too, so a user id set by one test would otherwise show up in the next
  // test's keys.
  SPService.setUserIdProvider(() => "0");
});

afterEach(() => {
  restoreLog();
  // Done here rather than in the tests, so a failed expectation cannot leave the clock faked.
  vi.useRealTimers();
  registry.clear();
  resetPlatform();
});

describe("SPService before the store is open", () => {
  it("is not there before init", async () => {
    expect(() => SPService.get()).toThrow(/not registered/);
  });

  it("gives defaults and writes nothing while the store is still opening", async () => {
    fake.preferences.values.set(SPKeys.profile, '{"a":1}');
    let release: () => void = () => undefined;
    // Holds the platform's open call until release is called. The promise runs its callback at
    // once, so release is the real resolver from here on.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Bound because it is called below without its object.
    const open = fake.preferences.open.bind(fake.preferences);
    fake.preferences.open = async () => {
      await gate;
      return open();
    };
    // Not awaited: init registers the service before its first wait, so get already works on the
    // next line while the store is still closed.
    const starting = SPService.init();
    const sp = SPService.get();
    expect(sp.getString(SPKeys.profile)).toBe("");
    expect(sp.getBool(SPKeys.firstOpenApp, true)).toBe(true);
    expect(sp.getInt(SPKeys.locale, 0)).toBe(0);
    expect(sp.containsKey(SPKeys.profile)).toBe(false);
    expect(sp.putString(SPKeys.locale, "x")).toBeNull();
    expect(sp.remove(SPKeys.profile)).toBeNull();
    release();
    await starting;
    expect(sp.getString(SPKeys.profile)).toBe('{"a":1}');
    // The early write was dropped, not queued: opening the store does not bring it back.
    expect(fake.preferences.values.has(SPKeys.locale)).toBe(false);
  });

  it("stays closed for the run when the platform store cannot be opened", async () => {
    fake.preferences.values.set(SPKeys.profile, "{}");
    fake.failures.fail("preferences.open");
    await expect(SPService.init()).resolves.toBeUndefined();
    const sp = SPService.get();
    expect(sp.getString(SPKeys.profile)).toBe("");
    expect(sp.putString(SPKeys.profile, "")).toBeNull();
    // The refused write is what protects the stored profile: a run that could not read it must not
    // replace it with defaults.
    expect(fake.preferences.values.get(SPKeys.profile)).toBe("{}");
    // Only the failed opening is logged; reads and writes on a closed store stay silent.
    expect(lines).toHaveLength(1);
  });
});

describe("SPService reads and writes", () => {
  // Runs after the outer set-up, so init opens the new fake platform.
  beforeEach(async () => {
    await SPService.init();
  });

  it("reads its own writes at once and stores them in the platform", async () => {
    const sp = SPService.get();
    const write = sp.putString(SPKeys.headerUserId, "123");
    // Read before the write is awaited: the copy changes within the call, and the promise only
    // tells how the platform fared.
    expect(sp.getString(SPKeys.headerUserId)).toBe("123");
    await expect(write).resolves.toBe(true);
    expect(fake.preferences.values.get(SPKeys.headerUserId)).toBe("123");

    sp.putBool(SPKeys.firstOpenApp, false);
    sp.putInt(SPKeys.locale, 2);
    expect(sp.getBool(SPKeys.firstOpenApp, true)).toBe(false);
    expect(sp.getInt(SPKeys.locale, 0)).toBe(2);
    expect(sp.containsKey(SPKeys.locale)).toBe(true);

    await sp.remove(SPKeys.locale);
    expect(sp.getInt(SPKeys.locale, 0)).toBe(0);
    expect(fake.preferences.values.has(SPKeys.locale)).toBe(false);
  });

  // Values are kept as text, so a typed read has to judge them. "1.5" fails the whole-number
  // pattern and gives the default 7, "-3" passes, and "false" is a truth value but no number.
  it.each([
    ["never written", undefined, 7, true],
    ["a text that is no number", "abc", 7, true],
    ["a fraction", "1.5", 7, true],
    ["a negative whole number", "-3", -3, true],
    ["a stored false", "false", 7, false],
  ])("typed reads of %s", (_label, stored, wantedInt, wantedBool) => {
    const sp = SPService.get();
    if (stored !== undefined) sp.putString("kova_key_probe", stored);
    expect(sp.getInt("kova_key_probe", 7)).toBe(wantedInt);
    expect(sp.getBool("kova_key_probe", true)).toBe(wantedBool);
  });

  it("refuses values of the wrong kind at the call", () => {
    const sp = SPService.get();
    // The casts get past the type checker to reach the run-time check, which throws at the call
    // instead of returning a rejected promise.
    expect(() => sp.putString(SPKeys.profile, null as unknown as string)).toThrow(TypeError);
    expect(() => sp.putString(SPKeys.profile, 5 as unknown as string)).toThrow(TypeError);
    expect(() => sp.putInt(SPKeys.locale, 1.5)).toThrow(TypeError);
    // The check comes before the copy is touched, so a refused value leaves no trace.
    expect(sp.containsKey(SPKeys.profile)).toBe(false);
  });

  it("reports a platform write failure as false instead of a silent success", async () => {
    fake.failures.fail("preferences.set");
    // Both stores must fail, because the locale is written to plain preferences and the token to
    // protected storage.
    fake.failures.fail("secureStorage.set");
    const sp = SPService.get();
    await expect(sp.putString(SPKeys.locale, "1")).resolves.toBe(false);
    await expect(sp.putString(SPKeys.headerToken, "tok-secret")).resolves.toBe(false);
    expect(lines).toHaveLength(2);
    expect(lines.join("\n")).toContain(SPKeys.headerToken);
    // The log names the key but must not carry the value, here a login token.
    expect(lines.join("\n")).not.toContain("tok-secret");
  });
});

// Runs the four tests below for each of the two protected keys.
describe.each([
  ["the login token", SPKeys.headerToken, "tok-123"],
  ["the stored profile", SPKeys.profile, '{"userInfo":{"id":7,"phone":"9876543210","bankAccount":"50100012345678"}}'],
])("%s", (_name, key, value) => {
  it("goes to protected storage, never to plain preferences", async () => {
    await SPService.init();
    const sp = SPService.get();
    await sp.putString(key, value);
    expect(sp.getString(key)).toBe(value);
    expect(fake.secureStorage.values.get(key)).toBe(value);
    expect(fake.preferences.values.has(key)).toBe(false);
    // Searches by value as well, in case the text was stored under another key.
    expect(Array.from(fake.preferences.values.values())).not.toContain(value);

    await sp.remove(key);
    expect(sp.getString(key)).toBe("");
    expect(fake.secureStorage.values.has(key)).toBe(false);
  });

  it("is read back from protected storage on the next start", async () => {
    fake.secureStorage.values.set(key, value);
    await SPService.init();
    expect(SPService.get().getString(key)).toBe(value);
  });

  it("left in plain preferences by an older build is moved and the plain copy removed", async () => {
    fake.preferences.values.set(key, value);
    await SPService.init();
    expect(SPService.get().getString(key)).toBe(value);
    expect(fake.secureStorage.values.get(key)).toBe(value);
    expect(fake.preferences.values.has(key)).toBe(false);
  });

  it("stays in plain preferences when the move fails, so it is not lost", async () => {
    fake.preferences.values.set(key, value);
    // Must be armed before init, since the move happens while init loads the protected keys.
    fake.failures.fail("secureStorage.set");
    await SPService.init();
    expect(SPService.get().getString(key)).toBe(value);
    // Storing and removing share one try block in that order, so a failed store skips the removal
    // and the plain text is still what gets read.
    expect(fake.preferences.values.get(key)).toBe(value);
    expect(lines.join("\n")).not.toContain(value);
  });
});

describe("per-day keys", () => {
  it("change at local midnight and carry the signed-in user", () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The time is local and one second before midnight.
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 59));
    SPService.setUserIdProvider(() => "123");
    // The keys are built from the clock at each call, so these keep the old day when time moves
    // on.
    const before = [
      SPService.getHomeDialogShowedCountByIdKey(42),
      SPService.getMarkingDialogCountKey("GAME"),
      SPService.getCashBackFutureRedDotKey(),
      SPService.getCashRainFutureRedDotKey(),
    ];
    // The notice counter carries the notice id 42 but no user id, so accounts on one device share
    // it; the other three carry user 123.
    expect(before).toEqual([
      "kova_key_home_dialog_showed_count_42_05 Mar 2025",
      "kova_key_marking_dialog_switch_menu_show_123_GAME_05 Mar 2025",
      "kova_key_show_cash_back_future_red_dot_123_05 Mar 2025",
      "kova_key_show_cash_rain_future_red_dot_123_05 Mar 2025",
    ]);
    // Two seconds later the local date is 6 March, so the keys change and yesterday's entries are
    // no longer found.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 1));
    expect(SPService.getHomeDialogShowedCountByIdKey(42)).toBe("kova_key_home_dialog_showed_count_42_06 Mar 2025");
    expect(SPService.getCashBackFutureRedDotKey()).not.toBe(before[2]);
    // A 64-bit notice id keeps every digit, so two notices never share a counter.
    expect(SPService.getHomeDialogShowedCountByIdKey(9007199254740993n)).toBe(
      "kova_key_home_dialog_showed_count_9007199254740993_06 Mar 2025",
    );
  });

  it("use user id 0 when nobody is signed in", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 12));
    // The "0" comes from the provider set before each test.
    expect(SPService.getCashRainFutureRedDotKey()).toBe("kova_key_show_cash_rain_future_red_dot_0_01 Jan 2025");
  });
});
