/*
 * Renders the gift pack in the app's real navigator for a player who is not signed in, and checks
 * where its buttons lead. The sign-in opener is replaced by a stub, so the options passed to it
 * can be read and no sign-in dialog appears. Requests get a plain success reply without data.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NewcomerActivityEntity } from "../../models/newcomer-activity-entity";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { setRequestTransport } from "../../request/request-client";
import { nav } from "../../toolkit/navigator";
import { setWindowSize } from "../../toolkit/screen";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { startFreshApp } from "../../utils/start-fresh-app";
import { renderHomeShell } from "../../widget/dialog/dialog-test-kit";
import { NewcomerActivityPack } from "./newcomer-activity-pack";

vi.mock("../../request/login-dialog-opener", () => ({ openLoginDialog: vi.fn(async () => undefined) }));

beforeEach(async () => {
  vi.useFakeTimers();
  await startFreshApp();
  // Analytics and the pack's refresh answer nothing here.
  setRequestTransport(
    async () =>
      new Response(JSON.stringify({ code: 200, message: "", data: null }), {
        status: 200,
        headers: { "content-type": "application/json" },
      }),
  );
  renderHomeShell();
  act(() => setWindowSize({ width: 375, height: 812 }));
  // Set before the dialog is shown, because the controller reads the cached pack as it is created.
  AppCacheUtil.instance.newcomerActivity = NewcomerActivityEntity.fromJson({
    activities: [{ activityType: 24, activityRewardId: 1, rewardAmount: 50, rewardCost: 50, taskStatus: 0 }],
    regUserNum: "3",
  });
});

afterEach(() => {
  act(() => {
    // Goes back until the navigator refuses, so no dialog is carried into the next test; done
    // before cleanup, while the shell is still mounted.
    while (nav.back()) {
      // every dialog of the test closes
    }
  });
  cleanup();
  setRequestTransport(null);
  vi.useRealTimers();
});

describe("gift pack for a visitor", () => {
  it("shows the register block; Register & Claim opens the sign-in on Register, a Claim on Login", () => {
    act(() => {
      void nav.showDialog(() => <NewcomerActivityPack />, { barrierDismissible: false });
    });
    expect(screen.getByTestId("newcomer-register")).toBeTruthy();
    // Eleven players for each registered user: 3 gives 33.
    expect(screen.getByTestId("newcomer-claimed-today").textContent).toContain("33");
    const register = screen.getByTestId("newcomer-register-btn").querySelector("button");
    act(() => register?.click());
    expect(vi.mocked(openLoginDialog).mock.calls[0][0]).toMatchObject({ isSelectReg: true, isJumpMain: false });
    expect(nav.isDialogOpen).toBe(false);

    act(() => {
      void nav.showDialog(() => <NewcomerActivityPack />, { barrierDismissible: false });
    });
    // A claim answers to the pointer's release, not to a click, as the release point is where the
    // diamonds start.
    fireEvent.pointerUp(screen.getByTestId("newcomer-claim"));
    // The stub is not cleared between the two openings, so the second sign-in is call 1.
    expect(vi.mocked(openLoginDialog).mock.calls[1][0]).toMatchObject({ isSelectReg: false, showFastAccount: false });
    expect(nav.isDialogOpen).toBe(false);
  });
});
