import { useLayoutEffect, useRef, useState } from "react";
import { cssLength } from "./box-fit";
import { dashCount } from "./dashed-line";

export interface DashedLineWidgetProps {
  axis: "horizontal" | "vertical";
  dashWidth: number;
  dashHeight: number;
  color: string;
}

/**
 * A dashed line of small boxes across the space its parent gives (the parent must bound it along
 * the axis), the first at the start and the last at the end.
 */
export function DashedLineWidget({ axis, dashWidth, dashHeight, color }: DashedLineWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = axis === "horizontal";

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = () => setLength(horizontal ? element.clientWidth : element.clientHeight);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [horizontal]);

  const count = dashCount(length, horizontal ? dashWidth : dashHeight);
  return (
    <div
      ref={box}
      data-testid="dashed-line"
      style={{
        display: "flex",
        flexDirection: horizontal ? "row" : "column",
        justifyContent: count === 1 ? "flex-start" : "space-between",
        alignItems: "center",
        width: horizontal ? "100%" : cssLength(dashWidth),
        height: horizontal ? cssLength(dashHeight) : "100%",
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are alike and only their number changes.
          key={index}
          style={{ flex: "none", width: dashWidth, height: dashHeight, background: color }}
        />
      ))}
    </div>
  );
}
