import { entity, f } from "./json/schema";
import { stripLineBreaks } from "./my-lottery-entity";

/** The subject of one Kerala ticket check, built by the lottery pages. */
export class KeralaEntity extends entity("KeralaEntity", {
  gameName: f.text(),
  ballNo: f.text(),
  issue: f.text(),
  drawTime: f.text(),
  lotteryNperId: f.int(),
}) {
  /** The ticket number as it is checked. */
  get ballNoText(): string {
    return stripLineBreaks(this.ballNo);
  }
}
