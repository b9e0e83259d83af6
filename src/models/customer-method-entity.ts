import { entity, f } from "./json/schema";

/** The channel kind of the customer-service web page. */
export const CUSTOMER_WEB_TABLE_TYPE = 9;

/** One customer-service channel. */
export class CustomerMethodEntity extends entity("CustomerMethodEntity", {
  id: f.int(),
  tableName: f.text(),
  tableType: f.int(),
  imgUrl: f.text(),
  chatUrl: f.text(),
  authId: f.text(),
  authToken: f.text(),
  status: f.int(),
}) {}
