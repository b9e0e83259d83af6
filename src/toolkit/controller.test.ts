/*
 * Pins down what closeController() does with the functions, objects and timers a Controller owns,
 * and that update() raises version by one.
 */
import { describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";

describe("Controller", () => {
  it("releases owned resources newest first on close and refuses to own afterwards", () => {
    const ctrl = new Controller();
    const released: string[] = [];
    ctrl.own(() => released.push("fn"));
    ctrl.own({ dispose: () => released.push("object") });
    ctrl.closeController();
    expect(released).toEqual(["object", "fn"]);
    expect(ctrl.isClosed).toBe(true);
    expect(() => ctrl.own(() => undefined)).toThrow(/closed/);
  });

  // Release runs newest first, so the throwing function comes before "first"; that entry is
  // reached only because the error is contained.
  it("keeps releasing when one release or onClose throws", () => {
    class Faulty extends Controller {
      override onClose(): void {
        throw new Error("boom");
      }
    }
    const ctrl = new Faulty();
    const released: string[] = [];
    ctrl.own(() => released.push("first"));
    ctrl.own(() => {
      throw new Error("bad");
    });
    expect(() => ctrl.closeController()).not.toThrow();
    expect(released).toEqual(["first"]);
  });

  // At 120 ms the interval has fired once, at 100, and the timeout due at 150 is still pending.
  // Closing then must cancel both, so the count stays at 1.
  it("clears owned timers on close and bumps version on update", () => {
    vi.useFakeTimers();
    const ctrl = new Controller();
    const ticks = vi.fn();
    ctrl.ownInterval(ticks, 100);
    ctrl.ownTimeout(ticks, 150);
    vi.advanceTimersByTime(120);
    ctrl.update();
    expect(ctrl.version.value).toBe(1);
    ctrl.closeController();
    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
