/** How the hub reaches its diamond rain: the rain attaches its start while it is in the page. */
export class RainHandle {
  private starter: (() => void) | null = null;

  attach(start: (() => void) | null): void {
    this.starter = start;
  }

  /** Lets the rain fall; nothing when the rain is not in the page. */
  startAnim(): void {
    this.starter?.();
  }
}
