import { useController, view } from "../../toolkit/view";
import { NeighbourPlaceholder } from "../main/neighbour-placeholder";
import { AddDiamondCtrl } from "./add-diamond-ctrl";

/** Placeholder of the deposit page (page 1 of the main page) until the wallet screens are built. */
export const AddDiamondView = view(function AddDiamondView({ isPage = false }: { isPage?: boolean }) {
  const ctrl = useController(() => new AddDiamondCtrl(), { tag: AddDiamondCtrl.TAG });
  return (
    <NeighbourPlaceholder title="Deposit page (placeholder)" testId="add-diamond-view">
      <p>isPage: {String(isPage)}</p>
      {ctrl.refreshes.value.map((line, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <p key={at}>{line}</p>
      ))}
    </NeighbourPlaceholder>
  );
});
