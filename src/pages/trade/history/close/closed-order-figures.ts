import { intEquals } from "../../../../models/json/json-text";
import type { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { orderNumberText } from "../trade-order-numbers";

const STATUS_WON = 2;

/** What a settled order shows, in the list and in its sheet, by whether it won. */
export interface ClosedOrderFigures {
  won: boolean;
  /** The list row's result: the credited amount on a win, the stake on a loss. */
  listResult: string;
  /** The sheet's result: the profit on a win, the stake on a loss. */
  sheetResult: string;
  /** The credited amount, without a sign. */
  income: string;
  closedText: "tradeWithProfit" | "tradeWithLoss";
}

export function closedOrderFigures(order: TradeOrderEntity): ClosedOrderFigures {
  const won = intEquals(order.status, STATUS_WON);
  const stake = orderNumberText(order.bettingAmount);
  return {
    won,
    listResult: won ? `+ ${orderNumberText(order.rechargeAmount)}` : `- ${stake}`,
    sheetResult: won ? `+ ${orderNumberText(order.bonus)}` : `- ${stake}`,
    income: orderNumberText(order.rechargeAmount),
    closedText: won ? "tradeWithProfit" : "tradeWithLoss",
  };
}
