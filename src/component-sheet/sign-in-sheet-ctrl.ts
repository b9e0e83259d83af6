// The sign-in section of the component sheet: the deciders, the login dialog and the web page run
// here before the main shell exists. Registration success is queued as the main page will do it.
import { signal } from "@preact/signals-core";
import { DialogQueueEnum } from "../enum/dialog-queue-enum";
import { AdsSpaceNoticesItem } from "../models/ads-space-entity";
import { GameEntity } from "../models/game-entity";
import { stringifyJson } from "../models/json/json-text";
import { BasePageCtrl } from "../pages/base-page-ctrl";
import { openLoginDialog } from "../request/login-dialog-opener";
import { ApiService } from "../service/api-service";
import { Global } from "../states/global";
import { nav } from "../toolkit/navigator";
import { AppCacheUtil } from "../utils/app-cache-util";
import { DialogQueueUtils } from "../utils/dialog-queue-utils";
import { eventBus } from "../utils/event-bus";
import { EventNames } from "../utils/event-bus-send-msg";

/**
 * Copies the fields onto a real instance, so class defaults remain for whatever is left out.
 * Values are typed unknown and only the field names are checked, so a value of the wrong type
 * passes the compiler. Nothing is parsed or converted on the way.
 */
function notice(fields: Partial<Record<keyof AdsSpaceNoticesItem, unknown>>): AdsSpaceNoticesItem {
  return Object.assign(new AdsSpaceNoticesItem(), fields);
}

/**
 * Works like notice above, for games: unnamed fields keep the defaults of GameEntity.
 */
function game(fields: Partial<Record<keyof GameEntity, unknown>>): GameEntity {
  return Object.assign(new GameEntity(), fields);
}

/** Ad items handed to the ad router, with the slot they come from. */
export const sheetAds: ReadonlyArray<[label: string, item: () => AdsSpaceNoticesItem, source: string]> = [
  ["banner web page", () => notice({ type: 1, content: `${location.origin}/support/index.html` }), "HOME_BANNER"],
  ["pop-up web page", () => notice({ type: 1, content: `${location.origin}/support/index.html` }), "SYTP"],
  ["pop-up trade game", () => notice({ type: 2, content: "17", gameType: "PARITY" }), "SYTP"],
  ["records page", () => notice({ type: 3, content: "record_mine_results_view" }), "CT"],
  ["daily task (nothing)", () => notice({ type: 3, content: "activity_daily_task_view" }), "CT"],
  ["activity ended", () => notice({ type: 4, content: "5" }), "CT"],
  ["check-in calendar", () => notice({ type: 4, content: "1", activityId: 10 }), "CT"],
  ["sign-in page", () => notice({ type: 3, content: "activity_daily_sign_view" }), "CT"],
  ["seven tickets", () => notice({ type: 4, content: "11", activityId: 110 }), "CT"],
  [
    "welcome scratch",
    () => notice({ type: 4, content: "12", activityId: 120, imgUrl: `${location.origin}/res/zun/notice/xfk_gift.svg` }),
    "CT",
  ],
  ["daily gift", () => notice({ type: 4, content: "2", activityId: 20 }), "CT"],
  ["daily gift page", () => notice({ type: 3, content: "activity_daily_gift_view" }), "CT"],
  ["lobby banner (nothing)", () => notice({ type: 5 }), "CT"],
  ["browser", () => notice({ type: 6, content: `${location.origin}/privacy/terms.html` }), "CT"],
  [
    "whatsapp",
    () =>
      notice({
        type: 7,
        content: stringifyJson({
          chatAppName: "whatsapp",
          chatAppLink: `${location.origin}/download/Trivok?ic=ZT10001`,
        }),
      }),
    "CT",
  ],
];

/** Games handed to the game router. */
export const sheetGames: ReadonlyArray<[label: string, game: () => GameEntity, isOtherGame: boolean]> = [
  [
    "closed game",
    () => game({ gameId: 77, gameStatus: 1, statusMsg: "", gameUrlAddress: `${location.origin}/game/lucky_fruits` }),
    false,
  ],
  ["scratch_2", () => game({ gameId: 202, gameType: "scratch_2" }), false],
  [
    "web SENSEX",
    () => game({ gameId: 302, gameType: "SENSEX", gameUrlAddress: `${location.origin}/game/lucky_fruits` }),
    false,
  ],
  [
    "web lobby game",
    () => game({ gameId: 401, gameType: "LUCKY_FRUITS", gameUrlAddress: `${location.origin}/game/lucky_fruits` }),
    true,
  ],
  ["FOO", () => game({ gameId: 9, gameType: "FOO" }), false],
];

/**
 * Runs the sheet's sign-in actions and turns their outcomes into two signals the section can
 * print. The actions defined here await the app's own code and then write the result text, except
 * signing out, which changes only the signed-in flag. The routers, the marketing dialog and the
 * rewarded video are inherited from the base page controller, so the section exercises the same
 * methods that pages use.
 */
export class SignInSheetCtrl extends BasePageCtrl {
  /** The last thing an awaited action gave back, shown for the tests. */
  readonly result = signal("");
  /**
   * A copy of the login state taken when the controller is made. It does not follow Global.isLogin
   * by itself, so each path that can change the login has to write it again, as the login event,
   * openLogin and signOut do.
   */
  readonly signedIn = signal(Global.isLogin);

  override onInit(): void {
    // The rewarded-video network's ids, as the splash would load them.
    this.getAppAppendConfig();
    // As the main page will: a registration queues its success dialog, then the queue is forced.
    this.own(
      eventBus.addObserver(EventNames.notifyLoginComplete, (payload) => {
        // Comes before the early return, so the flag is also brought up to date by login events
        // that carry no account.
        this.signedIn.value = Global.isLogin;
        // The loose comparison covers a missing payload, a missing account and a null one. Only an
        // event with an account goes on to queue the success dialog.
        if (payload?.accountEntity == null) return;
        // The dialog's module is loaded only when a registration needs it. Queueing therefore
        // happens some time after the event, once the import has resolved.
        void import("../widget/login/vip-register-success-dialog").then(({ vipRegisterSuccessDialog }) => {
          DialogQueueUtils.instance.addDialogQueueEntity(
            vipRegisterSuccessDialog(),
            DialogQueueEnum.REGISTER_SUCCESS_DIALOG,
          );
          // Must follow the add inside the same callback; called outside it, the queue would be
          // asked to show before the dialog had been put in.
          void DialogQueueUtils.instance.showDialog();
        });
      }),
    );
  }

  /**
   * Only undefined becomes "none", so a login that gives back nothing reads "login: none". Null is
   * passed to stringifyJson like other values, which keeps the two cases apart.
   */
  private show(label: string, value: unknown): void {
    this.result.value = `${label}: ${value === undefined ? "none" : stringifyJson(value)}`;
  }

  /**
   * The result is written only once the dialog's promise settles, so until then the previous text
   * stays on the page. The login state is read after that for the same reason: before the await it
   * would still be the old one.
   */
  async openLogin(options: { isJumpMain?: boolean; isSelectReg?: boolean }): Promise<void> {
    this.show("login", await openLoginDialog(options));
    this.signedIn.value = Global.isLogin;
  }

  /**
   * Duplicates are allowed so that a web page can be opened while the route on top is already a
   * web page. As with the login, the text changes only when the awaited navigation gives back its
   * value.
   */
  async openWeb(args: Record<string, string | boolean>): Promise<void> {
    this.show("web", await nav.toNamed("/web", args, { preventDuplicates: false }));
  }

  /**
   * The flag is read after the reset, so it shows the state the reset left behind. The result text
   * is not touched.
   */
  async signOut(): Promise<void> {
    ApiService.resetAppUserState();
    this.signedIn.value = Global.isLogin;
  }

  /**
   * Loads the newcomer pack, stores it, and only then asks for the offer and deals with it; the
   * flag says whether the offer comes from a tab switch. The steps are awaited one after another
   * because the offer depends on the cache filled before it.
   */
  async marketing(isSwitchMenu: boolean): Promise<void> {
    // Offers wait for the newcomer pack, which the main page would have loaded.
    const pack = await ApiService.instance.newUserActivityPack();
    // Without a pack neither the cached value nor the loaded flag is changed, so the flag is not
    // raised here for a pack that did not arrive. The offer is still requested.
    if (pack !== null) {
      AppCacheUtil.instance.newcomerActivity = pack;
      AppCacheUtil.instance.newcomerActivityLoaded = true;
    }
    const offer = await ApiService.instance.getMarkingDialogInfo();
    // With no offer the result text keeps what an earlier action wrote, so an unchanged text does
    // not mean that a dialog was shown.
    if (offer === null) return;
    await this.dealMarkingDialog(offer, { isSwitchMenu });
    this.show("marketing", { isMarkingDialogShowing: this.isMarkingDialogShowing });
  }
}
