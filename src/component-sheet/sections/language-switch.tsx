/*
 * Offers two buttons that set the app's locale and marks the active one through aria-pressed.
 */
import { Locale } from "../../l10n/locale";
import { currentLocale, setLocale } from "../../l10n/translate";
import { view } from "../../toolkit/view";
import demo from "../sheet-demo.module.css";

/** English / Indonesian buttons, for sections whose texts differ by language. */
export const LanguageSwitch = view(function LanguageSwitch() {
  // While no locale is set the code falls back to "en", so the English button shows as pressed.
  // Only the language part is compared; the country plays no role.
  const code = currentLocale.value?.languageCode ?? "en";
  return (
    <div className={demo.row}>
      {[
        ["en", new Locale("en", "US")],
        ["id", new Locale("id", "ID")],
      ].map(([tag, locale]) => (
        <button
          key={tag as string}
          type="button"
          className={demo.field}
          aria-pressed={code === tag}
          onClick={() => setLocale(locale as Locale)}
        >
          {tag === "en" ? "English" : "Indonesia"}
        </button>
      ))}
    </div>
  );
});
