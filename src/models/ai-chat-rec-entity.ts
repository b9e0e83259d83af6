import { entity, f } from "./json/schema";
import { BallNos } from "./my-lottery-entity";

/** One recommended ticket offered in the number-pick chat. */
export class AiChatRecEntity extends entity("AiChatRecEntity", {
  gameType: f.text(),
  lotteryBall: f.text(),
  lotteryNper: f.text(),
  botId: f.int(),
  gameId: f.int(),
  lotteryId: f.int(),
  id: f.int(),
  price: f.real().nullable(),
  winResult: f.int(),
  balls: f.list(f.entity(() => BallNos)),
}) {
  /**
   * What buying the ticket `multiple` times costs, checked against the diamond balance first; null for a
   * price that is not a finite positive number (such a ticket cannot be bought: it would cost nothing).
   */
  costFor(multiple: number): number | null {
    const price = this.price;
    if (price === null || !Number.isFinite(price) || price <= 0) return null;
    return price * multiple;
  }
}
