/*
 * Checks the landscape account drop-down: toggling its open state and arrow, and the delayed
 * switch to the other account. A hand-made host records the animation, update and account calls in
 * order, so the tests need no page controller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { chooseOtherLandAccount, LAND_ACCOUNT_SWITCH_DELAY_MS, toggleLandAccount } from "./trade-land-account";

type Host = Parameters<typeof toggleLandAccount>[0];

function host(isCoin: boolean) {
  const runs: string[] = [];
  const switched: boolean[] = [];
  const ctrl = {
    landAccountExpanded: false,
    landAccountAnimCtrl: { forward: () => runs.push("forward"), reverse: () => runs.push("reverse") },
    gameCfg: { isCoin },
    // Keeps the requested value and applies it, so a test can check both that a switch happened
    // and its direction.
    changeAccountType: (coin: boolean) => {
      switched.push(coin);
      ctrl.gameCfg.isCoin = coin;
    },
    update: () => runs.push("update"),
    // Uses the global setTimeout, so fake timers control the delay, and returns a function that
    // cancels the timer.
    ownTimeout: (callback: () => void, ms: number) => {
      const id = setTimeout(callback, ms);
      return () => clearTimeout(id);
    },
  };
  return { ctrl, host: ctrl as unknown as Host, runs, switched };
}

afterEach(() => vi.useRealTimers());

describe("landscape account drop-down", () => {
  it("opens and closes with the arrow turning each way", () => {
    const { ctrl, host: page, runs } = host(true);
    toggleLandAccount(page);
    expect(ctrl.landAccountExpanded).toBe(true);
    toggleLandAccount(page);
    expect(ctrl.landAccountExpanded).toBe(false);
    expect(runs).toEqual(["forward", "update", "reverse", "update"]);
  });

  it("switches 300 ms after the row is chosen, to the opposite of the account current then", () => {
    vi.useFakeTimers();
    const { ctrl, host: page, runs, switched } = host(true);
    ctrl.landAccountExpanded = true;
    chooseOtherLandAccount(page);
    expect(ctrl.landAccountExpanded).toBe(false);
    expect(runs).toEqual(["reverse"]);
    // The account changed some other way in the meantime: the switch goes against that one.
    ctrl.gameCfg.isCoin = false;
    // One millisecond short of the delay nothing may have switched yet; the next step reaches it
    // exactly.
    vi.advanceTimersByTime(LAND_ACCOUNT_SWITCH_DELAY_MS - 1);
    expect(switched).toEqual([]);
    vi.advanceTimersByTime(1);
    // The account was coins when the row was chosen but diamonds when the timer fired, so the
    // opposite is true. Had the target been fixed at the tap, this would be false.
    expect(switched).toEqual([true]);
  });
});
