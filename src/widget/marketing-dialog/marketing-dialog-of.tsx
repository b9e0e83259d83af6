import type { ReactNode } from "react";
import type { MarketingDialogChoice } from "./marketing-dialog-choice";
import {
  MarketingRecharge5hTo1tDialog,
  MarketingRechargeBelow5hDialog,
  MarketingRechargeMaxDialog,
  MarketingRechargeZeroDialog,
  MarketingVipDialog,
} from "./marketing-dialogs";

/** The pop-up of a decided offer. */
export function marketingDialogOf(choice: MarketingDialogChoice, onConfirm: () => void): ReactNode {
  switch (choice.kind) {
    case "MarketingRechargeZeroDialog":
      return <MarketingRechargeZeroDialog {...choice} onConfirm={onConfirm} />;
    case "MarketingRechargeBelow5hDialog":
      return <MarketingRechargeBelow5hDialog {...choice} onConfirm={onConfirm} />;
    case "MarketingRecharge5hTo1tDialog":
      return <MarketingRecharge5hTo1tDialog {...choice} onConfirm={onConfirm} />;
    case "MarketingRechargeMaxDialog":
      return <MarketingRechargeMaxDialog {...choice} onConfirm={onConfirm} />;
    case "MarketingVipDialog":
      return <MarketingVipDialog {...choice} onConfirm={onConfirm} />;
  }
}
