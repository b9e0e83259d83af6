/*
 * Draws a header row whose back button calls the navigator from the route context and whose
 * caption goes to the shared text widget, held to one line. It keeps no state, so everything but
 * the navigation comes from its props.
 */
import type { ShownText } from "../../l10n/shown-text";
import { useNavigator } from "../../toolkit/route-context";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./common-title-widget.module.css";

export interface CommonTitleWidgetProps {
  title: ShownText;
  /**
   * Absent and null both end up transparent: the parameter default covers undefined and the ?? in
   * the style covers null. Other strings reach the CSS background as given.
   */
  bgColor?: string | null;
}

/** The page's title bar: a white back arrow and a white bold title, whatever the background. */
export function CommonTitleWidget({ title, bgColor = null }: CommonTitleWidgetProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.bar} style={{ background: bgColor ?? "transparent" }}>
      <button type="button" className={styles.back} aria-label="back" onClick={() => navigator.back()}>
        <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
          <path
            d="M15.5 4.5 8 12l7.5 7.5"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div className={styles.title}>
        <CommonTextWidget text={title} isBold color="#FFFFFF" fontSize="calc(18 * var(--usp))" maxLines={1} />
      </div>
    </div>
  );
}
