import { ZelvantaTranslations } from "../../../l10n/zelvanta-translations";
import type { AiRecEntity } from "../../../models/ai-rec-entity";
import { intText } from "../../../models/json/json-text";

/** The yellow of amounts and game names on the number-pick screens. */
export const AI_YELLOW = "#F8CF21";

/** "₹" and the amount in the shared amount format. */
export function rupeeText(amount: AiRecEntity["totalBonus"]): string {
  return `₹${ZelvantaTranslations.numberFormat.format(intText(amount))}`;
}
