/*
 * Drives a real Navigator with a MyNavObservers attached and checks its effects from outside:
 * events on the bus, the current route and the focused element. The trigger tests start from a
 * settled main page and count only what closing a page or dialog adds. Fake timers let the web
 * rule be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type RouteDefinition } from "../toolkit/navigator";
import { eventBus } from "../utils/event-bus";
import { MyNavObservers, WEB_RETURN_DELAY_MS } from "./my-nav-observers";

/**
 * Pages are plain strings, since only the navigation is tested and nothing is rendered.
 */
const table: RouteDefinition[] = [
  { name: "/splash", page: () => "splash" },
  { name: "/main", page: () => "main" },
  { name: "/web", page: () => "web" },
  { name: "/trade", page: () => "trade" },
  { name: "/sensex", page: () => "sensex" },
];

let navigator: Navigator;
let queueTriggers: unknown[];
let stopListening: () => void;

beforeEach(() => {
  // Installed before the observer is created, so its delayed close runs on the fake clock.
  vi.useFakeTimers();
  navigator = new Navigator();
  navigator.defineRoutes(table);
  navigator.addObserver(new MyNavObservers(navigator, document));
  queueTriggers = [];
  stopListening = eventBus.addObserver("triggerDialogQueue", (payload) => queueTriggers.push(payload));
});

afterEach(() => {
  stopListening();
  navigator.reset();
  vi.useRealTimers();
});

/**
 * Opening /main fires the trigger itself, so the list is emptied to let the tests count from 0.
 */
function atMain(): void {
  void navigator.offAllNamed("/main");
  queueTriggers.length = 0;
}

describe("MyNavObservers: the dialog queue trigger", () => {
  it("fires, not forced, when /main is pushed or replaces every page", () => {
    void navigator.toNamed("/splash");
    expect(queueTriggers).toEqual([]);
    void navigator.offAllNamed("/main");
    expect(queueTriggers).toEqual([{ isForcedTrigger: false, extend: null }]);
  });

  // Whatever closes directly over /main fires once, with one exception told apart by its name:
  // NEWCOMER_ACTIVITY_DIALOG gives 0, while HOME_DIALOG gives 1.
  it.each([
    ["a page opened from the main page", () => void navigator.toNamed("/trade"), 1],
    ["a dialog over the main page", () => void navigator.showDialog("tips"), 1],
    ["a bottom sheet over the main page", () => void navigator.showBottomSheet("sheet"), 1],
    ["the newcomer-activity dialog", () => void navigator.showDialog("gift", { name: "NEWCOMER_ACTIVITY_DIALOG" }), 0],
    ["another queued dialog", () => void navigator.showDialog("pop", { name: "HOME_DIALOG" }), 1],
  ])("closing %s fires it %i time(s)", (_label, open, expected) => {
    atMain();
    open();
    expect(queueTriggers).toHaveLength(0);
    navigator.back();
    expect(queueTriggers).toHaveLength(expected);
  });

  it("does not fire when a page opened from another page closes", () => {
    atMain();
    void navigator.toNamed("/trade");
    void navigator.toNamed("/sensex");
    navigator.back();
    expect(queueTriggers).toHaveLength(0);
  });

  // The first close uncovers another dialog and adds nothing; the second uncovers /main and adds
  // one.
  it("does not fire when a dialog closes over another dialog", () => {
    atMain();
    void navigator.showDialog("first");
    void navigator.showDialog("second");
    navigator.back();
    expect(queueTriggers).toHaveLength(0);
    navigator.back();
    expect(queueTriggers).toHaveLength(1);
  });
});

describe("MyNavObservers: the web page return rule", () => {
  it("closes /web 200 ms after its own full-screen view closed", () => {
    atMain();
    void navigator.toNamed("/web");
    void navigator.push("full screen");
    navigator.back();
    expect(navigator.currentRouteName).toBe("/web");
    // At 199 ms /web must still be showing; the last millisecond closes it and leaves /main.
    vi.advanceTimersByTime(WEB_RETURN_DELAY_MS - 1);
    expect(navigator.currentRouteName).toBe("/web");
    vi.advanceTimersByTime(1);
    expect(navigator.currentRouteName).toBe("/main");
  });

  // The same steps over /trade, given 1000 ms, five times the delay, to show that the rule is tied
  // to /web.
  it("leaves other pages alone when a plain page closes over them", () => {
    atMain();
    void navigator.toNamed("/trade");
    void navigator.push("full screen");
    navigator.back();
    vi.advanceTimersByTime(1000);
    expect(navigator.currentRouteName).toBe("/trade");
  });
});

describe("MyNavObservers: the keyboard rule", () => {
  it("takes the focus away on every page change", () => {
    const input = document.createElement("input");
    // An element takes focus only once it is in the document.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    void navigator.toNamed("/trade");
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it("keeps the focus when only a dialog opens", () => {
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    void navigator.showDialog("dialog");
    expect(document.activeElement).toBe(input);
    input.remove();
  });
});
