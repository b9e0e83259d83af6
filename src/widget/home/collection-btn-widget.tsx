/*
 * Shows a heart button that toggles a game as favourite through the service. The liked state lives
 * on the game object, which favoriteGame changes in place, so React has to be told to draw again.
 */
import { useReducer } from "react";
import type { GameEntity } from "../../models/game-entity";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { favoriteGame } from "./favorite-game";
import styles from "./home-widgets.module.css";

export function CollectionBtnWidget({
  gameEntity,
  size = "calc(20 * var(--uw))",
}: {
  gameEntity: GameEntity;
  size?: string;
}) {
  // The count is never read; raising it just forces a render that reads gameEntity.likes afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <button
      type="button"
      className={styles.heart}
      data-testid="favorite-btn"
      data-liked={gameEntity.likes}
      aria-label="favourite"
      onClick={(event) => {
        // Keeps a tap on the heart from also triggering click handlers on enclosing elements.
        event.stopPropagation();
        void favoriteGame(gameEntity).then((changed) => {
          // False means the reply was null and likes is untouched, so the heart stays as it is.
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
