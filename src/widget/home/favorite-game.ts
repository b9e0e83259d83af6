import type { GameEntity } from "../../models/game-entity";
import { intText } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { ToastUtils } from "../../utils/toast-utils";

/**
 * The favourite toggle. The service decides: the game is a favourite exactly when the reply is 1, so the
 * heart follows the reply rather than flipping whatever came back.
 */
export async function favoriteGame(game: GameEntity): Promise<boolean> {
  const reply = await ApiService.instance.favoriteGame({
    gameId: game.gameId === null ? "0" : intText(game.gameId),
    gameType: game.gameType ?? "",
  });
  if (reply === null) return false;
  const added = intText(reply) === "1";
  game.likes = added;
  ToastUtils.showToast(added ? "gameToastAddFavorite" : "gameToastRemoveFavorite");
  return true;
}
