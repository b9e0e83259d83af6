import type { CSSProperties, ReactNode } from "react";
import { cssLength } from "./box-fit";
import styles from "./common-root-page-widget.module.css";

/** Inner space around the content, in px or CSS lengths. */
export interface EdgeInsets {
  left?: number | string;
  top?: number | string;
  right?: number | string;
  bottom?: number | string;
}

export interface CommonRootPageWidgetProps {
  child: ReactNode;
  width?: number | string | null;
  height?: number | string | null;
  color?: string | null;
  insets?: EdgeInsets | null;
  /** Keep the content clear of the system bars and cut-outs on that side. */
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  className?: string;
}

function side(inset: number | string | undefined, safe: boolean, edge: string): string {
  const own = cssLength(inset ?? 0) ?? "0px";
  return safe ? `calc(${own} + env(safe-area-inset-${edge}, 0px))` : own;
}

/** The box every page is laid out in: size, background, inner space and the safe area per side. */
export function CommonRootPageWidget({
  child,
  width = null,
  height = null,
  color = null,
  insets = null,
  left = true,
  top = true,
  right = true,
  bottom = true,
  className,
}: CommonRootPageWidgetProps) {
  const style: CSSProperties = {
    width: cssLength(width) ?? "100%",
    height: cssLength(height) ?? "100%",
    background: color ?? undefined,
    paddingLeft: side(insets?.left, left, "left"),
    paddingTop: side(insets?.top, top, "top"),
    paddingRight: side(insets?.right, right, "right"),
    paddingBottom: side(insets?.bottom, bottom, "bottom"),
  };
  return (
    <div className={className === undefined ? styles.root : `${styles.root} ${className}`} style={style}>
      {child}
    </div>
  );
}
