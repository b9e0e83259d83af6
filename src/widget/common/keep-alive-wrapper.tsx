import { type ReactNode, useRef } from "react";
import styles from "./keep-alive-wrapper.module.css";

export interface KeepAliveWrapperProps {
  /** Every use passes true; false lets the child go whenever it is not shown. */
  keepAlive?: boolean;
  /** Whether this tab is the one shown; the tab view that holds the wrappers sets it. */
  active?: boolean;
  child: ReactNode;
  /** Built at once, before it first shows (a tab whose controller others reach into). */
  eager?: boolean;
}

/**
 * One tab of a tab view. It is built the first time it shows and then stays mounted, hidden but
 * laid out, while another tab shows, so its state and scroll position are there when it returns.
 */
export function KeepAliveWrapper({ keepAlive = true, active = true, child, eager = false }: KeepAliveWrapperProps) {
  const shownOnce = useRef(eager);
  if (active) shownOnce.current = true;
  if (!active && (!keepAlive || !shownOnce.current)) return null;
  return (
    <div
      className={active ? styles.tab : `${styles.tab} ${styles.hidden}`}
      aria-hidden={active ? undefined : true}
      inert={active ? undefined : true}
      data-keep-alive={active ? "shown" : "kept"}
    >
      {child}
    </div>
  );
}
