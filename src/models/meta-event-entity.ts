import { entity, f } from "./json/schema";

/** One payment event of the service socket ("Purchase", "Purchase_old", "withdraw"). */
export class MetaEventEntity extends entity("MetaEventEntity", {
  orderNo: f.text(),
  userId: f.text(),
  fromEvent: f.text(),
  amount: f.text(),
}) {}
