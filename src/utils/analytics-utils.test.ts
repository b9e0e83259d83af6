/*
 * Sends analytics events through `BuryPointUtils` on a fake platform, with a request transport
 * that keeps every body in `posted` and answers with `replyCode`. The events are therefore checked
 * as they travel, not as they are passed in. Posts run in the background and give the caller
 * nothing to await, so a test sends, awaits `settle`, and then looks at `posted`, the log `lines`
 * or the preference store. The first_open test also starts the app again on the same fake to play
 * later launches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../models/json/json-text";
import { resetPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { resetReqClient, setRequestTransport } from "../request/request-client";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { BuryPointUtils } from "./analytics-utils";
import { startFreshApp } from "./start-fresh-app";
import { ToastUtils } from "./toast-utils";

// Vitest hoists this call above the imports, so the code under test gets the stub too and a toast
// shows up as a recorded call.
vi.mock("./toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

/**
 * `ownFields` strips these before an exact comparison, so a new common parameter must be added
 * here or the event table fails on an extra field.
 */
const COMMON = ["requestTime", "version", "adId", "appId", "channelId", "deviceType", "client", "audit", "sign"];

let posted: JsonMap[];
/**
 * Read when a reply is built, so a test can change it between two posts.
 */
let replyCode: number;
let lines: string[];
let fake: FakePlatform;
const bury = BuryPointUtils.instance;

/** The event's own fields as they travelled: the body without the common parameters. */
function ownFields(body: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !COMMON.includes(key)));
}

/** Lets the background post and its reply run to the end. */
async function settle(): Promise<void> {
  // Each round waits one timer turn, which also lets all pending promise callbacks run. Work
  // delayed by a longer timer is not covered.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Reuses `fake` instead of making a new one, so a second call within a test is a restart on the
 * same device.
 */
async function startApp(): Promise<void> {
  await startFreshApp(fake);
  resetReqClient();
}

beforeEach(async () => {
  posted = [];
  replyCode = 200;
  lines = [];
  setDebugLogSink((line) => lines.push(line));
  fake = createFakePlatform();
  setRequestTransport(async (_url, init) => {
    posted.push(JSON.parse(String(init.body)) as JsonMap);
    // The HTTP status stays 200 whatever `replyCode` is; a failure here is told only by the `code`
    // in the body.
    return new Response(JSON.stringify({ code: replyCode, message: "m", data: null }), {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  });
  await startApp();
});

afterEach(() => {
  setRequestTransport(null);
  resetPlatform();
  // The toast stubs live as long as the module, so their recorded calls must be cleared or a later
  // "not called" check would see them.
  vi.clearAllMocks();
});

describe("BuryPointUtils events", () => {
  // The game id 9007199254740993 is 2^53 + 1, which a plain number cannot hold; it would arrive
  // ending in 992 if it were converted on the way. Rows without `remark` or `tableAndItemName`
  // also prove that the empty defaults are left out of the body.
  it.each([
    ["homeVisit", () => bury.homeVisit(), { eventType: "home_visit", urlAddress: "/main/home" }],
    [
      "homeTabChange",
      () => bury.homeTabChange(2),
      { eventType: "home_game_tab_click", urlAddress: "/main/home", tableAndItemName: "2" },
    ],
    [
      "homeGameClick",
      () => bury.homeGameClick(9007199254740993n),
      { eventType: "home_game_click", urlAddress: "/main/home", tableAndItemName: "9007199254740993" },
    ],
    [
      "rewardsActivityModuleTabChange",
      () => bury.rewardsActivityModuleTabChange("Cash Rain"),
      { eventType: "activity_tab_click", urlAddress: "/main/rewards", tableAndItemName: "Cash Rain" },
    ],
    [
      "showLoginDialog",
      () => bury.showLoginDialog("register"),
      { eventType: "login_pop", urlAddress: "LoginRegisterDialog", tableAndItemName: "register" },
    ],
    [
      "newcomerDialogClickClaimBtn",
      () => bury.newcomerDialogClickClaimBtn("dimond"),
      { eventType: "welcom_bonus_claim_click", urlAddress: "NewcomerActivityDialog", tableAndItemName: "dimond" },
    ],
    [
      "sevenLotteryInfoDialogClose",
      () => bury.sevenLotteryInfoDialogClose(),
      { eventType: "welcom_7lottery_start_close_click", urlAddress: "PaperLotteryDialog" },
    ],
    [
      "twoScratchDialogClickPlayBtn",
      () => bury.twoScratchDialogClickPlayBtn(),
      { eventType: "welcom_scratch_end_play_click", urlAddress: "WelcomeScratchDialog" },
    ],
    ["launchApp", () => bury.launchApp("src=ads"), { eventType: "launch", urlAddress: "/splash", remark: "src=ads" }],
  ])("%s posts only its own non-empty fields to event/add", async (_name, send, fields) => {
    send();
    await settle();
    expect(posted).toHaveLength(1);
    expect(ownFields(posted[0])).toEqual(fields);
  });

  it("writes its log line with the event's text, but never the clipboard's", async () => {
    bury.homeGameClick(31);
    bury.launchApp("");
    bury.launchApp("secret-from-clipboard");
    await settle();
    expect(lines).toContain("BuryPointUtils:  eventName->homeGameClick  gameId:31");
    expect(lines).toContain("BuryPointUtils:  eventName->launchApp  remark:");
    // "secret-from-clipboard" has 21 characters; the length is all the log may tell about it.
    expect(lines).toContain("BuryPointUtils:  eventName->launchApp  remark:<21 characters>");
    expect(lines.join("\n")).not.toContain("secret");
  });

  it("drops a failed post silently", async () => {
    replyCode = 500;
    bury.homeVisit();
    await settle();
    // Waits well past `settle`, so that a delayed repeat of the post or a late toast would still
    // be caught.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(posted).toHaveLength(1);
    expect(vi.mocked(ToastUtils.showToast)).not.toHaveBeenCalled();
  });
});

describe("first_open", () => {
  it("is sent at every start until one post succeeds, and never after", async () => {
    replyCode = 500;
    bury.firstOpen("");
    await settle();
    // The default of true means "not yet sent"; the failed answer never ran `onSuccess`, so the
    // flag is still unset or true.
    expect(SPService.get().getBool(SPKeys.firstOpenApp, true)).toBe(true);

    // The next start, on the same device store.
    await startApp();
    replyCode = 200;
    bury.firstOpen("c=1");
    await settle();
    expect(SPService.get().getBool(SPKeys.firstOpenApp, true)).toBe(false);

    await startApp();
    bury.firstOpen("c=1");
    await settle();
    // `posted` is not emptied by `startApp`, so it spans all three starts: the failed post, the
    // successful one, and nothing from the third. The first remark is undefined because an empty
    // remark does not travel.
    expect(posted.map((body) => [body.eventType, body.remark])).toEqual([
      ["first_open", undefined],
      ["first_open", "c=1"],
    ]);
  });
});
