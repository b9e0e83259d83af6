/*
 * Drives the real AppShell with a fake platform, fake timers and four small routes, and checks
 * what ends up in the DOM. Each test mounts the shell, which runs the initial binding and opens
 * /main, then acts on it through the navigator, DOM events or the fake lifecycle. The navigator,
 * the registry and the platform are shared between the shell and the test, so the hooks set them
 * up and tear them down around each test.
 */
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { resetPlatform, setPlatform } from "../platform/index";
import { AppShell } from "./app-shell";
import { Controller } from "./controller";
import { Navigator, ROUTE_ERROR_BACK_MS, ROUTE_ERROR_TEXT, type RouteDefinition, type RouteName } from "./navigator";
import { registry } from "./registry";
import { useBackHandler, useRouteArgs } from "./route-context";
import { useController, view } from "./view";

class CounterCtrl extends Controller {
  readonly count = signal(0);
  readonly events: string[] = [];
  override onAppPaused(): void {
    this.events.push("paused");
  }
  override onAppResumed(): void {
    this.events.push("resumed");
  }
}

/**
 * An empty class is enough: it only serves as the key that the initial binding registers and the
 * /main builder looks up.
 */
class Services {}

const CounterPage = view(function CounterPage() {
  const ctrl = useController(() => new CounterCtrl());
  const [local, setLocal] = useState(0);
  return (
    <div>
      <span data-testid="count">{ctrl.count.value}</span>
      <button type="button" onClick={() => setLocal(local + 1)}>
        local {local}
      </button>
    </div>
  );
});

function DetailPage() {
  const args = useRouteArgs<{ title: string }>();
  return <h1>{args.title}</h1>;
}

/**
 * Kept outside the component so that a test can set the steps before the page opens; no hook
 * resets it, so a test picks its own starting number.
 */
const webHistory = { steps: 0 };
function WebLikePage() {
  // A page with its own history takes the back for itself while it can.
  useBackHandler(() => {
    if (webHistory.steps === 0) return false;
    webHistory.steps -= 1;
    return true;
  });
  return <p>web</p>;
}

function Crashing(): never {
  throw new Error("render failed");
}

const routes: RouteDefinition[] = [
  {
    name: "/main",
    page: () => {
      // The initial binding has run before the first route is built.
      registry.find(Services);
      return <CounterPage />;
    },
  },
  { name: "/detail", page: () => <DetailPage />, args: { title: { kind: "string", required: true } } },
  { name: "/crash", page: () => <Crashing /> },
  { name: "/webLike", page: () => <WebLikePage /> },
];

let n: Navigator;
let fake: FakePlatform;

// The shell remembers which navigators it has started and skips the title and the initial binding
// for a known one. A new Navigator per test makes both run again, which the cleared registry
// needs.
beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
  n = new Navigator();
  // React reports render errors on console.error; the crash test would otherwise fill the output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

// The tree is unmounted first, because the shell's effects detach from the navigator and the
// platform at that moment; only then are those reset.
afterEach(() => {
  cleanup();
  n.reset();
  registry.clear();
  resetPlatform();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function mount(): void {
  render(
    <AppShell
      routes={routes}
      initialRoute="/main"
      navigator={n}
      title="Zelvanta"
      initialBinding={() => registry.put(new Services(), { permanent: true })}
    />,
  );
}

/**
 * The braces drop what fn returns. Calls such as showDialog return a promise that settles when the
 * entry closes, and act would turn asynchronous and wait for it if it were passed on.
 */
function act0(fn: () => unknown): void {
  act(() => {
    fn();
  });
}

describe("AppShell", () => {
  it("starts on the initial route and redraws views on the signals they read", () => {
    mount();
    expect(document.title).toBe("Zelvanta");
    expect(screen.getByTestId("count").textContent).toBe("0");
    act0(() => {
      registry.find(CounterCtrl).count.value = 5;
    });
    expect(screen.getByTestId("count").textContent).toBe("5");
  });

  // The click raises the useState counter to 1. Had /main been mounted anew after back(), the
  // button would read "local 0" again.
  it("keeps pages below the top mounted and hidden, with their state", () => {
    mount();
    fireEvent.click(screen.getByRole("button", { name: "local 0" }));
    act0(() => n.toNamed("/detail" as RouteName, { title: "Details" }));
    expect(screen.getByRole("heading").textContent).toBe("Details");
    const mainLayer = document.querySelector('[data-route="/main"]') as HTMLElement;
    expect(mainLayer.getAttribute("aria-hidden")).toBe("true");
    act0(() => n.back());
    expect(mainLayer.getAttribute("aria-hidden")).toBeNull();
    expect(screen.getByRole("button").textContent).toBe("local 1");
  });

  // Covering /main with /detail leaves its controller registered, so it can still be found;
  // offAllNamed then removes /main itself, and that closes it.
  it("closes the controller a view registered when its route leaves", () => {
    mount();
    act0(() => n.toNamed("/detail" as RouteName, { title: "x" }));
    const ctrl = registry.find(CounterCtrl);
    act0(() => n.offAllNamed("/detail" as RouteName, { title: "y" }));
    expect(ctrl.isClosed).toBe(true);
  });

  // A click on the text bubbles up to the dialog area with another target than the area itself, so
  // it is ignored. A click on the area counts as a barrier tap and goes back without a result,
  // hence undefined.
  it("closes a dismissible dialog on a barrier tap, never on a tap on its content", async () => {
    mount();
    let result: Promise<unknown> = Promise.resolve();
    act0(() => {
      result = n.showDialog(<p>question</p>, { name: "ASK" });
    });
    fireEvent.click(screen.getByText("question"));
    expect(n.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByRole("dialog"));
    expect(n.isDialogOpen).toBe(false);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("question")).toBeNull();
  });

  // Three ways out are tried on the locked dialog. The sheet opened afterwards leaves
  // barrierDismissible unset, and there the same back button works, so the block belongs to the
  // entry and not to the button.
  it("keeps a non-dismissible dialog on barrier taps, Escape and the shell's back button", () => {
    mount();
    act0(() => n.showDialog(<p>locked</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByRole("dialog"));
    fireEvent.keyDown(window, { key: "Escape" });
    act0(() => fake.lifecycle.pressBack());
    expect(screen.getByText("locked")).not.toBeNull();
    act0(() => n.back());
    act0(() => n.showBottomSheet(<p>sheet</p>));
    act0(() => fake.lifecycle.pressBack());
    expect(screen.queryByText("sheet")).toBeNull();
  });

  // The drags start at 300: moving to 360 is 60 pixels and the sheet returns to rest with no
  // transform left, while 500 is 200 pixels and closes it. The fixed sheet stays even after 400
  // pixels.
  it("closes a sheet dragged down far enough and lets a short drag slide back", async () => {
    mount();
    const drag = (to: number): void => {
      const sheet = screen.getByTestId("sheet");
      fireEvent.pointerDown(sheet, { pointerId: 1, isPrimary: true, clientY: 300 });
      fireEvent.pointerMove(sheet, { pointerId: 1, isPrimary: true, clientY: to });
      fireEvent.pointerUp(sheet, { pointerId: 1, isPrimary: true, clientY: to });
    };
    let result: Promise<unknown> = Promise.resolve();
    act0(() => {
      result = n.showBottomSheet(<p>pull me</p>);
    });
    drag(360);
    expect(screen.getByText("pull me")).not.toBeNull();
    expect(screen.getByTestId("sheet").style.transform).toBe("");
    drag(500);
    expect(screen.queryByText("pull me")).toBeNull();
    await expect(result).resolves.toBeUndefined();
    act0(() => n.showBottomSheet(<p>fixed</p>, { barrierDismissible: false }));
    drag(700);
    expect(screen.getByText("fixed")).not.toBeNull();
  });

  // With one step left, the first Escape is used up by the page's handler, which lowers steps to 0
  // and returns true. On the second it returns false, so the navigator leaves for /main.
  it("lets a page take the system back for itself", () => {
    mount();
    webHistory.steps = 1;
    act0(() => n.toNamed("/webLike" as RouteName));
    fireEvent.keyDown(window, { key: "Escape" });
    expect(n.current?.name).toBe("/webLike");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(n.current?.name).toBe("/main");
  });

  // The shell's error boundary catches the throw, shows the error text and reports the route to
  // the navigator. Advancing the fake clock by the full delay triggers the way back.
  it("shows a small error state for a page that crashes and goes back after a moment", () => {
    mount();
    act0(() => n.toNamed("/crash" as RouteName));
    expect(screen.getByTestId("route-error").textContent).toBe(ROUTE_ERROR_TEXT);
    act0(() => vi.advanceTimersByTime(ROUTE_ERROR_BACK_MS));
    expect(n.current?.name).toBe("/main");
    expect(screen.queryByTestId("route-error")).toBeNull();
  });

  // The cast gets the number past the compiler so that the run-time check is reached. An h1 would
  // show 42 without trouble, so the error state comes from the route's args declaration, which
  // asks for a string.
  it("shows the error state for a route opened with a wrong argument", () => {
    mount();
    act0(() => n.toNamed("/detail" as RouteName, { title: 42 } as unknown as { title: string }));
    expect(screen.getByTestId("route-error")).not.toBeNull();
    act0(() => vi.advanceTimersByTime(ROUTE_ERROR_BACK_MS));
    expect(n.current?.name).toBe("/main");
  });

  // The shell passes each change of the active state to the open controllers in the registry;
  // CounterCtrl logs the calls, so their order is checked too.
  it("tells every controller when the app goes to the background and comes back", () => {
    mount();
    const ctrl = registry.find(CounterCtrl);
    act0(() => fake.lifecycle.setActive(false));
    act0(() => fake.lifecycle.setActive(true));
    expect(ctrl.events).toEqual(["paused", "resumed"]);
  });
});
