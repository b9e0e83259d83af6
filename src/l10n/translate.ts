import { signal } from "@preact/signals-core";
import { EnTextConfig } from "./en-text-config";
import { IdTextConfig } from "./id-text-config";
import { Locale } from "./locale";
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

// Lookups before the app start (and in tests) still see the app's own tables.
function loadedTables(): Map<string, ReadonlyMap<string, string>> {
  tables ??= new Map([
    ["en", EnTextConfig.enTextMap],
    ["id", IdTextConfig.idTextMap],
  ]);
  return tables;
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
  // Building a table is not cheap, so a start before any lookup builds each one once, from `keys` alone.
  tables ??= new Map();
  for (const [name, table] of options.translations.keys) tables.set(name, table);
  fallbackLocale = options.fallbackLocale;
  currentLocale.value = options.locale;
}

/** Makes `locale` the current locale; every text read through `translate` follows at once. */
export function setLocale(locale: Locale | null): void {
  if (locale === currentLocale.value || locale?.equals(currentLocale.value)) return;
  currentLocale.value = locale;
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
export function translate(text: string, params?: Record<string, string | number>): string {
  let result = lookup(text);
  if (params === undefined) return result;
  for (const [name, value] of Object.entries(params)) {
    // An empty name would match every "@" of the text.
    if (name === "") continue;
    result = result.split(`@${name}`).join(String(value));
  }
  return result;
}
