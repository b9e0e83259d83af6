import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";

/** One rules paragraph of a VIP activity page, both parts text keys. */
export class VipInstructionItemEntity {
  constructor(
    readonly titleKey: TextKey,
    readonly contentKey: TextKey,
  ) {}
}

/** A page's rules paragraphs: the title keys `titlePrefix`1 to `count` with the content keys of the same number. */
export function instructionsOf(titlePrefix: string, contentPrefix: string, count: number): VipInstructionItemEntity[] {
  return Array.from(
    { length: count },
    (_, at) =>
      new VipInstructionItemEntity(
        K[`${titlePrefix}${at + 1}` as keyof typeof K],
        K[`${contentPrefix}${at + 1}` as keyof typeof K],
      ),
  );
}
