import { signal } from "@preact/signals-core";
import { type PlainText, plainText, type ShownText } from "../../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../../l10n/text-key-manager";
import { translate } from "../../../../../l10n/translate";
import { ApiPageResponseEntity } from "../../../../../models/api-response/api-page-response-entity";
import { toInt, toNumber } from "../../../../../models/json/json-text";
import type { LotteryResultEntity } from "../../../../../models/lottery-result-entity";
import type { LotteryTypeEntity } from "../../../../../models/lottery-type-entity";
import { ApiService } from "../../../../../service/api-service";
import { nav } from "../../../../../toolkit/navigator";
import { AppCacheUtil } from "../../../../../utils/app-cache-util";
import { ToastUtils } from "../../../../../utils/toast-utils";
import { BasePagingPageCtrl } from "../../../../base-paging-page-ctrl";
import { unpaddedDay } from "../../lottery-dates";

export const DATE_MENU_INDEX = 3;
const PERIODS = [30, 50, 100] as const;
const TICK_MS = 1000;

/**
 * One tick of the open draw's countdown: "Come soon" (a key) at 1000 ms or less, else the time left
 * after taking this second off, which is written back into the draw.
 */
export function tickBettingCountdown(draw: Pick<LotteryResultEntity, "expireBetting">): ShownText {
  const left = toNumber(draw.expireBetting);
  if (left <= TICK_MS) return K.otherTextComeSoon;
  const after = left - TICK_MS;
  draw.expireBetting = toInt(after);
  return plainText(AppCacheUtil.instance.secondsToHMS(Math.trunc(after / 1000)));
}

/** The draw history of one game, filtered to its last 30, 50 or 100 draws or to a span of days. */
export class LotteryResultDetailCtrl extends BasePagingPageCtrl<LotteryResultEntity> {
  gameType = "";
  /** Translated once, when the page opens. */
  readonly menuList: readonly PlainText[] = [
    plainText(translate(K.lotteryWithin30)),
    plainText(translate(K.lotteryWithin50)),
    plainText(translate(K.lotteryWithin100)),
    plainText(translate(K.lotterySelectDate)),
  ];
  readonly menuIndex = signal(0);
  readonly isShowMenu = signal(false);
  readonly menuText = signal(this.menuList[0]);
  /** The title arrow's turn: 0, or 0.5 (half a turn) while the menu is open. */
  readonly arrowTurn = signal(0);
  readonly isShowCalendar = signal(false);
  readonly selectedDates = signal<readonly Date[]>([]);
  readonly countdownText = signal<ShownText>(K.otherTextComeSoon);
  readonly latestResult = signal<LotteryResultEntity | null>(null);
  private countdownRunning = false;

  setGameType(gameType: string): void {
    this.gameType = gameType;
    void this.queryLatest();
    void this.refreshData();
  }

  /** The game's open draw, for the header and its countdown. */
  async queryLatest(): Promise<void> {
    const page = await ApiService.instance.listLotteryResultHis({
      gameType: this.gameType,
      pageNum: 1,
      pageSize: 1,
      startTime: "",
      endTime: "",
      status: 0,
      period: 0,
    });
    if (this.isClosed || page === null || page.records.length === 0) return;
    const latest = page.records[0];
    this.latestResult.value = latest;
    if (toNumber(latest.expireBetting) > TICK_MS && !this.countdownRunning) {
      this.countdownRunning = true;
      // Counts on after "Come soon"; nothing is fetched again when the time is up.
      this.ownInterval(() => this.countdownTick(), TICK_MS);
    }
    this.updateInfo();
  }

  /** The chip follows `countdownText` on its own, so a tick redraws only the chip. */
  countdownTick(): void {
    const latest = this.latestResult.peek();
    if (latest === null) return;
    this.countdownText.value = tickBettingCountdown(latest);
  }

  async loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<LotteryResultEntity> | null> {
    if (this.gameType === "") return new ApiPageResponseEntity<LotteryResultEntity>();
    if (this.menuIndex.peek() === DATE_MENU_INDEX) {
      const [first, last] = this.selectedDates.peek();
      const start = first === undefined ? "" : unpaddedDay(first);
      const end = last === undefined ? "" : unpaddedDay(last);
      this.menuText.value = plainText(`${start} ~ ${end}`);
      this.updateInfo();
      return ApiService.instance.listLotteryResultHis({
        gameType: this.gameType,
        startTime: start,
        endTime: end,
        pageNum,
        pageSize,
        status: 1,
        period: 0,
      });
    }
    this.selectedDates.value = [];
    return ApiService.instance.listLotteryResultHis({
      gameType: this.gameType,
      startTime: "",
      endTime: "",
      pageNum,
      pageSize,
      status: 1,
      period: PERIODS[this.menuIndex.peek()] ?? PERIODS[0],
    });
  }

  /** Opens or closes the filter menu (and, with the date filter marked, its calendar). */
  changeMenuState = (): void => {
    const opening = !this.isShowMenu.peek();
    this.isShowMenu.value = opening;
    if (opening) {
      if (this.selectedDates.peek().length === 0) this.markMenuText();
      this.arrowTurn.value = 0.5;
      if (this.menuIndex.peek() === DATE_MENU_INDEX) this.isShowCalendar.value = true;
    } else {
      this.arrowTurn.value = 0;
      if (this.menuIndex.peek() === DATE_MENU_INDEX) {
        this.isShowCalendar.value = false;
        if (this.selectedDates.peek().length === 0) this.markMenuText();
      }
    }
    this.updateInfo();
  };

  updateMenuIndex(index: number): void {
    if (index === this.menuIndex.peek()) return;
    this.menuIndex.value = index;
    if (index === DATE_MENU_INDEX) {
      this.isShowCalendar.value = true;
      this.updateInfo();
      return;
    }
    this.isShowCalendar.value = false;
    this.menuText.value = this.menuList[index];
    this.updateInfo();
    void this.refreshData();
    this.changeMenuState();
  }

  updateSelectRangeDateTime(dates: readonly Date[]): void {
    if (dates.length === 2) this.selectedDates.value = [...dates];
    this.changeMenuState();
    void this.refreshData();
  }

  /** The picker's OK: hide it, then take the span. */
  onCalendarConfirm = (dates: Date[]): void => {
    this.isShowCalendar.value = false;
    this.updateSelectRangeDateTime(dates);
  };

  /** A tap beside the picker: hide it and close the menu, keeping the filter in force. */
  onCalendarClose = (): void => {
    this.isShowCalendar.value = false;
    this.changeMenuState();
  };

  /** The open draw's name, else the first listed draw's, else nothing. */
  get title(): PlainText {
    return plainText(this.latestResult.value?.gameName ?? this.pagingState.records[0]?.gameName ?? "");
  }

  /** The cached lottery type of this page's game. */
  get lotteryType(): LotteryTypeEntity | undefined {
    return AppCacheUtil.instance.lotteryTypeList.find((type) => type.gameType === this.gameType);
  }

  /** "Instant Bet": the game's web page, unless the game is closed. No sign-in check here. */
  onInstantBet = (): void => {
    const type = this.lotteryType;
    if (type === undefined) return;
    if (toNumber(type.gameStatus) !== 0) {
      if (type.statusMsg !== "") ToastUtils.showToast(plainText(type.statusMsg));
      return;
    }
    const latest = this.latestResult.peek();
    if (latest === null) return;
    void nav.toNamed("/web", {
      url: latest.gameUrlAddress,
      gameId: toNumber(latest.gameId),
      gameType: latest.gameType,
    });
  };

  updateInfo(): void {
    this.update();
  }

  private markMenuText(): void {
    const index = this.menuList.indexOf(this.menuText.peek());
    if (index >= 0) this.menuIndex.value = index;
  }
}
