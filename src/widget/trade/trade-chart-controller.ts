// The chart's scroll and range state and its input queue: gestures post events, which are handled
// after the gesture's own callback has returned, one at a time and in order.
import { TradeTimeRangeEnum } from "../../enum/trade-time-range-enum";

export class TradeTouchDownEvent {
  constructor(readonly dx: number) {}
}

export class TradeTouchMoveEvent {
  constructor(readonly dx: number) {}
}

export class TradeTouchUpEvent {
  static readonly instance = new TradeTouchUpEvent();
  private constructor() {}
}

export class TradeTimeModelChangeEvent {
  constructor(readonly timeModel: TradeTimeRangeEnum) {}
}

export type TradeEvent = TradeTouchDownEvent | TradeTouchMoveEvent | TradeTouchUpEvent | TradeTimeModelChangeEvent;

/** What the controller asks of the painter that painted last. */
export interface TradeChatEventListener {
  onTimeModelChange(): void;
}

export class TradeChartController {
  /** Scroll-back distance in px from the live end; 0 = live. */
  offset = 0;
  maxOffset = Number.MAX_VALUE;
  snapOffset = 0;
  timeModel: TradeTimeRangeEnum = TradeTimeRangeEnum.threeMinutes;
  listener: TradeChatEventListener | null = null;
  private readonly queue: TradeEvent[] = [];
  private draining = false;
  private _downX = 0;
  private _downOffset = 0;

  onEvent(event: TradeEvent): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    while (this.queue.length > 0) this._controllerListener(this.queue.shift() as TradeEvent);
    this.draining = false;
  }

  private _controllerListener(event: TradeEvent): void {
    if (event instanceof TradeTouchDownEvent) this._onTouchDown(event.dx);
    else if (event instanceof TradeTouchMoveEvent) this._onTouchMove(event.dx);
    else if (event instanceof TradeTouchUpEvent) this._onTouchUp();
    else this._onTimeModelChange(event.timeModel);
  }

  private _onTouchDown(dx: number): void {
    this._downX = dx;
    this._downOffset = this.offset;
  }

  private _onTouchMove(dx: number): void {
    if (this.timeModel === TradeTimeRangeEnum.sixtyMinutes) {
      this.offset = 0;
      return;
    }
    this.offset = dx - this._downX + this._downOffset;
    if (this.offset >= this.maxOffset) this.offset = this.maxOffset;
    else if (this.offset < 0) this.offset = 0;
  }

  private _onTouchUp(): void {
    if (this.timeModel === TradeTimeRangeEnum.sixtyMinutes || this.offset < this.snapOffset) this.offset = 0;
  }

  private _onTimeModelChange(timeModel: TradeTimeRangeEnum): void {
    this.timeModel = timeModel;
    this.offset = 0;
    this.listener?.onTimeModelChange();
  }
}
