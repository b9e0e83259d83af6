/*
 * Turns a decided offer into the React element that draws it, picking the component by the
 * choice's kind. Each case spreads the whole choice into its pop-up, so the field names in the
 * choice type have to match that pop-up's props. The confirm callback is handed on untouched in
 * every case.
 */
import type { ReactNode } from "react";
import type { MarketingDialogChoice } from "./marketing-dialog-choice";
import { MarketingRecharge5hTo1tDialog } from "./marketing-recharge-5h-to-1t-dialog";
import { MarketingRechargeBelow5hDialog } from "./marketing-recharge-below5h-dialog";
import { MarketingRechargeMaxDialog } from "./marketing-recharge-max-dialog";
import { MarketingRechargeZeroDialog } from "./marketing-recharge-zero-dialog";
import { MarketingVipDialog } from "./marketing-vip-dialog";

/** The pop-up of a decided offer; `onDontShowToday` hears the tick of the two pop-ups that carry one. */
export function marketingDialogOf(
  choice: MarketingDialogChoice,
  onConfirm: () => void,
  onDontShowToday: (isChecked: boolean) => void,
): ReactNode {
  // A kind without a case would leave the switch as undefined, which ReactNode admits and React
  // draws as nothing, so a new kind needs its case here.
  switch (choice.kind) {
    case "MarketingRechargeZeroDialog":
      return <MarketingRechargeZeroDialog {...choice} onConfirm={onConfirm} />;
    case "MarketingRechargeBelow5hDialog":
      return <MarketingRechargeBelow5hDialog {...choice} onConfirm={onConfirm} />;
    case "MarketingRecharge5hTo1tDialog":
      return <MarketingRecharge5hTo1tDialog {...choice} onConfirm={onConfirm} />;
    case "MarketingRechargeMaxDialog":
      return <MarketingRechargeMaxDialog {...choice} onConfirm={onConfirm} onDontShowToday={onDontShowToday} />;
    case "MarketingVipDialog":
      return <MarketingVipDialog {...choice} onConfirm={onConfirm} onDontShowToday={onDontShowToday} />;
  }
}
