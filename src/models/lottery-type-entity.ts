import { entity, f } from "./json/schema";

/** One lottery game of the lottery pages; gameType "" stands for the "all lotteries" tab. */
export class LotteryTypeEntity extends entity("LotteryTypeEntity", {
  gameTitle: f.text(),
  gameType: f.text(),
  gameId: f.int(),
  gameIconUrl: f.text(),
  orderNum: f.int(),
  gameStatus: f.int(),
  statusMsg: f.text(),
}) {}
