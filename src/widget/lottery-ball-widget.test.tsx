/*
 * Checks the two things a ball shows: its gradient colours and its number. The colours come from
 * calling getBgColor directly, with no rendering, while the number is read from a rendered ball.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BallNos } from "../models/my-lottery-entity";
import { getBgColor, LotteryBallWidget } from "./lottery-ball-widget";

afterEach(cleanup);

/**
 * Goes through fromJson because the widget prints the model's ballNumText and does no padding of
 * its own.
 */
const ball = (ballNum: string, normal = true, win = false) => BallNos.fromJson({ ballNum, normal, win });

describe("LotteryBallWidget", () => {
  // After the name come game type, normal, win, showWinState and the expected colours. Later
  // checks override earlier ones: LOTTERY with normal true, win false and showWinState true first
  // takes blue, then ends grey.
  it.each([
    ["blue family in small letters", "lottery", true, false, false, "#4872BF #355799"],
    ["EUROMILLIONS", "EUROMILLIONS", true, false, false, "#4872BF #355799"],
    ["MEGAMILLIONS", "MegaMillions", true, false, false, "#4872BF #355799"],
    ["SSQ", "ssq", true, false, false, "#4872BF #355799"],
    ["purple family", "zunlottery", true, false, false, "#AA2BC5 #5C0182"],
    ["any other game", "digit3game", true, false, false, "#E64B4D #B32624"],
    ["special ball in the blue family", "LOTTERY", false, false, false, "#F29A3B #CC7600"],
    ["special ball in the purple family", "ZUNLOTTERY", false, false, false, "#F29A3B #CC7600"],
    ["a winning ball keeps its colour", "LOTTERY", true, true, true, "#4872BF #355799"],
    ["a winning special ball stays orange", "LOTTERY", false, true, true, "#F29A3B #CC7600"],
    ["a missed ball turns grey", "LOTTERY", true, false, true, "#A1A1A1 #808080"],
    ["a missed special ball turns grey", "ZUNLOTTERY", false, false, true, "#A1A1A1 #808080"],
  ])("%s", (_name, gameType, normal, win, showWinState, colors) => {
    expect(getBgColor(gameType, { normal, win }, showWinState).join(" ")).toBe(colors);
  });

  // Two digits are a minimum, not a limit: "7" gains a zero and an empty number becomes "00", but
  // "123" is not cut.
  it.each([
    ["7", "07"],
    ["", "00"],
    ["12", "12"],
    ["123", "123"],
  ])("prints %j as %j", (ballNum, shown) => {
    const { container } = render(<LotteryBallWidget gameType="LOTTERY" ball={ball(ballNum)} />);
    expect(container.textContent).toBe(shown);
  });
});
