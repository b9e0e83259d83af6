/*
 * Drives a fresh `Navigator` through the stack, pop-ups, system back, argument checks, error
 * entries and the route table. Each test opens routes from a shared table and reads the outcome
 * from the stack's names, the returned promises, an observer's log or the events a `PageCtrl`
 * records. The controllers live in the shared `registry`, which therefore has to be emptied
 * between tests. Time is faked, so the delayed return from an error entry is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import {
  checkRouteArgs,
  Navigator,
  type NavObserver,
  type NavRoute,
  ROUTE_ERROR_BACK_MS,
  type RouteDefinition,
  type RouteName,
} from "./navigator";
import { registry } from "./registry";

class PageCtrl extends Controller {
  readonly events: string[] = [];
  override onCovered(): void {
    this.events.push("covered");
  }
  override onUncovered(): void {
    this.events.push("uncovered");
  }
  override onClose(): void {
    this.events.push("close");
  }
}

/**
 * Order matters here: the argument tests pick "/web" and "/scratchInfo" by position (2 and 4), so
 * a new route belongs at the end. "/trade" registers its controller while its page is built, which
 * ties that controller to the stack entry.
 */
const table: RouteDefinition[] = [
  { name: "/splash", page: () => "splash", args: { showLogin: "boolean" } },
  { name: "/main", page: () => "main" },
  { name: "/web", page: () => "web", args: { url: { kind: "string", required: true }, gameId: "number" } },
  { name: "/trade", page: () => registry.put(new PageCtrl(), { tag: "trade" }) && "trade" },
  { name: "/scratchInfo", page: () => "scratch", args: { type: "number" }, argsRequired: true },
  {
    name: "/broken",
    // The navigator catches this throw and puts an error entry on the stack instead of passing it
    // to the caller.
    page: () => {
      throw new Error("cannot build");
    },
  },
];

function names(n: Navigator): Array<string | null> {
  return n.stack.value.map((r) => r.name);
}

/**
 * Writes each event as one line. An unnamed route shows as its kind and a missing one as "-";
 * `didReplace` receives the new route first, but the line names the old one first.
 */
function recordingObserver(log: string[]): NavObserver {
  const label = (r: NavRoute | null): string => (r ? (r.name ?? r.kind) : "-");
  return {
    didPush: (r, p) => log.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => log.push(`pop ${label(r)} to ${label(p)}`),
    didRemove: (r, p) => log.push(`remove ${label(r)} above ${label(p)}`),
    didReplace: (r, p) => log.push(`replace ${label(p)} by ${label(r)}`),
  };
}

let n: Navigator;
beforeEach(() => {
  vi.useFakeTimers();
  n = new Navigator();
  n.defineRoutes(table);
});
// `reset` comes first, while the fake clock is still installed, because closing the entries also
// cancels their pending error timers.
afterEach(() => {
  n.reset();
  registry.clear();
  vi.useRealTimers();
});

describe("page stack", () => {
  it("pushes, pops with a result and tells observers with the previous route", async () => {
    const log: string[] = [];
    n.addObserver(recordingObserver(log));
    n.toNamed("/splash");
    // Not awaited here: the promise settles only when the page closes, so waiting before `back`
    // would hang.
    const result = n.toNamed("/web", { url: "https://a.example" });
    expect(names(n)).toEqual(["/splash", "/web"]);
    expect(n.current?.args).toEqual({ url: "https://a.example" });
    expect(n.back("done")).toBe(true);
    await expect(result).resolves.toBe("done");
    expect(log).toEqual(["push /splash over -", "push /web over /splash", "pop /web to /splash"]);
    // The last page is never popped.
    expect(n.back()).toBe(false);
    expect(names(n)).toEqual(["/splash"]);
  });

  it("replaces the top with offNamed and everything with offAllNamed; replaced routes resolve undefined", async () => {
    const log: string[] = [];
    n.toNamed("/splash");
    const web = n.toNamed("/web", { url: "u" });
    // Added after both pages are open, so the log starts with the replacement.
    n.addObserver(recordingObserver(log));
    n.offNamed("/trade");
    await expect(web).resolves.toBeUndefined();
    expect(names(n)).toEqual(["/splash", "/trade"]);
    n.offAllNamed("/main");
    expect(names(n)).toEqual(["/main"]);
    // `offAllNamed` announces the new page first, then removes the old entries from the top down,
    // each reported with its neighbour in the old stack. The bottom one had none, hence "-".
    expect(log).toEqual([
      "replace /web by /trade",
      "push /main over /trade",
      "remove /trade above /splash",
      "remove /splash above -",
    ]);
  });

  it("ignores opening the top page again unless asked to allow it", async () => {
    n.toNamed("/main");
    n.toNamed("/web", { url: "a" });
    // Only the name is compared, so other arguments do not make it a different page, and the
    // promise resolves at once.
    await expect(n.toNamed("/web", { url: "b" })).resolves.toBeUndefined();
    n.showDialog("over the page");
    // The duplicate check looks at the topmost page, not the top entry, so "/web" under a dialog
    // still counts as open. The unnamed dialog is the `null` in the list.
    n.toNamed("/web", { url: "c" });
    expect(names(n)).toEqual(["/main", "/web", null]);
    n.toNamed("/web", { url: "d" }, { preventDuplicates: false });
    expect(names(n)).toEqual(["/main", "/web", null, "/web"]);
  });

  it("never removes the last entry", () => {
    n.toNamed("/main");
    expect(n.removeRoute(n.current as NavRoute)).toBe(false);
    expect(names(n)).toEqual(["/main"]);
  });

  it("pops until a named page", () => {
    n.toNamed("/main");
    n.toNamed("/trade");
    n.toNamed("/web", { url: "u" });
    n.showDialog("d");
    // Closes the dialog, "/web" and "/trade" in turn; the loop also stops when a single entry is
    // left, should the name not be found.
    n.until("/main");
    expect(names(n)).toEqual(["/main"]);
  });

  it("closes a page's controllers when the page leaves and reports covering and uncovering", () => {
    n.toNamed("/main");
    n.toNamed("/trade");
    // Fetched while the page is open, because the registry no longer finds it once the page has
    // left.
    const ctrl = registry.find(PageCtrl, "trade");
    n.showDialog("a dialog");
    // A dialog does not cover the page.
    expect(ctrl.events).toEqual([]);
    n.back();
    n.toNamed("/web", { url: "u" });
    n.back();
    expect(ctrl.events).toEqual(["covered", "uncovered"]);
    // This pops "/trade" itself. Its id is gone from the stack by the time coverage is worked out,
    // so it gets no "covered", just the close.
    n.back();
    expect(ctrl.events).toEqual(["covered", "uncovered", "close"]);
    expect(registry.isRegistered(PageCtrl, "trade")).toBe(false);
  });
});

describe("dialogs and sheets", () => {
  it("are stack entries with a result, a name and an exact open flag", async () => {
    const log: string[] = [];
    n.toNamed("/main");
    n.addObserver(recordingObserver(log));
    expect(n.isDialogOpen).toBe(false);
    const answer = n.showDialog<boolean>("question", { name: "HOME_DIALOG" });
    expect(n.isDialogOpen).toBe(true);
    // The route name comes from the topmost page, so the dialog's own name does not show here.
    expect(n.currentRouteName).toBe("/main");
    n.back(true);
    await expect(answer).resolves.toBe(true);
    expect(n.isDialogOpen).toBe(false);
    n.showBottomSheet("sheet");
    expect(n.isDialogOpen).toBe(true);
    n.toNamed("/web", { url: "u" });
    // A page over a sheet: the top entry is no dialog.
    expect(n.isDialogOpen).toBe(false);
    expect(log.slice(0, 2)).toEqual(["push HOME_DIALOG over /main", "pop HOME_DIALOG to /main"]);
  });

  it("owns the controllers its builder registers", () => {
    n.toNamed("/main");
    // Passing a function matters: it runs under the new entry's id, so what it registers is closed
    // with the dialog.
    n.showDialog(() => {
      registry.put(new PageCtrl(), { tag: "dialog" });
      return "d";
    });
    const ctrl = registry.find(PageCtrl, "dialog");
    n.back();
    expect(ctrl.isClosed).toBe(true);
  });
});

describe("system back", () => {
  it("pops dismissible entries and leaves non-dismissible dialogs and the last page", () => {
    n.toNamed("/main");
    expect(n.handleSystemBack()).toBe(false);
    n.showDialog("locked", { barrierDismissible: false });
    // True means the back was used up, not that something closed: the locked dialog swallows it
    // and stays.
    expect(n.handleSystemBack()).toBe(true);
    expect(n.isDialogOpen).toBe(true);
    n.back();
    n.showBottomSheet("sheet");
    n.handleSystemBack();
    expect(names(n)).toEqual(["/main"]);
  });

  it("asks the top entry's back handler first", () => {
    n.toNamed("/main");
    n.toNamed("/web", { url: "u" });
    let consume = true;
    // Handlers are kept by route id. Ids start at 1, so the fallback 0 matches no entry.
    const off = n.setBackHandler(n.current?.id ?? 0, () => consume);
    n.handleSystemBack();
    expect(names(n)).toEqual(["/main", "/web"]);
    consume = false;
    n.handleSystemBack();
    expect(names(n)).toEqual(["/main"]);
    // The page has left and its handlers went with it, so this late call finds no list and does
    // nothing.
    off();
  });

  it("reacts to Escape, browser back and the shell's back button", () => {
    let shellBack: (() => void) | null = null;
    let leftApp = 0;
    const detach = n.attachSystemBack({
      win: window,
      // Stands in for the shell: it keeps the callback so the test can press the button, and
      // clears it on detach so that can be checked.
      onBackButton: (cb) => {
        shellBack = cb;
        return () => {
          shellBack = null;
        };
      },
      onRootBack: () => {
        leftApp += 1;
      },
    });
    n.toNamed("/main");
    n.toNamed("/trade");
    n.toNamed("/web", { url: "u" });
    n.showDialog("d");
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(names(n)).toEqual(["/main", "/trade", "/web"]);
    // Sent by hand; it closes the top entry just as Escape did.
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    expect(names(n)).toEqual(["/main", "/trade"]);
    // The compiler sees only the initial `null`, since the assignment happens inside a callback,
    // so the call needs the cast.
    (shellBack as unknown as () => void)();
    expect(names(n)).toEqual(["/main"]);
    expect(leftApp).toBe(0);
    // Nothing left to close: the shell's back leaves the app; Escape never does.
    (shellBack as unknown as () => void)();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(leftApp).toBe(1);
    detach();
    expect(shellBack).toBeNull();
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(names(n)).toEqual(["/main"]);
  });
});

describe("route arguments", () => {
  const web = table[2];
  const scratch = table[4];
  // A null value counts as absent, which is fine for the optional `gameId`. NaN is refused as a
  // number, yet the message names its `typeof`, hence "number, not number".
  it.each([
    [web, { url: "x" }, null],
    [web, { url: "x", gameId: 3, extra: "ignored" }, null],
    [web, { url: "x", gameId: null }, null],
    [web, {}, '/web: the argument "url" is missing'],
    [web, undefined, '/web: the argument "url" is missing'],
    [web, { url: 5 }, '/web: the argument "url" should be string, not number'],
    [web, { url: "x", gameId: "7" }, '/web: the argument "gameId" should be number, not string'],
    [web, { url: "x", gameId: Number.NaN }, '/web: the argument "gameId" should be number, not number'],
    [web, ["x"], "/web takes an argument map, not array"],
    [scratch, undefined, "/scratchInfo needs an argument map"],
    [scratch, { type: 2 }, null],
  ])("%#: %o", (definition, args, problem) => {
    expect(checkRouteArgs(definition, args)).toBe(problem);
  });

  it("checks object and array kinds and an extra test", () => {
    class Card {}
    const definition: RouteDefinition = {
      name: "/x",
      page: () => null,
      args: { card: { kind: "object", test: (v) => v instanceof Card }, list: "array" },
    };
    expect(checkRouteArgs(definition, { card: new Card(), list: [] })).toBeNull();
    // A plain object passes the kind check and fails the `instanceof` test that follows it.
    expect(checkRouteArgs(definition, { card: {} })).toMatch(/card/);
    expect(checkRouteArgs(definition, { list: {} })).toMatch(/should be array, not object/);
  });

  it.each([
    ["a wrong-kind argument", "/web", { url: 1 }],
    ["an unknown route", "/nowhere", undefined],
    ["a page that throws while built", "/broken", undefined],
  ])("opening with %s shows an error entry that goes back after a moment", async (_label, name, args) => {
    // Gives the error entry a page to go back to; without it the entry would stay.
    n.toNamed("/main");
    const result = n.toNamed(name as RouteName, args);
    expect(n.current?.error).not.toBeNull();
    expect(n.current?.content).toBeNull();
    // At 1499 ms the failed entry still stands under its own name; the next millisecond fires the
    // timer and removes it.
    vi.advanceTimersByTime(ROUTE_ERROR_BACK_MS - 1);
    expect(names(n)).toEqual(["/main", name]);
    vi.advanceTimersByTime(1);
    expect(names(n)).toEqual(["/main"]);
    await expect(result).resolves.toBeUndefined();
  });

  it("a page that fails while rendering is swapped for the error state and leaves", () => {
    n.toNamed("/main");
    n.toNamed("/trade");
    const trade = registry.find(PageCtrl, "trade");
    // The entry keeps its id when it is swapped for the error state, so its controller stays
    // registered until the timer takes the entry away.
    n.failRoute(n.current?.id ?? 0, "render failed");
    expect(n.current?.error).toBe("render failed");
    vi.advanceTimersByTime(ROUTE_ERROR_BACK_MS);
    expect(names(n)).toEqual(["/main"]);
    expect(trade.isClosed).toBe(true);
  });

  it("an error on the only page stays on screen", () => {
    n.toNamed("/nowhere" as RouteName);
    // The timer does fire, but finds a single entry on the stack and leaves it.
    vi.advanceTimersByTime(ROUTE_ERROR_BACK_MS * 2);
    expect(names(n)).toEqual(["/nowhere"]);
  });
});

describe("route table", () => {
  it("refuses a name defined twice and keeps serving the table it had", () => {
    const shadow: RouteDefinition = { name: "/web", page: () => "another web page" };
    // The new table is gathered in a separate map first, so the throw comes before the served
    // routes are cleared.
    expect(() => n.defineRoutes([...table, shadow])).toThrow("Route /web is defined twice");
    n.toNamed("/web", { url: "u" });
    expect(n.current?.content).toBe("web");
    expect(n.hasRoute("/broken")).toBe(true);
  });

  it("a new table replaces the old one", () => {
    n.defineRoutes([{ name: "/elsewhere", page: () => "elsewhere" }]);
    expect(n.hasRoute("/elsewhere")).toBe(true);
    expect(n.hasRoute("/web")).toBe(false);
  });
});
