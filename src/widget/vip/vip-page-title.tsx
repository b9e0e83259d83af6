import type { ReactNode } from "react";
import type { TextKey } from "../../l10n/text-key-manager";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { uh, usp, uw } from "../dialog/units";
import type { VipInstructionItemEntity } from "./vip-instruction-item-entity";
import styles from "./vip-record-card.module.css";
import { openVipRulesSheet, type VipRulesSheetOptions } from "./vip-rules-sheet";

export interface VipPageTitleProps {
  /** The rules sheet's title. */
  sheetTitle: TextKey;
  items: readonly VipInstructionItemEntity[];
  radius?: VipRulesSheetOptions["radius"];
  grabTop?: VipRulesSheetOptions["grabTop"];
  closeArea?: VipRulesSheetOptions["closeArea"];
  /** What the sheet shows after its title, made when the sheet opens (the cash rain's tiers). */
  afterTitle?: () => ReactNode;
}

/** "Activity Rules" with the question mark that opens the page's rules sheet. */
export function VipPageTitle({ sheetTitle, items, radius, grabTop, closeArea, afterTitle }: VipPageTitleProps) {
  return (
    <div className={styles.pageTitle}>
      <CommonTextWidget text={K.activityActivityRules} isBold fontSize={usp(16)} color="#FFF3C4" />
      <button
        type="button"
        className={styles.question}
        aria-label="rules"
        data-testid="vip-rules-open"
        onClick={() =>
          openVipRulesSheet({ title: sheetTitle, items, radius, grabTop, closeArea, afterTitle: afterTitle?.() })
        }
      >
        <CommonAssetImageWidget name="ic_vip_yellow_question_mark" width={uw(14)} height={uh(14)} />
      </button>
    </div>
  );
}
