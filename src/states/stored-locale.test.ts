/*
 * Checks how the choice stored under SPKeys.locale turns into the app's locale: the fake
 * preference store is filled, SPService.init() opens it, storedLocale() reads it and
 * startAppTranslations() applies it to the shared translation state. The platform, the registry
 * and that state are module-wide, so the hooks put them back between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Locale } from "../l10n/locale";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { currentLocale, startTranslations, translate } from "../l10n/translate";
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { resetPlatform, setPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { registry } from "../toolkit/registry";
import { SPKeys } from "./sp-keys";
import { SPService } from "./sp-service";
import { startAppTranslations, storedLocale } from "./stored-locale";

const english = new Locale("en", "US");

// A case such as "1" leaves currentLocale at id_ID, so English is started again to keep the next
// test independent.
afterEach(() => {
  startTranslations({ translations: new ZelvantaTranslations(), locale: english, fallbackLocale: english });
});

describe("the stored locale choice", () => {
  let fake: FakePlatform;

  beforeEach(() => {
    registry.clear();
    fake = createFakePlatform();
    setPlatform(fake);
  });

  afterEach(() => {
    registry.clear();
    resetPlatform();
  });

  it.each([
    [null, "en_US"],
    ["0", "en_US"],
    ["1", "id_ID"],
    ["2", "zh_CN"],
    ["3", "en_US"],
    ["-1", "en_US"],
  ])("kova_key_locale %j starts the app in %s", async (stored, expected) => {
    if (stored !== null) fake.preferences.values.set(SPKeys.locale, stored);
    await SPService.init();
    expect(String(storedLocale())).toBe(expected);
    await startAppTranslations();
    expect(String(currentLocale.value)).toBe(expected);
  });

  it("shows Indonesian texts after a start with the choice 1", async () => {
    fake.preferences.values.set(SPKeys.locale, "1");
    await SPService.init();
    await startAppTranslations();
    expect(translate(K.mainBottomMenuHome)).toBe("Beranda");
    expect(translate(K.otherTextGotIt)).toBe("Got it");
  });

  // No init() runs here and beforeEach has just cleared the registry, so storedLocale() ends up
  // with its default choice 0.
  it("means English while the preference store is not open", () => {
    expect(String(storedLocale())).toBe("en_US");
  });
});
