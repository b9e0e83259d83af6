import { entity, f } from "./json/schema";

/** One bound bank card; the pipeline has already deciphered its personal fields. */
export class BCardEntity extends entity("BCardEntity", {
  bankAccount: f.text(),
  bankIfsc: f.text(),
  bankName: f.text(),
  createTime: f.int(),
  email: f.text(),
  id: f.int(),
  name: f.text(),
  phone: f.text(),
}) {}
