/*
 * Tests the withdrawal sums as plain functions, then the controller's road from a tap through the
 * pre-check, the code dialog where needed and the application to the records page. Dialogs and
 * requests are replaced by fakes that write into the module's arrays, which beforeEach empties.
 * Timers are fake and the two withdrawal requests stay unanswered until a test releases them, so a
 * test can act between any two steps. The usual order is started, ready where the configuration
 * matters, text into the field, withSubmit, a flush, then release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api-response/api-response";
import { AppConfigEntity } from "../../models/app-config-entity";
import { UserInfoEntity } from "../../models/user-info-entity";
import { WithConfigEntity } from "../../models/with-config-entity";
import { ApiService } from "../../service/api-service";
import { appConfigModel, userInfoModel } from "../../states/profile-models";
import { registry } from "../../toolkit/registry";
import { eventBus } from "../../utils/event-bus";
import { EventNames } from "../../utils/event-bus-send-msg";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import type { OpenDialog, WithDialogs } from "./with-dialogs";
import { CARD_TAB, RECORDS_EVENT_DELAY_MS, USDT_TAB, WithPageCtrl } from "./with-page-ctrl";
import { sumText, usdtAmountOf, withSums } from "./with-sums";

type Input = { onResponse?: (r: ApiResponse<unknown>) => void; amount?: string; userBankId?: string };

/**
 * The checks tested here turn on whether the saved address is empty, not on its characters.
 */
const ADDRESS = "TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaU";
/**
 * Toast texts in the order shown; a single expected entry also proves that no second check spoke
 * up.
 */
let toasts: string[];
/**
 * Filled when a request is made, not when it is answered, so a request still waiting counts as
 * well.
 */
let calls: { path: string; input: Input }[];
/** Replies held back until the test lets them through, with the code each will carry. */
let held: { path: string; release: (code?: number) => void }[];
/**
 * Names of the dialogs and pages the controller asked for, in order.
 */
let opened: string[];
/**
 * The callback of the latest code dialog. It is null until one opens, and `authResult?.()` then
 * does nothing, so a test should also assert that "auth" was opened.
 */
let authResult: ((ok: boolean) => void) | null;
/**
 * Assigned only when the code dialog opens and not reset between tests, so call it only after
 * that.
 */
let closeAuth: () => void;

/**
 * The single-amount rates are fractions: 0.02 takes 20 from 1000. The flat order fees are 10 for
 * the card and 5 for USDT. Neither authorisation flag is set, so by default a submit asks for a
 * code. The given fields are spread last and win.
 */
function config(fields: Partial<Record<keyof WithConfigEntity, unknown>> = {}): WithConfigEntity {
  return WithConfigEntity.fromJson({
    bankSingleAmountRate: 0.02,
    bankSingleAmount: 10,
    linkSingleAmountRate: 0.01,
    linkSingleAmount: 5,
    usdtExchange: 90,
    showBankSingleAmountRate: 2,
    showBankSingleAmount: 10,
    ...fields,
  });
}

/**
 * A user who passes the account checks on both tabs and has winnings of 1000. Each failing case
 * spoils one field, and the card requests are expected to carry the bankId "501".
 */
function signedIn(fields: Partial<Record<keyof UserInfoEntity, unknown>> = {}): void {
  userInfoModel.userInfo = UserInfoEntity.fromJson({
    id: 10001,
    winAmount: 1000,
    bankId: "501",
    bankAccount: "123456789012",
    bitBankId: 77,
    bitBankLink: ADDRESS,
    ...fields,
  });
}

/**
 * Replaces the whole app configuration. The first pair holds for the card tab, the second for
 * USDT.
 */
function limits(min = 200, max = 50000, minBit = 10, maxBit = 5000): void {
  appConfigModel.appConfig = AppConfigEntity.fromJson({
    minPayoutsLimit: min,
    maxPayoutsLimit: max,
    minBitPayoutsLimit: minBit,
    maxBitPayoutsLimit: maxBit,
  });
}

/**
 * Stands in for the real pop-ups, so the controller runs without a screen.
 */
const dialogs: WithDialogs = {
  openLogin: () => void opened.push("login"),
  openUsdtDialog: () => {
    opened.push("usdt");
    // Never settles: the USDT dialog stays open for the rest of the test.
    return { closed: new Promise(() => {}) };
  },
  // Keeps the result and the closing apart, so a test can refuse a code, accept one, or close the
  // dialog with no result at all.
  openAuthDialog: (onResult): OpenDialog => {
    opened.push("auth");
    authResult = onResult;
    return { closed: new Promise((resolve) => (closeAuth = () => resolve(undefined))) };
  },
  openAddCard: () => {
    opened.push("addCard");
    return Promise.resolve();
  },
  openRecords: () => void opened.push("records"),
};

/**
 * Makes a fake request that notes its input and then waits. On release onResponse runs before the
 * promise resolves, so the code is known by the time awaiting code goes on. The promise gives null
 * for any code, which leaves the reply's code as the only sign of success or failure.
 */
function hold(path: string) {
  return (input: Input) => {
    calls.push({ path, input });
    return new Promise<null>((resolve) => {
      held.push({
        path,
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
 * Answers the oldest waiting request of that path and takes it off the list, so it cannot be
 * answered twice. It throws when none waits, which shows a request that was never made. The
 * closing zero-length advance lets the controller's next steps run.
 */
async function release(path: string, code = 200): Promise<void> {
  const at = held.findIndex((h) => h.path === path);
  if (at < 0) throw new Error(`no ${path} is held`);
  const [reply] = held.splice(at, 1);
  reply.release(code);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The configuration reply is set up before the controller exists, but does not reach it until
 * ready is called. Tests that skip ready therefore run without rates or authorisation flags.
 */
function started(withConfig: WithConfigEntity | null = config()): WithPageCtrl {
  vi.spyOn(ApiService.instance, "configWith").mockResolvedValue(withConfig);
  const ctrl = registry.put(new WithPageCtrl(dialogs));
  return ctrl;
}

/**
 * Advancing by 0 ms passes no time but lets the resolved configuration promise be handled.
 */
async function ready(ctrl: WithPageCtrl): Promise<void> {
  ctrl.readyController();
  await vi.advanceTimersByTimeAsync(0);
}

// Fake timers come first, so that timers set during the fresh start are fake too. The user and the
// limits come after it, so the start cannot overwrite them.
beforeEach(async () => {
  vi.useFakeTimers();
  await startFreshApp();
  [toasts, calls, held, opened] = [[], [], [], []];
  authResult = null;
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => void toasts.push(text));
  const api = ApiService.instance;
  vi.spyOn(api, "checkWithAmount").mockImplementation(hold("withdraw/check") as typeof api.checkWithAmount);
  vi.spyOn(api, "applyWith").mockImplementation(hold("withdraw/apply") as typeof api.applyWith);
  vi.spyOn(api, "onlineCount").mockResolvedValue(null);
  vi.spyOn(api, "getUserInfo").mockResolvedValue(null);
  vi.spyOn(api, "redDotInfo").mockResolvedValue(null);
  signedIn();
  limits();
});

// Clears the registry while the fake timers and mocks are still in place, so whatever a controller
// does on leaving meets those and not the real ones.
afterEach(() => {
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the sums", () => {
  // Card: 1000 x 0.02 = 20, and 1000 - 20 - 10 = 970. USDT: 1000 x 0.01 = 10, and (1000 - 10 - 5)
  // / 90 = 10.944, cut to 10.94. An amount smaller than its fees gives a negative income, not 0: 5
  // - 0.1 - 10 = -5.1.
  it.each([
    // amount, tab, fee, income
    [1000, false, 20, 970],
    [1000, true, 10, 10.94],
    [29, false, 0.58, 18.42],
    [5, false, 0.1, -5.1],
    [200, true, 2, 2.14],
  ])("%d on the %s USDT tab costs %d and brings %d", (amount, isUsdt, fee, income) => {
    expect(withSums(amount, config(), isUsdt)).toEqual({ feeAmount: fee, finalIncome: income });
  });

  // Guards against flooring a binary product: 0.29 * 100 is 28.999999999999996 in floating point,
  // so a plain floor would give 0.28, and 1.15 would become 1.14 the same way. Negative sums go
  // down and not towards zero: 8.769 - 10 = -1.231 becomes -1.24.
  it("floors the exact value: 0.29 stays, 12.349 and -1.231 go down", () => {
    expect(withSums(29, config({ bankSingleAmountRate: 0.01, bankSingleAmount: 0 }), false).feeAmount).toBe(0.29);
    expect(withSums(115, config({ bankSingleAmountRate: 0.01, bankSingleAmount: 0 }), false).feeAmount).toBe(1.15);
    expect(withSums(1234.9, config({ bankSingleAmountRate: 0.01, bankSingleAmount: 0 }), false).feeAmount).toBe(12.34);
    expect(withSums(8.769, config({ bankSingleAmountRate: 0, bankSingleAmount: 10 }), false).finalIncome).toBe(-1.24);
  });

  // Without a rate the card sum is still known, as nothing is taken off, but USDT cannot be
  // converted, so the income is null and not 0. With a rate of 90, 1000 gives 11.111, written
  // 11.11.
  it("charges no rate while the card rate is absent and shows -- while the USDT rate is unknown", () => {
    const fresh = new WithConfigEntity();
    expect(withSums(500, fresh, false)).toEqual({ feeAmount: 0, finalIncome: 500 });
    expect(withSums(500, fresh, true).finalIncome).toBeNull();
    expect(sumText(usdtAmountOf(1000, fresh))).toBe("--");
    expect(sumText(usdtAmountOf(1000, config()))).toBe("11.11");
  });
});

describe("the withdrawal controller", () => {
  // The second limits call replaces the configuration under a living controller. Coming back to
  // the card tab must give 150, the newest minimum, and not the 100 it started with.
  it("takes the limits of the app configuration from the start and follows it and the tab", async () => {
    limits(100, 40000);
    const ctrl = started();
    expect([ctrl.withMinAmount.value, ctrl.withMaxAmount.value]).toEqual([100, 40000]);
    limits(150, 30000);
    expect([ctrl.withMinAmount.value, ctrl.withMaxAmount.value]).toEqual([150, 30000]);
    ctrl.tabCtrl.animateTo(USDT_TAB);
    expect([ctrl.withMinAmount.value, ctrl.withMaxAmount.value]).toEqual([10, 5000]);
    ctrl.tabCtrl.animateTo(CARD_TAB);
    expect(ctrl.withMinAmount.value).toBe(150);
  });

  // Before the configuration arrives nothing is taken off, so 1000 brings 1000; afterwards the
  // same text gives a fee of 20 and an income of 970. With the field emptied the last sums stay,
  // even across a tab change.
  it("works an amount typed before the configuration out again once it arrives; an empty text changes nothing", async () => {
    const ctrl = started();
    ctrl.amountEtCtrl.text = "1000";
    ctrl.changeInputAmount("1000");
    expect([ctrl.feeAmount.value, ctrl.finalIncome.value]).toEqual([0, 1000]);
    await ready(ctrl);
    expect([ctrl.feeAmount.value, ctrl.finalIncome.value]).toEqual([20, 970]);
    ctrl.amountEtCtrl.text = "";
    ctrl.changeInputAmount("");
    expect([ctrl.inputAmount.value, ctrl.finalIncome.value]).toEqual([1000, 970]);
    ctrl.tabCtrl.animateTo(USDT_TAB);
    expect(ctrl.finalIncome.value).toBe(970);
  });

  // Only whole units are written: 1234.75 becomes "1234". Winnings of 0.99 have no whole unit, so
  // the field stays empty, the toast appears and onDone is not called.
  it.each([
    [1234.75, "1234", []],
    [0.99, "", ["otherToastNoDiamond"]],
  ])("All with winnings of %d writes %j", (winAmount, text, toasted) => {
    signedIn({ winAmount });
    const ctrl = started();
    const onDone = vi.fn();
    ctrl.clickAllBtn(onDone);
    vi.advanceTimersByTime(0);
    expect([ctrl.amountEtCtrl.text, toasts, onDone.mock.calls.length]).toEqual([text, toasted, text === "" ? 0 : 1]);
  });

  // The rows also fix the order of the checks. "No card id" has an empty amount too, yet gets the
  // card toast, so the account comes before the amount. "Above the maximum" needs winnings of
  // 60000, or the winnings check would stop it first. An empty field is reported as below the
  // minimum.
  it.each([
    ["signed out", { id: 0 }, CARD_TAB, "500", "otherToastNoLogged", "login"],
    ["no USDT address", { bitBankLink: "" }, USDT_TAB, "500", "withToastPleaseUSDTAddress", "usdt"],
    ["no card", { bankAccount: "" }, CARD_TAB, "500", "withToastPleaseAddCard", "addCard"],
    ["no card id", { bankId: "" }, CARD_TAB, "", "withToastPleaseAddCard", "addCard"],
    ["no winnings", { winAmount: 0 }, CARD_TAB, "500", "otherToastNoDiamond", null],
    ["above the winnings", {}, CARD_TAB, "1001", "otherToastNoDiamond", null],
    ["an empty field", {}, CARD_TAB, "", "The withdraw amount cannot be less than 200.0", null],
    ["below the minimum", {}, CARD_TAB, "150", "The withdraw amount cannot be less than 200.0", null],
    [
      "above the maximum",
      { winAmount: 60000 },
      CARD_TAB,
      "50001",
      "The withdraw amount cannot be greater than 50000.0",
      null,
    ],
  ])("stops at the first failing check: %s", async (_name, user, tab, typed, toast, opens) => {
    signedIn(user);
    const ctrl = started();
    ctrl.tabCtrl.animateTo(tab);
    ctrl.amountEtCtrl.text = typed;
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([toast]);
    expect(opened).toEqual(opens === null ? [] : [opens]);
    // A failed check must stop the submit before any withdrawal request is made.
    expect(calls).toEqual([]);
  });

  // All three bounds are inclusive: the minimum, the maximum and the whole of the winnings pass.
  // The amount is sent as text with a decimal part, so "200" goes out as "200.0".
  it.each([
    ["200", "200.0", 1000],
    ["50000", "50000.0", 60000],
    ["1000", "1000.0", 1000],
  ])("lets %s through to the pre-check as %s", async (typed, sent, winAmount) => {
    signedIn({ winAmount });
    const ctrl = started();
    ctrl.amountEtCtrl.text = typed;
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => [c.path, c.input.amount, c.input.userBankId])).toEqual([["withdraw/check", sent, "501"]]);
  });

  // The card needs the bank flag alone, whereas USDT needs both flags; with either missing, the
  // code dialog opens and the application waits for it.
  it.each([
    ["card, bank authorised", CARD_TAB, { currentBankAuth: true, currentLinkAuth: false }, false],
    ["card, not authorised", CARD_TAB, { currentBankAuth: false, currentLinkAuth: true }, true],
    ["USDT, only the link authorised", USDT_TAB, { currentBankAuth: false, currentLinkAuth: true }, true],
    ["USDT, only the bank authorised", USDT_TAB, { currentBankAuth: true, currentLinkAuth: false }, true],
    ["USDT, both authorised", USDT_TAB, { currentBankAuth: true, currentLinkAuth: true }, false],
  ])("asks for a code on %s: %s", async (_name, tab, flags, asks) => {
    const ctrl = started(config(flags));
    await ready(ctrl);
    ctrl.tabCtrl.animateTo(tab);
    ctrl.amountEtCtrl.text = "300";
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    await release("withdraw/check");
    expect(opened).toEqual(asks ? ["auth"] : []);
    expect(calls.map((c) => c.path)).toEqual(asks ? ["withdraw/check"] : ["withdraw/check", "withdraw/apply"]);
  });

  // The amount is fixed at the tap: the field is changed to 999 while the dialog is open, yet
  // "300.0" is applied.
  it("applies the checked amount and account after a good code, opens the records and names Withdraw a second later", async () => {
    const ctrl = started();
    await ready(ctrl);
    const subTabs: unknown[] = [];
    const stop = eventBus.addObserver(EventNames.routeDiamondTransitionByTabIndex, (p) => void subTabs.push(p));
    ctrl.amountEtCtrl.text = "300";
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    await release("withdraw/check");
    // What the field shows now does not change this submit.
    ctrl.amountEtCtrl.text = "999";
    // A refused code sends nothing and does not end the road, so a good code in the same dialog
    // still counts.
    authResult?.(false);
    expect(calls.map((c) => c.path)).toEqual(["withdraw/check"]);
    authResult?.(true);
    closeAuth();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls[1].input).toMatchObject({ amount: "300.0", userBankId: "501" });
    await release("withdraw/apply");
    expect(opened).toEqual(["auth", "records"]);
    expect(ApiService.instance.getUserInfo).toHaveBeenCalled();
    // Stops one millisecond short of the delay to prove that the event is not early; the next
    // millisecond must bring it.
    await vi.advanceTimersByTimeAsync(RECORDS_EVENT_DELAY_MS - 1);
    expect(subTabs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(subTabs).toEqual([{ tabIndex: 1 }]);
    stop();
  });

  // Taps are ignored while either request is waiting: the second tap in the same tick, and the one
  // during the application. A refused application frees the button, so the next tap starts again
  // from the pre-check, and so does a refused pre-check, which makes the fourth call.
  it("takes one submit at a time, from the tap until its road ends", async () => {
    const ctrl = started(config({ currentBankAuth: true }));
    await ready(ctrl);
    ctrl.amountEtCtrl.text = "300";
    ctrl.withSubmit();
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.length).toBe(1);
    await release("withdraw/check");
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.path)).toEqual(["withdraw/check", "withdraw/apply"]);
    await release("withdraw/apply", 500);
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.path)).toEqual(["withdraw/check", "withdraw/apply", "withdraw/check"]);
    // A refused pre-check ends the road too.
    await release("withdraw/check", 500);
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.length).toBe(4);
    expect(opened).toEqual([]);
  });

  // Here the dialog closes with no result reported. Its `closed` promise is then the only signal,
  // and without heeding it the controller would ignore every later tap.
  it("ends the road when the code dialog closes without a good code", async () => {
    const ctrl = started();
    await ready(ctrl);
    ctrl.amountEtCtrl.text = "300";
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    await release("withdraw/check");
    closeAuth();
    await vi.advanceTimersByTimeAsync(0);
    ctrl.withSubmit();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.map((c) => c.path)).toEqual(["withdraw/check", "withdraw/check"]);
  });
});
