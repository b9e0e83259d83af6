import { installDeciders } from "./pages/deciders/install-deciders";
import { setVersionUpdateDialogOpener } from "./request/version-update-dialog-opener";
import { ApiService } from "./service/api-service";
import { ScratchApiService } from "./service/scratch-api-service";
import { SensexApiService } from "./service/sensex-api-service";
import { TradeApiService } from "./service/trade-api-service";

/**
 * The services every page looks up, registered for the whole run: by the start-up road as it arrives, before
 * the splash's controller runs and any other page is built (the component sheet: before its first route).
 */
export const InitBinding = {
  dependencies(): void {
    ApiService.init();
    TradeApiService.init();
    ScratchApiService.init();
    SensexApiService.init();
    // The version check may ask for the update dialog from the first request on; the dialog's module is
    // fetched only then.
    setVersionUpdateDialogOpener((version) => {
      void import("./widget/dialog/version-update-dialog").then((m) => m.showVersionUpdateDialog(version));
    });
    // The sign-in dialog may be asked for by the first request that finds the login expired.
    installDeciders();
  },
};
