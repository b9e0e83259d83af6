/*
 * Checks that the badge's colour state, its two animations and its tap handling all follow from
 * whether the ticket is claimable. A fake animate method records each animation started, so the
 * tests can ask which elements are moving. State changes only when a new ticket is passed in; a
 * tap by itself leaves the badge as it was.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLotteryEntity } from "../models/my-lottery-entity";
import { LotteryRecordRewardPkgWidget, packetAmountText } from "./lottery-record-reward-pkg-widget";

interface FakeAnimation {
  target: Element;
  playState: string;
  cancel: () => void;
}

let animations: FakeAnimation[] = [];

beforeEach(() => {
  animations = [];
  // The component starts an animation only if the element has an animate method, so the fake sits
  // on the prototype, where both spans find it.
  HTMLElement.prototype.animate = function (this: Element) {
    const animation: FakeAnimation = {
      target: this,
      playState: "running",
      // A cancelled animation stays in the list, but its idle state keeps it out of running().
      cancel() {
        this.playState = "idle";
      },
    };
    animations.push(animation);
    return animation as unknown as Animation;
  };
});
afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

const running = () =>
  animations.filter((a) => a.playState === "running").map((a) => (a.target as HTMLElement).dataset.testid);

/**
 * Settlement status 2 makes the ticket claimable; the tests use 1 for one already claimed.
 */
function ticket(settlementStatus: number, totalBouns = 50): MyLotteryEntity {
  return MyLotteryEntity.fromJson({ status: 2, manpower: 1, settlementStatus, totalBouns });
}

describe("LotteryRecordRewardPkgWidget", () => {
  // Amounts below 1 print as "0", so -3 never shows a minus sign.
  it.each([
    [50, "50"],
    [0, "0"],
    [-3, "0"],
  ])("shows %d diamonds as %j", (totalBouns, text) => {
    expect(packetAmountText(ticket(2, totalBouns))).toBe(text);
  });

  it("wobbles and pulses while claimable, turns grey and still once a claim succeeds", async () => {
    const entity = ticket(2);
    // The page hands down the claimed ticket in place of the old one.
    const onTap = vi.fn(() =>
      rerender(<LotteryRecordRewardPkgWidget lotteryEntity={entity.withPrizeClaimed()} onTap={onTap} />),
    );
    // The onTap above uses rerender, which is assigned only here; that works because onTap first
    // runs on the click.
    const { rerender } = render(<LotteryRecordRewardPkgWidget lotteryEntity={entity} onTap={onTap} />);
    expect(screen.getByTestId("reward-pkg").dataset.claimable).toBe("true");
    expect(screen.getByTestId("reward-pkg").textContent).toBe("50");
    // Sorted so the result does not depend on which of the two animations starts first.
    expect(running().sort()).toEqual(["reward-pkg-group", "reward-pkg-packet"]);
    await act(async () => fireEvent.click(screen.getByTestId("reward-pkg")));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("reward-pkg").dataset.claimable).toBe("false");
    // The redraw with the claimed ticket runs the layout effect again, which cancels both
    // animations.
    expect(running()).toEqual([]);
    // The button is not disabled, so the click still reaches its handler, and the claimable check
    // there has to stop it.
    fireEvent.click(screen.getByTestId("reward-pkg"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A tap while a claim is on its way is the page controller's to ignore (see the My Lottery claim tests).
  it("stays coloured and moving after a refused claim, and takes the next tap", async () => {
    const entity = ticket(2);
    const onTap = vi.fn(async () => undefined);
    render(<LotteryRecordRewardPkgWidget lotteryEntity={entity} onTap={onTap} />);
    await act(async () => fireEvent.click(screen.getByTestId("reward-pkg")));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("reward-pkg").dataset.claimable).toBe("true");
    // Still the same two, group and packet: the tap has neither stopped them nor started more.
    expect(running()).toHaveLength(2);
    fireEvent.click(screen.getByTestId("reward-pkg"));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("stands still from the first frame when already claimed", () => {
    const onTap = vi.fn(async () => undefined);
    render(<LotteryRecordRewardPkgWidget lotteryEntity={ticket(1)} onTap={onTap} />);
    expect(running()).toEqual([]);
    fireEvent.click(screen.getByTestId("reward-pkg"));
    expect(onTap).not.toHaveBeenCalled();
  });
});
