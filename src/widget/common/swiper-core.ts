// The rules of the page swiper, without any screen: raw and logical page indexes, auto-play, the
// guarded animated moves and what a reported page change does. The view supplies the pager.

export const AUTO_PLAY_MS = 3000;
export const PAGE_ANIMATION_MS = 300;

/** What moves the pages on screen. */
export interface SwiperPager {
  /** Moves to raw page `page` over `ms` with an ease-out curve; resolves when it is there. */
  animateTo(page: number, ms: number): Promise<void>;
  /** Stands at raw page `page` at once. */
  jumpTo(page: number): void;
}

export interface SwiperSettings {
  /** The number of children, N. */
  count: number;
  circular: boolean;
  autoPlay: boolean;
  onChanged?: ((index: number) => void) | null;
}

/** `value` modulo `count`, never negative. */
export function mod(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/** The page view's page count: unbounded when it wraps round more than one child. */
export function pageCount(count: number, circular: boolean): number {
  return !circular || count === 1 ? count : Number.POSITIVE_INFINITY;
}

export class SwiperCore {
  /** The raw page index: from N upwards when circular, else the logical index. */
  index: number;
  private autoPlaying = false;
  private animating = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  /** False while the swiper is not drawn (its page covered or hidden): auto-play then holds its page. */
  private shown = true;
  private readonly indexListeners = new Set<(index: number) => void>();

  constructor(
    private settings: SwiperSettings,
    private readonly pager: SwiperPager,
  ) {
    this.index = settings.circular ? settings.count : 0;
  }

  get count(): number {
    return this.settings.count;
  }

  get circular(): boolean {
    return this.settings.circular;
  }

  get logicalIndex(): number {
    return this.count === 0 ? 0 : mod(this.index, this.count);
  }

  get isAutoPlaying(): boolean {
    return this.autoPlaying;
  }

  get isAnimating(): boolean {
    return this.animating;
  }

  /** Hears every change of the raw index (the view redraws the pages around it). */
  onIndex(listener: (index: number) => void): () => void {
    this.indexListeners.add(listener);
    return () => this.indexListeners.delete(listener);
  }

  /** The first build: auto-play starts when asked for. */
  start(): void {
    if (this.settings.autoPlay) this.startAutoPlay();
  }

  startAutoPlay(): void {
    this.autoPlaying = true;
    this.schedule();
  }

  stopAutoPlay(): void {
    this.autoPlaying = false;
    this.cancelTimer();
  }

  /**
   * The swiper went out of sight or came back: out of sight it turns no page (nobody would see it, and
   * each turn redraws its pages); back in sight it goes on from the page it stood on with a full period.
   */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.schedule();
    else this.cancelTimer();
  }

  /** (Re)starts the full 3 s period, while auto-play is on, the swiper is shown and has more than one child. */
  schedule(): void {
    if (!this.autoPlaying || !this.shown || this.count <= 1 || this.disposed) return;
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), AUTO_PLAY_MS);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A finger went down on the swiper, or a mouse entered it: it stands still. */
  pointerDown(): void {
    this.cancelTimer();
  }

  /** The finger lifted or was cancelled, or the mouse left: a full period again. */
  pointerUp(): void {
    this.schedule();
  }

  tick(): void {
    const target = this.circular ? this.index + 1 : mod(this.index + 1, this.count);
    void this.move(target, PAGE_ANIMATION_MS);
  }

  /**
   * An animated move to raw page `target`. Nothing happens with fewer than two children or when the
   * target shows the current child; a swiper that does not wrap never goes back from the first
   * page to the last, and goes on from the last to the first only while it plays by itself.
   */
  async move(target: number, ms: number): Promise<void> {
    const count = this.count;
    if (count < 2 || this.disposed) return;
    const logical = mod(target, count);
    const current = this.logicalIndex;
    if (logical === current) return;
    let page = target;
    if (!this.circular) {
      if (current === 0 && logical === count - 1) return;
      if (!this.autoPlaying && current === count - 1 && logical === 0) return;
      page = logical;
    }
    this.animating = true;
    try {
      await this.pager.animateTo(page, ms);
      if (this.disposed) return;
      this.pageReported(page);
      this.settings.onChanged?.(logical);
    } finally {
      this.animating = false;
    }
  }

  /**
   * A move the program asks for that is no wrap: it reaches any page, the first to the last included
   * (the index is held to 0 … pages − 1), with the same slide and page report as `move`.
   */
  async moveDirect(target: number, ms: number): Promise<void> {
    const count = this.count;
    if (count < 2 || this.disposed) return;
    const logical = Math.min(Math.max(Math.trunc(target), 0), count - 1);
    const current = this.logicalIndex;
    if (logical === current) return;
    const page = this.circular ? this.index + (logical - current) : logical;
    this.animating = true;
    try {
      await this.pager.animateTo(page, ms);
      if (this.disposed) return;
      this.pageReported(page);
      this.settings.onChanged?.(logical);
    } finally {
      this.animating = false;
    }
  }

  /** The page view settled on page `page` (after a swipe by hand, or at the end of a move). */
  pageReported(page: number): void {
    if (this.circular && page < this.count) {
      // Below the first round there is no room to go back: stand at the same child one round on.
      this.setIndex(page + this.count);
      this.pager.jumpTo(this.index);
      return;
    }
    this.setIndex(page);
    if (this.animating) return;
    this.settings.onChanged?.(this.logicalIndex);
  }

  /**
   * A rebuild with other settings. `newPosition` (a controller added or removed, another viewport
   * share, or the wrap switched) starts a new page position from the current raw index.
   */
  reconfigure(settings: SwiperSettings, newPosition: boolean): void {
    const before = this.settings;
    this.settings = settings;
    if (before.count === 0 && settings.count > 0) {
      // Pages that arrive after the swiper was built (a banner list loaded later) start it as new.
      this.setIndex(settings.circular ? settings.count : 0);
      this.pager.jumpTo(this.index);
    } else if (newPosition && settings.count > 0) {
      this.setIndex(settings.circular ? this.index + settings.count : mod(this.index, settings.count));
      this.pager.jumpTo(this.index);
    }
    if (settings.autoPlay !== before.autoPlay) {
      if (settings.autoPlay) this.startAutoPlay();
      else this.stopAutoPlay();
    } else if (settings.count !== before.count && this.autoPlaying) {
      // A second page makes auto-play possible; down to one page it stops moving.
      if (settings.count > 1) this.schedule();
      else this.cancelTimer();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.indexListeners.clear();
  }

  private setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const listener of [...this.indexListeners]) listener(index);
  }
}
