// How the Sensex page opens its pop-ups; the controller gets these through its constructor, so its
// tests run without a screen.
import type { SensexRecordEntity } from "../../models/sensex/sensex-record-entity";
import { nav } from "../../toolkit/navigator";
import { openAmazingDialog } from "../../widget/marketing-dialog/open-amazing-dialog";
import {
  type SensexCreateOrderDialogProps,
  showSensexCreateOrderDialog,
} from "../../widget/sensex/sensex-create-order-dialog";
import { showSensexObtainDialog } from "../../widget/sensex/sensex-obtain-dialog";

/** A pop-up that is open; it settles once its route has ended, by whatever control. */
export interface OpenDialog {
  readonly closed: Promise<unknown>;
}

export type OrderDialogInput = SensexCreateOrderDialogProps;

export interface SensexDialogs {
  openObtainDialog(record: SensexRecordEntity, isCoin: boolean): OpenDialog;
  openAmazingDialog(props: { isAccount: boolean; onGoNow: () => void }): OpenDialog;
  openOrderDialog(input: OrderDialogInput): OpenDialog;
  /** Closes whatever is on top, a page or a dialog, with no result. */
  closeTopRoute(): void;
}

export const sensexDialogs: SensexDialogs = {
  openObtainDialog(record, isCoin) {
    return { closed: showSensexObtainDialog({ record, isCoin }) };
  },
  openAmazingDialog(props) {
    return { closed: openAmazingDialog(props, { isDismissible: false }) };
  },
  openOrderDialog(input) {
    return { closed: showSensexCreateOrderDialog(input) };
  },
  closeTopRoute() {
    nav.back();
  },
};
