/** How long a tooltip stays open by itself. */
export const TOOLTIP_SHOWN_MS = 3000;

/**
 * Closes a tooltip 3 s after each opening. Every opening has its own full 3 s: the timer of an
 * earlier opening never closes a later one.
 */
export class TooltipTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly hide: () => void) {}

  opened(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hide();
    }, TOOLTIP_SHOWN_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
