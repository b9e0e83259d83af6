import type { CSSProperties } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { cssLength } from "./box-fit";
import type { EdgeInsets } from "./common-root-page-widget";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./mask-btn-widget.module.css";

export interface MaskBtnWidgetProps {
  /** Callers give the full width. */
  width: number | string;
  height: number | string;
  /** None: drawn as the face of a surrounding button. */
  onTap?: (() => void) | null;
  text: ShownText;
  /** Default dark green to green. */
  btnColors?: readonly string[] | null;
  insets?: EdgeInsets | null;
  isHorizontalGradient?: boolean;
}

const DEFAULT_COLORS = ["#0E5A3A", "#22A565"] as const;

/** The framed gradient button of the welcome pop-up: white rim, a sheen over the top, bold text. */
export function MaskBtnWidget({
  width,
  height,
  onTap = null,
  text,
  btnColors = null,
  insets = null,
  isHorizontalGradient = false,
}: MaskBtnWidgetProps) {
  const colors = btnColors !== null && btnColors.length > 0 ? btnColors : DEFAULT_COLORS;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const style: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    background: `linear-gradient(${isHorizontalGradient ? "90deg" : "180deg"}, ${stops.join(", ")})`,
    paddingLeft: cssLength(insets?.left),
    paddingTop: cssLength(insets?.top),
    paddingRight: cssLength(insets?.right),
    paddingBottom: cssLength(insets?.bottom),
  };
  const face = (
    <>
      <span className={styles.sheen} aria-hidden="true" />
      <span className={styles.label}>
        <CommonTextWidget text={text} isBold fontSize="calc(18 * var(--usp))" textAlign="center" />
      </span>
    </>
  );
  // Without a tap of its own it is the face of another button (the shine's), and a button may not hold one.
  if (onTap === null) {
    return (
      <span className={styles.button} style={style}>
        {face}
      </span>
    );
  }
  return (
    <button type="button" className={styles.button} style={style} onClick={() => onTap()}>
      {face}
    </button>
  );
}
