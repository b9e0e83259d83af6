/*
 * Tests the two withdrawal dialog controllers without drawing them, on a fake clock and with
 * service calls that stay pending until a test answers them. Each faked call is recorded in calls
 * and queued in held, and release answers the oldest, so a test can act while a request is on the
 * way. Toasts are collected instead of shown. The setup before each test renews these shared
 * arrays and signs a user in, so a controller finds a user record when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api-response/api-response";
import { UserInfoEntity } from "../../models/user-info-entity";
import { ApiService } from "../../service/api-service";
import { userInfoModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { isTrc20Address } from "./usdt-address";
import { WithAddUsdtCtrl } from "./with-add-usdt-ctrl";
import { WithAuthCtrl } from "./with-auth-ctrl";

/**
 * Leaves every field but onResponse open, so one fake can serve three service methods with
 * different inputs.
 */
type Input = { onResponse?: (r: ApiResponse<unknown>) => void } & Record<string, unknown>;

/**
 * 34 characters with a leading T. Several refused rows of the address table differ from it only in
 * the first or last character.
 */
const ADDRESS = "TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaU";
let toasts: string[];
let calls: { path: string; input: Input }[];
let held: { path: string; release: (code?: number) => void }[];

/**
 * The given fields override the defaults. Calling it again during a test replaces the whole
 * record, which is how the tests imitate a refresh.
 */
function signedIn(fields: Partial<Record<keyof UserInfoEntity, unknown>> = {}): void {
  userInfoModel.userInfo = UserInfoEntity.fromJson({ id: 10001, phone: "9876543210", email: "a@b.in", ...fields });
}

/**
 * Builds a fake service method. The call is recorded before the promise is returned, so a test can
 * count calls right after starting one without awaiting it.
 */
function hold(path: string) {
  return (input: Input) => {
    calls.push({ path, input });
    return new Promise<null>((resolve) => {
      held.push({
        path,
        // The code is delivered through onResponse before the promise resolves, so the controller
        // has it when its await returns. A code such as 500 still resolves; it is an answer and
        // not a rejection.
        release: (code = 200) => {
          const reply = new ApiResponse<unknown>();
          reply.code = code;
          input.onResponse?.(reply);
          resolve(null);
        },
      });
    });
  };
}

/**
 * Answers in the order the calls were made, and throws when none is pending, so a request that was
 * never sent fails the test here.
 */
async function release(code = 200): Promise<void> {
  const reply = held.shift();
  if (reply === undefined) throw new Error("nothing is held");
  reply.release(code);
  // Advancing by 0 ms lets the waiting promise steps run without moving the countdowns.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // The fake clock goes in before the app starts, so timers set during the start obey it too.
  vi.useFakeTimers();
  await startFreshApp();
  [toasts, calls, held] = [[], [], []];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => void toasts.push(text));
  const api = ApiService.instance;
  vi.spyOn(api, "sendOtp").mockImplementation(hold("login/auth_code") as typeof api.sendOtp);
  vi.spyOn(api, "checkAuthCode").mockImplementation(hold("login/auth_code/check") as typeof api.checkAuthCode);
  vi.spyOn(api, "addCard").mockImplementation(hold("bank/add") as typeof api.addCard);
  signedIn();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer stopped here belongs to the clock
  // that started it.
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the code dialog", () => {
  it("counts each channel down on its own once its code went out; the first second still sends", async () => {
    const ctrl = registry.put(new WithAuthCtrl(() => {}));
    void ctrl.sendOtp(true);
    // Ignored without a toast: the first call set the channel's sending flag before its await.
    void ctrl.sendOtp(true);
    expect(calls.length).toBe(1);
    expect(calls[0].input).toMatchObject({ account: "9876543210", server: 4 });
    await release();
    expect(toasts).toEqual(["otherToastSendOTPSuccess"]);
    void ctrl.sendOtp(true);
    expect(calls.length).toBe(2);
    await release();
    await vi.advanceTimersByTimeAsync(1000);
    // The first tick, one second after the reply, is what disables the button; until then the send
    // above went through.
    expect([ctrl.phoneOtp.sendBtnText.value, ctrl.phoneOtp.sendEnabled.value]).toEqual(["59 s", false]);
    void ctrl.sendOtp(false);
    await release();
    await vi.advanceTimersByTimeAsync(3000);
    // The phone has run 1 + 3 seconds, 60 - 4 = 56, and the e-mail only 3, 60 - 3 = 57.
    expect([ctrl.phoneOtp.sendBtnText.value, ctrl.emailOtp.sendBtnText.value]).toEqual(["56 s", "57 s"]);
    toasts.length = 0;
    void ctrl.sendOtp(true);
    expect([calls.length, toasts]).toEqual([3, ["otherToastPleaseTryAgainLater"]]);
    // The phone's remaining 56 seconds run out and its button comes back, while the e-mail is left
    // with 57 - 56 = 1.
    await vi.advanceTimersByTimeAsync(56_000);
    expect([ctrl.phoneOtp.sendBtnText.value, ctrl.phoneOtp.sendEnabled.value]).toEqual(["Send OTP", true]);
    expect(ctrl.emailOtp.sendBtnText.value).toBe("1 s");
    // onClose stops both countdowns, so the e-mail's text stays at its last value however far the
    // clock moves.
    ctrl.closeController();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ctrl.emailOtp.sendBtnText.value).toBe("1 s");
  });

  it("checks only a six-character code, one check at a time, and reports the service's answer", async () => {
    const onResult = vi.fn();
    const close = vi.fn();
    const ctrl = registry.put(new WithAuthCtrl(onResult));
    // Seven characters as typed but five once trimmed, so the length check refuses it before any
    // request.
    ctrl.phoneCodeCtrl.text = " 12345 ";
    await ctrl.authInfo(true, close);
    expect([toasts, calls.length]).toEqual([["otherToastNoValidOtp"], 0]);
    ctrl.phoneCodeCtrl.text = " 123456 ";
    void ctrl.authInfo(true, close);
    void ctrl.authInfo(true, close);
    expect(calls.map((c) => c.input)).toEqual([
      expect.objectContaining({ account: "9876543210", verificationCode: "123456", server: 4 }),
    ]);
    // A refusal reports false and leaves the dialog open. The checking flag is cleared as well,
    // which lets the same code be sent again below.
    await release(500);
    expect([onResult.mock.calls, close.mock.calls.length]).toEqual([[[false]], 0]);
    void ctrl.authInfo(true, close);
    await release();
    expect([onResult.mock.calls, close.mock.calls.length]).toEqual([[[false], [true]], 1]);
  });

  it("turns a channel into its form when the user record gains its contact, and keeps it", () => {
    signedIn({ phone: "", email: "" });
    const ctrl = registry.put(new WithAuthCtrl(() => {}));
    expect([ctrl.hasPhone.value, ctrl.hasEmail.value]).toEqual([false, false]);
    signedIn({ phone: "9111111111", email: "" });
    expect([ctrl.hasPhone.value, ctrl.phoneAccountCtrl.text, ctrl.hasEmail.value]).toEqual([true, "9111111111", false]);
    // Losing the phone again must not take the form away from someone who is using it.
    signedIn({ phone: "", email: "" });
    expect(ctrl.hasPhone.value).toBe(true);
  });

  it("To Supplement closes the dialog and opens the profile page, without an answer", () => {
    const onResult = vi.fn();
    const opened = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const close = vi.fn();
    registry.put(new WithAuthCtrl(onResult)).toSupplement(close);
    expect([close.mock.calls.length, opened.mock.calls[0]?.[0], onResult.mock.calls.length]).toEqual([
      1,
      "/editProfile",
      0,
    ]);
  });
});

describe("the USDT dialog", () => {
  it.each([
    [ADDRESS, true],
    [`T${"1".repeat(33)}`, true],
    [`T${"1".repeat(32)}`, false],
    [`T${"1".repeat(34)}`, false],
    [`TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6Aa0`, false],
    [`TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaO`, false],
    [`TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaI`, false],
    [`TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6Aal`, false],
    [`XQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaU`, false],
    ["", false],
  ])("%j is a TRC20 address: %s", (text, valid) => {
    expect(isTrc20Address(text)).toBe(valid);
  });

  it("fills the saved address once and keeps what is typed through a refresh of the user record", () => {
    signedIn({ bitBankLink: ADDRESS });
    const ctrl = registry.put(new WithAddUsdtCtrl(() => {}));
    expect(ctrl.addressEtCtrl.text).toBe(ADDRESS);
    ctrl.addressEtCtrl.text = "TNew";
    // A new record with the same saved address arrives after typing and must not overwrite the
    // field.
    signedIn({ bitBankLink: ADDRESS });
    expect(ctrl.addressEtCtrl.text).toBe("TNew");
  });

  it("refuses blanks and a mistyped address, saves the trimmed one in all six fields once at a time", async () => {
    const onSaved = vi.fn();
    const close = vi.fn();
    const ctrl = registry.put(new WithAddUsdtCtrl(onSaved));
    // The first text is blank once trimmed; the second has the right length but ends in a letter
    // O.
    for (const typed of ["   ", "TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaO"]) {
      ctrl.addressEtCtrl.text = typed;
      await ctrl.saveAddress(close);
    }
    expect([toasts, calls.length]).toEqual([
      ["withDialogToastEnterCorrectUSDTAddress", "withDialogToastEnterCorrectUSDTAddress"],
      0,
    ]);
    ctrl.addressEtCtrl.text = `  ${ADDRESS}  `;
    void ctrl.saveAddress(close);
    void ctrl.saveAddress(close);
    expect(calls.length).toBe(1);
    expect(calls[0].input).toMatchObject({
      name: ADDRESS,
      bankIfsc: ADDRESS,
      bankAccount: ADDRESS,
      phone: ADDRESS,
      email: ADDRESS,
      usdtAddress: ADDRESS,
      bankType: 2,
    });
    await release(500);
    // After a refusal the field still holds the text with its spaces, so trimming applies to what
    // is sent and not to what is shown.
    expect([onSaved.mock.calls, close.mock.calls.length, ctrl.addressEtCtrl.text]).toEqual([
      [[false]],
      0,
      `  ${ADDRESS}  `,
    ]);
    void ctrl.saveAddress(close);
    await release();
    expect([onSaved.mock.calls, close.mock.calls.length]).toEqual([[[false], [true]], 1]);
  });
});
