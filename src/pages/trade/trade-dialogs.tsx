// How the trade page opens its pop-ups; the controller gets these through its constructor, so its
// tests run without a screen.
import type { Signal } from "@preact/signals-core";
import type { TradeOrderEntity } from "../../models/trade/trade-order-entity";
import { showAnimationDialog } from "../../widget/dialog/animation-root-dialog";
import { showAmazingDialog } from "../../widget/marketing-dialog/amazing-dialog";
import { TradeResultDialog } from "./trade-result-dialog";

/** A pop-up that is open; it settles once it has closed. */
export interface OpenDialog {
  readonly closed: Promise<unknown>;
}

export interface TradeDialogs {
  openResultDialog(list: Signal<TradeOrderEntity[]>, onClosed: () => void): OpenDialog;
  openAmazingDialog(props: { isAccount: boolean; onGoNow: () => void; onClose: () => void }): OpenDialog;
}

export const tradeDialogs: TradeDialogs = {
  openResultDialog(list, onClosed) {
    // Neither a tap outside nor the back gesture closes it: only its own controls.
    const closed = showAnimationDialog(() => <TradeResultDialog list={list} onClosed={onClosed} />, {
      isDismissible: false,
      name: "TradeResultDialog",
    });
    return { closed };
  },
  openAmazingDialog(props) {
    return { closed: showAmazingDialog(props, { isDismissible: false }) };
  },
};
