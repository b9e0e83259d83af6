import { entity, f } from "./json/schema";

/** One payment method of the deposit page. */
export class SubscribeMethodEntity extends entity("SubscribeMethodEntity", {
  payType: f.text(),
  payTypeName: f.text(),
  imageUrl: f.text(),
  payDeviceType: f.text(),
}) {}
