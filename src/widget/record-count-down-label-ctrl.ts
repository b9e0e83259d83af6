import { signal } from "@preact/signals-core";
import { plainText, type ShownText } from "../l10n/shown-text";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { toInt, toNumber } from "../models/json/json-text";
import type { MyLotteryEntity } from "../models/my-lottery-entity";
import { Controller } from "../toolkit/controller";
import { AppCacheUtil } from "../utils/app-cache-util";

export const COUNT_DOWN_TICK_MS = 1000;

/**
 * One tick of a pending ticket's countdown. The time left lives in the ticket itself, so every card
 * showing the same ticket counts on from the lowered value; the text is the time before this tick.
 * Returns the text to show (a text key when no time is left).
 */
export function tickTicketCountDown(entity: Pick<MyLotteryEntity, "status" | "expire">): ShownText {
  const expire = toNumber(entity.expire);
  if (toNumber(entity.status) === 0 && expire > 0) {
    entity.expire = toInt(expire - COUNT_DOWN_TICK_MS);
    return plainText(AppCacheUtil.instance.secondsToHMS(Math.trunc(expire / 1000)));
  }
  return K.otherTextComeSoon;
}

/** The 1 s timer of one "Next Draw:" label; made by the label, closed when it leaves the screen. */
export class RecordCountDownLabelCtrl extends Controller {
  readonly countdownText = signal<ShownText>(K.otherTextComeSoon);
  private started = false;

  constructor(private entity: MyLotteryEntity) {
    super();
  }

  /** The label may be given another ticket object; the next tick reads that one. */
  setEntity(entity: MyLotteryEntity): void {
    this.entity = entity;
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    // Reaching zero reloads nothing: the label keeps ticking and reads "Come soon".
    this.ownInterval(() => {
      this.countdownText.value = tickTicketCountDown(this.entity);
    }, COUNT_DOWN_TICK_MS);
  }
}
