// The daily gift page asks and confirms as the deposit page does: the same chooser and the same "Success".
import { addDiamondDialogs } from "../add-diamond/add-diamond-dialogs";
import type { DailyGiftDialogs } from "./daily-gift-ctrl";

export const dailyGiftDialogs: DailyGiftDialogs = {
  chooseMethod: addDiamondDialogs.chooseMethod,
  openSuccessDialog: addDiamondDialogs.openSuccessDialog,
};
