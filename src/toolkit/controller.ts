import { type ReadonlySignal, signal } from "@preact/signals-core";
import { debugLog } from "./log";

/** Anything a controller can own: a cleanup function or an object with `dispose()`. */
export type Disposable = (() => void) | { dispose(): void };

type Phase = "new" | "initialised" | "ready" | "closing" | "closed";

/**
 * Base of every page and service controller. Holds the page's decisions and state (signals),
 * never React. Everything it starts (timers, sockets, subscriptions) goes through `own`, so that
 * closing the controller releases it and nothing outlives the page.
 */
export class Controller {
  private readonly versionSignal = signal(0);
  private readonly bag: Disposable[] = [];
  private phase: Phase = "new";

  /** Bumped by `update()`, for views that redraw as a whole. */
  get version(): ReadonlySignal<number> {
    return this.versionSignal;
  }

  get isClosed(): boolean {
    return this.phase === "closing" || this.phase === "closed";
  }

  /** True once `onReady` has run (after the first frame). */
  get isReady(): boolean {
    return this.phase === "ready";
  }

  /** Called once, when the controller is registered. */
  onInit(): void {}

  /** Called once, after the first frame following registration. */
  onReady(): void {}

  /** Called once, when the controller is removed; owned resources are released right after. */
  onClose(): void {}

  /** Another page was pushed above this controller's page. */
  onCovered(): void {}

  /** This controller's page is on top again. */
  onUncovered(): void {}

  /** The app went to the background. */
  onAppPaused(): void {}

  /** The app came back to the foreground. */
  onAppResumed(): void {}

  /** Asks views that redraw as a whole to redraw. */
  update(): void {
    // Read without tracking: a controller made while its view draws bumps its version from `onInit`, and a
    // tracked read there would make the view draw a second time straight after its first commit.
    this.versionSignal.value = this.versionSignal.peek() + 1;
  }

  /**
   * Keeps `resource` until the controller closes, then releases it (last owned, first released).
   * Owning after close is a bug (the resource would leak), so it throws.
   */
  own<T extends Disposable>(resource: T): T {
    if (this.isClosed) {
      throw new Error(`${this.constructor.name} is closed; it cannot own anything more`);
    }
    this.bag.push(resource);
    return resource;
  }

  /** A timeout that is cleared when the controller closes. Returns its cancel function. */
  ownTimeout(callback: () => void, ms: number): () => void {
    const id = setTimeout(callback, ms);
    const cancel = (): void => clearTimeout(id);
    this.own(cancel);
    return cancel;
  }

  /** An interval that is cleared when the controller closes. Returns its cancel function. */
  ownInterval(callback: () => void, ms: number): () => void {
    const id = setInterval(callback, ms);
    const cancel = (): void => clearInterval(id);
    this.own(cancel);
    return cancel;
  }

  /** Registry hook: runs `onInit` once. */
  initController(): void {
    if (this.phase !== "new") return;
    this.phase = "initialised";
    this.onInit();
  }

  /** Registry hook: runs `onReady` once, unless the controller closed before its first frame. */
  readyController(): void {
    if (this.phase !== "initialised") return;
    this.phase = "ready";
    this.onReady();
  }

  /** Registry hook: runs `onClose` once, then releases everything owned. */
  closeController(): void {
    if (this.isClosed) return;
    this.phase = "closing";
    try {
      this.onClose();
    } catch (error) {
      debugLog(`${this.constructor.name}.onClose failed: ${String(error)}`);
    }
    while (this.bag.length > 0) {
      const resource = this.bag.pop() as Disposable;
      try {
        if (typeof resource === "function") resource();
        else resource.dispose();
      } catch (error) {
        debugLog(`${this.constructor.name}: releasing an owned resource failed: ${String(error)}`);
      }
    }
    this.phase = "closed";
  }
}
