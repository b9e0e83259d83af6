/*
 * Checks the printed paper ticket through the rendered page and the line pattern through its
 * painter. Two tickets, one per number style, are built with fromJson, so the tests cover the
 * parsing of the service's fields along with the layout. The widget tests read text and data
 * attributes by test id; the painter test compares plain coordinates and needs no canvas.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyLotteryEntity } from "../models/my-lottery-entity";
import { LotteryObliqueLineBg } from "./lottery-oblique-line-bg";
import { PaperLotteryViewWidget } from "./paper-lottery-view-widget";

// Each test renders its own ticket, and getByTestId throws when it finds more than one match, so
// earlier output has to be removed first.
afterEach(cleanup);

/**
 * buyTime and drawTime differ on purpose for the card number: the dialog must print 1700000900000
 * followed by 88, the preview 1700000000000 followed by 88. Status 1 gives the not-drawn stamp
 * outside the preview.
 */
const lotto = MyLotteryEntity.fromJson({
  id: 88,
  group: "Lottery",
  gameName: "Quorvia Lotto",
  lotteryNper: "2026122601",
  mulNum: 2,
  ballNos: [{ ballNum: "3" }, { ballNum: "15" }, { ballNum: "22", normal: false }],
  createTime: "2026-12-26 10:00:00",
  drawDate: "2026-12-27",
  buyTime: 1700000000000,
  drawTime: 1700000900000,
  status: 1,
  ua: 12345.5,
});

/**
 * Holds the special cases of the other group: a line break inside the number, a multiple that must
 * not be printed, and a ceiling of 0 that must become 5,000,000.
 */
const kerala = MyLotteryEntity.fromJson({ id: 5, group: "Kerala", ballNo: "AB12\n3456", mulNum: 3, status: 2, ua: 0 });

/**
 * Throws when the element is missing, so an empty string means it was rendered without text.
 */
function shown(testId: string): string {
  return screen.getByTestId(testId).textContent ?? "";
}

describe("PaperLotteryViewWidget", () => {
  it("prints a Lottery ticket in the dialog: buy time, draw-time card number, multiple, stamp and barcode text", () => {
    const { container } = render(<PaperLotteryViewWidget lotteryEntity={lotto} />);
    // The balls sit in neighbouring spans with no text between them, so 3, 15 and 22 read as
    // 031522 here, while the barcode joins the same values with blanks.
    expect(shown("paper-numbers")).toBe("031522");
    expect(screen.getByTestId("lottery-barcode").getAttribute("data-text")).toBe("03 15 22");
    expect(shown("paper-multiple")).toBe("2X");
    expect(shown("paper-date")).toBe("Buy Time: 2026-12-26 10:00:00");
    expect(container.textContent).toContain("Win up to: ₹12,345.5");
    expect(container.textContent).toContain("LottoCard-Nr: 170000090000088");
    expect(container.textContent).toContain("Issue: 2026122601");
    expect(container.textContent).toContain("Issued by Zelvanta");
    expect(screen.getByTestId("paper-stamp").getAttribute("data-image")).toBe("ic_lottery_not_drawn");
  });

  it("prints the preview with the draw date, the buy-time card number and no stamp", () => {
    const { container } = render(<PaperLotteryViewWidget lotteryEntity={lotto} isPreview />);
    expect(shown("paper-date")).toBe("Draw Date: 2026-12-27");
    expect(container.textContent).toContain("LottoCard-Nr: 170000000000088");
    expect(screen.queryByTestId("paper-stamp")).toBeNull();
  });

  it("spaces a Kerala number without its line break, with no multiple and the winner stamp", () => {
    const { container } = render(<PaperLotteryViewWidget lotteryEntity={kerala} />);
    expect(shown("paper-numbers")).toBe("A B 1 2 3 4 5 6");
    expect(screen.getByTestId("lottery-barcode").getAttribute("data-text")).toBe("A B 1 2 3 4 5 6");
    // mulNum is 3 on this ticket, so it is the group and not a missing value that keeps the
    // multiple away.
    expect(screen.queryByTestId("paper-multiple")).toBeNull();
    expect(container.textContent).toContain("Win up to: ₹5,000,000");
    expect(screen.getByTestId("paper-stamp").getAttribute("data-image")).toBe("ic_lottery_claimed");
  });

  it("leaves the stamp off before the draw and the barcode blank without numbers", () => {
    // No ballNos are given, so the number list is empty and joining it gives an empty barcode
    // text.
    render(<PaperLotteryViewWidget lotteryEntity={MyLotteryEntity.fromJson({ group: "Lottery", status: 0 })} />);
    expect(screen.queryByTestId("paper-stamp")).toBeNull();
    expect(shown("paper-numbers")).toBe("");
    expect(screen.getByTestId("lottery-barcode").getAttribute("data-text")).toBe("");
  });
});

describe("LotteryObliqueLineBg", () => {
  it("draws the three passes on 100 × 60 and carries its values to the next paint", () => {
    const painter = new LotteryObliqueLineBg();
    // The lines lie 15 apart vertically and fall 1 for every 2 across. The one starting at x 100,
    // y 15 drops 45 to the bottom edge at 60 and so moves 90 to the left, ending at x 10.
    expect(painter.lines(100, 60)).toEqual([
      { x1: 30, y1: 0, x2: 0, y2: 15 },
      { x1: 60, y1: 0, x2: 0, y2: 30 },
      { x1: 90, y1: 0, x2: 0, y2: 45 },
      { x1: 100, y1: 15, x2: 10, y2: 60 },
      { x1: 100, y1: 30, x2: 40, y2: 60 },
      { x1: 100, y1: 45, x2: 70, y2: 60 },
    ]);
    // A taller area: pass 2 starts after the y1 carried from pass 1 and pass 3 after its own last line.
    const lines = painter.lines(60, 100);
    // The same painter is used again on purpose, since a new one would carry nothing over. Its
    // first line must still start from the top edge at x 30.
    expect(lines[0]).toEqual({ x1: 30, y1: 0, x2: 0, y2: 15 });
    expect(lines.filter((l) => l.x1 === 0 && l.x2 === 60)[0]).toEqual({ x1: 0, y1: 30, x2: 60, y2: 0 });
    // Checks the slope of -0.5 whichever end a line starts from; the small tolerance allows for
    // floating-point rounding.
    expect(lines.every((l) => Math.abs((l.y2 - l.y1) / (l.x2 - l.x1) + 0.5) < 1e-9)).toBe(true);
    // The call is wrapped in a function so that expect can catch the error it throws.
    expect(() => painter.lines(Number.POSITIVE_INFINITY, 10)).toThrow(RangeError);
  });
});
