import { lazy, Suspense } from "react";
import { useController, view } from "../../../toolkit/view";
import { RewardsPageCtrl } from "./rewards-page-ctrl";

// The hub with its eight pages, the balls and the rain is a chunk of its own, fetched when the main page
// builds its pages; the controller is there at once, for the main page to reach.
const RewardsHubView = lazy(async () => ({ default: (await import("./rewards-hub-view")).RewardsHubView }));

/** Page 4 of the main page: the Perks page. */
export const RewardsPageView = view(function RewardsPageView() {
  const ctrl = useController(() => new RewardsPageCtrl());
  return (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#0D3A2A" }} />}>
      <RewardsHubView ctrl={ctrl} />
    </Suspense>
  );
});
