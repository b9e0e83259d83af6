import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StartUpRoad } from "../../start-up-load";
import { AppShell } from "../../toolkit/app-shell";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";

// The start-up road as a test holds it back: the splash must draw without it.
const road = vi.hoisted(() => {
  let arrive: (module: unknown) => void = () => undefined;
  const loading = new Promise((resolve) => {
    arrive = resolve;
  });
  return { loading, arrive: (module: unknown) => arrive(module) };
});

// `startUpRoad` answers null, so the hook finds no controller at first render and has to wait on
// `loading`.
vi.mock("../../start-up-load", () => ({
  loadStartUpRoad: () => road.loading,
  startUpRoad: () => null,
}));

const { SplashPageView } = await import("./splash-page-view");
const { SplashPageCtrl } = await import("./splash-page-ctrl");

afterEach(() => {
  cleanup();
  nav.reset();
  registry.clear();
});

describe("the splash before its start-up code is in", () => {
  it("draws its frame with the bar at 0, then starts its controller, once, when the code arrives", async () => {
    const started: boolean[] = [];
    class HeldSplashCtrl extends SplashPageCtrl {
      override start(showLogin: boolean): void {
        started.push(showLogin);
      }
    }
    render(
      <AppShell
        routes={[{ name: "/splash", page: () => <SplashPageView showLogin={false} /> }]}
        initialRoute="/splash"
        attachPlatform={false}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId("splash-page")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    expect(screen.getByTestId("splash-percent").textContent).toBe("0%");
    expect(started).toEqual([]);

    // Resolving inside an async `act` lets the hook's `then` run and its state settle. The
    // redraw's effect sees the same controller again and skips it, so `started` holds one entry.
    await act(async () => road.arrive({ SplashPageCtrl: HeldSplashCtrl } as unknown as StartUpRoad));
    expect(started).toEqual([false]);
    expect(registry.tryFind(HeldSplashCtrl)).not.toBeNull();
    expect(screen.getByTestId("splash-percent").textContent).toBe("0%");
  });
});
