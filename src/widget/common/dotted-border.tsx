import { type ReactNode, useEffect, useRef } from "react";
import { BorderType } from "./border-type";
import { DashedPainter, type StrokeCap, ZERO_INSETS } from "./dashed-painter";
import styles from "./dotted-border.module.css";

export interface DottedBorderProps {
  child: ReactNode;
  /** Lengths, alternately drawn and skipped. */
  dashPattern: readonly number[];
  radius: number;
}

// The app uses one look for every dotted border.
const CHILD_INSET = 2;
const STROKE_WIDTH = 1;
const COLOR = "#64B590";
const BORDER_TYPE = BorderType.RRect;
const STROKE_CAP: StrokeCap = "butt";

/** A dashed green outline around a child, 2 units clear of it. */
export function DottedBorder({ child, dashPattern, radius }: DottedBorderProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (element === null) return undefined;
    const painter = new DashedPainter({
      strokeWidth: STROKE_WIDTH,
      dashPattern,
      color: COLOR,
      borderType: BORDER_TYPE,
      radius,
      strokeCap: STROKE_CAP,
      insets: ZERO_INSETS,
    });
    const draw = (): void => {
      const context = element.getContext("2d");
      if (context === null) return;
      const ratio = window.devicePixelRatio || 1;
      const width = element.clientWidth;
      const height = element.clientHeight;
      element.width = Math.round(width * ratio);
      element.height = Math.round(height * ratio);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      // Half the stroke inside the area, so the outline is not cut at the edges.
      context.translate(STROKE_WIDTH / 2, STROKE_WIDTH / 2);
      painter.paint(context, width - STROKE_WIDTH, height - STROKE_WIDTH);
    };
    draw();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(draw);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [dashPattern, radius]);

  return (
    <div className={styles.border}>
      <canvas ref={canvas} className={styles.canvas} />
      <div className={styles.child} style={{ padding: CHILD_INSET }}>
        {child}
      </div>
    </div>
  );
}
