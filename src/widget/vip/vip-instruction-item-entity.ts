import type { TextKey } from "../../l10n/text-key-manager";

/** One rules paragraph of a VIP activity page, both parts text keys. */
export class VipInstructionItemEntity {
  constructor(
    readonly titleKey: TextKey,
    readonly contentKey: TextKey,
  ) {}
}
