import { entity, f } from "./json/schema";

/** The service's app configuration ("config/reg"). */
export class AppConfigEntity extends entity("AppConfigEntity", {
  birdRedirectUrl: f.text(),
  registerText: f.text(),
  ticketNum: f.int(),
  contactTelegram: f.text(),
  contactWhatsApp: f.text(),
  monthCardDealUrl: f.text(),
  replenishmentViewUrl: f.text(),
  minTopUpLimit: f.real(),
  minPayoutsLimit: f.real(),
  maxPayoutsLimit: f.real(),
  minBitPayoutsLimit: f.real(),
  maxBitPayoutsLimit: f.real(),
  rankingUrl: f.text(),
}) {}
