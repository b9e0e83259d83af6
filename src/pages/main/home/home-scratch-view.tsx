/*
 * Shows the scratch games as a grid, folded to the first eight until Load More is tapped, and
 * passes taps to HomeScratchCtrl. The controller's signals also drive the reward animation: a
 * frame scales one card, and a scroll request brings the lobby to its top through the shared
 * context.
 */
import { useContext, useEffect } from "react";
import { intEquals, intText } from "../../../models/json/json-text";
import { view } from "../../../toolkit/view";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { CommonEmptyView } from "../../../widget/common/common-empty-view";
import { LoadMoreWidget } from "../../../widget/common/load-more-widget";
import { HomeScratchGameItemWidget } from "../../../widget/home/home-scratch-game-item-widget";
import { shownCount } from "./home-rules";
import { HomeScratchCtrl, SCRATCH_FOLD } from "./home-tab-ctrls";
import styles from "./home-tab-views.module.css";
import { LobbyScrollContext, useTabPageController } from "./use-tab-page-controller";

export const HomeScratchView = view(function HomeScratchView({
  categoryId,
  generation,
}: {
  categoryId: number | bigint;
  generation: number;
}) {
  // The tag holds category and generation, for example "scratch-2-1", so pages of different
  // generations do not share one.
  const ctrl = useTabPageController(
    () => new HomeScratchCtrl(categoryId),
    `scratch-${intText(categoryId)}-${generation}`,
  );
  ctrl.version.value;
  const games = ctrl.gameList.value;
  const cardsGeneration = ctrl.cardsGeneration.value;
  const frame = ctrl.rewardFrame.value;
  const scroll = useContext(LobbyScrollContext);
  const scrollRequest = ctrl.scrollToTop.value;
  // The request counter starts at 0, so mounting alone does not scroll. Each increase runs the
  // effect again, which a plain boolean would not do for a second request.
  useEffect(() => {
    if (scrollRequest > 0) scroll.controller?.animateTo(0);
  }, [scrollRequest, scroll]);
  if (games.length === 0) return <CommonEmptyView topSpace="calc(30 * var(--uh))" />;
  const folded = AppCacheUtil.instance.foldScratchList;
  // Nine games show 8 cards and the Load More row; eight show all and no row.
  const count = shownCount(games.length, folded, SCRATCH_FOLD);
  return (
    <div data-testid="home-scratch-view">
      <div className={styles.scratchGrid}>
        {games.slice(0, count).map((game) => {
          // Falls back to 0 for a card without an id, just as the controller does when it makes
          // the frame, so both sides still match.
          const animated = frame !== null && intEquals(frame.gameId, game.gameId ?? 0);
          return (
            <div key={`${cardsGeneration}-${intText(game.categoryId)}`} className={styles.scratchCell}>
              <HomeScratchGameItemWidget
                gameEntity={game}
                onTap={() => ctrl.onTapGame(game)}
                cardScale={animated ? frame.cardScale : 1}
                badgeScale={animated ? frame.badgeScale : 1}
              />
            </div>
          );
        })}
      </div>
      {count < games.length ? (
        <LoadMoreWidget
          onTap={() => {
            // The fold flag is a field of the app cache, outside the controller. It is set first,
            // and update then makes the view read it again.
            AppCacheUtil.instance.foldScratchList = false;
            ctrl.update();
          }}
        />
      ) : null}
    </div>
  );
});
