// The in-app web page: one service page in a web view, its loading bar, the bridge, the full-screen
// state and, for web games, the lobby and full-screen buttons above every page.
import { computed, effect, type ReadonlySignal, signal, untracked } from "@preact/signals-core";
import { settings } from "../../config/settings";
import { plainText, type ShownText } from "../../l10n/shown-text";
import { platform, type WebViewSession } from "../../platform";
import { type Navigator, type NavRoute, nav } from "../../toolkit/navigator";
import { setPreferredOrientation } from "../../toolkit/orientation";
import type { OverlayEntry } from "../../toolkit/overlay-entries";
import { loadingOverlay } from "../../toolkit/overlay-state";
import { MAIN_ROUTE_NAME } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { closeOwnRoute } from "../../widget/dialog/close-route";
import { BasePageCtrl } from "../base-page-ctrl";
import { isPaymentOrigin, isTrustedBridgeOrigin } from "./bridge-origins";
import { type BridgeHost, handleBridgeText, PAYMENT_PAGE_MESSAGES } from "./web-bridge";

export interface WebPageArgs {
  title?: string | null;
  url?: string | null;
  webData?: string | null;
  gameId?: number | null;
  gameType?: string | null;
  showLobby?: boolean | null;
  showFullScreen?: boolean | null;
  useCache?: boolean | null;
}

/** The address to load: a given `instanceUrl` (decoded once) wins over the "url" argument. */
export function webPageAddressOf(instanceUrl: string, url: string | null | undefined): string {
  if (instanceUrl !== "") {
    try {
      return decodeURIComponent(instanceUrl);
    } catch {
      return instanceUrl;
    }
  }
  return url ?? "";
}

/** How the page's floating buttons are put above every page; the view supplies their look. */
export interface FloatButtonsFactory {
  lobby(ctrl: WebPageCtrl): OverlayEntry;
  fullScreen(ctrl: WebPageCtrl): OverlayEntry;
}

export class WebPageCtrl extends BasePageCtrl implements BridgeHost {
  readonly isFullScreen = signal(false);
  /** Loading progress 0 to 100. */
  readonly progress = signal(0);
  readonly title: ShownText;
  readonly address: string;
  readonly webData: string | null;
  readonly gameId: number | null;
  readonly gameType: string | null;
  readonly showLobby: boolean;
  readonly showFullScreen: boolean;
  readonly pageMessageFunction = settings.pageMessageFunction;
  private session: WebViewSession | null = null;
  private lobbyBtnEntry: OverlayEntry | null = null;
  private fullScreenBtnEntry: OverlayEntry | null = null;
  private showedLoading = false;
  /** Whether the page is on screen: its route is the top page and, for a page inside another, its part shows. */
  private readonly onScreen: ReadonlySignal<boolean>;

  constructor(
    args: WebPageArgs,
    instanceUrl: string,
    private readonly navigator: Navigator = nav,
    private readonly route: NavRoute | null = null,
    private readonly floatButtons: FloatButtonsFactory | null = null,
    /** For a page inside another route's page (the Rank tab): whether that part of it shows. */
    partShown: ReadonlySignal<boolean> | null = null,
  ) {
    super();
    this.onScreen = computed(
      () => (route === null || navigator.topPage.value?.id === route.id) && (partShown === null || partShown.value),
    );
    this.title = plainText(args.title ?? "");
    this.address = webPageAddressOf(instanceUrl, args.url);
    this.webData = args.webData ?? null;
    this.gameId = args.gameId ?? null;
    this.gameType = args.gameType ?? null;
    this.showLobby = args.showLobby ?? false;
    this.showFullScreen = args.showFullScreen ?? false;
  }

  /** "/web" in its payment form: opened with an order. */
  get isPaymentPage(): boolean {
    return this.webData !== null;
  }

  get hasWebView(): boolean {
    return this.session !== null;
  }

  /** Start-up, once the content is mounted: the web view, the channel, then the overlay and buttons. */
  start(container: HTMLElement | null): void {
    if (this.session !== null || this.isClosed) return;
    this.session = platform.webView.open({
      url: this.address,
      container,
      channelName: settings.scriptChannelName,
      userAgentSuffix: settings.userAgentSuffix,
      // A payment page may come from a payment service rather than from us: such an origin is heard
      // for the order and the way back only, and never given the request headers.
      isTrustedOrigin: (origin) => isTrustedBridgeOrigin(origin) || (this.isPaymentPage && isPaymentOrigin(origin)),
      handlers: {
        onMessage: (text, origin) => {
          if (this.session === null) return;
          if (isTrustedBridgeOrigin(origin)) handleBridgeText(this, text);
          else if (this.isPaymentPage && isPaymentOrigin(origin)) handleBridgeText(this, text, PAYMENT_PAGE_MESSAGES);
        },
        onProgress: (percent) => {
          this.progress.value = percent;
        },
        onPageFinished: (finished) => this.onPageFinished(finished),
      },
    });
    this.ownTimeout(() => {
      this.own(effect(() => this.showLoadingWhile(this.onScreen.value)));
      this.initFloatBtn();
    }, 0);
  }

  // The loading layer takes every tap, so only a page on screen raises it: a covered page (a tab not chosen, a
  // route under another) loads quietly, and raises it when it comes into view still loading.
  private showLoadingWhile(onScreen: boolean): void {
    untracked(() => {
      if (!onScreen) this.hideLoading();
      else if (!this.showedLoading && !loadingOverlay.isVisible && this.progress.peek() !== 100) {
        this.showedLoading = true;
        ToastUtils.showLoading();
      }
    });
  }

  onPageFinished(finished: boolean): void {
    if (finished) this.progress.value = 100;
    this.hideLoading();
  }

  private hideLoading(): void {
    if (!this.showedLoading) return;
    this.showedLoading = false;
    ToastUtils.hideLoading();
  }

  callPage(name: string, text?: string): void {
    this.session?.callPageFunction(name, text);
  }

  /** The main page calls these when the Rank tab is chosen. */
  notificationWebRefreshHeadInfo(): void {
    this.callPage("appLoginSuccess");
  }

  notificationWeb(): void {
    this.callPage("appToH5", JSON.stringify({ type: "ReloadDotCount" }));
  }

  closePage(result?: number): void {
    if (this.route === null) this.navigator.back(result);
    else closeOwnRoute(this.navigator, this.route, result);
  }

  /** The title bar's arrow: back in the page's history first, then the page closes. */
  async backArrow(): Promise<void> {
    const wentBack = (await this.session?.goBack()) ?? false;
    if (!wentBack) this.closePage();
  }

  initFloatBtn(): void {
    this.removeFloatBtn();
    if (this.floatButtons === null) return;
    if (this.showLobby) this.lobbyBtnEntry = this.floatButtons.lobby(this);
    if (this.showFullScreen) this.fullScreenBtnEntry = this.floatButtons.fullScreen(this);
  }

  removeFloatBtn(): void {
    this.lobbyBtnEntry?.remove();
    this.fullScreenBtnEntry?.remove();
    this.lobbyBtnEntry = null;
    this.fullScreenBtnEntry = null;
  }

  get hasFloatButtons(): boolean {
    return this.lobbyBtnEntry !== null || this.fullScreenBtnEntry !== null;
  }

  /** "Back to Lobby": the buttons go, and so does every page above the main page. */
  backToLobby(): void {
    this.removeFloatBtn();
    this.navigator.until(MAIN_ROUTE_NAME);
  }

  changeFullScreenState(): void {
    this.isFullScreen.value = !this.isFullScreen.peek();
    this.update();
  }

  /** The full-screen button (called from the tap: a browser allows full screen only then). */
  toggleFullScreen(): void {
    if (this.isFullScreen.peek()) void platform.fullScreen.exit();
    else void platform.fullScreen.enter();
    this.changeFullScreenState();
  }

  override onClose(): void {
    const session = this.session;
    // The channel goes first, so nothing the page still sends is acted on.
    this.session = null;
    void platform.fullScreen.exit();
    this.removeFloatBtn();
    if (session !== null) {
      // Only the framed page's storage: the app keeps its own preferences and caches in its web storage.
      void session.clearStorage().finally(() => session.dispose());
    }
    void setPreferredOrientation("portrait");
    this.hideLoading();
  }
}
