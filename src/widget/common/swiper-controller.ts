import { PAGE_ANIMATION_MS, type SwiperCore } from "./swiper-core";

/**
 * Steers one swiper from outside. It is attached while its swiper is shown; calling it before or
 * after that does nothing.
 */
export class SwiperController {
  private core: SwiperCore | null = null;

  /** Called by the swiper when it starts (`core`) and when it ends (`null`). */
  attach(core: SwiperCore | null): void {
    this.core = core;
  }

  get isAttached(): boolean {
    return this.core !== null;
  }

  animateToPage(index: number): Promise<void> {
    return this.core?.move(Math.max(index, 0), PAGE_ANIMATION_MS) ?? Promise.resolve();
  }

  /** Slides straight to `index` (held to the pages there are), never refused as a wrap; see `SwiperCore.moveDirect`. */
  moveToPage(index: number): Promise<void> {
    return this.core?.moveDirect(index, PAGE_ANIMATION_MS) ?? Promise.resolve();
  }

  nextPage(): Promise<void> {
    if (this.core === null) return Promise.resolve();
    return this.animateToPage(this.core.index + 1);
  }

  previousPage(): Promise<void> {
    const core = this.core;
    if (core === null) return Promise.resolve();
    return this.animateToPage(core.index === 0 ? core.count - 1 : core.index - 1);
  }
}
