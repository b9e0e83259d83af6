/*
 * Checks that components wrapped by view redraw when signals they read change, and that
 * useController shares instances through the app-wide registry. Small components show a scaled
 * width, a controller's title or its version, and the tests change the source and read the
 * rendered text again.
 */
import { signal } from "@preact/signals-core";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { registry } from "./registry";
import { setWindowSize, w } from "./screen";
import { useController, view } from "./view";

class Ctrl extends Controller {
  readonly title = signal("first");
}

const Width = view(function Width() {
  return <span data-testid="w">{w(100)}</span>;
});

const Title = view(function Title() {
  const ctrl = useController(() => new Ctrl());
  return <span data-testid="t">{ctrl.title.value}</span>;
});

/**
 * Asks for a redraw while it is still being started, which here happens during the component's
 * first draw.
 */
class Eager extends Controller {
  override onInit(): void {
    super.onInit();
    this.update();
  }
}

let draws = 0;
const Counted = view(function Counted() {
  const ctrl = useController(() => new Eager());
  draws += 1;
  return <span data-testid="v">{ctrl.version.value}</span>;
});

afterEach(() => {
  // Components are unmounted before the shared registry closes their controllers; clearing it also
  // stops the next test from finding an old instance.
  cleanup();
  registry.clear();
});

describe("view", () => {
  it("redraws when a signal read through a helper changes (screen units)", () => {
    setWindowSize({ width: 375, height: 812 });
    render(<Width />);
    expect(screen.getByTestId("w").textContent).toBe("100");
    act(() => setWindowSize({ width: 750, height: 1624 }));
    expect(screen.getByTestId("w").textContent).toBe("200");
  });

  it("finds an already registered controller instead of making a second one", () => {
    // Registered under the same class and empty tag the component's lookup uses, so the text shows
    // "kept" rather than the fresh controller's "first".
    const registered = registry.put(new Ctrl());
    registered.title.value = "kept";
    render(<Title />);
    expect(screen.getByTestId("t").textContent).toBe("kept");
    act(() => {
      registered.title.value = "changed";
    });
    expect(screen.getByTestId("t").textContent).toBe("changed");
  });

  it("draws once when the controller it makes asks for a redraw from onInit, and again on a later ask", () => {
    draws = 0;
    render(<Counted />);
    expect(draws).toBe(1);
    // The lookup succeeds because useController put its new instance into the shared registry.
    // This is the second update after the one in onInit, hence version 2 after only two draws.
    act(() => registry.find(Eager).update());
    expect(draws).toBe(2);
    expect(screen.getByTestId("v").textContent).toBe("2");
  });

  it("keeps the wrapped component's name", () => {
    expect(Width.displayName).toBe("Width");
  });
});
