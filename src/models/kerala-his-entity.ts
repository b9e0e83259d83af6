import { entity, f } from "./json/schema";

// U+2160 (Roman one) to U+216B (Roman twelve).
const ROMAN_SIGNS = ["Ⅰ", "Ⅱ", "Ⅲ", "Ⅳ", "Ⅴ", "Ⅵ", "Ⅶ", "Ⅷ", "Ⅸ", "Ⅹ", "Ⅺ", "Ⅻ"];
const ROMAN_TEN = ROMAN_SIGNS[9];

export const KERALA_LEVEL_CONSOLATION = 101;
export const KERALA_LEVEL_ONLINE_EXCLUSIVE = 102;

/** One prize tier of a Kerala draw. */
export class KeralaHisEntity extends entity("KeralaHisEntity", {
  ballNo: f.text().nullable(),
  bonusAmount: f.real().nullable(),
  bonusLevel: f.int().nullable(),
}) {
  /** The tier label of the prize row. */
  getBonusLevelRomanNumbers(): string {
    const level = typeof this.bonusLevel === "number" ? this.bonusLevel : 0;
    if (level >= 1 && level <= 12) return ROMAN_SIGNS[level - 1];
    if (level >= 13 && level <= 20) return ROMAN_TEN + ROMAN_SIGNS[level - 11];
    if (level === KERALA_LEVEL_CONSOLATION) return "Consolation";
    if (level === KERALA_LEVEL_ONLINE_EXCLUSIVE) return "Online exclusive";
    return "";
  }

  /** The winning numbers of the tier; a missing list has none. */
  get ballNoList(): string[] {
    const text = this.ballNo ?? "";
    return text === "" ? [] : text.split(",");
  }

  get bonusAmountValue(): number {
    return this.bonusAmount ?? 0;
  }
}
