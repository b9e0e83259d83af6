// The records page's two lists and its own page's title: the Record tab draws them after the lobby's first
// frame, so their code comes apart from the tab bar (see loadRecordLists).
import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import { CommonTitleWidget } from "../../../widget/common/common-title-widget";
import { KeepAliveWrapper } from "../../../widget/common/keep-alive-wrapper";
import type { RecordTabView } from "./lottery-record-ctrl";
import { LotteryResultsView } from "./lottery-results/lottery-results-view";
import { MyLotteryView } from "./my-lottery/my-lottery-view";

export interface RecordTabListsProps {
  /** The tab shown: 0 My Lottery, 1 Lottery Results. */
  selected: number;
  /** The Record tab builds both at once: the main page reaches into either list. */
  eager: boolean;
  myLottery: RecordTabView;
  lotteryResults: RecordTabView;
}

export function RecordTabLists({ selected, eager, myLottery, lotteryResults }: RecordTabListsProps) {
  return (
    <>
      <KeepAliveWrapper active={selected === 0} eager={eager} child={<MyLotteryView {...myLottery} />} />
      <KeepAliveWrapper active={selected === 1} eager={eager} child={<LotteryResultsView {...lotteryResults} />} />
    </>
  );
}

/** The records page's own page's title bar. */
export function RecordPageTitle() {
  return <CommonTitleWidget title={K.mainBottomMenuRecord} bgColor="transparent" />;
}
