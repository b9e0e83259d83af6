import { type ReadonlySignal, signal } from "@preact/signals-core";

/** How long a list must be still before its scroll counts as ended. */
export const SCROLL_IDLE_MS = 150;

/** Lets a page's controller read and move the scroll offset of one list, and know while it scrolls. */
export class ScrollController {
  private element: HTMLElement | null = null;
  /** Lists attached before the current one. */
  private earlier: HTMLElement[] = [];
  /** Ends the move of `scrollOver` that is under way. */
  private cancelMove: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly scrolling = signal(false);
  private idle: ReturnType<typeof setTimeout> | null = null;
  private readonly onScroll = (): void => {
    // Raised before the listeners hear the move, so the first move of a scroll finds it up.
    if (this.idle === null) this.scrolling.value = true;
    else clearTimeout(this.idle);
    this.idle = setTimeout(() => {
      this.idle = null;
      this.scrolling.value = false;
    }, SCROLL_IDLE_MS);
    for (const listener of [...this.listeners]) listener();
  };

  /** True from the first move of a scroll until the list has been still for `SCROLL_IDLE_MS`. */
  get isScrolling(): ReadonlySignal<boolean> {
    return this.scrolling;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The current offset from the top (0 while no list is attached). */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset });
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }

  /**
   * Moves to `offset` over `durationMs` with an ease-out curve; resolves once the list is there (at
   * once without a list). A later move or jump takes over from it.
   */
  scrollOver(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    this.cancelMove?.();
    if (element === null) return Promise.resolve();
    const from = element.scrollTop;
    const started = performance.now();
    return new Promise((resolve) => {
      let frame: ReturnType<typeof setTimeout> | null = null;
      const finish = (): void => {
        if (frame !== null) clearTimeout(frame);
        clearTimeout(deadline);
        this.cancelMove = null;
        resolve();
      };
      const step = (): void => {
        const t = Math.min(1, (performance.now() - started) / durationMs);
        const eased = 1 - (1 - t) ** 3;
        element.scrollTop = from + (offset - from) * eased;
        if (t < 1) frame = setTimeout(step, 16);
      };
      // The last frame may never come on a hidden page: the clock ends the move in any case.
      const deadline = setTimeout(() => {
        element.scrollTop = offset;
        finish();
      }, durationMs);
      this.cancelMove = finish;
      step();
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the list it belongs to; `null` when the list leaves the screen. */
  attach(element: HTMLElement | null): void {
    this.earlier =
      element === null ? [] : [...this.earlier.filter((e) => e !== element), ...(this.element ? [this.element] : [])];
    this.use(element);
  }

  /** A list leaves: the one attached before it, if still there, is followed again (one controller, two screens). */
  detach(element: HTMLElement): void {
    this.earlier = this.earlier.filter((e) => e !== element);
    if (this.element === element) this.use(this.earlier.pop() ?? null);
  }

  private use(element: HTMLElement | null): void {
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  }

  dispose(): void {
    if (this.idle !== null) clearTimeout(this.idle);
    this.idle = null;
    this.cancelMove?.();
    this.attach(null);
    this.listeners.clear();
  }
}
