import { effect } from "@preact/signals-core";
import { settings } from "../../config/settings";
import { toNumber } from "../../models/json/json-text";
import { platform } from "../../platform/index";
import type { ApiException } from "../../request/api-exception";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { debugLog } from "../../toolkit/log";
import { type Navigator, nav } from "../../toolkit/navigator";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { DeviceUtils } from "../../utils/device-utils";
import { warmAssetImages } from "../../widget/common/common-asset-image-widget";
import { MyWeekCachedManager } from "../../widget/common/my-week-cached-manager";
import { showServiceErrDialog } from "../../widget/dialog/service-err-dialog";
import { BasePageCtrl } from "../base-page-ctrl";
import { SplashProgress } from "./splash-progress";

/** The first step of the bar ends between 0.25 and 0.30. */
export const FIRST_STEP_BASE = 0.25;
/** 0.3 − 0.25 as the device computes it. */
export const FIRST_STEP_SPREAD = 0.04999999999999999;
/** A signed-out user sees the full bar this long after the version reply. */
export const SIGNED_OUT_FINAL_STEP_DELAY_MS = 1000;
/** The install-attribution marker an ad link leaves on the clipboard. */
export const ATTRIBUTION_MARKER = "appEventRemarkFromZz=";

/** Remote images the lobby shows first, kept in the week cache. */
export const SPLASH_WEEK_IMAGES = ["zun/gif/ic_trade_guide.gif", "zun/image/170730310310811.png"] as const;

/**
 * The bundled faces the lobby's first screen draws with (the VIP tag, the balances), fetched while the splash
 * waits: a face still coming when the lobby is laid out draws it in the fallback face first and lays it out
 * again when it arrives.
 */
export const LOBBY_FACES = ['italic 700 1em "roboto-italic"', '700 1em "rubik-bold"'] as const;

/** The app's own pictures on the lobby's first screen: the menu, the balances, the floating buttons, the bottom menu. */
export const LOBBY_ASSET_IMAGES = [
  "ic_main_menu",
  "ic_coin",
  "ic_diamond",
  "ic_diamond_add",
  "ic_diamond_b",
  "ic_diamond_tran",
  "ic_no_favorite_icon",
  "ic_home_float_close",
  "ic_float_bonus",
  "ic_float_ai",
  "ic_tab_home_s",
  "ic_tab_deposit",
  "ic_tab_rank_s",
  "ic_tab_record",
  "ic_tab_activity",
] as const;

/** Failures that mean the network, not the service: no code at all, or a time-out. */
const TIME_OUT_MESSAGES = new Set(["Connection timeout", "Request timeout", "Response timeout"]);

export function isNetworkFailure(exception: ApiException): boolean {
  if (exception.code === null) return true;
  const code = toNumber(exception.code);
  if (code === -1999) return true;
  return code === -1 && TIME_OUT_MESSAGES.has(exception.message ?? "");
}

/**
 * The attribution remark of a clipboard text: the trimmed text without its first exact marker,
 * when the text holds the marker in any case; "" otherwise.
 */
export function attributionRemark(clipboardText: string | null | undefined): string {
  const text = (clipboardText ?? "").trim();
  if (text === "" || !text.toLowerCase().includes(ATTRIBUTION_MARKER.toLowerCase())) return "";
  return text.replace(ATTRIBUTION_MARKER, "");
}

export interface SplashPageCtrlOptions {
  random?: () => number;
  navigator?: Navigator;
  /** Fetches the main page's code: asked for while the splash holds before "/main", not before the version call. */
  preloadMain?: () => Promise<void>;
}

/**
 * The first page of every run: collects the device information, checks the service with the
 * version call, warms the caches the lobby needs and leaves for "/main" only once the bar has
 * completed a step at exactly 1.0.
 */
export class SplashPageCtrl extends BasePageCtrl {
  readonly progress: SplashProgress;
  private readonly random: () => number;
  private readonly navigator: Navigator;
  private readonly preloadMain: () => Promise<void>;
  private started = false;
  private mainPrepared = false;
  /** Our own error dialog is on the stack (it stays until "/main" replaces everything). */
  private errDialogShown = false;
  /** A failed check met another dialog; the check runs again once no dialog is open. */
  private recheckPending = false;

  constructor(options: SplashPageCtrlOptions = {}) {
    super();
    this.random = options.random ?? Math.random;
    this.navigator = options.navigator ?? nav;
    this.preloadMain = options.preloadMain ?? (() => Promise.resolve());
    this.progress = new SplashProgress((value) => this.onStepCompleted(value));
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.progress.dispose());
  }

  /** The view's first build. The sign-in form starts nothing at all. */
  start(showLogin: boolean): void {
    if (this.started) return;
    this.started = true;
    if (showLogin) {
      // A sign-in from this form goes to "/main".
      this.prepareMain();
      return;
    }
    this.initNetImageRes();
    void this.initApp();
  }

  async initApp(): Promise<void> {
    try {
      await DeviceUtils.initDeviceInfo();
    } catch (error) {
      debugLog(`SplashPageCtrl: device information failed: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this._updateProgress(this.progress.currentProgress + FIRST_STEP_BASE + this.random() * FIRST_STEP_SPREAD);
    void this._checkVersionAndService();
    // Signed in, the bar leaves 500 ms after the version reply: too little on a slow device to fetch and run
    // the main page's code then, so it is asked for as soon as the call has gone out (the call is sent within
    // this task). Signed out, the 1 s hold after the reply takes it.
    if (Global.isLogin) this.ownTimeout(() => this.prepareMain(), 0);
    let clipboard = "";
    try {
      clipboard = await platform.clipboard.readText();
    } catch {
      clipboard = "";
    }
    const remark = attributionRemark(clipboard);
    BuryPointUtils.instance.firstOpen(remark);
    BuryPointUtils.instance.launchApp(remark);
  }

  initNetImageRes(): void {
    const base = settings.resourceUrl;
    for (const path of SPLASH_WEEK_IMAGES) {
      void this.preLoadNetImageRes(`${base}${path}`, MyWeekCachedManager.instance);
    }
    const avatar = Global.profile.userInfo.avatar ?? "";
    if (avatar !== "") void this.preLoadNetImageRes(`${base}zun/avatar/${avatar}`);
  }

  async _checkVersionAndService(): Promise<void> {
    let reported = false;
    const wasSignedIn = Global.isLogin;
    try {
      const record = await ApiService.instance.checkAppVersion({
        showLoading: true,
        onError: (exception) => {
          reported = true;
          this._initDataError({ isNetErr: isNetworkFailure(exception) });
        },
      });
      if (this.isClosed) return;
      if (record !== null) {
        this._routeToMainLogic();
        return;
      }
      // A lost connection and an expired login end without the error callback. The expired login
      // has normally opened the sign-in dialog; when it could not, it is no network trouble.
      const loginExpired = wasSignedIn && !Global.isLogin;
      this._initDataError({ isNetErr: !reported && !loginExpired });
    } catch (error) {
      debugLog(`SplashPageCtrl: start-up after the version check failed: ${String(error)}`);
      this._initDataError({ isNetErr: false });
    }
  }

  _initDataError({ isNetErr = false }: { isNetErr?: boolean } = {}): void {
    if (this.isClosed || this.errDialogShown) return;
    if (this.navigator.isDialogOpen) {
      this.recheckWhenNoDialog();
      return;
    }
    this.errDialogShown = true;
    void showServiceErrDialog({
      title: isNetErr ? "dialogSplashNetErrorTitle" : "dialogSplashErrorTitle",
      content: isNetErr ? "dialogSplashNetErrorContent" : "dialogSplashErrorContent",
      onRetry: () => void this._checkVersionAndService(),
    }).then(() => {
      this.errDialogShown = false;
    });
  }

  /** Without this the splash would wait forever behind a dialog that was not ours. */
  private recheckWhenNoDialog(): void {
    if (this.recheckPending) return;
    this.recheckPending = true;
    let stop: (() => void) | null = null;
    let scheduled = false;
    stop = this.own(
      effect(() => {
        if (this.navigator.dialogOpen.value || scheduled) return;
        scheduled = true;
        // Runs inside the navigator's stack change; the check starts once that change is done.
        this.ownTimeout(() => {
          stop?.();
          this.recheckPending = false;
          void this._checkVersionAndService();
        }, 0);
      }),
    );
  }

  _routeToMainLogic(): void {
    const signedIn = Global.isLogin;
    // The final step's clock starts with the reply: each refresher below signs and sends its call before it
    // returns, which on a slow device takes tens of milliseconds that the bar need not wait for.
    if (signedIn) this._updateProgress(1.0);
    else this.ownTimeout(() => this._updateProgress(1.0), SIGNED_OUT_FINAL_STEP_DELAY_MS);
    this.updateAppConfig();
    this.updateAllAdsData();
    void ApiService.instance.customerList();
    this.getAppAppendConfig();
    void this.updateGameData();
    this.getAvatarLibrary();
    if (signedIn) {
      this.updateUserInfo();
      this.updateLotteryType();
    }
    // The main page's code comes in while the bar runs to its end, if it is not in yet; fetched before the
    // version call, its work on a slow device would hold back the call itself.
    this.prepareMain();
  }

  /**
   * The main page's code, the two faces and the app's pictures its first screen draws with: asked for once,
   * after the version call is out, so that none of it holds the call back on a slow device.
   */
  private prepareMain(): void {
    if (this.mainPrepared) return;
    this.mainPrepared = true;
    this.preloadMain().catch((error: unknown) =>
      debugLog(`SplashPageCtrl: main page not fetched ahead: ${String(error)}`),
    );
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    for (const face of LOBBY_FACES) void fonts?.load(face).catch(() => undefined);
    warmAssetImages(LOBBY_ASSET_IMAGES);
  }

  _updateProgress(target: number): void {
    if (this.isClosed) return;
    this.progress.animateTo(target);
  }

  /** The sign-in form's button. */
  openLoginDialog(): void {
    openLoginDialog({ isJumpMain: true, showFastAccount: false, isSelectReg: false, barrierDismissible: false });
  }

  /** The sign-in form's link: the forgotten-password variant. */
  openForgetPassword(): void {
    void this.navigator.toNamed("/forgetPwd");
  }

  private onStepCompleted(progress: number): void {
    if (this.isClosed || progress !== 1.0) return;
    // An expired login found while warming up opens the sign-in dialog over the splash; leaving for
    // "/main" now would take the dialog away with the splash. Leave once the player has answered it.
    // Our own error dialog is no reason to stay: "/main" replaces it.
    if (this.navigator.isDialogOpen && !this.errDialogShown) {
      this.leaveWhenNoDialog();
      return;
    }
    void this.navigator.offAllNamed("/main");
  }

  private leaveWhenNoDialog(): void {
    let stop: (() => void) | null = null;
    let scheduled = false;
    stop = this.own(
      effect(() => {
        if (this.navigator.dialogOpen.value || scheduled) return;
        scheduled = true;
        this.ownTimeout(() => {
          stop?.();
          // A sign-in that went to "/main" itself has closed the splash already.
          if (!this.isClosed) void this.navigator.offAllNamed("/main");
        }, 0);
      }),
    );
  }
}
