// Every place that opens a game goes through here: the lobby click event, the sign-in gate, closed
// games, then the web page or one of the native game pages, and fresh balance and catalogue after.
import { plainText } from "../../l10n/shown-text";
import type { GameEntity } from "../../models/game-entity";
import { GAME_UNAVAILABLE_TEXT_KEY } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { setPreferredOrientation } from "../../toolkit/orientation";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { ToastUtils } from "../../utils/toast-utils";

export const GAME_UNDER_MAINTENANCE_TEXT_KEY = "otherToastTheGameUnderMaintenance";

export interface GameRouteOptions {
  /** The tap came from a lobby game card: the lobby click event goes first. */
  isClickHomeGameItem?: boolean;
  /** One of the lobby's web games: lobby and full-screen buttons, any orientation. */
  isOtherGame?: boolean;
  /** A signed-out player gets the sign-in dialog instead of the game. */
  needCheckLogin?: boolean;
}

export interface GameRouteHost {
  updateUserInfo(): void;
  updateGameData(): Promise<unknown>;
}

type NativeGameRoute =
  | { name: "/sensex"; args: { gameId: number } }
  | { name: "/trade"; args: undefined }
  | { name: "/scratchInfo"; args: { type: number } };

/** The native page of an upper-case game type; null when the app has none for it. */
export function nativeGameRouteOf(game: GameEntity): NativeGameRoute | null {
  switch ((game.gameType ?? "").toUpperCase()) {
    case "SENSEX":
      return { name: "/sensex", args: { gameId: toNumber(game.gameId ?? 0) } };
    case "PARITY":
      return { name: "/trade", args: undefined };
    case "SCRATCH_1":
      return { name: "/scratchInfo", args: { type: 1 } };
    case "SCRATCH_2":
      return { name: "/scratchInfo", args: { type: 2 } };
    case "SCRATCH_3":
      return { name: "/scratchInfo", args: { type: 3 } };
    default:
      return null;
  }
}

/** Resolves when the opened page has closed again, or at once when nothing opens. */
export async function dealGameRoute(
  host: GameRouteHost,
  game: GameEntity,
  { isClickHomeGameItem = false, isOtherGame = false, needCheckLogin = true }: GameRouteOptions = {},
): Promise<void> {
  if (isClickHomeGameItem) BuryPointUtils.instance.homeGameClick(game.gameId ?? 0);
  if (needCheckLogin && !Global.isLogin) {
    // This gate keeps the dialog frame's own rule: only its controls close it.
    void openLoginDialog({ isJumpMain: false, showFastAccount: false, isSelectReg: false, barrierDismissible: true });
    return;
  }
  if (toNumber(game.gameStatus) !== 0) {
    ToastUtils.showToast(game.statusMsg === "" ? GAME_UNAVAILABLE_TEXT_KEY : plainText(game.statusMsg));
    return;
  }
  if (game.gameUrlAddress !== "") {
    // A game may open from a web page (the bridge), so "/web" goes on top even over another one.
    const onTop = { preventDuplicates: false };
    if (isOtherGame) {
      await setPreferredOrientation("any");
      await nav.toNamed(
        "/web",
        { url: game.gameUrlAddress, showLobby: true, showFullScreen: true, useCache: true },
        onTop,
      );
      await setPreferredOrientation("portrait");
    } else {
      await nav.toNamed(
        "/web",
        {
          url: game.gameUrlAddress,
          gameId: game.gameId === null ? null : toNumber(game.gameId),
          gameType: game.gameType,
        },
        onTop,
      );
    }
  } else {
    const route = nativeGameRouteOf(game);
    if (route === null) ToastUtils.showToast(GAME_UNDER_MAINTENANCE_TEXT_KEY);
    else if (route.name === "/trade") await nav.toNamed("/trade");
    else if (route.name === "/sensex") await nav.toNamed("/sensex", route.args);
    else await nav.toNamed("/scratchInfo", route.args);
  }
  host.updateUserInfo();
  void host.updateGameData();
}
