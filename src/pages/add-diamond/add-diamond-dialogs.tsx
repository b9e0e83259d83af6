// The deposit controller's pop-ups as the screen shows them.
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { showAddClaimRewardDialog } from "../../widget/add-diamond/add-claim-reward-dialog";
import { showAddRewardDialog } from "../../widget/add-diamond/add-reward-dialog";
import { showSubscribeMethodDialog } from "../../widget/add-diamond/subscribe-method-dialog";
import { showCommonDialog } from "../../widget/dialog/common-dialog";
import type { AddDiamondDialogs } from "./add-diamond-ctrl";
import { cachedMethods } from "./recharge-order";

/**
 * The first two entries give back what their dialog function returns, so the caller can wait for
 * the outcome; the last two drop it and return nothing.
 */
export const addDiamondDialogs: AddDiamondDialogs = {
  // cachedMethods is called at each opening, so the dialog gets the methods known at that moment.
  chooseMethod: () => showSubscribeMethodDialog(cachedMethods()),
  openRewardDialog: (tasks, onTaskTap) => showAddRewardDialog({ taskList: tasks, onTaskTap }),
  openSuccessDialog(onRefresh) {
    // onRefresh is tied to the confirm button alone; cancel is given no callback here.
    void showCommonDialog(
      {
        title: K.otherTextSuccess,
        content: K.dailyGiftCommitSuccess,
        confirmText: K.otherTextRefresh,
        cancelText: K.otherTextCancel,
        onConfirm: onRefresh,
        isDismissible: false,
      },
      "RechargeSuccessDialog",
    );
  },
  openClaimRewardDialog(card) {
    void showAddClaimRewardDialog(card);
  },
};
