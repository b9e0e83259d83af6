import { lazy, memo, Suspense, useMemo, useState } from "react";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { intText } from "../../../../models/json/json-text";
import { Global } from "../../../../states/global";
import { useController, view } from "../../../../toolkit/view";
import { AnimatedList, type AnimatedListItem } from "../../../../widget/common/animated-list";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../../../widget/common/common-empty-view";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { FitLine } from "../../../../widget/common/fit-line";
import { MySmartRefresher } from "../../../../widget/common/my-smart-refresher";
import { showBindContactInfoDialog } from "../../../../widget/dialog/bind-contact-info-dialog";
import { usp, uw } from "../../../../widget/dialog/units";
import { FloatAiWidget } from "../../../../widget/float-widget/float-ai-widget";
import { FloatOperateWidget } from "../../../../widget/float-widget/float-operate-widget";
import { MyLotteryItemWidget } from "../../../../widget/my-lottery-item-widget";
import { lobbyPainted } from "../../home/lobby-first-paint";
import { LotteryTypeTabs, useLotteryListTabs } from "../lottery-type-tabs";
import { type MyLotteryCard, MyLotteryCtrl } from "./my-lottery-ctrl";
import styles from "./my-lottery-view.module.css";

export interface MyLotteryViewProps {
  /** Registry tag of its controller: "isPage" in the records page's own page, none in the Record tab. */
  tag?: string;
  /** Game type the tagged view selects when it is first built. */
  lotteryType?: string;
}

// The calendar redraws only with its own inputs, not with each page of cards. Its code (the day picker)
// comes after the lobby has painted, or when the player first opens it.
const DateRangePicker = lazy(() =>
  import("../../../../widget/calendar-date-range-picker-widget").then((module) => ({
    default: memo(module.CalendarDateRangePickerWidget),
  })),
);

/** Whether the player still lacks a linked e-mail address or phone number. */
export function needsContactLink(email: string | null | undefined, phone: string | null | undefined): boolean {
  return (email ?? "") === "" || (phone ?? "") === "";
}

/** The My Lottery tab: game tabs and the date button, the link banner, the ticket cards. */
export const MyLotteryView = view(function MyLotteryView({ tag, lotteryType }: MyLotteryViewProps) {
  const ctrl = useController(() => new MyLotteryCtrl(), tag === undefined ? {} : { tag });
  useLotteryListTabs(ctrl, tag, lotteryType);
  ctrl.version.value;
  const user = Global.profile.userInfo;
  // Once asked for, the calendar stays: it keeps the days picked while it is closed.
  const [calendarWanted, setCalendarWanted] = useState(false);
  if (!calendarWanted && (ctrl.isShowCalendar.value || lobbyPainted.value)) setCalendarWanted(true);
  const cards = ctrl.itemWidgets.value;
  const items = useMemo(
    () => cards.map((card): AnimatedListItem => ({ key: card.key, enterMs: card.enterMs, content: cardOf(card) })),
    [cards],
  );
  return (
    <div className={styles.tab} data-testid="my-lottery">
      <div className={styles.gap} />
      <GameTabRow ctrl={ctrl} />
      {needsContactLink(user.email, user.phone) ? <LinkBanner /> : null}
      <div className={styles.list}>
        <MySmartRefresher
          controller={ctrl.refreshController}
          scrollController={ctrl.scrollController}
          onRefresh={() => ctrl.refreshData()}
          onLoading={() => ctrl.loadMoreData()}
          childBuilder={() =>
            items.length === 0 ? (
              ctrl.lastLoadFailed.value ? null : (
                <CommonEmptyView />
              )
            ) : (
              <AnimatedList
                items={items}
                variant="slideIn"
                animateRemoval={false}
                className={styles.cards}
                blockRowHeight={CARD_HEIGHT}
              />
            )
          }
        />
        <div className={styles.float}>
          <FloatOperateWidget isScrolling={ctrl.isScrolling.value} slideToRight={false} breathing>
            <FloatAiWidget />
          </FloatOperateWidget>
        </div>
        {calendarWanted ? (
          <Suspense fallback={null}>
            <DateRangePicker
              isShow={ctrl.isShowCalendar.value}
              initDates={ctrl.selectedDates.value}
              onClose={ctrl.onCalendarClose}
              onConfirm={ctrl.onCalendarConfirm}
            />
          </Suspense>
        ) : null}
      </div>
    </div>
  );
});

// A ticket card with its margins, as laid out at 375 x 812.
const CARD_HEIGHT = 190;

function cardOf(card: MyLotteryCard) {
  return <TicketCard card={card} />;
}

// A card redraws when it is replaced (a claim), not with every page of cards.
const TicketCard = memo(function TicketCard({ card }: { card: MyLotteryCard }) {
  const ticket = card.lotteryEntity;
  return (
    <div className={styles.card} data-testid="ticket-card" data-ticket-id={intText(ticket.id)}>
      <MyLotteryItemWidget lotteryEntity={ticket} onBuy={card.onBuy} onClaim={card.onClaim} />
    </div>
  );
});

const GameTabRow = view(function GameTabRow({ ctrl }: { ctrl: MyLotteryCtrl }) {
  ctrl.version.value;
  const tabs = ctrl.tabController.value;
  return (
    <div className={styles.tabRow}>
      {tabs !== null && ctrl.lotteryTypeList.length > 0 ? (
        <LotteryTypeTabs
          types={ctrl.lotteryTypeList}
          tabs={tabs}
          classes={{ strip: styles.strip, item: styles.tabItem, underline: styles.underline }}
          tabTestId="my-lottery-type-tab"
        />
      ) : (
        <span className={styles.strip} />
      )}
      <button type="button" className={styles.selectDate} onClick={ctrl.toggleCalendar} data-testid="select-date">
        <FitLine className={styles.selectDateText}>
          <CommonTextWidget text={K.lotterySelectDate} fontSize={usp(11)} isBold fontStyle="italic" />
        </FitLine>
      </button>
    </div>
  );
});

function LinkBanner() {
  return (
    <div className={styles.link} data-testid="link-banner">
      <CommonAssetImageWidget name="ic_lottery_link_warn" width={uw(16)} height={uw(16)} />
      <span className={styles.linkText}>
        <CommonTextWidget
          text={K.lotteryLinkDesc}
          fontSize={usp(11)}
          color="#FFE08A"
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
      <button
        type="button"
        className={styles.linkButton}
        onClick={() => void showBindContactInfoDialog()}
        data-testid="link-button"
      >
        <CommonTextWidget text={K.otherTextLink} fontSize={usp(11)} color="#6B3A00" isBold />
      </button>
    </div>
  );
}
