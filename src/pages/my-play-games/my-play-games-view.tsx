/*
 * Lays out the games played, one block per day, from the groups held by the page's controller. The
 * first render starts the load, and the list is drawn again from the new groups once the reply is
 * in. Until then the list is empty, so a page still loading looks the same as one with no games. A
 * tap on a tile goes back to the controller, which does the routing.
 */
import { useState } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { GameEntity } from "../../models/game-entity";
import { useController, view } from "../../toolkit/view";
import { CommonEmptyView } from "../../widget/common/common-empty-view";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import styles from "../my-games/my-games.module.css";
import { MyPlayGameCtrl } from "./my-play-game-ctrl";

/**
 * The caption is the game's category name. The tile knows nothing of routes: it hands the tap up
 * through onTap.
 */
function PlayedTile({ game, onTap }: { game: GameEntity; onTap: () => void }) {
  return (
    <button type="button" className={styles.playedTile} onClick={onTap} data-testid="played-tile">
      <span className={styles.playedFrame}>
        <MyCachedNetworkImage
          imageUrl={game.gameIconUrl}
          width="calc(77.5 * var(--uw))"
          height="calc(100 * var(--uh))"
          fit="cover"
        />
      </span>
      <span className={styles.playedName}>{game.categoryName}</span>
    </button>
  );
}

/** "/myPlayGames": the games played, by day, newest first. */
export const MyPlayGamesView = view(function MyPlayGamesView() {
  const ctrl = useController(() => new MyPlayGameCtrl());
  // The state value is never used; the initializer is there because React runs it during the first
  // render, not on later ones. Strict mode may run it twice, which the controller's started flag
  // absorbs.
  useState(() => ctrl.initData());
  // Read for the dependency on the signal, not for its value.
  void ctrl.version.value;
  const groups = ctrl.gameGroupMap.value;
  return (
    <CommonRootPageWidget
      color="#0F3B29"
      child={
        <div className={styles.page} data-testid="played-games-page">
          <CommonTitleWidget title={K.gamePlayTitle} />
          {groups.length === 0 ? (
            <CommonEmptyView />
          ) : (
            <div className={styles.playedList}>
              {groups.map((group) => (
                <div key={group.day} className={styles.dayGroup} data-testid="day-group" data-day={group.day}>
                  <span className={styles.day}>{group.day}</span>
                  <div className={styles.tiles4}>
                    {group.games.map((game) => (
                      <PlayedTile
                        key={String(game.gameId)}
                        game={game}
                        onTap={() => void ctrl.dealGameRoute(game, { isClickHomeGameItem: true, isOtherGame: true })}
                      />
                    ))}
                  </div>
                </div>
              ))}
            </div>
          )}
        </div>
      }
    />
  );
});
