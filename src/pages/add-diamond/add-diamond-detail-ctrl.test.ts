/*
 * Checks the detail page's pure card helpers without building a controller: how a reply's cards
 * fall into two slots, which card fills the first table column, and what a blank card holds.
 */
import { describe, expect, it } from "vitest";
import { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { emptyCard, slotCards, tableColumns } from "./add-diamond-detail-ctrl";

const card = (cardType: string, cardName = cardType) => MonthCardInfoEntity.fromJson({ cardType, cardName });

describe("a card's page", () => {
  it("puts the viewed kind in its slot and the other kinds, the later winning, in the counterpart's", () => {
    const viewed = card("WeeklyCard", "old");
    const only = slotCards([card("WeeklyCard", "new")], viewed, emptyCard());
    expect([only.viewed.cardName, only.paired.cardType]).toEqual(["new", ""]);
    // Neither type matches WeeklyCard, so "old" stays viewed, and SuperMonthCard overwrites
    // MonthCard in the other slot.
    const others = slotCards([card("MonthCard"), card("SuperMonthCard")], viewed, emptyCard());
    expect([others.viewed.cardName, others.paired.cardType]).toEqual(["old", "SuperMonthCard"]);
    // A blank viewed card adopts nothing from the reply; both cards go to the counterpart's slot.
    const none = slotCards([card("MonthCard"), card("SuperMonthCard")], emptyCard(), emptyCard());
    expect([none.viewed.cardType, none.paired.cardType]).toEqual(["", "SuperMonthCard"]);
  });

  // The lower-case "superMonthCard" row pins that the match ignores case.
  it.each([
    ["SuperWeeklyCard", false],
    ["superMonthCard", false],
    ["WeeklyCard", true],
    ["MonthCard", true],
  ])("viewing %s puts it first: %s", (cardType, viewedFirst) => {
    const viewed = card(cardType);
    const paired = card("other");
    const columns = tableColumns(viewed, paired);
    expect(columns.viewedFirst).toBe(viewedFirst);
    // toBe compares identity, so a copied card would fail.
    expect(columns.first).toBe(viewedFirst ? viewed : paired);
  });

  it("an empty card is the not-held state", () => {
    const empty = emptyCard();
    // Expiry starts at -1, unlike the zero price and status.
    expect([empty.cardName, empty.price, empty.has, empty.claim, empty.status, empty.expire]).toEqual([
      "",
      0,
      false,
      false,
      0,
      -1,
    ]);
  });
});
