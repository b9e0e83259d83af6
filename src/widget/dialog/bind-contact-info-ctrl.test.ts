/*
 * Checks the send and confirm rules of BindContactInfoCtrl without a network or a real clock. Each
 * test starts from a fresh app and a user record with empty contacts, types into the controller's
 * text fields, and compares the recorded toasts and requests. Replies of the mocked requests wait
 * in `held`, so the state before and after an answer can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api-response/api-response";
import { UserInfoEntity } from "../../models/user-info-entity";
import { ApiService } from "../../service/api-service";
import { userInfoModel } from "../../states/profile-models";
import { registry } from "../../toolkit/registry";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { BindContactInfoCtrl } from "./bind-contact-info-ctrl";

type Input = { onResponse?: (r: ApiResponse<unknown>) => void } & Record<string, unknown>;

let toasts: string[];
let sent: { path: string; input: Input }[];
/** Replies held back until a test releases them. */
let held: (() => void)[];
let ctrl: BindContactInfoCtrl;

function signedIn(phone: string, email: string): void {
  const user = new UserInfoEntity();
  user.id = 10002;
  user.phone = phone;
  user.email = email;
  userInfoModel.userInfo = user;
}

beforeEach(async () => {
  // Faked before the controller exists, so its countdowns run on the clock that the tests move by
  // hand.
  vi.useFakeTimers();
  await startFreshApp();
  [toasts, sent, held] = [[], [], []];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => void toasts.push(text));
  const api = ApiService.instance;
  // The mocked request is recorded and resolves to null at once, while its onResponse call is only
  // queued; sent therefore does not mean answered.
  const call = (path: string) => async (input: Input) => {
    sent.push({ path, input });
    const r = new ApiResponse<unknown>();
    r.code = 200;
    held.push(() => input.onResponse?.(r));
    return null;
  };
  vi.spyOn(api, "sendOtp").mockImplementation(call("login/auth_code") as typeof api.sendOtp);
  vi.spyOn(api, "editUserInfo").mockImplementation(call("user/completion") as typeof api.editUserInfo);
  vi.spyOn(api, "getUserInfo").mockResolvedValue(null);
  // The empty record is in place before the controller is created, so neither contact starts out
  // bound.
  signedIn("", "");
  ctrl = registry.put(new BindContactInfoCtrl());
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("binding dialog", () => {
  it("a countdown that ends keeps the typed code; the channels count apart", () => {
    ctrl.phoneTextFieldCtrl.text = "9111111111";
    ctrl.onTapSend(true);
    for (const release of held) release();
    ctrl.mobileOtpTextFieldCtrl.text = "123456";
    vi.advanceTimersByTime(1000);
    expect([ctrl.mobileOtp.sendBtnText.value, ctrl.emailOtp.sendBtnText.value]).toEqual(["59 s", "Send OTP"]);
    // With the second already passed this makes 60 in all, the point where the button is offered
    // again.
    vi.advanceTimersByTime(59_000);
    expect([ctrl.mobileOtp.sendBtnText.value, ctrl.mobileOtp.sendEnabled.value]).toEqual(["Send OTP", true]);
    expect(ctrl.mobileOtpTextFieldCtrl.text).toBe("123456");
  });

  // Nine digits, a word before the address, and a blank that trims to nothing: each row stops at a
  // different check of sendOtp.
  it.each([
    ["911111111", true, "otherToastEnterValidPhoneNumber"],
    ["word a@b.com", false, "otherToastEnterValidEmail"],
    [" ", false, "otherToastEmptyInfo"],
  ])("send refuses %j", (contact, isPhone, toast) => {
    (isPhone ? ctrl.phoneTextFieldCtrl : ctrl.emailTextFieldCtrl).text = contact;
    ctrl.onTapSend(isPhone);
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  it("a phone error stops Confirm before any request, even with a valid e-mail", () => {
    ctrl.phoneTextFieldCtrl.text = "911111111";
    ctrl.mobileOtpTextFieldCtrl.text = "123456";
    ctrl.emailTextFieldCtrl.text = "a@b.com";
    ctrl.emailOtpTextFieldCtrl.text = "123456";
    // The nine-digit phone makes bindInfo return inside its phone block, before the e-mail is
    // looked at.
    ctrl.bindInfo(() => {});
    expect([toasts, sent]).toEqual([["otherToastEnterValidPhoneNumber"], []]);
  });

  it("sends the phone without waiting, checks the e-mail at once, and each reply sets its own flag", () => {
    ctrl.phoneTextFieldCtrl.text = " 9111111111 ";
    ctrl.mobileOtpTextFieldCtrl.text = "123456";
    ctrl.bindInfo(() => {});
    // The spaces are trimmed off, and server 1 marks a phone binding. The request is already out
    // when the empty e-mail fails its own check.
    expect(sent.map((s) => [s.input.server, s.input.phone])).toEqual([[1, "9111111111"]]);
    expect(toasts).toEqual(["otherToastEnterValidEmail"]);
    expect(ctrl.isPhoneBound.value).toBe(false);
    held[0]();
    expect([ctrl.isPhoneBound.value, ctrl.isEmailBound.value]).toEqual([true, false]);
    expect(toasts.at(-1)).toBe("dialogBindToastMobileNumBindSuccess");
  });

  it("a 5-digit e-mail code is refused; with both bound Confirm only closes", () => {
    // The changed record marks the phone as bound, so bindInfo skips the phone block and goes
    // straight to the e-mail.
    signedIn("9111111111", "");
    ctrl.emailTextFieldCtrl.text = "a@b.com";
    ctrl.emailOtpTextFieldCtrl.text = "12345";
    ctrl.bindInfo(() => {});
    expect([toasts, sent]).toEqual([["dialogBindToastNoValidOTPByEmail"], []]);
    signedIn("9111111111", "a@b.com");
    const close = vi.fn();
    ctrl.bindInfo(close);
    // No request is listed because the refresh on closing uses getUserInfo, whose mock records
    // nothing.
    expect([close.mock.calls.length, sent.length, ctrl.emailTextFieldCtrl.text]).toEqual([1, 0, "a@b.com"]);
    // A contact once bound stays read only, whatever a later record says.
    signedIn("", "");
    expect([ctrl.isPhoneBound.value, ctrl.isEmailBound.value]).toEqual([true, true]);
  });
});
