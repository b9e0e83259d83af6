import { Locale } from "./locale";

const enUS = new Locale("en", "US");
const idID = new Locale("id", "ID");
const zhCN = new Locale("zh", "CN");

/** The locales the app knows. zh_CN has no text table of its own (its texts are English) but its own images. */
export class ZelvantaLocalizations {
  private constructor() {}

  static readonly supportedLocales: readonly Locale[] = [enUS, idID, zhCN];

  static readonly fallbackLocale: Locale = enUS;

  private static languages: readonly string[] | null = null;

  /** The language codes of the supported locales, in the same order. */
  static get supportLanguage(): readonly string[] {
    ZelvantaLocalizations.languages ??= ZelvantaLocalizations.supportedLocales.map((locale) => locale.languageCode);
    return ZelvantaLocalizations.languages;
  }

  /** Exact and case-sensitive: "EN" is not supported. */
  static isSupportedLanguageCode(code: string): boolean {
    return ZelvantaLocalizations.supportLanguage.includes(code);
  }

  /** The locale that the stored choice "kova_key_locale" stands for: 1 Indonesian, 2 zh_CN, anything else English. */
  static fromStoredValue(value: number): Locale {
    if (value === 1) return idID;
    if (value === 2) return zhCN;
    return enUS;
  }
}
