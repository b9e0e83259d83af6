import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { ReactNode } from "react";
import type { ShownText } from "../l10n/shown-text";

/** How long a toast stays on screen, its show animation included. */
export const TOAST_DURATION_MS = 2300;
/** Length of the toast's show and hide animations (ease-in). */
export const TOAST_ANIMATION_MS = 250;

export interface ToastItem {
  readonly id: number;
  readonly content: ReactNode;
  /** "shown" while on screen, "hiding" during the hide animation. */
  readonly phase: "shown" | "hiding";
}

/** The app-wide toast host: one toast at a time, in the centre of the screen. */
export class ToastHost {
  private readonly currentSignal = signal<ToastItem | null>(null);
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): ReadonlySignal<ToastItem | null> {
    return this.currentSignal;
  }

  /** Shows `content` now; a toast already on screen gives way to it. */
  show(content: ReactNode): void {
    this.clearTimer();
    const item: ToastItem = { id: this.nextId++, content, phase: "shown" };
    this.currentSignal.value = item;
    this.timer = setTimeout(() => this.hide(item.id), TOAST_DURATION_MS);
  }

  /** Starts hiding the toast on screen. */
  dismiss(): void {
    const item = this.currentSignal.peek();
    if (item) this.hide(item.id);
  }

  private hide(id: number): void {
    const item = this.currentSignal.peek();
    if (!item || item.id !== id || item.phase === "hiding") return;
    this.clearTimer();
    this.currentSignal.value = { ...item, phase: "hiding" };
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.currentSignal.peek()?.id === id) this.currentSignal.value = null;
    }, TOAST_ANIMATION_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface LoadingState {
  readonly visible: boolean;
  /** Text key or plain text shown under the indicator (translated when shown). */
  readonly status: ShownText | null;
}

/** The app-wide loading overlay, drawn above every page and dialog. */
export class LoadingOverlay {
  private readonly stateSignal = signal<LoadingState>({ visible: false, status: null });

  get state(): ReadonlySignal<LoadingState> {
    return this.stateSignal;
  }

  get isVisible(): boolean {
    return this.stateSignal.peek().visible;
  }

  show(status: ShownText | null = null): void {
    this.stateSignal.value = { visible: true, status };
  }

  dismiss(): void {
    if (this.stateSignal.peek().visible) this.stateSignal.value = { visible: false, status: null };
  }
}

export const toastHost = new ToastHost();
export const loadingOverlay = new LoadingOverlay();
