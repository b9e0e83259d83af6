/*
 * Draws the favourites page: the controller's tab menu on the left and the selected tab's liked
 * games, in day groups, on the right. The first build starts the request, and its reply fills
 * pageList with one page for each menu entry in the same order, so a single index serves both. A
 * tap on the menu moves that index, which changes the page that is not hidden. A tap on a game
 * goes to the controller's dealGameRoute.
 */
import { type ReactNode, useState } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { GameEntity } from "../../models/game-entity";
import { useController, view } from "../../toolkit/view";
import { CommonEmptyView } from "../../widget/common/common-empty-view";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { HomeCategoryTabItemWidget } from "../../widget/home/home-category-tab-item-widget";
import { HomeLotteryGameItemWidget } from "../../widget/home/home-lottery-game-item-widget";
import { HomeOtherGameItemWidget } from "../../widget/home/home-other-game-item-widget";
import { HomeScratchGameItemWidget } from "../../widget/home/home-scratch-game-item-widget";
import { HomeTradeGameItemWidget } from "../../widget/home/home-trade-game-item-widget";
import { type FavoriteCategoryPage, MyFavoriteGameCtrl } from "./my-favorite-game-ctrl";
import styles from "./my-games.module.css";

/**
 * The game group picks both the card and the layout, and each group's day is drawn the same way
 * around them. The day text also goes into data-day.
 */
function DayGroup({
  ctrl,
  day,
  games,
  gameGroup,
}: {
  ctrl: MyFavoriteGameCtrl;
  day: string;
  games: GameEntity[];
  gameGroup: number;
}) {
  // Shared by the four kinds of card; void drops the route's result, so a tap handler returns
  // nothing.
  const open = (game: GameEntity, isOtherGame: boolean): void =>
    void ctrl.dealGameRoute(game, { isClickHomeGameItem: true, isOtherGame });
  let cards: ReactNode;
  if (gameGroup === 1) {
    cards = (
      <div className={styles.list}>
        {games.map((game) => (
          <HomeLotteryGameItemWidget key={String(game.gameId)} gameEntity={game} onTap={() => open(game, false)} />
        ))}
      </div>
    );
  } else if (gameGroup === 2) {
    cards = (
      <div className={styles.scratchGrid}>
        {games.map((game) => (
          <div key={String(game.gameId)} className={styles.scratchCell}>
            <HomeScratchGameItemWidget gameEntity={game} onTap={() => open(game, false)} />
          </div>
        ))}
      </div>
    );
  } else if (gameGroup === 3) {
    cards = (
      <div className={styles.list}>
        {games.map((game) => (
          <HomeTradeGameItemWidget key={String(game.gameId)} gameEntity={game} onTap={() => open(game, false)} />
        ))}
      </div>
    );
  } else {
    // Takes every group other than 1, 2 and 3, such as 5, so a group without a card of its own
    // still shows its games. Only these cards open with isOtherGame true.
    cards = (
      <div className={styles.tiles3} data-testid="favorite-tiles">
        {games.map((game) => (
          <HomeOtherGameItemWidget key={String(game.gameId)} gameEntity={game} onTap={() => open(game, true)} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.dayGroup} data-testid="day-group" data-day={day}>
      <span className={styles.day}>{day}</span>
      {cards}
    </div>
  );
}

function CategoryPage({ ctrl, page }: { ctrl: MyFavoriteGameCtrl; page: FavoriteCategoryPage }) {
  // The tab has its page but no liked games. This is apart from the empty view further down, which
  // stands for having no pages at all.
  if (page.groups.length === 0) return <CommonEmptyView />;
  return (
    <div className={styles.categoryPage}>
      {page.groups.map((group) => (
        <DayGroup key={group.day} ctrl={ctrl} day={group.day} games={group.games} gameGroup={page.gameGroup} />
      ))}
    </div>
  );
}

/** "/myFavoriteGames": the lobby's tabs down the left, the selected tab's liked games by day. */
export const MyFavoriteGamesView = view(function MyFavoriteGamesView() {
  // The controller copies the tabs when it is made, so the menu and the pages built from it stay
  // in step even if the cached tabs change while the page is open.
  const ctrl = useController(() => new MyFavoriteGameCtrl());
  // The initialiser of useState runs on the first build and not on later redraws, so this is used
  // to start the request; the state itself is not needed. Where React repeats the first build, the
  // flag inside start() stops a second request on the same controller.
  useState(() => ctrl.start());
  // Subscribes the page to update(). A tap on the item already selected changes no other signal,
  // so without this read it would not redraw.
  void ctrl.version.value;
  // Empty until a successful reply, so the right side shows the empty view while loading and after
  // a failure, with the menu already in place.
  const pages = ctrl.pageList.value;
  const selected = ctrl.selectedIndex.value;
  return (
    <CommonRootPageWidget
      color="#0F3B29"
      child={
        <div className={styles.page} data-testid="favorite-games-page">
          <CommonTitleWidget title={K.gameFavoriteTitle} />
          <div className={styles.gap} />
          <div className={styles.favoriteRow}>
            <div className={styles.menu}>
              {ctrl.categoryList.map((category, index) => (
                <HomeCategoryTabItemWidget
                  key={String(category.categoryId)}
                  category={category}
                  isSelected={index === selected}
                  showRedDot={false}
                  showHotLabel={false}
                  onTap={() => ctrl.onClickMenuItem(index)}
                />
              ))}
            </div>
            <div className={styles.pages} data-testid="favorite-pages">
              {pages.length === 0 ? (
                <CommonEmptyView />
              ) : (
                // Every page stays built; only the selected one shows, as a page view the player cannot swipe.
                pages.map((page, index) => (
                  <div
                    key={String(ctrl.categoryList[index]?.categoryId ?? index)}
                    className={styles.pageSlot}
                    hidden={index !== selected}
                    data-testid="favorite-page"
                    data-group={page.gameGroup}
                  >
                    <CategoryPage ctrl={ctrl} page={page} />
                  </div>
                ))
              )}
            </div>
            <div className={styles.rightGap} />
          </div>
        </div>
      }
    />
  );
});
