/*
 * Walks the rewarded-video flow from the sign-in gate through the confirmation to the reward
 * claim, with the fixture's fake ads deciding how the video ends. Toasts and the sign-in opener
 * are mocked so their calls can be counted, while claims are read from the requests the fixture
 * records. `watchUnityAds` returns before the flow is done, so the tests call `settle` before
 * answering the dialog and again before checking results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";
import { BasePageCtrl } from "../base-page-ctrl";
import { type DeciderFixture, settle, signIn, startDeciderFixture, stopDeciderFixture } from "./decider-fixture";

vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() },
}));
vi.mock("../../request/login-dialog-opener", () => ({ openLoginDialog: vi.fn(async () => undefined) }));

// The deciders load their dialogs on demand; a loaded machine needs more than the default 5 s for that.
vi.setConfig({ testTimeout: 30_000 });

let fx: DeciderFixture;

beforeEach(async () => {
  // The module mocks are shared by the tests, so calls left from an earlier one would spoil the
  // exact counts.
  vi.clearAllMocks();
  fx = await startDeciderFixture();
  AppCacheUtil.instance.adsPlacementId = "Rewarded_Android";
  await fx.fake.ads.init("game-1");
});

afterEach(() => stopDeciderFixture());

/** Answers the confirmation with its button ("Yes" or "No"), as the dialog's own taps do. */
function tapDialog(yes: boolean): void {
  // Taken before nav.back(), because nav.current no longer points at this dialog once it is
  // closed.
  const content = nav.current?.content as { props?: Record<string, unknown> } | undefined;
  // The dialog route holds the CommonDialog element; its props carry the two actions.
  const props = (content as { props: { onConfirm: () => void; onCancel?: () => void } }).props;
  nav.back();
  if (yes) props.onConfirm();
  else props.onCancel?.();
}

describe("rewarded video", () => {
  it("signed out: the sign-in dialog and no confirmation", async () => {
    const { openLoginDialog } = await import("../../request/login-dialog-opener");
    new BasePageCtrl().watchUnityAds();
    await settle();
    // The false tells this gate from the one for opening games, which passes true.
    expect(openLoginDialog).toHaveBeenCalledWith(expect.objectContaining({ barrierDismissible: false }));
    expect(nav.isDialogOpen).toBe(false);
  });

  // Columns are outcome, claims, toasts and callbacks. Only a completed video goes on to claim: a
  // response code of 200 adds the second toast, then runs the callback and refreshes the user.
  it.each([
    ["complete", 1, ["otherToastAdsPreparation", "otherToastGoldCoinRechargeSuccessfully"], 1],
    ["skip", 0, ["otherToastAdsPreparation"], 0],
    ["fail", 0, ["otherToastAdsPreparation"], 0],
  ] as const)("a video that ends with %s claims %i time(s)", async (outcome, claims, toasts, callbacks) => {
    signIn();
    fx.fake.ads.outcome = outcome;
    const done = vi.fn();
    new BasePageCtrl().watchUnityAds(done);
    await settle();
    expect(nav.current?.name).toBe(null);
    expect(nav.isDialogOpen).toBe(true);
    tapDialog(true);
    await settle();
    // The pipeline drops the empty description on the wire.
    expect(fx.sent.filter((r) => r.path === "recharge/gold").map((r) => r.body.amount)).toEqual(
      Array.from({ length: claims }, () => 100),
    );
    expect(vi.mocked(ToastUtils.showToast).mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(done).toHaveBeenCalledTimes(callbacks);
    expect(fx.paths().includes("user/info")).toBe(claims === 1);
  });

  it("No loads nothing; no ad to show toasts the no-ads error", async () => {
    signIn();
    new BasePageCtrl().watchUnityAds();
    await settle();
    // The flow passes no cancel action, so closing the dialog ends it before an ad is loaded.
    tapDialog(false);
    await settle();
    expect(fx.fake.ads.shows).toEqual([]);
    fx.fake.ads.outcome = "unavailable";
    new BasePageCtrl().watchUnityAds();
    await settle();
    tapDialog(true);
    await settle();
    expect(ToastUtils.showError).toHaveBeenCalledTimes(1);
    // A failed load returns before ads.show, so the list is still empty.
    expect(fx.fake.ads.shows).toEqual([]);
  });

  it("a refused claim is reported centrally only: no success toast, no callback", async () => {
    signIn();
    // Code 500 leaves `granted` false, so `getGoldCoin` returns before its toast, the callback and
    // the user refresh.
    fx.answer("recharge/gold", { code: 500, message: "Daily limit reached", data: null });
    const done = vi.fn();
    new BasePageCtrl().watchUnityAds(done);
    await settle();
    tapDialog(true);
    await settle();
    expect(vi.mocked(ToastUtils.showToast).mock.calls.map(([t]) => t)).toEqual([
      "otherToastAdsPreparation",
      "Daily limit reached",
    ]);
    expect(done).not.toHaveBeenCalled();
  });
});
