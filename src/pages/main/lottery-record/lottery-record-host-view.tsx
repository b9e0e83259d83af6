import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import { view } from "../../../toolkit/view";
import { CommonTitleWidget } from "../../../widget/common/common-title-widget";
import styles from "./lottery-record-host-view.module.css";
import { LotteryResultsView } from "./lottery-results/lottery-results-view";

export interface LotteryRecordHostViewProps {
  lotteryType?: string;
}

/**
 * Placeholder of "/lotteryRecord" until the records page with its My Lottery tab is built: a bare
 * host of the Lottery Results tab, registered as the page variant does it.
 */
export const LotteryRecordHostView = view(function LotteryRecordHostView({ lotteryType }: LotteryRecordHostViewProps) {
  return (
    <div className={styles.page} data-testid="lottery-record-placeholder">
      <CommonTitleWidget title={K.lotteryLotteryResults} />
      <div className={styles.body}>
        <LotteryResultsView tag="isPage" lotteryType={lotteryType ?? ""} />
      </div>
    </div>
  );
});
