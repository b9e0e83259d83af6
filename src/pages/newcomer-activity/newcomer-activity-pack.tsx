// The gift pack as the dialog queue and the lobby open it: the dialog with its controller.
import { openLoginDialog } from "../../request/login-dialog-opener";
import { NewcomerActivityDialog } from "../../widget/activity/newcomer-activity-dialog";
import { NewcomerActivityCtrl } from "./newcomer-activity-ctrl";

export function NewcomerActivityPack() {
  return (
    <NewcomerActivityDialog
      // Neither the move to "/main" nor the quick account: the player stays where the pack was opened.
      onSignIn={(isSelectReg) => void openLoginDialog({ isSelectReg, isJumpMain: false, showFastAccount: false })}
      createCtrl={(host) => new NewcomerActivityCtrl(host)}
    />
  );
}
