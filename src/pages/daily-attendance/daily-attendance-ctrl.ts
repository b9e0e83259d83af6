import { signal } from "@preact/signals-core";
import { UiEventEnum } from "../../enum/ui-event-enum";
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import type { GameEntity } from "../../models/game-entity";
import { type Int, toNumber } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { type NavRoute, nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { closeOwnRoute } from "../../widget/dialog/close-route";
import { ClaimGuard } from "../../widget/vip/claim-guard";
import { BasePageCtrl } from "../base-page-ctrl";
import { giftTicketsOf } from "../deciders/ads-space-click";
import { signInGamesOf } from "./daily-attendance-games";

const SIGN_IN_ACTIVITY = 1;
const DAYS = 7;

/** The seven-day sign-in calendar: its days, the due day's sign-in and the games row below. */
export class DailyAttendanceCtrl extends BasePageCtrl {
  activityId: Int = -1;
  /** The seven days in day order. */
  readonly attendanceDays = signal<readonly ActivityDetailEntity[]>([]);
  readonly canSignIn = signal(false);
  readonly lotteryGames = signal<readonly GameEntity[]>([]);
  /**
   * Holds the due day from a Sign In tap until the calendar's reload after it has answered: the day stays
   * on screen as due until then, and a second tap would send the same day's sign-in again.
   */
  private readonly signIns = new ClaimGuard();

  constructor(private readonly route: NavRoute | null = null) {
    super();
  }

  /** Once per page: a second mount of the same view loads nothing again. */
  initInfo(activityId: Int): void {
    if (toNumber(this.activityId) !== -1) return;
    this.activityId = activityId;
    void this.updatePageInfo();
  }

  async updatePageInfo(): Promise<void> {
    const days = await ApiService.instance.getActivityDetail({
      activityId: this.activityId,
      activityType: SIGN_IN_ACTIVITY,
      showLoading: true,
    });
    // The sign-in's hand-over may have closed the page meanwhile: nothing left to show or to close.
    if (this.isClosed) return;
    if (days === null || days.length !== DAYS) {
      ToastUtils.showToast("otherToastDataAbnormal");
      if (this.route === null) nav.back();
      else closeOwnRoute(nav, this.route);
    } else {
      const sorted = [...days].sort((a, b) => toNumber(a.payAmount) - toNumber(b.payAmount));
      this.attendanceDays.value = sorted;
      this.canSignIn.value = sorted.some((day) => toNumber(day.taskStatus) === 1);
    }
    this._initGameData();
  }

  _initGameData(): void {
    const cache = AppCacheUtil.instance;
    const games = signInGamesOf(cache.gameTabList, cache.gameList);
    if (games !== null) this.lotteryGames.value = games;
  }

  async checkIn(): Promise<void> {
    const due = this.attendanceDays.value.filter((day) => toNumber(day.taskStatus) === 1);
    if (due.length > 0 && this.signIns.isInFlight(due[0].id)) return;
    if (!this.canSignIn.value || due.length === 0) {
      ToastUtils.showToast("signInToastRepeatSignIn");
      return;
    }
    await this.signIns.run(due[0].id, async () => {
      const text = await ApiService.instance.checkIn({ activityRewardId: due[0].id });
      if (text === null || text === "") {
        ToastUtils.showToast("signInToastSignInFailed");
        return null;
      }
      const info = await ApiService.instance.checkInSuccessInfo();
      const reload = this.updatePageInfo();
      const tickets = giftTicketsOf(text);
      if (tickets !== null && info !== null) {
        EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_ATTENDANCE_LOTTERY_ANIM, { extend: tickets, extend2: info });
      }
      return [reload];
    });
  }
}
