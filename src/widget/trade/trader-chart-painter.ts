/** Draws one frame of the trade chart. */
export class TraderChartPainter {
  /** y of the previous latest point when the current slide began; negative = none. */
  static lastY = -1;
  /** y of the latest point when the current slide began. */
  static currentY = 0;
  /** The price feed appended a point the chart has not drawn yet. */
  static hasNewPoint = false;
}
