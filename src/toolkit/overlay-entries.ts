/*
 * Keeps overlay contents in insertion order in a signal; inserting appends one and hands back the
 * handle that removes it. Each change stores a new array, since the signal compares by identity.
 */
import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { ReactNode } from "react";

/** Something put above every page and dialog until it is removed (a game's floating buttons). */
export interface OverlayEntry {
  readonly id: number;
  remove(): void;
}

interface HeldEntry {
  readonly id: number;
  readonly content: ReactNode;
}

export class OverlayEntries {
  private readonly held = signal<readonly HeldEntry[]>([]);
  private nextId = 1;

  get entries(): ReadonlySignal<readonly HeldEntry[]> {
    return this.held;
  }

  insert(content: ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.held.value = [...this.held.peek(), { id, content }];
    return {
      id,
      remove: () => {
        // Ids are not reused, so a second call matches no entry and removes nothing.
        this.held.value = this.held.peek().filter((entry) => entry.id !== id);
      },
    };
  }
}

export const overlayEntries = new OverlayEntries();
