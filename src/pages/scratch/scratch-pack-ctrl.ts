// What both scratch pages share: the card kind, the page's currency, unit prices, cards left, the pack
// options with the service's discounts, the pack's price texts and buying a pack.
import { type Signal, signal } from "@preact/signals-core";
import type { ApiResponse } from "../../models/api-response/api-response";
import { intEquals, toNumber } from "../../models/json/json-text";
import type { ScratchCountEntity } from "../../models/scratch/scratch-count-entity";
import { ScratchRemainCountEntity } from "../../models/scratch/scratch-remain-count-entity";
import { UnitPriceEntity } from "../../models/scratch/unit-price-entity";
import { ApiService } from "../../service/api-service";
import { SCRATCH_BUY_LOW_BALANCE, ScratchApiService } from "../../service/scratch-api-service";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";
import { BasePageCtrl } from "../base-page-ctrl";
import { type ScratchDialogs, scratchDialogs } from "./scratch-dialogs";
import {
  applyDiscounts,
  coinOf,
  initialCountList,
  packPriceTexts,
  SCRATCH_DISCOUNT_ACTIVITY_TYPE,
  selectCount,
} from "./scratch-pack-rules";

export abstract class ScratchPackCtrl extends BasePageCtrl {
  /** Card kind: 1 Power, 2 Euro, 3 Elephant (any other number is served as Power). */
  type = 1;
  /** The page's currency: true gold coins, false diamonds. Read from the shared flag once, when the page is made. */
  isCoin: boolean;
  unitPriceEntity = new UnitPriceEntity();
  remainCountEntity = new ScratchRemainCountEntity();
  readonly countList: Signal<ScratchCountEntity[]> = signal(initialCountList());
  selectCountEntity: ScratchCountEntity | null = null;
  /** Cards left of the page's kind and currency. */
  remainCount = 0;
  unitPrice = 0;
  readonly priceText: Signal<string> = signal("0");
  /** The struck-through full price; "" while the selected pack has no discount. */
  readonly originalPriceText: Signal<string> = signal("");
  /** A "scratch/buy" of this page is on its way: further buy taps are ignored (the service charges each one). */
  readonly buying: Signal<boolean> = signal(false);
  private typeSet = false;

  protected constructor(protected readonly dialogs: ScratchDialogs = scratchDialogs) {
    super();
    this.isCoin = AppCacheUtil.instance.scratchIsCoin;
  }

  protected get scratchApi(): ScratchApiService {
    return ScratchApiService.instance;
  }

  /** The page's first build, once: the first pack, the kind, the loads. */
  initType(kind: number): void {
    if (this.typeSet) return;
    this.typeSet = true;
    this.selectCountEntity = this.countList.value[0] ?? null;
    this.type = kind;
    this.initData();
    this.update();
  }

  /** Starts the page's loads together; none waits for another. */
  protected initData(): void {
    void this.allCardUnitPrice();
    void this.scratchRemainCount();
    void this.getActivityDetail();
  }

  /** Whether the discount load tells the player of its failure. */
  protected abstract get discountErrorTips(): boolean;

  async allCardUnitPrice(): Promise<void> {
    const prices = await this.scratchApi.allCardUnitPrice();
    if (prices === null || this.isClosed) return;
    this.unitPriceEntity = prices;
    this.getUnitPriceByType();
    this.calculateCardPrice();
    this.update();
  }

  async scratchRemainCount(): Promise<void> {
    const counts = await this.scratchApi.scratchRemainCount();
    if (counts === null || this.isClosed) return;
    this.remainCountEntity = counts;
    this.getRemainCountByType();
    this.update();
  }

  getUnitPriceByType(): void {
    this.unitPrice = this.unitPriceEntity.priceOf(this.type, this.isCoin);
    this.update();
  }

  getRemainCountByType(): void {
    this.remainCount = toNumber(this.remainCountEntity.remainingOf(this.type, this.isCoin));
    this.update();
  }

  async getActivityDetail(): Promise<void> {
    const entries = await ApiService.instance.getActivityDetail({
      activityType: SCRATCH_DISCOUNT_ACTIVITY_TYPE,
      showErrorTips: this.discountErrorTips,
    });
    if (this.isClosed) return;
    const discounted = applyDiscounts(this.countList.value, entries);
    if (discounted === null) return;
    this.setCountList(discounted);
    this.calculateCardPrice();
    this.update();
  }

  calculateCardPrice(): void {
    const texts = packPriceTexts(this.selectCountEntity, this.unitPrice);
    this.priceText.value = texts.priceText;
    this.originalPriceText.value = texts.originalPriceText;
    this.update();
  }

  changeBuyCount(option: ScratchCountEntity): void {
    this.setCountList(selectCount(this.countList.value, option.count));
    this.calculateCardPrice();
    this.update();
  }

  /** Flips the currency for this page and for the next scratch page; nothing is reloaded. */
  switchAccount(): void {
    this.isCoin = !this.isCoin;
    AppCacheUtil.instance.scratchIsCoin = this.isCoin;
    this.getUnitPriceByType();
    this.getRemainCountByType();
    this.calculateCardPrice();
    this.update();
  }

  /**
   * Buys the selected pack. Only a reply of true is a purchase; false bought nothing, but the counts and
   * balances are read again either way. `closeDialog` closes the buy dialog the tap came from.
   */
  async buyCount(closeDialog?: () => void): Promise<void> {
    const pack = this.selectCountEntity;
    if (this.buying.peek() || pack === null) return;
    this.buying.value = true;
    const isCoin = this.isCoin;
    let bought: boolean | null;
    try {
      bought = await this.scratchApi.buyCard({
        type: this.type,
        time: pack.count,
        coin: coinOf(isCoin),
        onResponse: (response) => this.onBuyResponse(response, isCoin),
      });
    } finally {
      this.buying.value = false;
    }
    if (bought === null || this.isClosed) return;
    if (bought) closeDialog?.();
    void this.scratchRemainCount();
    this.updateUserInfo();
    if (bought) ToastUtils.showToast("otherToastSuccessfulPurchase");
  }

  /** Too low a balance leads to more of that currency: a rewarded video for gold coins, the deposit page for diamonds. */
  private onBuyResponse(response: ApiResponse<boolean>, isCoin: boolean): void {
    if (!intEquals(response.code, SCRATCH_BUY_LOW_BALANCE)) return;
    if (isCoin) {
      this.watchUnityAds();
      return;
    }
    void this.dialogs.openAddDiamond().then(() => this.updateUserInfo());
  }

  /** The balance chip: more gold coins by a rewarded video, more diamonds on the deposit page. */
  topUp(): void {
    if (this.isCoin) {
      this.watchUnityAds();
      return;
    }
    void this.dialogs.openAddDiamond().then(() => this.updateUserInfo());
  }

  protected setCountList(list: ScratchCountEntity[]): void {
    this.countList.value = list;
    const selected = list.find((o) => o.selected) ?? list[0] ?? null;
    this.selectCountEntity = selected;
  }
}
