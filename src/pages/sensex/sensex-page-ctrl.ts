// The Sensex page: the recent daily changes, the current and the last draw period, the unseen results
// with their win dialogs, bets in the page's currency, the currency switch and the device-made ticker.
// Everything loads once per visit: no timer, socket or polling.
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type Int, toNumber } from "../../models/json/json-text";
import type { SensexChartEntity } from "../../models/sensex/sensex-chart-entity";
import { SensexInfoEntity } from "../../models/sensex/sensex-info-entity";
import type { SensexRecordEntity } from "../../models/sensex/sensex-record-entity";
import type { SensexResultEntity } from "../../models/sensex/sensex-result-entity";
import type { UserInfoEntity } from "../../models/user-info-entity";
import { SensexApiService } from "../../service/sensex-api-service";
import { nav, type RouteArgs } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";
import { BasePageCtrl } from "../base-page-ctrl";
import { type SensexDialogs, sensexDialogs } from "./sensex-dialogs";
import { type RandomSource, tickerLines } from "./sensex-ticker";

const COIN_GOLD = 1;
const COIN_DIAMOND = 2;

/** The currency a result is announced in: its own coin, the page's only for a coin of neither kind. */
export function resultIsCoin(record: SensexRecordEntity, pageIsCoin: boolean): boolean {
  const coin = toNumber(record.coin);
  if (coin === COIN_GOLD) return true;
  if (coin === COIN_DIAMOND) return false;
  return pageIsCoin;
}

export class SensexPageCtrl extends BasePageCtrl {
  gameId: Int = 0;
  private readonly isCoinSignal = signal(true);
  private readonly chartSignal = signal<SensexChartEntity[]>([]);
  private readonly currentSignal = signal(new SensexInfoEntity());
  private readonly lastSignal = signal(new SensexInfoEntity());
  private readonly marqueSignal = signal<string[]>([]);
  private started = false;
  /** A "zun/order/create" of this page is on its way: one bet at a time. */
  private ordering = false;
  /** A bet dialog of this page is open: UP or DOWN opens at most one. */
  private orderDialogOpen = false;

  constructor(
    private readonly random: RandomSource = Math.random,
    private readonly dialogs: SensexDialogs = sensexDialogs,
  ) {
    super();
  }

  private get api(): SensexApiService {
    return SensexApiService.instance;
  }

  /** The page's currency: true gold coins (coin 1), false diamonds (coin 2); every visit starts on gold coins. */
  get isCoin(): boolean {
    return this.isCoinSignal.value;
  }

  get isCoinValue(): ReadonlySignal<boolean> {
    return this.isCoinSignal;
  }

  get chartList(): ReadonlySignal<SensexChartEntity[]> {
    return this.chartSignal;
  }

  get currentInfo(): ReadonlySignal<SensexInfoEntity> {
    return this.currentSignal;
  }

  get lastInfo(): ReadonlySignal<SensexInfoEntity> {
    return this.lastSignal;
  }

  get marqueDataList(): ReadonlySignal<string[]> {
    return this.marqueSignal;
  }

  private get coin(): number {
    return this.isCoinSignal.peek() ? COIN_GOLD : COIN_DIAMOND;
  }

  /**
   * The visit's start, once, after the page's first render. A page opened without arguments stays empty:
   * no loads and no ticker.
   */
  start(args: RouteArgs): void {
    if (this.started) return;
    this.started = true;
    if (Object.keys(args).length === 0) return;
    const gameId = args.gameId;
    this.initData(typeof gameId === "number" || typeof gameId === "bigint" ? gameId : 0);
  }

  /** The four loads at once, each handled when its own reply arrives, and the ticker without waiting. */
  initData(gameId: Int): void {
    this.gameId = gameId;
    void this.api.listSensexChartData().then((list) => {
      if (list !== null && !this.isClosed) this.chartSignal.value = list;
    });
    void this.api.getCurrentSensexInfo().then((info) => {
      if (info !== null && !this.isClosed) this.currentSignal.value = info;
    });
    void this.api.getLastSensexInfo().then((info) => {
      if (info !== null && !this.isClosed) this.lastSignal.value = info;
    });
    void this.api.getSensexOrderResult(this.coin).then((result) => {
      if (!this.isClosed) this.showResults(result);
    });
    this.generateMarqueData();
  }

  /**
   * One win dialog per result, all at once, the last on top, and the diamond prompt above them on a gold-coin
   * page. Nothing is remembered: a result whose close request was lost comes back next visit.
   */
  private showResults(result: SensexResultEntity | null): void {
    if (result === null) return;
    const isCoin = this.isCoinSignal.peek();
    for (const record of result.records) {
      const dialog = this.dialogs.openObtainDialog(record, resultIsCoin(record, isCoin));
      void dialog.closed.then(() => this._closeSensexRewardDialog(record.id));
    }
    if (isCoin && result.records.length > 0) {
      this.dialogs.openAmazingDialog({ isAccount: false, onGoNow: () => this.switchAccount() });
    }
  }

  _closeSensexRewardDialog(orderId: Int): void {
    void this.api.closeSensexRewardDialog(orderId);
  }

  /** The other currency; the records page opened next reads it. Nothing is reloaded. */
  switchAccount(): void {
    if (this.isClosed) return;
    const isCoin = !this.isCoinSignal.peek();
    this.isCoinSignal.value = isCoin;
    AppCacheUtil.instance.sensexIsCoin = isCoin;
    this.generateMarqueData();
  }

  /** The balance group: gold coins are earned by a rewarded video, diamonds bought on the deposit page. */
  onBalanceTap(): void {
    if (this.isCoinSignal.peek()) this.watchUnityAds();
    else void nav.toNamed("/addDiamond", { isPage: true });
  }

  /** The bet dialog for a direction (1 up, 0 down) with the balance of the page's currency. */
  showOrderDialog(upDown: number, userInfo: UserInfoEntity): void {
    if (this.orderDialogOpen) return;
    const balance = this.isCoinSignal.peek() ? (userInfo.balanceGold ?? 0) : (userInfo.totalBalanceDiamond ?? 0);
    this.orderDialogOpen = true;
    const dialog = this.dialogs.openOrderDialog({
      upDown,
      balance,
      isCoin: this.isCoinSignal.peek(),
      onConfirm: (payAmount) => void this._createOrder(upDown, payAmount),
      onBalanceTap: () => this.onBalanceTap(),
    });
    void dialog.closed.finally(() => {
      this.orderDialogOpen = false;
    });
  }

  /**
   * Places a bet; called by the bet dialog's Confirm before the dialog closes itself. The service checks
   * the window, the status and the balance; the page sends what it was given.
   */
  async _createOrder(upDown: number, payAmount: number): Promise<void> {
    if (this.ordering) return;
    const current = this.currentSignal.peek();
    if (!current.hasPeriod) {
      ToastUtils.showToast("otherToastDataAbnormal");
      // The bet dialog is still on top: it goes now, and its own close then takes the page with it.
      this.dialogs.closeTopRoute();
      return;
    }
    this.ordering = true;
    try {
      const placed = await this.api.createSensexOrder({
        coin: this.coin,
        gameId: this.gameId,
        nperId: current.id,
        upDown,
        payAmount,
      });
      if (placed === null || this.isClosed) return;
      ToastUtils.showToast("otherToastSuccessfulBetting");
      this.updateUserInfo();
    } finally {
      this.ordering = false;
    }
  }

  /** A thousand new lines in the page's currency and language. */
  generateMarqueData(): void {
    // The list is replaced whole: one redraw, never a half-built ticker.
    this.marqueSignal.value = tickerLines(this.random, this.isCoinSignal.peek());
  }
}
