// What the paper ticket prints, worked out from the ticket.
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { intText, toNumber } from "../models/json/json-text";
import { type MyLotteryEntity, stripLineBreaks } from "../models/my-lottery-entity";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";

export const DEFAULT_APP_NAME = "Zelvanta";

/**
 * The ticket's numbers as printed: a "Lottery" ticket's balls in two digits, any other ticket's
 * number character by character. Tabs and line breaks of a Kerala number are dropped first, as
 * everywhere else the number is shown; printing them would break the strip and the barcode.
 */
export function paperNumbers(ticket: Pick<MyLotteryEntity, "group" | "ballNos" | "ballNo">): string[] {
  if (ticket.group === "Lottery") return ticket.ballNos.map((ball) => ball.ballNumText);
  return [...stripLineBreaks(ticket.ballNo)];
}

/** The barcode's text: the printed numbers joined by single blanks. */
export function barcodeText(ticket: Pick<MyLotteryEntity, "group" | "ballNos" | "ballNo">): string {
  return paperNumbers(ticket).join(" ");
}

/** "Win up to" amount: the ticket's ceiling, 5,000,000 when the service sends 0. */
export function winUpToText(ticket: Pick<MyLotteryEntity, "prizeCeiling">): string {
  return ZelvantaTranslations.numberFormat.format(ticket.prizeCeiling);
}

/** The card number: the buy time (preview) or the draw time, directly followed by the ticket id. */
export function cardNrText(ticket: Pick<MyLotteryEntity, "buyTime" | "drawTime" | "id">, isPreview: boolean): string {
  return `${intText(isPreview ? ticket.buyTime : ticket.drawTime)}${intText(ticket.id)}`;
}

/** The multiple printed at the top, or null when none is shown. */
export function paperMultipleText(ticket: Pick<MyLotteryEntity, "group" | "mulNum">): string | null {
  return ticket.group === "Lottery" && toNumber(ticket.mulNum) > 0 ? `${intText(ticket.mulNum)}X` : null;
}

/** The stamp over the card, or null: none in the preview or before the draw. */
export function paperStampImage(status: number, isPreview: boolean): string | null {
  if (isPreview || status === 0) return null;
  return status === 2 ? "ic_lottery_claimed" : "ic_lottery_not_drawn";
}

/** The name the "Issued by" line prints: the stored app name, "Zelvanta" when none is stored. */
export function storedAppName(): string {
  try {
    return SPService.get().getString(SPKeys.appName, DEFAULT_APP_NAME);
  } catch {
    // Before the preference service starts (component tests) the default stands.
    return DEFAULT_APP_NAME;
  }
}
