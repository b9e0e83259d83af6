// The Perks tabs whose screens are not built yet: each registers its own controller, as the real page
// will, and says which page it stands for.
import type { Controller } from "../../../toolkit/controller";
import { useController, view } from "../../../toolkit/view";
import { VipCashRainPageCtrl } from "./vip-cash-rain/vip-cash-rain-page-ctrl";
import { VipKeralaPageCtrl } from "./vip-kerala/vip-kerala-page-ctrl";
import { VipWinTradePageCtrl } from "./vip-win-trade/vip-win-trade-page-ctrl";

/**
 * The tabs differ in behaviour only through create. name is a label, used both for the
 * data-placeholder attribute and for the visible text, so changing it affects what is found in the
 * page but not which controller is registered.
 */
function ActivityPlaceholder({ name, create }: { name: string; create: () => Controller }) {
  // Takes a factory, not a finished controller, so when to build one is left to useController,
  // just as the main page does for its own controller.
  useController(create);
  return (
    <div
      data-testid="activity-placeholder"
      data-placeholder={name}
      style={{
        padding: "calc(30 * var(--uh)) calc(16 * var(--uw))",
        color: "#86A597",
        fontSize: "calc(14 * var(--usp))",
      }}
    >
      {name} (placeholder)
    </div>
  );
}

export const VipCashRainPageView = view(function VipCashRainPageView() {
  return <ActivityPlaceholder name="VipCashRainPageView" create={() => new VipCashRainPageCtrl()} />;
});
export const VipWinTradePageView = view(function VipWinTradePageView() {
  return <ActivityPlaceholder name="VipWinTradePageView" create={() => new VipWinTradePageCtrl()} />;
});
export const VipKeralaPageView = view(function VipKeralaPageView() {
  return <ActivityPlaceholder name="VipKeralaPageView" create={() => new VipKeralaPageCtrl()} />;
});
