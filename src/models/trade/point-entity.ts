/** One point of the trade chart, with the mark of an active order placed at its time. */
export class PointEntity {
  /** Line time of the active order marked here; 0 = no mark. */
  orderTime = 0;
  /** Direction of that order: 1 CALL, 0 PUT, -1 no mark. */
  upDown = -1;
  /** What the marked order pays on a win: stake × (odds / 100 + 1). */
  payout = 0;
  bettingAmount = 0;

  constructor(
    public price = 0,
    /** Epoch milliseconds. */
    public time = 0,
  ) {}

  /** A copy of the price and time, without a mark (the chart fills short lists with these). */
  copyPoint(): PointEntity {
    return new PointEntity(this.price, this.time);
  }

  clearMark(): void {
    this.orderTime = 0;
    this.upDown = -1;
    this.payout = 0;
    this.bettingAmount = 0;
  }
}
