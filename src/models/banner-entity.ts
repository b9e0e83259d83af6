/*
 * Declares a banner's fields and their value kinds, which `entity` turns into a class.
 */
import { entity, f } from "./json/schema";

export class BannerEntity extends entity("BannerEntity", {
  id: f.text(),
  type: f.int(),
  bannerUrl: f.text(),
  content: f.text(),
  status: f.int(),
  gameId: f.int(),
  gameType: f.text(),
  gameUrl: f.text(),
  homeFlag: f.int(),
  showSite: f.text(),
}) {}
