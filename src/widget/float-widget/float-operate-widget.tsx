import type { ReactNode } from "react";
import styles from "./float-widget.module.css";

/** Where a floating button stands: moved 0.75 of its size aside and half transparent while the page scrolls. */
export function floatOperateState(isScrolling: boolean, slideToRight: boolean, breathing: boolean) {
  return {
    translateX: isScrolling ? (slideToRight ? 0.75 : -0.75) : 0,
    opacity: isScrolling ? 0.5 : 1,
    breathing,
    breathingHeld: breathing && isScrolling,
  };
}

/** Moves a floating button out of the way while the page scrolls; optionally breathes while it is still. */
export function FloatOperateWidget({
  children,
  isScrolling,
  slideToRight = false,
  breathing = true,
}: {
  children: ReactNode;
  isScrolling: boolean;
  slideToRight?: boolean;
  breathing?: boolean;
}) {
  const state = floatOperateState(isScrolling, slideToRight, breathing);
  return (
    <div
      className={`${state.breathing ? styles.breath : ""} ${state.breathingHeld ? styles.held : ""}`}
      data-testid="float-operate"
      data-scrolling={isScrolling}
    >
      <div
        className={styles.operate}
        style={{ transform: `translateX(${state.translateX * 100}%)`, opacity: state.opacity }}
      >
        {children}
      </div>
    </div>
  );
}
