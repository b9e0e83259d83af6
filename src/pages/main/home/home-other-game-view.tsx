import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import type { GameEntity } from "../../../models/game-entity";
import { intText } from "../../../models/json/json-text";
import { h, w } from "../../../toolkit/screen";
import { view } from "../../../toolkit/view";
import { CommonEmptyView } from "../../../widget/common/common-empty-view";
import { LoadMoreWidget } from "../../../widget/common/load-more-widget";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { HomeOtherGameItemWidget } from "../../../widget/home/home-other-game-item-widget";
import { type ScrollNotice, SECTION_FOLD, scrollSyncStep, shownCount } from "./home-rules";
import { HomeOtherGameCtrl } from "./home-tab-ctrls";
import styles from "./home-tab-views.module.css";
import { LobbyLazyItem } from "./lobby-lazy-item";
import { LobbyScrollContext, useTabPageController } from "./use-tab-page-controller";

const SCROLL_IDLE_MS = 150;
const SECTION_TABS_H = 50;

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
  const scroll = useContext(LobbyScrollContext);
  const listRef = useRef<HTMLDivElement>(null);

  const listTop = (): number => {
    const list = listRef.current;
    const el = scroll.current;
    if (!list || !el) return 0;
    return list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  };

  const selectTabItem = (index: number): void => {
    ctrl.tabCtrl?.animateTo(index);
    ctrl.selectedIndex.value = index;
    const offset = ctrl.sectionOffsets.get(index);
    // The section tabs stay pinned over the list, so the section starts below them.
    if (offset !== undefined)
      scroll.current?.scrollTo({ top: listTop() + offset - h(SECTION_TABS_H), behavior: "smooth" });
  };

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    ctrl.itemHeight = (list.clientWidth / 3) * (h(125) / w(77.5));
    // The grid's rows are this high, so the section offsets worked out from it are where the sections are.
    list.style.setProperty("--other-row", `${ctrl.itemHeight}px`);
  });

  // After the first frame: the offsets, then the default section.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page
  useEffect(() => {
    const timer = setTimeout(() => {
      if (ctrl.subCategories.peek().length === 0 || ctrl.tabCtrl === null) return;
      ctrl.calculatorTabIndexOffset(h(1));
      selectTabItem(ctrl.selectedIndex.peek());
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: bound once to the lobby's scroll
  useEffect(() => {
    const el = scroll.current;
    if (!el) return undefined;
    let idle: ReturnType<typeof setTimeout> | null = null;
    const apply = (notice: ScrollNotice) => {
      const count = ctrl.subCategories.peek().length;
      if (count === 0 || ctrl.tabCtrl === null) return;
      const result = scrollSyncStep(
        {
          selectedIndex: ctrl.selectedIndex.peek(),
          dragStartOffset: ctrl.dragStartOffset,
          isTabTapScrolling: ctrl.isTabTapScrolling,
        },
        notice,
        ctrl.sectionOffsets,
        count,
      );
      ctrl.dragStartOffset = result.state.dragStartOffset;
      ctrl.isTabTapScrolling = result.state.isTabTapScrolling;
      if (result.moveTo !== null) {
        ctrl.tabCtrl.animateTo(result.moveTo);
        ctrl.selectedIndex.value = result.moveTo;
      }
    };
    const onScroll = () => {
      const offset = Math.max(el.scrollTop + h(SECTION_TABS_H) - listTop(), 0);
      if (idle === null) apply({ kind: "start", offset });
      else clearTimeout(idle);
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) apply({ kind: "overscroll", offset: offset || 1 });
      else if (el.scrollTop <= 0) apply({ kind: "overscroll", offset: 0 });
      else apply({ kind: "update", offset });
      idle = setTimeout(() => {
        idle = null;
        apply({ kind: "end" });
      }, SCROLL_IDLE_MS);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      if (idle !== null) clearTimeout(idle);
    };
  }, [scroll, ctrl]);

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
              onClick={() => {
                ctrl.isTabTapScrolling = true;
                selectTabItem(at);
              }}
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
  if (games.length > 0) {
    return (
      <div data-testid="home-other-game-view" ref={listRef}>
        <Grid ctrl={ctrl} games={games} id={categoryId} />
      </div>
    );
  }
  return <CommonEmptyView topSpace="calc(30 * var(--uh))" />;
});
