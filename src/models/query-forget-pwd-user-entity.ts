import { entity, f } from "./json/schema";

/** The account found for a password reset. */
export class QueryForgetPwdUserEntity extends entity("QueryForgetPwdUserEntity", {
  email: f.text(),
  phone: f.text(),
  userId: f.int(),
}) {}
