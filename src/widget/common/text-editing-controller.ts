import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";

/**
 * The text of one field, owned by the page's controller so the typed text outlives a redraw of
 * the field and the controller can read or clear it without touching the screen.
 */
export class TextEditingController {
  private readonly textSignal: Signal<string>;

  constructor(text = "") {
    this.textSignal = signal<string>(text);
  }

  /** The text as a signal, for views that redraw when it changes. */
  get value(): ReadonlySignal<string> {
    return this.textSignal;
  }

  get text(): string {
    return this.textSignal.peek();
  }

  set text(text: string) {
    this.textSignal.value = text;
  }

  clear(): void {
    this.textSignal.value = "";
  }
}

/** Lets a controller move the keyboard focus to a field or away from it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly focused = signal(false);

  get hasFocus(): ReadonlySignal<boolean> {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field it belongs to; `null` when the field leaves the screen. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element === null) this.focused.value = false;
  }

  setFocused(focused: boolean): void {
    this.focused.value = focused;
  }
}
