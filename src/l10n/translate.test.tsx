/*
 * Checks how a key or plain text becomes the words on screen: which table is asked first, how
 * placeholders are filled, when tables are fetched and how a language change reaches drawn texts.
 * The translate module keeps its locale and tables between calls, so the tests share that state
 * and a hook puts it back after each one. The tests about fetching load a separate copy of the
 * modules instead, because here the tables are already held. The locale tests cover the language
 * codes on which the choice of table rests.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { view } from "../toolkit/view";
import { IdTextConfig } from "./id-text-config";
import { canonicalLanguageCode, Locale } from "./locale";
import { plainText } from "./shown-text";
import { TextKeyManager as K } from "./text-key-manager";
import {
  addTextTables,
  currentLocale,
  followDeviceLocale,
  setLocale,
  startTranslations,
  translate,
  watchDeviceLanguage,
} from "./translate";
import { ZelvantaLocalizations } from "./zelvanta-localizations";
import { ZelvantaTranslations } from "./zelvanta-translations";

const english = new Locale("en", "US");
const indonesian = new Locale("id", "ID");
/**
 * A supported locale for which no text table is held, which makes it a case for the fallback.
 */
const chinese = new Locale("zh", "CN");

// Several tests start without setting a locale and count on the English one restored here. The
// tables already held outlive startTranslations, but one test replaces the Indonesian table with a
// single-entry one, so the full table has to be handed in again. Real timers come back for the
// tests that await a fetch.
afterEach(() => {
  startTranslations({ translations: new ZelvantaTranslations(), locale: english, fallbackLocale: english });
  addTextTables(new Map([["id", IdTextConfig.idTextMap]]));
  vi.useRealTimers();
});

describe("lookup order", () => {
  it.each([
    ["en_US", english, K.otherTextCancel, "Cancel"],
    ["id_ID", indonesian, K.otherTextCancel, "Batal"],
    ["a device reporting in_ID reads the Indonesian table", new Locale("in", "ID"), K.otherTextCancel, "Batal"],
    ["another country of the same language", new Locale("id", "XX"), K.mainBottomMenuHome, "Beranda"],
    ["zh_CN has no table and shows English", chinese, K.otherTextCancel, "Cancel"],
    ["a language without a table shows English", new Locale("hi", "IN"), K.otherTextCancel, "Cancel"],
    ["Chinese in Taiwan shows English", new Locale("zh", "TW"), K.mainBottomMenuHome, "Home"],
    ["a text that is no key stays as it is", indonesian, plainText("VIP Privileges"), "VIP Privileges"],
    ["a server name stays as it is", indonesian, plainText("Kerala Win-Win W-812"), "Kerala Win-Win W-812"],
    ["keys are case-sensitive", english, plainText("OtherTextOK"), "OtherTextOK"],
    ["keys are not trimmed", english, plainText(" otherTextOK"), " otherTextOK"],
    ["an empty text stays empty", indonesian, plainText(""), ""],
    [
      "the constant's name of a renamed key is no key",
      english,
      plainText("otherToastEditSuccess"),
      "otherToastEditSuccess",
    ],
  ])("%s", (_case, locale, text, expected) => {
    // The rows pin the order: the table of the current language, then the table of the fallback
    // language, then the text itself. The table is picked by the current form of the language code
    // and the country plays no part, so in_ID and id_XX both read the Indonesian table.
    setLocale(locale);
    expect(translate(text)).toBe(expected);
  });

  it("shows the duplicated holder-name key with its later text in both languages", () => {
    expect(translate(K.bankCardHolderName)).toBe("Please enter holder name");
    setLocale(indonesian);
    expect(translate(K.bankCardHolderName)).toBe("Silakan masukkan nama pemegang");
  });

  it.each([
    [K.otherTextGotIt, "Got it"],
    [K.otherTextClaim, "Claim"],
    [K.otherTextClaimed, "Claimed"],
    [K.otherTextFinishIt, "Finish it"],
    [K.otherTextGet, "Get"],
    [K.otherTextRate, "Rate"],
    [K.otherTextTotalGet, "Total Get"],
  ])("falls back to English for %s, which only English has", (key, expected) => {
    // These keys are absent from the Indonesian table, so the answer has to come from the second
    // step of the lookup.
    setLocale(indonesian);
    expect(translate(key)).toBe(expected);
  });

  it("resolves the renamed constants and keys no screen shows", () => {
    expect(K.otherToastEditSuccess).toBe("otherTextEditSuccess");
    expect(translate(K.otherToastEditSuccess)).toBe("Edit Successfully");
    // The key is spelt "Collec" while its constant says "Collect". The tables use the key's
    // spelling, so changing it in one place alone would put the bare key on screen.
    expect(K.dialogCollectCollectBottomDesc1).toBe("dialogCollectCollecBottomDesc1");
    expect(translate(K.dialogCollectCollectBottomDesc1)).toBe("to your Deposit Wallet for every ");
    // Each table holds this text in the other language, so the two expectations look swapped but
    // match the tables.
    expect(translate(K.mainDrawerMenuTranslation)).toBe("Konversikan ke bahasa Indonesia");
    setLocale(indonesian);
    expect(translate(K.mainDrawerMenuTranslation)).toBe("Convert to English");
    expect(translate(K.customerServiceIdDesc, { userId: 7 })).toBe("Halo, saya pengguna ID:7");
  });

  it("shows texts unchanged while no locale is set, and uses no fallback when none is set", () => {
    // Without a locale the lookup is skipped altogether, and the English fallback is not asked
    // either.
    setLocale(null);
    expect(translate(K.otherTextCancel)).toBe(K.otherTextCancel);
    // The new translations object brings no tables, yet "Batal" is found at once, since the tables
    // handed in before are still held. With no fallback, a key that Indonesian lacks comes back as
    // the key.
    startTranslations({ translations: new ZelvantaTranslations(), locale: indonesian, fallbackLocale: null });
    expect(translate(K.otherTextCancel)).toBe("Batal");
    expect(translate(K.otherTextGotIt)).toBe(K.otherTextGotIt);
  });

  it("replaces a table added under a name it already holds", () => {
    // A one-entry table tells replacing from merging: after a merge the second key would still
    // read "Beranda", but it falls through to the English "Home".
    const replaced = { keys: new Map([["id", new Map([[K.otherTextCancel, "Batalkan"]])]]) };
    startTranslations({ translations: replaced, locale: indonesian, fallbackLocale: english });
    expect(translate(K.otherTextCancel)).toBe("Batalkan");
    expect(translate(K.mainBottomMenuHome)).toBe("Home");
  });
});

describe("the app start", () => {
  // A fresh module graph: no set-up has handed in the Indonesian table, as in the running app.
  async function freshStart() {
    // Later imports now create new module instances, while the imports at the top keep pointing to
    // the old ones. The config modules are imported and spied on before anything is fetched, so
    // the fresh translate module reads the same spied objects. The spies call through to the real
    // getters, and since one read builds one table, the number of calls is the number of tables
    // built.
    vi.resetModules();
    const { EnTextConfig } = await import("./en-text-config");
    const { IdTextConfig } = await import("./id-text-config");
    const englishTable = vi.spyOn(EnTextConfig, "enTextMap", "get");
    const indonesianTable = vi.spyOn(IdTextConfig, "idTextMap", "get");
    const fresh = await import("./translate");
    const { ZelvantaTranslations: FreshTranslations } = await import("./zelvanta-translations");
    return { fresh, FreshTranslations, englishTable, indonesianTable };
  }

  it("builds each text table once per run, the Indonesian one only when Indonesian is current", async () => {
    const { fresh, FreshTranslations, englishTable, indonesianTable } = await freshStart();
    fresh.startTranslations({ translations: new FreshTranslations(), locale: english, fallbackLocale: english });
    // The splash's texts are there at once; the whole English table follows.
    expect(fresh.translate(K.splashSafeDesc)).toBe("100% SAFE PAYMENTS");
    await fresh.loadTextTable("en");
    expect(fresh.translate(K.mainBottomMenuHome)).toBe("Home");
    expect(indonesianTable).not.toHaveBeenCalled();
    fresh.setLocale(indonesian);
    // Until the table has arrived the fallback language shows, never a bare key.
    expect(fresh.translate(K.mainBottomMenuHome)).toBe("Home");
    // "in" and "id" name the same table, so asking for both at once must still build it a single
    // time, as the count at the end shows.
    await Promise.all([fresh.loadTextTable("id"), fresh.loadTextTable("in")]);
    expect(fresh.translate(K.mainBottomMenuHome)).toBe("Beranda");
    expect(fresh.translate(K.otherTextGotIt)).toBe("Got it");
    // Leaving Indonesian and coming back must use the table already held; a second fetch would
    // raise the count to two.
    fresh.setLocale(english);
    fresh.setLocale(indonesian);
    await fresh.loadTextTable("id");
    expect(englishTable).toHaveBeenCalledTimes(1);
    expect(indonesianTable).toHaveBeenCalledTimes(1);
  });

  it("draws a text again in its own language once the fetched table arrives", async () => {
    const { fresh } = await freshStart();
    // Imported after the reset, so that the component wrapper belongs to the same set of modules
    // as the fresh translate function.
    const { view: freshView } = await import("../toolkit/view");
    const FreshLabel = freshView(() => <span>{fresh.translate(K.mainBottomMenuHome)}</span>);
    const { container, unmount } = render(<FreshLabel />);
    // act lets the redraw caused by the arriving table finish before the text is read.
    await act(async () => {
      await fresh.loadTextTable("en");
    });
    expect(container.textContent).toBe("Home");
    await act(async () => {
      fresh.setLocale(indonesian);
      await fresh.loadTextTable("id");
    });
    expect(container.textContent).toBe("Beranda");
    unmount();
  });

  it("shows the fallback texts when the table cannot be fetched, and tries again on the next change", async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects the imports that follow it, so the failure
    // starts here. The reset above makes sure no earlier copy of the module is reused.
    vi.doMock("./id-text-config", () => {
      throw new Error("chunk offline");
    });
    const fresh = await import("./translate");
    await fresh.loadTextTable("en");
    fresh.setLocale(indonesian);
    // A failed fetch still resolves, so a caller cannot tell it from a successful one by the
    // promise; the shown text stays on the fallback.
    await expect(fresh.loadTextTable("id")).resolves.toBeUndefined();
    expect(fresh.translate(K.mainBottomMenuHome)).toBe("Home");
    vi.doUnmock("./id-text-config");
    // The locale has to change away and back, because it is a change to Indonesian that starts the
    // next attempt.
    fresh.setLocale(english);
    fresh.setLocale(indonesian);
    await fresh.loadTextTable("id");
    expect(fresh.translate(K.mainBottomMenuHome)).toBe("Beranda");
  });

  it("keeps a table handed in while the same table was being fetched", async () => {
    const { fresh } = await freshStart();
    const loading = fresh.loadTextTable("id");
    // Nothing is awaited between the two calls, so the fetch is still under way when this table
    // arrives. The fetched table must then not overwrite it, or the text would read "Beranda".
    fresh.addTextTables(new Map([["id", new Map([[K.mainBottomMenuHome, "Rumah"]])]]));
    await loading;
    fresh.setLocale(indonesian);
    expect(fresh.translate(K.mainBottomMenuHome)).toBe("Rumah");
  });
});

describe("placeholders", () => {
  it.each([
    ["fills one placeholder", K.lotteryWinUpTo, { amount: "5,000" }, "Win up to: ₹5,000"],
    ["fills numbers", K.tradeTransactionCount, { count: 3 }, "Transaction:3"],
    [
      "fills two placeholders and keeps the blank between them",
      K.scratchPerCardDesc,
      { unitPrice: 10, accountType: "diamonds" },
      "Price per card 10 diamonds",
    ],
    ["inserts values literally", K.lotteryWinUpTo, { amount: "$&$1$$" }, "Win up to: ₹$&$1$$"],
    ["keeps a placeholder without a value", K.dialogRegSuccessWelcomeDesc1, {}, "Welcome to @appName, You are our  "],
    ["ignores values without a placeholder", K.otherTextCancel, { amount: 1 }, "Cancel"],
    ["fills a text that is no key", plainText("Paid @sum of @sum"), { sum: 4 }, "Paid 4 of 4"],
    ["ignores an empty name", plainText("a@b"), { "": "X" }, "a@b"],
    ["replaces a value that holds a later name", plainText("@a and @b"), { a: "@b", b: "two" }, "two and two"],
  ])("%s", (_case, key, params, expected) => {
    expect(translate(key, params)).toBe(expected);
  });

  it("fills every occurrence of a repeated name", () => {
    // The text uses rate twice and reward once. The reward is not worked out from the rate: the
    // caller passes 500, which fits the fixed 10,000 in the text at 5%.
    const text = translate(K.inviteBottomContentOneDesc, { rate: 5, reward: 500 });
    expect(text).toContain("friends recharge amount X 5%;");
    expect(text).toContain("10,000 * 5% = 500 diamonds;");
    expect(text).not.toContain("@");
  });

  it("keeps the Indonesian blanks around filled values", () => {
    setLocale(indonesian);
    // The two blanks before 100 are expected, as is the blank at the end of the next text; tidying
    // either in the table fails here.
    expect(translate(K.addToastLessMin, { rechargeMinAmount: 100 })).toBe(
      "Jumlah isi ulang tidak boleh kurang dari  100",
    );
    expect(translate(K.withDetailProcessingFee, { feeRate: 2 })).toBe("2% Biaya Pemrosesan ");
  });
});

describe("locales", () => {
  it.each([
    ["in", "id"],
    ["iw", "he"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["drh", "khk"],
    ["id", "id"],
    ["en", "en"],
    ["", ""],
  ])("canonical form of %j is %j", (code, expected) => {
    // A code that was not replaced, the empty one included, comes back as it was given.
    expect(canonicalLanguageCode(code)).toBe(expected);
  });

  it.each([
    ["en", true],
    ["id", true],
    ["zh", true],
    ["EN", false],
    ["hi", false],
    ["", false],
    ["in", false],
  ])("isSupportedLanguageCode(%j) is %s", (code, expected) => {
    // The check is case-sensitive and does not convert old codes, so "in" is refused although its
    // current form "id" is accepted. Being supported does not mean having a table either: "zh"
    // passes and shows English.
    expect(ZelvantaLocalizations.isSupportedLanguageCode(code)).toBe(expected);
  });

  it("lists the supported locales in order with English as the fallback", () => {
    expect(ZelvantaLocalizations.supportedLocales.map(String)).toEqual(["en_US", "id_ID", "zh_CN"]);
    expect(ZelvantaLocalizations.supportLanguage).toEqual(["en", "id", "zh"]);
    expect(String(ZelvantaLocalizations.fallbackLocale)).toBe("en_US");
  });

  it.each([
    ["id-ID", "id_ID"],
    ["in_ID", "in_ID"],
    ["zh-Hant-TW", "zh_TW"],
    ["en", "en"],
    ["es-419", "es_419"],
  ])("reads the device tag %j as %s", (tag, expected) => {
    // The old code "in" is kept when the tag is read and converted later, when the table is
    // chosen. In zh-Hant-TW the four-letter part fits neither region form and is passed over,
    // es-419 takes the three-digit form, and a tag without a region prints without an underscore.
    expect(String(Locale.fromTag(tag))).toBe(expected);
  });
});

describe("a language change while the app runs", () => {
  // Takes no props and holds no state, so a redraw can come from nothing but the locale that
  // translate reads while drawing.
  const Label = view(() => <span>{translate(K.mainBottomMenuHome)}</span>);

  it("redraws visible texts", () => {
    render(<Label />);
    expect(screen.getByText("Home")).toBeTruthy();
    act(() => setLocale(indonesian));
    expect(screen.getByText("Beranda")).toBeTruthy();
  });

  it("applies a device change one zero-delay step later, and not at all when dropped", () => {
    vi.useFakeTimers();
    followDeviceLocale(Locale.fromTag("in-ID"));
    // The change waits on a timer, so the old language still shows until the clock is advanced,
    // even by zero.
    expect(translate(K.mainBottomMenuHome)).toBe("Home");
    vi.advanceTimersByTime(0);
    expect(translate(K.mainBottomMenuHome)).toBe("Beranda");
    const drop = followDeviceLocale(english);
    // Calling the returned function before the timer runs cancels the pending change, so the text
    // stays Indonesian.
    drop();
    vi.advanceTimersByTime(0);
    expect(translate(K.mainBottomMenuHome)).toBe("Beranda");
  });

  it("follows the device language until it stops", () => {
    vi.useFakeTimers();
    const listeners = new Set<(tag: string) => void>();
    const change = (tag: string) => {
      for (const listener of listeners) listener(tag);
    };
    // The caller supplies the subscription: a function that takes the tag listener and returns how
    // to remove it. Stopping must call that remover, after which the set is empty and the later
    // hi-IN change reaches nobody.
    const stop = watchDeviceLanguage((onTag) => {
      listeners.add(onTag);
      return () => listeners.delete(onTag);
    });
    change("id-ID");
    vi.advanceTimersByTime(0);
    expect(String(currentLocale.value)).toBe("id_ID");
    stop();
    change("hi-IN");
    vi.advanceTimersByTime(0);
    expect(String(currentLocale.value)).toBe("id_ID");
  });
});
