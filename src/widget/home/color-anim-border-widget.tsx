import { type ReactNode, useState } from "react";
import styles from "./home-widgets.module.css";

/**
 * A comet streak running clockwise round the rounded border, one turn per `duration`. Painted by CSS
 * (a turning conic gradient under a mask), so nothing re-renders per frame. Only `showAnim` at start counts.
 */
export function ColorAnimBorderWidget({
  children,
  showAnim,
  duration = 1500,
}: {
  children: ReactNode;
  showAnim: boolean;
  duration?: number;
}) {
  const [animated] = useState(showAnim);
  return (
    <>
      {children}
      {animated ? (
        <span
          className={styles.comet}
          data-testid="color-anim-border"
          style={{ ["--comet-duration" as string]: `${duration}ms` }}
        />
      ) : null}
    </>
  );
}
