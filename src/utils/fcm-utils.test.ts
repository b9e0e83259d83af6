/*
 * Drives FcmUtils through a fake platform and checks where a push ends up: as a notice event on
 * the bus, as a local notification, as a token upload, or with the vendor chat. The set-up swaps
 * in the fake platform, resets the singletons and collects results in shared arrays that the tests
 * read. A test sets what the fake holds, such as a launch message or token, before startPush,
 * because set-up reads it there; later messages are fired afterwards. Promise work is let through
 * with settle, while the delays move only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, setPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { type PushMessage, receivedPushMessage, tappedPushMessage } from "../platform/push";
import { ApiService } from "../service/api-service";
import { setDebugLogSink } from "../toolkit/log";
import { registry } from "../toolkit/registry";
import { eventBus } from "./event-bus";
import { EventNames } from "./event-bus-send-msg";
import { FcmUtils } from "./fcm-utils";
import { FreshChatUtils } from "./fresh-chat-utils";

let fake: FakePlatform;
let fcmEvents: unknown[];
let uploads: string[];
let lines: string[];
let stopObserving: () => void;
let restoreLog: () => void;

/**
 * The messageId makes the notification id predictable: notificationIdOf hashes "m-1" as 109, then
 * 109 * 31 + 45 = 3424, then 3424 * 31 + 49 = 106193. Tests that need another case spread this
 * object and override a field.
 */
const marketPush: PushMessage = {
  data: { pushMethod: "MARKET_PUSH", pushRecordId: "rec-42" },
  title: "Double bonus today",
  body: "Top up before midnight",
  messageId: "m-1",
};

/** Lets the awaited adapter calls of the set-up run to their end. */
async function settle(): Promise<void> {
  // Promise callbacks are not driven by the fake clock, so awaiting resolved promises moves the
  // code on while no timer fires. Twenty turns is a margin; a much longer await chain would need
  // more.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

async function startPush(): Promise<void> {
  // The promise from init does not cover the token request or the launch message, which set-up
  // starts without awaiting. The settle after it lets both arm their timers, so a later clock
  // advance counts from a known moment.
  await FcmUtils.instance.init();
  await settle();
}

beforeEach(() => {
  // Comes first so that the timers FcmUtils creates, and the Date.now it reads for notification
  // ids, belong to the fake clock.
  vi.useFakeTimers();
  fcmEvents = [];
  uploads = [];
  lines = [];
  restoreLog = setDebugLogSink((line) => lines.push(line));
  registry.clear();
  fake = createFakePlatform();
  setPlatform(fake);
  FcmUtils.reset();
  FreshChatUtils.reset();
  // Records the token synchronously when the delayed upload runs, so a test can read uploads right
  // after advancing the clock.
  vi.spyOn(ApiService.instance, "uploadFcmToken").mockImplementation(async ({ firebaseToken }) => {
    uploads.push(firebaseToken);
    return null;
  });
  // Keeps the record ids in order with duplicates, so a listener registered twice would show as a
  // repeated id.
  stopObserving = eventBus.addObserver(EventNames.triggerFCMEvent, (payload) => fcmEvents.push(payload?.pushRecordId));
});

afterEach(() => {
  // The bus is one module-level object that outlives a test. An observer left on it would push
  // into the next test's fcmEvents, since the callback reads the variable when called, and ids
  // would appear twice.
  stopObserving();
  // Runs while the fake clock is still installed, because reset clears pending timers that this
  // clock handed out.
  FcmUtils.reset();
  FreshChatUtils.reset();
  vi.restoreAllMocks();
  restoreLog();
  vi.useRealTimers();
  registry.clear();
  resetPlatform();
});

describe("FcmUtils tapped pushes", () => {
  it("opens the notice of a push that launched the app 1500 ms after it was handed over", async () => {
    fake.push.launchMessage = marketPush;
    await startPush();
    vi.advanceTimersByTime(1_499);
    expect(fcmEvents).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fcmEvents).toEqual(["rec-42"]);
  });

  it("opens the notice of a push tapped while the app was in the background at once", async () => {
    await startPush();
    // No clock advance follows: an opened message waits only for the vendor check, which is
    // promise work.
    fake.push.fireOpened(marketPush);
    await settle();
    expect(fcmEvents).toEqual(["rec-42"]);
  });

  it("opens the notice of a tray tap, which reports the data only", async () => {
    // What the push service hands over for a tap in the system tray: id and data, no title or body.
    const tapped = tappedPushMessage({ id: "0:1700", data: { pushMethod: "MARKET_PUSH", pushRecordId: "rec-5" } });
    // The same message is used as launch message and as opened message. Nothing merges the two, so
    // the opened one reports at once and the launch one follows after 1500 ms, giving "rec-5"
    // twice.
    fake.push.launchMessage = tapped;
    await startPush();
    fake.push.fireOpened(tapped);
    await settle();
    expect(fcmEvents).toEqual(["rec-5"]);
    vi.advanceTimersByTime(1_500);
    expect(fcmEvents).toEqual(["rec-5", "rec-5"]);
  });

  it("a data-only message received in front has no notification part and shows nothing", async () => {
    await startPush();
    fake.push.fireForeground(receivedPushMessage({ id: "0:1", data: marketPush.data }));
    await settle();
    expect(fake.localNotifications.shown).toEqual([]);
  });

  // The first three rows are stopped in _dealBusinessLogic, where a missing id is treated like an
  // empty one. The last has a valid method and id but is dropped earlier, in _handleMessage, for
  // lacking title, body and the hasNotification flag.
  it.each<[string, PushMessage]>([
    ["another push method", { ...marketPush, data: { pushMethod: "OTHER", pushRecordId: "rec-42" } }],
    ["no record id", { ...marketPush, data: { pushMethod: "MARKET_PUSH" } }],
    ["an empty record id", { ...marketPush, data: { pushMethod: "MARKET_PUSH", pushRecordId: "" } }],
    ["no notification part", { data: marketPush.data }],
  ])("does nothing for a tapped push with %s", async (_case, message) => {
    await startPush();
    fake.push.fireOpened(message);
    await settle();
    // Goes past the 1500 ms launch delay, so an event that was merely postponed would be caught
    // too.
    vi.advanceTimersByTime(5_000);
    expect(fcmEvents).toEqual([]);
  });

  it("opens the notice of a tap reported by the native notification channel", async () => {
    await startPush();
    // This handler works synchronously and skips the vendor and notification-part checks, so no
    // settle is needed. Of the three clicks, the second lacks an id and the third has another
    // method.
    fake.nativeChannels.fireIOSNotificationClick({ pushMethod: "MARKET_PUSH", pushRecordId: "rec-7" });
    fake.nativeChannels.fireIOSNotificationClick({ pushMethod: "MARKET_PUSH" });
    fake.nativeChannels.fireIOSNotificationClick({ pushMethod: "OTHER", pushRecordId: "rec-8" });
    expect(fcmEvents).toEqual(["rec-7"]);
  });
});

describe("FcmUtils foreground messages", () => {
  it("shows a local notification on the high-importance channel and opens the notice only when it is tapped", async () => {
    await startPush();
    fake.push.fireForeground(marketPush);
    await settle();
    expect(fcmEvents).toEqual([]);
    expect(fake.localNotifications.shown).toHaveLength(1);
    const shown = fake.localNotifications.shown[0];
    expect(shown).toMatchObject({
      title: "Double bonus today",
      body: "Top up before midnight",
      payload: "rec-42",
      channelId: "high_importance_channel",
    });
    // The tap brings back the payload stored with the notification, not the message, which is why
    // the record id has to be put there when it is shown.
    fake.localNotifications.tap(shown?.id ?? -1);
    expect(fcmEvents).toEqual(["rec-42"]);
  });

  it("a tapped local notification opens its record whatever the push method", async () => {
    await startPush();
    fake.push.fireForeground({ ...marketPush, data: { pushMethod: "OTHER", pushRecordId: "rec-9" } });
    await settle();
    fake.localNotifications.tap(fake.localNotifications.shown[0]?.id ?? -1);
    // onNotificationResponse ignores an empty or null payload, so these two taps add nothing to
    // the single event.
    fake.localNotifications.tap("");
    fake.localNotifications.tap(null);
    expect(fcmEvents).toEqual(["rec-9"]);
  });

  it("gives each message its own notification id", async () => {
    await startPush();
    // Without a messageId the id is hashed from time, sequence, title and body. The clock stands
    // still and the texts match, so the sequence, 1 and then 2, is what separates the two ids.
    fake.push.fireForeground({ ...marketPush, messageId: undefined });
    fake.push.fireForeground({ ...marketPush, messageId: undefined });
    await settle();
    const ids = fake.localNotifications.shown.map((n) => n.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // The upper bound is the largest signed 32-bit integer; the mask in notificationIdOf clears
    // the sign bit, so a hash that wrapped negative still lands in range.
    for (const id of ids) expect(id >= 0 && id <= 0x7fffffff).toBe(true);
  });

  it("shows nothing for a foreground message without notification part", async () => {
    await startPush();
    fake.push.fireForeground({ data: marketPush.data });
    await settle();
    expect(fake.localNotifications.shown).toEqual([]);
    // The logged data shows that the message passed the vendor check, so it was the missing
    // notification part that kept it from being shown.
    expect(lines).toContain(`Message data: ${JSON.stringify(marketPush.data)}`);
  });

  it("creates the channel once, with its name and description", async () => {
    await startPush();
    // startPush has already created the channel. This call returns at the static flag, and the
    // next one gets the stored set-up promise back from startOnce.
    await FcmUtils.instance.setupLocalNotifications();
    await FcmUtils.instance.onFirebaseMessageTerminate(marketPush);
    expect(fake.localNotifications.channels).toEqual([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
        importance: "high",
      },
    ]);
  });
});

describe("FcmUtils and the chat vendor", () => {
  // Carries a marketing method and a record id on purpose: if the vendor check did not come first,
  // this message would open a notice or show a notification.
  const vendorMessage: PushMessage = {
    data: { source: "freshchat_user", pushMethod: "MARKET_PUSH", pushRecordId: "rec-1" },
    title: "Support replied",
    body: "Tap to read",
  };

  it("leaves the vendor's messages to the vendor chat, from every source", async () => {
    fake.push.launchMessage = vendorMessage;
    await startPush();
    fake.push.fireOpened(vendorMessage);
    fake.push.fireForeground(vendorMessage);
    fake.push.fireBackground(vendorMessage);
    await settle();
    vi.advanceTimersByTime(5_000);
    expect(fcmEvents).toEqual([]);
    expect(fake.localNotifications.shown).toEqual([]);
    // One each for launch, opened, foreground and background.
    expect(fake.chat.handledVendorMessages).toHaveLength(4);
  });

  it("a background message in a run that is set up adds no second set of listeners", async () => {
    await startPush();
    // The background handler also asks for set-up, but startOnce returns the existing promise. A
    // second set of listeners would report the tap below twice.
    fake.push.fireBackground(marketPush);
    await settle();
    fake.push.fireOpened(marketPush);
    await settle();
    expect(fcmEvents).toEqual(["rec-42"]);
  });
});

describe("FcmUtils push token", () => {
  it("uploads the token 3 s after it arrives and hands it to the vendor chat", async () => {
    fake.push.token = "push-token-1";
    await startPush();
    expect(fake.chat.pushToken).toBe("push-token-1");
    vi.advanceTimersByTime(2_999);
    expect(uploads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(uploads).toEqual(["push-token-1"]);
    // The token itself never reaches the log.
    expect(lines.join("\n")).not.toContain("push-token-1");
  });

  it("uploads a refreshed token 3 s after the refresh", async () => {
    await startPush();
    vi.advanceTimersByTime(3_000);
    // Discards an upload the start-up token may have caused, so what follows comes from the
    // refresh alone. The empty refresh is ignored by the listener.
    uploads.length = 0;
    fake.push.refreshToken("push-token-2");
    fake.push.refreshToken("");
    vi.advanceTimersByTime(3_000);
    expect(uploads).toEqual(["push-token-2"]);
  });

  it("without a token uploads nothing and gives the vendor an empty one", async () => {
    fake.push.token = null;
    await startPush();
    vi.advanceTimersByTime(10_000);
    expect(uploads).toEqual([]);
    // refreshFcmToken turns null into an empty string and still passes it to the vendor; just the
    // upload is skipped.
    expect(fake.chat.pushToken).toBe("");
  });

  it("still listens for pushes when the permission request fails", async () => {
    // Both requests reject, and each is caught and counted as a refusal. An uncaught rejection
    // would leave setupInteractedMessage before the tap listeners are registered.
    fake.failures.fail("push.requestPermission");
    fake.failures.fail("localNotifications.requestPermission");
    await startPush();
    fake.push.fireOpened(marketPush);
    await settle();
    expect(fcmEvents).toEqual(["rec-42"]);
    expect(lines).toContain("FirebaseCloudMessaging----> User granted permission: AuthorizationStatus.denied");
  });
});
