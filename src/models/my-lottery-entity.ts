import { entity, f } from "./json/schema";
import { lotteryLogoUrlFor } from "./lottery-logo";

/** The ceiling printed on a paper ticket whose own `ua` is 0. */
export const DEFAULT_PRIZE_CEILING = 5000000;

/** Kerala numbers arrive with stray tabs and line breaks from the draw sheets. */
export function stripLineBreaks(text: string): string {
  return text.replace(/[\t\r\n]/g, "");
}

/** One ball of a ticket or of a draw result. */
export class BallNos extends entity("BallNos", {
  ballNum: f.text(),
  normal: f.bool(),
  win: f.bool(),
}) {
  /** The number as printed on the ball, at least two digits. */
  get ballNumText(): string {
    return this.ballNum.padStart(2, "0");
  }
}

const ballList = () => f.list(f.entity(() => BallNos));

/** One lottery ticket of the signed-in user. */
export class MyLotteryEntity extends entity("MyLotteryEntity", {
  id: f.int(),
  lotteryNper: f.text(),
  lotteryNperId: f.int(),
  lotteryType: f.int(),
  gameName: f.text(),
  gameType: f.text(),
  ballNo: f.text(),
  ballNos: ballList(),
  resultNo: f.text(),
  resultNos: ballList(),
  drawDate: f.text(),
  drawTime: f.int(),
  bettingTime: f.int(),
  payStatus: f.int(),
  status: f.int(),
  settlementStatus: f.int(),
  popover: f.int(),
  mulNum: f.int(),
  bouns: f.int(),
  totalBouns: f.int(),
  expire: f.int(),
  userId: f.int(),
  createTime: f.text(),
  buyTime: f.int(),
  gift: f.int(),
  giun: f.text(),
  gameId: f.int(),
  gameUrlAddress: f.text(),
  group: f.text(),
  manpower: f.int(),
  ua: f.real(),
}) {
  get lotteryLogoUrl(): string {
    return lotteryLogoUrlFor(this.giun, this.gameType);
  }

  get isKerala(): boolean {
    return this.group === "Kerala";
  }

  get isPending(): boolean {
    return this.status === 0;
  }

  get isWon(): boolean {
    return this.status === 2;
  }

  get isGift(): boolean {
    return this.gift === 1;
  }

  /** A won ticket whose prize is (or was) claimed by hand shows its prize packet. */
  get showsPrizePacket(): boolean {
    return this.isWon && this.manpower === 1 && (this.settlementStatus === 1 || this.settlementStatus === 2);
  }

  /** The packet can still be opened: the prize waits to be claimed by hand. */
  get canClaimPrize(): boolean {
    return this.showsPrizePacket && this.settlementStatus === 2;
  }

  /** The ticket as it stands after a successful claim: paid, without a reload. A copy, so a list replaces it. */
  withPrizeClaimed(): MyLotteryEntity {
    const claimed = this.clone();
    claimed.settlementStatus = 1;
    return claimed;
  }

  /** The Kerala ticket number as shown and checked. */
  get ballNoText(): string {
    return stripLineBreaks(this.ballNo);
  }

  get mulNumText(): string {
    return `${this.mulNum}X`;
  }

  /** The ceiling printed on the paper ticket. */
  get prizeCeiling(): number {
    return this.ua === 0 ? DEFAULT_PRIZE_CEILING : this.ua;
  }
}
