import type { CSSProperties, ReactNode } from "react";
import { cssLength } from "./box-fit";

export interface NeonGlowBoxProps {
  /** The glow's colour (with its opacity). */
  glowColor: string;
  /** In px. */
  spread: number;
  /** In px. */
  blur: number;
  /** None: only the glow. */
  fill?: string | null;
  /** In px or a CSS length; none: square corners. */
  borderRadius?: number | string | null;
  /** Clips the content to the rounded shape. */
  clip?: boolean;
  width?: number | string | null;
  height?: number | string | null;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box with one coloured glow around it. The glow is a shadow of the box, so it moves with it without a repaint. */
export function NeonGlowBox({
  glowColor,
  spread,
  blur,
  fill = null,
  borderRadius = null,
  clip = false,
  width = null,
  height = null,
  className,
  style,
  children,
}: NeonGlowBoxProps) {
  return (
    <div
      className={className}
      style={{
        position: "relative",
        width: cssLength(width),
        height: cssLength(height),
        background: fill ?? undefined,
        borderRadius: cssLength(borderRadius),
        overflow: clip ? "hidden" : undefined,
        boxShadow: `0 0 ${blur}px ${spread}px ${glowColor}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
