import { useState } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { cssLength } from "./box-fit";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./expandable-text-view.module.css";

export interface ExpandableTextViewProps {
  /** Space above, in px or a CSS length; default 25h. */
  topSpace?: number | string | null;
  title: ShownText;
  isTitleBold: boolean;
  /** Also texts already filled in, or from server records (`plainText`). */
  content: ShownText;
  /** Default light green. */
  contentColor?: string | null;
  /** Default a darker green. */
  dividerColor?: string | null;
  /** Space above the divider; default 6h. */
  bottomSpace?: number | string | null;
}

/** A title row with an arrow that opens and closes the text under it, and a divider line. */
export function ExpandableTextView({
  topSpace = null,
  title,
  isTitleBold,
  content,
  contentColor = null,
  dividerColor = null,
  bottomSpace = null,
}: ExpandableTextViewProps) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div className={styles.view} style={{ paddingTop: cssLength(topSpace) ?? "calc(25 * var(--uh))" }}>
      <button
        type="button"
        className={styles.titleRow}
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <CommonTextWidget text={title} isBold={isTitleBold} textAlign="left" />
        <span className={styles.space} />
        <svg
          viewBox="0 0 24 24"
          className={isExpanded ? `${styles.arrow} ${styles.open}` : styles.arrow}
          aria-hidden="true"
          data-testid="expand-arrow"
        >
          <path
            d="M7 10l5 5 5-5"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div className={isExpanded ? `${styles.content} ${styles.shown}` : styles.content} aria-hidden={!isExpanded}>
        <div className={styles.contentInner}>
          <CommonTextWidget text={content} color={contentColor ?? "#A8D5BF"} overflow="fade" />
        </div>
      </div>
      <div style={{ height: cssLength(bottomSpace) ?? "calc(6 * var(--uh))" }} />
      <div className={styles.divider} style={{ background: dividerColor ?? "#2A5A47" }} />
    </div>
  );
}
