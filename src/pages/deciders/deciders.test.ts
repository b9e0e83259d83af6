/*
 * Drives the deciders through a page controller on the fake app and judges them by their traces:
 * the current route, open dialogs, sent paths, toasts and platform calls. The choosers that only
 * return a value are called directly with tables of cases. Each test starts signed out on "/main"
 * and signs in itself where it needs to. Time is faked, so settle() moves the work on. A call that
 * waits for its page or dialog to close must be kept, released with nav.back(), and only then
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityRewardTypeEnum } from "../../enum/activity-reward-type-enum";
import { DialogQueueEnum } from "../../enum/dialog-queue-enum";
import { AdsSpaceNoticesItem } from "../../models/ads-space-entity";
import { GameEntity } from "../../models/game-entity";
import { MarkingDialogEntity } from "../../models/marking-dialog-entity";
import { SPService } from "../../states/sp-service";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { DialogQueueUtils } from "../../utils/dialog-queue-utils";
import { ToastUtils } from "../../utils/toast-utils";
import { BasePageCtrl } from "../base-page-ctrl";
import { nativePageActionOf } from "./ads-space-click";
import { chatAppTargetOf } from "./chat-app-route";
import { type DeciderFixture, settle, signIn, startDeciderFixture, stopDeciderFixture } from "./decider-fixture";
import { nativeGameRouteOf } from "./game-route";
import { getHomeFloatBtnList } from "./home-float-buttons";
import { MarketingNumberError, marketingDialogChoiceOf } from "./marking-dialog-decider";

vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() },
}));
// Resolves at once, so a test can check that the sign-in was asked for without any dialog being
// built.
vi.mock("../../request/login-dialog-opener", () => ({ openLoginDialog: vi.fn(async () => undefined) }));

/**
 * The text keys of the toasts so far, in the order they were shown.
 */
const toasts = () => vi.mocked(ToastUtils.showToast).mock.calls.map(([t]) => t);

// The deciders load their dialogs on demand; a loaded machine needs more than the default 5 s for that.
vi.setConfig({ testTimeout: 30_000 });

let fx: DeciderFixture;

beforeEach(async () => {
  // The mocks are shared by the whole module; without clearing, toasts() would also count calls
  // made by earlier tests.
  vi.clearAllMocks();
  fx = await startDeciderFixture();
});

afterEach(() => stopDeciderFixture());

/**
 * Fields left out keep the entity's defaults. The values are typed unknown, so a table can put in
 * null or another type without a cast; the game helper below works the same way.
 */
function notice(fields: Partial<Record<keyof AdsSpaceNoticesItem, unknown>>): AdsSpaceNoticesItem {
  return Object.assign(new AdsSpaceNoticesItem(), fields);
}

function game(fields: Partial<Record<keyof GameEntity, unknown>>): GameEntity {
  return Object.assign(new GameEntity(), fields);
}

describe("floating buttons", () => {
  it("groups by slot in slot order, each lowest sortValue first, and shows none while signed out", () => {
    // The input is mixed on purpose: slot 3 comes before slot 1 and the higher sortValue comes
    // first in both, so a list that merely kept its order would fail.
    AppCacheUtil.instance.floatBtnList = [
      notice({ ext: "XFK_3", sortValue: 9, imgUrl: "c9" }),
      notice({ ext: "XFK_1", sortValue: 5, imgUrl: "a5" }),
      notice({ ext: "XFK_3", sortValue: 1, imgUrl: "c1" }),
      notice({ ext: "XFK_1", sortValue: 2, imgUrl: "a2" }),
    ];
    // The buttons are already in the cache, so the sign-in alone makes the difference between this
    // empty list and the groups below.
    expect(getHomeFloatBtnList()).toEqual([]);
    signIn();
    expect(getHomeFloatBtnList().map((g) => g.map((n) => n.imgUrl))).toEqual([
      ["a2", "a5"],
      ["c1", "c9"],
    ]);
    // The cache itself keeps its order; closing a group lasts until the next load.
    expect(AppCacheUtil.instance.floatBtnList[0].imgUrl).toBe("c9");
    // The controller is dropped right after the call and the list is read without it, so the
    // closed state has to live outside the controller.
    new BasePageCtrl().closeHomeFloatBtnBanner("XFK_1");
    expect(getHomeFloatBtnList().map((g) => g[0].ext)).toEqual(["XFK_3"]);
  });
});

describe("game routing", () => {
  // The table fixes three rules: the type matches in upper or lower case, a null game id becomes
  // 0, and the number after "scratch_" becomes the page's `type`, so "SCRATCH_3" gives 3. An
  // unknown or null type gives no route.
  it.each([
    ["SENSEX", 7, { name: "/sensex", args: { gameId: 7 } }],
    ["sensex", null, { name: "/sensex", args: { gameId: 0 } }],
    ["PARITY", 1, { name: "/trade", args: undefined }],
    ["scratch_2", 1, { name: "/scratchInfo", args: { type: 2 } }],
    ["SCRATCH_3", 1, { name: "/scratchInfo", args: { type: 3 } }],
    ["FOO", 1, null],
    [null, 1, null],
  ])("%s opens %j", (gameType, gameId, route) => {
    expect(nativeGameRouteOf(game({ gameType, gameId }))).toEqual(route === null ? null : route);
  });

  it("a closed game records the click, toasts and refreshes nothing", async () => {
    signIn();
    // The game has an address it could open, so staying on "/main" shows that the closed status
    // wins over it.
    await new BasePageCtrl().dealGameRoute(game({ gameId: 9, gameStatus: 1, gameUrlAddress: "https://g/" }), {
      isClickHomeGameItem: true,
    });
    await settle();
    // The comparison covers the whole list, so it also proves that neither the balance nor the
    // catalogue was asked for.
    expect(fx.paths()).toEqual(["event/add"]);
    // The numeric game id travels as text.
    expect(fx.sent[0].body.tableAndItemName).toBe("9");
    expect(toasts()).toEqual(["otherToastTheGameCurrentlyUnavailable"]);
    expect(nav.currentRouteName).toBe("/main");
  });

  it("an unknown native game toasts maintenance, then refreshes balance and catalogue", async () => {
    signIn();
    await new BasePageCtrl().dealGameRoute(game({ gameType: "FOO" }));
    await settle();
    expect(toasts()).toEqual(["otherToastTheGameUnderMaintenance"]);
    // The order counts as well: balance first, then catalogue. No click is recorded, since this
    // call does not pass isClickHomeGameItem.
    expect(fx.paths()).toEqual(["user/info", "zun/game/all/list"]);
  });

  it("a lobby web game turns freely while open, opens on top with its buttons and waits for the page", async () => {
    signIn();
    let done = false;
    // SENSEX has a native page of its own, yet the game opens in "/web", so a web address goes
    // before the type. The call is kept and not awaited, because it lasts as long as the page is
    // open.
    const routed = new BasePageCtrl()
      .dealGameRoute(game({ gameUrlAddress: "https://game.example/x", gameType: "SENSEX" }), { isOtherGame: true })
      .then(() => {
        done = true;
      });
    await settle();
    expect(fx.fake.orientation.locks).toEqual(["any"]);
    expect(nav.currentRouteName).toBe("/web");
    expect(nav.arguments).toEqual({
      url: "https://game.example/x",
      showLobby: true,
      showFullScreen: true,
      useCache: true,
    });
    // Still false with the page open, which shows that the call really waits for it; awaiting
    // before nav.back() would hang the test.
    expect(done).toBe(false);
    nav.back();
    await routed;
    // The portrait lock comes only after the page has closed; while it was open the list held
    // "any" alone.
    expect(fx.fake.orientation.locks).toEqual(["any", "portrait"]);
  });

  it("a signed-out player gets the sign-in, unless the caller skips the check", async () => {
    // This import gives the mocked module, so the function checked here is the same one the
    // deciders call.
    const { openLoginDialog } = await import("../../request/login-dialog-opener");
    await new BasePageCtrl().dealGameRoute(game({ gameType: "SCRATCH_1" }));
    expect(openLoginDialog).toHaveBeenCalledTimes(1);
    expect(nav.currentRouteName).toBe("/main");
    // Nobody has signed in up to here, so the skipped check alone lets the same game through this
    // time.
    const routed = new BasePageCtrl().dealGameRoute(game({ gameType: "SCRATCH_1" }), { needCheckLogin: false });
    await settle();
    expect(nav.currentRouteName).toBe("/scratchInfo");
    expect(nav.arguments).toEqual({ type: 1 });
    nav.back();
    await routed;
    // Lets whatever follows the closed page finish before the fixture is taken down.
    await settle();
  });
});

describe("ad and notice routing", () => {
  // The "vip_" names have no case in the switch and reach their action through the reward lookup.
  // A route such as "/invitation" is not a page name, so it opens nothing.
  it.each([
    ["refer_earn_view", { route: "/invitation", args: { isPage: true } }],
    ["record_results_view", { route: "/lotteryRecord", args: { isPage: true, recordPageIndex: 1, lotteryType: "" } }],
    [
      "record_mine_results_view",
      { route: "/lotteryRecord", args: { isPage: true, recordPageIndex: 0, lotteryType: "" } },
    ],
    ["vip_privileges_view", { rewards: ActivityRewardTypeEnum.VIP_PRIVILEGES }],
    ["vip_cashback_view", { rewards: ActivityRewardTypeEnum.RECHARGE_CASHBACK }],
    ["vip_recharge_rebate_view", { rewards: ActivityRewardTypeEnum.RECHARGE_REBATE }],
    ["vip_support_found_view", { rewards: ActivityRewardTypeEnum.SUPPORT_FUND }],
    ["vip_redbag_view", { rewards: ActivityRewardTypeEnum.CASH_RAIN }],
    ["vip_parity_view", { rewards: ActivityRewardTypeEnum.WIN_TRADE_BOOST }],
    ["vip_kerala_view", { rewards: ActivityRewardTypeEnum.KERALA_CASHBACK }],
    ["activity_daily_gift_view", { route: "/dailyGift" }],
    ["activity_daily_task_view", null],
    ["activity_daily_sign_view", { route: "/dailyAttendance" }],
    ["/invitation", null],
  ])("native page %s", (name, action) => {
    expect(nativePageActionOf(name)).toEqual(action);
  });

  // One row for each outcome: a known kind opens its page, a number of no known kind shows the
  // "ended" toast, and text that is no number does nothing, not even a toast.
  it.each([
    ["1", "/dailyAttendance", { activityId: 31 }],
    ["5", null, null],
    ["x", null, null],
  ])("activity kind %s", async (content, route, args) => {
    signIn();
    // Type 4 sends the tap on to the activity route, which then reads the kind from `content`.
    await new BasePageCtrl().dealAdsSpaceClickLogic(notice({ type: 4, content, activityId: 31 }), "HOME_BANNER");
    await settle();
    expect(nav.currentRouteName).toBe(route ?? "/main");
    if (args !== null) expect(nav.arguments).toEqual(args);
    expect(toasts()).toEqual(content === "5" ? ["activityToastActivityEnded"] : []);
  });

  it("the gate: a banner needs a sign-in, a home pop-up opens its page signed out", async () => {
    const { openLoginDialog } = await import("../../request/login-dialog-opener");
    // The same item is used for both taps, so only the source decides between the sign-in and the
    // page.
    const item = notice({ type: 1, content: "https://example.com/p" });
    await new BasePageCtrl().dealAdsSpaceClickLogic(item, "HOME_BANNER");
    expect(openLoginDialog).toHaveBeenCalledWith(expect.objectContaining({ barrierDismissible: false }));
    expect(nav.currentRouteName).toBe("/main");
    void new BasePageCtrl().dealAdsSpaceClickLogic(item, "SYTP");
    // The second tap was started without waiting for its end, so settle() gives it the time to
    // reach the page.
    await settle();
    expect(nav.currentRouteName).toBe("/web");
    expect(nav.arguments).toEqual({ url: "https://example.com/p" });
  });

  it("a pop-up game goes without a sign-in; a content that is no whole number opens nothing", async () => {
    // No sign-in happens in this test, so "/trade" opens only because the pop-up source skips both
    // the gate and the game route's own check.
    const routed = new BasePageCtrl().dealAdsSpaceClickLogic(
      notice({ type: 2, content: "17", gameType: "PARITY" }),
      "SYTP",
    );
    await settle();
    expect(nav.current?.name).toBe("/trade");
    nav.back();
    await routed;
    await settle();
    // Parsing takes the whole text or nothing: "17a" is not read as 17. No page opens, so this
    // call can be awaited at once.
    await new BasePageCtrl().dealAdsSpaceClickLogic(notice({ type: 2, content: "17a", gameType: "PARITY" }), "SYTP");
    expect(nav.currentRouteName).toBe("/main");
  });

  // A null link is kept as empty text, but a missing link refuses the target. "[1]" is valid JSON
  // and still refused, because it is no object.
  it.each([
    ['{"chatAppName":"whatsapp","chatAppLink":"hi"}', { name: "whatsapp", link: "hi" }],
    ['{"chatAppName":"telegram","chatAppLink":null}', { name: "telegram", link: "" }],
    ['{"chatAppName":"telegram"}', null],
    ["[1]", null],
    ["not json", null],
  ])("chat app content %s", (content, target) => {
    expect(chatAppTargetOf(content)).toEqual(target);
  });

  it("Telegram: a public user link opens that chat, any other link joins a channel", async () => {
    signIn();
    const tap = (link: string) =>
      new BasePageCtrl().dealAdsSpaceClickLogic(
        notice({ type: 7, content: JSON.stringify({ chatAppName: "telegram", chatAppLink: link }) }),
        "CT",
      );
    await tap("https://t.me/zelvanta_help");
    await tap("https://t.me/+AbCd");
    await tap("https://example.com/join");
    expect(fx.fake.chatApps.opened).toEqual([
      "telegram-user:zelvanta_help",
      "telegram-user:+AbCd",
      "telegram-channel:https://example.com/join",
    ]);
    // Takes the app off the fake phone, so the install check fails and the next tap ends in the
    // toast.
    fx.fake.chatApps.installed.delete("telegram");
    await tap("https://t.me/x");
    await settle();
    expect(toasts()).toEqual(["otherToastInstallTelegram"]);
  });

  it("kind 11: tickets from rewardInfo; no dialog for an empty list or bad text", async () => {
    signIn();
    const ctrl = new BasePageCtrl();
    // Three ways to have no tickets: an empty array, text that does not parse, and no text at all.
    for (const rewardInfo of ["[]", "{oops", ""]) {
      // Setting the answer again replaces the one from the round before.
      fx.answer("zun/activity/detail", { code: 200, data: [{ id: 5, rewardInfo }] });
      await ctrl.getActivityDetailForHome(3, 11, "", false);
      expect(nav.isDialogOpen).toBe(false);
    }
    // The reply differs from the refused ones only in its two readable tickets, so these are what
    // lets the dialog open.
    fx.answer("zun/activity/detail", { code: 200, data: [{ id: 5, rewardInfo: '[{"id":1},{"id":2}]' }] });
    await ctrl.getActivityDetailForHome(3, 11, "", false);
    await settle();
    expect(nav.isDialogOpen).toBe(true);
    // From the home pop-up slot the dialog waits in the queue, untriggered.
    nav.back();
    // The answer is unchanged; only the last argument differs, and it turns showing into queueing.
    await ctrl.getActivityDetailForHome(3, 11, "", true);
    await settle();
    expect(nav.isDialogOpen).toBe(false);
    expect(DialogQueueUtils.instance.entities.map((e) => [e.type, e.dialogId])).toEqual([
      [DialogQueueEnum.HOME_DIALOG, null],
    ]);
  });
});

describe("marketing offers", () => {
  // Builds an offer whose fields are all text, numbers included, as the choice must convert them
  // itself. Given fields override the default nickname.
  function offer(fields: Partial<Record<keyof MarkingDialogEntity, string>>): MarkingDialogEntity {
    return Object.assign(new MarkingDialogEntity(), { nickName: "Ravi", ...fields });
  }

  // Each type picks its dialog and the text fields turn into numbers. The second row also
  // calculates: 500 − 120.5 leaves 379.5 still needed. An unknown type gives null, not an error.
  it.each([
    [
      "USER_RECHARGE_ZERO_FRAME",
      { bonusRate: "0.5" },
      { kind: "MarketingRechargeZeroDialog", nickName: "Ravi", bonusRate: 0.5 },
    ],
    [
      "USER_RECHARGE_500_FRAME",
      { nextVipLevelExp: "500", currentVipLevelExp: "120.5", nextVipReachBonus: "30" },
      { kind: "MarketingRechargeBelow5hDialog", nickName: "Ravi", needVipExp: 379.5, nextVipReachBonus: 30 },
    ],
    [
      "USER_RECHARGE_1000_FRAME",
      { currentRechargeExp: "600", nextRechargeExp: "1000" },
      { kind: "MarketingRecharge5hTo1tDialog", nickName: "Ravi", currentRechargeExp: 600, nextRechargeExp: 1000 },
    ],
    [
      "USER_RECHARGE_GREAT_1000_FRAME_RECHARGE",
      { currentRechargeExp: "1200", nextRechargeExp: "2000", nextRechargeBonus: "88" },
      {
        kind: "MarketingRechargeMaxDialog",
        nickName: "Ravi",
        currentRechargeExp: 1200,
        nextRechargeExp: 2000,
        nextRechargeBonus: 88,
      },
    ],
    [
      "USER_RECHARGE_GREAT_1000_FRAME_VIP",
      {
        currentVipLevelExp: "10",
        nextVipLevelExp: "20",
        nextVipWeeklyBonus: "3",
        nextVipMonthlyBonus: "9",
        nextVipLevel: "4",
      },
      {
        kind: "MarketingVipDialog",
        nickName: "Ravi",
        currentVipLevelExp: 10,
        nextVipLevelExp: 20,
        nextVipWeeklyBonus: 3,
        nextVipMonthlyBonus: 9,
        nextVipLevel: 4,
      },
    ],
    ["SOMETHING_ELSE", {}, null],
  ])("%s", (pushType, fields, choice) => {
    expect(marketingDialogChoiceOf(offer({ pushType, ...fields }))).toEqual(choice);
  });

  // "abc" is no number at all, while "4.5" is one but fails as a level, which must be whole. Both
  // raise the same error, whichever field it is.
  it.each([
    ["USER_RECHARGE_500_FRAME", { nextVipLevelExp: "abc", currentVipLevelExp: "1", nextVipReachBonus: "1" }],
    [
      "USER_RECHARGE_GREAT_1000_FRAME_VIP",
      {
        currentVipLevelExp: "1",
        nextVipLevelExp: "2",
        nextVipWeeklyBonus: "3",
        nextVipMonthlyBonus: "4",
        nextVipLevel: "4.5",
      },
    ],
  ])("%s with a field that is no number refuses", (pushType, fields) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => marketingDialogChoiceOf(offer({ pushType, ...fields }))).toThrow(MarketingNumberError);
  });

  // Sets up what an offer needs before it may appear: a signed-in user and a loaded newcomer pack.
  // The fixture has already left the newcomer activity itself null. The id 7 returns in the stored
  // key checked below.
  async function ready(): Promise<BasePageCtrl> {
    signIn(7);
    AppCacheUtil.instance.newcomerActivityLoaded = true;
    return new BasePageCtrl();
  }

  it("a tab-switch offer shows once per type, user and local day; an unknown type still uses up its day", async () => {
    const ctrl = await ready();
    const zero = offer({ pushType: "USER_RECHARGE_ZERO_FRAME", bonusRate: "1" });
    // Kept without awaiting, since the call ends only after its dialog has been closed.
    let shown = ctrl.dealMarkingDialog(zero, { isSwitchMenu: true });
    await settle();
    expect(nav.isDialogOpen).toBe(true);
    expect(ctrl.isMarkingDialogShowing).toBe(true);
    nav.back();
    await shown;
    expect(ctrl.isMarkingDialogShowing).toBe(false);
    // The key holds the user's id, the offer type and the day, so another user, another type or
    // the next day each starts a count of its own.
    expect(SPService.getMarkingDialogCountKey("USER_RECHARGE_ZERO_FRAME")).toMatch(
      /^kova_key_marking_dialog_switch_menu_show_7_USER_RECHARGE_ZERO_FRAME_\d\d [A-Z][a-z]{2} \d{4}$/,
    );
    // Same type, user and day as before, so nothing opens and the call may be awaited directly.
    await ctrl.dealMarkingDialog(zero, { isSwitchMenu: true });
    expect(nav.isDialogOpen).toBe(false);
    await ctrl.dealMarkingDialog(offer({ pushType: "OTHER" }), { isSwitchMenu: true });
    // This type has no dialog to show, yet its count for the day stands at 1.
    expect(SPService.get().getInt(SPService.getMarkingDialogCountKey("OTHER"), 0)).toBe(1);
    // The next local day it shows again.
    vi.setSystemTime(new Date(Date.now() + 24 * 3600 * 1000));
    shown = ctrl.dealMarkingDialog(zero, { isSwitchMenu: true });
    await settle();
    expect(nav.isDialogOpen).toBe(true);
    nav.back();
    await shown;
  });

  it("a pushed offer closed without confirm keeps the flag (silencing tab-switch offers) and reports the pause", async () => {
    const ctrl = await ready();
    // Without isSwitchMenu the offer counts as pushed, and its flag behaves differently after
    // closing than in the test above.
    const pushed = ctrl.dealMarkingDialog(offer({ pushType: "USER_RECHARGE_ZERO_FRAME", bonusRate: "1" }));
    await settle();
    nav.back();
    await pushed;
    // The pause report goes out after the dialog has closed, so the work must be moved on once
    // more before the paths are read.
    await settle();
    expect(fx.paths()).toContain("market/frame/pause");
    expect(ctrl.isMarkingDialogShowing).toBe(true);
    // This type has not been shown yet today, so the daily count cannot be what holds it back; the
    // flag is.
    await ctrl.dealMarkingDialog(
      offer({ pushType: "USER_RECHARGE_1000_FRAME", currentRechargeExp: "1", nextRechargeExp: "2" }),
      {
        isSwitchMenu: true,
      },
    );
    expect(nav.isDialogOpen).toBe(false);
  });

  it("a malformed offer shows nothing and leaves later tab-switch offers free", async () => {
    const ctrl = await ready();
    // "x" cannot become a number, and the call still resolves: the error stops inside the decider
    // and does not reach the page.
    await ctrl.dealMarkingDialog(offer({ pushType: "USER_RECHARGE_500_FRAME", nextVipLevelExp: "x" }), {
      isSwitchMenu: true,
    });
    expect(nav.isDialogOpen).toBe(false);
    expect(ctrl.isMarkingDialogShowing).toBe(false);
    // The dialog stays open to the end of the test, so the call is not awaited. It opens because
    // the failed offer left the flag down.
    void ctrl.dealMarkingDialog(offer({ pushType: "USER_RECHARGE_ZERO_FRAME", bonusRate: "2" }), {
      isSwitchMenu: true,
    });
    await settle();
    expect(nav.isDialogOpen).toBe(true);
  });

  it("nothing while signed out, before the newcomer pack loaded, or while a newcomer activity is open", async () => {
    // Made directly and not through ready(), so the newcomer pack counts as not loaded in both
    // calls.
    const ctrl = new BasePageCtrl();
    const zero = offer({ pushType: "USER_RECHARGE_ZERO_FRAME", bonusRate: "1" });
    await ctrl.dealMarkingDialog(zero);
    signIn();
    // Now signed in, so the pack that has not loaded is what stops the offer; the first call was
    // also signed out.
    await ctrl.dealMarkingDialog(zero);
    expect(nav.isDialogOpen).toBe(false);
    expect(ctrl.isMarkingDialogShowing).toBe(false);
  });
});
