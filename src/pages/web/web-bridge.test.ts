/*
 * Drives the web page controller and its bridge against a fake platform and checks what is
 * decoded, answered, refused and cleaned up. The bridge cases open a page through openPage, post
 * raw JSON as the service page would, let pending work run with settle, then read the recorded
 * page calls, toasts or current route. Decoding, address choice and the QR code save are called
 * directly. The toast and login mocks are shared by the whole file, so their recorded calls are
 * cleared before each test, and each test gets its own fixture.
 */
import { signal } from "@preact/signals-core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageCallScript } from "../../platform";
import type { FakeWebPage } from "../../platform/fake-platform";
import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";
import { nav } from "../../toolkit/navigator";
import { ToastUtils } from "../../utils/toast-utils";
import {
  type DeciderFixture,
  settle,
  signIn,
  startDeciderFixture,
  stopDeciderFixture,
} from "../deciders/decider-fixture";
import { decodeBridgeMessage } from "./bridge-message";
import { isTrustedBridgeOrigin } from "./bridge-origins";
import { QR_FILE_NAME, saveQrCodeToGallery } from "./qr-code-save";
import { answerText } from "./web-bridge";
import { type WebPageArgs, WebPageCtrl, webPageAddressOf } from "./web-page-ctrl";

// Toasts become recorders, because the cases below count calls and compare texts. Code under test
// that calls a ToastUtils method not listed here would find it undefined.
vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() },
}));
/**
 * Mock factories are lifted above the imports, so the holder they use is hoisted too. It is an
 * object read on each dialog call, which lets one test change the login result between two
 * messages.
 */
const login = vi.hoisted(() => ({ result: undefined as unknown }));
vi.mock("../../request/login-dialog-opener", () => ({ openLoginDialog: vi.fn(async () => login.result) }));

/**
 * The first argument of each showToast call, in call order.
 */
const toasts = () => vi.mocked(ToastUtils.showToast).mock.calls.map(([t]) => t);

// The deciders load their dialogs on demand; a loaded machine needs more than the default 5 s for that.
vi.setConfig({ testTimeout: 30_000 });

let fx: DeciderFixture;

// clearAllMocks forgets recorded calls but keeps implementations, so the login mock still answers
// from login.result. That value is not reset here; a test that depends on it has to set it.
beforeEach(async () => {
  vi.clearAllMocks();
  fx = await startDeciderFixture();
});

afterEach(() => stopDeciderFixture());

describe("decoding the twelve bridge types", () => {
  // Each row pairs a raw text with its decoded message, null meaning refused. A field of the wrong
  // type voids the whole message: code "200" and code 200.5 both give null. Absent and null
  // differ: backToApp without code gives close false, which the bridge ignores, while code null
  // gives close true and later closes with -1. For routeRechargePage the data is JSON text inside
  // a string, so the same content as a plain object is refused.
  it.each([
    ["", null],
    ["not json", null],
    ["[1]", null],
    ["{}", null],
    ['{"type":5}', null],
    ['{"type":"nope"}', null],
    ['{"type":"justBackToApp","data":[1]}', { type: "justBackToApp" }],
    ['{"type":"backToApp"}', { type: "justBackToApp" }],
    ['{"type":"backToApp","data":null}', null],
    ['{"type":"backToApp","data":{"msg":"x"}}', { type: "backToApp", close: false }],
    ['{"type":"backToApp","data":{"code":null}}', { type: "backToApp", close: true, code: null, msg: "" }],
    ['{"type":"backToApp","data":{"code":200,"msg":"ok"}}', { type: "backToApp", close: true, code: 200, msg: "ok" }],
    ['{"type":"backToApp","data":{"code":200.5}}', null],
    ['{"type":"backToApp","data":{"code":"200"}}', null],
    ['{"type":"backToApp","data":{"code":1,"msg":7}}', null],
    ['{"type":"routeRechargePage"}', { type: "routeRechargePage", page: "/addDiamond" }],
    ['{"type":"routeRechargePage","data":"null"}', { type: "routeRechargePage", page: "/addDiamond" }],
    [
      '{"type":"routeRechargePage","data":"{\\"type\\":\\"routeWithdrawPage\\"}"}',
      { type: "routeRechargePage", page: "/withView" },
    ],
    ['{"type":"routeRechargePage","data":{"type":"routeWithdrawPage"}}', null],
    ['{"type":"routeRechargePage","data":"{\\"type\\":\\"x\\"}"}', { type: "routeRechargePage", page: "/addDiamond" }],
    ['{"type":"openUrl","data":{"url":"https://a.b/"}}', { type: "openUrl", url: "https://a.b/" }],
    ['{"type":"openUrl","data":{}}', { type: "openUrl", url: null }],
    ['{"type":"createDRCode","data":{"link":"  https://x/ic  "}}', { type: "createDRCode", link: "https://x/ic" }],
    ['{"type":"createDRCode","data":{"link":"   "}}', { type: "createDRCode", link: "" }],
    ['{"type":"createDRCode","data":{}}', null],
    ['{"type":"openAppPage","data":{"type":"home","data":{"taskType":"abc"}}}', null],
    [
      '{"type":"openAppPage","data":{"type":"home","data":{"taskType":"1","tabName":"Daily"}}}',
      { type: "openAppPage", open: { target: "home", taskType: 1, tabName: "Daily" } },
    ],
    [
      '{"type":"openAppPage","data":{"type":"game","data":{"link":"https://g/","gameId":3,"manufacturer":"GAME_SELF_INNOVATE"}}}',
      {
        type: "openAppPage",
        open: { target: "game", link: "https://g/", gameId: 3, gameType: null, manufacturer: "GAME_SELF_INNOVATE" },
      },
    ],
    ['{"type":"openAppPage","data":{"type":"game","data":{"link":"https://g/","gameId":"3"}}}', null],
    [
      '{"type":"openAppPage","data":{"type":"customer","data":{"type":"C"}}}',
      { type: "openAppPage", open: { target: "customer", scene: "C", caseId: "" } },
    ],
    ['{"type":"openAppPage","data":{"type":"record"}}', { type: "openAppPage", open: null }],
    [
      '{"type":"reloadAppInfo","data":{"type":"RankingBonusClaimed"}}',
      { type: "reloadAppInfo", kind: "RankingBonusClaimed" },
    ],
    ['{"type":"getInfoFromApp","data":{"type":"customer"}}', { type: "getInfoFromApp", kind: "customer" }],
  ])("%s", (text, message) => {
    // toEqual ignores members that are undefined, so a row proves the values but not that no
    // undefined member was added.
    expect(decodeBridgeMessage(text)).toEqual(message);
  });
});

describe("answers reach the page exactly", () => {
  // Texts that would break when placed in script source without escaping: quotes and backslashes,
  // line separators and newlines, and a closing script tag.
  it.each([
    ['{"a":"q\\"uote","b":"back\\\\slash"}'],
    ["line\u2028separator\u2029and\nnew line"],
    ["</script><script>alert(1)</script>"],
  ])("round trip of %s", (webData) => {
    const text = answerText("getOrderParams", webData);
    const received: string[] = [];
    const page = { receiveAppMessage: (t: string) => received.push(t) };
    // Runs the generated script for real, with `window` bound to an object that records what its
    // function receives, so the text passes through an actual JavaScript parse.
    new Function("window", pageCallScript("receiveAppMessage", text))(page);
    expect(received).toEqual([text]);
    // The data stays a string even when it holds JSON, as in the first row, so a page has to parse
    // it a second time.
    expect(JSON.parse(received[0]).data).toBe(webData);
  });
});

/**
 * The fake's `last` is read only after start, and a later openPage moves it on; a test with
 * several pages must keep each returned page.
 */
function openPage(args: WebPageArgs): { ctrl: WebPageCtrl; page: FakeWebPage } {
  const ctrl = new WebPageCtrl(args, "", nav, null, null);
  ctrl.start(null);
  return { ctrl, page: fx.fake.webView.last };
}

/**
 * The test environment's own origin. Cases that need a trusted page load from it, so they rely on
 * the bridge settings accepting this origin.
 */
const STAND_IN = `${location.protocol}//${location.host}`;

describe("the loading layer of a web page inside another page", () => {
  it("is raised only while its part shows and the page still loads", async () => {
    const shown = signal(false);
    const ctrl = new WebPageCtrl({ url: `${STAND_IN}/rank` }, "", nav, null, null, shown);
    ctrl.start(null);
    const page = fx.fake.webView.last;
    // Running totals of [raised, lowered]. The layer is up exactly when the first number is one
    // ahead, as in [2, 1].
    const layer = () => [
      vi.mocked(ToastUtils.showLoading).mock.calls.length,
      vi.mocked(ToastUtils.hideLoading).mock.calls.length,
    ];
    await settle();
    expect(layer()).toEqual([0, 0]);
    shown.value = true;
    expect(layer()).toEqual([1, 0]);
    shown.value = false;
    expect(layer()).toEqual([1, 1]);
    shown.value = true;
    expect(layer()).toEqual([2, 1]);
    page.finishLoading();
    // The part is still showing here, so it is the end of loading that lowers the layer.
    expect(layer()).toEqual([2, 2]);
    shown.value = false;
    shown.value = true;
    ctrl.closeController();
    // Once loaded, hiding, showing again and closing leave both totals alone; an extra hide could
    // take down a loading layer raised by someone else.
    expect(layer()).toEqual([2, 2]);
  });
});

describe("the bridge in a web page", () => {
  it("decodes instanceUrl once and prefers it", () => {
    // %2520 decodes to %20 and must stay so; a second decoding would turn it into a space and
    // change the address.
    expect(webPageAddressOf("https%3A%2F%2Fa.b%2Fx%3Fq%3D%2520", "https://other/")).toBe("https://a.b/x?q=%20");
    expect(webPageAddressOf("", "https://other/")).toBe("https://other/");
  });

  it("answers the header set in order with the page's game", async () => {
    signIn();
    await SPService.get().putString(SPKeys.headerUserId, "42");
    const { page } = openPage({ url: `${STAND_IN}/game/x`, gameId: 8, gameType: "PARITY" });
    page.post('{"type":"getRequestHeader"}');
    await settle();
    // With no text the empty string makes JSON.parse throw, so a missing answer fails here.
    const answer = JSON.parse(page.calls[0].text ?? "");
    // Comparing the key array pins the order as well as the names, which toMatchObject below would
    // not.
    expect(Object.keys(answer.data)).toEqual([
      "token",
      "userId",
      "adId",
      "auditSwitch",
      "gameId",
      "gameType",
      "language",
      "version",
      "deviceType",
      "channelId",
      "appId",
      "themeColor",
    ]);
    expect(answer.data).toMatchObject({
      userId: "42",
      auditSwitch: 1,
      gameId: 8,
      gameType: "PARITY",
      language: "EN",
      channelId: 29,
      appId: 12,
      themeColor: "Green",
    });
    expect(page.calls[0].name).toBe("receiveAppMessage");
  });

  it("a page elsewhere is neither heard nor answered", async () => {
    expect(isTrustedBridgeOrigin("https://evil.example")).toBe(false);
    const { page } = openPage({ url: "https://evil.example/x" });
    page.post('{"type":"getRequestHeader"}');
    await settle();
    expect(page.calls).toEqual([]);
    const trusted = openPage({ url: `${STAND_IN}/game/x` }).page;
    // The page was opened on a trusted address and then moved away, so the check has to use the
    // address at the time of the message, not the one first loaded.
    trusted.currentUrl = "https://evil.example/navigated";
    trusted.post('{"type":"getRequestHeader"}');
    await settle();
    expect(trusted.calls).toEqual([]);
  });

  it("a payment service's page is heard on a payment page for its order and its way back only", async () => {
    // The stub is set after the modules were imported, so it takes effect only while the setting
    // is read on use. The second entry, with its leading space, is exercised by the closing case
    // at the end.
    vi.stubEnv("VITE_PAYMENT_ORIGINS", "https://pay.example, https://other.example");
    try {
      signIn();
      const order = '{"orderNo":"A1"}';
      // The webData argument is what makes this a payment page; the same address without it gets
      // no answer below.
      const { page } = openPage({ url: "https://pay.example/checkout", webData: order });
      page.post('{"type":"getRequestHeader"}');
      page.post('{"type":"getOrderParams"}');
      await settle();
      // Both messages were posted, but getRequestHeader is not in PAYMENT_PAGE_MESSAGES and is
      // dropped without any reply, which keeps the login token from the payment page.
      expect(page.calls.map((call) => JSON.parse(call.text ?? "{}").type)).toEqual(["getOrderParams"]);
      // Not the payment form: the same origin is a stranger.
      const plain = openPage({ url: "https://pay.example/checkout" }).page;
      plain.post('{"type":"getOrderParams"}');
      await settle();
      expect(plain.calls).toEqual([]);
      // Nor is a payment origin that is not listed.
      const elsewhere = openPage({ url: "https://evil.example/checkout", webData: order }).page;
      elsewhere.post('{"type":"getOrderParams"}');
      await settle();
      expect(elsewhere.calls).toEqual([]);

      // A route is opened first so that backToApp has something to close; its promise yields the
      // code the page sent.
      const closed = nav.toNamed("/withView");
      const payment = openPage({ url: "https://other.example/pay", webData: order }).page;
      payment.post('{"type":"backToApp","data":{"code":200,"msg":"paid"}}');
      expect(await closed).toBe(200);
    } finally {
      // Runs even when an expectation fails, so the payment origins do not leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  it("a javascript: address loads nothing", () => {
    const { page } = openPage({ url: "javascript:alert(document.cookie)" });
    // A page object still exists; only the address was withheld from it.
    expect(page.loadedUrl).toBeNull();
  });

  it("backToApp closes with its code (-1 for null) and then toasts its message", async () => {
    // Keeps another route beneath the one being closed. Its result is not awaited because nothing
    // here closes it.
    void nav.toNamed("/withView");
    const closed = nav.toNamed("/addDiamond");
    const { page } = openPage({ url: `${STAND_IN}/x` });
    page.post('{"type":"backToApp","data":{"code":200,"msg":"ok"}}');
    expect(await closed).toBe(200);
    await settle();
    expect(toasts()).toEqual(["ok"]);
  });

  it("routeRechargePage waits for the page, then reloads the user info once", async () => {
    const { page } = openPage({ url: `${STAND_IN}/x` });
    page.post('{"type":"routeRechargePage","data":"{\\"type\\":\\"routeWithdrawPage\\"}"}');
    await settle();
    expect(nav.currentRouteName).toBe("/withView");
    // The bridge awaits the opened route before calling reloadUserInfo, so nothing may reach the
    // page while /withView is still open.
    expect(page.calls).toEqual([]);
    nav.back();
    await settle();
    expect(page.calls).toEqual([{ name: "reloadUserInfo", text: null }]);
  });

  it("toLogin answers 200 only for a successful result", async () => {
    const { page } = openPage({ url: `${STAND_IN}/x` });
    login.result = { isSuccess: false };
    page.post('{"type":"toLogin"}');
    await settle();
    // A failed login sends nothing at all, so a page cannot tell it from a dialog that is still
    // open.
    expect(page.calls).toEqual([]);
    login.result = { isSuccess: true };
    page.post('{"type":"toLogin"}');
    await settle();
    expect(page.calls.map((c) => c.text)).toEqual(['{"type":"toLogin","data":200}']);
  });

  it("openAppPage game: the self-made manufacturer (any case) is no lobby game", async () => {
    signIn();
    const { ctrl, page } = openPage({ url: `${STAND_IN}/x` });
    // The controller is the bridge's host, so spying here captures the options without starting a
    // game.
    const route = vi.spyOn(ctrl, "dealGameRoute").mockResolvedValue();
    page.post(
      '{"type":"openAppPage","data":{"type":"game","data":{"link":"https://g/","manufacturer":"Game_Self_Innovate"}}}',
    );
    page.post('{"type":"openAppPage","data":{"type":"game","data":{"link":"https://g/","manufacturer":"Other"}}}');
    page.post('{"type":"openAppPage","data":{"type":"game","data":{"link":"https://g/"}}}');
    await settle();
    // Names are lowercased before comparison, so "Game_Self_Innovate" gives false and "Other"
    // gives true. A missing manufacturer also gives false, since null is never taken for another
    // maker.
    expect(route.mock.calls.map(([, o]) => o?.isOtherGame)).toEqual([false, true, false]);
  });
});

describe("the QR code save", () => {
  it.each([
    [true, "Image saved to gallery"],
    [false, "Image could not be saved"],
  ])("gallery answering %s toasts %s", async (answer, toast) => {
    fx.fake.imageGallery.answer = answer;
    // The second argument replaces the painter, so the case needs no canvas and tests only the
    // save and its toasts.
    await saveQrCodeToGallery("https://x/ic", async () => new Uint8Array([1, 2, 3]));
    expect(ToastUtils.showLoading).toHaveBeenCalledWith("Saving...");
    expect(ToastUtils.hideLoading).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([toast]);
    expect(fx.fake.imageGallery.saved.map((s) => s.fileName)).toEqual(answer ? [QR_FILE_NAME] : []);
  });

  it("a picture that cannot be drawn only ends the overlay", async () => {
    await saveQrCodeToGallery("https://x/ic", async () => {
      throw new Error("no canvas");
    });
    expect(ToastUtils.hideLoading).toHaveBeenCalledTimes(1);
    // The failure leaves `saved` at null, which is neither success nor refusal, so no toast
    // follows.
    expect(toasts()).toEqual([]);
  });
});

describe("the web page's life", () => {
  it("never holds two copies of a button, and on leaving clears only the framed page and restores the bars", async () => {
    const inserted: string[] = [];
    const removed: string[] = [];
    // Each button logs its name when inserted and again when removed, so the two lists show that
    // every copy is paired with a removal.
    const entry = (name: string) => {
      inserted.push(name);
      return { id: inserted.length, remove: () => removed.push(name) };
    };
    const ctrl = new WebPageCtrl({ url: `${STAND_IN}/game/x`, showLobby: true, showFullScreen: true }, "", nav, null, {
      lobby: () => entry("lobby"),
      fullScreen: () => entry("full"),
    });
    ctrl.initController();
    ctrl.start(null);
    await settle();
    // The buttons were already placed during start-up; this second call has to remove the old pair
    // while adding the new one.
    ctrl.initFloatBtn();
    expect(inserted).toEqual(["lobby", "full", "lobby", "full"]);
    expect(removed).toEqual(["lobby", "full"]);

    ctrl.toggleFullScreen();
    await settle();
    expect(fx.fake.fullScreen.isFullScreen).toBe(true);
    expect(ctrl.isFullScreen.value).toBe(true);
    // Taken before closing, since the checks below inspect the page after its controller has let
    // go of it.
    const page = fx.fake.webView.last;
    ctrl.closeController();
    await settle();
    expect(fx.fake.fullScreen.isFullScreen).toBe(false);
    // Two pairs inserted and two removed: closing takes away the pair that was still present.
    expect(removed).toEqual(["lobby", "full", "lobby", "full"]);
    expect(page.storageCleared).toBe(true);
    expect(page.disposed).toBe(true);
    expect(fx.fake.orientation.current).toBe("portrait");
    // A page that outlives its web view is neither heard nor called.
    page.post('{"type":"getRequestHeader"}');
    ctrl.notificationWeb();
    expect(page.calls).toEqual([]);
  });

  it("the Rank tab's two calls: appLoginSuccess first, then appToH5 with the escaped text", () => {
    const { ctrl, page } = openPage({ url: `${STAND_IN}/rank/index.html` });
    ctrl.notificationWebRefreshHeadInfo();
    ctrl.notificationWeb();
    // No settle is needed, as both calls reach the page synchronously. The order matters here, and
    // appLoginSuccess carries no text while appToH5 carries its JSON.
    expect(page.calls).toEqual([
      { name: "appLoginSuccess", text: null },
      { name: "appToH5", text: '{"type":"ReloadDotCount"}' },
    ]);
  });
});
