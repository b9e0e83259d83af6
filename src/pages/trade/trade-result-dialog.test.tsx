/*
 * Drives the trade result dialog through a rendered home shell. Each test puts orders into a
 * signal, opens the dialog through tradeDialogs, then checks the DOM, the number of open dialogs
 * and the ids reported at the close. Writing a new array to the signal inside act moves the dialog
 * between its detail card, its rows and closing itself. The navigator and closeReports are shared
 * by the tests, so both are reset before each one.
 */
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Int } from "../../models/json/json-text";
import { TradeOrderEntity } from "../../models/trade/trade-order-entity";
import { nav } from "../../toolkit/navigator";
import { dialogsOpen, renderHomeShell } from "../../widget/dialog/dialog-test-kit";
import { tradeDialogs } from "./trade-dialogs";

/**
 * The overrides are spread last, so they win over the defaults, even with null. The defaults hold
 * no id, status or rechargeAmount; a test that depends on one of these has to pass it.
 */
function order(fields: Record<string, unknown>): TradeOrderEntity {
  return TradeOrderEntity.fromJson({
    marketName: "BTC/USDT",
    odds: 85,
    upDown: 1,
    coin: 2,
    bettingAmount: 50,
    orderLinePrice: 65000,
    settlementLinePrice: 65010.5,
    orderLineTime: 1_700_000_000_000,
    settlementLineTime: 1_700_000_060_000,
    ...fields,
  });
}

/** The colour the amount's text is drawn in. */
function colourOf(element: HTMLElement): string {
  // Only descendants are searched, so an inline colour on the element itself is not enough. The
  // match must carry the element's whole text, which skips coloured parts that hold less.
  const text = [...element.querySelectorAll<HTMLElement>("*")].find(
    (el) => el.textContent === element.textContent && el.style.color !== "",
  );
  return (text?.style.color ?? "").toLowerCase();
}

let closeReports: unknown[];
/** What the page hears at the close: the shown orders, reported as seen unless there are none. */
const report = (ids: readonly Int[]): void => {
  if (ids.length > 0) closeReports.push(ids.join(","));
};

beforeEach(() => {
  nav.reset();
  closeReports = [];
  renderHomeShell();
});

afterEach(() => {
  cleanup();
  nav.reset();
  vi.restoreAllMocks();
});

describe("TradeResultDialog", () => {
  it("shows one won order in detail, stays on back and outside taps, and reports it at its close", () => {
    // The null replaces the default 65010.5, which is why the closing price below reads "--".
    const list = signal([order({ id: 7, status: 2, rechargeAmount: 92.5, settlementLinePrice: null })]);
    const onClosed = vi.fn(report);
    act(() => void tradeDialogs.openResultDialog(list, onClosed));
    const card = screen.getByTestId("trade-result-single");
    expect(card.textContent).toContain("Closed with a Profit");
    expect(card.textContent).toContain("85.0%");
    expect(screen.getByTestId("opening-price").textContent).toContain("65000.0");
    expect(screen.getByTestId("closing-price").textContent).toContain("--");
    expect(screen.getByTestId("result-stake").textContent).toBe("50.0");
    const credited = screen.getByTestId("result-credited");
    expect(credited.textContent).toBe("92.5");
    expect(colourOf(credited)).toBe("#35b556");
    act(() => void nav.handleSystemBack());
    fireEvent.click(screen.getByTestId("dialog-frame"));
    expect(dialogsOpen()).toBe(1);
    fireEvent.click(screen.getByTestId("trade-result-close"));
    // One call in total also shows that the refused back and outside tap did not reach onClosed.
    expect([dialogsOpen(), closeReports, onClosed.mock.calls.length]).toEqual([0, ["7"], 1]);
  });

  it("follows the live list: a loss in red, then rows for several orders, and OK reports what it shows", () => {
    const list = signal([order({ id: 1, status: 3, rechargeAmount: 0 })]);
    act(() => void tradeDialogs.openResultDialog(list, report));
    expect(screen.getByTestId("trade-result-single").textContent).toContain("Closed with a loss");
    expect(colourOf(screen.getByTestId("result-credited"))).toBe("#dc323f");
    act(() => {
      // A new array is assigned because a signal compares by identity; pushing into the old one
      // would notify nobody.
      list.value = [order({ id: 1, status: 3 }), order({ id: 2, status: 2, upDown: 0 }), order({ id: 3, status: 2 })];
    });
    expect(screen.getAllByTestId("trade-result-row")).toHaveLength(3);
    fireEvent.click(screen.getByText("OK"));
    expect([dialogsOpen(), closeReports]).toEqual([0, ["1,2,3"]]);
  });

  it("closes itself without a report when the list empties", () => {
    const list = signal([order({ id: 1, status: 2 })]);
    const onClosed = vi.fn(report);
    act(() => void tradeDialogs.openResultDialog(list, onClosed));
    act(() => {
      list.value = [];
    });
    // onClosed still runs once, with no ids; report skips empty lists, so closeReports stays
    // empty.
    expect([dialogsOpen(), closeReports, onClosed.mock.calls.length]).toEqual([0, [], 1]);
  });
});
