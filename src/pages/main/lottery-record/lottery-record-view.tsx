import { useController, view } from "../../../toolkit/view";
import { NeighbourPlaceholder } from "../neighbour-placeholder";
import { LotteryRecordCtrl } from "./lottery-record-ctrl";
import { MyLotteryCtrl } from "./my-lottery-ctrl";

/** Placeholder of the lottery records page (page 3 of the main page) until the lottery screens are built. */
export const LotteryRecordView = view(function LotteryRecordView() {
  const ctrl = useController(() => new LotteryRecordCtrl());
  useController(() => new MyLotteryCtrl());
  return (
    <NeighbourPlaceholder title="Lottery records (placeholder)" testId="lottery-record-view">
      <p>tab: {ctrl.tabCtrl.indexValue.value === 0 ? "My Lottery" : "Lottery Results"}</p>
      {ctrl.calls.value.map((line, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <p key={at}>{line}</p>
      ))}
    </NeighbourPlaceholder>
  );
});
