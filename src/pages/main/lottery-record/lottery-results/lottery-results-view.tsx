/*
 * Lists the latest draws under a strip of game tabs, with pull-to-refresh and paging. Tabs and
 * records come from a LotteryResultsCtrl, and useLotteryListTabs sets the tabs up when the view
 * has a tag. Choosing another tab moves the controller's index and reloads, after which the view
 * redraws from pagingState. A tap on a row opens "/lotteryDetail" for its game, while the Buy
 * button inside the row goes to the controller's buy instead.
 */
import { memo, useCallback } from "react";
import { plainText } from "../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { toNumber } from "../../../../models/json/json-text";
import type { LotteryResultEntity } from "../../../../models/lottery-result-entity";
import { nav } from "../../../../toolkit/navigator";
import { useController, view } from "../../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../../../widget/common/common-empty-view";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { MySmartRefresher } from "../../../../widget/common/my-smart-refresher";
import { PagedRows } from "../../../../widget/common/paged-rows";
import { uh, usp, uw } from "../../../../widget/dialog/units";
import { LotteryLogoImage } from "../../../../widget/lottery-logo-image";
import { LotteryTypeTabs, useLotteryListTabs } from "../lottery-type-tabs";
import { ForwardArrow, KeralaResultPlate, ResultBalls } from "./lottery-result-parts";
import { LotteryResultsCtrl } from "./lottery-results-ctrl";
import styles from "./lottery-results-view.module.css";

/**
 * lotteryType works only together with tag: without a tag, useLotteryListTabs returns before it
 * touches the tabs or looks at the type.
 */
export interface LotteryResultsViewProps {
  /** Registry tag of its controller; the records page's own page passes "isPage". */
  tag?: string;
  /** Game type whose tab the tagged view selects. */
  lotteryType?: string;
}

/** The Lottery Results tab: a strip of game tabs over the latest draws of the chosen game. */
export const LotteryResultsView = view(function LotteryResultsView({ tag, lotteryType }: LotteryResultsViewProps) {
  // Without a tag the options object has no tag key at all, rather than one set to undefined.
  const ctrl = useController(() => new LotteryResultsCtrl(), tag === undefined ? {} : { tag });
  // The tabs are set up in a layout effect, after the first render, so a new controller's
  // tabController is still null below at that point and the strip is left out.
  useLotteryListTabs(ctrl, tag, lotteryType);
  // Subscribes to version: lotteryTypeList is a plain field, and its change alone would redraw
  // nothing.
  ctrl.version.value;
  const tabs = ctrl.tabController.value;
  const records = ctrl.pagingState.records;
  // Stays the same function while ctrl does, and ctrl.buy is a field set once per controller, so
  // the memo on ResultRow holds. The key joins game type and id because the All tab mixes games,
  // whose ids could coincide.
  const resultRow = useCallback(
    (draw: LotteryResultEntity) => (
      <ResultRow key={`${draw.gameType}-${String(draw.id)}`} draw={draw} onBuy={ctrl.buy} />
    ),
    [ctrl],
  );
  // An empty list has two faces: after a failed load the child is null, after a successful one it
  // is the empty view. RESULT_ROW_HEIGHT is handed to PagedRows as a fixed number, so a change to
  // the row's layout has to be carried over to it.
  return (
    <div className={styles.tab} data-testid="lottery-results">
      {tabs !== null && ctrl.lotteryTypeList.length > 0 ? (
        <LotteryTypeTabs
          types={ctrl.lotteryTypeList}
          tabs={tabs}
          classes={{ strip: styles.strip, item: styles.tabItem, underline: styles.underline }}
          tabTestId="lottery-type-tab"
        />
      ) : null}
      <div className={styles.list}>
        <MySmartRefresher
          controller={ctrl.refreshController}
          onRefresh={() => ctrl.refreshData()}
          onLoading={() => ctrl.loadMoreData()}
          childBuilder={() =>
            records.length === 0 ? (
              ctrl.lastLoadFailed.value ? null : (
                <CommonEmptyView />
              )
            ) : (
              <PagedRows records={records} count={records.length} row={resultRow} rowHeight={RESULT_ROW_HEIGHT} />
            )
          }
        />
      </div>
    </div>
  );
});

// A row with its top margin, as laid out at 375 x 812 (its texts set the header's height).
const RESULT_ROW_HEIGHT = 129;

// Rows redraw only when their draw changes.
const ResultRow = memo(function ResultRow({
  draw,
  onBuy,
}: {
  draw: LotteryResultEntity;
  /**
   * Takes the draw as an argument, so all rows share one function; a closure made per row would be
   * a new prop each time and undo the memo.
   */
  onBuy: (draw: LotteryResultEntity) => void;
}) {
  // Built ahead because both the Lottery and the Kerala bar place it. A draw of any other group
  // has no bar and therefore no Buy button.
  const buyButton = (
    <button
      type="button"
      className={styles.buy}
      onClick={(event) => {
        // Without this the click would bubble to the row and open the detail page on top of
        // starting the game.
        event.stopPropagation();
        onBuy(draw);
      }}
      data-testid="lottery-result-buy"
    >
      <CommonTextWidget text={K.otherTextBuy} fontSize={usp(14)} isBold />
    </button>
  );
  // A Lottery draw without numbers keeps its capsule and badge and just leaves out the balls, so
  // Buy stays available.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row holds its own Buy button, so it cannot be a button itself.
    <div
      className={styles.row}
      onClick={() => void nav.toNamed("/lotteryDetail", { gameType: draw.gameType })}
      data-testid="lottery-result-row"
      data-group={draw.group}
    >
      <div className={styles.rowHead}>
        <span className={styles.logo}>
          <LotteryLogoImage imageUrl={draw.lotteryLogoUrl} width={uw(40)} height={uw(40)} fit="cover" />
        </span>
        <div className={styles.rowTexts}>
          <span className={styles.nameLine}>
            <CommonTextWidget text={plainText(draw.gameName)} isBold maxLines={1} overflow="ellipsis" />
            <ForwardArrow />
          </span>
          <CommonTextWidget
            text={K.otherDrawDate}
            trParams={{ date: ZelvantaTranslations.formatDate(toNumber(draw.drawTime)) }}
            color="#8DCCAF"
            fontSize={usp(12)}
          />
          <CommonTextWidget
            text={K.lotteryIssue}
            trParams={{ issue: draw.nper }}
            color="#8DCCAF"
            fontSize={usp(12)}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
      </div>
      {draw.group === "Lottery" ? (
        <div className={styles.bar}>
          <span className={styles.capsule} style={{ height: uh(35) }}>
            <CommonAssetImageWidget name="ic_lottery_win_num" width={uw(40)} height={uh(35)} fit="fill" />
            {draw.resultNos.length > 0 ? <ResultBalls gameType={draw.gameType} balls={draw.resultNos} /> : null}
          </span>
          {buyButton}
        </div>
      ) : draw.group === "Kerala" ? (
        <div className={styles.bar}>
          <KeralaResultPlate resultNo={draw.resultNo} />
          <span className={styles.spacer} />
          {buyButton}
        </div>
      ) : null}
    </div>
  );
});
