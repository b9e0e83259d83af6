import type { ReactNode } from "react";
import type { TextKey } from "../../l10n/text-key-manager";
import { nav } from "../../toolkit/navigator";
import { uh, ur } from "../dialog/units";
import type { VipInstructionItemEntity } from "./vip-instruction-item-entity";
import { VipRulesList } from "./vip-rules-list";
import styles from "./vip-rules-sheet.module.css";

export interface VipRulesSheetOptions {
  /** The page's title key over its rules. */
  title: TextKey;
  items: readonly VipInstructionItemEntity[];
  /** Top corner radius in radius units: 32 (cashback, rebate, cash daily) or 16 (cash rain, support fund). */
  radius?: number;
  /** Space above the grab bar in height units: 6, or 12 on the win-trade and Kerala pages. */
  grabTop?: number;
  /** The cash rain's sheet: a clear 200h above the panel that closes the sheet when tapped. */
  closeArea?: boolean;
  afterTitle?: ReactNode;
}

/** A VIP activity's rules sheet: a grab bar, the title between its ornaments, one opening paragraph per rule. */
export function VipRulesSheet({
  title,
  items,
  radius = 32,
  grabTop = 6,
  closeArea = false,
  afterTitle,
}: VipRulesSheetOptions) {
  const panel = (
    <div
      className={styles.sheet}
      style={{ borderRadius: `${ur(radius)} ${ur(radius)} 0 0`, paddingTop: uh(grabTop) }}
      data-testid="vip-rules-sheet"
    >
      <div className={styles.grab} />
      <VipRulesList
        title={title}
        items={items}
        titleColor="#FFF3C4"
        contentColor="#B8C7C0"
        dividerColor="#3C5A4E"
        afterTitle={afterTitle}
      />
    </div>
  );
  if (!closeArea) return panel;
  return (
    <div>
      <button
        type="button"
        aria-label="close"
        data-testid="vip-rules-close-area"
        style={{ display: "block", width: "100%", height: uh(200), border: "none", background: "transparent" }}
        onClick={() => nav.back()}
      />
      {panel}
    </div>
  );
}

/** Opens the rules sheet; it closes by a drag down, a tap above it or the back key. */
export function openVipRulesSheet(options: VipRulesSheetOptions): void {
  void nav.showBottomSheet(() => <VipRulesSheet {...options} />, { name: "VipRulesSheet" });
}
