import { plainText, type ShownText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { AppCacheUtil } from "../../utils/app-cache-util";

export const COME_SOON = K.otherTextComeSoon;

/** The next period of a digit game that ran out: 179 for "digit3game", 299 for "digit5game", 59 for the others. */
export function digitRestart(gameType: string): number | null {
  if (!gameType.includes("digit") || !gameType.includes("game")) return null;
  if (gameType === "digit3game") return 179;
  if (gameType === "digit5game") return 299;
  return 59;
}

/**
 * One second of a draw countdown: shows the value before the decrement and writes the new one into the
 * (shared) catalogue entry; a digit game starts its next period by itself. Returns the text or text key.
 */
export function countdownTick(game: GameEntity): ShownText {
  const gameType = game.gameType ?? "";
  const left = toNumber(game.expire);
  if (toNumber(game.countdown) !== 1) return COME_SOON;
  if (left > 0) {
    game.expire = left - 1;
    return plainText(AppCacheUtil.instance.secondsToHMS(left));
  }
  const restart = digitRestart(gameType);
  if (restart !== null) {
    game.expire = restart;
    return plainText(AppCacheUtil.instance.secondsToHMS(restart));
  }
  return COME_SOON;
}
