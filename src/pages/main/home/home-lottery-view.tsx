/*
 * Draws the lottery page of the lobby: a strip of sub-tabs, two filter buttons and, below them,
 * the game cards of the selected sub-tab. The page and the list hold separate controllers and pass
 * no props between them, so a choice made above reaches the cards through the controllers. Taps
 * call a controller, and the signals read while rendering bring the outcome back to the screen.
 * The list is placed once, under the filters, and is left out while there are no sub-tabs.
 */
import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import { intText } from "../../../models/json/json-text";
import { registry } from "../../../toolkit/registry";
import { view } from "../../../toolkit/view";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { LoadMoreWidget } from "../../../widget/common/load-more-widget";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { HomeLotteryGameItemWidget } from "../../../widget/home/home-lottery-game-item-widget";
import { shownCount } from "./home-rules";
import { HomeLotteryCtrl, HomeLotteryListCtrl, JACKPOT_FILTER, LOTTERY_FOLD, RESET_FILTER } from "./home-tab-ctrls";
import styles from "./home-tab-views.module.css";
import { LobbyLazyItem } from "./lobby-lazy-item";
import { useTabPageController } from "./use-tab-page-controller";

/** A card with its gap below (75h, or 100h with a tag row), before it has been built once. */
const LOTTERY_CARD_ESTIMATE = "calc(80 * var(--uh))";

/** The selected sub-tab's games; every sub-tab page shows this one list controller. */
export const HomeLotteryListView = view(function HomeLotteryListView() {
  // This runs again on each render, so the controller to use is the one put returns, not the one
  // built in its argument.
  const ctrl = registry.put(new HomeLotteryListCtrl());
  // The value is thrown away; the read subscribes the view to version, so a bump redraws the list
  // even when no other signal read here has changed.
  ctrl.version.value;
  const games = ctrl.gameList.value;
  const folded = ctrl.loadMoreMark.value;
  // One count both cuts the list and decides on the button under it. With 10 games and a count of
  // 4, four cards and the load-more button are drawn; once the count is 10 the button goes.
  const count = shownCount(games.length, folded, LOTTERY_FOLD);
  return (
    <div data-testid="lottery-list">
      {games.slice(0, count).map((game, index) => (
        // The folded list's cards stand on the lobby's first screen.
        <LobbyLazyItem
          key={intText(game.categoryId)}
          estimate={LOTTERY_CARD_ESTIMATE}
          builtFirst={index < LOTTERY_FOLD}
        >
          <HomeLotteryGameItemWidget
            gameEntity={game}
            onTap={() => void ctrl.dealGameRoute(game, { isClickHomeGameItem: true })}
          />
        </LobbyLazyItem>
      ))}
      {count < games.length ? <LoadMoreWidget onTap={() => ctrl.clickLoadMore()} /> : null}
    </div>
  );
});

export const HomeLotteryView = view(function HomeLotteryView({
  categoryId,
  generation,
}: {
  categoryId: number | bigint;
  generation: number;
}) {
  // The key joins category and generation: category 5 in generation 2 gives lottery-5-2. The next
  // generation asks under a different key, so it does not share a controller with the page it
  // replaces.
  const ctrl = useTabPageController(
    () => new HomeLotteryCtrl(categoryId),
    `lottery-${intText(categoryId)}-${generation}`,
  );
  // Read for the subscription alone. lotteryTabList and tabController below are read as plain
  // fields, so this is what redraws the strip after they are replaced.
  ctrl.version.value;
  const tabs = ctrl.lotteryTabList;
  const tabCtrl = ctrl.tabController;
  // Falls back to 0 while there is no tab controller; the strip is not drawn in that state, so the
  // fallback highlights nothing.
  const selected = tabCtrl?.indexValue.value ?? 0;
  // Both filter buttons compare their own value with this signal, so the highlight moves when the
  // controller changes the filter, not at the tap itself.
  const filter = ctrl.filterType.value;
  return (
    <div className={styles.column} data-testid="home-lottery-view">
      {tabCtrl !== null && tabs.length > 0 ? (
        <div className={styles.subTabs}>
          {tabs.map((tab, at) => (
            <button
              key={intText(tab.categoryId)}
              type="button"
              className={`${styles.subTab} ${at === selected ? styles.subTabSelected : ""}`}
              onClick={() => tabCtrl.animateTo(at)}
              aria-pressed={at === selected}
              data-testid="lottery-sub-tab"
            >
              <MyCachedNetworkImage
                imageUrl={at === selected ? tab.highIcon : tab.lowIcon}
                width="calc(14 * var(--uw))"
                height="calc(14 * var(--uh))"
              />
              {tab.categoryName}
              {tab.showHotLabel() ? (
                <span className={styles.hot}>
                  <MyCachedNetworkImage
                    imageUrl={tab.tagUrl}
                    width="calc(14 * var(--uw))"
                    height="calc(14 * var(--uh))"
                  />
                </span>
              ) : null}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.filters}>
        {[
          { value: JACKPOT_FILTER, key: K.homeJackpot },
          { value: RESET_FILTER, key: K.homeReset },
        ].map((button) => (
          <button
            key={button.key}
            type="button"
            className={`${styles.filter} ${filter === button.value ? styles.filterSelected : ""}`}
            onClick={() => ctrl.changeFilterType(button.value)}
            data-testid={`lottery-filter-${button.key}`}
          >
            <CommonTextWidget
              text={button.key}
              fontSize="calc(12 * var(--usp))"
              color={filter === button.value ? "#fff" : "#7FAE98"}
            />
          </button>
        ))}
      </div>
      {tabs.length > 0 ? <HomeLotteryListView /> : null}
    </div>
  );
});
