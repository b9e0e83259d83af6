import { useEffect, useReducer } from "react";

export type Listener = () => void;

/**
 * A model that tells its listeners when it changed. Subclasses may override the three
 * methods (for example to batch notifications), so they stay plain public methods.
 */
export class Listenable {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // A listener may remove itself (or another) while we walk the set; walk a copy.
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** Drops every listener; the model stays usable. */
  disposeListeners(): void {
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever `model` notifies. */
export function useListenable<T extends Listenable | null | undefined>(model: T): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!model) return undefined;
    const listener = (): void => bump();
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model]);
  return model;
}
