import { entity, f } from "./json/schema";
import { lotteryLogoUrlFor } from "./lottery-logo";
import { BallNos, stripLineBreaks } from "./my-lottery-entity";

/** The result-history header stops counting and shows "coming soon" at or below this. */
export const BETTING_COUNTDOWN_FLOOR_MS = 1000;

/** One draw of a lottery game and its result. */
export class LotteryResultEntity extends entity("LotteryResultEntity", {
  id: f.int(),
  nper: f.text(),
  status: f.int(),
  resultNo: f.text(),
  resultNos: f.list(f.entity(() => BallNos)),
  drawDate: f.text(),
  drawTime: f.int(),
  drawTimeAlisa: f.text(),
  price: f.int(),
  lotteryType: f.int(),
  group: f.text(),
  gameType: f.text(),
  gameName: f.text(),
  bettingStatus: f.int(),
  bettingTime: f.int(),
  giun: f.text(),
  expireBetting: f.int(),
  gameUrlAddress: f.text(),
  gameId: f.int(),
}) {
  get lotteryLogoUrl(): string {
    return lotteryLogoUrlFor(this.giun, this.gameType);
  }

  get isKerala(): boolean {
    return this.group === "Kerala";
  }

  /** The Kerala winning number as shown and checked. */
  get resultNoText(): string {
    return stripLineBreaks(this.resultNo);
  }

  /** Whether the betting countdown is still running. */
  get isBettingCountingDown(): boolean {
    return this.expireBetting > BETTING_COUNTDOWN_FLOOR_MS;
  }
}
