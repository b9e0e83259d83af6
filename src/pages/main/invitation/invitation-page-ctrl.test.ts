/*
 * Checks the invitation page's controller, its help sheet values and the earnings ticker without a
 * network or a real device. Controller tests go through `start`, which scripts the service's
 * answers, opens the controller and lets the first loads settle. They then judge it by the
 * requests seen, the toast keys collected in `toasts` and the state of the fake platform. The help
 * sheet and ticker tests call plain functions with fixed input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InviteLinkEntity } from "../../../models/invite-link-entity";
import type { FakePlatform } from "../../../platform/fake-platform";
import { setDebugLogSink } from "../../../toolkit/log";
import { registry } from "../../../toolkit/registry";
import { startFreshApp } from "../../../utils/start-fresh-app";
import { ToastUtils } from "../../../utils/toast-utils";
import { FIRST_NAMES, makeTickerEntries } from "../../../widget/invitation-banner-widget";
import { endScriptedService, heldReply, pathsOf, scriptedService } from "../../add-diamond/deposit-test-kit";
import { signInAs } from "../main-test-kit";
import { COIN_DIAMOND, COIN_GOLD, helpSheetValues, InvitationPageCtrl } from "./invitation-page-ctrl";

const LINK = { t: "Join me", il: "https://x.example/download/Trivok", invCode: "ZT1", rewardAmount: "5" };
let toasts: string[];
let fake: FakePlatform;

beforeEach(async () => {
  // Faked before the app starts, so timers set during start-up and sign-in are under the test's
  // control too.
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  fake = await startFreshApp();
  await signInAs(42);
  toasts = [];
  // Replaces the toast with a recorder, so tests compare text keys in the order they were raised.
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => {
    toasts.push(text);
  });
});

afterEach(() => {
  // Controllers are dropped first, while the scripted service and the fake timers are still in
  // place.
  registry.clear();
  endScriptedService();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Entries in `answers` are spread last and so replace a default of the same path. By default there
 * are 5 diamonds to claim (`rs`) and no gold (`rsg`).
 */
async function start(answers: Parameters<typeof scriptedService>[0]) {
  const seen = scriptedService({
    "user/friends": { data: { rs: 5, rsg: 0, rst: 10, rstg: 20, fs: [] } },
    "user/invitation/link": { data: LINK },
    ...answers,
  });
  const ctrl = registry.put(new InvitationPageCtrl());
  ctrl.open();
  // Moves no time forward, but lets the pending replies and zero-delay timers run, so the opening
  // loads have been answered on return.
  await vi.advanceTimersByTimeAsync(0);
  return { ctrl, seen };
}

describe("refer and earn", () => {
  it("loads the friends and the link once; a link already held is not asked for again", async () => {
    const { ctrl, seen } = await start({});
    expect(pathsOf(seen).sort()).toEqual(["user/friends", "user/invitation/link"]);
    ctrl.refreshPageData();
    await vi.advanceTimersByTimeAsync(0);
    // Only link requests are counted, since the refresh is free to ask for the friends again.
    expect(pathsOf(seen).filter((p) => p === "user/invitation/link")).toHaveLength(1);
  });

  it("claims nothing without a sum; holds a claim until the reloaded sums have answered", async () => {
    const reload = heldReply();
    let friendsCalls = 0;
    const { ctrl, seen } = await start({
      "user/friends": () => {
        friendsCalls += 1;
        // The first call fills the page with 5 diamonds; later ones wait on `reload`, which keeps
        // the claim unfinished until the test releases it.
        return friendsCalls === 1 ? { data: { rs: 5, rsg: 0 } } : reload.reply;
      },
      "user/re/fs": { data: true },
    });
    await ctrl.getInviteReward(COIN_GOLD);
    expect(toasts).toEqual(["inviteToastNoCoins"]);
    // Not awaited here: the claim ends only after the held reload answers, so awaiting it now
    // would never return.
    const first = ctrl.getInviteReward(COIN_DIAMOND);
    await vi.advanceTimersByTimeAsync(0);
    void ctrl.getInviteReward(COIN_DIAMOND);
    await vi.advanceTimersByTimeAsync(0);
    // Two taps but a single request: the second came while the first claim was still held.
    expect(seen.filter((r) => r.path === "user/re/fs").map((r) => r.body.coinEnumValue)).toEqual([2]);
    expect(ctrl.isClaiming(COIN_DIAMOND)).toBe(true);
    reload.release({ rs: 0, rsg: 0 });
    await first;
    expect([ctrl.isClaiming(COIN_DIAMOND), ctrl.friendsInfo.value.canClaimDiamond]).toEqual([false, false]);
    expect(toasts).toContain("otherToastClaimRewardSuccess");
  });

  it.each([
    ["no share sheet: the clipboard", "unavailable", ["otherToastCopySuccess"], "Join me"],
    ["cancelled: nothing", "cancelled", [], ""],
  ] as const)("Go And Invite with %s", async (_name, answer, shown, copied) => {
    const { ctrl } = await start({});
    fake.share.answer = answer;
    // With `false` the invitation goes to the system share sheet; the call without an argument,
    // tested below, goes to WhatsApp.
    await ctrl.goInvitation(false);
    expect([toasts, await fake.clipboard.readText()]).toEqual([shown, copied]);
  });

  it("shares to WhatsApp, or says to install it", async () => {
    const { ctrl } = await start({});
    await ctrl.goInvitation();
    expect(fake.chatApps.opened).toEqual(["whatsapp:Join me"]);
    fake.chatApps.installed.delete("whatsapp");
    await ctrl.goInvitation();
    // The count stays at 1 from the first share, so the second attempt opened nothing.
    expect([toasts, fake.chatApps.opened.length]).toEqual([["otherToastInstallWhatsApp"], 1]);
  });

  it("before the link, Share and Copy say the data is abnormal and load it again", async () => {
    const { ctrl, seen } = await start({ "user/invitation/link": { code: 500, message: "busy" } });
    // Drops whatever the failed opening load may have shown, leaving the messages of the two taps.
    toasts.length = 0;
    await ctrl.goInvitation();
    await ctrl.copy("");
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.filter((text) => text === "otherToastDataAbnormal")).toHaveLength(2);
    // One request from opening the page, then one each from Share and Copy.
    expect(seen.filter((r) => r.path === "user/invitation/link")).toHaveLength(3);
  });

  it("a refused clipboard shows no success", async () => {
    const { ctrl } = await start({});
    fake.failures.fail("clipboard.writeText");
    // Awaited, so a rejection escaping from `copy` would fail the test as well.
    await ctrl.copy("ZT1");
    expect(toasts).toEqual([]);
  });

  // The reward is the rate times 100 with one decimal: 5 gives 500.0. An empty rate and 2.5 both
  // end up as 3, hence 300.0.
  it.each([
    ["5", { rate: "5", reward: "500.0" }],
    ["", { rate: "3", reward: "300.0" }],
    ["2.5", { rate: "3", reward: "300.0" }],
  ])("the help sheet with a rate of %j", (rewardAmount, values) => {
    expect(helpSheetValues(InviteLinkEntity.fromJson({ rewardAmount }))).toEqual(values);
  });

  it("the help sheet before the link: rate 0", () => {
    expect(helpSheetValues(null)).toEqual({ rate: "0", reward: "0.0" });
  });
});

describe("the earnings ticker", () => {
  it("draws three distinct names in first-pick order, amounts of 0 to 9999 without separators, avatars in order", () => {
    // A seeded sequence: the name draws repeat index 0 before picking 1 and 2.
    const draws = [0, 0, 0.05, 0.1, 0.99, 0.9999, 0, 0, 0.5, 0.5];
    let at = 0;
    // Once the ten values are used up the source yields 0, so an extra draw would not return
    // undefined.
    const entries = makeTickerEntries(() => draws[at++] ?? 0);
    expect(entries).toEqual([
      { avatar: "ic_invite_avatar_1", name: FIRST_NAMES[0], amount: "9999" },
      { avatar: "ic_invite_avatar_2", name: FIRST_NAMES[1], amount: "0" },
      { avatar: "ic_invite_avatar_3", name: FIRST_NAMES[2], amount: "5500" },
    ]);
  });
});
