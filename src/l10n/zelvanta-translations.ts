import { DatePattern } from "./date-pattern";
import { isShippedImage, shippedImagePaths } from "./localized-images";
import { NumberPattern } from "./number-pattern";
import { currentLocale } from "./translate";
import { ZelvantaLocalizations } from "./zelvanta-localizations";

const imageFolder = "assets/images/";

/** The app's text tables, and the shared formats and image paths every screen uses. */
export class ZelvantaTranslations {
  /**
   * The whole tables that ship with the start-up code: none. Only the splash's English texts do
   * (`EnStartTexts`); the tables are fetched as they are needed (`loadTextTable`): English at once, Indonesian
   * when it becomes current.
   */
  get keys(): Map<string, Map<string, string>> {
    return new Map();
  }

  private static readonly formats = new Map<string, DatePattern>();
  private static amounts: NumberPattern | null = null;

  private static datePattern(pattern: string): DatePattern {
    let made = ZelvantaTranslations.formats.get(pattern);
    if (made === undefined) {
      made = new DatePattern(pattern);
      ZelvantaTranslations.formats.set(pattern, made);
    }
    return made;
  }

  /** 16 Dec 2026 */
  static get dateFormat(): DatePattern {
    return ZelvantaTranslations.datePattern("dd MMM yyyy");
  }

  /** 1,234,567.89 */
  static get numberFormat(): NumberPattern {
    ZelvantaTranslations.amounts ??= new NumberPattern();
    return ZelvantaTranslations.amounts;
  }

  /** 2026-12-16 16:05:09 */
  static get birthdayFormat(): DatePattern {
    return ZelvantaTranslations.datePattern("yyyy-MM-dd HH:mm:ss");
  }

  /** 16:05:09 16 Dec 2026 */
  static get timeFormat(): DatePattern {
    return ZelvantaTranslations.datePattern("HH:mm:ss dd MMM yyyy");
  }

  /** 16:05 16 Dec 2026 */
  static get timeFormatNoSecond(): DatePattern {
    return ZelvantaTranslations.datePattern("HH:mm dd MMM yyyy");
  }

  /** Dec 16, 4:05 PM */
  static get timeFormatByAI(): DatePattern {
    return ZelvantaTranslations.datePattern("MMM d, h:mm a");
  }

  /** 16 Dec 2026, a line break, PM 04:05 (the hour runs 00 to 11). */
  static get timeFormatByAmPm(): DatePattern {
    return ZelvantaTranslations.datePattern("dd MMM yyyy\naa KK:mm");
  }

  /** A server time in epoch milliseconds as a local date. */
  static formatDate(milliseconds: number): string {
    return ZelvantaTranslations.dateFormat.format(milliseconds);
  }

  /** A server time in epoch milliseconds as local hours, minutes and date. */
  static formatTimeNoSecond(milliseconds: number): string {
    return ZelvantaTranslations.timeFormatNoSecond.format(milliseconds);
  }

  /** The image in the current language's folder; the folder follows the locale, not the text tables (zh has one). */
  static getImgDirectoryPathByCurrentLocale(name: string): string {
    const locale = currentLocale.value;
    if (locale === null) return ZelvantaTranslations.getImgDirectoryFallbackPath(name);
    const language = locale.canonicalLanguageCode;
    if (!ZelvantaLocalizations.isSupportedLanguageCode(language)) {
      return ZelvantaTranslations.getImgDirectoryFallbackPath(name);
    }
    return `${imageFolder}${language.toLowerCase()}/${name}.webp`;
  }

  static getImgDirectoryFallbackPath(name: string): string {
    const language = ZelvantaLocalizations.fallbackLocale.canonicalLanguageCode.toLowerCase();
    return `${imageFolder}${language}/${name}.webp`;
  }

  /** The current language's image when the app ships it, otherwise the fallback folder's. */
  static getLocalizedImgPath(name: string, shippedPaths: ReadonlySet<string> = shippedImagePaths): string {
    const own = ZelvantaTranslations.getImgDirectoryPathByCurrentLocale(name);
    return isShippedImage(own, shippedPaths) ? own : ZelvantaTranslations.getImgDirectoryFallbackPath(name);
  }
}
