import { Preferences } from "@capacitor/preferences";
import { browserStorage } from "./web-storage";

/** The key-value preference store. Everything is kept as text; typed reads are SPService's job. */
export interface PreferencesAdapter {
  /** Opens the store and returns every stored key with its text, so reads can be synchronous afterwards. */
  open(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Our keys in the browser's storage, kept apart from anything else served from the same origin. */
export const webPreferencesPrefix = "zelvanta.";

export class WebPreferences implements PreferencesAdapter {
  constructor(private readonly storage: Storage = browserStorage()) {}

  async open(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(webPreferencesPrefix)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) all[name.slice(webPreferencesPrefix.length)] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    // A full storage throws here, which rejects the write instead of pretending it was kept.
    this.storage.setItem(webPreferencesPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(webPreferencesPrefix + key);
  }
}

export class NativePreferences implements PreferencesAdapter {
  async open(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const all: Record<string, string> = {};
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) all[key] = value;
    });
    return all;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
