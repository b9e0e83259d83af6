// One discount card's page: the card, its counterpart of the same period, and the agreement box.
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { MONTH_CARD_PAGE_MONTHLY, MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { ToastUtils } from "../../utils/toast-utils";
import { BasePageCtrl } from "../base-page-ctrl";
import { AddDiamondCtrl } from "./add-diamond-ctrl";

/** A card with nothing in it: blank texts, zeros, not held. */
export function emptyCard(): MonthCardInfoEntity {
  return new MonthCardInfoEntity();
}

/** Puts each card of a reply in its slot: the viewed card's type, else the counterpart (the later one wins). */
export function slotCards(
  cards: readonly MonthCardInfoEntity[],
  viewed: MonthCardInfoEntity,
  paired: MonthCardInfoEntity,
): { viewed: MonthCardInfoEntity; paired: MonthCardInfoEntity } {
  let nextViewed = viewed;
  let nextPaired = paired;
  for (const card of cards) {
    if (card.cardType === nextViewed.cardType) nextViewed = card;
    else nextPaired = card;
  }
  return { viewed: nextViewed, paired: nextPaired };
}

/** A super card shows its counterpart first. */
export function tableColumns(
  viewed: MonthCardInfoEntity,
  paired: MonthCardInfoEntity,
): { first: MonthCardInfoEntity; second: MonthCardInfoEntity; viewedFirst: boolean } {
  const isSuper = viewed.cardType.toLowerCase().includes("super");
  return isSuper
    ? { first: paired, second: viewed, viewedFirst: false }
    : { first: viewed, second: paired, viewedFirst: true };
}

export interface DetailArgs {
  type?: number;
  currentCard?: MonthCardInfoEntity;
}

export class AddDiamondDetailCtrl extends BasePageCtrl {
  /** 1 the month cards, 2 the week cards; the card request's `sever` too. */
  type = MONTH_CARD_PAGE_MONTHLY;
  private readonly viewed = signal(emptyCard());
  private readonly paired = signal(emptyCard());
  private readonly agreement = signal(true);
  private opened = false;

  get viewedCard(): ReadonlySignal<MonthCardInfoEntity> {
    return this.viewed;
  }
  get pairedCard(): ReadonlySignal<MonthCardInfoEntity> {
    return this.paired;
  }
  get agreementChecked(): ReadonlySignal<boolean> {
    return this.agreement;
  }
  get isMonth(): boolean {
    return this.type === MONTH_CARD_PAGE_MONTHLY;
  }

  /** Reads the arguments and loads the cards, once per page. */
  open(args: DetailArgs): void {
    if (this.opened) return;
    this.opened = true;
    this.type = args.type ?? MONTH_CARD_PAGE_MONTHLY;
    this.viewed.value = args.currentCard ?? emptyCard();
    this.agreement.value = true;
    this.refreshCardData();
  }

  refreshCardData(): void {
    void ApiService.instance.listMonthCardInfo({ sever: this.type }).then((cards) => {
      if (cards === null || this.isClosed) return;
      const slots = slotCards(cards, this.viewed.peek(), this.paired.peek());
      this.viewed.value = slots.viewed;
      this.paired.value = slots.paired;
    });
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.peek();
  }

  /** Month and week cards share the one agreement page. */
  openAgreement(): void {
    const url = Global.profile.appConfig.monthCardDealUrl;
    if (url === "") {
      ToastUtils.showToast(K.addToastErrAgree);
      return;
    }
    void nav.toNamed("/web", { title: translate(K.addMonthlyCardAgreementTitle), url });
  }

  /** Pays for the card the bar shows, once the agreement is ticked. */
  payNow(): void {
    if (!this.agreement.peek()) {
      ToastUtils.showToast(this.isMonth ? K.addToastReadCardAgree : K.addToastReadWeekCardAgree);
      return;
    }
    void this.depositCtrl()?.showSubscribeTypeDialog({ cardEntity: this.viewed.peek() });
  }

  tapClaimButton(card: MonthCardInfoEntity): void {
    this.depositCtrl()?.tapClaimButton(card, () => this.refreshCardData());
  }

  private depositCtrl(): AddDiamondCtrl | null {
    return registry.tryFind(AddDiamondCtrl, AddDiamondCtrl.TAG);
  }
}
