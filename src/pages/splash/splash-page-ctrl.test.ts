import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppVersionEntity } from "../../models/app-version-entity";
import { platform } from "../../platform/index";
import { ApiException } from "../../request/api-exception";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { DeviceUtils } from "../../utils/device-utils";
import type { ServiceErrDialogProps } from "../../widget/dialog/service-err-dialog";
import {
  attributionRemark,
  FIRST_STEP_BASE,
  FIRST_STEP_SPREAD,
  isNetworkFailure,
  SplashPageCtrl,
} from "./splash-page-ctrl";
import { progressPercent, SPLASH_STEP_MS, SplashProgress } from "./splash-progress";

type VersionCall = Parameters<ApiService["checkAppVersion"]>[0];

/** Each version call waits for the test to answer it. */
let versionCalls: Array<{ input: VersionCall; answer: (record: AppVersionEntity | null) => void }>;
let signedIn: boolean;
let clipboardText: string;

function makeCtrl(preloadMain?: () => Promise<void>): SplashPageCtrl {
  const ctrl = new SplashPageCtrl({ random: () => 0.5, preloadMain });
  const refreshers = [
    "updateAppConfig",
    "updateAllAdsData",
    "getAppAppendConfig",
    "getAvatarLibrary",
    "updateUserInfo",
    "updateLotteryType",
  ] as const;
  for (const name of refreshers) {
    vi.spyOn(ctrl, name).mockImplementation(() => undefined);
  }
  vi.spyOn(ctrl, "updateGameData").mockResolvedValue(null);
  vi.spyOn(ctrl, "preLoadNetImageRes").mockResolvedValue(undefined);
  ctrl.initController();
  return ctrl;
}

function errorDialogProps(): ServiceErrDialogProps | null {
  const top = nav.current;
  if (top?.name !== "ServiceErrDialog") return null;
  return (top.content as ReactElement<ServiceErrDialogProps>).props;
}

function dialogCount(): number {
  return nav.stack.value.filter((route) => route.kind === "dialog").length;
}

beforeEach(() => {
  vi.useFakeTimers();
  versionCalls = [];
  signedIn = false;
  clipboardText = "";
  nav.reset();
  nav.defineRoutes([
    { name: "/splash", page: () => "splash" },
    { name: "/main", page: () => "main" },
  ]);
  void nav.toNamed("/splash");
  vi.spyOn(DeviceUtils, "initDeviceInfo").mockResolvedValue(undefined);
  vi.spyOn(ApiService.instance, "checkAppVersion").mockImplementation(
    (input) => new Promise((resolve) => versionCalls.push({ input, answer: resolve })),
  );
  vi.spyOn(ApiService.instance, "customerList").mockResolvedValue(null);
  vi.spyOn(BuryPointUtils.instance, "firstOpen").mockImplementation(() => undefined);
  vi.spyOn(BuryPointUtils.instance, "launchApp").mockImplementation(() => undefined);
  vi.spyOn(platform.clipboard, "readText").mockImplementation(async () => clipboardText);
  vi.spyOn(Global, "isLogin", "get").mockImplementation(() => signedIn);
});

afterEach(() => {
  nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("SplashProgress", () => {
  it("moves currentProgress on only when a step completes", async () => {
    const completed: number[] = [];
    const progress = new SplashProgress((value) => completed.push(value));
    progress.animateTo(0.3);
    await vi.advanceTimersByTimeAsync(SPLASH_STEP_MS / 2);
    expect(progress.currentProgress).toBe(0);
    expect(progress.value.value).toBeGreaterThan(0);
    expect(progress.value.value).toBeLessThan(0.3);
    await vi.advanceTimersByTimeAsync(SPLASH_STEP_MS / 2);
    expect(progress.currentProgress).toBe(0.3);
    expect(progress.value.value).toBe(0.3);
    expect(completed).toEqual([0.3]);
  });

  it("jumps back to currentProgress when a new step resets the running one, which never completes", async () => {
    const completed: number[] = [];
    const progress = new SplashProgress((value) => completed.push(value));
    progress.animateTo(0.27);
    await vi.advanceTimersByTimeAsync(400);
    expect(progress.value.value).toBeGreaterThan(0.2);
    progress.animateTo(1);
    expect(progress.value.value).toBe(0);
    await vi.advanceTimersByTimeAsync(SPLASH_STEP_MS - 1);
    expect(completed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(completed).toEqual([1]);
  });

  it.each([
    [0, 0],
    [0.2749, 27],
    [0.999, 99],
    [1, 100],
  ])("shows %f as %i %%", (value, percent) => {
    expect(progressPercent(value)).toBe(percent);
  });
});

describe("attributionRemark", () => {
  it.each([
    ["xyz appEventRemarkFromZz=ad42", "xyz ad42"],
    ["  appEventRemarkFromZz=ad42  ", "ad42"],
    ["APPEVENTREMARKFROMZZ=ad42", "APPEVENTREMARKFROMZZ=ad42"],
    ["a appEventRemarkFromZz=b appEventRemarkFromZz=c", "a b appEventRemarkFromZz=c"],
    ["no marker here", ""],
    ["", ""],
    [null, ""],
  ])("%j gives %j", (text, remark) => {
    expect(attributionRemark(text)).toBe(remark);
  });
});

describe("SplashPageCtrl start-up", () => {
  it("sends the clipboard's remark with the install and launch events", async () => {
    clipboardText = "xyz appEventRemarkFromZz=ad42";
    makeCtrl().start(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(BuryPointUtils.instance.firstOpen).toHaveBeenCalledWith("xyz ad42");
    expect(BuryPointUtils.instance.launchApp).toHaveBeenCalledWith("xyz ad42");
    expect(versionCalls[0].input.showLoading).toBe(true);
  });

  it("first runs the bar to between 0.25 and 0.30", async () => {
    const ctrl = makeCtrl();
    ctrl.start(false);
    await vi.advanceTimersByTimeAsync(SPLASH_STEP_MS);
    expect(ctrl.progress.currentProgress).toBe(FIRST_STEP_BASE + 0.5 * FIRST_STEP_SPREAD);
    expect(nav.currentRouteName).toBe("/splash");
  });

  it("reaches /main 500 ms after a fast reply when signed in, from 0 in one step, the main page fetched meanwhile", async () => {
    signedIn = true;
    const preloadMain = vi.fn(() => Promise.resolve());
    const ctrl = makeCtrl(preloadMain);
    ctrl.start(false);
    await vi.advanceTimersByTimeAsync(100);
    // Asked for once the version call is out: the 500 ms after the reply are too short to fetch it then.
    expect(versionCalls).toHaveLength(1);
    expect(preloadMain).toHaveBeenCalledTimes(1);
    versionCalls[0].answer(new AppVersionEntity());
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.progress.value.value).toBe(0);
    expect(ctrl.updateUserInfo).toHaveBeenCalled();
    expect(ctrl.updateLotteryType).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(SPLASH_STEP_MS - 1);
    expect(nav.currentRouteName).toBe("/splash");
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.currentRouteName).toBe("/main");
    expect(nav.stack.value).toHaveLength(1);
  });

  it("waits for a sign-in dialog that an expired login opened during the warm-up before it leaves", async () => {
    signedIn = true;
    const ctrl = makeCtrl();
    ctrl.start(false);
    await vi.advanceTimersByTimeAsync(100);
    versionCalls[0].answer(new AppVersionEntity());
    await vi.advanceTimersByTimeAsync(0);
    const login = nav.showDialog(() => "sign-in", { name: "LoginRegisterDialog" });
    await vi.advanceTimersByTimeAsync(SPLASH_STEP_MS);
    expect(nav.stack.value.map((route) => route.name)).toEqual(["/splash", "LoginRegisterDialog"]);
    nav.back({ isSuccess: false });
    await login;
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.stack.value.map((route) => route.name)).toEqual(["/main"]);
  });

  it("reaches /main 1.5 s after the reply when signed out, warms the caches first, and fetches the main page meanwhile", async () => {
    const preloadMain = vi.fn(() => Promise.resolve());
    const ctrl = makeCtrl(preloadMain);
    ctrl.start(false);
    await vi.advanceTimersByTimeAsync(2000);
    // Not while the version call is on its way: on a slow device that work would hold the call back.
    expect(preloadMain).not.toHaveBeenCalled();
    versionCalls[0].answer(new AppVersionEntity());
    await vi.advanceTimersByTimeAsync(0);
    expect(preloadMain).toHaveBeenCalledTimes(1);
    expect(ctrl.updateAppConfig).toHaveBeenCalled();
    expect(ctrl.updateAllAdsData).toHaveBeenCalled();
    expect(ctrl.getAppAppendConfig).toHaveBeenCalled();
    expect(ctrl.updateGameData).toHaveBeenCalled();
    expect(ctrl.getAvatarLibrary).toHaveBeenCalled();
    expect(ApiService.instance.customerList).toHaveBeenCalled();
    expect(ctrl.updateUserInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000 + SPLASH_STEP_MS - 1);
    expect(nav.currentRouteName).toBe("/splash");
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.currentRouteName).toBe("/main");
  });

  it("in the sign-in form sends nothing and runs no bar", async () => {
    const ctrl = makeCtrl();
    ctrl.start(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(versionCalls).toHaveLength(0);
    expect(DeviceUtils.initDeviceInfo).not.toHaveBeenCalled();
    expect(ctrl.preLoadNetImageRes).not.toHaveBeenCalled();
    expect(ctrl.progress.value.value).toBe(0);
  });
});

describe("SplashPageCtrl failed version check", () => {
  async function failWith(exception: ApiException | null, { loginExpires = false } = {}): Promise<SplashPageCtrl> {
    signedIn = loginExpires;
    const ctrl = makeCtrl();
    ctrl.start(false);
    await vi.advanceTimersByTimeAsync(0);
    if (exception !== null) versionCalls[0].input.onError?.(exception);
    // An expired login resets the user without the error callback.
    if (loginExpires) signedIn = false;
    versionCalls[0].answer(null);
    await vi.advanceTimersByTimeAsync(0);
    return ctrl;
  }

  it.each([
    ["a service failure", new ApiException(500, "Service internal error"), "dialogSplashErrorTitle"],
    ["a failure without a code", new ApiException(null, null), "dialogSplashNetErrorTitle"],
    ["a time-out", new ApiException(-1, "Response timeout"), "dialogSplashNetErrorTitle"],
    ["a lost connection (no error callback)", null, "dialogSplashNetErrorTitle"],
    ["an expired login with no sign-in dialog to show", null, "dialogSplashErrorTitle", true],
  ])("%s shows %s", async (_label, exception, title, loginExpires = false) => {
    await failWith(exception, { loginExpires });
    const props = errorDialogProps();
    expect(props?.title).toBe(title);
    expect(props?.content).toBe(title.replace("Title", "Content"));
    expect(dialogCount()).toBe(1);
  });

  it("Retry checks again, twice when tapped twice, and never stacks a second dialog", async () => {
    await failWith(new ApiException(500, "x"));
    const props = errorDialogProps();
    props?.onRetry();
    props?.onRetry();
    expect(versionCalls).toHaveLength(3);
    versionCalls[1].input.onError?.(new ApiException(500, "x"));
    versionCalls[1].answer(null);
    versionCalls[2].answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogCount()).toBe(1);
  });

  it("a retry that succeeds ends on /main without the dialog", async () => {
    await failWith(new ApiException(500, "x"));
    errorDialogProps()?.onRetry();
    versionCalls[1].answer(new AppVersionEntity());
    await vi.advanceTimersByTimeAsync(1000 + SPLASH_STEP_MS);
    expect(nav.stack.value.map((route) => route.name)).toEqual(["/main"]);
  });

  it("behind another dialog shows nothing, and checks again once that dialog has closed", async () => {
    const ctrl = makeCtrl();
    ctrl.start(false);
    await vi.advanceTimersByTimeAsync(0);
    // An expired login opens the sign-in dialog and ends the call without the error callback.
    void nav.showDialog("sign in", { name: "LoginRegisterDialog" });
    versionCalls[0].answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(errorDialogProps()).toBeNull();
    expect(dialogCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(versionCalls).toHaveLength(1);
    nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(versionCalls).toHaveLength(2);
    versionCalls[1].answer(new AppVersionEntity());
    await vi.advanceTimersByTimeAsync(1000 + SPLASH_STEP_MS);
    expect(nav.currentRouteName).toBe("/main");
  });
});

describe("isNetworkFailure", () => {
  it.each([
    [null, null, true],
    [-1999, "Network connection error", true],
    [-1, "Connection timeout", true],
    [-1, "Request cancellation", false],
    [500, "bad response", false],
    [201, "", false],
  ])("code %s with %s: %s", (code, message, expected) => {
    expect(isNetworkFailure(new ApiException(code, message))).toBe(expected);
  });
});
