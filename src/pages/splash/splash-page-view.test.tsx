import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type LoginDialogOptions, setLoginDialogOpener } from "../../request/login-dialog-opener";
import { ApiService } from "../../service/api-service";
import { loadStartUpRoad } from "../../start-up-load";
import { AppShell } from "../../toolkit/app-shell";
import { nav } from "../../toolkit/navigator";
import { SplashPageView, splashLabelLeft } from "./splash-page-view";

// The splash's controller comes with the start-up road, fetched here ahead as the entry does at start.
beforeAll(() => loadStartUpRoad());

afterEach(() => {
  cleanup();
  nav.reset();
  setLoginDialogOpener(null);
  vi.restoreAllMocks();
});

describe("SplashPageView", () => {
  it("in the sign-in form shows no bar, sends nothing and offers the sign-in dialog that leads to /main", async () => {
    const version = vi.spyOn(ApiService.instance, "checkAppVersion");
    const opened: LoginDialogOptions[] = [];
    setLoginDialogOpener((options) => opened.push(options));
    render(
      <AppShell
        routes={[{ name: "/splash", page: () => <SplashPageView showLogin /> }]}
        initialRoute="/splash"
        attachPlatform={false}
      />,
    );
    await act(async () => undefined);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("100% SAFE PAYMENTS")).toBeTruthy();
    fireEvent.click(screen.getByText("Log in Register"));
    expect(opened).toEqual([
      { isJumpMain: true, showFastAccount: false, isSelectReg: false, barrierDismissible: false },
    ]);
    expect(version).not.toHaveBeenCalled();
  });

  it("moves the percentage label with the end of the fill", () => {
    expect(splashLabelLeft(0)).toBe(23.75);
    expect(splashLabelLeft(1)).toBe(23.75 + 280);
  });
});
