// The trade page: the market list and the open market's price feed, the stake and account, CALL
// and PUT orders, the marks of active orders on the chart and the ten-second result poll.
import { type Signal, signal } from "@preact/signals-core";
import { translate } from "../../l10n/translate";
import { isIntValue, isJsonMap } from "../../models/json/convert-rules";
import { jsonConvert } from "../../models/json/json-convert";
import { type Int, intEquals, parseJson, toNumber } from "../../models/json/json-text";
import { Types } from "../../models/json/type-ref";
import { MARKET_TYPE_KLINE, MARKET_TYPE_TICK, type ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { PointEntity } from "../../models/trade/point-entity";
import type { TradeKlineHisPointEntity } from "../../models/trade/trade-kline-his-point-entity";
import type { TradeOrderEntity } from "../../models/trade/trade-order-entity";
import type { UserInfoEntity } from "../../models/user-info-entity";
import { ApiService } from "../../service/api-service";
import { TradeApiService } from "../../service/trade-api-service";
import { Global } from "../../states/global";
import { SPService } from "../../states/sp-service";
import { AnimatedValue } from "../../toolkit/animated-value";
import { debugLog, isDebugLogEnabled } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";
import { TradeSocketUtils } from "../../utils/websocket/trade-socket-utils";
import { MyNormalCachedManager } from "../../widget/common/my-normal-cached-manager";
import { TextEditingController } from "../../widget/common/text-editing-controller";
import { CHART_POINTS, TraderChartPainter } from "../../widget/trade/trader-chart-painter";
import { BasePageCtrl } from "../base-page-ctrl";
import { type OpenDialog, type TradeDialogs, tradeDialogs } from "./trade-dialogs";
import { TradeGameCfg } from "./trade-game-cfg";
import { runTradeGuideCheck, tradeGuideImageUrl } from "./trade-guide";

export const MIN_STAKE = 20;
export const MAX_STAKE = 3000;
const MARKET_RETRY_MS = 2000;
const ORDER_TICK_MS = 1000;
const POLL_EVERY_TICKS = 10;
const LAND_ANIM_MS = 300;
const LAND_ANIM_UPPER_BOUND = 0.5;
const STATUS_OPEN = 1;
const STATUS_CLOSED = 0;
const STATUS_WON = 2;

/** Opens the confirmation sheet of an order for a market and a direction (the bet buttons' own routine). */
export type ShowOrderSheet = (market: ParityMarketEntity, upDown: number) => void;

/** The stake after "+". */
export function addStake(v: number): number {
  let next: number;
  if (v < 100) next = v + 20;
  else if (v < 500) next = v + 50;
  else if (v < 1000) next = v + 100;
  else if (v < 3000) next = v + 500;
  else next = MAX_STAKE;
  return Math.min(next, MAX_STAKE);
}

/** The stake after "-". */
export function decreaseStake(v: number): number {
  let next: number;
  if (v < 100) next = v - 20;
  else if (v < 500) next = v - 50;
  else if (v < 1000) next = v - 100;
  else next = v - 500;
  return Math.max(next, MIN_STAKE);
}

/** Whole digits as a number; anything else (an emptied field) counts as 0. */
function wholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  return Number.parseInt(trimmed, 10);
}

/** A JSON integer, or a text of one; a real or anything else is none. */
function integerOf(value: unknown): number | null {
  if (isIntValue(value)) return toNumber(value);
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * The history points the chart can draw: a price that is not a finite positive number, or a time that
 * is not a positive number, is left out (a price of 0 would drop the line to the floor, and padding
 * would copy a bad last point across the whole chart).
 */
export function saneHistory(history: readonly TradeKlineHisPointEntity[]): PointEntity[] {
  const points: PointEntity[] = [];
  for (const point of history) {
    const price = point.c;
    const time = toNumber(point.t);
    if (price === null || !Number.isFinite(price) || price <= 0 || !Number.isFinite(time) || time <= 0) continue;
    points.push(new PointEntity(price, time));
  }
  return points;
}

/**
 * The history fitted to the chart: the last 1800 points, or a shorter history padded with copies
 * of its last point to exactly 1800; an empty history stays empty.
 */
export function fitHistory(points: PointEntity[]): PointEntity[] {
  if (points.length >= CHART_POINTS) return points.slice(points.length - CHART_POINTS);
  if (points.length === 0) return points;
  const last = points[points.length - 1];
  while (points.length < CHART_POINTS) points.push(last.copyPoint());
  return points;
}

/** The open markets, then the closed ones, each by `sortValue`; any other status is left out. */
export function orderMarkets(list: readonly ParityMarketEntity[]): ParityMarketEntity[] {
  const sorted = [...list].sort((a, b) => toNumber(a.sortValue) - toNumber(b.sortValue));
  return [
    ...sorted.filter((m) => intEquals(m.status, STATUS_OPEN)),
    ...sorted.filter((m) => intEquals(m.status, STATUS_CLOSED)),
  ];
}

export class TradePageCtrl extends BasePageCtrl {
  readonly gameCfg: TradeGameCfg;
  marketData: ParityMarketEntity[] = [];
  /** The chart's points; the chart reads this very list. */
  pointList: PointEntity[] | null = null;
  /** The stake field's text: a whole number of at most four digits, or empty. */
  readonly bettingAmountTextFieldCtrl: Signal<string> = signal("50");
  /** The stake field's own controller, kept showing the stake text. */
  readonly stakeField = new TextEditingController(this.bettingAmountTextFieldCtrl.peek());
  orderTimer: (() => void) | null = null;
  orderTimerCount = 0;
  /** Settled orders not shown yet; the result dialog shows this very signal. */
  readonly resultList: Signal<TradeOrderEntity[]> = signal([]);
  resultDialog: OpenDialog | null = null;
  amazingDialog: OpenDialog | null = null;
  readonly extraPayout: Signal<number> = signal(0);
  landMarketAnimCtrl: AnimatedValue | null = null;
  landAccountAnimCtrl: AnimatedValue | null = null;
  landAccountExpanded = false;
  /** Until the open market's feed delivers its first point, no order can be stamped with a time of its own. */
  private awaitingLivePoint = true;

  constructor(private readonly dialogs: TradeDialogs = tradeDialogs) {
    super();
    this.gameCfg = new TradeGameCfg(AppCacheUtil.instance.tradeIsCoin);
  }

  private get api(): TradeApiService {
    return TradeApiService.instance;
  }

  private get kType(): number {
    return toNumber(this.gameCfg.market?.ktype ?? 0);
  }

  override onInit(): void {
    this.own(
      this.bettingAmountTextFieldCtrl.subscribe((text) => {
        if (this.stakeField.text !== text) this.stakeField.text = text;
      }),
    );
    void this.init();
    this.landMarketAnimCtrl = this.own(new AnimatedValue(LAND_ANIM_MS, LAND_ANIM_UPPER_BOUND));
    this.landAccountAnimCtrl = this.own(new AnimatedValue(LAND_ANIM_MS, LAND_ANIM_UPPER_BOUND));
    super.onInit();
  }

  private async init(): Promise<void> {
    void this.reqMarketList();
    this.setOrderTimer();
    this.update();
  }

  /** After the first frame: the guide, once per user on this device. */
  override onReady(): void {
    super.onReady();
    void runTradeGuideCheck({
      userId: Global.profile.userInfo.id as Int,
      store: SPService.get(),
      fetchImage: (url) => MyNormalCachedManager.instance.getSingleFile(url),
      open: (url) => {
        if (!this.isClosed) this.dialogs.openGuideDialog(url);
      },
    });
  }

  /** The "?" fetches the guide like the first-time check, without reading or writing its flag. */
  showGuideOnRequest(): void {
    const url = tradeGuideImageUrl();
    MyNormalCachedManager.instance.getSingleFile(url).then(
      () => this.dialogs.openGuideDialog(url),
      () => undefined,
    );
  }

  override onClose(): void {
    TradeSocketUtils.instance.closeSocket();
    AppCacheUtil.instance.tradeIsCoin = this.gameCfg.isCoin;
    this.orderTimer?.();
    this.orderTimer = null;
    super.onClose();
  }

  updateInfo(): void {
    this.update();
  }

  // ---- Markets ----

  async reqMarketList(): Promise<void> {
    const list = await this.api.marketList();
    if (this.isClosed) return;
    if (list === null) {
      this.ownTimeout(() => {
        if (!this.isClosed) void this.reqMarketList();
      }, MARKET_RETRY_MS);
      this.update();
      return;
    }
    this.marketData = orderMarkets(list);
    const first = this.marketData[0];
    if (first !== undefined && intEquals(first.status, STATUS_OPEN)) this.changeMarketNode(first);
    else ToastUtils.showToast("tradeToastNoMarket");
    this.update();
  }

  changeMarketNode(market: ParityMarketEntity): void {
    if (!intEquals(market.status, STATUS_OPEN)) return;
    const current = this.gameCfg.market;
    if (current !== null && intEquals(current.id, market.id)) return;
    this.gameCfg.market = market;
    // The last frame of the previous market must not stamp an order on this one.
    this.gameCfg.currentPoint.value = new PointEntity();
    this.awaitingLivePoint = true;
    this.connectTradeSocket();
    void this.queryTradeActivityOrderList();
    this.update();
  }

  // ---- Price feed ----

  connectTradeSocket(): void {
    const market = this.gameCfg.market;
    if (market === null) return;
    void this.getKLineHistory();
    const socket = TradeSocketUtils.instance;
    socket.initTradeSocket(market, {
      onConnectError: () => {},
      onConnectSuccess: () => socket.sendMessage(market.subParam.replaceAll("\\", "")),
      onReceiveMessage: (frame) => this.routeFrame(frame),
    });
  }

  private routeFrame(frame: string): void {
    if (isDebugLogEnabled()) debugLog(`trade msg----------------------->>> ${frame}`);
    const type = this.gameCfg.market?.marketType;
    if (type === MARKET_TYPE_KLINE) this.dealBinnanMsg(frame);
    else if (type === MARKET_TYPE_TICK) this.dealBlueBinaryMsg(frame);
  }

  async getKLineHistory(): Promise<void> {
    const market = this.gameCfg.market;
    const history = await this.api.getKLineHistory(this.kType);
    // A late history of a market the player has left would replace the current market's chart.
    if (history === null || this.isClosed || this.gameCfg.market !== market) return;
    this.pointList = fitHistory(saneHistory(history));
    this.update();
  }

  /** A kline frame: {"k": {"t": ms, "c": price}}. */
  dealBinnanMsg(frame: string): void {
    if (frame.includes("result")) return;
    const json = decode(frame);
    if (!isJsonMap(json) || !isJsonMap(json.k)) return;
    const k = json.k;
    const price = jsonConvert.convert(k.c, Types.real);
    if (price === null || !(price > 0)) return;
    // A frame without a usable time would sort first in the time grid and stamp orders with 0.
    const time = integerOf(k.t);
    if (time === null || time <= 0) return;
    const list = this.pointList;
    if (list === null) return;
    this.acceptPoint(new PointEntity(price, time), list);
  }

  /** A tick frame: {"msg_type": "tick", "tick": {"epoch": s, "quote": price}}. */
  dealBlueBinaryMsg(frame: string): void {
    const json = decode(frame);
    if (!isJsonMap(json) || json.msg_type !== "tick" || !isJsonMap(json.tick)) return;
    const { epoch, quote } = json.tick;
    // As with kline frames: a time at or below 0 would become the current point and stamp an order with it.
    if (!isIntValue(epoch) || !(toNumber(epoch) > 0)) return;
    const price = jsonConvert.convert(quote, Types.real);
    if (price === null || !(price > 0)) return;
    this.acceptPoint(new PointEntity(price, toNumber(epoch) * 1000), this.pointList);
  }

  private acceptPoint(point: PointEntity, list: PointEntity[] | null): void {
    list?.push(point);
    this.gameCfg.currentPoint.value = point;
    this.awaitingLivePoint = false;
    TraderChartPainter.hasNewPoint = true;
  }

  // ---- Polls ----

  setOrderTimer(): void {
    this.orderTimer?.();
    this.orderTimerCount = 0;
    this.orderTimer = this.ownInterval(() => this.onOrderTick(), ORDER_TICK_MS);
  }

  private onOrderTick(): void {
    const n = this.orderTimerCount;
    if (n % POLL_EVERY_TICKS === 0) {
      void this.winTradeExtraPayoutReward();
      if (n > 0) {
        void this.queryTradeActivityOrderList();
        void this.queryResultList();
      }
      this.updateUserInfo();
    }
    this.orderTimerCount = n + 1;
  }

  async winTradeExtraPayoutReward(): Promise<void> {
    const value = await ApiService.instance.winTradeExtraPayoutReward();
    if (this.isClosed) return;
    this.extraPayout.value = value ?? 0;
  }

  async queryTradeActivityOrderList(): Promise<void> {
    const reply = await this.api.tradeOrderList(this.gameCfg.coin, this.kType);
    if (this.isClosed) return;
    const list = this.pointList;
    if (list === null || reply === null) return;
    const records = reply.records;
    // One pass over the points: the list grows for as long as the page is open.
    const byLineTime = new Map<number, TradeOrderEntity>();
    const sorted = [...records].sort((a, b) => toNumber(a.orderLineTime) - toNumber(b.orderLineTime));
    for (const record of sorted) byLineTime.set(toNumber(record.orderLineTime), record);
    for (const point of list) {
      if (point.orderTime !== 0) point.clearMark();
      if (byLineTime.size === 0) continue;
      const record = byLineTime.get(point.time);
      if (record === undefined) continue;
      const stake = record.bettingAmount ?? 0;
      point.orderTime = toNumber(record.orderLineTime);
      point.upDown = toNumber(record.upDown);
      point.bettingAmount = stake;
      point.payout = stake * ((record.odds ?? 0) / 100 + 1);
    }
    // A count below 0 reads as none.
    this.gameCfg.activeCount = records.length === 0 ? 0 : Math.max(0, toNumber(reply.total));
    this.update();
  }

  async queryResultList(): Promise<void> {
    const reply = await this.api.tradeResultList(this.gameCfg.coin, this.kType);
    if (this.isClosed || reply === null) return;
    const records = reply.records;
    this.resultList.value = records;
    if (this.resultDialog === null && records.length > 0) {
      this.resultDialog = this.dialogs.openResultDialog(this.resultList, (shownIds) =>
        this.onResultDialogClosed(shownIds),
      );
    }
    if (this.gameCfg.isCoin && this.amazingDialog === null && records.some((r) => intEquals(r.status, STATUS_WON))) {
      this.amazingDialog = this.dialogs.openAmazingDialog({
        isAccount: true,
        onGoNow: () => {
          this.gameCfg.isCoin = false;
          this.update();
        },
        onClose: () => {
          this.amazingDialog = null;
        },
      });
    }
  }

  /** The orders the result dialog showed are reported as seen; a dialog closed on an emptied list reports none. */
  onResultDialogClosed(shownIds: readonly Int[]): void {
    this.resultDialog = null;
    if (shownIds.length > 0) void this.api.tradeCloseOrderDialog(shownIds);
  }

  // ---- Orders ----

  /** An order is out, from its request to its reply. */
  private ordering = false;

  /** The stake text as an integer; an emptied field is 0. */
  getBettingAmount(): number {
    return wholeNumber(this.bettingAmountTextFieldCtrl.value);
  }

  /** False when the stake is above the balance: the top-up has been offered instead. */
  verifyAmount(_context: unknown, userInfo: UserInfoEntity): boolean {
    const stake = wholeNumber(this.bettingAmountTextFieldCtrl.value);
    if (this.gameCfg.isCoin) {
      if (stake > (userInfo.balanceGold ?? 0)) {
        // The rewarded-video top-up of gold coins; the build context has no counterpart here.
        this.watchUnityAds();
        return false;
      }
      return true;
    }
    if (stake > (userInfo.totalBalanceDiamond ?? 0)) {
      void nav.toNamed("/addDiamond", { isPage: true });
      return false;
    }
    return true;
  }

  initOrder(context: unknown, onShowSheet: ShowOrderSheet, upDown: number, userInfo: UserInfoEntity): void {
    if (!this.verifyAmount(context, userInfo)) return;
    if (this.gameCfg.quickBuy) {
      void this.goBetting(upDown);
      return;
    }
    const market = this.gameCfg.market;
    if (market === null || this.awaitingLivePoint) {
      ToastUtils.showToast("otherToastDataAbnormal");
      return;
    }
    onShowSheet(market, upDown);
  }

  async goBetting(upDown: number): Promise<void> {
    // One order until its reply: a burst of taps or key presses would otherwise buy once per tap.
    if (this.ordering) return;
    const amount = this.getBettingAmount();
    const call = upDown !== 0;
    if (amount === 0) {
      ToastUtils.showToast(call ? "tradeToastCallAmountZero" : "tradeToastPutAmountZero");
      return;
    }
    if (amount < MIN_STAKE) {
      ToastUtils.showToast(call ? "tradeToastCallAmountLess" : "tradeToastPutAmountLess");
      return;
    }
    if (amount > MAX_STAKE) {
      ToastUtils.showToast(call ? "tradeToastCallAmountGreater" : "tradeToastPutAmountGreater");
      return;
    }
    const market = this.gameCfg.market;
    if (market === null || this.pointList === null || this.pointList.length === 0) return;
    if (this.awaitingLivePoint) {
      ToastUtils.showToast("otherToastDataAbnormal");
      return;
    }
    this.ordering = true;
    let placed: unknown;
    try {
      placed = await this.api.placeOrder({
        bettingAmount: amount,
        coin: this.gameCfg.coin,
        marketId: market.id,
        orderLineTime: this.gameCfg.currentPoint.value.time,
        upDown,
      });
    } finally {
      this.ordering = false;
    }
    if (placed === null || this.isClosed) return;
    void this.queryTradeActivityOrderList();
    this.updateUserInfo();
  }

  // ---- Stake and account ----

  addAmount(): void {
    this.bettingAmountTextFieldCtrl.value = String(addStake(this.getBettingAmount()));
    this.update();
  }

  decreaseAmount(): void {
    this.bettingAmountTextFieldCtrl.value = String(decreaseStake(this.getBettingAmount()));
    this.update();
  }

  /** An emptied field shows "0", and leading zeros go. */
  changeBettingAmount(text: string): void {
    this.bettingAmountTextFieldCtrl.value = String(text === "" ? 0 : wholeNumber(text));
    this.update();
  }

  /** The second line of the CALL and PUT buttons: "1 min profit 85.0%(42.5)". */
  tradeBtnDetail(): string {
    const odds = toNumber(this.gameCfg.market?.odds ?? 0);
    const profit = (odds * this.getBettingAmount()) / 100;
    return `${translate("tradeOneMinProfit")} ${odds.toFixed(1)}%(${profit.toFixed(1)})`;
  }

  changeAccountType(isCoin: boolean): void {
    this.gameCfg.isCoin = isCoin;
    void this.queryTradeActivityOrderList();
    this.update();
  }

  changeQuickBuyState(quickBuy: boolean): void {
    this.gameCfg.quickBuy = quickBuy;
    this.update();
  }
}

function decode(frame: string): unknown {
  try {
    return parseJson(frame);
  } catch {
    return undefined;
  }
}
