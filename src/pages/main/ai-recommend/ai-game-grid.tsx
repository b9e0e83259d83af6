import { plainText } from "../../../l10n/shown-text";
import type { AiRecGames } from "../../../models/ai-rec-entity";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { usp, uw } from "../../../widget/dialog/units";
import styles from "./ai-game-grid.module.css";

/** How many columns the bots page gives a bot's games: one per game, at most four. */
export function aiGameColumns(gameCount: number): number {
  return Math.max(1, Math.min(gameCount, 4));
}

/**
 * A bot's games in square cells that do not scroll: the game's icon above its win rate. With `onTap`
 * every cell is a button (the chat's menus); without, the cells ignore taps (the bots page).
 */
export function AiGameGrid({
  games,
  columns,
  onTap,
}: {
  games: readonly AiRecGames[];
  columns: number;
  onTap?: (game: AiRecGames) => void;
}) {
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }} data-testid="ai-game-grid">
      {games.map((game, index) => {
        const cell = (
          <>
            <MyCachedNetworkImage imageUrl={game.giun} width={uw(37.5)} height={uw(37.5)} />
            <span className={styles.rate}>
              <CommonTextWidget text={plainText(game.winRateText)} fontSize={usp(12)} isBold />
            </span>
          </>
        );
        const key = `${index}-${String(game.configId)}`;
        return onTap === undefined ? (
          <div key={key} className={styles.cell} data-testid="ai-game-cell">
            {cell}
          </div>
        ) : (
          <button
            key={key}
            type="button"
            className={`${styles.cell} ${styles.tappable}`}
            data-testid="ai-game-cell"
            data-game={game.gameType}
            onClick={() => onTap(game)}
          >
            {cell}
          </button>
        );
      })}
    </div>
  );
}
