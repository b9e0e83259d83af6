/*
 * Checks FreshChatUtils against a fake chat vendor: which user details it sends before opening
 * conversations, how it starts and signs out, how the vendor's unread count reaches the badge
 * record, and which push messages it claims. Each test starts from a fresh app with a fixed clock,
 * then signs a player in or changes the fake vendor and reads the result from the fake, the badge
 * model, the stored profile or the log. Much of the work is not awaited by its caller, so settle
 * comes before such results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config/settings";
import { ChatSceneTypeEnum } from "../enum/chat-scene-type-enum";
import { parseJson } from "../models/json/json-text";
import { RedDotEntity } from "../models/red-dot-entity";
import { UserInfoEntity } from "../models/user-info-entity";
import { resetPlatform } from "../platform";
import type { FakePlatform } from "../platform/fake-platform";
import { resetAppUserState } from "../request/user-state-reset";
import { Global } from "../states/global";
import { otherConfigModel } from "../states/profile-models";
import { SPKeys } from "../states/sp-keys";
import { setDebugLogSink } from "../toolkit/log";
import { registry } from "../toolkit/registry";
import { chatStartConfig, FreshChatUtils } from "./fresh-chat-utils";
import { startFreshApp } from "./start-fresh-app";

let fake: FakePlatform;
let lines: string[];
let restoreLog: () => void;

async function settle(): Promise<void> {
  // Lets pending promise steps finish without moving the clock, so the 2 s unread timer stays
  // pending until a test advances it.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function signIn(fields: Record<string, unknown>): void {
  // Puts the player straight into the global profile, with no login request. Fields left out are
  // whatever fromJson makes of their absence.
  Global.profile.userInfo = UserInfoEntity.fromJson(fields);
}

function storedUnread(): unknown {
  // Reads the profile text from secure storage instead of the model in memory, so a count found
  // here was really written. With nothing stored the result is undefined.
  const text = fake.secureStorage.values.get(SPKeys.profile) ?? "{}";
  const profile = parseJson(text) as { otherConfig?: { redDotEntity?: { freshChatUnread?: unknown } } };
  return profile.otherConfig?.redDotEntity?.freshChatUnread;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from zero, so 11 is December. The date is built in local time and the expected
  // reopen_conversation text has no zone, so the two agree in any time zone as long as local
  // fields are formatted.
  vi.setSystemTime(new Date(2026, 11, 21, 16, 45, 30, 125));
  lines = [];
  // Installed before the app starts, so start-up lines may be in the list as well; the tests look
  // for particular lines and do not compare the whole log.
  restoreLog = setDebugLogSink((line) => lines.push(line));
  fake = await startFreshApp();
  FreshChatUtils.reset();
});

afterEach(() => {
  FreshChatUtils.reset();
  // The badge test adds a listener and does not remove it, so it is dropped here.
  otherConfigModel.disposeListeners();
  restoreLog();
  vi.useRealTimers();
  registry.clear();
  resetPlatform();
  Global.reset();
});

describe("FreshChatUtils identity", () => {
  it("names a signed-in player by id, VIP level and scene, and invents no e-mail", async () => {
    signIn({ id: 123, currentVipLevel: 4, email: "" });
    await FreshChatUtils.showConversations({ sceneTypeEnum: ChatSceneTypeEnum.CHAT_SCENE_WITHDRAW });
    await settle();
    // The id 123 and VIP level 4 give "123V4", and the withdraw scene gives "W". An empty e-mail
    // sent along would break this comparison, whereas a key that is absent or undefined passes.
    expect(fake.chat.user).toEqual({
      externalId: "123",
      firstName: "123V4",
      lastName: "W",
      properties: { reopen_conversation: "2026-12-21T16:45:30.125" },
    });
    expect(fake.chat.conversationsOpened).toEqual(["W"]);
    // The vendor is told who the player is before it is given the details.
    expect(fake.chat.identified).toEqual(["123"]);
  });

  it("passes the player's own e-mail and a work order as the phone number with an empty country code", async () => {
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so the expected
    // text proves that no digit is lost on the way to the vendor. VIP level 0 must still appear as
    // "V0".
    signIn({ id: 9007199254740993n, currentVipLevel: 0, email: "asha@example.in" });
    await FreshChatUtils.showConversations({
      sceneTypeEnum: ChatSceneTypeEnum.CHAT_SCENE_WORK_ORDER,
      workOrderNumber: "CASE-881",
    });
    await settle();
    expect(fake.chat.user).toMatchObject({
      externalId: "9007199254740993",
      firstName: "9007199254740993V0",
      lastName: "C",
      email: "asha@example.in",
      phoneCountryCode: "",
      phone: "CASE-881",
    });
  });

  it("opens the conversations in the other scene for a signed-out player, with no user details", async () => {
    // Called without a scene, which falls back to "O". No user was set, yet the conversations
    // open.
    await FreshChatUtils.showConversations();
    await settle();
    expect(fake.chat.user).toBeNull();
    expect(fake.chat.conversationsOpened).toEqual(["O"]);
    expect(FreshChatUtils._getUserId()).toBe("");
  });

  it("opens the conversations even when the vendor refuses the user", async () => {
    signIn({ id: 5 });
    // Makes the vendor call for the user details fail; the conversations are still expected to
    // open, so that error must not end the flow.
    fake.failures.fail("chat.setUser");
    await FreshChatUtils.showConversations();
    await settle();
    expect(fake.chat.conversationsOpened).toEqual(["O"]);
  });
});

describe("FreshChatUtils start and sign-out", () => {
  it("starts the vendor with the configured ids and forgets the player on sign-out", async () => {
    await FreshChatUtils.init();
    const options = fake.chat.initOptions;
    expect(options).toMatchObject({
      appId: settings.chatAppId,
      appKey: settings.chatAppKey,
      domain: settings.chatDomain,
    });
    // The player gets every part of the vendor's chat screens: none of them is switched off.
    expect(options?.config).toBe(chatStartConfig);
    // Lists the switches that are off and expects none, so a switch added later with a false value
    // fails here. The identity check above ties this object to the one the vendor received.
    expect(Object.entries(chatStartConfig).filter(([, on]) => !on)).toEqual([]);
    // The vendor's notifications sound, and the vendor shows them itself.
    expect(options?.notification?.soundEnabled).toBe(true);
    expect(options?.notification?.notificationInterceptionEnabled).toBe(false);
    signIn({ id: 123 });
    // Gives the vendor a user first; otherwise the null user after sign-out would prove nothing.
    await FreshChatUtils.showConversations();
    await settle();
    // Sign-out goes through the app-wide reset and not through FreshChatUtils directly, so this
    // also covers the link between the two. The vendor reset is expected exactly once.
    resetAppUserState();
    await settle();
    expect(fake.chat.user).toBeNull();
    expect(fake.chat.resets).toBe(1);
  });

  it("logs each vendor event with the identity token's state", async () => {
    await FreshChatUtils.init();
    // Set before the event is fired, because the status is looked up in response to it. The answer
    // arrives through a promise, hence the settle.
    fake.chat.tokenStatus = "TOKEN_NOT_PROCESSED";
    fake.chat.fireEvent("FCEventConversationOpen");
    await settle();
    expect(lines).toEqual(
      expect.arrayContaining([
        "FreshChatUtils---->>> onFreshChatEvents FreshChat Event: FCEventConversationOpen",
        "FreshChatUtils---->>> tokenStatus:TOKEN_NOT_PROCESSED",
      ]),
    );
  });

  it("keeps the restore id out of the log", async () => {
    await FreshChatUtils.init();
    fake.chat.fireRestoreId("restore-secret", "123");
    expect(lines.join("\n")).not.toContain("restore-secret");
    // Shows that the restore event was handled and logged; without this, the check above would
    // also pass if nothing had been logged at all.
    expect(lines.some((line) => line.includes("externalId: 123"))).toBe(true);
  });
});

describe("FreshChatUtils unread count", () => {
  it("mirrors the vendor's count into the badge record 2 s after start and on every change", async () => {
    fake.chat.unread = 2;
    await FreshChatUtils.init();
    await settle();
    // The clock has not moved, so the vendor's 2 must not have arrived yet; a count that was never
    // set is read as 0.
    expect(otherConfigModel.otherConfig.redDotEntity.freshChatUnread ?? 0).toBe(0);
    vi.advanceTimersByTime(2_000);
    await settle();
    expect(otherConfigModel.otherConfig.redDotEntity.freshChatUnread).toBe(2);
    // A change reported by the vendor is taken over without any clock advance, unlike the first
    // reading.
    fake.chat.setUnread(3);
    await settle();
    expect(otherConfigModel.otherConfig.redDotEntity.freshChatUnread).toBe(3);
    expect(storedUnread()).toBe(3);
    expect(lines).toContain("Unread Message Count: 3  Status: SUCCESS");
  });

  it("keeps the other badge counts and tells the badges", async () => {
    // Seeds the other counts before the listener is added, so the seeding itself is not counted as
    // a notification.
    otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith({
      redDotEntity: RedDotEntity.fromJson({ mc: 4, wo: 1 }),
    });
    let notified = 0;
    otherConfigModel.addListener(() => {
      notified += 1;
    });
    await FreshChatUtils.init();
    fake.chat.setUnread(3);
    await settle();
    // The clock stands still, so the 2 s start-up reading cannot add a second notification.
    expect(notified).toBe(1);
    // The seeded 4 and 1 plus the vendor's 3 make 8; a record rebuilt from the unread count alone
    // would lose the first two.
    expect(otherConfigModel.otherConfig.redDotEntity.menuCount).toBe(8);
  });

  it("leaves the stored count as it was when the vendor cannot answer", async () => {
    await FreshChatUtils.init();
    fake.chat.setUnread(3);
    await settle();
    // The failure is switched on after 3 has been stored. The vendor then announces a change to 7
    // but the reading fails, and the record must stay at 3, neither 7 nor 0.
    fake.failures.fail("chat.unreadCount");
    fake.chat.setUnread(7);
    await settle();
    expect(otherConfigModel.otherConfig.redDotEntity.freshChatUnread).toBe(3);
  });
});

describe("FreshChatUtils.dealOffMsgByFCM", () => {
  it("takes the vendor's push messages and leaves the app's own", async () => {
    // The source value marks the message as the vendor's. The result true tells FcmUtils to stop
    // handling it, while false lets the app's own push go on; the vendor gets just the data map of
    // the first.
    const vendors = await FreshChatUtils.dealOffMsgByFCM({ data: { source: "freshchat_user", id: "1" } });
    const own = await FreshChatUtils.dealOffMsgByFCM({ data: { pushMethod: "MARKET_PUSH", pushRecordId: "9" } });
    expect([vendors, own]).toEqual([true, false]);
    expect(fake.chat.handledVendorMessages).toEqual([{ source: "freshchat_user", id: "1" }]);
  });
});
