import type { ReactNode } from "react";
import type { MarketingDialogSpec } from "../../pages/deciders/marking-dialog-decider";
import {
  MarketingRecharge5hTo1tDialog,
  MarketingRechargeBelow5hDialog,
  MarketingRechargeMaxDialog,
  MarketingRechargeZeroDialog,
  MarketingVipDialog,
} from "./marketing-dialogs";

/** The pop-up of a decided offer. */
export function marketingDialogOf(spec: MarketingDialogSpec, onConfirm: () => void): ReactNode {
  switch (spec.kind) {
    case "MarketingRechargeZeroDialog":
      return <MarketingRechargeZeroDialog {...spec} onConfirm={onConfirm} />;
    case "MarketingRechargeBelow5hDialog":
      return <MarketingRechargeBelow5hDialog {...spec} onConfirm={onConfirm} />;
    case "MarketingRecharge5hTo1tDialog":
      return <MarketingRecharge5hTo1tDialog {...spec} onConfirm={onConfirm} />;
    case "MarketingRechargeMaxDialog":
      return <MarketingRechargeMaxDialog {...spec} onConfirm={onConfirm} />;
    case "MarketingVipDialog":
      return <MarketingVipDialog {...spec} onConfirm={onConfirm} />;
  }
}
