import { toNumber } from "../../models/json/json-text";

/** The badge a VIP level shows: a local image by list position, or the record's own picture. */
export type VipLogoChoice = { kind: "local"; name: string } | { kind: "network"; url: string };

export const MAX_VIP_LEVEL = 15;
const LOCAL_BADGES = 16;

interface VipRecord {
  vl: number | bigint;
  vipUrl: string;
}

/**
 * The level is cut to 15; the record is the first of the cached list with that level (the first
 * one when none has it). A record without a web address shows the local badge at its position, so
 * a list not loaded yet shows "ic_reward_vip_0" to everybody.
 */
export function vipLogoChoice(currentVipLevel: number, list: readonly VipRecord[]): VipLogoChoice {
  const level = Math.min(currentVipLevel, MAX_VIP_LEVEL);
  const found = list.findIndex((record) => toNumber(record.vl) === level);
  const position = found === -1 ? 0 : found;
  const vipUrl = list[position]?.vipUrl ?? "";
  if ((vipUrl === "" || !vipUrl.includes("http")) && position < LOCAL_BADGES) {
    return { kind: "local", name: `ic_reward_vip_${position}` };
  }
  return { kind: "network", url: vipUrl };
}
