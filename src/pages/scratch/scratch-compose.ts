// A card's face as the play page draws it: the head balls and body cells of a Power or Euro card, the
// cells of an Elephant card. The service decides every result; these only read what it sent.
import { intText, realText } from "../../models/json/json-text";
import type { CardBodyEntity } from "../../models/scratch/card-body-entity";
import type { ScratchCardEntity } from "../../models/scratch/scratch-card-entity";
import type { BallBodyBean, BallHeadBean, ElephantDataBean } from "../../widget/scratch/scratch-faces";

export type { BallBodyBean, BallHeadBean, ElephantDataBean };

export interface BallFace {
  readonly head: BallHeadBean[];
  readonly body: BallBodyBean[];
}

function bonusText(cell: CardBodyEntity): string {
  return realText(cell.bonus ?? 0);
}

/** Null when the face has no head numbers or no body cells: nothing to draw, nothing to scratch. */
export function composeBallData(card: ScratchCardEntity): BallFace | null {
  const face = card.card;
  const head = face?.head ?? [];
  const body = face?.body ?? [];
  if (head.length === 0 || body.length === 0) return null;
  const cells = body.map(
    (cell): BallBodyBean => ({
      value: intText(cell.value),
      bonus: bonusText(cell),
      award: cell.award,
      heavyMark: cell.heavyMark,
    }),
  );
  // A head ball is marked when a winning cell carries its number; heavyMark plays no part.
  const balls = head.map((n): BallHeadBean => ({ value: intText(n), award: face?.isHeadMatched(n) === true }));
  return { head: balls, body: cells };
}

/** Null when the face has no body cells. The cells' numbers, marks and the head play no part here. */
export function composeElephantData(card: ScratchCardEntity): ElephantDataBean[] | null {
  const body = card.card?.body ?? [];
  if (body.length === 0) return null;
  return body.map((cell) => ({ bonus: bonusText(cell), award: cell.award }));
}
