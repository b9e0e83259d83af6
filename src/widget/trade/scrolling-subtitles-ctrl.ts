import { type ReadonlySignal, signal } from "@preact/signals-core";
import { ScrollingSubtitlesMsgEntity } from "../../models/trade/scrolling-subtitles-msg-entity";
import { Controller } from "../../toolkit/controller";
import { eventBus } from "../../utils/event-bus";
import { EventNames } from "../../utils/event-bus-send-msg";
import { WebSocketUtils } from "../../utils/websocket/web-socket-utils";

/** At most this many lines stand over the chart. */
export const SUBTITLE_ROW_LIMIT = 3;
/** The oldest line leaves this often. */
export const SUBTITLE_REMOVE_PERIOD_MS = 3000;

export interface SubtitleRow {
  /** Tells rows with equal texts apart for the list's animations. */
  id: number;
  entity: ScrollingSubtitlesMsgEntity;
}

/**
 * The rows and the removal timer of one ticker on screen. Each ticker holds its own share of the
 * service socket's subscription and its own bus observer, so a ticker that ends while the turned
 * page's new one has started takes neither away from it.
 */
export class ScrollingSubtitlesCtrl extends Controller {
  private readonly itemsSignal = signal<readonly SubtitleRow[]>([]);
  private cancelDeleteTopItemTimer: (() => void) | null = null;
  private nextId = 1;

  /** Newest first. */
  get items(): ReadonlySignal<readonly SubtitleRow[]> {
    return this.itemsSignal;
  }

  override onInit(): void {
    this._createDeleteTopItemTimer();
    this.own(() => this._cancelDeleteTopItemTimer());
    this.own(WebSocketUtils.instance.joinDanmuTicker());
    this.own(
      eventBus.addObserver(EventNames.sendScrollingSubtitlesMsg, (payload) => {
        const data = payload?.danMuData;
        if (data instanceof ScrollingSubtitlesMsgEntity) this.addItem(data);
      }),
    );
  }

  addItem(entity: ScrollingSubtitlesMsgEntity): void {
    if (this.isClosed) return;
    if (this.itemsSignal.peek().length >= SUBTITLE_ROW_LIMIT) {
      this.removeItem();
      // The next timed removal comes a whole period after this one.
      this._cancelDeleteTopItemTimer();
      this._createDeleteTopItemTimer();
    }
    this.itemsSignal.value = [{ id: this.nextId++, entity }, ...this.itemsSignal.peek()];
  }

  /** The oldest row leaves; nothing happens while there is none. */
  removeItem(): void {
    const items = this.itemsSignal.peek();
    if (items.length === 0) return;
    this.itemsSignal.value = items.slice(0, -1);
  }

  private _createDeleteTopItemTimer(): void {
    if (this.cancelDeleteTopItemTimer !== null) return;
    const timer = setInterval(() => this.removeItem(), SUBTITLE_REMOVE_PERIOD_MS);
    this.cancelDeleteTopItemTimer = () => clearInterval(timer);
  }

  private _cancelDeleteTopItemTimer(): void {
    this.cancelDeleteTopItemTimer?.();
    this.cancelDeleteTopItemTimer = null;
  }
}
