import { entity, f } from "./json/schema";
import { BallNos } from "./my-lottery-entity";

/** A gift lottery ticket as the gift-tickets dialog can show it. */
export class NewUserGiftEntity extends entity("NewUserGiftEntity", {
  lotteryNper: f.text(),
  lotteryNperId: f.text(),
  lotteryType: f.int(),
  gameType: f.text(),
  gameName: f.text(),
  ballNo: f.text(),
  ballNos: f.list(f.entity(() => BallNos)),
  drawDate: f.text(),
  drawTime: f.text(),
  bettingTime: f.text(),
  createTime: f.text(),
  expire: f.text(),
  gift: f.int(),
  mulNum: f.int(),
  giun: f.text(),
  gameId: f.text(),
  gameUrlAddress: f.text(),
  price: f.int(),
  maxPrize: f.int(),
}) {}
