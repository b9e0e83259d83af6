// A discount card's state and figures, as the list, the claim button, the header and the card's page read them.
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { wholeOfDifference } from "../../utils/decimal-money";

export type CardState = "notHeld" | "expired" | "claimable" | "claimed";

/** A card's state from what the service says of it; 0 days left still runs. */
export function cardState(card: MonthCardInfoEntity): CardState {
  if (!card.has) return "notHeld";
  if (card.expire < 0) return "expired";
  return card.claim ? "claimable" : "claimed";
}

/** Whether the card runs (claimable or claimed today). */
export function cardRuns(card: MonthCardInfoEntity): boolean {
  const state = cardState(card);
  return state === "claimable" || state === "claimed";
}

/** The saving beside the list price: the exact difference, cut toward zero. */
export function cardSaving(card: MonthCardInfoEntity): number {
  return wholeOfDifference(card.originalPrice, card.price) ?? 0;
}
