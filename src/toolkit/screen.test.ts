/*
 * Checks how a window size becomes a frame, a design size and pixel scales, and how these react to
 * resizes, the on-screen keyboard and an orientation request. The screen state lives in
 * module-level signals, so tests set the window size they depend on first. Tests of live tracking
 * fake the window's inner size and dispatch resize events, while the frame tests mostly call the
 * pure layout function.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  designSize,
  frameLayoutFor,
  h,
  keyboardInset,
  r,
  setPreferredOrientationSignal,
  setWindowSize,
  sp,
  trackScreen,
  units,
  w,
} from "./screen";

afterEach(() => {
  // The preference is shared module state; a leftover landscape request would turn the frame of
  // later tests that use an upright window.
  setPreferredOrientationSignal("any");
});

describe("screen scaling", () => {
  it.each([
    // window, design size, uw, uh
    [{ width: 375, height: 812 }, { width: 375, height: 812 }, 1, 1],
    [{ width: 750, height: 1624 }, { width: 375, height: 812 }, 2, 2],
    [{ width: 390, height: 844 }, { width: 375, height: 812 }, 390 / 375, 844 / 812],
    [{ width: 1624, height: 750 }, { width: 812, height: 375 }, 2, 2],
    [{ width: 900, height: 400 }, { width: 812, height: 375 }, 900 / 812, 400 / 375],
  ])("window %o lays out in %o", (win, design, uw, uh) => {
    setWindowSize(win);
    expect(designSize.value).toEqual(design);
    expect(units.value.uw).toBeCloseTo(uw);
    expect(units.value.uh).toBeCloseTo(uh);
    expect(w(10)).toBeCloseTo(10 * uw);
    expect(h(10)).toBeCloseTo(10 * uh);
    // Fonts follow the width, never the height.
    expect(sp(14)).toBeCloseTo(14 * uw);
    // At 900 by 400 the scales are about 1.108 and 1.067, so a radius of 8 uses the smaller one
    // and gives about 8.53 pixels.
    expect(r(8)).toBeCloseTo(8 * Math.min(uw, uh));
  });

  it("switches the design size when a window turns wider than tall and back", () => {
    setWindowSize({ width: 400, height: 800 });
    expect(designSize.value.width).toBe(375);
    setWindowSize({ width: 800, height: 400 });
    expect(designSize.value.width).toBe(812);
    setWindowSize({ width: 400, height: 800 });
    expect(designSize.value.width).toBe(375);
  });

  it("writes the unit variables on the root and follows resizes", () => {
    setWindowSize({ width: 375, height: 812 });
    const stop = trackScreen(window);
    const root = document.documentElement;
    // The DOM types declare the inner size as read-only, hence the cast.
    (window as unknown as { innerWidth: number }).innerWidth = 750;
    (window as unknown as { innerHeight: number }).innerHeight = 1624;
    window.dispatchEvent(new Event("resize"));
    expect(root.style.getPropertyValue("--uw")).toBe("2px");
    expect(root.style.getPropertyValue("--uh")).toBe("2px");
    expect(root.style.getPropertyValue("--usp")).toBe("2px");
    // Stopping removes the listeners and the units subscription, so later size changes no longer
    // write to the root element.
    stop();
  });
});

describe("on-screen keyboard", () => {
  it("keeps the layout when the window only gets shorter while a text field has the focus", () => {
    const resize = (width: number, height: number): void => {
      (window as unknown as { innerWidth: number }).innerWidth = width;
      (window as unknown as { innerHeight: number }).innerHeight = height;
      window.dispatchEvent(new Event("resize"));
    };
    // Tracking reads the window as soon as it starts, so the full height of 812 must be in place
    // before that as the baseline.
    resize(375, 812);
    const stop = trackScreen(window);
    const input = document.createElement("input");
    // The input has to be in the document to take focus, because tracking looks at the document's
    // active element.
    document.body.append(input);
    input.focus();
    // Same width, less height and a focused text field count as the keyboard: 812 - 500 = 312 goes
    // to the inset, and the stored window size stays at 812.
    resize(375, 500);
    expect(units.value.uh).toBe(1);
    expect(keyboardInset.value).toBe(312);
    input.blur();
    resize(375, 812);
    expect(keyboardInset.value).toBe(0);
    // With the field blurred, the same kind of shrink is a real resize, so the height scale drops
    // to about 0.74.
    resize(375, 600);
    expect(units.value.uh).toBeCloseTo(600 / 812);
    input.remove();
    stop();
  });
});

describe("app frame", () => {
  it.each([
    ["any", { width: 400, height: 800 }, { width: 400, height: 800, left: 0, top: 0, rotated: false }],
    ["portrait", { width: 400, height: 800 }, { width: 400, height: 800, left: 0, top: 0, rotated: false }],
    // The device stayed upright although landscape was asked for: the frame turns.
    ["landscape", { width: 400, height: 800 }, { width: 800, height: 400, left: 0, top: 0, rotated: true }],
    ["landscape", { width: 800, height: 400 }, { width: 800, height: 400, left: 0, top: 0, rotated: false }],
  ] as const)("%s in %o", (preferred, win, frame) => {
    expect(frameLayoutFor(win, preferred)).toEqual(frame);
  });

  it("lays a portrait request out as a centred column on a wide desk screen only", () => {
    const wide = { width: 1600, height: 812 };
    // The column keeps the portrait ratio: 812 * 375 / 812 = 375 wide, and (1600 - 375) / 2 =
    // 612.5 is floored to 612.
    expect(frameLayoutFor(wide, "portrait", true)).toEqual({
      width: 375,
      height: 812,
      left: 612,
      top: 0,
      rotated: false,
    });
    // A phone in a split window keeps its whole area (laid out in the landscape design size).
    expect(frameLayoutFor(wide, "portrait", false)).toEqual({
      width: 1600,
      height: 812,
      left: 0,
      top: 0,
      rotated: false,
    });
    expect(frameLayoutFor(wide, "any", true).width).toBe(1600);
  });

  it("lays out a turned frame in the landscape design size", () => {
    setWindowSize({ width: 375, height: 812 });
    // The upright 375 by 812 window now yields a turned 812 by 375 frame, which matches the
    // landscape design exactly, so the scale is 1.
    setPreferredOrientationSignal("landscape");
    expect(designSize.value).toEqual({ width: 812, height: 375 });
    expect(units.value.uw).toBeCloseTo(1);
  });
});
