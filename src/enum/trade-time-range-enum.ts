/** The trade chart's spans; the chart always holds one hour of 2-second points. */
export class TradeTimeRangeEnum {
  /**
   * The span is in seconds: at one point every 2 seconds, 180 covers 90 points.
   */
  static readonly threeMinutes = new TradeTimeRangeEnum("threeMinutes", "3min", 180);
  static readonly fifteenMinutes = new TradeTimeRangeEnum("fifteenMinutes", "15min", 900);
  static readonly thirtyMinutes = new TradeTimeRangeEnum("thirtyMinutes", "30min", 1800);
  /**
   * The widest span, 3600 seconds or 1800 points, equals the full hour the chart holds, so a
   * longer one would run past its data.
   */
  static readonly sixtyMinutes = new TradeTimeRangeEnum("sixtyMinutes", "60min", 3600);

  static readonly values: readonly TradeTimeRangeEnum[] = [
    TradeTimeRangeEnum.threeMinutes,
    TradeTimeRangeEnum.fifteenMinutes,
    TradeTimeRangeEnum.thirtyMinutes,
    TradeTimeRangeEnum.sixtyMinutes,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly seconds: number,
  ) {}

  toString(): string {
    return `TradeTimeRangeEnum.${this.name}`;
  }
}
