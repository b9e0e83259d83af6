// The shell reaches the shared deciders of the page controllers through here. They are being added to
// `BasePageCtrl` beside this work; until a decider is there, the shell does the one safe thing it can
// (the sign-in check opens the login dialog) and otherwise only notes the call.
import type { AdsSpaceNoticesItem } from "../../models/ads-space-entity";
import type { GameEntity } from "../../models/game-entity";
import type { MarkingDialogEntity } from "../../models/marking-dialog-entity";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { Global } from "../../states/global";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { debugLog } from "../../utils/log";
import type { BasePageCtrl } from "../base-page-ctrl";

/**
 * The methods a controller may carry. They are seen only through Partial, so each has to be
 * compared with undefined before it is called.
 */
interface Deciders {
  checkLoginState(action: () => void): void;
  dealGameRoute(game: GameEntity, options?: { isOtherGame?: boolean; isClickHomeGameItem?: boolean }): unknown;
  dealAdsSpaceClickLogic(item: AdsSpaceNoticesItem, source: string): unknown;
  dealMarkingDialog(entity: MarkingDialogEntity, options?: { isSwitchMenu?: boolean }): unknown;
  watchUnityAds(): unknown;
  getHomeFloatBtnList(): AdsSpaceNoticesItem[][];
  closeHomeFloatBtnBanner(ext: string): void;
}

/**
 * A cast without a runtime check: the same controller comes back, with the deciders typed as
 * optional.
 */
function of(ctrl: BasePageCtrl): Partial<Deciders> {
  return ctrl as unknown as Partial<Deciders>;
}

/**
 * Each entry asks the controller for its own method first and falls back only when there is none.
 * The method is read into a variable, which detaches it, so it has to run through call(ctrl, ...)
 * or it would lose its this.
 */
export const ShellDeciders = {
  checkLoginState(ctrl: BasePageCtrl, action: () => void): void {
    const own = of(ctrl).checkLoginState;
    if (own !== undefined) {
      own.call(ctrl, action);
      return;
    }
    // A signed-out player gets the dialog and the action is dropped; it is not handed on to run
    // after the login.
    if (Global.isLogin) action();
    else openLoginDialog();
  },

  // isClickHomeGameItem is fixed to true here, so a caller chooses only isOtherGame.
  dealGameRoute(ctrl: BasePageCtrl, game: GameEntity, options: { isOtherGame?: boolean } = {}): void {
    const own = of(ctrl).dealGameRoute;
    if (own !== undefined) void own.call(ctrl, game, { isOtherGame: options.isOtherGame, isClickHomeGameItem: true });
    else debugLog(`game route not available yet: ${String(game.gameType)}`);
  },

  dealAdsSpaceClickLogic(ctrl: BasePageCtrl, item: AdsSpaceNoticesItem, source: string): void {
    const own = of(ctrl).dealAdsSpaceClickLogic;
    if (own !== undefined) {
      void own.call(ctrl, item, source);
      return;
    }
    // Every slot but the home pop-ups asks for a sign-in first.
    if (source !== "SYTP" && !Global.isLogin) openLoginDialog();
    else debugLog(`ad route not available yet: ${source}`);
  },

  // The fallback shows nothing to the player; it only logs the push type.
  dealMarkingDialog(ctrl: BasePageCtrl, entity: MarkingDialogEntity, isSwitchMenu: boolean): void {
    const own = of(ctrl).dealMarkingDialog;
    if (own !== undefined) void own.call(ctrl, entity, { isSwitchMenu });
    else debugLog(`marketing decision not available yet: ${entity.pushType}`);
  },

  watchUnityAds(ctrl: BasePageCtrl): void {
    const own = of(ctrl).watchUnityAds;
    if (own !== undefined) {
      void own.call(ctrl);
      return;
    }
    // A signed-out player is sent to the login even though the fallback has no video to play
    // afterwards.
    if (!Global.isLogin) openLoginDialog();
    else debugLog("rewarded video not available yet");
  },

  getHomeFloatBtnList(ctrl: BasePageCtrl): AdsSpaceNoticesItem[][] {
    const own = of(ctrl).getHomeFloatBtnList;
    if (own !== undefined) return own.call(ctrl);
    if (!Global.isLogin) return [];
    const groups: AdsSpaceNoticesItem[][] = [];
    // The slots give the groups their order, and an empty slot is left out, so a group's index is
    // not its slot number: with buttons in XFK_1 and XFK_3 only, the second group is XFK_3.
    for (const slot of ["XFK_1", "XFK_2", "XFK_3"]) {
      const group = AppCacheUtil.instance.floatBtnList.filter((item) => item.ext === slot);
      if (group.length > 0) groups.push(group);
    }
    return groups;
  },

  closeHomeFloatBtnBanner(ctrl: BasePageCtrl, ext: string): void {
    const own = of(ctrl).closeHomeFloatBtnBanner;
    if (own !== undefined) {
      own.call(ctrl, ext);
      return;
    }
    const cache = AppCacheUtil.instance;
    // Drops every button of that slot from the shared cache, so the fallback of
    // getHomeFloatBtnList no longer returns the group.
    cache.floatBtnList = cache.floatBtnList.filter((item) => item.ext !== ext);
    // Has to come after the cache is changed, or the redraw could still show the closed group.
    ctrl.update();
  },
};
