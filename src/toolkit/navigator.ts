// The page stack. Pages, plain pages, dialogs and bottom sheets are all entries of one stack, so
// observers see every change and `isDialogOpen` is exact. A page's controllers are registered while
// its route is built (in the route's `page` factory, or by its view through `useController`) and
// are closed when the entry leaves the stack. Pages that may be open twice at once register under a
// tag of their own (for example the route id from `useRoute()`).
import { computed, type ReadonlySignal, signal } from "@preact/signals-core";
import type { ReactNode } from "react";
import { debugLog } from "./log";
import { registry } from "./registry";

// ---- Route table types ----------------------------------------------------------------------

export type ArgKind = "string" | "number" | "boolean" | "object" | "array";

export interface ArgFieldSchema {
  kind: ArgKind;
  /** A required key must be present (not undefined or null). */
  required?: boolean;
  /** Extra check of a present value (for example `v instanceof SomeEntity`). */
  test?: (value: unknown) => boolean;
}

/** Keys a route reads; a bare kind is an optional key of that kind. */
export type ArgSchema = Record<string, ArgKind | ArgFieldSchema>;

export type RouteArgs = Record<string, unknown>;

export interface RouteDefinition<S extends ArgSchema = ArgSchema> {
  /** Route name, beginning with "/". */
  name: string;
  /** Makes a new page each time the route is opened; registrations made inside belong to the route. */
  page: (args: RouteArgs) => ReactNode;
  args?: S;
  /** The argument map itself must be given. */
  argsRequired?: boolean;
}

interface KindTypes {
  string: string;
  number: number;
  boolean: boolean;
  object: object;
  array: unknown[];
}
type FieldSchemaKind<S> = S extends ArgKind ? S : S extends { kind: infer K extends ArgKind } ? K : never;
type IsRequired<S> = S extends { required: true } ? true : false;

/** The argument object type a schema describes. */
export type ArgsOf<S extends ArgSchema> = {
  [K in keyof S as IsRequired<S[K]> extends true ? K : never]: KindTypes[FieldSchemaKind<S[K]>];
} & {
  [K in keyof S as IsRequired<S[K]> extends true ? never : K]?: KindTypes[FieldSchemaKind<S[K]>] | null;
};

/** Route name → argument type, for a table built with `defineRoute`. */
export type RouteArgsMapOf<T extends readonly RouteDefinition[]> = {
  [D in T[number] as D["name"]]: D extends RouteDefinition<infer S> ? ArgsOf<S> : RouteArgs;
};

/**
 * Route names and their arguments. The route table augments this interface, which turns route
 * names and arguments into checked types:
 * `declare module "../toolkit/navigator" { interface RouteArgsMap extends RouteArgsMapOf<typeof pages> {} }`
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table through declaration merging.
export interface RouteArgsMap {}

export type RouteName = [keyof RouteArgsMap] extends [never] ? string : Extract<keyof RouteArgsMap, string>;
export type ArgsFor<N extends string> = N extends keyof RouteArgsMap ? RouteArgsMap[N] : RouteArgs;

/** Keeps the literal name and schema of a route so the table's types can be derived. */
export function defineRoute<const N extends string, const S extends ArgSchema = Record<never, never>>(
  definition: RouteDefinition<S> & { name: N },
): RouteDefinition<S> & { name: N } {
  return definition;
}

function kindMatches(kind: ArgKind, value: unknown): boolean {
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "number":
      return typeof value === "number" && !Number.isNaN(value);
    case "boolean":
      return typeof value === "boolean";
    case "object":
      return typeof value === "object" && value !== null && !Array.isArray(value);
    case "array":
      return Array.isArray(value);
  }
}

function describeValue(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/** What is wrong with `args` for `definition`, or null when they fit. */
export function checkRouteArgs(definition: RouteDefinition, args: unknown): string | null {
  if (args === undefined || args === null) {
    if (definition.argsRequired) return `${definition.name} needs an argument map`;
    args = {};
  }
  if (typeof args !== "object" || Array.isArray(args)) {
    return `${definition.name} takes an argument map, not ${describeValue(args)}`;
  }
  const map = args as RouteArgs;
  for (const [key, raw] of Object.entries(definition.args ?? {})) {
    const field: ArgFieldSchema = typeof raw === "string" ? { kind: raw } : raw;
    const value = map[key];
    if (value === undefined || value === null) {
      if (field.required) return `${definition.name}: the argument "${key}" is missing`;
      continue;
    }
    if (!kindMatches(field.kind, value)) {
      return `${definition.name}: the argument "${key}" should be ${field.kind}, not ${describeValue(value)}`;
    }
    if (field.test && !field.test(value)) {
      return `${definition.name}: the argument "${key}" is not of the expected type`;
    }
  }
  return null;
}

// ---- Stack entries --------------------------------------------------------------------------

/**
 * "page": a named route of the table; "plain": a full-screen page pushed without the table;
 * "dialog" and "sheet": pop-ups over the pages.
 */
export type RouteKind = "page" | "plain" | "dialog" | "sheet";

export interface NavRoute {
  readonly id: number;
  readonly kind: RouteKind;
  /** The route name (dialogs may carry one too); null when unnamed. */
  readonly name: string | null;
  readonly args: RouteArgs;
  readonly content: ReactNode;
  /** Barrier taps and the system back close it (dialogs and sheets). */
  readonly dismissible: boolean;
  readonly barrierColor: string | null;
  /** Set when the route could not be opened; the shell shows a small error state instead. */
  readonly error: string | null;
}

export interface NavObserver {
  /** `route` went on top of `previousRoute`. */
  didPush?(route: NavRoute, previousRoute: NavRoute | null): void;
  /** `route` was closed; `previousRoute` is the one now on top. */
  didPop?(route: NavRoute, previousRoute: NavRoute | null): void;
  /** `route` left the stack without a pop; `previousRoute` was the one below it. */
  didRemove?(route: NavRoute, previousRoute: NavRoute | null): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: NavRoute, oldRoute: NavRoute | null): void;
}

export interface NavigateOptions {
  /** Default true: opening the page that is already the top page does nothing. */
  preventDuplicates?: boolean;
}

export interface DialogOptions {
  name?: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

export interface SheetOptions {
  name?: string;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** Returns true when it handled the system back itself (nothing is popped then). */
export type BackHandler = () => boolean;

export interface SystemBackSources {
  win?: Window;
  /** The shell's back button (the platform's lifecycle adapter). */
  onBackButton?: (cb: () => void) => () => void;
  /** The shell's back button with nothing left to close (the shell then leaves the app). */
  onRootBack?: () => void;
}

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";
/** How long a route that could not be opened shows its error state before going back. */
export const ROUTE_ERROR_BACK_MS = 1500;
export const ROUTE_ERROR_TEXT = "This page could not be opened.";

const HISTORY_MARK = "zelvanta-nav";

interface Pending {
  resolve: (result: unknown) => void;
}

export class Navigator {
  private readonly stackSignal = signal<readonly NavRoute[]>([]);
  private readonly routes = new Map<string, RouteDefinition>();
  private readonly observers: NavObserver[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly errorTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private topPageId: number | null = null;
  private historyWindow: Window | null = null;
  private historyGuardArmed = false;
  /** Pages that have been the top page at least once (so coming back counts as uncovered). */
  private readonly shownPages = new Set<number>();

  /** The entries from bottom to top. */
  readonly stack: ReadonlySignal<readonly NavRoute[]> = this.stackSignal;

  /** The top entry as a signal. */
  readonly top: ReadonlySignal<NavRoute | null> = computed(() => {
    const entries = this.stackSignal.value;
    return entries.length > 0 ? entries[entries.length - 1] : null;
  });

  /** The topmost page entry (dialogs and sheets over it do not change it). */
  readonly topPage: ReadonlySignal<NavRoute | null> = computed(() => {
    const entries = this.stackSignal.value;
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      if (entries[i].kind === "page" || entries[i].kind === "plain") return entries[i];
    }
    return null;
  });

  readonly dialogOpen: ReadonlySignal<boolean> = computed(() => {
    const kind = this.top.value?.kind;
    return kind === "dialog" || kind === "sheet";
  });

  /**
   * Serves `table` in place of the routes defined before. A name defined twice throws, in every
   * build: the table is fixed when the app is built, so any test run meets the error, and a feature's
   * table spread in beside another can never quietly shadow a page. A refused table changes nothing.
   */
  defineRoutes(table: readonly RouteDefinition[]): void {
    const routes = new Map<string, RouteDefinition>();
    for (const definition of table) {
      if (routes.has(definition.name)) throw new Error(`Route ${definition.name} is defined twice`);
      routes.set(definition.name, definition);
    }
    this.routes.clear();
    for (const [name, definition] of routes) this.routes.set(name, definition);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): NavRoute | null {
    return this.top.value;
  }

  /** Exact: the top entry is a dialog or a bottom sheet. */
  get isDialogOpen(): boolean {
    return this.dialogOpen.value;
  }

  /** Name of the topmost page route ("" when it has none); a dialog over a page leaves it unchanged. */
  get currentRouteName(): string {
    return this.topPage.value?.name ?? "";
  }

  /** Arguments of the topmost page route (an empty map when it got none). */
  get arguments(): RouteArgs {
    return this.topPage.value?.args ?? {};
  }

  addObserver(observer: NavObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  /**
   * Opens a named route; resolves with its result when it closes (undefined when removed).
   * Opening the page that is already the top page does nothing (a double tap opens one page)
   * unless `preventDuplicates` is false.
   */
  toNamed<R = unknown, N extends RouteName = RouteName>(
    name: N,
    args?: ArgsFor<N>,
    options: NavigateOptions = {},
  ): Promise<R | undefined> {
    if ((options.preventDuplicates ?? true) && this.topPage.peek()?.name === name) {
      return Promise.resolve(undefined);
    }
    const route = this.buildNamed(name, args as RouteArgs | undefined);
    const result = this.track<R>(route);
    const previous = this.current;
    this.setStack([...this.stackSignal.peek(), route]);
    this.notify("didPush", route, previous);
    return result;
  }

  /** Replaces the top entry with a named route. */
  offNamed<R = unknown, N extends RouteName = RouteName>(name: N, args?: ArgsFor<N>): Promise<R | undefined> {
    const route = this.buildNamed(name, args as RouteArgs | undefined);
    const result = this.track<R>(route);
    const entries = this.stackSignal.peek();
    const old = entries.length > 0 ? entries[entries.length - 1] : null;
    this.setStack([...entries.slice(0, -1), route]);
    if (old) this.finish(old, undefined);
    this.notify("didReplace", route, old);
    return result;
  }

  /** Replaces every entry with a named route. */
  offAllNamed<R = unknown, N extends RouteName = RouteName>(name: N, args?: ArgsFor<N>): Promise<R | undefined> {
    const route = this.buildNamed(name, args as RouteArgs | undefined);
    const result = this.track<R>(route);
    const old = [...this.stackSignal.peek()];
    const previous = old.length > 0 ? old[old.length - 1] : null;
    this.setStack([route]);
    this.notify("didPush", route, previous);
    for (let i = old.length - 1; i >= 0; i -= 1) {
      this.finish(old[i], undefined);
      this.notify("didRemove", old[i], i > 0 ? old[i - 1] : null);
    }
    return result;
  }

  /** Pushes a full-screen page that is not in the route table. */
  push<R = unknown>(content: ReactNode | (() => ReactNode), options: { name?: string } = {}): Promise<R | undefined> {
    return this.pushEntry<R>("plain", content, options.name ?? null, true, null);
  }

  showDialog<R = unknown>(content: ReactNode | (() => ReactNode), options: DialogOptions = {}): Promise<R | undefined> {
    return this.pushEntry<R>(
      "dialog",
      content,
      options.name ?? null,
      options.barrierDismissible ?? true,
      options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    );
  }

  showBottomSheet<R = unknown>(
    content: ReactNode | (() => ReactNode),
    options: SheetOptions = {},
  ): Promise<R | undefined> {
    return this.pushEntry<R>(
      "sheet",
      content,
      options.name ?? null,
      options.barrierDismissible ?? true,
      options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    );
  }

  /** Closes the top entry with `result`. The last page stays. Returns whether something closed. */
  back(result?: unknown): boolean {
    const entries = this.stackSignal.peek();
    if (entries.length <= 1) return false;
    const route = entries[entries.length - 1];
    const rest = entries.slice(0, -1);
    this.setStack(rest);
    this.finish(route, result);
    this.notify("didPop", route, rest[rest.length - 1]);
    return true;
  }

  /** Pops until the top entry is the page `name` (or only one entry is left). */
  until(name: string): void {
    while (this.stackSignal.peek().length > 1 && this.current?.name !== name) {
      this.back();
    }
  }

  /** Takes `route` out of the stack wherever it is. */
  removeRoute(route: NavRoute, result?: unknown): boolean {
    const entries = this.stackSignal.peek();
    const index = entries.findIndex((r) => r.id === route.id);
    // The last entry stays: an empty stack would be a blank screen.
    if (index < 0 || entries.length === 1) return false;
    if (index === entries.length - 1) return this.back(result);
    this.setStack(entries.filter((r) => r.id !== route.id));
    this.finish(entries[index], result);
    this.notify("didRemove", entries[index], index > 0 ? entries[index - 1] : null);
    return true;
  }

  /** Whether `route` is still on the stack. */
  contains(route: NavRoute): boolean {
    return this.stackSignal.peek().some((r) => r.id === route.id);
  }

  /**
   * The system back (Escape, browser back, the shell's back button): a page's own handler comes
   * first; a non-dismissible dialog or sheet ignores it; otherwise the top entry closes.
   * Returns whether the back was used up.
   */
  handleSystemBack(): boolean {
    const top = this.current;
    if (!top) return false;
    const handlers = this.backHandlers.get(top.id);
    if (handlers && handlers.length > 0) {
      try {
        if (handlers[handlers.length - 1]()) return true;
      } catch (error) {
        debugLog(`back handler failed: ${String(error)}`);
      }
    }
    if ((top.kind === "dialog" || top.kind === "sheet") && !top.dismissible) return true;
    return this.back();
  }

  /** Lets a page (or dialog) take the system back while it is on top. */
  setBackHandler(routeId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeId) ?? [];
    list.push(handler);
    this.backHandlers.set(routeId, list);
    return () => {
      const current = this.backHandlers.get(routeId);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.backHandlers.delete(routeId);
    };
  }

  /**
   * Called by the shell when a page failed to build: shows the error state in its place and
   * goes back after a moment.
   */
  failRoute(routeId: number, problem: string): void {
    const entries = this.stackSignal.peek();
    const index = entries.findIndex((r) => r.id === routeId);
    if (index < 0 || entries[index].error !== null) return;
    debugLog(`route ${entries[index].name ?? entries[index].kind} failed: ${problem}`);
    const failed: NavRoute = { ...entries[index], content: null, error: problem };
    const next = [...entries];
    next[index] = failed;
    this.stackSignal.value = next;
    this.scheduleErrorBack(failed);
  }

  /** Listens to Escape, the browser's back and the shell's back button. Returns the detach. */
  attachSystemBack(sources: SystemBackSources = {}): () => void {
    const win = sources.win ?? (typeof window === "undefined" ? undefined : window);
    const detach: Array<() => void> = [];
    if (win) {
      const onKey = (event: KeyboardEvent): void => {
        if (event.key !== "Escape" || event.defaultPrevented || event.repeat) return;
        if (this.handleSystemBack()) event.preventDefault();
      };
      const onPopState = (): void => {
        this.historyGuardArmed = false;
        this.handleSystemBack();
        this.syncHistoryGuard();
      };
      win.addEventListener("keydown", onKey);
      win.addEventListener("popstate", onPopState);
      this.historyWindow = win;
      this.syncHistoryGuard();
      detach.push(() => {
        win.removeEventListener("keydown", onKey);
        win.removeEventListener("popstate", onPopState);
        if (this.historyWindow === win) this.historyWindow = null;
      });
    }
    if (sources.onBackButton) {
      const { onRootBack } = sources;
      detach.push(
        sources.onBackButton(() => {
          if (!this.handleSystemBack()) onRootBack?.();
        }),
      );
    }
    return () => {
      for (const fn of detach) fn();
    };
  }

  /** Empties the stack (tests and a full restart); every route's controllers close. */
  reset(): void {
    const old = [...this.stackSignal.peek()];
    this.stackSignal.value = [];
    this.topPageId = null;
    for (const route of old.reverse()) this.finish(route, undefined);
  }

  // ---- internals ----------------------------------------------------------------------------

  private buildNamed(name: string, args: RouteArgs | undefined): NavRoute {
    const id = this.nextId++;
    const definition = this.routes.get(name);
    const base = {
      id,
      kind: "page" as const,
      name,
      args: args && typeof args === "object" && !Array.isArray(args) ? args : {},
      dismissible: true,
      barrierColor: null,
    };
    const problem = definition ? checkRouteArgs(definition, args) : `no route is named ${name}`;
    if (problem !== null || !definition) {
      return this.failedAtOpen({ ...base, content: null, error: problem ?? "" });
    }
    try {
      const content = registry.runInRoute(id, () => definition.page(base.args));
      return { ...base, content, error: null };
    } catch (error) {
      registry.removeRoute(id);
      return this.failedAtOpen({ ...base, content: null, error: String(error) });
    }
  }

  private failedAtOpen(route: NavRoute): NavRoute {
    debugLog(`route ${route.name} cannot be opened: ${route.error}`);
    this.scheduleErrorBack(route);
    return route;
  }

  private scheduleErrorBack(route: NavRoute): void {
    const timer = setTimeout(() => {
      this.errorTimers.delete(route.id);
      // The last page has nothing to go back to; it keeps showing its error state.
      if (this.contains(route) && this.stackSignal.peek().length > 1) this.removeRoute(route);
    }, ROUTE_ERROR_BACK_MS);
    this.errorTimers.set(route.id, timer);
  }

  private pushEntry<R>(
    kind: RouteKind,
    content: ReactNode | (() => ReactNode),
    name: string | null,
    dismissible: boolean,
    barrierColor: string | null,
  ): Promise<R | undefined> {
    const id = this.nextId++;
    let built: ReactNode;
    try {
      built = typeof content === "function" ? registry.runInRoute(id, content) : content;
    } catch (error) {
      registry.removeRoute(id);
      return Promise.reject(error);
    }
    const route: NavRoute = { id, kind, name, args: {}, content: built, dismissible, barrierColor, error: null };
    const result = this.track<R>(route);
    const previous = this.current;
    this.setStack([...this.stackSignal.peek(), route]);
    this.notify("didPush", route, previous);
    return result;
  }

  private track<R>(route: NavRoute): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pending.set(route.id, { resolve: resolve as (result: unknown) => void });
    });
  }

  /** A route left the stack: its promise settles, its controllers close. */
  private finish(route: NavRoute, result: unknown): void {
    const timer = this.errorTimers.get(route.id);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.errorTimers.delete(route.id);
    }
    this.backHandlers.delete(route.id);
    this.shownPages.delete(route.id);
    registry.removeRoute(route.id);
    const pending = this.pending.get(route.id);
    this.pending.delete(route.id);
    pending?.resolve(result);
  }

  private setStack(next: readonly NavRoute[]): void {
    this.stackSignal.value = next;
    this.updateCoverage(next);
    this.syncHistoryGuard();
  }

  /** Tells page controllers when another page goes over them and when they are on top again. */
  private updateCoverage(entries: readonly NavRoute[]): void {
    let top: NavRoute | null = null;
    for (let i = entries.length - 1; i >= 0 && !top; i -= 1) {
      if (entries[i].kind === "page" || entries[i].kind === "plain") top = entries[i];
    }
    const newId = top?.id ?? null;
    const oldId = this.topPageId;
    if (newId === oldId) return;
    this.topPageId = newId;
    if (oldId !== null && entries.some((r) => r.id === oldId)) {
      this.forControllers(oldId, (c) => c.onCovered());
    }
    if (newId !== null && top && this.wasShownBefore(newId)) {
      this.forControllers(newId, (c) => c.onUncovered());
    }
    if (newId !== null) this.shownPages.add(newId);
  }

  private wasShownBefore(id: number): boolean {
    return this.shownPages.has(id);
  }

  private forControllers(routeId: number, call: (c: { onCovered(): void; onUncovered(): void }) => void): void {
    for (const instance of registry.instancesOfRoute(routeId)) {
      const ctrl = instance as { onCovered?: () => void; onUncovered?: () => void; isClosed?: boolean };
      if (typeof ctrl.onCovered !== "function" || typeof ctrl.onUncovered !== "function" || ctrl.isClosed) continue;
      try {
        call(ctrl as { onCovered(): void; onUncovered(): void });
      } catch (error) {
        debugLog(`page hook failed: ${String(error)}`);
      }
    }
  }

  private notify(event: keyof NavObserver, route: NavRoute, other: NavRoute | null): void {
    for (const observer of [...this.observers]) {
      try {
        observer[event]?.(route, other);
      } catch (error) {
        debugLog(`navigation observer ${event} failed: ${String(error)}`);
      }
    }
  }

  /**
   * Keeps one extra browser-history entry while something can be closed, so the browser's back
   * arrives as a popstate we turn into a system back instead of leaving the app.
   */
  private syncHistoryGuard(): void {
    const win = this.historyWindow;
    if (!win || this.historyGuardArmed || this.stackSignal.peek().length <= 1) return;
    try {
      win.history.pushState({ [HISTORY_MARK]: true }, "");
      this.historyGuardArmed = true;
    } catch (error) {
      debugLog(`history guard failed: ${String(error)}`);
    }
  }
}

/** The app's navigator. */
export const nav = new Navigator();
