/*
 * Tests the profile controller without a view or a network. Three API calls are replaced by fakes
 * that record their input and answer synchronously, toasts are collected by text key, and fake
 * timers drive the countdown. A test can therefore set fields and replies, call a controller
 * method and check `sent` and `toasts` on the next line. The first group covers changes and their
 * replies, the second the phone and e-mail dialog; the shared variables are rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Locale } from "../../l10n/locale";
import { addTextTables, setLocale } from "../../l10n/translate";
import { ZelvantaLocalizations } from "../../l10n/zelvanta-localizations";
import { ApiResponse } from "../../models/api-response/api-response";
import { UserInfoEntity } from "../../models/user-info-entity";
import { ApiService } from "../../service/api-service";
import { userInfoModel } from "../../states/profile-models";
import { registry } from "../../toolkit/registry";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { EditProfileCtrl } from "./edit-profile-ctrl";

type Input = { server?: number; onResponse: (r: ApiResponse<unknown>) => void } & Record<string, unknown>;

function envelope(code: number, data: unknown = null): ApiResponse<unknown> {
  const r = new ApiResponse<unknown>();
  r.code = code;
  r.data = data;
  return r;
}

let toasts: string[];
let sent: { path: string; input: Input }[];
/** What the next request of each path answers; 200 without data when none is set. */
let replies: Map<string, ApiResponse<unknown>>;
let ctrl: EditProfileCtrl;

/**
 * Stands in for an API method. Nothing is awaited before `onResponse`, so the reply is fully
 * handled by the time the controller's call returns.
 */
function fakeCall(path: string) {
  return async (input: Input) => {
    sent.push({ path, input });
    input.onResponse(replies.get(path) ?? envelope(200));
    return null;
  };
}

beforeEach(async () => {
  // Fake time has to be in place before a countdown starts, or `advanceTimersByTime` would not
  // move it.
  vi.useFakeTimers();
  await startFreshApp();
  toasts = [];
  sent = [];
  replies = new Map();
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => void toasts.push(text));
  const api = ApiService.instance;
  vi.spyOn(api, "editUserInfo").mockImplementation(fakeCall("user/completion") as typeof api.editUserInfo);
  vi.spyOn(api, "sendOtp").mockImplementation(fakeCall("login/auth_code") as typeof api.sendOtp);
  vi.spyOn(api, "checkAuthCode").mockImplementation(fakeCall("login/auth_code/check") as typeof api.checkAuthCode);
  // Registered rather than just constructed, because clearing the registry is how these tests
  // close the controller.
  ctrl = registry.put(new EditProfileCtrl());
});

afterEach(() => {
  registry.clear();
  // One test switches to "id"; without this the expected "Send OTP" label would depend on the
  // order of the tests.
  setLocale(ZelvantaLocalizations.fallbackLocale);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the reply of a profile change", () => {
  it.each([
    // type, reply, toasts, dialog closed, reward handed on
    [6, envelope(200), ["otherTextEditSuccess"], false, null],
    [1, envelope(200), ["otherTextEditSuccess"], true, null],
    [2, envelope(200), ["otherTextEditSuccess"], true, null],
    [7, envelope(200), [], false, null],
    [7, envelope(200, 50), [], false, "50"],
    [7, envelope(200, ""), [], false, null],
    [3, envelope(200, true), [], false, null],
    [1, envelope(1028), [], false, null],
  ] as const)("type %i, %o", (type, reply, expectedToasts, closed, reward) => {
    replies.set("user/completion", reply);
    const rewards: string[] = [];
    const dismiss = vi.spyOn(ctrl, "dismissAuthDialog");
    const before = ctrl.version.value;
    ctrl.editInfo(type, { onSuccess: (text) => rewards.push(text) });
    // Type 3 answered with `true` shows that the success toast belongs to replies without data;
    // with data the page is just redrawn.
    expect(toasts).toEqual(expectedToasts);
    expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The number 50 is handed on as the text "50", while an empty text counts as no reward.
    expect(rewards).toEqual(reward === null ? [] : [reward]);
    expect(ctrl.version.value > before).toBe(reply.code === 200);
    // -1 is what `editInfo` fills in when a change gives no `sub`.
    expect(sent[0].input).toMatchObject({ server: type, sub: -1 });
  });

  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ])("a notice switch with the flag %i sends %i", (flag, sub) => {
    const user = new UserInfoEntity();
    user.id = 1;
    user.messageSub = flag;
    user.messageSubMail = flag;
    userInfoModel.userInfo = user;
    // The argument picks the channel, not the position: true is SMS (8), false e-mail (9). Flag 2
    // sends 0, since anything but 0 is turned off.
    ctrl.toggleNotice(true);
    ctrl.toggleNotice(false);
    expect(sent.map((s) => [s.input.server, s.input.sub])).toEqual([
      [8, sub],
      [9, sub],
    ]);
  });

  it("an empty nickname keeps the sheet; a typed one closes it and is sent untrimmed", () => {
    const close = vi.fn();
    ctrl.nicknameTextFieldCtrl.text = "";
    expect(ctrl.submitInputSheet(true, close, () => {})).toBe(false);
    expect([toasts, close.mock.calls.length, sent.length]).toEqual([["otherToastEmptyInfo"], 0, 0]);
    ctrl.nicknameTextFieldCtrl.text = " Star";
    expect(ctrl.submitInputSheet(true, close, () => {})).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    expect(sent[0].input).toMatchObject({ server: 6, nn: " Star" });
  });

  it("a birthday is sent as the date part of the picker's text", () => {
    // The first argument, the milliseconds, is ignored. The text is cut at its first blank, so
    // "15:30:12" falls away.
    ctrl.onBirthdayConfirm(-1, "1960-07-01 15:30:12");
    expect(sent[0].input).toMatchObject({ server: 3, birthday: "1960-07-01" });
  });
});

describe("the phone and e-mail dialog", () => {
  const send = () => ctrl.onTapSend(true);

  it("counts down once per send, from the first tick on unusable, and at 0 empties the code", () => {
    // Five digits are enough here: for a phone `sendOtp` refuses nothing but an empty contact.
    ctrl.contactTextFieldCtrl.text = "98765";
    send();
    expect(sent.map((s) => s.input.account)).toEqual(["98765"]);
    // The label and the button change with the first tick, not with the send. That is why the
    // second send below still goes out.
    expect([ctrl.otp.sendBtnText.value, ctrl.otp.sendEnabled.value]).toEqual(["Send OTP", true]);
    send();
    vi.advanceTimersByTime(1000);
    expect([ctrl.otp.sendBtnText.value, ctrl.otp.sendEnabled.value]).toEqual(["59 s", false]);
    send();
    // The third send came after the first tick and was refused with the toast below.
    expect(sent).toHaveLength(2);
    expect(toasts.at(-1)).toBe("otherToastPleaseTryAgainLater");
    ctrl.otpTextFieldCtrl.text = "123456";
    // 1 s and 59 s make 60 s since the first send, so the second one did not lengthen the count.
    vi.advanceTimersByTime(59_000);
    expect([ctrl.otp.sendBtnText.value, ctrl.otp.sendEnabled.value]).toEqual(["Send OTP", true]);
    expect(ctrl.otpTextFieldCtrl.text).toBe("");
    expect(ctrl.otp.isRunning).toBe(false);
  });

  it("closing the dialog resets the countdown; the page closing stops it", () => {
    ctrl.contactTextFieldCtrl.text = "9876543210";
    send();
    vi.advanceTimersByTime(3000);
    // No view has called `authDialogOpened`, so there is no route to remove and the reset is all
    // that happens.
    ctrl.dismissAuthDialog();
    expect([ctrl.otp.sendBtnText.value, ctrl.otp.sendEnabled.value, ctrl.otp.countdown]).toEqual([
      "Send OTP",
      true,
      60,
    ]);
    send();
    vi.advanceTimersByTime(1000);
    // Closes the controller, whose `onClose` stops the countdown without resetting it. The label
    // therefore stays at "59 s" although five more seconds pass.
    registry.clear();
    vi.advanceTimersByTime(5000);
    expect(ctrl.otp.sendBtnText.value).toBe("59 s");
  });

  it("is usable again by the label of the current language", () => {
    addTextTables(new Map([["id", new Map([["otherTextSendOTP", "Kirim OTP"]])]]));
    ctrl.contactTextFieldCtrl.text = "9876543210";
    send();
    vi.advanceTimersByTime(1000);
    // The language changes in mid-count: the label at the end must be looked up then, not
    // remembered from the start.
    setLocale(new Locale("id"));
    vi.advanceTimersByTime(59_000);
    expect([ctrl.otp.sendBtnText.value, ctrl.otp.sendEnabled.value]).toEqual(["Kirim OTP", true]);
  });

  it.each([
    ["", "", true, "otherToastEmptyInfo"],
    ["word a@b.com", "", false, "otherToastEnterValidEmail"],
  ])("send refuses %j", (contact, _code, isPhone, toast) => {
    ctrl.contactTextFieldCtrl.text = contact;
    ctrl.onTapSend(isPhone);
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  it.each([
    [1, " ", "123456", "otherToastEmptyInfo"],
    [1, "9876543210", "12345", "otherToastVerifyCodeError"],
  ] as const)("confirm of type %i refuses %j / %j", (type, contact, code, toast) => {
    // The single blank is trimmed to an empty contact, so it is refused even with a full code.
    ctrl.contactTextFieldCtrl.text = contact;
    ctrl.otpTextFieldCtrl.text = code;
    ctrl.confirm(() => {}, type);
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  it("a proof checks the bound contact with server 2, empties the field and hands on the type", () => {
    const verified: number[] = [];
    ctrl.contactTextFieldCtrl.text = " 9876543210 ";
    ctrl.otpTextFieldCtrl.text = "123456";
    ctrl.confirm((type) => verified.push(type), -1);
    expect(sent[0]).toMatchObject({
      path: "login/auth_code/check",
      input: { account: "9876543210", verificationCode: "123456", server: 2 },
    });
    // The field is left empty for the new contact, and -1 is passed on unchanged for the caller to
    // choose the next step.
    expect([ctrl.contactTextFieldCtrl.text, toasts, verified]).toEqual(["", ["otherToastAuthSuccess"], [-1]]);
  });

  it("a change sends the contact and its code with the contact's type", () => {
    ctrl.contactTextFieldCtrl.text = "a@b.com";
    ctrl.otpTextFieldCtrl.text = "654321";
    ctrl.confirm(() => {}, 2);
    // Here 2 is the change type for an e-mail; in the proof above, `server` is 2 for a phone as
    // well.
    expect(sent[0].input).toMatchObject({ server: 2, email: "a@b.com", verificationCode: "654321" });
  });
});
