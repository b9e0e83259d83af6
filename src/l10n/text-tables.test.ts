/*
 * Holds the English and Indonesian text tables to the key list, to each other and to exact
 * wording. Both tables are read once when the module loads and shared by the tests, which do not
 * change them, so the tests can run in any order. The key list fixes which keys must exist, the
 * placeholder list fixes which values a text may carry, and the counts and sample texts catch
 * edits made by accident. Adding a key or rewording a text can therefore call for new numbers here
 * as well.
 */
import { describe, expect, it } from "vitest";
import { EnTextConfig } from "./en-text-config";
import { IdTextConfig } from "./id-text-config";
import { TextKeyManager } from "./text-key-manager";
import { ZelvantaTranslations } from "./zelvanta-translations";

/**
 * Takes the values rather than the constants' names, since some constants are named differently
 * from the key they hold and the tables are filed under the key.
 */
const allKeys = Object.entries(TextKeyManager).map(([, key]) => key as string);
/**
 * Reading the getter builds a new Map, so one instance is kept here; a later test compares a
 * second read against it.
 */
const en = EnTextConfig.enTextMap;
const id = IdTextConfig.idTextMap;
/**
 * The order counts: two tests compare this list, unsorted, with keys taken in the English table's
 * own order.
 */
const englishOnly = [
  "otherTextGotIt",
  "otherTextClaim",
  "otherTextClaimed",
  "otherTextFinishIt",
  "otherTextGet",
  "otherTextRate",
  "otherTextTotalGet",
];

// Every key whose text carries values, with the names the callers fill.
const placeholders: Record<string, string[]> = {
  activityCashbackEmptyClaimDesc: ["amount"],
  activityKeralaBottomDescTitle3: ["tier"],
  addCardWillExpireDesc2: ["days"],
  addEnableCardDesc1: ["rebate"],
  addEnableCardDesc2: ["days"],
  addExpiredDesc: ["cardName"],
  addOnceAmountDesc: ["onceAmount"],
  addPrize: ["prize"],
  addPurchaseRebate: ["discountsRate"],
  addRebate: ["discountsRate"],
  addRebateExpiredDesc: ["discountsRate"],
  addToastLessMin: ["rechargeMinAmount"],
  aiDialogTitle: ["botName"],
  aiHiDesc: ["botName"],
  aiWantNum: ["gameName"],
  aiWinRate: ["gameName"],
  customerServiceIdDesc: ["userId"],
  dailyGiftGetExtra: ["rewardAmount"],
  dialogGameGiftLotteryWorth: ["price"],
  dialogRegSuccessWelcomeDesc1: ["appName"],
  editProfileGetRewardContent: ["amount"],
  inviteBottomContentOneDesc: ["rate", "rate", "reward"],
  lotteryBuyTime: ["time"],
  lotteryBuyingTime: ["time"],
  lotteryIssue: ["issue"],
  lotteryIssueBy: ["issue"],
  lotteryLottoCardNr: ["cardNr"],
  lotteryWinUpTo: ["amount"],
  otherDayDesc: ["day"],
  otherDrawDate: ["date"],
  scratchPerCardDesc: ["accountType", "unitPrice"],
  scratchPerCardDescNoAccountType: ["unitPrice"],
  scratchPlayNowBtnDesc: ["remainCount"],
  scratchScratchcardRemaining: ["remainCount"],
  scratchToastYouWon: ["totalBonus"],
  scratchWinUpTitle: ["accountType"],
  sensexGuessUpAmount: ["payAmount"],
  signInDayDesc: ["day"],
  tradeMinuteValue: ["minuteValue"],
  tradeTransactionCount: ["count"],
  updateTitle: ["versionName"],
  withDetailOrderFee: ["orderFee"],
  withDetailProcessingFee: ["feeRate"],
  withToastLessMin: ["withMinAmount"],
  withToastMoreMax: ["withMaxAmount"],
};

function namesIn(text: string): string[] {
  return [...text.matchAll(/@([A-Za-z]+)/g)].map((match) => match[1]).sort();
}

describe("text keys", () => {
  it("declares 767 distinct keys of letters and digits", () => {
    expect(allKeys).toHaveLength(767);
    // The length alone would still pass if two constants held the same key; the Set drops repeats
    // and would come out smaller.
    expect(new Set(allKeys).size).toBe(767);
    // One lower-case letter plus 6 to 39 further characters, so a key is 7 to 40 characters long
    // and has no blank or @ in it.
    for (const key of allKeys) expect(key).toMatch(/^[a-z][A-Za-z0-9]{6,39}$/);
  });
});

describe("text tables", () => {
  it("holds every key in English and all but the seven English-only keys in Indonesian", () => {
    expect(en.size).toBe(767);
    expect(id.size).toBe(760);
    expect([...en.keys()].sort()).toEqual([...allKeys].sort());
    for (const key of id.keys()) expect(en.has(key)).toBe(true);
    // Together with the sizes (767 - 7 = 760) this pins the gap exactly: a key lost from the
    // Indonesian table shows up here by name.
    expect([...en.keys()].filter((key) => !id.has(key))).toEqual(englishOnly);
  });

  it("has a non-empty text for every key that is not the key itself", () => {
    for (const table of [en, id]) {
      for (const [key, text] of table) {
        expect(text, key).not.toBe("");
        // A lookup that finds nothing gives the key back, so an entry equal to its key would look
        // the same on screen as a missing one.
        expect(text, key).not.toBe(key);
      }
    }
  });

  it("uses the same placeholders in both languages, and only where the callers fill them", () => {
    for (const [key, text] of en) {
      expect(namesIn(text), key).toEqual(placeholders[key] ?? []);
      const indonesian = id.get(key);
      if (indonesian !== undefined) expect(namesIn(indonesian), key).toEqual(namesIn(text));
    }
  });

  // A Map built from pairs with a repeated key keeps the place of the first pair and the value of
  // the last, and both halves of that are checked here.
  it("keeps the first position of the duplicated key and its later text", () => {
    const enKeys = [...en.keys()];
    expect(enKeys.indexOf("bankCardHolderName")).toBe(106);
    expect(en.get("bankCardHolderName")).toBe("Please enter holder name");
    expect(id.get("bankCardHolderName")).toBe("Silakan masukkan nama pemegang");
    // Compares whole values, so "Please enter holder name" does not trip it.
    expect([...en.values()]).not.toContain("Holder Name");
    // The end index is left out, so this covers positions 547 to 553, seven keys.
    expect(enKeys.slice(547, 554)).toEqual(englishOnly);
    expect([...id.keys()].filter((key) => key.startsWith("otherText")).indexOf("otherTextRetry")).toBe(
      [...id.keys()].filter((key) => key.startsWith("otherText")).indexOf("otherTextSignIn") + 1,
    );
  });

  it("builds a new table on every call", () => {
    const again = EnTextConfig.enTextMap;
    expect(again).not.toBe(en);
    // Spreading into pairs makes the comparison cover the order of the entries as well as their
    // content.
    expect([...again]).toEqual([...en]);
    // No whole table ships with the start-up code: English is fetched at the start, Indonesian when current.
    expect([...new ZelvantaTranslations().keys.keys()]).toEqual([]);
    expect(id.size).toBe(760);
  });

  it.each([
    [en, "dialogRegSuccessWelcomeDesc2", "  user, and we hope to bring you good luck Day And Day."],
    [en, "dialogRegSuccessWelcomeDesc1", "Welcome to @appName, You are our  "],
    [en, "activityWinTradeEmptyDesc1", "  and get "],
    [en, "aiHiDesc", "Hi, I am Ai @botName 🥰🥰 \nAlready earned for users:"],
    [en, "mainDrawerMenuPanelDepositTipsContent", 'You can"t withdraw it. So, use it to\nplay!'],
    [en, "customerServiceRecHighLight", " automatic claiming function"],
    [id, "customerServiceRecHighLight", " isi ulang "],
    [en, "addCardWillExpireDesc1", "Monthly card will expire in "],
    [id, "addCardWillExpireDesc1", "Kartu bulanan akan kadaluarsa dalam"],
    [en, "activityCashDailyBottomContent2", expect.stringContaining("completed，after")],
    [id, "activityCashDailyBottomContent2", expect.stringContaining("selesai, setelah")],
    [en, "activityPrivilegesBottomTitle1", "1.Promotion standard:"],
    [en, "activityPrivilegesBottomTitle13", "13.Explanation:"],
    [en, "activitySupportBottomContent1", en.get("activityPrivilegesBottomContent5")],
    [id, "mainDrawerMenuPanelWinningsTipsContent", "Tarik uang tunai ini atau gunakan\nuntuk bermain."],
  ])("keeps the exact text of %#", (table, key, expected) => {
    // toEqual rather than toBe, because some rows expect a stringContaining matcher, which toBe
    // would compare by identity.
    expect(table.get(key)).toEqual(expected);
  });

  it("breaks lines in one language only where the two languages are laid out differently", () => {
    const breaks = (table: Map<string, string>, key: string) => table.get(key)?.includes("\n") ?? false;
    // Walking the Indonesian keys keeps the seven English-only keys out of both lists.
    const onlyIndonesian = [...id.keys()].filter((key) => breaks(id, key) && !breaks(en, key));
    const onlyEnglish = [...id.keys()].filter((key) => breaks(en, key) && !breaks(id, key));
    expect(onlyIndonesian.sort()).toEqual(
      [
        "mainDrawerMenuPanelDepositTipsTitle",
        "mainDrawerMenuPanelWinningsTipsContent",
        "splashCopyrightDesc",
        "inviteBottomTitleTwo",
        "inviteBottomTitleThree",
        "inviteBottomContentOneTitle",
      ].sort(),
    );
    // The withdrawal tooltip (`withTooltipContent`) reads on one line in both languages, as its page shows it.
    expect(onlyEnglish.sort()).toEqual(["activitySupportDesc2", "dialogBindMainDesc"].sort());
  });

  it.each([
    ["English", en, { breaks: 30, edgeBlanks: 32, placeholders: 45, over200: 19, longest: 456 }],
    ["Indonesian", id, { breaks: 34, edgeBlanks: 31, placeholders: 45, over200: 24, longest: 508 }],
  ])("keeps the line breaks, edge blanks and lengths of the %s texts", (_language, table, expected) => {
    const texts = [...table.values()];
    // Counts texts, not occurrences, so a text with three placeholders adds one, and 45 is the
    // number of entries in the placeholder list. The breaks agree with the test above: 28 keys
    // break in both languages, 28 + 2 = 30 in English and 28 + 6 = 34 in Indonesian. Lengths are
    // UTF-16 units, so 🥰 counts as two.
    expect({
      breaks: texts.filter((text) => text.includes("\n")).length,
      edgeBlanks: texts.filter((text) => /^ | $/.test(text)).length,
      placeholders: texts.filter((text) => /@[A-Za-z]/.test(text)).length,
      over200: texts.filter((text) => text.length > 200).length,
      longest: Math.max(...texts.map((text) => text.length)),
    }).toEqual(expected);
  });

  it("shares 22 texts between the two languages and leaves the rest translated", () => {
    // Starts from the 760 Indonesian entries, so 738 of them differ from the English text.
    const same = [...id].filter(([key, text]) => en.get(key) === text).map(([key]) => key);
    expect(same).toHaveLength(22);
    for (const key of ["mainBottomMenuAI", "homeJackpot", "sensexTitle", "otherTextUp", "otherTextDown"]) {
      expect(same).toContain(key);
    }
  });

  it("keeps the three forms of the fair-play statement apart", () => {
    const formA = en.get("activityPrivilegesBottomContent12") ?? "";
    expect(formA).toHaveLength(456);
    expect(en.get("activityCashbackBottomContent4")).toBe(formA);
    // This form lacks one letter of the first, "technica" for "technical". The spelling is pinned
    // as it stands, so correcting it in the table fails here.
    expect(en.get("activitySupportBottomContent4")).toBe(formA.replace("technical means", "technica means"));
    // The third form has the same spelling as the second, with its last character replaced by a
    // full stop.
    expect(en.get("activityRainBottomContent4")).toBe(
      `${formA.replace("technical means", "technica means").slice(0, -1)}.`,
    );
    expect(id.get("activityPrivilegesBottomContent12")).toHaveLength(467);
    expect(id.get("activitySupportBottomContent4")).toBe(id.get("activityPrivilegesBottomContent12"));
  });

  it("gives the splash footer a rights notice in upper case, on two lines in Indonesian", () => {
    for (const table of [en, id]) {
      const notice = table.get("splashCopyrightDesc") ?? "";
      expect(notice.startsWith("©")).toBe(true);
      // Signs without case, such as © and digits, pass through toUpperCase unchanged, so this
      // fails on lower-case letters alone.
      expect(notice).toBe(notice.toUpperCase());
    }
    expect(en.get("splashCopyrightDesc")).not.toContain("\n");
    expect(id.get("splashCopyrightDesc")?.split("\n")).toHaveLength(2);
  });
});

describe("the splash's start-up texts", () => {
  it("are the whole English table's texts for the same keys", async () => {
    const { EnStartTexts } = await import("./en-start-texts");
    // Compares pairs so that a failure names the key. A key the whole table lacks gives undefined
    // and fails too.
    for (const [key, text] of EnStartTexts.map) expect([key, EnTextConfig.enTextMap.get(key)]).toEqual([key, text]);
  });
});
