/*
 * Draws the sign-in page from the signals of one DailyAttendanceCtrl: the days, whether one is
 * due, and the games. The view starts the load through initInfo in a layout effect and hands taps
 * back to the controller, through checkIn for the button and dealGameRoute for a game. It keeps no
 * calendar data itself, so what is on screen changes when the controller sets its signals after a
 * load or a reload. DayCell turns one day's status into colours and a check mark.
 */
import { useLayoutEffect, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { type Int, intText, toNumber } from "../../models/json/json-text";
import { useRoute } from "../../toolkit/route-context";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { uh, usp, uw } from "../../widget/dialog/units";
import { HomeLotteryGameItemWidget } from "../../widget/home/home-lottery-game-item-widget";
import { DailyAttendanceCtrl } from "./daily-attendance-ctrl";
import styles from "./daily-attendance-view.module.css";

/**
 * One day of the calendar. payAmount serves as the day's number in the label and rewardAmount as
 * the count on the tag, so a day with 3 and 2 is labelled day 3 and tagged x2.
 */
function DayCell({ day }: { day: ActivityDetailEntity }) {
  const status = toNumber(day.taskStatus);
  // Matches the controller's test for a due day; if the two differed, a cell could look due while
  // the button is grey.
  const due = status === 1;
  const claimed = status === 2;
  // A status that is neither 1 nor 2 gets the green look without a check mark.
  const classes = [styles.cell, due ? styles.cellDue : styles.cellGreen];
  // Added on top of the green style: status 2 gives cell, cellGreen and cellClaimed, and the check
  // mark is drawn below.
  if (claimed) classes.push(styles.cellClaimed);
  return (
    <div className={classes.join(" ")} data-testid="sign-in-day" data-status={status}>
      <CommonTextWidget
        text="signInDayDesc"
        trParams={{ day: intText(day.payAmount) }}
        fontSize={usp(16)}
        isBold
        color={due ? "#6B3A00" : "#FFD56A"}
      />
      <span className={styles.cellGap} />
      <CommonAssetImageWidget name="ic_daily_lottery_logo" width={uw(40)} height={uh(40)} fit="contain" />
      <span className={due ? `${styles.tag} ${styles.tagDue}` : `${styles.tag} ${styles.tagGreen}`}>
        <CommonTextWidget text={plainText(`x${intText(day.rewardAmount)}`)} isBold fontSize={usp(12)} color="#FFD56A" />
      </span>
      {claimed ? (
        <span className={styles.check}>
          <CommonAssetImageWidget name="ic_daily_check_in_gou" width={uw(25)} height={uw(25)} fit="contain" />
        </span>
      ) : null}
    </div>
  );
}

/** The seven-day sign-in calendar, with the lobby's lottery games below it. */
export const DailyAttendanceView = view(function DailyAttendanceView({ activityId }: { activityId?: Int | null }) {
  // Passed to the controller so that, when the calendar data is abnormal, it closes this page's
  // own route and not whichever page is on top by then.
  const route = useRoute();
  const ctrl = useController(() => new DailyAttendanceCtrl(route));
  // The route's argument is read at the first build; a new visit builds a new page and controller.
  const [startId] = useState(() => activityId ?? 0);
  // Running this again is harmless: initInfo returns at once when its activityId is no longer -1.
  // A missing argument has become 0 by now, so the load still starts.
  useLayoutEffect(() => ctrl.initInfo(startId), [ctrl, startId]);
  // Empty until the first load succeeds, and the grid is left out until then. During a reload the
  // old days stay on screen.
  const days = ctrl.attendanceDays.value;
  // Changes the button's look and its data-enabled mark but does not disable it. A tap on the grey
  // button still reaches checkIn, which answers with the repeat toast.
  const canSignIn = ctrl.canSignIn.value;
  // With no games the whole section is left out, not drawn as an empty box.
  const games = ctrl.lotteryGames.value;
  // The grid is drawn for exactly seven days and split by slice into two rows, days 1 to 4 and
  // days 5 to 7. The days arrive already sorted by the controller, so position alone decides the
  // row.
  const page = (
    <div className={styles.page} data-testid="daily-attendance">
      <div className={styles.header}>
        <CommonAssetImageWidget
          name="ic_daily_check_in_bg"
          width="100%"
          height={uh(300)}
          fit="fill"
          className={styles.bg}
        />
        <div className={styles.area}>
          <div className={styles.card}>
            <div className={styles.calendar}>
              <div className={styles.line} />
              <div className={styles.band}>
                <CommonTextWidget text="signInRewardDesc" fontSize={usp(11)} textAlign="center" />
              </div>
              <div className={styles.line} />
              {days.length === 7 ? (
                <div className={styles.grid} data-testid="sign-in-grid">
                  <div className={styles.gridRow}>
                    {days.slice(0, 4).map((day) => (
                      <DayCell key={String(day.id)} day={day} />
                    ))}
                  </div>
                  <div className={`${styles.gridRow} ${styles.gridRowLast}`}>
                    {days.slice(4).map((day) => (
                      <DayCell key={String(day.id)} day={day} />
                    ))}
                  </div>
                </div>
              ) : null}
            </div>
            <button
              type="button"
              className={canSignIn ? `${styles.signIn} ${styles.signInGold}` : `${styles.signIn} ${styles.signInGrey}`}
              data-testid="sign-in-button"
              data-enabled={canSignIn}
              onClick={() => void ctrl.checkIn()}
            >
              <CommonTextWidget
                text="otherTextSignIn"
                fontSize={usp(20)}
                isBold
                color={canSignIn ? "#6B3A00" : "#4A4A4A"}
              />
            </button>
          </div>
          <CommonAssetImageWidget
            name="ic_daily_check_in_top"
            height={uh(119.5)}
            fit="contain"
            className={styles.top}
          />
        </div>
      </div>
      {games.length > 0 ? (
        <div className={styles.games} data-testid="sign-in-games">
          {games.map((game) => (
            <HomeLotteryGameItemWidget
              key={String(game.gameId)}
              gameEntity={game}
              onTap={() => void ctrl.dealGameRoute(game)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
  // No title bar: the system back closes the page. Clear of the system bars except at the top.
  return <CommonRootPageWidget child={page} color="#0C3A27" top={false} className={styles.root} />;
});
