import { entity, f } from "./json/schema";

/** An image captcha: the picture as Base64 and the id its answer is sent with. */
export class CaptchaEntity extends entity("CaptchaEntity", {
  img: f.text(),
  uuid: f.text(),
}) {}
