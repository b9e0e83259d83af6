// The trade chart's fixed sizes, paints and text styles, shared by every chart. Sizes are functions:
// design units follow the screen, which can turn.
import { TradeTimeRangeEnum } from "../../enum/trade-time-range-enum";
import { h, r, sp, w } from "../../toolkit/screen";

/** Design units as numbers; the painter's tests pass fixed ones. */
export interface ChartUnits {
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
  sp(n: number): number;
}

/**
 * The default of the size functions below, so code that draws on the real screen passes nothing.
 */
export const screenUnits: ChartUnits = { w, h, r, sp };

export const CHART_BG_COLOR = "#1C2C25";
export const CALL_COLOR = "#35B556";
export const PUT_COLOR = "#DC323F";
/**
 * Bare red, green and blue parts, so that the two gradient stops can add their own alpha, 0.4 and
 * 0.04. It is the same colour as `brokenLineColor`: 227, 185, 51 is #E3B933 in decimal. Change
 * both together to keep the fill matched to the line.
 */
const GOLD = "227, 185, 51";

/**
 * Call the size functions when drawing and do not store their results, since a stored size would
 * keep the old scale after the screen turns. Plain numbers such as `axisTextSize` are not scaled
 * here.
 */
export const TradeChartConfig = {
  timeRangeModelData: [
    TradeTimeRangeEnum.sixtyMinutes,
    TradeTimeRangeEnum.thirtyMinutes,
    TradeTimeRangeEnum.fifteenMinutes,
    TradeTimeRangeEnum.threeMinutes,
  ] as const,
  // With units that return their input unchanged this gives 25 on any screen, which is how a test
  // gets fixed sizes.
  chartBottomTimeSelectWidgetHeight: (u: ChartUnits = screenUnits) => u.h(25),
  chartBottomTimeZoneHeight: (u: ChartUnits = screenUnits) => u.w(34),
  chartYAxisTextAreaWidth: (u: ChartUnits = screenUnits) => u.w(70),
  chartFirstRowLinePaddingTop: (u: ChartUnits = screenUnits) => u.w(40),
  chartBgLineWidth: (u: ChartUnits = screenUnits) => u.w(0.5),
  bgLineColor: "rgba(255, 255, 255, 0.1)",
  axisTextSize: 10,
  axisTextColor: "#999999",
  durationText: "Duration:60s",
  durationLineColor: "#FFFFFF",
  brokenLineWidth: (u: ChartUnits = screenUnits) => u.w(1),
  brokenLineColor: "#E3B933",
  brokenBgGradientTop: `rgba(${GOLD}, 0.4)`,
  brokenBgGradientBottom: `rgba(${GOLD}, 0.04)`,
  bettingLogoSize: (u: ChartUnits = screenUnits) => u.w(14),
  bettingLineLength: (u: ChartUnits = screenUnits) => u.w(30),
  bettingLineWidth: (u: ChartUnits = screenUnits) => u.w(1),
  bettingTextSpace: (u: ChartUnits = screenUnits) => u.h(6),
  bettingTextSize: 11,
  chartDotValueLineDistance: (u: ChartUnits = screenUnits) => u.w(20),
  // Lower bound of the flicker's radius, 3 against the upper bound of 5 before scaling; keep it
  // the smaller of the two.
  chartFlickerMinRadius: (u: ChartUnits = screenUnits) => u.r(3),
  chartFlickerMaxRadius: (u: ChartUnits = screenUnits) => u.r(5),
  currentPointFlickerCircleColor: "rgba(121, 191, 221, 0.6)",
  currentPointGuideLineColor: "#FFFFFF",
  currentPointGuideLineWidth: (u: ChartUnits = screenUnits) => u.w(1),
  currentPointInnerCircleColor: "#FFFFFF",
  currentPointInnerCircleRadius: (u: ChartUnits = screenUnits) => u.r(4),
  currentPointOutCircleColor: "#049FF8",
  currentPointOutCircleRadius: (u: ChartUnits = screenUnits) => u.r(2),
  chartCurrentValueBlockPadding: (u: ChartUnits = screenUnits) => u.w(4),
  chartCurrentValueBlockRadius: (u: ChartUnits = screenUnits) => u.r(8),
  currentPointValueRectColor: "#FFFFFF",
  currentPointTextColor: "#333333",
  currentPointTextSize: 11,
} as const;
