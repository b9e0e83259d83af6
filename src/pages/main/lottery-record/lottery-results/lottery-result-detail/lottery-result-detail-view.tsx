/*
 * Shows the draw history of one lottery game: a title bar with a filter toggle, a header with the
 * latest result and a countdown, and a paged list of draws. The route's gameType goes to a
 * LotteryResultDetailCtrl; after that the page reads the controller's state and hands taps, pulls
 * and calendar choices back to it. Rows are memoized and the countdown sits in a view of its own,
 * so a tick or a newly loaded page redraws little. Kerala rows lead on to "/kerala" with an entity
 * built from their draw.
 */
import { memo, useLayoutEffect } from "react";
import { plainText } from "../../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../../l10n/text-key-manager";
import { translate } from "../../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../../l10n/zelvanta-translations";
import { toNumber } from "../../../../../models/json/json-text";
import { KeralaEntity } from "../../../../../models/kerala-entity";
import type { LotteryResultEntity } from "../../../../../models/lottery-result-entity";
import { nav } from "../../../../../toolkit/navigator";
import { useRoute } from "../../../../../toolkit/route-context";
import { useController, view } from "../../../../../toolkit/view";
import { CalendarDateRangePickerWidget } from "../../../../../widget/calendar-date-range-picker-widget";
import { CommonEmptyView } from "../../../../../widget/common/common-empty-view";
import { CommonTextWidget } from "../../../../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../../../../widget/common/common-yellow-btn-widget";
import { MyCachedNetworkImage } from "../../../../../widget/common/my-cached-network-image";
import { MySmartRefresher } from "../../../../../widget/common/my-smart-refresher";
import { PagedRows } from "../../../../../widget/common/paged-rows";
import { StreamingWidget } from "../../../../../widget/common/streaming-widget";
import { uh, ur, usp, uw } from "../../../../../widget/dialog/units";
import { BackArrowButton } from "../../back-arrow-button";
import { ForwardArrow, KeralaResultPlate, ResultBalls } from "../lottery-result-parts";
import { LotteryResultDetailCtrl } from "./lottery-result-detail-ctrl";
import styles from "./lottery-result-detail-view.module.css";

// The calendar redraws only when its own inputs change, not with each page of the list.
const DateRangePicker = memo(CalendarDateRangePickerWidget);

/** The checker's subject for a Kerala draw of the history. */
function keralaEntityOf(draw: LotteryResultEntity): KeralaEntity {
  const entity = new KeralaEntity();
  entity.gameName = draw.gameName;
  // Passed on as it stands, with the line breaks it may hold; KeralaResultPlate strips them for
  // its own display only.
  entity.ballNo = draw.resultNo;
  entity.issue = draw.nper;
  // Becomes formatted text here, through the same call that the row uses, so both pages show one
  // date for the draw.
  entity.drawTime = ZelvantaTranslations.formatDate(toNumber(draw.drawTime));
  // Two identifiers travel along: nper is the issue the player reads in the row, id is the value
  // the rows are keyed by.
  entity.lotteryNperId = draw.id;
  return entity;
}

/** "/lotteryDetail" {gameType}: the drawn issues of one game under its next-draw header. */
export const LotteryResultDetailView = view(function LotteryResultDetailView() {
  const route = useRoute();
  const ctrl = useController(() => new LotteryResultDetailCtrl());
  // Read once, when the page is first set up (after rendering: it starts requests); without
  // arguments the page stays empty.
  const args = route?.args;
  // React compares args by identity, so the effect runs again if the route supplies another
  // object, even one with the same gameType.
  useLayoutEffect(() => {
    // An object without keys counts as no arguments: {} leaves setGameType uncalled, while {
    // other: 1 } still calls it, with an empty string.
    if (args !== undefined && args !== null && Object.keys(args).length > 0) {
      const gameType = args.gameType;
      ctrl.setGameType(typeof gameType === "string" ? gameType : "");
    }
  }, [ctrl, args]);
  // The bare read subscribes the page to version, so that members read without .value, such as
  // title, pagingState and lotteryType, are taken afresh when it changes. Removing the line as
  // unused would cut that link.
  ctrl.version.value;
  const showMenu = ctrl.isShowMenu.value;
  const latest = ctrl.latestResult.value;
  // Taken once per render, so the empty check, the rows and their count inside childBuilder work
  // on the same array.
  const records = ctrl.pagingState.records;

  // The dim layer and the menu stay mounted while closed. Opacity 0 alone would let the invisible
  // dim layer swallow the list's taps, hence pointerEvents "none" beside it. The calendar gets the
  // controller's members directly as callbacks: an inline arrow would be a new prop at each render
  // and defeat the memo around DateRangePicker.
  return (
    <div className={styles.page} data-testid="lottery-detail">
      <div className={styles.title}>
        <BackArrowButton />
        <span className={styles.titleText} data-testid="lottery-detail-title">
          <CommonTextWidget text={ctrl.title} fontSize={usp(18)} isBold maxLines={1} overflow="ellipsis" />
        </span>
        <button
          type="button"
          className={styles.toggle}
          onClick={ctrl.changeMenuState}
          data-testid="lottery-detail-filter"
        >
          <CommonTextWidget text={ctrl.menuText.value} color="#8DCCAF" fontSize={usp(14)} />
          <svg
            viewBox="0 0 24 24"
            width={uw(16)}
            height={uw(16)}
            aria-hidden="true"
            className={styles.arrow}
            style={{ transform: `rotate(${ctrl.arrowTurn.value}turn)` }}
          >
            <path
              d="M6 9l6 6 6-6"
              fill="none"
              stroke="#8DCCAF"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className={styles.area}>
        <div className={styles.content}>
          {latest === null ? null : <DetailHead ctrl={ctrl} latest={latest} />}
          <div className={styles.list}>
            <MySmartRefresher
              controller={ctrl.refreshController}
              onRefresh={() => ctrl.refreshData()}
              onLoading={() => ctrl.loadMoreData()}
              childBuilder={() =>
                records.length === 0 ? (
                  <CommonEmptyView />
                ) : (
                  <PagedRows records={records} count={records.length} row={drawRow} rowHeight={95} />
                )
              }
            />
          </div>
        </div>
        <div
          className={styles.dim}
          style={{ opacity: showMenu ? 0.7 : 0, pointerEvents: showMenu ? "auto" : "none" }}
          onClick={ctrl.changeMenuState}
          data-testid="lottery-detail-dim"
          aria-hidden="true"
        />
        <div
          className={styles.menu}
          style={{
            opacity: showMenu ? 1 : 0,
            transform: `scaleY(${showMenu ? 1 : 0})`,
            pointerEvents: showMenu ? "auto" : "none",
          }}
          data-testid="lottery-detail-menu"
          data-open={showMenu ? "true" : "false"}
        >
          {ctrl.menuList.map((label, index) => {
            // The label doubles as the React key of its button, so the entries of menuList have to
            // differ from each other.
            const marked = index === ctrl.menuIndex.value;
            return (
              <button
                type="button"
                key={label}
                className={marked ? `${styles.menuItem} ${styles.menuItemMarked}` : styles.menuItem}
                onClick={() => ctrl.updateMenuIndex(index)}
                data-testid="lottery-detail-menu-item"
                data-marked={marked ? "true" : "false"}
              >
                <CommonTextWidget
                  text={label}
                  color={marked ? "#774B09" : "#8DCCAF"}
                  fontSize={usp(13)}
                  isBold={marked}
                />
              </button>
            );
          })}
        </div>
        <div className={styles.picker}>
          <DateRangePicker
            isShow={ctrl.isShowCalendar.value}
            initDates={ctrl.selectedDates.value}
            onConfirm={ctrl.onCalendarConfirm}
            onClose={ctrl.onCalendarClose}
          />
        </div>
      </div>
    </div>
  );
});

/** The chip redraws by itself each second; the page around it stays as it is. */
const CountdownChip = view(function CountdownChip({ ctrl }: { ctrl: LotteryResultDetailCtrl }) {
  // countdownText is read here and not in the page, which is what confines the redraw to this
  // chip.
  return (
    <span className={styles.chip} data-testid="lottery-detail-countdown">
      <CommonTextWidget text={ctrl.countdownText.value} color="#774B09" fontSize={usp(13)} isBold />
    </span>
  );
});

/**
 * Drawn only once latestResult holds a draw, so latest needs no null check. The whole ctrl is
 * passed because the chip has to read countdownText itself; handing the text down as a prop would
 * move that read, and the redraw, up to the page.
 */
function DetailHead({ ctrl, latest }: { ctrl: LotteryResultDetailCtrl; latest: LotteryResultEntity }) {
  // Width, height and radius stand twice with equal values, on the shine and on the yellow button,
  // so that the tappable area matches the face. Change them together.
  return (
    <div className={styles.head} data-testid="lottery-detail-head">
      <span className={styles.headIcon}>
        <MyCachedNetworkImage
          imageUrl={ctrl.lotteryType?.gameIconUrl ?? ""}
          width={uw(50)}
          height={uw(50)}
          fit="cover"
        />
      </span>
      <div className={styles.headMiddle}>
        <CommonTextWidget
          text={plainText(latest.gameName)}
          fontSize={usp(16)}
          isBold
          maxLines={1}
          overflow="ellipsis"
        />
        <CountdownChip ctrl={ctrl} />
      </div>
      <span className={styles.instantBet} data-testid="lottery-detail-instant-bet">
        {/* The shine takes the taps; the yellow button under it is only its face. */}
        <StreamingWidget
          width={uw(110)}
          height={uh(36)}
          radius={ur(18)}
          showShine
          onTap={ctrl.onInstantBet}
          child={
            <CommonYellowBtnWidget
              text={K.otherTextInstantBet}
              width={uw(110)}
              height={uh(36)}
              radius={ur(18)}
              btnTextSize={usp(14)}
            />
          }
        />
      </span>
    </div>
  );
}

/**
 * Kept at module level, so PagedRows receives the same function at each render. The row needs
 * nothing from the controller, unlike the rows of LotteryResultsView with their Buy callback.
 */
const drawRow = (draw: LotteryResultEntity) => <DrawRow key={String(draw.id)} draw={draw} />;

// Rows redraw only when their draw changes, not with every tick or page of the list.
const DrawRow = memo(function DrawRow({ draw }: { draw: LotteryResultEntity }) {
  // The group, not the game type, decides the row's shape: "Kerala" gives a plate, an arrow and a
  // tap target, "Lottery" gives balls, and any other group leaves the result span empty.
  const kerala = draw.group === "Kerala";
  // Shared by the two wrappers below, so tappable and plain rows keep the same layout. Its own
  // elements are spans because HTML allows no block elements such as div inside a button.
  const content = (
    <>
      <span className={styles.rowLine}>
        <CommonTextWidget
          text={K.lotteryIssue}
          trParams={{ issue: draw.nper }}
          isBold
          maxLines={1}
          overflow="ellipsis"
        />
        {kerala ? <ForwardArrow /> : null}
      </span>
      <span className={styles.rowDate}>
        <CommonTextWidget
          text={plainText(
            `${translate(K.lotteryDrawingTime)} ${ZelvantaTranslations.formatDate(toNumber(draw.drawTime))}`,
          )}
          color="#8DCCAF"
          fontSize={usp(12)}
        />
      </span>
      <span className={styles.rowResult}>
        {draw.group === "Lottery" ? <ResultBalls gameType={draw.gameType} balls={draw.resultNos} /> : null}
        {kerala ? <KeralaResultPlate resultNo={draw.resultNo} /> : null}
      </span>
    </>
  );
  // These rows lead nowhere, so they are not offered to the keyboard or to screen readers as
  // buttons.
  if (!kerala) {
    return (
      <div className={styles.row} data-testid="lottery-detail-row">
        {content}
      </div>
    );
  }
  // A native button brings focus and the Enter and Space keys with it. The entity is built at the
  // tap, not at each drawing of the row.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="lottery-detail-row"
      onClick={() => void nav.toNamed("/kerala", { entity: keralaEntityOf(draw) })}
    >
      {content}
    </button>
  );
});
