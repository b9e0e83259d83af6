/*
 * Draws the three-part diamond account: a row of pills on top and three record lists below. A
 * shared controller holds the current index; tapping a pill asks its tabCtrl to animate to that
 * position, and both the pills and the page read the resulting currentIndex. The three lists stay
 * in the element tree together, and the index only decides which wrapper is active, so the pill
 * titles must stand in the order of the sub-tab constants.
 */
import { plainText } from "../../l10n/shown-text";
import { otherConfigModel } from "../../states/profile-models";
import { useController, useListenable, view } from "../../toolkit/view";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { KeepAliveWrapper } from "../../widget/common/keep-alive-wrapper";
import { usp } from "../../widget/dialog/units";
import { AddRecordView } from "./add-record-view";
import {
  DEPOSIT_SUB_TAB,
  DiamondRecordCtrl,
  SUCCESS_SUB_TAB,
  WITHDRAW_SUB_TAB,
  withdrawalNews,
} from "./diamond-record-ctrl";
import styles from "./diamond-record-view.module.css";
import { useRecordsTag } from "./records-tag";
import { SuccessRecordView } from "./success-record-view";
import { WithRecordView } from "./with-record-view";

/** The pills follow the red-dot counters; the lists below them do not redraw for it. */
const SubTabPills = view(function SubTabPills({ ctrl }: { ctrl: DiamondRecordCtrl }) {
  // This subscription redraws the pills when the model changes; the index below is read
  // separately, so a dot and a selection can change independently.
  useListenable(otherConfigModel);
  const index = ctrl.currentIndex.value;
  // The count only matters as zero or more: 1 and 12 both give the same plain dot, and 0 gives
  // none. It is drawn on the withdrawal pill alone, whether or not that pill is selected.
  const dot = withdrawalNews() > 0;
  return (
    <div className={styles.pills} role="tablist">
      {ctrl.tabTitles.map((title, at) => {
        const selected = at === index;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.pill} ${styles.selected}` : styles.pill}
            onClick={() => ctrl.tabCtrl.animateTo(at)}
            data-testid="diamond-sub-tab"
          >
            <CommonTextWidget
              text={plainText(title)}
              color={selected ? "#FFFFFF" : "#90B4A5"}
              fontSize={usp(13)}
              maxLines={1}
            />
            {at === WITHDRAW_SUB_TAB && dot ? <span className={styles.dot} data-testid="withdraw-red-dot" /> : null}
          </button>
        );
      })}
    </div>
  );
});

/** The Diamond Account: its balance changes, withdrawals and deposits, chosen by pill or by the event. */
export const DiamondRecordView = view(function DiamondRecordView() {
  // The tag joins the name to the route's id, so a second opening of the page gets its own
  // controller and its own selected pill.
  const ctrl = useController(() => new DiamondRecordCtrl(), { tag: useRecordsTag("diamond-account") });
  const index = ctrl.currentIndex.value;
  return (
    <div className={styles.page} data-testid="diamond-account" data-sub-tab={index}>
      <SubTabPills ctrl={ctrl} />
      <div className={styles.pages}>
        <KeepAliveWrapper
          active={index === SUCCESS_SUB_TAB}
          child={<SuccessRecordView isCoin={false} tag="diamond" />}
        />
        <KeepAliveWrapper active={index === WITHDRAW_SUB_TAB} child={<WithRecordView />} />
        <KeepAliveWrapper active={index === DEPOSIT_SUB_TAB} child={<AddRecordView />} />
      </div>
    </div>
  );
});
