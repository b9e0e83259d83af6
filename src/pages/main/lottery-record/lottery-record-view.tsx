import { useEffect, useState } from "react";
import { debugLog } from "../../../toolkit/log";
import { useController, view } from "../../../toolkit/view";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { usp } from "../../../widget/dialog/units";
import { LotteryRecordCtrl, RECORD_PAGE_TAG, type RecordTabView } from "./lottery-record-ctrl";
import styles from "./lottery-record-view.module.css";
import { LotteryResultsCtrl } from "./lottery-results/lottery-results-ctrl";
import { MyLotteryCtrl } from "./my-lottery/my-lottery-ctrl";

export interface LotteryRecordViewProps {
  /** The records page's own page ("/lotteryRecord" with "isPage" true); the Record tab otherwise. */
  isPage?: boolean;
  recordPageIndex?: number;
  lotteryType?: string;
  /** False while the Record tab waits for the lobby's first frame: its two lists are not drawn yet. */
  listsShown?: boolean;
}

// The two lists' code (with the page's title): the Record tab fetches it once it draws them (after the
// lobby's first frame), the records page's own page before it opens, so neither shows a list not there yet.
type RecordLists = typeof import("./record-tab-lists");
let recordLists: RecordLists | null = null;
let listsLoad: Promise<RecordLists | null> | null = null;

export function loadRecordLists(): Promise<RecordLists | null> {
  listsLoad ??= import("./record-tab-lists").then(
    (module) => {
      recordLists = module;
      return module;
    },
    (error: unknown) => {
      // A dropped connection: the next drawing of the tab tries again.
      listsLoad = null;
      debugLog(`record lists not loaded: ${String(error)}`);
      return null;
    },
  );
  return listsLoad;
}

const tagOf = ({ tag }: RecordTabView) => (tag === undefined ? {} : { tag });

/**
 * The Record tab's two list controllers, made with the tab whether its lists are drawn yet or not (the main
 * page reaches into them), and their first pages asked for then, as a drawn list would (a list already drawn
 * has asked, and this asks nothing more). The records page's own page leaves its lists to make their own when
 * shown: a controller made earlier would be resumed by the tab switch and ask twice.
 */
function RecordTabListCtrls({ record }: { record: LotteryRecordCtrl }) {
  const myLotteryCtrl = useController(() => new MyLotteryCtrl(), tagOf(record.tabViews[0]));
  const lotteryResultsCtrl = useController(() => new LotteryResultsCtrl(), tagOf(record.tabViews[1]));
  useEffect(() => {
    myLotteryCtrl.startFirstLoad();
    lotteryResultsCtrl.startFirstLoad();
  }, [myLotteryCtrl, lotteryResultsCtrl]);
  return null;
}

/** The lottery records: My Lottery and Lottery Results under one tab bar. */
export const LotteryRecordView = view(function LotteryRecordView({
  isPage = false,
  recordPageIndex = 0,
  lotteryType = "",
  listsShown = true,
}: LotteryRecordViewProps) {
  const ctrl = useController(
    () =>
      isPage
        ? new LotteryRecordCtrl({ isPage, currentTabIndex: recordPageIndex, lotteryType })
        : new LotteryRecordCtrl(),
    isPage ? { tag: RECORD_PAGE_TAG } : {},
  );
  const [lists, setLists] = useState(recordLists);
  useEffect(() => {
    if (!listsShown || lists !== null) return undefined;
    let current = true;
    void loadRecordLists().then((loaded) => {
      if (current && loaded !== null) setLists(loaded);
    });
    return () => {
      current = false;
    };
  }, [listsShown, lists]);
  ctrl.version.value;
  const titles = ctrl.tabTitles.value;
  const selected = ctrl.tabCtrl.indexValue.value;
  const [myLottery, lotteryResults] = ctrl.tabViews;
  return (
    <div className={styles.page} data-testid="lottery-record" data-variant={ctrl.isPage ? "page" : "tab"}>
      {ctrl.isPage ? null : <RecordTabListCtrls record={ctrl} />}
      {ctrl.isPage ? lists === null ? null : <lists.RecordPageTitle /> : <div className={styles.topSpace} />}
      <div className={styles.tabBar} role="tablist">
        {titles.map((title, index) => (
          <button
            type="button"
            role="tab"
            key={index === 0 ? "mine" : "results"}
            aria-selected={selected === index}
            className={styles.tab}
            onClick={() => ctrl.tabCtrl.animateTo(index)}
            data-testid="record-tab"
            data-selected={selected === index ? "true" : "false"}
          >
            <span className={styles.tabLabel}>
              <CommonTextWidget
                text={title}
                fontSize={usp(16)}
                isBold
                color={selected === index ? "#F8CF21" : "#64B590"}
                maxLines={1}
              />
              <span className={styles.underline} style={{ opacity: selected === index ? 1 : 0 }} />
            </span>
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {/* The Record tab builds both at once, once the lobby has painted. */}
        {listsShown && lists !== null ? (
          <lists.RecordTabLists
            selected={selected}
            eager={!ctrl.isPage}
            myLottery={myLottery}
            lotteryResults={lotteryResults}
          />
        ) : null}
      </div>
    </div>
  );
});
