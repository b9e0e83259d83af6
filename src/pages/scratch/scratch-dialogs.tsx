// How the scratch pages open other pages and their pop-ups; the controllers get these through their
// constructors, so their tests run without a screen.
import { realText } from "../../models/json/json-text";
import { nav } from "../../toolkit/navigator";
import { showAnimationDialog } from "../../widget/dialog/animation-root-dialog";
import { openAmazingDialog } from "../../widget/marketing-dialog/open-amazing-dialog";
import { ScratchBuyDialog } from "../../widget/scratch/scratch-buy-dialog";
import type { ScratchPlayCtrl } from "./scratch-play-ctrl";

export interface ScratchDialogs {
  /** The deposit page; settles once it has closed. */
  openAddDiamond(): Promise<unknown>;
  /** The play page of a kind; settles once it has closed. */
  openPlayPage(type: number): Promise<unknown>;
  /** The try-diamonds prompt, which only its buttons close. */
  openAmazingDialog(props: { isAccount: boolean; onGoNow: () => void }): Promise<unknown>;
  /** The play page's buy dialog; a tap beside it or the back closes it. */
  openBuyDialog(ctrl: ScratchPlayCtrl): Promise<unknown>;
}

export const scratchDialogs: ScratchDialogs = {
  openAddDiamond: () => nav.toNamed("/addDiamond", { isPage: true }),
  openPlayPage: (type) => nav.toNamed("/scratchPlay", { type }),
  openAmazingDialog: (props) => openAmazingDialog(props, { isDismissible: false }),
  openBuyDialog(ctrl) {
    const unitPriceText = realText(ctrl.unitPrice);
    const isCoin = ctrl.isCoin;
    return showAnimationDialog(
      () => (
        <ScratchBuyDialog
          countList={ctrl.countList}
          priceText={ctrl.priceText}
          originalPriceText={ctrl.originalPriceText}
          unitPriceText={unitPriceText}
          isCoin={isCoin}
          onSelect={(option) => ctrl.changeBuyCount(option)}
          onBuy={(close) => void ctrl.buyCount(close)}
        />
      ),
      { isDismissible: true, name: "ScratchBuyDialog" },
    );
  },
};
