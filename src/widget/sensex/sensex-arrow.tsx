import { uw } from "../dialog/units";

export const UP_COLOR = "#0DC900";
export const DOWN_COLOR = "#FE9402";

/** The direction arrow of the Sensex screens: up in green, down in orange. */
export function SensexArrow({ isUp, size = 14 }: { isUp: boolean; size?: number }) {
  return (
    <svg
      viewBox="0 0 12 12"
      width={uw(size)}
      height={uw(size)}
      aria-hidden="true"
      style={{ flex: "none" }}
      data-testid={isUp ? "arrow-up" : "arrow-down"}
    >
      <path
        d={isUp ? "M6 1.5 L10.5 6.5 H7.6 V10.5 H4.4 V6.5 H1.5 Z" : "M6 10.5 L10.5 5.5 H7.6 V1.5 H4.4 V5.5 H1.5 Z"}
        fill={isUp ? UP_COLOR : DOWN_COLOR}
      />
    </svg>
  );
}

/** The slim forward chevron beside odds and the Record link. */
export function ForwardChevron({ color = "#89ACAD", size = 12 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={uw(size)} height={uw(size)} aria-hidden="true" style={{ flex: "none" }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
