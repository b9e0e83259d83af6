import { type ReadonlySignal, signal } from "@preact/signals-core";

export type RefreshStatus = "idle" | "canRefresh" | "refreshing" | "completed" | "failed";
export type LoadStatus = "idle" | "canLoading" | "loading" | "completed" | "failed" | "noMore";

/** Height of the header and of the footer, in px; a pull this far lets go into a refresh or a load. */
export const REFRESH_INDICATOR_HEIGHT = 60;
/** How long the header shows its outcome before it closes. */
export const REFRESH_DONE_MS = 600;
/** How long the footer shows that a load finished. */
export const LOAD_DONE_MS = 300;

/** The finger moves the list by half its own travel, so a pull feels heavy. */
export function pullDistance(fingerTravel: number): number {
  return Math.max(0, fingerTravel) / 2;
}

export interface RefreshActions {
  onRefresh?: (() => unknown) | null;
  onLoading?: (() => unknown) | null;
}

/**
 * The pull-to-refresh state of one list, driven by the page's controller: the list reports the
 * player's pulls, the page reports each outcome (`refreshCompleted`, `loadNoData` ...). The page's
 * controller owns it (`this.own(...)`), so its timers end with the page.
 */
export class RefreshController {
  private readonly header = signal<RefreshStatus>("idle");
  private readonly footer = signal<LoadStatus>("idle");
  private actions: RefreshActions | null = null;
  /** Lists attached before the current one, which take over again when it leaves (one controller, two screens). */
  private earlier: RefreshActions[] = [];
  private pendingInitialRefresh: boolean;
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private footerTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(options: { initialRefresh?: boolean } = {}) {
    this.pendingInitialRefresh = options.initialRefresh ?? false;
  }

  get headerStatus(): ReadonlySignal<RefreshStatus> {
    return this.header;
  }

  get footerStatus(): ReadonlySignal<LoadStatus> {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header.peek() === "refreshing";
  }

  get isLoading(): boolean {
    return this.footer.peek() === "loading";
  }

  /** Called by the list it drives; an initial refresh starts with the first attachment. */
  attach(actions: RefreshActions | null): void {
    this.earlier =
      actions === null ? [] : [...this.earlier.filter((a) => a !== actions), ...(this.actions ? [this.actions] : [])];
    this.actions = actions;
    if (actions !== null && this.pendingInitialRefresh) {
      this.pendingInitialRefresh = false;
      this.requestRefresh();
    }
  }

  /** A list leaves: the one attached before it, if still there, drives the controller again. */
  detach(actions: RefreshActions): void {
    this.earlier = this.earlier.filter((a) => a !== actions);
    if (this.actions === actions) this.actions = this.earlier.pop() ?? null;
  }

  /** The list was pulled down far enough, or moved back before the finger let go. */
  setCanRefresh(can: boolean): void {
    const now = this.header.peek();
    if (now === "idle" && can) this.header.value = "canRefresh";
    else if (now === "canRefresh" && !can) this.header.value = "idle";
  }

  setCanLoading(can: boolean): void {
    const now = this.footer.peek();
    if ((now === "idle" || now === "failed") && can) this.footer.value = "canLoading";
    else if (now === "canLoading" && !can) this.footer.value = "idle";
  }

  /** Starts a refresh (a released pull, the initial refresh, or the page itself). */
  requestRefresh(): void {
    this.refreshWith(() => this.actions?.onRefresh?.());
  }

  /**
   * Starts the initial refresh now, through `onRefresh`, for a list that is built later (a covered tab): the
   * list, once attached, finds its first page asked for and does not ask again.
   */
  startInitialRefresh(onRefresh: () => unknown): void {
    if (!this.pendingInitialRefresh) return;
    this.pendingInitialRefresh = false;
    this.refreshWith(onRefresh);
  }

  private refreshWith(onRefresh: () => unknown): void {
    if (this.disposed) return;
    const now = this.header.peek();
    if (now === "refreshing" || now === "completed" || now === "failed") return;
    if (this.footer.peek() === "loading") return;
    this.clearHeaderTimer();
    this.header.value = "refreshing";
    onRefresh();
  }

  /** Starts a load (a released pull-up, or the footer coming into view at the end of the list). */
  requestLoading(): void {
    if (this.disposed) return;
    const now = this.footer.peek();
    if (now === "loading" || now === "noMore" || now === "completed") return;
    if (this.header.peek() === "refreshing") return;
    this.clearFooterTimer();
    this.footer.value = "loading";
    this.actions?.onLoading?.();
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.finishRefresh("completed");
    if (options.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.finishRefresh("failed");
  }

  /** The load finished; a footer that learned meanwhile that nothing more comes keeps saying so. */
  loadComplete(): void {
    if (this.disposed) return;
    const now = this.footer.peek();
    if (now === "noMore") return;
    this.clearFooterTimer();
    this.footer.value = "completed";
    this.footerTimer = setTimeout(() => {
      this.footerTimer = null;
      if (this.footer.peek() === "completed") this.footer.value = "idle";
    }, LOAD_DONE_MS);
  }

  loadFailed(): void {
    if (this.disposed) return;
    this.clearFooterTimer();
    this.footer.value = "failed";
  }

  loadNoData(): void {
    if (this.disposed) return;
    this.clearFooterTimer();
    this.footer.value = "noMore";
  }

  /** More can be loaded again. */
  resetNoData(): void {
    if (this.disposed) return;
    if (this.footer.peek() === "noMore" || this.footer.peek() === "failed") this.footer.value = "idle";
  }

  dispose(): void {
    this.disposed = true;
    this.clearHeaderTimer();
    this.clearFooterTimer();
    this.actions = null;
  }

  private finishRefresh(outcome: "completed" | "failed"): void {
    if (this.disposed) return;
    this.clearHeaderTimer();
    this.header.value = outcome;
    this.headerTimer = setTimeout(() => {
      this.headerTimer = null;
      if (this.header.peek() === outcome) this.header.value = "idle";
    }, REFRESH_DONE_MS);
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearFooterTimer(): void {
    if (this.footerTimer !== null) clearTimeout(this.footerTimer);
    this.footerTimer = null;
  }
}
