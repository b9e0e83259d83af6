/*
 * Drives the splash page through its sign-in form and its progress bar with the start-up road
 * already loaded, so the controller exists from the first render. The sign-in test follows a click
 * through to the options given to the dialog opener. The bar test finds the page's controller in
 * the registry, steps its progress by hand under fake timers and reads the result back from the
 * DOM. Navigator, registry and opener are shared by the tests, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type LoginDialogOptions, setLoginDialogOpener } from "../../request/login-dialog-opener";
import { ApiService } from "../../service/api-service";
import { loadStartUpRoad } from "../../start-up-load";
import { AppShell } from "../../toolkit/app-shell";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { uw } from "../../widget/dialog/units";
import { SplashPageCtrl } from "./splash-page-ctrl";
import { SplashPageView, splashLabelLeft } from "./splash-page-view";

// The splash's controller comes with the start-up road, fetched here ahead as the entry does at start.
beforeAll(() => loadStartUpRoad());

afterEach(() => {
  cleanup();
  nav.reset();
  setLoginDialogOpener(null);
  vi.restoreAllMocks();
});

/** The splash as the first route, in its sign-in form or its normal one, once its first effects have run. */
async function openSplash(showLogin: boolean): Promise<void> {
  render(
    <AppShell
      routes={[{ name: "/splash", page: () => <SplashPageView showLogin={showLogin} /> }]}
      initialRoute="/splash"
      attachPlatform={false}
    />,
  );
  await act(async () => undefined);
}

describe("SplashPageView", () => {
  it("in the sign-in form shows no bar, sends nothing and offers the sign-in dialog that leads to /main", async () => {
    const version = vi.spyOn(ApiService.instance, "checkAppVersion");
    const opened: LoginDialogOptions[] = [];
    setLoginDialogOpener((options) => opened.push(options));
    await openSplash(true);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("100% SAFE PAYMENTS")).toBeTruthy();
    fireEvent.click(screen.getByText("Log in Register"));
    expect(opened).toEqual([
      { isJumpMain: true, showFastAccount: false, isSelectReg: false, barrierDismissible: false },
    ]);
    expect(version).not.toHaveBeenCalled();
  });

  it("moves the fill, the percentage and its label with every step of the bar, and stops at the step's end", async () => {
    // The fakes go in before the page is opened: a `SplashProgress` left to its default clock
    // takes `Date.now` at construction, and a real clock would not move with the advanced timers.
    vi.useFakeTimers();
    try {
      // Only the bar: the start-up work has tests of its own.
      vi.spyOn(SplashPageCtrl.prototype, "start").mockImplementation(() => undefined);
      await openSplash(false);
      const ctrl = registry.tryFind(SplashPageCtrl);
      if (ctrl === null) throw new Error("no splash controller");
      // Reads all four parts together, so a move that reaches the label but not the fill or
      // `aria-valuenow` fails the comparison.
      const shown = () => ({
        percent: screen.getByTestId("splash-percent").textContent,
        value: screen.getByRole("progressbar").getAttribute("aria-valuenow"),
        fill: (screen.getByRole("progressbar").firstElementChild as HTMLElement).style.width,
        left: (screen.getByTestId("splash-percent").parentElement as HTMLElement).style.left,
      });
      expect(shown()).toEqual({ percent: "0%", value: "0", fill: "0%", left: uw(splashLabelLeft(0)) });

      act(() => ctrl.progress.animateTo(0.5));
      // The step lasts 500 ms with a frame each 16 ms, so the last frame drawn here is at 240 ms:
      // under way, but short of 50%. The exact figure depends on the easing, hence the range.
      act(() => vi.advanceTimersByTime(250));
      const midway = shown();
      expect(Number.parseInt(midway.percent ?? "", 10)).toBeGreaterThan(0);
      expect(Number.parseInt(midway.percent ?? "", 10)).toBeLessThan(50);
      expect(midway.value).toBe(String(Number.parseInt(midway.percent ?? "", 10)));

      // At 550 ms in total the end timer has fired and set the value to exactly 0.5, which puts
      // the label at 23.75 + 280 * 0.5 = 163.75 units.
      act(() => vi.advanceTimersByTime(300));
      expect(shown()).toEqual({ percent: "50%", value: "50", fill: "50%", left: uw(splashLabelLeft(0.5)) });
      expect(screen.getAllByTestId("splash-percent")).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so the fake clock does not leak into the next test.
      vi.useRealTimers();
    }
  });

  it("moves the percentage label with the end of the fill", () => {
    // Half the 47.5 margin is 23.75, and the bar is 375 - 2 * 47.5 = 280 wide.
    expect(splashLabelLeft(0)).toBe(23.75);
    expect(splashLabelLeft(1)).toBe(23.75 + 280);
  });
});
