import type { ReactNode } from "react";
import { cssLength } from "./box-fit";
import styles from "./streaming-widget.module.css";

export interface StreamingWidgetProps {
  /** In px or a CSS length ("100%" for as wide as the parent allows). */
  width: number | string;
  height: number | string;
  /** The button's face. */
  child: ReactNode;
  onTap?: (() => void) | null;
  onTapUp?: (() => void) | null;
  radius: number | string;
  showShine: boolean;
}

/**
 * A button face with a shine sweeping across it from the top-left to the bottom-right corner every
 * 1.5 s while switched on. Taps reach the caller whether it shines or not.
 */
export function StreamingWidget({
  width,
  height,
  child,
  onTap = null,
  onTapUp = null,
  radius,
  showShine,
}: StreamingWidgetProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: cssLength(width), height: cssLength(height), borderRadius: cssLength(radius) }}
      onPointerUp={() => onTapUp?.()}
      onClick={() => onTap?.()}
      data-shine={showShine ? "on" : "off"}
    >
      {child}
      {/* Mounted afresh when switched on again, so the sweep starts over from the corner. */}
      {showShine ? <span className={styles.shine} aria-hidden="true" data-testid="shine" /> : null}
    </button>
  );
}
