// The new-user gift pack's decisions: the pack it shows, its 5 s refresh, each gift's claim by kind and the
// diamond flight that ends a diamond gift. The dialog lays it out and forwards the taps.
import { signal } from "@preact/signals-core";
import { UiEventEnum } from "../../enum/ui-event-enum";
import type { ApiResponse } from "../../models/api-response/api-response";
import { isJsonMap } from "../../models/json/convert-rules";
import { type Int, intEquals, parseJson, toNumber } from "../../models/json/json-text";
import {
  NEWCOMER_DIAMONDS_TYPE,
  NEWCOMER_SCRATCH_TYPE,
  NEWCOMER_TICKETS_TYPE,
  type NewcomerActivityActivities,
  NewcomerActivityEntity,
} from "../../models/newcomer-activity-entity";
import { ClaimScratchResEntity } from "../../models/scratch/claim-scratch-res-entity";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { Controller } from "../../toolkit/controller";
import { debugLog } from "../../toolkit/log";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import type {
  DiamondFlight,
  NewcomerActivityHost,
  NewcomerActivityModel,
  ScreenPoint,
} from "../../widget/activity/newcomer-gifts";
import { ClaimGuard } from "../../widget/vip/claim-guard";
import { giftTicketsOf } from "../deciders/ads-space-click";

export const NEWCOMER_REFRESH_MS = 5000;
export const DIAMOND_COUNT = 10;
export const DIAMOND_FLIGHT_MS = 500;
export const DIAMOND_STAGGER_MS = 50;
const SCRATCH_EVENT_DELAY_MS = 200;

/** A copy of the pack in which one gift reads claimed. */
export function packWithClaimed(
  pack: NewcomerActivityEntity,
  gift: NewcomerActivityActivities,
): NewcomerActivityEntity {
  const copy = NewcomerActivityEntity.fromJson(pack.toJson());
  const at = pack.activities.indexOf(gift);
  if (at >= 0) copy.activities[at].taskStatus = 2;
  return copy;
}

export class NewcomerActivityCtrl extends Controller implements NewcomerActivityModel {
  /** The cached pack as last loaded (or marked); the dialog redraws from it. */
  readonly pack = signal<NewcomerActivityEntity | null>(AppCacheUtil.instance.newcomerActivity);
  readonly claimEnabled = signal(true);
  /** Whether each of the ten diamonds flies now: one signal each, so a diamond's change redraws that one only. */
  readonly diamondShown = Array.from({ length: DIAMOND_COUNT }, () => signal(false));
  readonly flight = signal<DiamondFlight | null>(null);
  /** A gift's claim is on its way from the tap to the reply: a second tap meanwhile sends nothing. */
  private readonly claims = new ClaimGuard();
  private refreshing: (() => void) | null = null;
  private flights = 0;

  constructor(private readonly host: NewcomerActivityHost) {
    super();
  }

  get isSignedIn(): boolean {
    return toNumber(Global.profile.userInfo.id) !== 0;
  }

  override onInit(): void {
    super.onInit();
    BuryPointUtils.instance.newcomerDialogPop();
    void this.updateNewcomerActivityData();
    this.startNewcomerInfoTime();
  }

  startNewcomerInfoTime(): void {
    if (this.refreshing !== null || this.isClosed) return;
    this.refreshing = this.ownInterval(() => void this.updateNewcomerActivityData(), NEWCOMER_REFRESH_MS);
  }

  stopNewcomerInfoTime(): void {
    this.refreshing?.();
    this.refreshing = null;
  }

  override onClose(): void {
    this.stopNewcomerInfoTime();
    super.onClose();
  }

  async updateNewcomerActivityData(): Promise<void> {
    const pack = await ApiService.instance.newUserActivityPack();
    if (pack === null || this.isClosed) return;
    AppCacheUtil.instance.newcomerActivity = pack;
    this.pack.value = pack;
  }

  closeTapped(): void {
    BuryPointUtils.instance.newcomerDialogClose();
    this.host.close();
  }

  registerTapped(): void {
    BuryPointUtils.instance.newcomerDialogClickClaimBtn("register");
    this._goToLogin(true);
  }

  haveAccountTapped(): void {
    BuryPointUtils.instance.newcomerDialogClickHaveAccountBtn();
    this._goToLogin(false);
  }

  _goToLogin(isSelectReg = false): void {
    this.host.close();
    this.host.openSignIn(isSelectReg);
  }

  /** A Claim released over an open gift's button at `release`. */
  claimReleased(gift: NewcomerActivityActivities, release: ScreenPoint): void {
    if (!this.claimEnabled.value || gift.isClaimed) return;
    if (!this.isSignedIn) {
      this._goToLogin();
      return;
    }
    void this.dealActivityClick(gift, release);
  }

  async dealActivityClick(gift: NewcomerActivityActivities, release: ScreenPoint): Promise<void> {
    switch (toNumber(gift.activityType)) {
      case NEWCOMER_TICKETS_TYPE:
        BuryPointUtils.instance.newcomerDialogClickClaimBtn("lottery");
        await this.claimTickets(gift);
        return;
      case NEWCOMER_SCRATCH_TYPE:
        BuryPointUtils.instance.newcomerDialogClickClaimBtn("scratch card");
        await this.claimTaskRewardsForHome(gift, (data) => this.afterScratchClaim(data));
        return;
      case NEWCOMER_DIAMONDS_TYPE:
        BuryPointUtils.instance.newcomerDialogClickClaimBtn("dimond");
        await this.claimTaskRewardsForHome(gift, () => this._startAnimation(release));
        return;
      default:
        ToastUtils.showToast("otherToastUnknownActivity");
    }
  }

  private async claimTickets(gift: NewcomerActivityActivities): Promise<void> {
    const details = await ApiService.instance.getActivityDetail({
      activityId: gift.activityId,
      activityType: NEWCOMER_TICKETS_TYPE,
      showLoading: true,
    });
    if (details === null || details.length === 0 || this.isClosed) return;
    const rewardInfo = details[0].rewardInfo;
    if (rewardInfo === "") {
      ToastUtils.showToast("otherToastNotCurrentlyAvailable");
      return;
    }
    const tickets = giftTicketsOf(rewardInfo);
    if (tickets === null) return;
    this.host.showGameGift(tickets, () => {
      void this.claimTaskRewardsForHome(gift, () => {
        EventBusSendMsg.refreshRedDot();
        EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_SEVEN_LOTTERY_ANIM, { extend: tickets });
      });
    });
  }

  private afterScratchClaim(data: string | null): void {
    let decoded: unknown;
    try {
      decoded = data === null ? null : parseJson(data);
    } catch {
      return;
    }
    if (!isJsonMap(decoded)) return;
    const result = ClaimScratchResEntity.fromJson(decoded);
    EventBusSendMsg.routeHomePageByGameGroup(2, { needRefreshData: false });
    // The lobby's scratch group is shown by then; the closed dialog's timers are gone, so this one is the app's.
    setTimeout(() => {
      EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_TWO_SCRATCH_ANIM, { extend: result.gameId });
    }, SCRATCH_EVENT_DELAY_MS);
  }

  /**
   * Claims a gift once: a tap while its claim is on its way sends nothing. On code 200 the dialog closes
   * when the pack as last loaded has no open gift; then the gift is marked claimed in the cached pack, so it
   * neither shows Claim again nor keeps the marketing pop-ups away until the next refresh; then `then` runs.
   */
  async claimTaskRewardsForHome(gift: NewcomerActivityActivities, then: (data: string | null) => void): Promise<void> {
    await this.claims.run(gift.activityRewardId as Int, async () => {
      let reply: ApiResponse<string> | null = null;
      await ApiService.instance.claimTaskRewards({
        activityRewardId: gift.activityRewardId as Int,
        activityType: gift.activityType as Int,
        onResponse: (response) => {
          reply = response;
        },
      });
      const answered = reply as ApiResponse<string> | null;
      if (answered === null || !intEquals(answered.code, 200)) return null;
      const cache = AppCacheUtil.instance;
      if (cache.getNewcomerActivityNum() < 1) this.host.close();
      const pack = cache.newcomerActivity;
      if (pack?.activities.includes(gift)) {
        const marked = packWithClaimed(pack, gift);
        cache.newcomerActivity = marked;
        if (!this.isClosed) this.pack.value = marked;
      }
      try {
        then(answered.data ?? null);
      } catch (error) {
        debugLog(`newcomer gift continuation failed: ${String(error)}`);
      }
      // The gift now reads claimed on screen: nothing more to wait for.
      return [];
    });
  }

  /** The end of the flight: the screen's top right, from its current size. */
  endPosition: () => ScreenPoint = () => ({ x: 0, y: 0 });

  /** Ten diamonds, 50 ms apart, each 500 ms; the last one's landing ends the diamond gift. */
  _startAnimation(start: ScreenPoint): void {
    if (this.isClosed) return;
    this.claimEnabled.value = false;
    this.flights += 1;
    this.flight.value = { run: this.flights, start, end: this.endPosition() };
    for (let i = 0; i < DIAMOND_COUNT; i++) {
      this.ownTimeout(() => this.showDiamond(i, true), i * DIAMOND_STAGGER_MS);
      this.ownTimeout(
        () => {
          this.showDiamond(i, false);
          if (i === DIAMOND_COUNT - 1) this.flightLanded();
        },
        i * DIAMOND_STAGGER_MS + DIAMOND_FLIGHT_MS,
      );
    }
  }

  private showDiamond(index: number, shown: boolean): void {
    this.diamondShown[index].value = shown;
  }

  private flightLanded(): void {
    this.claimEnabled.value = true;
    this.flight.value = null;
    this.host.close();
    ToastUtils.showToast("dialogNewcomerDiamondToast");
    EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_NEWCOMER_ANIM);
  }
}
