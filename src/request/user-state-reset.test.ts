/*
 * Puts a signed-in user and stored credentials in place, resets, and checks that both are gone and
 * that a failing step does not stop the ones after it. It runs on a fresh app with the debug log
 * silenced.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoEntity } from "../models/user-info-entity";
import { resetPlatform } from "../platform";
import { Global } from "../states/global";
import { userInfoModel } from "../states/profile-models";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { startFreshApp } from "../utils/start-fresh-app";
import { onUserStateReset, resetAppUserState } from "./user-state-reset";

beforeEach(async () => {
  setDebugLogSink(() => {});
  await startFreshApp();
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => resetPlatform();
});

describe("resetAppUserState", () => {
  it("signs out, forgets the token and id, and runs every registered step even when one fails", async () => {
    const user = new UserInfoEntity();
    user.id = 9;
    userInfoModel.userInfo = user;
    await SPService.get().putString(SPKeys.headerToken, "T");
    await SPService.get().putString(SPKeys.headerUserId, "9");
    const later = vi.fn();
    // The order matters: one step throws and one rejects before `later`, so its single call proves
    // the loop went on past both.
    const offs = [
      onUserStateReset(() => {
        throw new Error("chat SDK down");
      }),
      onUserStateReset(() => Promise.reject(new Error("async step failed"))),
      onUserStateReset(later),
    ];
    resetAppUserState();
    expect(Global.isLogin).toBe(false);
    expect(SPService.get().containsKey(SPKeys.headerToken)).toBe(false);
    expect(SPService.get().containsKey(SPKeys.headerUserId)).toBe(false);
    expect(later).toHaveBeenCalledTimes(1);
    // The steps live in a module-wide list, so they are removed here; the second reset then leaves
    // the count at 1.
    for (const off of offs) off();
    resetAppUserState();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
