// What the app does with each bridge message of a service page, and how it answers.
import { ChatSceneTypeEnum } from "../../enum/chat-scene-type-enum";
import { plainText } from "../../l10n/shown-text";
import { GameEntity } from "../../models/game-entity";
import { isJsonMap } from "../../models/json/convert-rules";
import { intText, stringifyJson, toNumber } from "../../models/json/json-text";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { FreshChatUtils } from "../../utils/fresh-chat-utils";
import { ToastUtils } from "../../utils/toast-utils";
import type { GameRouteOptions } from "../deciders/game-route";
import { type BridgeMessage, decodeBridgeMessage, type OpenAppTarget } from "./bridge-message";
import { saveQrCodeToGallery } from "./qr-code-save";
import { requestHeaderSet } from "./request-header-set";

/** What the bridge needs of the web page showing the service page. */
export interface BridgeHost {
  readonly gameId: number | null;
  readonly gameType: string | null;
  readonly webData: string | null;
  /** Calls one of the page's functions with one text (or none). */
  callPage(name: string, text?: string): void;
  /** The page function that receives answers. */
  readonly pageMessageFunction: string;
  /** Closes the web page with a result (none for a plain back). */
  closePage(result?: number): void;
  refreshRedDot(): void;
  watchUnityAds(onWatchAdsComplete?: () => void): void;
  dealGameRoute(game: GameEntity, options?: GameRouteOptions): Promise<void>;
}

const SELF_INNOVATE = "game_self_innovate";

/** {type, data} as JSON text, for the page function. */
export function answerText(type: string, data: unknown): string {
  return stringifyJson({ type, data });
}

function answer(host: BridgeHost, type: string, data: unknown): void {
  host.callPage(host.pageMessageFunction, answerText(type, data));
}

function reloadUserInfo(host: BridgeHost): void {
  host.callPage("reloadUserInfo");
}

function customerScene(scene: string): ChatSceneTypeEnum {
  if (scene === "R") return ChatSceneTypeEnum.CHAT_SCENE_RECHARGE;
  if (scene === "W") return ChatSceneTypeEnum.CHAT_SCENE_WITHDRAW;
  if (scene === "C") return ChatSceneTypeEnum.CHAT_SCENE_WORK_ORDER;
  return ChatSceneTypeEnum.CHAT_SCENE_OTHER;
}

async function openAppPage(host: BridgeHost, open: OpenAppTarget): Promise<void> {
  switch (open.target) {
    case "record":
      await nav.toNamed("/lotteryRecord", { isPage: true, recordPageIndex: 0, lotteryType: open.gameType });
      return;
    case "webview":
      await nav.toNamed("/web", { url: open.link }, { preventDuplicates: false });
      return;
    case "game": {
      const game = new GameEntity();
      game.gameUrlAddress = open.link;
      if (open.gameId !== null) game.gameId = open.gameId;
      if (open.gameType !== null) game.gameType = open.gameType;
      const isOtherGame = open.manufacturer !== null && open.manufacturer.toLowerCase() !== SELF_INNOVATE;
      await host.dealGameRoute(game, { isOtherGame });
      return;
    }
    case "home":
      if (open.taskType === null) {
        EventBusSendMsg.routeMainPageByIndex(0);
        return;
      }
      EventBusSendMsg.routeHomePageByGameGroup(open.taskType);
      if (toNumber(open.taskType) === 1 && open.tabName !== null)
        EventBusSendMsg.routeHomeLotteryByTabName(open.tabName);
      return;
    case "customer":
      await FreshChatUtils.showConversations({
        sceneTypeEnum: customerScene(open.scene),
        workOrderNumber: open.scene === "C" ? open.caseId : "",
      });
      return;
  }
}

async function act(host: BridgeHost, message: BridgeMessage): Promise<void> {
  switch (message.type) {
    case "justBackToApp":
      host.closePage();
      return;
    case "backToApp":
      if (!message.close) return;
      host.closePage(message.code === null ? -1 : toNumber(message.code));
      if (message.msg !== "") ToastUtils.showToast(plainText(message.msg));
      return;
    case "getRequestHeader":
      answer(host, "getRequestHeader", requestHeaderSet(host.gameId, host.gameType));
      return;
    case "routeRechargePage":
      if (message.page === "/withView") await nav.toNamed("/withView");
      else await nav.toNamed("/addDiamond", { isPage: true });
      reloadUserInfo(host);
      return;
    case "getOrderParams":
      answer(host, "getOrderParams", host.webData);
      return;
    case "watchAds":
      host.watchUnityAds(() => reloadUserInfo(host));
      return;
    case "openUrl":
      if (message.url !== null) await AppCacheUtil.instance.launchInBrowser("", message.url);
      return;
    case "createDRCode":
      if (message.link !== "") await saveQrCodeToGallery(message.link);
      return;
    case "openAppPage":
      if (message.open !== null) await openAppPage(host, message.open);
      return;
    case "toLogin": {
      const result = await openLoginDialog({ isJumpMain: false, showFastAccount: false, isSelectReg: false });
      if (isJsonMap(result) && result.isSuccess === true) answer(host, "toLogin", 200);
      return;
    }
    case "reloadAppInfo":
      if (message.kind === "RankingBonusClaimed") host.refreshRedDot();
      return;
    case "getInfoFromApp":
      if (message.kind === "customer") {
        const unread = Global.profile.otherConfig.redDotEntity.freshChatUnread;
        answer(host, "getInfoFromApp", { unreadCount: typeof unread === "bigint" ? unread : Number(intText(unread)) });
      }
      return;
  }
}

/**
 * Handles one text in arrival order; an action that waits (a page or dialog to close) does not hold
 * back the next message. Failures end the message silently.
 */
/** What a payment service's own page may ask of the app: its order, and to close. */
export const PAYMENT_PAGE_MESSAGES: ReadonlySet<BridgeMessage["type"]> = new Set([
  "getOrderParams",
  "backToApp",
  "justBackToApp",
]);

/** Acts on one message; with `allowed`, a message of any other type is dropped unanswered. */
export function handleBridgeText(host: BridgeHost, text: string, allowed?: ReadonlySet<BridgeMessage["type"]>): void {
  const message = decodeBridgeMessage(text);
  if (message === null) return;
  if (allowed !== undefined && !allowed.has(message.type)) return;
  void act(host, message).catch(() => undefined);
}
