/*
 * Tests the password recovery controller directly, with no view rendered. Toasts and the stubbed
 * service calls are collected in two arrays that are rebuilt before each test, and most checks
 * compare those arrays with what a user action should have caused. The stubs answer with success
 * at once, so state changes can be checked right after the action, and fake timers drive the
 * resend countdowns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api-response/api-response";
import { CaptchaEntity } from "../../models/captcha-entity";
import { QueryForgetPwdUserEntity } from "../../models/query-forget-pwd-user-entity";
import { ApiService } from "../../service/api-service";
import { registry } from "../../toolkit/registry";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { ForgetPwdCtrl } from "./forget-pwd-ctrl";

/**
 * Names just the callback the stubs need and leaves the other fields open, so one recorder fits
 * service methods with different parameters.
 */
type Input = { onResponse?: (r: ApiResponse<unknown>) => void } & Record<string, unknown>;

let toasts: string[];
let sent: { path: string; input: Input }[];
let ctrl: ForgetPwdCtrl;

/**
 * Code 200 is what the controller's response handlers insist on; with another code checkOtp would
 * stay in its state and resetPwd would show no success toast.
 */
function ok(): ApiResponse<unknown> {
  const r = new ApiResponse<unknown>();
  r.code = 200;
  return r;
}

/**
 * Builds a stub that logs the call, reports success and resolves to the given result. There is no
 * await before the logging or the callback, so both have happened by the time the call returns;
 * tests of methods that return nothing, such as checkOtp, depend on that.
 */
function record(path: string, result: unknown = null) {
  return async (input: Input = {}) => {
    sent.push({ path, input });
    input.onResponse?.(ok());
    return result;
  };
}

function foundAccount(phone: string, email: string): QueryForgetPwdUserEntity {
  const user = new QueryForgetPwdUserEntity();
  user.phone = phone;
  user.email = email;
  user.userId = 10001;
  return user;
}

beforeEach(async () => {
  // Fake timers go in before the controller exists, so its countdowns run on the clock the tests
  // advance.
  vi.useFakeTimers();
  await startFreshApp();
  toasts = [];
  sent = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => void toasts.push(text));
  const api = ApiService.instance;
  const captcha = new CaptchaEntity();
  captcha.uuid = "u1";
  vi.spyOn(api, "captcha").mockImplementation(record("login/captcha", captcha) as typeof api.captcha);
  vi.spyOn(api, "sendOtp").mockImplementation(record("login/auth_code") as typeof api.sendOtp);
  vi.spyOn(api, "checkAuthCode").mockImplementation(record("login/auth_code/check") as typeof api.checkAuthCode);
  vi.spyOn(api, "resetPwd").mockImplementation(record("login/password_reset") as typeof api.resetPwd);
  // Registered rather than just constructed, so that clearing the registry also closes the
  // controller.
  ctrl = registry.put(new ForgetPwdCtrl());
});

afterEach(() => {
  // Cleared while the fake timers are still installed, so countdowns are stopped on the same clock
  // that started them.
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("password recovery", () => {
  // Each row fails one check later than the row before: "  " trims to an empty account, " " to an
  // empty image code, and the last row has both texts but a captcha with an empty uuid. In the
  // first two the captcha may stay null because the controller looks at it last.
  it.each([
    ["  ", "1234", undefined, "pwdForgetCheckAccount"],
    ["tester01", " ", undefined, "pwdForgetCheckImgCode"],
    ["tester01", "1234", "", "pwdForgetRefreshImgCode"],
  ])("state 0 refuses %j / %j (uuid %j) with %s and asks nothing", async (account, code, uuid, toast) => {
    if (uuid !== undefined) {
      const captcha = new CaptchaEntity();
      captcha.uuid = uuid;
      ctrl.captchaEntity.value = captcha;
    }
    ctrl.accountTextFieldCtrl.text = account;
    ctrl.captchaTextFieldCtrl.text = code;
    await ctrl.queryAccountInfo();
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  // With both codes typed the phone's pair is sent; with only " 654321 " the e-mail's pair goes
  // out and the code is trimmed to "654321". A blank and an empty field count as no code, giving a
  // toast and no request.
  it.each([
    ["123456", "654321", "98******10", "123456"],
    ["", " 654321 ", "te******@mail.x", "654321"],
    [" ", "", null, null],
  ])("codes %j and %j check %j with %j", (mobile, email, account, code) => {
    ctrl.forgetPwdUserEntity.value = foundAccount("98******10", "te******@mail.x");
    ctrl.mobileOtpTextFieldCtrl.text = mobile;
    ctrl.emailOtpTextFieldCtrl.text = email;
    ctrl.checkOtp();
    if (account === null) {
      expect([toasts, sent]).toEqual([["pwdForgetCheckPwd"], []]);
      return;
    }
    expect(sent[0].input).toMatchObject({ account, verificationCode: code, server: 5, userId: 10001 });
    expect(ctrl.pageState.value).toBe(2);
  });

  it("counts the two channels apart; a short code shows its error line but is still sent", () => {
    ctrl.forgetPwdUserEntity.value = foundAccount("98******10", "te******@mail.x");
    ctrl.onTapSend(1);
    expect(sent[0].input).toMatchObject({ account: "98******10", server: 5, userId: 10001 });
    // One second takes the phone's label to "59 s" while the e-mail's still reads "Send OTP",
    // which shows that the countdowns share no state.
    vi.advanceTimersByTime(1000);
    expect([ctrl.mobileOtp.sendBtnText.value, ctrl.emailOtp.sendBtnText.value]).toEqual(["59 s", "Send OTP"]);
    // The countdown is still running, so this second tap ends in the toast.
    ctrl.onTapSend(1);
    expect(toasts.at(-1)).toBe("otherToastPleaseTryAgainLater");
    // This call sets just the error flag from the length and does not store the text, so the field
    // is filled separately below before checkOtp reads it.
    ctrl.checkMobileOtp("12345");
    expect(ctrl.mobileOtpError.value).toBe(true);
    ctrl.mobileOtpTextFieldCtrl.text = "12345";
    ctrl.checkOtp();
    expect(sent.at(-1)?.input).toMatchObject({ verificationCode: "12345" });
    // Closing the controller must stop its timers: five more seconds pass and the label still
    // reads "59 s".
    registry.clear();
    vi.advanceTimersByTime(5000);
    expect(ctrl.mobileOtp.sendBtnText.value).toBe("59 s");
  });
});

describe("the new password", () => {
  // "abc12" has 5 characters and fails the minimum of 6 even though both entries match; "abc123"
  // and "abc124" are long enough and reach the comparison.
  it.each([
    ["abc12", "abc12", "pwdForgetPwdErr"],
    ["abc123", "abc124", "pwdForgetPwdInconsistent"],
  ])("%j and %j are refused with %s", (pwd, again, toast) => {
    // Starting with false goes straight to the password state without fetching a captcha, so the
    // list of calls can be expected to be empty.
    ctrl.init(false);
    ctrl.pwdChanged(false, pwd);
    ctrl.pwdChanged(true, again);
    ctrl.resetPwd();
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  it("passwords equal once trimmed are sent trimmed, and a change asks for no captcha", () => {
    ctrl.init(false);
    ctrl.pwdChanged(false, " abc123");
    ctrl.pwdChanged(true, "abc123  ");
    ctrl.resetPwd();
    // Comparing the full list of paths also proves that no captcha call was made by init.
    expect(sent.map((s) => s.path)).toEqual(["login/password_reset"]);
    expect(sent[0].input).toMatchObject({ password: "abc123", rePassword: "abc123" });
    expect(toasts).toEqual(["pwdForgetPwdResetSuccess"]);
  });

  it("shows the error line only for a non-empty text shorter than 6", () => {
    // The three texts go through the same controller in turn: length 3 raises the flag, length 6
    // lowers it, and an empty text leaves it down.
    const shown = ["abc", "abc123", ""].map((text) => {
      ctrl.pwdChanged(false, text);
      return ctrl.pwdError.value;
    });
    expect(shown).toEqual([true, false, false]);
  });
});
