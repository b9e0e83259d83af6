import { signal } from "@preact/signals-core";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import type { ApiResponse } from "../../models/api-response/api-response";
import { intEquals, intText, realText, toNumber } from "../../models/json/json-text";
import { WithConfigEntity } from "../../models/with-config-entity";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { appConfigModel } from "../../states/profile-models";
import { blurFocusedElement } from "../../toolkit/focus";
import { TabController } from "../../toolkit/tab-controller";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { SwiperController } from "../../widget/common/swiper-controller";
import { FocusNode, TextEditingController } from "../../widget/common/text-editing-controller";
import { BasePageCtrl } from "../base-page-ctrl";
import { type WithDialogs, withDialogs } from "./with-dialogs";
import { usdtAmountOf, withSums } from "./with-sums";

/** The detail sheet's figures. */
export interface WithDetail {
  isUsdt: boolean;
  /** Rupees on the card tab; USDT (null while the rate is unknown) on the USDT tab. */
  amount: number | null;
  usdtExchange: number;
  feeRate: number;
  orderFee: number;
  feeAmount: number;
  finalIncome: number | null;
}

export const CARD_TAB = 0;
export const USDT_TAB = 1;
/** The records show their Withdraw sub-tab this long after a withdrawal opened them. */
export const RECORDS_EVENT_DELAY_MS = 1000;
const WITHDRAW_SUB_TAB = 1;

/** The withdrawal page: the two payout channels, their limits and fees, and the submit road. */
export class WithPageCtrl extends BasePageCtrl {
  readonly withMinAmount = signal(200);
  readonly withMaxAmount = signal(40000);
  readonly amountEtCtrl = new TextEditingController();
  readonly amountFocusNode = new FocusNode();
  readonly withConfig = signal(new WithConfigEntity());
  readonly bannerList: readonly string[] = ["ic_with_banner1", "ic_with_banner2", "ic_with_banner3"];
  readonly swiperCtrl = new SwiperController();
  readonly bannerIndex = signal(0);
  /** The last non-empty amount typed. */
  readonly inputAmount = signal(0);
  readonly feeAmount = signal(0);
  /** What arrives: rupees on the card tab, USDT on the USDT tab; null while the USDT rate is unknown. */
  readonly finalIncome = signal<number | null>(0);
  readonly currentTabIndex = signal(CARD_TAB);
  /** Fixed when the page opens. */
  readonly tabTitles: readonly string[] = [translate(K.withTabCards), translate(K.withTabUSDT)];
  readonly tabCtrl = new TabController(this.tabTitles.length, CARD_TAB);
  /** Bumped when the live counters arrive, so the counter starts again from them. */
  readonly onlineCounterKey = signal(0);
  /** One submit at a time, from the tap until its road ends. */
  private submitting = false;

  constructor(private readonly dialogs: WithDialogs = withDialogs) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(
      this.tabCtrl.addListener((index) => {
        this.currentTabIndex.value = index;
        this._updateWithLimit();
        this.changeInputAmount(this.amountEtCtrl.text);
        this.unfocusTextField();
      }),
    );
    this.own(() => this.tabCtrl.dispose());
    // The limits follow the app configuration, not only the tab: the page never enforces limits the
    // service does not have.
    this._updateWithLimit();
    const onConfig = (): void => this._updateWithLimit();
    appConfigModel.addListener(onConfig);
    this.own(() => appConfigModel.removeListener(onConfig));
  }

  override onReady(): void {
    super.onReady();
    this.initData();
  }

  get isUsdtTab(): boolean {
    return this.currentTabIndex.peek() === USDT_TAB;
  }

  initData(): void {
    this.updateOnlineCount(() => {
      this.onlineCounterKey.value += 1;
    });
    EventBusSendMsg.refreshRedDot();
    void this.refreshWithConfig();
  }

  async refreshWithConfig(): Promise<void> {
    // The service keeps the configuration for players: asked signed out it would answer an expired login
    // and the sign-in dialog would stand over the page before the player has done anything.
    if (!Global.isLogin) return;
    const config = await ApiService.instance.configWith();
    if (config === null || this.isClosed) return;
    this.withConfig.value = config;
    // An amount typed before the fees arrived is worked out again with them.
    this.changeInputAmount(this.amountEtCtrl.text);
  }

  _updateWithLimit(): void {
    const config = Global.profile.appConfig;
    // An app configuration that has not arrived yet holds no limits: the page keeps its own until it does.
    if (toNumber(config.maxPayoutsLimit) <= 0 && toNumber(config.maxBitPayoutsLimit) <= 0) return;
    if (this.isUsdtTab) {
      this.withMinAmount.value = toNumber(config.minBitPayoutsLimit);
      this.withMaxAmount.value = toNumber(config.maxBitPayoutsLimit);
    } else {
      this.withMinAmount.value = toNumber(config.minPayoutsLimit);
      this.withMaxAmount.value = toNumber(config.maxPayoutsLimit);
    }
  }

  changeInputAmount = (text: string): void => {
    if (text === "") return;
    const amount = Number(text);
    if (!Number.isFinite(amount)) return;
    this.inputAmount.value = amount;
    const sums = withSums(amount, this.withConfig.peek(), this.isUsdtTab);
    this.feeAmount.value = sums.feeAmount;
    this.finalIncome.value = sums.finalIncome;
  };

  clickAllBtn(onDone: () => void): void {
    const whole = Math.trunc(toNumber(Global.profile.userInfo.winAmount));
    if (whole < 1) {
      ToastUtils.showToast(K.otherToastNoDiamond);
      return;
    }
    this.amountEtCtrl.text = String(whole);
    this.changeInputAmount(String(whole));
    onDone();
  }

  unfocusTextField = (): void => {
    blurFocusedElement();
  };

  /** Whether the bottom bar shows: the last amount lies within the channel's limits. */
  get amountInLimits(): boolean {
    const amount = this.inputAmount.value;
    return this.withMinAmount.value <= amount && amount <= this.withMaxAmount.value;
  }

  withSubmit = (): void => {
    if (this.submitting) return;
    this.submitting = true;
    void this.runSubmit().finally(() => {
      this.submitting = false;
    });
  };

  private async runSubmit(): Promise<void> {
    this.unfocusTextField();
    const user = Global.profile.userInfo;
    if (!Global.isLogin) {
      ToastUtils.showToast(K.otherToastNoLogged);
      this.dialogs.openLogin();
      return;
    }
    let userBankId: string;
    if (this.isUsdtTab) {
      userBankId = intText(user.bitBankId);
      if (user.bitBankLink === "") {
        ToastUtils.showToast(K.withToastPleaseUSDTAddress);
        this.dialogs.openUsdtDialog((saved) => {
          if (saved) this.saveUsdtAddressSuccess();
        });
        return;
      }
    } else {
      userBankId = user.bankId;
      if (user.bankAccount === "" || user.bankId === "") {
        ToastUtils.showToast(K.withToastPleaseAddCard);
        void this.dialogs.openAddCard();
        return;
      }
    }
    const typed = this.amountEtCtrl.text.trim();
    const amount = typed === "" ? 0 : Number(typed);
    const winAmount = toNumber(user.winAmount);
    if (winAmount <= 0 || amount > winAmount) {
      ToastUtils.showToast(K.otherToastNoDiamond);
      return;
    }
    const min = this.withMinAmount.peek();
    if (amount < min) {
      ToastUtils.showToast(plainText(translate(K.withToastLessMin, { withMinAmount: realText(min) })));
      this.amountFocusNode.requestFocus();
      return;
    }
    const max = this.withMaxAmount.peek();
    if (amount > max) {
      ToastUtils.showToast(plainText(translate(K.withToastMoreMax, { withMaxAmount: realText(max) })));
      this.amountFocusNode.requestFocus();
      return;
    }
    // From here on this submit's amount and account are fixed, whatever the field shows later.
    const amountText = realText(amount);
    const checked = await this.replied((onResponse) =>
      ApiService.instance.checkWithAmount({ amount: amountText, userBankId, onResponse }),
    );
    if (!checked || this.isClosed) return;
    if (!this.withConfig.peek().needsAuthorisation(this.isUsdtTab)) {
      await this._applyWith(userBankId, amountText);
      return;
    }
    let applying: Promise<void> | null = null;
    const dialog = this.dialogs.openAuthDialog((ok) => {
      if (ok && applying === null) applying = this._applyWith(userBankId, amountText);
    });
    await dialog.closed;
    await applying;
  }

  async _applyWith(userBankId: string, amountText: string): Promise<void> {
    const applied = await this.replied((onResponse) =>
      ApiService.instance.applyWith({ amount: amountText, userBankId, onResponse }),
    );
    if (!applied || this.isClosed) return;
    // The winnings card shows what is left once the page is back on top.
    this.updateUserInfo();
    this.dialogs.openRecords();
    this.ownTimeout(() => EventBusSendMsg.routeDiamondTransitionByTabIndex(WITHDRAW_SUB_TAB), RECORDS_EVENT_DELAY_MS);
  }

  /** Runs a call whose reply decides by its code; true for code 200. */
  private async replied(send: (onResponse: (response: ApiResponse<unknown>) => void) => Promise<unknown>) {
    let ok = false;
    await send((response) => {
      ok = intEquals(response.code, 200);
    });
    return ok;
  }

  saveUsdtAddressSuccess(): void {
    ToastUtils.showToast(K.otherToastSavedSuccess);
    this.updateUserInfo();
    void this.refreshWithConfig();
  }

  /** Edit, or the add frame, of the channel shown. */
  editCardOrUsdtInfo = (): void => {
    if (this.isUsdtTab) {
      this.dialogs.openUsdtDialog((saved) => {
        if (saved) this.saveUsdtAddressSuccess();
      });
      this.unfocusTextField();
      return;
    }
    void this.dialogs.openAddCard().then(() => {
      if (this.isClosed) return;
      void this.refreshWithConfig();
      this.unfocusTextField();
    });
  };

  changeBannerIndex = (index: number): void => {
    this.bannerIndex.value = index;
  };

  /** What the detail sheet shows, taken when it opens. */
  detailSnapshot(): WithDetail {
    const config = this.withConfig.peek();
    const isUsdt = this.isUsdtTab;
    const amount = this.inputAmount.peek();
    return {
      isUsdt,
      amount: isUsdt ? usdtAmountOf(amount, config) : amount,
      usdtExchange: toNumber(config.usdtExchange),
      feeRate: toNumber(isUsdt ? config.showLinkSingleAmountRate : config.showBankSingleAmountRate),
      orderFee: toNumber(isUsdt ? config.showLinkSingleAmount : config.showBankSingleAmount),
      feeAmount: this.feeAmount.peek(),
      finalIncome: this.finalIncome.peek(),
    };
  }

  /** The header's records link: the records show their Withdraw sub-tab. */
  onRecordsLinkTap = (): void => {
    EventBusSendMsg.routeDiamondTransitionByTabIndex(WITHDRAW_SUB_TAB);
  };

  openCustomerService = (): void => {
    AppCacheUtil.instance.routeCustomerService();
  };
}
