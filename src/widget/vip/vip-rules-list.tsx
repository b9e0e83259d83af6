import type { ReactNode } from "react";
import type { TextKey } from "../../l10n/text-key-manager";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { ExpandableTextView } from "../common/expandable-text-view";
import { uh, usp, uw } from "../dialog/units";
import type { VipInstructionItemEntity } from "./vip-instruction-item-entity";
import styles from "./vip-rules-list.module.css";

export interface VipRulesListProps {
  /** The heading's text key. */
  title: TextKey;
  items: readonly VipInstructionItemEntity[];
  /** Heading colour and size; the VIP page's are white 16sp. */
  titleColor?: string;
  titleSize?: string;
  contentColor?: string;
  dividerColor?: string;
  /** Shown between the heading and the paragraphs (the cash rain's tier table). */
  afterTitle?: ReactNode;
}

/** A VIP activity's rules: the heading between its two ornaments, then one opening paragraph per rule. */
export function VipRulesList({
  title,
  items,
  titleColor = "#FFFFFF",
  titleSize = usp(16),
  contentColor,
  dividerColor,
  afterTitle,
}: VipRulesListProps) {
  return (
    <div data-testid="vip-rules-list">
      <div className={styles.heading}>
        <CommonAssetImageWidget name="ic_reward_privileges_title_left" width={uw(29)} height={uh(5)} />
        <CommonTextWidget text={title} isBold fontSize={titleSize} color={titleColor} />
        <CommonAssetImageWidget name="ic_reward_privileges_title_right" width={uw(29)} height={uh(5)} />
      </div>
      {afterTitle}
      {items.map((item) => (
        <ExpandableTextView
          key={item.titleKey}
          title={item.titleKey}
          isTitleBold
          content={item.contentKey}
          topSpace={uh(10)}
          bottomSpace={uh(10)}
          contentColor={contentColor ?? null}
          dividerColor={dividerColor ?? null}
        />
      ))}
    </div>
  );
}
