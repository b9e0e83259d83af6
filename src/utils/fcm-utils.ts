// Push messages: keeps the device's push token registered with the backend, shows messages that arrive
// while the app is in front as local notifications, and turns every tap on a marketing push into
// "triggerFCMEvent", which the main page turns into the pushed notice. The chat vendor's own messages
// are recognised first and left to the vendor chat.
import type { NotificationChannel, PushMessage } from "../platform";
import { platform } from "../platform";
import { ApiService } from "../service/api-service";
import { debugLog } from "../toolkit/log";
import { EventBusSendMsg } from "./event-bus-send-msg";
import { FreshChatUtils } from "./fresh-chat-utils";

const logPrefix = "FirebaseCloudMessaging----> ";
const marketPushMethod = "MARKET_PUSH";
/** The push service hands over the launching tap before the main page listens; give it time to open. */
const launchMessageDelayMs = 1_500;
const tokenUploadDelayMs = 3_000;
/** From this Android level on, the system asks the player itself; below it a denial is a settings switch. */
const notificationPermissionSdk = 33;

/** Where a message came from. */
export const PushSource = {
  /** Its tap launched the app. */
  launch: 0,
  /** Tapped while the app was in the background. */
  opened: 1,
  /** Arrived while the app was in front. */
  foreground: 2,
} as const;
export type PushSource = (typeof PushSource)[keyof typeof PushSource];

/** The shell's drawable shown in the status bar for a foreground message. */
const notificationSmallIcon = "launch_background";

/** The Android channel of foreground messages. */
export const channel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
};

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Says whether a token came, never the token itself. */
function tokenForLog(token: string): string {
  return token === "" ? "" : `<${token.length} characters>`;
}

function hasNotificationPart(message: PushMessage): boolean {
  return message.hasNotification === true || message.title !== undefined || message.body !== undefined;
}

/** A 31-bit id that differs between messages (a notification with the id of a shown one would replace it). */
function notificationIdOf(message: PushMessage, sequence: number): number {
  const key = message.messageId ?? `${Date.now()}#${sequence}#${message.title ?? ""}#${message.body ?? ""}`;
  let hash = 0;
  for (let i = 0; i < key.length; i += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export class FcmUtils {
  private static _instance: FcmUtils | null = null;
  /** The local-notification set-up runs once per process. */
  static isLocalNotificationsInitialized = false;

  static get instance(): FcmUtils {
    FcmUtils._instance ??= new FcmUtils();
    return FcmUtils._instance;
  }

  /** Forgets the instance and what it listened to (tests). */
  static reset(): void {
    const current = FcmUtils._instance;
    if (current !== null) {
      for (const stop of current.stops.splice(0)) stop();
      for (const timer of current.timers) clearTimeout(timer);
      current.timers.clear();
    }
    FcmUtils._instance = null;
    FcmUtils.isLocalNotificationsInitialized = false;
  }

  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private listening = false;
  private nativeChannelHandled = false;
  private backgroundHandled = false;
  private setUp: Promise<void> | null = null;
  private notificationSequence = 0;

  private constructor() {}

  /** Before the app starts: messages that arrive while the app is not in front. */
  registerBackgroundHandler(): void {
    if (this.backgroundHandled) return;
    this.backgroundHandled = true;
    platform.push.setBackgroundHandler((message) => {
      void this.onFirebaseMessageTerminate(message);
    });
  }

  /** Start-up; the app does not wait for it. */
  init(): Promise<void> {
    this.registerBackgroundHandler();
    this._initIOSPlatformChannel();
    return this.startOnce();
  }

  private startOnce(): Promise<void> {
    this.setUp ??= (async () => {
      await this.setupInteractedMessage();
      await this.setupLocalNotifications();
    })();
    return this.setUp;
  }

  /** Permission, token, and the three message sources. The listeners are made once per process. */
  async setupInteractedMessage(): Promise<void> {
    let granted = false;
    try {
      granted = await platform.push.requestPermission();
    } catch (error) {
      debugLog(`${logPrefix}permission request failed: ${failureText(error)}`);
    }
    debugLog(
      `${logPrefix}User granted permission: ${granted ? "AuthorizationStatus.authorized" : "AuthorizationStatus.denied"}`,
    );
    if (!granted) await this.askSystemPermission();

    void this.refreshFcmToken();

    if (this.listening) return;
    this.listening = true;
    this.stops.push(
      platform.push.onTokenRefresh((token) => {
        if (token === "") return;
        this.uploadLater(token);
        debugLog(`${logPrefix}fcmToken:::  ${tokenForLog(token)}`);
      }),
    );
    try {
      const launch = await platform.push.getLaunchMessage();
      if (launch !== null) void this._handleMessage(PushSource.launch, launch);
    } catch (error) {
      debugLog(`${logPrefix}launch message unreadable: ${failureText(error)}`);
    }
    this.stops.push(
      platform.push.onMessageOpened((message) => void this._handleMessage(PushSource.opened, message)),
      platform.push.onForegroundMessage((message) => void this._handleMessage(PushSource.foreground, message)),
    );
  }

  private async askSystemPermission(): Promise<void> {
    let allowed = false;
    try {
      allowed = await platform.localNotifications.requestPermission();
    } catch (error) {
      debugLog(`${logPrefix}system permission request failed: ${failureText(error)}`);
    }
    if (allowed) return;
    let sdk = 0;
    try {
      sdk = (await platform.nativeChannels.deviceInfo.getAndroidSDKVersion()) ?? 0;
    } catch {
      sdk = 0;
    }
    if (sdk < notificationPermissionSdk) this.showPermissionDialog();
  }

  /**
   * Notifications stay off until the player turns them on in the system settings. The app does not nag about
   * it: pushes are marketing, and every notice they lead to is reachable inside the app as well.
   */
  showPermissionDialog(): void {
    debugLog(`${logPrefix}notifications are off; the player can allow them in the system settings`);
  }

  /** The current token: uploaded 3 s later (only while signed in) and handed to the vendor chat. */
  async refreshFcmToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await platform.push.getToken();
    } catch (error) {
      debugLog(`${logPrefix}token unavailable: ${failureText(error)}`);
    }
    const value = token ?? "";
    if (value !== "") this.uploadLater(value);
    FreshChatUtils.setPushToken(value);
    debugLog(`${logPrefix}fcmToken:::  ${tokenForLog(value)}`);
  }

  private uploadLater(token: string): void {
    this.later(tokenUploadDelayMs, () => {
      // The service skips the upload while nobody is signed in; the next sign-in refreshes the token.
      ApiService.instance
        .uploadFcmToken({ firebaseToken: token })
        .catch((error: unknown) => debugLog(`${logPrefix}token upload failed: ${failureText(error)}`));
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  async _handleMessage(source: PushSource, message: PushMessage): Promise<void> {
    if (await FreshChatUtils.dealOffMsgByFCM(message)) return;
    debugLog(`Message data: ${JSON.stringify(message.data)}`);
    if (!hasNotificationPart(message)) return;
    switch (source) {
      case PushSource.foreground:
        await this.showLocalNotification(message);
        return;
      case PushSource.opened:
        this._dealBusinessLogic(message);
        return;
      case PushSource.launch:
        this.later(launchMessageDelayMs, () => this._dealBusinessLogic(message));
        return;
    }
  }

  /** A tapped marketing push opens its notice. */
  _dealBusinessLogic(message: PushMessage): void {
    if (message.data.pushMethod !== marketPushMethod) return;
    const pushRecordId = message.data.pushRecordId ?? "";
    if (pushRecordId !== "") EventBusSendMsg.triggerFCMEvent(pushRecordId);
  }

  /** Once per process: the tap handler and the channel of foreground messages. */
  async setupLocalNotifications(): Promise<void> {
    if (FcmUtils.isLocalNotificationsInitialized) return;
    FcmUtils.isLocalNotificationsInitialized = true;
    this.stops.push(platform.localNotifications.onTap((payload) => this.onNotificationResponse(payload)));
    try {
      await platform.localNotifications.createChannel(channel);
    } catch (error) {
      debugLog(`${logPrefix}notification channel not created: ${failureText(error)}`);
    }
  }

  /** A message that arrived while the app was in front, shown as a local notification carrying its record id. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    if (!hasNotificationPart(message)) return;
    this.notificationSequence += 1;
    try {
      await platform.localNotifications.show({
        id: notificationIdOf(message, this.notificationSequence),
        title: message.title ?? "",
        body: message.body ?? "",
        payload: message.data.pushRecordId ?? "",
        channelId: channel.id,
        smallIcon: notificationSmallIcon,
      });
    } catch (error) {
      debugLog(`${logPrefix}local notification not shown: ${failureText(error)}`);
    }
  }

  /** A tapped local notification opens the notice of the record id it carries, whatever its push method. */
  onNotificationResponse(payload: string | null): void {
    if (payload !== null && payload !== "") EventBusSendMsg.triggerFCMEvent(payload);
  }

  /**
   * A message that arrived while the app was not in front. Set-up runs when this run has not done it yet; the
   * listeners of a run that has are already in place.
   */
  async onFirebaseMessageTerminate(message: PushMessage): Promise<void> {
    if (await FreshChatUtils.dealOffMsgByFCM(message)) return;
    await this.startOnce();
    debugLog(`${logPrefix}Handling a background message: ${message.messageId ?? ""}`);
  }

  /** Taps reported by the native notification channel (the iOS host). */
  _initIOSPlatformChannel(): void {
    if (this.nativeChannelHandled) return;
    this.nativeChannelHandled = true;
    this.stops.push(
      platform.nativeChannels.notifications.onIOSNotificationClick((data) => {
        try {
          debugLog(`arguments-->${JSON.stringify(data)}`);
          if (data.pushMethod !== marketPushMethod) return;
          const pushRecordId = data.pushRecordId ?? "";
          if (pushRecordId !== "") EventBusSendMsg.triggerFCMEvent(pushRecordId);
        } catch (error) {
          debugLog(`eee-->${JSON.stringify(failureText(error))}`);
        }
      }),
    );
  }
}
