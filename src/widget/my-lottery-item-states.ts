// What a ticket card shows, worked out afresh at every build from the ticket.
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { intText, toNumber } from "../models/json/json-text";
import { KeralaEntity } from "../models/kerala-entity";
import type { MyLotteryEntity } from "../models/my-lottery-entity";

export type TicketGroup = "Lottery" | "Kerala" | "other";

export function ticketGroup(ticket: Pick<MyLotteryEntity, "group">): TicketGroup {
  if (ticket.group === "Lottery") return "Lottery";
  if (ticket.group === "Kerala") return "Kerala";
  return "other";
}

export interface TicketLook {
  pending: boolean;
  showPacket: boolean;
  /** Of the number rows and the top-prize strip. */
  rowOpacity: number;
  statusImage: string;
  /** The logo is in colour only before the draw. */
  greyLogo: boolean;
  /** "<mulNum>X" behind the name (Lottery tickets only). */
  multipleLabel: string | null;
  freeLabel: boolean;
}

export function ticketLook(ticket: MyLotteryEntity): TicketLook {
  const status = toNumber(ticket.status);
  const pending = status === 0;
  const settlement = toNumber(ticket.settlementStatus);
  return {
    pending,
    showPacket: status === 2 && (settlement === 1 || settlement === 2) && toNumber(ticket.manpower) === 1,
    rowOpacity: pending ? 1 : 0.5,
    statusImage: status === 1 ? "ic_lottery_not_won" : status === 2 ? "ic_lottery_won" : "ic_lottery_pending",
    greyLogo: !pending,
    multipleLabel: ticket.group === "Lottery" ? `${intText(ticket.mulNum)}X` : null,
    freeLabel: toNumber(ticket.gift) === 1,
  };
}

/** The checker's subject for a Kerala ticket: its number exactly as received (the checker cleans it). */
export function keralaCheckEntity(ticket: MyLotteryEntity): KeralaEntity {
  const entity = new KeralaEntity();
  entity.gameName = ticket.gameName;
  entity.ballNo = ticket.ballNo;
  entity.issue = ticket.lotteryNper;
  entity.drawTime = ZelvantaTranslations.timeFormat.format(toNumber(ticket.drawTime));
  entity.lotteryNperId = ticket.lotteryNperId;
  return entity;
}
