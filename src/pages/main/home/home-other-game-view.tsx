/*
 * Draws a game page of the lobby in one of three forms: sections with pinned tabs, a single grid
 * of games, or an empty notice. The controller decides which tab is selected, while this view
 * supplies what only the layout knows: the height of a grid row and where the list starts inside
 * the lobby. After a render the row height is stored on the controller and written to the style,
 * and then the lobby's scroll is followed. Tab taps and load-more taps go back to the controller.
 */
import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import type { GameEntity } from "../../../models/game-entity";
import { intText } from "../../../models/json/json-text";
import { h, w } from "../../../toolkit/screen";
import { view } from "../../../toolkit/view";
import { CommonEmptyView } from "../../../widget/common/common-empty-view";
import { LoadMoreWidget } from "../../../widget/common/load-more-widget";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { HomeOtherGameItemWidget } from "../../../widget/home/home-other-game-item-widget";
import { SECTION_FOLD, shownCount } from "./home-rules";
import { HomeOtherGameCtrl } from "./home-tab-ctrls";
import styles from "./home-tab-views.module.css";
import { LobbyLazyItem } from "./lobby-lazy-item";
import { LobbyScrollContext, useTabPageController } from "./use-tab-page-controller";

const SECTION_TABS_H = 50;

/** The lobby offset at which the section list starts under the pinned section tabs (as at the top, unmeasured). */
function sectionListTop(list: HTMLElement | null, lobby: HTMLElement | null): number {
  // Adding scrollTop cancels the scrolling, so the result stays the same wherever the lobby
  // stands. With the list at 300 on screen, the lobby at 100 and a scroll of 50, the list starts
  // at 250; scrolled on to 150, the list is at 200 and the sum is again 250.
  const top =
    list && lobby ? list.getBoundingClientRect().top - lobby.getBoundingClientRect().top + lobby.scrollTop : 0;
  // The pinned tabs cover the top of the lobby, so the target stops short by their height and the
  // first section header stays visible below them.
  return top - h(SECTION_TABS_H);
}

/**
 * Folding is kept by the controller under id, so opening one section leaves the others folded. The
 * load-more tap also hands over h(1), the size of one height unit on the present screen, as the
 * controller does not measure it here.
 */
function Grid({ ctrl, games, id }: { ctrl: HomeOtherGameCtrl; games: readonly GameEntity[]; id: number | bigint }) {
  const count = shownCount(games.length, ctrl.isFolded(id), SECTION_FOLD);
  return (
    <>
      <div className={styles.otherGrid}>
        {games.slice(0, count).map((game) => (
          <LobbyLazyItem key={intText(game.categoryId)} estimate="auto">
            <HomeOtherGameItemWidget gameEntity={game} onTap={() => ctrl.onTapGame(game)} />
          </LobbyLazyItem>
        ))}
      </div>
      {count < games.length ? <LoadMoreWidget onTap={() => ctrl.clickLoadMore(id, h(1))} /> : null}
    </>
  );
}

export const HomeOtherGameView = view(function HomeOtherGameView({
  categoryId,
  generation,
}: {
  categoryId: number | bigint;
  generation: number;
}) {
  const ctrl = useTabPageController(() => new HomeOtherGameCtrl(categoryId), `${intText(categoryId)}-${generation}`);
  ctrl.version.value;
  const sections = ctrl.subCategories.value;
  const games = ctrl.games.value;
  const selected = ctrl.selectedIndex.value;
  const lobby = useContext(LobbyScrollContext);
  const listRef = useRef<HTMLDivElement>(null);

  // Has no dependency list, so it runs after every render of this view and picks up a changed list
  // width. As a layout effect it runs before the browser paints and before the effect below starts
  // following the scroll.
  useLayoutEffect(() => {
    const list = listRef.current;
    // The empty notice has no list element, so there is nothing to measure and the controller
    // keeps its earlier height.
    if (list === null) return;
    // A third of the list's width is one column, scaled by the card's 125 to 77.5 shape. Where
    // both units are 1 px, a list 232.5 wide has columns of 77.5 and rows of 125.
    ctrl.itemHeight = (list.clientWidth / 3) * (h(125) / w(77.5));
    // The grid's rows are this high, so the section offsets worked out from it are where the sections are.
    list.style.setProperty("--other-row", `${ctrl.itemHeight}px`);
  });

  // The start of the list is passed as a function, so it is measured when the controller asks and
  // not fixed at mount, when content above may still change height. The returned stop function is
  // the cleanup: it ends the following on unmount or when the lobby or the controller changes.
  useEffect(() => {
    const scroll = lobby.controller;
    if (scroll === null) return undefined;
    return ctrl.followLobbyScroll(scroll, () => sectionListTop(listRef.current, lobby.element.current));
  }, [lobby, ctrl]);

  // Sections win over plain games, but they also need the tab controller; until it exists the page
  // falls through to the forms below.
  if (sections.length > 0 && ctrl.tabCtrl !== null) {
    return (
      <div data-testid="home-other-game-view">
        <div className={styles.sectionTabs}>
          {sections.map((section, at) => (
            <button
              key={intText(section.categoryId)}
              type="button"
              className={`${styles.sectionTab} ${at === selected ? styles.sectionTabSelected : ""}`}
              data-testid="section-tab"
              aria-pressed={at === selected}
              onClick={() => ctrl.onTapSectionTab(at)}
            >
              <MyCachedNetworkImage
                imageUrl={at === selected ? section.highIcon : section.lowIcon}
                width="calc(12 * var(--uw))"
                height="calc(12 * var(--uw))"
              />
              {section.categoryName}
              {section.showHotLabel() ? (
                <span className={styles.hot}>
                  <MyCachedNetworkImage
                    imageUrl={section.tagUrl}
                    width="calc(14 * var(--uw))"
                    height="calc(14 * var(--uw))"
                  />
                </span>
              ) : null}
            </button>
          ))}
        </div>
        <div ref={listRef}>
          {sections.map((section) => (
            <section key={intText(section.categoryId)} data-testid="game-section">
              <div className={styles.sectionHeader}>
                <MyCachedNetworkImage
                  imageUrl={section.highIcon}
                  width="calc(12 * var(--uw))"
                  height="calc(12 * var(--uw))"
                />
                {section.categoryName}
              </div>
              {section.childrenGameData.length > 0 ? (
                <Grid ctrl={ctrl} games={section.childrenGameData as GameEntity[]} id={section.categoryId} />
              ) : null}
            </section>
          ))}
        </div>
      </div>
    );
  }
  // Without sections the whole category is one grid, folded under the category's own id.
  if (games.length > 0) {
    return (
      <div data-testid="home-other-game-view" ref={listRef}>
        <Grid ctrl={ctrl} games={games} id={categoryId} />
      </div>
    );
  }
  return <CommonEmptyView topSpace="calc(30 * var(--uh))" />;
});
