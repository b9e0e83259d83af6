// Hands the request layer, the splash and the refreshers what they open: the sign-in dialog, the
// home pop-up and the newcomer pop-up. The dialogs' modules load when first shown.
import { lazy, Suspense } from "react";
import { setLoginDialogOpener } from "../../request/login-dialog-opener";
import { BasePageCtrl, setHomePopupDialogBuilder, setNewcomerActivityDialogBuilder } from "../base-page-ctrl";
import { homePopupDialog } from "./home-popup-dialog";

const NewcomerActivityPack = lazy(async () => ({
  default: (await import("../newcomer-activity/newcomer-activity-pack")).NewcomerActivityPack,
}));

export function installDeciders(): void {
  setLoginDialogOpener(async (options) => {
    const { showLoginRegisterDialog } = await import("../../widget/login/login-register-dialog");
    return showLoginRegisterDialog(options);
  });
  // A home pop-up may outlive every page: its tap acts through a controller of its own.
  setHomePopupDialogBuilder((notice) =>
    homePopupDialog(notice, (tapped) => void new BasePageCtrl().dealAdsSpaceClickLogic(tapped, "SYTP")),
  );
  setNewcomerActivityDialogBuilder(() => () => (
    <Suspense fallback={null}>
      <NewcomerActivityPack />
    </Suspense>
  ));
}
