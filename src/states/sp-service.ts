import { DatePattern } from "../l10n/date-pattern";
import { type Int, intText } from "../models/json/json-text";
import { platform } from "../platform";
import { appClock } from "../toolkit/app-clock";
import { debugLog } from "../toolkit/log";
import { registry } from "../toolkit/registry";
import { SPKeys } from "./sp-keys";

/**
 * The login token and the stored profile (the player's deciphered phone, e-mail and bank details) never rest
 * in plain preferences; they live in the platform's protected storage.
 */
const protectedKeys: ReadonlySet<string> = new Set([SPKeys.headerToken, SPKeys.profile]);

/** US English month names whatever the language of the texts, as the stored keys need. */
const dayKeyPattern = new DatePattern("dd MMM yyyy");

function today(): string {
  return dayKeyPattern.format(new Date(appClock.now()));
}

/**
 * Everything the app keeps between runs, read synchronously from an in-memory copy of the platform store.
 * Until the store is open, reads give their defaults and writes do nothing (and return null). A write updates
 * the copy at once and resolves when the platform has stored it: true, or false when the platform failed
 * (logged, since writes are started without waiting).
 */
export class SPService {
  /** The open store's in-memory copy; null until `init` has opened it. */
  private static store: Map<string, string> | null = null;
  private static userIdProvider: () => string = () => "0";

  /** Registers the service permanently, then opens the store and loads its copy. */
  static async init(): Promise<void> {
    SPService.store = null;
    registry.put(new SPService(), { permanent: true });
    let opened: Map<string, string>;
    try {
      opened = new Map(Object.entries(await platform.preferences.open()));
    } catch (error) {
      // The app still starts; with the store closed nothing stored is overwritten by this run's defaults.
      debugLog(`SPService---->>> preference store could not be opened: ${String(error)}`);
      return;
    }
    // Read together: the profile must be ready before the first screen, and neither read waits on the other.
    const values = await Promise.all([...protectedKeys].map((key) => SPService.loadProtected(opened, key)));
    [...protectedKeys].forEach((key, index) => {
      const value = values[index];
      if (value !== null) opened.set(key, value);
      else opened.delete(key);
    });
    SPService.store = opened;
  }

  /** The registered service; throws before `init`. */
  static get(): SPService {
    return registry.find(SPService);
  }

  /** The profile layer tells the key builders who is signed in ("0" when nobody is). */
  static setUserIdProvider(provider: () => string): void {
    SPService.userIdProvider = provider;
  }

  /**
   * Reads one protected value. A value left in plain preferences by an older build is moved into protected
   * storage; the plain copy is removed only once the move has been stored, so a failure cannot lose it.
   */
  private static async loadProtected(opened: Map<string, string>, key: string): Promise<string | null> {
    let secured: string | null = null;
    try {
      secured = await platform.secureStorage.get(key);
    } catch (error) {
      debugLog(`SPService---->>> protected storage unreadable for "${key}": ${String(error)}`);
    }
    const plain = opened.get(key);
    if (plain === undefined) return secured;
    try {
      if (secured === null) await platform.secureStorage.set(key, plain);
      await platform.preferences.remove(key);
    } catch (error) {
      debugLog(`SPService---->>> moving "${key}" to protected storage failed: ${String(error)}`);
    }
    return secured ?? plain;
  }

  private static settle(key: string, write: Promise<void>): Promise<boolean> {
    return write.then(
      () => true,
      (error: unknown) => {
        debugLog(`SPService---->>> storing "${key}" failed: ${String(error)}`);
        return false;
      },
    );
  }

  private write(key: string, value: string): Promise<boolean> | null {
    const store = SPService.store;
    if (store === null) return null;
    store.set(key, value);
    if (protectedKeys.has(key)) return SPService.settle(key, platform.secureStorage.set(key, value));
    return SPService.settle(key, platform.preferences.set(key, value));
  }

  getString(key: string, defaultValue = ""): string {
    return SPService.store?.get(key) ?? defaultValue;
  }

  /** `value` must be text; anything else (null included) fails here, at the call. */
  putString(key: string, value: string): Promise<boolean> | null {
    if (typeof value !== "string") {
      throw new TypeError(`putString("${key}") needs a text value, got ${value === null ? "null" : typeof value}`);
    }
    return this.write(key, value);
  }

  getBool(key: string, defaultValue: boolean): boolean {
    const stored = SPService.store?.get(key);
    if (stored === "true") return true;
    if (stored === "false") return false;
    return defaultValue;
  }

  putBool(key: string, value: boolean): Promise<boolean> | null {
    if (typeof value !== "boolean") throw new TypeError(`putBool("${key}") needs a truth value`);
    return this.write(key, value ? "true" : "false");
  }

  getInt(key: string, defaultValue: number): number {
    const stored = SPService.store?.get(key);
    if (stored === undefined || !/^-?\d+$/.test(stored)) return defaultValue;
    const parsed = Number(stored);
    return Number.isSafeInteger(parsed) ? parsed : defaultValue;
  }

  /** Whole numbers only: a fraction stored here would read back as the default. */
  putInt(key: string, value: number): Promise<boolean> | null {
    if (!Number.isSafeInteger(value)) throw new TypeError(`putInt("${key}") needs a whole number, got ${value}`);
    return this.write(key, String(value));
  }

  remove(key: string): Promise<boolean> | null {
    const store = SPService.store;
    if (store === null) return null;
    store.delete(key);
    if (protectedKeys.has(key)) return SPService.settle(key, platform.secureStorage.remove(key));
    return SPService.settle(key, platform.preferences.remove(key));
  }

  containsKey(key: string): boolean {
    return SPService.store?.has(key) ?? false;
  }

  /** Takes the notice id as the service sent it: a 64-bit id must not be rounded into another notice's key. */
  static getHomeDialogShowedCountByIdKey(id: Int): string {
    return `${SPKeys.homeDialogShowedCountPrefix}${intText(id)}_${today()}`;
  }

  static getMarkingDialogCountKey(pushType: string): string {
    return `${SPKeys.markingDialogSwitchMenuShowPrefix}${SPService.userIdProvider()}_${pushType}_${today()}`;
  }

  /** Set when the player ticked "Don’t show again today" on a pop-up of this offer type. */
  static getMarkingDialogDontShowKey(pushType: string): string {
    return `${SPKeys.markingDialogDontShowPrefix}${SPService.userIdProvider()}_${pushType}_${today()}`;
  }

  static getCashBackFutureRedDotKey(): string {
    return `${SPKeys.showCashBackFutureRedDotPrefix}${SPService.userIdProvider()}_${today()}`;
  }

  static getCashRainFutureRedDotKey(): string {
    return `${SPKeys.showCashRainFutureRedDotPrefix}${SPService.userIdProvider()}_${today()}`;
  }
}
