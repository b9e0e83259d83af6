// How the trade page opens its pop-ups; the controller gets these through its constructor, so its
// tests run without a screen.
import type { Signal } from "@preact/signals-core";
import type { Int } from "../../models/json/json-text";
import type { TradeOrderEntity } from "../../models/trade/trade-order-entity";
import { nav } from "../../toolkit/navigator";
import { showAnimationDialog } from "../../widget/dialog/animation-root-dialog";
import { openAmazingDialog } from "../../widget/marketing-dialog/open-amazing-dialog";
import { TradeGuideDialog } from "./trade-guide-dialog";
import { TradeResultDialog } from "./trade-result-dialog";

/** A pop-up that is open; it settles once it has closed. */
export interface OpenDialog {
  readonly closed: Promise<unknown>;
}

export interface TradeDialogs {
  /** `onClosed` hears the ids of the orders the dialog showed when it closed (none when its list emptied). */
  openResultDialog(list: Signal<TradeOrderEntity[]>, onClosed: (shownIds: readonly Int[]) => void): OpenDialog;
  openGuideDialog(imageUrl: string): OpenDialog;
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
  openGuideDialog(imageUrl) {
    return { closed: nav.showDialog(<TradeGuideDialog imageUrl={imageUrl} />, { name: "tradeGuide" }) };
  },
  openAmazingDialog(props) {
    return { closed: openAmazingDialog(props, { isDismissible: false }) };
  },
};
