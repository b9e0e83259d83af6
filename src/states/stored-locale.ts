import type { Locale } from "../l10n/locale";
import { loadTextTable, startTranslations } from "../l10n/translate";
import { ZelvantaLocalizations } from "../l10n/zelvanta-localizations";
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { SPKeys } from "./sp-keys";
import { SPService } from "./sp-service";

/**
 * The locale of the stored choice "kova_key_locale", read afresh at each call. Nothing in the app writes it, so
 * an absent value (or a store not open yet) means English.
 */
export function storedLocale(): Locale {
  let value = 0;
  try {
    value = SPService.get().getInt(SPKeys.locale, 0);
  } catch {
    // The preference service is not registered yet: the default choice applies.
  }
  return ZelvantaLocalizations.fromStoredValue(value);
}

/**
 * The app start: the stored locale, English as the fallback, and the text tables. Resolves once the stored
 * locale's own table is held (for a language other than English), so the first screen is drawn in its language.
 */
export async function startAppTranslations(): Promise<void> {
  const locale = storedLocale();
  startTranslations({
    translations: new ZelvantaTranslations(),
    locale,
    fallbackLocale: ZelvantaLocalizations.fallbackLocale,
  });
  // English needs no wait: the splash's own English texts ship with the start-up code, the rest follows.
  if (!locale.equals(ZelvantaLocalizations.fallbackLocale)) await loadTextTable(locale.languageCode);
}
