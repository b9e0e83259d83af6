import { type ReadonlySignal, signal } from "@preact/signals-core";

/**
 * The selection of a row of tabs with pages under it. Listeners run on every change of the index,
 * whoever made it (a tap, the program, a scroll following the list).
 */
export class TabController {
  private readonly indexSignal;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.indexSignal = signal(TabController.clamp(initialIndex, length));
  }

  private static clamp(index: number, length: number): number {
    if (length <= 0) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), length - 1);
  }

  get index(): number {
    return this.indexSignal.value;
  }

  get indexValue(): ReadonlySignal<number> {
    return this.indexSignal;
  }

  /** Selects `index` (kept inside the tabs); listeners hear only a real change. */
  animateTo(index: number): void {
    const next = TabController.clamp(index, this.length);
    if (next === this.indexSignal.peek()) return;
    this.indexSignal.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
