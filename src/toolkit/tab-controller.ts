import { type ReadonlySignal, signal } from "@preact/signals-core";

/** The selected tab of a strip of `length` tabs, shared by the strip and the controller that loads its lists. */
export class TabController {
  private readonly indexSignal;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.indexSignal = signal(Math.max(0, Math.min(initialIndex, length - 1)));
  }

  get index(): number {
    return this.indexSignal.peek();
  }

  /** For views that redraw with the selection. */
  get selected(): ReadonlySignal<number> {
    return this.indexSignal;
  }

  /** Selects a tab (a tap on the strip, or the controller moving it); listeners hear every change. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.indexSignal.peek()) return;
    this.indexSignal.value = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
