import { ApiService } from "../../service/api-service";
import { type Navigator, nav } from "../../toolkit/navigator";
import { toastHost } from "../../toolkit/overlay-state";
import { BasePageCtrl } from "../base-page-ctrl";

/** The network error page: Retry checks the service and, when it answers, closes the page. */
export class NetErrorPageCtrl extends BasePageCtrl {
  private retrying = false;

  constructor(private readonly navigator: Navigator = nav) {
    super();
  }

  async retry(): Promise<void> {
    // One check at a time; a second tap while one runs would close two pages.
    if (this.retrying) return;
    this.retrying = true;
    try {
      const config = await ApiService.instance.checkAppConfig({ showLoading: true });
      if (config === null || this.isClosed) return;
      toastHost.dismiss();
      // A dialog over this page goes first, then the page itself.
      while (this.navigator.isDialogOpen && this.navigator.back()) {}
      this.navigator.back();
    } finally {
      this.retrying = false;
    }
  }
}
