import { DialogQueueEnum } from "../enum/dialog-queue-enum";
import { debugLog } from "../toolkit/log";
import { type Navigator, type NavObserver, type NavRoute, nav } from "../toolkit/navigator";
import { EventBusSendMsg } from "../utils/event-bus-send-msg";

/** After the web view's own full-screen view closes, the "/web" page under it follows this much later. */
export const WEB_RETURN_DELAY_MS = 200;

const MAIN_ROUTE = "/main";
const WEB_ROUTE = "/web";

function isNamedPage(route: NavRoute | null): route is NavRoute {
  return route !== null && route.kind === "page";
}

/**
 * The app's one navigation observer: closes the keyboard on every page change, fires the dialog
 * queue whenever the main page is on top again, and leaves "/web" once its full-screen view closed.
 */
export class MyNavObservers implements NavObserver {
  constructor(
    private readonly navigator: Navigator = nav,
    private readonly doc: Document | null = typeof document === "undefined" ? null : document,
  ) {}

  didPush(route: NavRoute, _previousRoute: NavRoute | null): void {
    // Dialogs, sheets and plain pages leave the current page as it is.
    if (isNamedPage(route)) this.routeChange();
  }

  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    if (isNamedPage(previousRoute)) {
      // The newcomer pop-up hands over to its own follow-ups; the queue must not jump in between.
      if (route.name === DialogQueueEnum.NEWCOMER_ACTIVITY_DIALOG.name) return;
      this.routeChange();
    }
    if (route.kind === "plain" && isNamedPage(previousRoute) && previousRoute.name === WEB_ROUTE) {
      setTimeout(() => this.navigator.back(), WEB_RETURN_DELAY_MS);
    }
  }

  routeChange(): void {
    this.closeKeyboard();
    const current = this.navigator.currentRouteName;
    debugLog(`currentRoute--->>> ${current}`);
    if (current === MAIN_ROUTE) EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: false });
  }

  private closeKeyboard(): void {
    const focused = this.doc?.activeElement;
    if (focused && focused !== this.doc?.body && typeof (focused as HTMLElement).blur === "function") {
      (focused as HTMLElement).blur();
    }
  }
}

/** The observer the app shell is given. */
export const myNavObservers = new MyNavObservers();
