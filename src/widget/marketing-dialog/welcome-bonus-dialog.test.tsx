import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppShell } from "../../toolkit/app-shell";
import { nav } from "../../toolkit/navigator";
import { PULSE, showWelcomeBonusDialog, WOBBLE } from "./welcome-bonus-dialog";

/**
 * Reads the stack at the moment of the call, so it can be used inside a callback to see what was
 * open just then.
 */
function dialogsOpen(): number {
  return nav.stack.value.filter((route) => route.kind === "dialog").length;
}

interface StartedAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancel: ReturnType<typeof vi.fn>;
}

let started: StartedAnimation[] = [];

beforeEach(() => {
  started = [];
  // The page has no animation engine here: each animation started is recorded with its cancel.
  Object.defineProperty(HTMLElement.prototype, "animate", {
    configurable: true,
    value(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      // The finished promise is already resolved, so code that waits for an animation's end goes
      // on without real time passing.
      const animation = { keyframes, options, cancel: vi.fn(), finished: Promise.resolve() };
      started.push(animation);
      return animation;
    },
  });
  // The navigator is shared between tests, so it is reset before the shell is rendered and no
  // earlier route remains on its stack.
  nav.reset();
  render(
    <AppShell
      routes={[{ name: "/home", page: () => <p>home</p> }]}
      initialRoute={"/home" as "/splash"}
      attachPlatform={false}
    />,
  );
});

afterEach(() => {
  cleanup();
  nav.reset();
  // Possible because the property was defined as configurable; it leaves no fake method for other
  // tests.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

/** The wobble and the pulse, by what they were started with. */
function endless(): StartedAnimation[] {
  // The infinite count separates the two lasting motions from any finite animation recorded during
  // opening.
  return started.filter((animation) => animation.options.iterations === Number.POSITIVE_INFINITY);
}

describe("WelcomeBonusDialog", () => {
  it.each([
    ["Login", "welcome-login", false],
    ["Register", "welcome-register", true],
  ])("%s closes the pop-up first, then opens the sign-in dialog on that tab", (_, __, isSelectReg) => {
    // Each entry pairs the tab flag with the number of dialogs open when the callback ran, so the
    // expected 0 proves that the closing came first.
    const calls: Array<[boolean, number]> = [];
    // The returned promise is dropped with void, since waiting for it here would hold up the click
    // that closes the pop-up.
    act(() => void showWelcomeBonusDialog((reg) => calls.push([reg, dialogsOpen()])));
    const button = isSelectReg
      ? screen.getByTestId("welcome-bonus-pulse").querySelector("button")
      : screen.getByText("Login").closest("button");
    if (button === null) throw new Error("no button");
    fireEvent.click(button);
    expect(calls).toEqual([[isSelectReg, 0]]);
  });

  it("runs the wobble and the pulse while open and stops both when it closes; the close picture only closes", () => {
    const onSignIn = vi.fn();
    act(() => void showWelcomeBonusDialog(onSignIn));
    const motions = endless();
    // The order matters: the wobble's effect is declared before the pulse's in the component, so
    // it is recorded first.
    expect(motions.map((m) => m.keyframes)).toEqual([WOBBLE.keyframes, PULSE.keyframes]);
    expect(motions.map((m) => [m.options.duration, m.options.easing, m.options.direction])).toEqual([
      [800, "linear", "alternate"],
      [800, "ease-out", "alternate"],
    ]);
    expect(motions.every((m) => m.cancel.mock.calls.length === 0)).toBe(true);
    act(() => fireEvent.click(screen.getByTestId("welcome-bonus-close")));
    expect(dialogsOpen()).toBe(0);
    // One cancel for each motion: 0 would mean that it outlived the dialog, 2 that it was stopped
    // twice.
    expect(motions.map((m) => m.cancel.mock.calls.length)).toEqual([1, 1]);
    expect(onSignIn).not.toHaveBeenCalled();
  });

  it("stays open on the back key and on a tap beside its content, and shows the fixed bonus label", () => {
    act(() => void showWelcomeBonusDialog(() => undefined));
    act(() => void nav.handleSystemBack());
    act(() => fireEvent.click(screen.getByTestId("dialog-frame")));
    expect(dialogsOpen()).toBe(1);
    // The number and the word are separate texts with a picture between them, so textContent joins
    // them without a space.
    expect(screen.getByTestId("welcome-bonus-label").textContent).toBe("180~191Bonus");
  });
});
