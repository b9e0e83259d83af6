/*
 * Shows one category's trade games as a list, cut short while it is folded, with a load-more row
 * below whenever games are left out. The games come from the controller, but the fold flag sits on
 * the shared AppCacheUtil instance, so it is not kept per category.
 */
import { intText } from "../../../models/json/json-text";
import { view } from "../../../toolkit/view";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { CommonEmptyView } from "../../../widget/common/common-empty-view";
import { LoadMoreWidget } from "../../../widget/common/load-more-widget";
import { HomeTradeGameItemWidget } from "../../../widget/home/home-trade-game-item-widget";
import { shownCount } from "./home-rules";
import { HomeTradeCtrl, TRADE_FOLD } from "./home-tab-ctrls";
import { useTabPageController } from "./use-tab-page-controller";

export const HomeTradeView = view(function HomeTradeView({
  categoryId,
  generation,
}: {
  categoryId: number | bigint;
  generation: number;
}) {
  // The generation is part of the tag: going from trade-7-1 to trade-7-2 asks for a controller
  // under a new key.
  const ctrl = useTabPageController(() => new HomeTradeCtrl(categoryId), `trade-${intText(categoryId)}-${generation}`);
  ctrl.version.value;
  const games = ctrl.gameList.value;
  if (games.length === 0) return <CommonEmptyView topSpace="calc(30 * var(--uh))" />;
  const count = shownCount(games.length, AppCacheUtil.instance.foldTradeList, TRADE_FOLD);
  return (
    <div data-testid="home-trade-view">
      {games.slice(0, count).map((game) => (
        <HomeTradeGameItemWidget
          key={intText(game.categoryId)}
          gameEntity={game}
          onTap={() => void ctrl.dealGameRoute(game, { isClickHomeGameItem: true })}
        />
      ))}
      {count < games.length ? (
        <LoadMoreWidget
          onTap={() => {
            // Cleared before the update, so that the render it causes counts with the new flag.
            AppCacheUtil.instance.foldTradeList = false;
            ctrl.update();
          }}
        />
      ) : null}
    </div>
  );
});
