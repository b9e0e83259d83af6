// Sizes, paints and the date style of the daily change histogram, in pixels of this screen.
import { h, sp, w } from "../../toolkit/screen";

export const SENSEX_CHART_COLORS = {
  positiveAxisBg: "#004035",
  negativeAxisBg: "#392100",
  upTop: "#11894F",
  upAxis: "#0DC900",
  downAxis: "#FE9402",
  downBottom: "#7F4A01",
  date: "#89ACAD",
} as const;

export interface SensexChartConfig {
  /** Height of the whole drawing area. */
  sensexChartHeight: number;
  /** Height of each half of the bar area; the axis lies this far below the top. */
  mYAxisHalfHeight: number;
  /** Kept free between the longest bar and the edge of its half. */
  mHistogramVerticalPadding: number;
  /** Gap between neighbouring bars. */
  mHistogramPadding: number;
  /** Font size of the two dates. */
  dateFontSize: number;
}

/** The values at this screen's scale. */
export function sensexChartConfig(): SensexChartConfig {
  return {
    sensexChartHeight: h(265),
    mYAxisHalfHeight: w(110),
    mHistogramVerticalPadding: h(10),
    mHistogramPadding: w(1),
    dateFontSize: sp(12),
  };
}
