/*
 * Checks how an order's status decides the signed texts and the closing key that
 * closedOrderFigures returns. Each case overrides a few fields of one base order and compares the
 * whole result object.
 */
import { describe, expect, it } from "vitest";
import { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { closedOrderFigures } from "./closed-order-figures";

/**
 * Fields given by a case replace the defaults, so one that passes only a status keeps the stake of
 * 50 and a credited 92.5, which is 50 plus the bonus of 42.5.
 */
const order = (fields: Record<string, unknown>) =>
  TradeOrderEntity.fromJson({ bettingAmount: 50, rechargeAmount: 92.5, bonus: 42.5, ...fields } as never);

describe("closed order figures", () => {
  it.each([
    [
      "won",
      { status: 2 },
      { won: true, listResult: "+ 92.5", sheetResult: "+ 42.5", income: "92.5", closedText: "tradeWithProfit" },
    ],
    [
      "lost",
      { status: 3, rechargeAmount: 0, bonus: 0 },
      { won: false, listResult: "- 50.0", sheetResult: "- 50.0", income: "0.0", closedText: "tradeWithLoss" },
    ],
    [
      "any other status",
      { status: 1 },
      { won: false, listResult: "- 50.0", sheetResult: "- 50.0", income: "92.5", closedText: "tradeWithLoss" },
    ],
    [
      "left out by the service",
      { status: 2, rechargeAmount: null, bonus: null },
      { won: true, listResult: "+ --", sheetResult: "+ --", income: "--", closedText: "tradeWithProfit" },
    ],
  ])("%s", (_case, fields, expected) => {
    expect(closedOrderFigures(order(fields))).toEqual(expected);
  });
});
