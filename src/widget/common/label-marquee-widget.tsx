import type { ReactNode } from "react";
import styles from "./label-marquee-widget.module.css";
import { StopMarqueeWidget } from "./stop-marquee-widget";

/** The small red tag over a menu item; a label too long for it slides now and then. */
export function LabelMarqueeWidget({ child }: { child: ReactNode }) {
  return (
    <div className={styles.tag} data-testid="label-marquee">
      <StopMarqueeWidget child={child} waitMs={10_000} slideMs={6000} pauseMs={2000} spacing="calc(10 * var(--uw))" />
    </div>
  );
}
