import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import { useController, view } from "../../../toolkit/view";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../../widget/common/common-title-widget";
import { KeepAliveWrapper } from "../../../widget/common/keep-alive-wrapper";
import { usp } from "../../../widget/dialog/units";
import { LotteryRecordCtrl, RECORD_PAGE_TAG } from "./lottery-record-ctrl";
import styles from "./lottery-record-view.module.css";
import { LotteryResultsView } from "./lottery-results/lottery-results-view";
import { MyLotteryView } from "./my-lottery/my-lottery-view";

export interface LotteryRecordViewProps {
  /** The records page's own page ("/lotteryRecord" with "isPage" true); the Record tab otherwise. */
  isPage?: boolean;
  recordPageIndex?: number;
  lotteryType?: string;
}

/** The lottery records: My Lottery and Lottery Results under one tab bar. */
export const LotteryRecordView = view(function LotteryRecordView({
  isPage = false,
  recordPageIndex = 0,
  lotteryType = "",
}: LotteryRecordViewProps) {
  const ctrl = useController(
    () =>
      isPage
        ? new LotteryRecordCtrl({ isPage, currentTabIndex: recordPageIndex, lotteryType })
        : new LotteryRecordCtrl(),
    isPage ? { tag: RECORD_PAGE_TAG } : {},
  );
  ctrl.version.value;
  const titles = ctrl.tabTitles.value;
  const selected = ctrl.tabCtrl.indexValue.value;
  const [myLottery, lotteryResults] = ctrl.tabViews;
  return (
    <div className={styles.page} data-testid="lottery-record" data-variant={ctrl.isPage ? "page" : "tab"}>
      {ctrl.isPage ? (
        <CommonTitleWidget title={K.mainBottomMenuRecord} bgColor="transparent" />
      ) : (
        <div className={styles.topSpace} />
      )}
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
        {/* The Record tab builds both at once: the main page reaches into either controller. */}
        <KeepAliveWrapper active={selected === 0} eager={!ctrl.isPage} child={<MyLotteryView {...myLottery} />} />
        <KeepAliveWrapper
          active={selected === 1}
          eager={!ctrl.isPage}
          child={<LotteryResultsView {...lotteryResults} />}
        />
      </div>
    </div>
  );
});
