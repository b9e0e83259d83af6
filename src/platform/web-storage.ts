/** A Storage kept in memory, for where the browser's storage is missing or refused (private modes, sandboxes). */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return Array.from(this.items.keys())[index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

let fallback: MemoryStorage | null = null;
let probed: Storage | null = null;

/** The origin's localStorage, or one memory store for the session when it cannot be used. */
export function browserStorage(): Storage {
  // Every web adapter asks at start-up, and each probe is a write and a removal; one that passed holds for the
  // page, since this very object is what the adapters keep anyway.
  if (probed !== null && typeof localStorage !== "undefined" && probed === localStorage) return probed;
  try {
    if (typeof localStorage !== "undefined" && localStorage !== null) {
      const probe = "zelvanta-probe";
      localStorage.setItem(probe, probe);
      localStorage.removeItem(probe);
      probed = localStorage;
      return localStorage;
    }
  } catch {
    // SecurityError or a full quota: keep going in memory
  }
  fallback ??= new MemoryStorage();
  return fallback;
}
