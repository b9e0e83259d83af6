import { useController, view } from "../../../toolkit/view";
import { NeighbourPlaceholder } from "../neighbour-placeholder";
import { RewardsPageCtrl } from "./rewards-page-ctrl";

/** Placeholder of the Perks page (page 4 of the main page) until the rewards screens are built. */
export const RewardsPageView = view(function RewardsPageView() {
  const ctrl = useController(() => new RewardsPageCtrl());
  return (
    <NeighbourPlaceholder title="Perks page (placeholder)" testId="rewards-page-view">
      <p data-testid="rewards-tab">tab code: {ctrl.tabCode.value}</p>
      {ctrl.calls.value.map((line, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <p key={at}>{line}</p>
      ))}
    </NeighbourPlaceholder>
  );
});
