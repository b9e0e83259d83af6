import { lazy, Suspense } from "react";
import { useController, view } from "../../../toolkit/view";
import { RewardsPageCtrl } from "./rewards-page-ctrl";

// The hub with its eight pages, the balls and the rain is a chunk of its own, fetched after the lobby's first
// frame (or the first page switch); the controller is there at once, for the main page to reach.
const RewardsHubView = lazy(async () => ({ default: (await import("./rewards-hub-view")).RewardsHubView }));

const hubBackground = <div style={{ position: "absolute", inset: 0, background: "#0D3A2A" }} />;

/** Page 4 of the main page: the Perks page; its hub is drawn (and its code fetched) once `hubShown`. */
export const RewardsPageView = view(function RewardsPageView({ hubShown = true }: { hubShown?: boolean }) {
  const ctrl = useController(() => new RewardsPageCtrl());
  if (!hubShown) return hubBackground;
  return (
    <Suspense fallback={hubBackground}>
      <RewardsHubView ctrl={ctrl} />
    </Suspense>
  );
});
