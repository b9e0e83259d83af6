import { computed, type ReadonlySignal, signal } from "@preact/signals-core";

export interface Size {
  width: number;
  height: number;
}

export type OrientationPreference = "portrait" | "landscape" | "any";

/** The area the app is laid out in, inside the window. */
export interface FrameLayout {
  /** Laid-out size of the frame (before any rotation). */
  width: number;
  height: number;
  /** Offset of the frame's top-left corner in the window (before rotation). */
  left: number;
  top: number;
  /** True when the frame is turned a quarter so a landscape layout fills a portrait window. */
  rotated: boolean;
}

export const PORTRAIT_DESIGN: Size = { width: 375, height: 812 };
export const LANDSCAPE_DESIGN: Size = { width: 812, height: 375 };

function readWindowSize(): Size {
  if (typeof window === "undefined") return { ...PORTRAIT_DESIGN };
  return { width: window.innerWidth || PORTRAIT_DESIGN.width, height: window.innerHeight || PORTRAIT_DESIGN.height };
}

const windowSizeSignal = signal<Size>(readWindowSize());
const preferredSignal = signal<OrientationPreference>("any");
const keyboardInsetSignal = signal(0);
const deskScreenSignal = signal(false);

/** The window's inner size, kept up to date while `trackScreen` runs. */
export const windowSize: ReadonlySignal<Size> = windowSizeSignal;

/** Pixels at the bottom of the window covered by the on-screen keyboard (0 when it is closed). */
export const keyboardInset: ReadonlySignal<number> = keyboardInsetSignal;

/** The orientation the app asked for (see `setPreferredOrientation`). */
export const preferredOrientation: ReadonlySignal<OrientationPreference> = preferredSignal;

/** Design size for an area: wider than tall is laid out as landscape. */
export function designSizeFor(area: Size): Size {
  return area.width > area.height ? LANDSCAPE_DESIGN : PORTRAIT_DESIGN;
}

/**
 * Where the app frame sits in the window. Where the device could not be turned to the asked
 * orientation, the frame follows the request itself: a landscape request in a portrait window turns
 * the frame a quarter. A portrait request in a landscape window lays out a centred portrait column
 * on a desk screen (mouse pointer, `deskScreen`); a touch screen that is wider than tall (a phone in
 * a split window) keeps the whole area and lays it out in the landscape design size.
 */
export function frameLayoutFor(win: Size, preferred: OrientationPreference, deskScreen = false): FrameLayout {
  const portraitWindow = win.height >= win.width;
  if (preferred === "landscape" && portraitWindow && win.height !== win.width) {
    return { width: win.height, height: win.width, left: 0, top: 0, rotated: true };
  }
  if (preferred === "portrait" && !portraitWindow && deskScreen) {
    const width = Math.min(win.width, Math.round((win.height * PORTRAIT_DESIGN.width) / PORTRAIT_DESIGN.height));
    return { width, height: win.height, left: Math.floor((win.width - width) / 2), top: 0, rotated: false };
  }
  return { width: win.width, height: win.height, left: 0, top: 0, rotated: false };
}

export const frameLayout: ReadonlySignal<FrameLayout> = computed(() =>
  frameLayoutFor(windowSizeSignal.value, preferredSignal.value, deskScreenSignal.value),
);

/** The design size the app is laid out in right now. */
export const designSize: ReadonlySignal<Size> = computed(() => designSizeFor(frameLayout.value));

/** Pixels per design unit: width, height and font (fonts scale with the width). */
export const units: ReadonlySignal<{ uw: number; uh: number; usp: number }> = computed(() => {
  const frame = frameLayout.value;
  const design = designSizeFor(frame);
  const uw = frame.width / design.width;
  const uh = frame.height / design.height;
  return { uw, uh, usp: uw };
});

/** Width units in pixels. */
export function w(n: number): number {
  return n * units.value.uw;
}

/** Height units in pixels. */
export function h(n: number): number {
  return n * units.value.uh;
}

/** Font units in pixels. */
export function sp(n: number): number {
  return n * units.value.usp;
}

/** Radius units follow the smaller of the two scales, so round corners stay round. */
export function r(n: number): number {
  const { uw, uh } = units.value;
  return n * Math.min(uw, uh);
}

export function setWindowSize(size: Size): void {
  const current = windowSizeSignal.peek();
  if (current.width !== size.width || current.height !== size.height) windowSizeSignal.value = { ...size };
}

/** Used by `setPreferredOrientation`; exported for the app frame's tests. */
/** Whether the main pointer is a mouse (a desk screen rather than a phone or tablet). */
export function setDeskScreen(desk: boolean): void {
  deskScreenSignal.value = desk;
}

export function setPreferredOrientationSignal(kind: OrientationPreference): void {
  preferredSignal.value = kind;
}

/** Writes the unit variables on `root` (`--uw`, `--uh`, `--usp`, `--ur`). */
export function applyUnitVariables(root: HTMLElement): void {
  const { uw, uh, usp } = units.value;
  root.style.setProperty("--uw", `${uw}px`);
  root.style.setProperty("--uh", `${uh}px`);
  root.style.setProperty("--usp", `${usp}px`);
  root.style.setProperty("--ur", `${Math.min(uw, uh)}px`);
}

function isTextInput(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) {
    return !["button", "checkbox", "radio", "range", "submit", "reset", "file", "color", "image"].includes(
      element.type,
    );
  }
  return (element as HTMLElement).isContentEditable === true;
}

/**
 * A web view that shrinks for the on-screen keyboard must not rescale every page: a window that only
 * got shorter while a text field has the focus keeps its design height (dialogs scroll instead).
 */
export function isKeyboardResize(previous: Size, next: Size, focused: Element | null): boolean {
  return next.width === previous.width && next.height < previous.height && isTextInput(focused);
}

/**
 * Follows the window's size and keeps the unit variables on the document root current.
 * Returns the function that stops it.
 */
export function trackScreen(win: Window = window): () => void {
  const root = win.document.documentElement;
  const onResize = (): void => {
    const next = { width: win.innerWidth, height: win.innerHeight };
    const previous = windowSizeSignal.peek();
    if (isKeyboardResize(previous, next, win.document.activeElement)) {
      keyboardInsetSignal.value = previous.height - next.height;
      return;
    }
    keyboardInsetSignal.value = 0;
    setWindowSize(next);
  };
  const pointer = typeof win.matchMedia === "function" ? win.matchMedia("(pointer: fine)") : null;
  const onPointer = (): void => setDeskScreen(pointer?.matches === true);
  onPointer();
  pointer?.addEventListener?.("change", onPointer);
  onResize();
  applyUnitVariables(root);
  const stopUnits = units.subscribe(() => applyUnitVariables(root));
  win.addEventListener("resize", onResize);
  win.visualViewport?.addEventListener("resize", onResize);
  win.addEventListener("orientationchange", onResize);
  return () => {
    pointer?.removeEventListener?.("change", onPointer);
    stopUnits();
    win.removeEventListener("resize", onResize);
    win.visualViewport?.removeEventListener("resize", onResize);
    win.removeEventListener("orientationchange", onResize);
  };
}
