// The one deposit controller of the app: the Deposit tab of the main page and the routed deposit page
// share it (tag "AddDiamondCtrl"), so a tier chosen on one is chosen on the other.
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { AddDiamondEntity } from "../../models/add-diamond-entity";
import type { DiamondExpRewardEntity } from "../../models/diamond-exp-reward-entity";
import { intEquals, realText, toNumber } from "../../models/json/json-text";
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import type { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { TabController } from "../../toolkit/tab-controller";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { TextEditingController } from "../../widget/common/text-editing-controller";
import { BasePageCtrl, runRefreshFlight } from "../base-page-ctrl";
import {
  defaultTier,
  expRewardsFor,
  findMatchingExpRewardEntity,
  findMatchingItem,
  groupExpRewards,
  sortTiers,
  tierForAmount,
  typedAmount,
} from "./deposit-rules";
import { chooseCachedPayChannel, placeRechargeOrder, type RechargeOrderBody } from "./recharge-order";

/** One tab of the deposit page. */
export interface AddTabBean {
  icon: string;
  selectedIcon: string;
  title: string;
  showRedDot: boolean;
}

/** How the controller opens its pop-ups; the page hands in the real ones, tests their own. */
export interface AddDiamondDialogs {
  /** The method chooser; resolves to the chosen method, or null when closed without one. */
  chooseMethod(): Promise<SubscribeMethodEntity | null>;
  /** The recharge tasks; the pop-up closes itself before it reports a tapped task. */
  openRewardDialog(
    tasks: readonly ActivityDetailEntity[],
    onTaskTap: (task: ActivityDetailEntity) => void,
  ): Promise<unknown>;
  /** "Success" after a paid order; Refresh runs `onRefresh`. */
  openSuccessDialog(onRefresh: () => void): void;
  /** "Get @amount" after a card's daily claim. */
  openClaimRewardDialog(card: MonthCardInfoEntity): void;
}

/** Texts of the Discount Card tab's sliding label; shown as they stand in every language. */
export const MARQUEE_TEXT_LIST: readonly string[] = [
  "130% Bonus",
  "Daily ₹500!",
  "Super Card = +₹8K",
  "94% Users Choice",
  "Daily Cash",
];

/** First pause before a failed tier or perk load tries again; later pauses double. */
export const DEPOSIT_RETRY_MS = 5000;

/** The deposit reward pop-up's activity. */
export const DEPOSIT_REWARD_ACTIVITY_TYPE = 17;

export const RECHARGE_TAB = 0;
export const DISCOUNT_CARD_TAB = 1;

/** What a payment is for: a plain recharge of the field's amount, a discount card or a recharge task. */
export interface PaymentSubject {
  cardEntity?: MonthCardInfoEntity | null;
  dialogEntity?: ActivityDetailEntity | null;
}

export class AddDiamondCtrl extends BasePageCtrl {
  static readonly TAG = "AddDiamondCtrl";

  /**
   * The main page selected its Deposit tab before the deposit page's module was in: the controller made
   * then starts with that refresh (the task pop-up included) instead of its quiet first load.
   */
  static refreshAllViewInfoOnStart: { isMainFrom: boolean } | null = null;

  readonly tabController = new TabController(2);
  private readonly currentTab = signal(RECHARGE_TAB);
  private readonly tabs = signal<readonly AddTabBean[]>([]);
  marqueeText = MARQUEE_TEXT_LIST[0];
  private readonly tiers = signal<readonly AddDiamondEntity[]>([]);
  readonly amountTextController = new TextEditingController("0");
  private readonly selectedTier = signal(new AddDiamondEntity());
  private readonly cards = signal<readonly MonthCardInfoEntity[]>([]);
  private readonly countKey = signal(0);
  private expRewardGroups = new Map<number, DiamondExpRewardEntity[]>();
  private readonly expRewards = signal<readonly DiamondExpRewardEntity[]>([]);

  // One payment attempt and one claim at a time: a second tap while one runs is ignored.
  private paying = false;
  private claimingCard = false;
  private claimingTask = false;
  private rewardDialogOpen = false;

  constructor(
    private readonly dialogs: AddDiamondDialogs,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  get currentTabIndex(): ReadonlySignal<number> {
    return this.currentTab;
  }
  get tabList(): ReadonlySignal<readonly AddTabBean[]> {
    return this.tabs;
  }
  get diamondAmountList(): ReadonlySignal<readonly AddDiamondEntity[]> {
    return this.tiers;
  }
  get currentDiamondEntity(): ReadonlySignal<AddDiamondEntity> {
    return this.selectedTier;
  }
  get discountCardList(): ReadonlySignal<readonly MonthCardInfoEntity[]> {
    return this.cards;
  }
  /** A new value restarts the deposit counter from the newest server count. */
  get peopleCountKey(): ReadonlySignal<number> {
    return this.countKey;
  }
  get expRewardMap(): ReadonlyMap<number, readonly DiamondExpRewardEntity[]> {
    return this.expRewardGroups;
  }
  get expRewardList(): ReadonlySignal<readonly DiamondExpRewardEntity[]> {
    return this.expRewards;
  }

  override onInit(): void {
    super.onInit();
    this.marqueeText = MARQUEE_TEXT_LIST[Math.floor(this.random() * MARQUEE_TEXT_LIST.length)] ?? MARQUEE_TEXT_LIST[0];
    this.tabs.value = [
      {
        icon: "ic_add_tab_diamond",
        selectedIcon: "ic_add_tab_diamond_s",
        title: translate(K.otherTextRecharge),
        showRedDot: false,
      },
      {
        icon: "ic_add_tab_discount",
        selectedIcon: "ic_add_tab_discount_s",
        title: translate(K.otherDiscountCard),
        showRedDot: false,
      },
    ];
    this.initTabCtrl();
    const asked = AddDiamondCtrl.refreshAllViewInfoOnStart;
    AddDiamondCtrl.refreshAllViewInfoOnStart = null;
    // The main page makes its Deposit tab behind the lobby: this first load must not cover the lobby with
    // the overlay, which would swallow the player's taps there.
    if (asked === null) this.refresh(false, false);
    else this.refreshAllViewInfo(asked);
    this.getSubscribeMethod();
  }

  private initTabCtrl(): void {
    this.own(this.tabController);
    this.own(
      this.tabController.addListener((index) => {
        this.currentTab.value = index;
        this.update();
      }),
    );
    this.tabController.animateTo(Math.min(this.currentTab.peek(), this.tabs.peek().length - 1));
  }

  /** Counters always, tiers and perks while none are loaded, cards always, the task pop-up from the main page. */
  refreshAllViewInfo({ isMainFrom = false }: { isMainFrom?: boolean } = {}): void {
    this.refresh(isMainFrom, true);
  }

  private refresh(isMainFrom: boolean, overlay: boolean): void {
    this.updateOnlineCount(() => {
      this.countKey.value = this.countKey.peek() + 1;
    });
    if (this.expRewardGroups.size === 0) this.getDiamondExpRewardData();
    if (this.tiers.peek().length === 0) this.getDiamondAmountData({ overlay });
    this.refreshDiscountCardData();
    if (isMainFrom) this.getRewardDialogData();
  }

  /** The routed page opens on Recharge and asks only for what changes or is still missing. */
  openAsPage(): void {
    this.refreshAllViewInfo({ isMainFrom: false });
    this.tabController.animateTo(RECHARGE_TAB);
  }

  // ---- Tiers and the selected amount ----

  getDiamondAmountData({ overlay = true }: { overlay?: boolean } = {}): void {
    // The first try shows the overlay and tells of a failure; the retries back off and stay quiet.
    runRefreshFlight("depositTiers", DEPOSIT_RETRY_MS, async ({ quiet }) => {
      if (!Global.isLogin || this.isClosed) return "done";
      const list = await ApiService.instance.listDiamondAmount({ quiet, showLoading: overlay });
      if (list === null) return "retry";
      if (this.isClosed) return "done";
      const sorted = sortTiers(list);
      this.tiers.value = sorted;
      const tier = defaultTier(sorted);
      if (tier !== null) this.refreshDiamondViewInfo(tier);
      this.update();
      return "done";
    });
  }

  refreshDiamondViewInfo(tier: AddDiamondEntity): void {
    this.selectedTier.value = tier;
    this.amountTextController.text = String(toNumber(tier.payAmount));
    this.refreshExpRewardInfo();
    this.update();
  }

  changeDiamondAmount(text: string): void {
    const amount = typedAmount(text);
    this.amountTextController.text = String(amount);
    this.refreshDiamondViewInfo(tierForAmount(this.tiers.peek(), amount));
  }

  /** The tier a plain order names for an amount. */
  findMatchingItem(tiers: readonly AddDiamondEntity[], amount: number): AddDiamondEntity | null {
    return findMatchingItem(tiers, amount);
  }

  // ---- Expected rewards ----

  getDiamondExpRewardData(): void {
    runRefreshFlight("depositExpRewards", DEPOSIT_RETRY_MS, async ({ quiet }) => {
      if (!Global.isLogin || this.isClosed) return "done";
      const list = await ApiService.instance.listDiamondExpReward({ quiet });
      if (list === null) return "retry";
      if (this.isClosed) return "done";
      this.expRewardGroups = groupExpRewards(list);
      this.refreshExpRewardInfo();
      this.update();
      return "done";
    });
  }

  refreshExpRewardInfo(): void {
    this.expRewards.value = expRewardsFor(this.expRewardGroups, toNumber(this.selectedTier.peek().payAmount));
  }

  findMatchingExpRewardEntity(group: DiamondExpRewardEntity[], amount: number): DiamondExpRewardEntity | null {
    return findMatchingExpRewardEntity(group, amount);
  }

  // ---- Discount cards ----

  refreshDiscountCardData(): void {
    void ApiService.instance.listMonthCardInfo({ sever: 3, showLoading: false }).then((list) => {
      if (list === null || this.isClosed) return;
      this.cards.value = list;
      const showRedDot = list.some((card) => card.claim);
      this.tabs.value = this.tabs
        .peek()
        .map((tab, index) => (index === DISCOUNT_CARD_TAB ? { ...tab, showRedDot } : tab));
      this.update();
    });
  }

  /** Claims a card's daily diamonds; `onClaimed` runs after a good reply and the reloads it starts. */
  async claimMonthCard(card: MonthCardInfoEntity, onClaimed: () => void): Promise<void> {
    if (this.claimingCard) return;
    this.claimingCard = true;
    try {
      let claimed = false;
      await ApiService.instance.claimMonthCard({
        cardType: card.cardType,
        onResponse: (response) => {
          claimed = intEquals(response.code, 200);
        },
      });
      if (!claimed || this.isClosed) return;
      this.updateUserInfo();
      this.refreshDiscountCardData();
      EventBusSendMsg.refreshRedDot();
      onClaimed();
    } finally {
      this.claimingCard = false;
    }
  }

  /** The claim button's tap: a claimable card is claimed and its reward shown, else "Claimed today". */
  tapClaimButton(card: MonthCardInfoEntity, claimedSuccess?: () => void): void {
    if (!card.canClaim()) {
      ToastUtils.showToast(K.otherToastClaimedToday);
      return;
    }
    void this.claimMonthCard(card, () => {
      claimedSuccess?.();
      this.dialogs.openClaimRewardDialog(card);
    });
  }

  /** A card's detail page; whatever happened there, the cards and the balance are read again after. */
  async openCardDetail(card: MonthCardInfoEntity): Promise<void> {
    await nav.toNamed("/addDiamondDetails", { type: card.detailPageType, currentCard: card });
    if (this.isClosed) return;
    this.refreshDiscountCardData();
    this.updateUserInfo();
  }

  // ---- The recharge-task pop-up ----

  private getRewardDialogData(): void {
    if (this.rewardDialogOpen) return;
    void ApiService.instance
      .getActivityDetail({ activityType: DEPOSIT_REWARD_ACTIVITY_TYPE, showLoading: false })
      .then((tasks) => {
        if (tasks === null || tasks.length === 0 || this.isClosed || this.rewardDialogOpen) return;
        if (tasks.every((task) => task.isClaimed)) return;
        this.rewardDialogOpen = true;
        void this.dialogs
          .openRewardDialog(tasks, (task) => this.onRewardTaskTap(task))
          .finally(() => {
            this.rewardDialogOpen = false;
          });
      });
  }

  private onRewardTaskTap(task: ActivityDetailEntity): void {
    if (task.isClaimable) void this.claimDialogRewards(task);
    else if (task.isNotMet) void this.showSubscribeTypeDialog({ dialogEntity: task });
  }

  private async claimDialogRewards(task: ActivityDetailEntity): Promise<void> {
    if (this.claimingTask) return;
    this.claimingTask = true;
    try {
      let claimed = false;
      await ApiService.instance.claimTaskRewards({
        activityRewardId: task.id,
        activityType: DEPOSIT_REWARD_ACTIVITY_TYPE,
        onResponse: (response) => {
          claimed = intEquals(response.code, 200);
        },
      });
      if (!claimed) return;
      ToastUtils.showToast(K.otherToastClaimRewardSuccess);
      this.updateUserInfo();
    } finally {
      this.claimingTask = false;
    }
  }

  // ---- Payment ----

  /** Starts a payment; while one runs (until its page closes or it ends without one) further starts are ignored. */
  async showSubscribeTypeDialog({ cardEntity = null, dialogEntity = null }: PaymentSubject = {}): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const payChannel = await chooseCachedPayChannel(
        () => this.dialogs.chooseMethod(),
        () => this.getSubscribeMethod(),
      );
      if (payChannel === null || this.isClosed) return;
      await this.createSubscribe(cardEntity, dialogEntity, payChannel);
    } finally {
      this.paying = false;
    }
  }

  /** The order's body, or null (after telling the player) when a plain amount may not be paid. */
  orderBody(card: MonthCardInfoEntity | null, task: ActivityDetailEntity | null): RechargeOrderBody | null {
    if (task !== null) {
      return {
        amount: task.payAmount,
        activityRewardId: task.activityId,
        activityType: String(DEPOSIT_REWARD_ACTIVITY_TYPE),
      };
    }
    if (card !== null) return { amount: card.orderPrice, activityRewardId: 0, activityType: "0", cardId: card.id };
    const amount = typedAmount(this.amountTextController.text);
    if (amount === 0) {
      ToastUtils.showToast(K.otherToastEnterCorrectAmount);
      return null;
    }
    const minimum = Global.profile.appConfig.minTopUpLimit;
    if (minimum > amount) {
      ToastUtils.showToast(plainText(translate(K.addToastLessMin, { rechargeMinAmount: realText(minimum) })));
      return null;
    }
    const tier = findMatchingItem(this.tiers.peek(), this.selectedTier.peek().payAmount);
    return tier === null
      ? { amount, activityRewardId: 0, activityType: "0" }
      : { amount, activityRewardId: tier.id, activityType: tier.rewardType };
  }

  async createSubscribe(
    card: MonthCardInfoEntity | null,
    task: ActivityDetailEntity | null,
    payChannel: string,
  ): Promise<void> {
    const body = this.orderBody(card, task);
    if (body === null) return;
    const paid = await placeRechargeOrder(body, payChannel);
    if (!paid || this.isClosed) return;
    if (task !== null || this.currentTab.peek() === RECHARGE_TAB) {
      this.dialogs.openSuccessDialog(() => {
        this.updateUserInfo();
        this.getDiamondAmountData();
        this.getDiamondExpRewardData();
      });
      return;
    }
    this.refreshDiscountCardData();
    ToastUtils.showToast(K.otherToastSuccessfulPurchase);
  }
}
