// The app's only contact with the customer-chat vendor: starts it, tells it who asks for help and in
// which situation, opens the conversations, mirrors the unread count into the badge record and forgets
// the player on sign-out.
import { settings } from "../config/settings";
import { ChatSceneTypeEnum } from "../enum/chat-scene-type-enum";
import { DatePattern } from "../l10n/date-pattern";
import { intText, isZero } from "../models/json/json-text";
import { RedDotEntity } from "../models/red-dot-entity";
import { type ChatStartConfig, type ChatUser, type PushMessage, platform } from "../platform";
import { onUserStateReset } from "../request/user-state-reset";
import { Global } from "../states/global";
import { otherConfigModel } from "../states/profile-models";
import { debugLog } from "../toolkit/log";

const logPrefix = "FreshChatUtils---->>> ";
const firstUnreadSyncDelayMs = 2_000;
const reopenConversationProperty = "reopen_conversation";
const reopenStampPattern = new DatePattern("yyyy-MM-dd'T'HH:mm:ss.SSS");

/** What the player may do in the vendor's chat screens. */
export const chatStartConfig: ChatStartConfig = {
  responseExpectationEnabled: true,
  teamMemberInfoVisible: true,
  cameraCaptureEnabled: true,
  gallerySelectionEnabled: true,
  fileSelectionEnabled: true,
  userEventsTrackingEnabled: true,
  errorLogsEnabled: true,
  showNotificationBanner: true,
};

export interface UnreadCountReply {
  count: number;
  status: string;
}

function failureText(error: unknown): string {
  return JSON.stringify(error instanceof Error ? error.message : String(error));
}

/** The vendor's latest unread answer, kept for the log only. */
let latestUnreadReply: UnreadCountReply | null = null;
let started = false;
const stops: (() => void)[] = [];
let firstSync: ReturnType<typeof setTimeout> | null = null;

export const FreshChatUtils = {
  get latestUnreadReply(): UnreadCountReply | null {
    return latestUnreadReply;
  },

  /** Starts the vendor chat once per run; the app does not wait for it. */
  async init(): Promise<void> {
    if (started) return;
    started = true;
    stops.push(onUserStateReset(() => FreshChatUtils.terminateFreshChat()));
    try {
      await platform.chat.init({
        appId: settings.chatAppId,
        appKey: settings.chatAppKey,
        domain: settings.chatDomain,
        config: chatStartConfig,
        notification: { soundEnabled: true, notificationInterceptionEnabled: false },
      });
      debugLog(`${logPrefix}init complete`);
    } catch (error) {
      debugLog(`${logPrefix}init failed ${failureText(error)}`);
    }
    stops.push(
      platform.chat.onEvent((event) => {
        debugLog(`${logPrefix}onFreshChatEvents FreshChat Event: ${event}`);
        platform.chat.identityTokenStatus().then(
          (status) => debugLog(`${logPrefix}tokenStatus:${status}`),
          (error: unknown) => debugLog(`${logPrefix}tokenStatus failed ${failureText(error)}`),
        );
      }),
      platform.chat.onRestoreId((restoreId, externalId) => {
        // The restore id reopens a player's conversations on any device, so it stays out of the log.
        debugLog(
          `${logPrefix}onRestoreIdGenerated  restoreId: ${restoreId === "" ? "" : "<kept by the vendor>"}.   externalId: ${externalId}`,
        );
      }),
      platform.chat.onUnreadChange(() => {
        void FreshChatUtils.syncUnreadCount();
      }),
    );
    firstSync = setTimeout(() => {
      firstSync = null;
      void FreshChatUtils.syncUnreadCount();
    }, firstUnreadSyncDelayMs);
  },

  /** Opens the conversations; a signed-in player is introduced to the vendor first. */
  async showConversations(
    options: { sceneTypeEnum?: ChatSceneTypeEnum; workOrderNumber?: string } = {},
  ): Promise<void> {
    const scene = options.sceneTypeEnum ?? ChatSceneTypeEnum.CHAT_SCENE_OTHER;
    const workOrderNumber = options.workOrderNumber ?? "";
    if (Global.isLogin) {
      FreshChatUtils.restoreUserInfo(scene, workOrderNumber).catch((error: unknown) =>
        debugLog(`${logPrefix}restoreUserInfo failed ${failureText(error)}`),
      );
    }
    try {
      await platform.chat.showConversations(scene.tag);
    } catch (error) {
      debugLog(`${logPrefix}showConversations failed ${failureText(error)}`);
    }
    void FreshChatUtils.getUnreadCount();
  },

  /** Hands the player's identity and the scene to the vendor. */
  async restoreUserInfo(scene: ChatSceneTypeEnum, workOrderNumber: string): Promise<void> {
    const id = FreshChatUtils._getUserId();
    const userInfo = Global.profile.userInfo;
    const user: ChatUser = {
      externalId: id,
      firstName: `${id}V${intText(userInfo.currentVipLevel)}`,
      lastName: scene.tag,
      properties: { [reopenConversationProperty]: reopenStampPattern.format(new Date()) },
    };
    // Without an address of the player's own the vendor gets none: a made-up one could belong to a stranger,
    // who would then receive the transcript.
    const email = (userInfo.email ?? "").trim();
    if (email !== "") user.email = email;
    if (workOrderNumber !== "") {
      user.phoneCountryCode = "";
      user.phone = workOrderNumber;
    }
    await platform.chat.setUser(user);
  },

  /** The player's id as the vendor's external id, after the vendor was told it; "" while signed out. */
  _getUserId(): string {
    const id = Global.profile.userInfo.id;
    if (isZero(id)) return "";
    const externalId = intText(id);
    platform.chat
      .identifyUser(externalId)
      .catch((error: unknown) => debugLog(`${logPrefix}identifyUser failed ${failureText(error)}`));
    return externalId;
  },

  /** Asks the vendor for the unread count and logs it; the stored badge is not touched. */
  async getUnreadCount(): Promise<void> {
    let reply: UnreadCountReply;
    try {
      reply = { count: await platform.chat.unreadCount(), status: "SUCCESS" };
    } catch (error) {
      reply = { count: 0, status: `ERROR ${failureText(error)}` };
    }
    latestUnreadReply = reply;
    debugLog(`Unread Message Count: ${reply.count}  Status: ${reply.status}`);
  },

  /** Puts the vendor's unread count into the badge record; a failure keeps the previous count. */
  async syncUnreadCount(): Promise<void> {
    void FreshChatUtils.getUnreadCount();
    try {
      const count = await platform.chat.unreadCount();
      latestUnreadReply = { count, status: "SUCCESS" };
      debugLog(`${logPrefix}unreadCount:::${JSON.stringify({ count })}`);
      const otherConfig = otherConfigModel.otherConfig;
      // A new record rather than a change in place: screens may still hold the previous one.
      const redDot = RedDotEntity.fromJson(otherConfig.redDotEntity.toJson());
      redDot.freshChatUnread = Number.isSafeInteger(count) && count > 0 ? count : 0;
      otherConfigModel.otherConfig = otherConfig.copyWith({ redDotEntity: redDot });
    } catch (error) {
      debugLog(failureText(error));
    }
  },

  /** True when the push message is the vendor's; the vendor has then been given it. */
  async dealOffMsgByFCM(message: PushMessage): Promise<boolean> {
    let isVendors: boolean;
    try {
      isVendors = platform.chat.isVendorMessage(message.data);
    } catch (error) {
      debugLog(`${logPrefix}isVendorMessage failed ${failureText(error)}`);
      return false;
    }
    if (isVendors) {
      try {
        await platform.chat.handleVendorMessage(message.data);
      } catch (error) {
        debugLog(`${logPrefix}handleVendorMessage failed ${failureText(error)}`);
      }
    }
    return isVendors;
  },

  /** The device's push token, so the vendor can reach the player ("" when there is none). */
  setPushToken(token: string): void {
    platform.chat
      .setPushToken(token)
      .catch((error: unknown) => debugLog(`${logPrefix}setPushToken failed ${failureText(error)}`));
  },

  /** Sign-out and an expired login: the vendor forgets the player. */
  terminateFreshChat(): void {
    platform.chat.resetUser().catch((error: unknown) => debugLog(`${logPrefix}resetUser failed ${failureText(error)}`));
    debugLog(`${logPrefix}destroy complete`);
  },

  /** Undoes `init` (tests). */
  reset(): void {
    for (const stop of stops.splice(0)) stop();
    if (firstSync !== null) clearTimeout(firstSync);
    firstSync = null;
    started = false;
    latestUnreadReply = null;
  },
};
