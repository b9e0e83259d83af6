// The ticker of the Sensex page: bet lines made up on the device. No service data enters them; they
// only make the page feel played.
import { translate } from "../../l10n/translate";

/** A uniform source in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

export const TICKER_LINE_COUNT = 1000;

/** A uniform whole number from 0 to n - 1. */
function draw(random: RandomSource, n: number): number {
  return Math.floor(random() * n);
}

/**
 * One line: "   User 72**05 bets down 4321 gold coins successfully", from four draws in this order: the
 * masked name's two parts, the direction, the amount. The words are translated now, so they keep this
 * language until the lines are made again.
 */
export function tickerLine(random: RandomSource, isCoin: boolean): string {
  const head = 60 + draw(random, 39);
  const tail = String(draw(random, 99)).padStart(2, "0");
  const isUp = random() < 0.5;
  const amount = 999 + draw(random, 10000);
  const direction = translate(isUp ? "otherTextUp" : "otherTextDown");
  const currency = translate(isCoin ? "otherTextGoldCoins" : "otherTextDiamonds");
  return `   ${translate("otherTextUser")} ${head}**${tail} ${translate("otherTextBets")} ${direction} ${amount} ${currency} ${translate("otherTextSuccessfully")}`;
}

export function tickerLines(random: RandomSource, isCoin: boolean): string[] {
  const lines: string[] = [];
  for (let i = 0; i < TICKER_LINE_COUNT; i += 1) lines.push(tickerLine(random, isCoin));
  return lines;
}
