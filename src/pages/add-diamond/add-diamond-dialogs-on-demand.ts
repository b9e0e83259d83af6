// The deposit controller's pop-ups for the main page's Deposit tab: their code comes with the deposit page's
// view (after the lobby's first frame), so the tab's controller is made without it.
import type { AddDiamondDialogs } from "./add-diamond-ctrl";

const dialogs = () => import("./add-diamond-dialogs").then((module) => module.addDiamondDialogs);

export const addDiamondDialogsOnDemand: AddDiamondDialogs = {
  chooseMethod: () => dialogs().then((shown) => shown.chooseMethod()),
  openRewardDialog: (tasks, onTaskTap) => dialogs().then((shown) => shown.openRewardDialog(tasks, onTaskTap)),
  openSuccessDialog(onRefresh) {
    void dialogs().then((shown) => shown.openSuccessDialog(onRefresh));
  },
  openClaimRewardDialog(card) {
    void dialogs().then((shown) => shown.openClaimRewardDialog(card));
  },
};
