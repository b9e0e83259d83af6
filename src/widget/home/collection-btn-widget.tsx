import { useReducer } from "react";
import type { GameEntity } from "../../models/game-entity";
import { intText } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { ToastUtils } from "../../utils/toast-utils";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import styles from "./home-widgets.module.css";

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

export function CollectionBtnWidget({
  gameEntity,
  size = "calc(20 * var(--uw))",
}: {
  gameEntity: GameEntity;
  size?: string;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      className={styles.heart}
      data-testid="favorite-btn"
      data-liked={gameEntity.likes}
      aria-label="favourite"
      onClick={(event) => {
        event.stopPropagation();
        void favoriteGame(gameEntity).then((changed) => {
          if (changed) redraw();
        });
      }}
    >
      <CommonAssetImageWidget
        name={gameEntity.likes ? "ic_favorite_icon" : "ic_no_favorite_icon"}
        width={size}
        height={size}
        fit="cover"
      />
    </button>
  );
}
