import { entity, f } from "./json/schema";

const WEEKLY_CARD_TYPES: readonly string[] = ["WeeklyCard", "SuperWeeklyCard"];

/** Detail-page types of the two card families. */
export const MONTH_CARD_PAGE_MONTHLY = 1;
export const MONTH_CARD_PAGE_WEEKLY = 2;

/** One discount card that pays diamonds every day while active. */
export class MonthCardInfoEntity extends entity("MonthCardInfoEntity", {
  id: f.text(),
  cardName: f.text(),
  cardType: f.text(),
  onceAmount: f.int(),
  dayAmount: f.int(),
  originalPrice: f.real(),
  price: f.real(),
  days: f.int(),
  discountsRate: f.int(),
  has: f.bool(),
  // Days left; below 0 the card is not active, so a card read without it is never claimable.
  expire: f.int(-1),
  claim: f.bool(),
  status: f.int(),
}) {
  /** Whether today's diamonds can be claimed now. */
  canClaim(): boolean {
    return this.has && this.expire >= 0 && this.claim;
  }

  /** The comparison is exact: a differently cased type is a monthly kind. */
  isWeeklyCardType(): boolean {
    return WEEKLY_CARD_TYPES.includes(this.cardType);
  }

  /** The type the card's detail page opens with. */
  get detailPageType(): number {
    return this.isWeeklyCardType() ? MONTH_CARD_PAGE_WEEKLY : MONTH_CARD_PAGE_MONTHLY;
  }

  /** Only a card on sale shows its prices, pay button and agreement. */
  get isOnSale(): boolean {
    return this.status === 1;
  }

  /** The price as the purchase order carries it. */
  get orderPrice(): number {
    return Math.trunc(this.price);
  }

  /** The saving shown beside the struck-through list price. */
  get saving(): number {
    return Math.trunc(this.originalPrice - this.price);
  }
}
