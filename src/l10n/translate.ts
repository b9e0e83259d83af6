import { signal } from "@preact/signals-core";
import { debugLog } from "../toolkit/log";
import { EnStartTexts } from "./en-start-texts";
import { canonicalLanguageCode, Locale } from "./locale";
import type { ShownText } from "./shown-text";
import { ZelvantaLocalizations } from "./zelvanta-localizations";

/** Text tables by language code; one table serves every country of its language. */
export type TextTables = ReadonlyMap<string, ReadonlyMap<string, string>>;

/**
 * The locale whose texts are shown. `translate` reads it, so a view wrapped with `view()` redraws when it changes.
 * Null only while no locale has been chosen, and then texts show as given.
 */
export const currentLocale = signal<Locale | null>(ZelvantaLocalizations.fallbackLocale);

let fallbackLocale: Locale | null = ZelvantaLocalizations.fallbackLocale;
let tables: Map<string, ReadonlyMap<string, string>> | null = null;

/**
 * The tables that are not part of the start-up code. Most players never see Indonesian, so its table is a
 * separate chunk, fetched when it becomes the current language (before the first screen when stored so).
 */
const tableLoaders: ReadonlyMap<string, () => Promise<ReadonlyMap<string, string>>> = new Map([
  ["en", () => import("./en-text-config").then((module) => module.EnTextConfig.enTextMap)],
  ["id", () => import("./id-text-config").then((module) => module.IdTextConfig.idTextMap)],
]);
/** Languages held whole; the others hold at most their start-up texts. */
const wholeTables = new Set<string>();
const loadingTables = new Map<string, Promise<void>>();

/** Bumped when a fetched table arrives, so texts already drawn in English (the fallback) redraw. */
const tablesVersion = signal(0);

// Lookups before the app start see the splash's English texts until the whole table is in.
function loadedTables(): Map<string, ReadonlyMap<string, string>> {
  tables ??= new Map([["en", EnStartTexts.map]]);
  return tables;
}

/** Holds more whole tables; a table under a name already held replaces it. */
export function addTextTables(more: TextTables): void {
  const held = loadedTables();
  for (const [name, table] of more) {
    held.set(name, table);
    wholeTables.add(name);
  }
  tablesVersion.value += 1;
}

/**
 * Fetches the table of `languageCode` ("in" counts as "id") unless it is held already or the app has none
 * for it. Resolves once it is held, or once the fetch failed: then its texts show in the fallback language,
 * and the next call tries again.
 */
export function loadTextTable(languageCode: string): Promise<void> {
  const name = canonicalLanguageCode(languageCode);
  const loader = tableLoaders.get(name);
  if (loader === undefined || wholeTables.has(name)) return Promise.resolve();
  let pending = loadingTables.get(name);
  if (pending === undefined) {
    pending = loader().then(
      (table) => {
        loadingTables.delete(name);
        // A whole table handed in while the fetch ran stays.
        if (!wholeTables.has(name)) addTextTables(new Map([[name, table]]));
      },
      (error: unknown) => {
        loadingTables.delete(name);
        debugLog(`Translations---->>> the "${name}" texts could not be loaded: ${String(error)}`);
      },
    );
    loadingTables.set(name, pending);
  }
  return pending;
}

/**
 * The app start: sets the current and the fallback locale and adds the given tables, a table under a name
 * already held replacing it.
 */
export function startTranslations(options: {
  translations: { readonly keys: TextTables };
  locale: Locale | null;
  fallbackLocale: Locale | null;
}): void {
  // Building a table is not cheap, so a start builds only the tables handed in; the splash's English
  // texts stand in for the English table until it is fetched.
  const held = loadedTables();
  for (const [name, table] of options.translations.keys) {
    held.set(name, table);
    wholeTables.add(name);
  }
  tablesVersion.value += 1;
  fallbackLocale = options.fallbackLocale;
  currentLocale.value = options.locale;
  if (options.locale !== null) void loadTextTable(options.locale.languageCode);
  // The fallback's own texts are fetched too: they fill every gap of the current language.
  if (options.fallbackLocale !== null) void loadTextTable(options.fallbackLocale.languageCode);
}

/**
 * Makes `locale` the current locale; every text read through `translate` follows at once, in the fallback
 * language while a table that is not held yet is fetched, and in its own once it has arrived.
 */
export function setLocale(locale: Locale | null): void {
  if (locale === currentLocale.value || locale?.equals(currentLocale.value)) return;
  currentLocale.value = locale;
  if (locale !== null) void loadTextTable(locale.languageCode);
}

/**
 * A device language change arrives while the screen tree is busy; it is applied one zero-delay step later.
 * Returns a function that drops a change not applied yet.
 */
export function followDeviceLocale(locale: Locale): () => void {
  const timer = setTimeout(() => setLocale(locale), 0);
  return () => clearTimeout(timer);
}

/**
 * Follows the device language while the app runs: each tag `subscribe` reports becomes the current locale
 * (one step later). The stored choice is not written, so the next start uses it
 * again. Returns the function that stops following.
 */
export function watchDeviceLanguage(subscribe: (onTag: (tag: string) => void) => () => void): () => void {
  let dropPending: () => void = () => undefined;
  const unsubscribe = subscribe((tag) => {
    dropPending();
    dropPending = followDeviceLocale(Locale.fromTag(tag));
  });
  return () => {
    unsubscribe();
    dropPending();
  };
}

function lookup(text: string): string {
  const locale = currentLocale.value;
  if (locale === null) return text;
  // Read so that a view drawn before a fetched table arrived draws again with it.
  void tablesVersion.value;
  const held = loadedTables();
  const own = held.get(locale.canonicalLanguageCode)?.get(text);
  if (own !== undefined) return own;
  if (fallbackLocale !== null) {
    const fallback = held.get(fallbackLocale.canonicalLanguageCode)?.get(text);
    if (fallback !== undefined) return fallback;
  }
  return text;
}

/**
 * The text of a key in the current language, English when that language lacks it, and the text itself when it is
 * no key. Each "@name" is then replaced by its parameter, in the map's order and as plain text, so a value such as
 * "$&" stays as it is; a placeholder without a parameter stays in the text.
 */
export function translate(text: ShownText, params?: Record<string, string | number>): string {
  let result = lookup(text);
  if (params === undefined) return result;
  for (const [name, value] of Object.entries(params)) {
    // An empty name would match every "@" of the text.
    if (name === "") continue;
    result = result.split(`@${name}`).join(String(value));
  }
  return result;
}
