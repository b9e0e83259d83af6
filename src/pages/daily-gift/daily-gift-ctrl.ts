// The daily gift offer: one recharge offer of a daily-gift activity, its time left, and buying it through the
// deposit's payment road.
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { toNumber } from "../../models/json/json-text";
import type { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import { ApiService } from "../../service/api-service";
import { chooseCachedPayChannel, placeRechargeOrder, type RechargeOrderBody } from "../add-diamond/recharge-order";
import { BasePageCtrl } from "../base-page-ctrl";

/** The daily gift's pop-ups; the page hands in the real ones, tests their own. */
export interface DailyGiftDialogs {
  chooseMethod(): Promise<SubscribeMethodEntity | null>;
  /** "Success" after a paid order; Refresh runs `onRefresh`. */
  openSuccessDialog(onRefresh: () => void): void;
}

export const DAILY_GIFT_ACTIVITY_TYPE = "2";
const TICK_MS = 1000;

/** One tick of the countdown: below 2 it ends at 0. */
export function nextRemainSeconds(seconds: number): number {
  return seconds < 2 ? 0 : seconds - 1;
}

/** What the order names: the offer while it can be bought, else nothing of it. No card: no cardId. */
export function dailyGiftOrder(gift: ActivityDetailEntity): RechargeOrderBody {
  return gift.canBuy
    ? { amount: gift.payAmount, activityRewardId: gift.id, activityType: DAILY_GIFT_ACTIVITY_TYPE }
    : { amount: gift.payAmount, activityRewardId: 0, activityType: "0" };
}

export class DailyGiftCtrl extends BasePageCtrl {
  /** −1 until the route's argument is read. */
  activityId = -1;
  private readonly gift = signal(new ActivityDetailEntity());
  private readonly remain = signal(0);
  private timerStarted = false;
  private buying = false;
  private opened = false;

  constructor(private readonly dialogs: DailyGiftDialogs) {
    super();
  }

  get giftEntity(): ReadonlySignal<ActivityDetailEntity> {
    return this.gift;
  }

  /** Seconds left; only the countdown's own text reads it. */
  get remainSeconds(): ReadonlySignal<number> {
    return this.remain;
  }

  /** The page's first build: an offer to load when the route names one, else nothing at all. */
  open(activityId: number | null | undefined): void {
    if (this.opened) return;
    this.opened = true;
    if (activityId !== null && activityId !== undefined) this.initInfo(activityId);
  }

  initInfo(activityId: number): void {
    this.activityId = activityId;
    this.getSubscribeMethod();
    this.updatePageInfo();
  }

  updatePageInfo(): void {
    void ApiService.instance.getActivityDetail({ activityId: this.activityId }).then((list) => {
      if (list === null || list.length === 0 || this.isClosed) return;
      const gift = list[0];
      this.gift.value = gift;
      this.remain.value = toNumber(gift.expire);
      if (this.remain.peek() > 0) this.startTimer();
      this.update();
    });
  }

  private startTimer(): void {
    if (this.timerStarted) return;
    this.timerStarted = true;
    this.ownInterval(() => {
      this.remain.value = nextRemainSeconds(this.remain.peek());
    }, TICK_MS);
  }

  /** The Recharge button: only while the offer can be bought, one purchase at a time. */
  async buy(): Promise<void> {
    if (!this.gift.peek().canBuy || this.buying) return;
    this.buying = true;
    try {
      const payChannel = await chooseCachedPayChannel(
        () => this.dialogs.chooseMethod(),
        () => this.getSubscribeMethod(),
      );
      if (payChannel === null || this.isClosed) return;
      const paid = await placeRechargeOrder(dailyGiftOrder(this.gift.peek()), payChannel);
      if (!paid || this.isClosed) return;
      this.dialogs.openSuccessDialog(() => {
        this.updateUserInfo();
        this.updatePageInfo();
      });
    } finally {
      this.buying = false;
    }
  }
}
