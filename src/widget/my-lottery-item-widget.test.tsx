/*
 * Tests the ticket card in two layers. The first checks the pure functions that turn a ticket into
 * what the card shows and into the subject for the Kerala checker; the second renders the card and
 * reads the result by test id. Tickets are built through the entity's own fromJson, so the parsing
 * is part of what is exercised. The clock is faked for each test, because the card fills in its
 * name after a delay and counts down to the draw.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeralaEntity } from "../models/kerala-entity";
import { MyLotteryEntity } from "../models/my-lottery-entity";
import { nav } from "../toolkit/navigator";
import { keralaCheckEntity, ticketLook } from "./my-lottery-item-states";
import { MyLotteryItemWidget } from "./my-lottery-item-widget";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The card is unmounted while the fake clock is still in place, so timers it clears on leaving
  // belong to the clock that made them.
  cleanup();
  vi.useRealTimers();
  // Puts back the navigator method that the Kerala test replaces with a spy.
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can override the default group: passing group
 * "Kerala" wins over "Lottery".
 */
const ticket = (json: Record<string, unknown>) =>
  MyLotteryEntity.fromJson({ group: "Lottery", gameType: "LOTTERY", ...json });

describe("ticket card states", () => {
  // After the name and the fields come the expected pending, showPacket, rowOpacity, statusImage
  // and greyLogo, in that order. The packet needs status 2, settlement 1 or 2 and manpower 1
  // together, and the won rows break one condition at a time. Status 7 shows that an unknown value
  // borrows the pending picture but otherwise looks drawn: half opacity and a grey logo.
  it.each([
    ["pending", { status: 0 }, true, false, 1, "ic_lottery_pending", false],
    ["not won", { status: 1 }, false, false, 0.5, "ic_lottery_not_won", true],
    [
      "won, to claim by hand",
      { status: 2, settlementStatus: 2, manpower: 1 },
      false,
      true,
      0.5,
      "ic_lottery_won",
      true,
    ],
    ["won and claimed", { status: 2, settlementStatus: 1, manpower: 1 }, false, true, 0.5, "ic_lottery_won", true],
    [
      "won, paid out by the service",
      { status: 2, settlementStatus: 2, manpower: 0 },
      false,
      false,
      0.5,
      "ic_lottery_won",
      true,
    ],
    ["won, not settled", { status: 2, settlementStatus: 0, manpower: 1 }, false, false, 0.5, "ic_lottery_won", true],
    ["an unknown status", { status: 7 }, false, false, 0.5, "ic_lottery_pending", true],
  ])("%s", (_name, json, pending, showPacket, rowOpacity, statusImage, greyLogo) => {
    // Compares just the named fields, so the labels can be covered by the separate table below.
    expect(ticketLook(ticket(json))).toMatchObject({ pending, showPacket, rowOpacity, statusImage, greyLogo });
  });

  // The Kerala row carries mulNum 5 and still expects null, which shows that the group decides and
  // not the presence of a number. A multiple of 1 is not hidden either and reads "1X".
  it.each([
    ["a Lottery multiple", { mulNum: 5 }, "5X", false],
    ["a Kerala ticket never shows the multiple", { group: "Kerala", mulNum: 5 }, null, false],
    ["a free ticket", { gift: 1, mulNum: 1 }, "1X", true],
  ])("labels: %s", (_name, json, multipleLabel, freeLabel) => {
    expect(ticketLook(ticket(json))).toMatchObject({ multipleLabel, freeLabel });
  });

  it("hands the checker the Kerala number as received, with the draw time in seconds", () => {
    const entity = keralaCheckEntity(
      ticket({
        group: "Kerala",
        gameName: "Kerala Karunya",
        ballNo: "KA12\n3456",
        lotteryNper: "KR-55",
        lotteryNperId: 9,
        drawTime: 0,
      }),
    );
    expect(entity).toBeInstanceOf(KeralaEntity);
    // The line break inside ballNo must survive, as cleaning the number is left to the checker.
    expect(entity).toMatchObject({
      gameName: "Kerala Karunya",
      ballNo: "KA12\n3456",
      issue: "KR-55",
      lotteryNperId: 9,
    });
    // Zero is midnight UTC on 1 January 1970, so 05:30 shows that the format works at an offset of
    // five and a half hours and not in the machine's own zone.
    expect(entity.drawTime).toBe("05:30:00 01 Jan 1970");
  });
});

describe("MyLotteryItemWidget", () => {
  const noop = () => undefined;
  const claim = async () => undefined;

  it("shows the name only once the labels are measured, and both labels", () => {
    render(
      <MyLotteryItemWidget
        lotteryEntity={ticket({ gameName: "A very long lottery name", gift: 1, mulNum: 5 })}
        onBuy={noop}
        onClaim={claim}
      />,
    );
    // The name element exists from the first render but is empty; its text waits for the measuring
    // of the labels that share the space.
    expect(screen.getByTestId("ticket-name").textContent).toBe("");
    // Wrapped in act so that the state change set off by the timer is rendered before the next
    // line reads the page.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId("ticket-name").textContent).toBe("A very long lottery name");
    expect(screen.getByTestId("ticket-multiple").textContent).toBe("5X");
    expect(screen.getByTestId("ticket-free").textContent).toBe("Free");
  });

  it("counts down in place of the winning numbers while pending", () => {
    render(
      <MyLotteryItemWidget
        lotteryEntity={ticket({ status: 0, expire: 3000, ballNos: [{ ballNum: "1", normal: true }] })}
        onBuy={noop}
        onClaim={claim}
      />,
    );
    // The countdown and the winning balls exclude each other, so the test checks that one is there
    // and the other is not. The reward packet is absent too, since status 0 cannot meet its
    // condition.
    expect(screen.getByTestId("record-count-down").textContent).toBe("Next Draw:Come soon");
    expect(screen.queryByTestId("ticket-win-balls")).toBeNull();
    expect(screen.queryByTestId("reward-pkg")).toBeNull();
  });

  it("greys the player's missed balls once the draw is known, and leaves them coloured without a result", () => {
    // Ball 1 is marked as a win and ball 2 as a miss, and resultNos is filled, so the draw counts
    // as known and only ball 2 should turn grey.
    const drawn = ticket({
      status: 1,
      ballNos: [
        { ballNum: "1", normal: true, win: true },
        { ballNum: "2", normal: true, win: false },
      ],
      resultNos: [{ ballNum: "1", normal: true }],
    });
    const { unmount } = render(<MyLotteryItemWidget lotteryEntity={drawn} onBuy={noop} onClaim={claim} />);
    // Queries the screen afresh on each call, so the same helper serves both renders.
    const colors = () =>
      [...screen.getByTestId("ticket-my-balls").querySelectorAll("[data-colors]")].map((b) =>
        b.getAttribute("data-colors"),
      );
    expect(colors()).toEqual(["#4872BF #355799", "#A1A1A1 #808080"]);
    // The first card has to go before the second is rendered, otherwise two elements would share
    // the test id and getByTestId would throw.
    unmount();
    render(
      <MyLotteryItemWidget
        lotteryEntity={ticket({ status: 1, ballNos: drawn.ballNos.map((b) => b.toJson()) })}
        onBuy={noop}
        onClaim={claim}
      />,
    );
    // The same two balls, with ball 2 still marked as a miss, but without resultNos: the missing
    // result alone keeps both in colour.
    expect(colors()).toEqual(["#4872BF #355799", "#4872BF #355799"]);
  });

  it("shows a Kerala number on one line and opens the checker with it unchanged", () => {
    // Replaced so that the tap is recorded without a real page change, as no route is set up in
    // this test.
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    render(
      <MyLotteryItemWidget
        lotteryEntity={ticket({ group: "Kerala", status: 1, ballNo: "KA12\n3456", resultNo: "KB\t654321" })}
        onBuy={noop}
        onClaim={claim}
      />,
    );
    // The line break in the player's number and the tab in the winning one are dropped for display
    // only.
    expect(screen.getByTestId("ticket-my-number").textContent).toBe("KA123456");
    expect(screen.getByTestId("ticket-win-number").textContent).toBe("KB654321");
    fireEvent.click(screen.getByTestId("ticket-check"));
    // The checker gets the line break back in ballNo, so the card must pass on the ticket's own
    // value and not the text it shows.
    expect(toNamed).toHaveBeenCalledWith("/kerala", { entity: expect.objectContaining({ ballNo: "KA12\n3456" }) });
  });

  it("shows no number parts for another group, only Buy and an empty space", () => {
    const onBuy = vi.fn();
    // "Scratch" is neither of the two known groups, so neither balls nor the Kerala check button
    // may appear.
    const { container } = render(
      <MyLotteryItemWidget lotteryEntity={ticket({ group: "Scratch", status: 1 })} onBuy={onBuy} onClaim={claim} />,
    );
    expect(container.querySelectorAll('[data-testid="lottery-ball"]')).toHaveLength(0);
    expect(screen.queryByTestId("ticket-check")).toBeNull();
    fireEvent.click(screen.getByTestId("ticket-buy"));
    // Buying does not depend on the group, so the button must still work here and report a single
    // tap once.
    expect(onBuy).toHaveBeenCalledTimes(1);
  });
});
