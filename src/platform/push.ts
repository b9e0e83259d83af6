import { App } from "@capacitor/app";
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { toTextMap, unsubscribeLater } from "./host-plugins";

export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
  /** The push service's id of the message, when it gives one. */
  messageId?: string;
  /**
   * The message carried a notification part. A tap from the system tray reports only the data (the title and
   * body stayed in the tray), yet only messages with a notification part ever reach the tray.
   */
  hasNotification?: boolean;
}

export interface PushAdapter {
  /** Asks for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(cb: (token: string) => void): () => void;
  /** The message whose tap launched the app, once. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** A message tapped while the app was in the background. */
  onMessageOpened(cb: (message: PushMessage) => void): () => void;
  /** A message that arrived while the app was in front. */
  onForegroundMessage(cb: (message: PushMessage) => void): () => void;
  /** A message that arrived while the app was not in front. */
  setBackgroundHandler(cb: (message: PushMessage) => void): void;
}

/** The web build has no push service: no token, and nothing ever arrives. */
export class WebPush implements PushAdapter {
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(_cb: (token: string) => void): () => void {
    return () => undefined;
  }
  async getLaunchMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessageOpened(_cb: (message: PushMessage) => void): () => void {
    return () => undefined;
  }
  onForegroundMessage(_cb: (message: PushMessage) => void): () => void {
    return () => undefined;
  }
  setBackgroundHandler(_cb: (message: PushMessage) => void): void {}
}

/** A message as the push service delivers it while the app runs: with a notification part only when it has a title or body. */
export function receivedPushMessage(schema: PushNotificationSchema): PushMessage {
  const message: PushMessage = { data: toTextMap(schema.data) };
  if (typeof schema.title === "string") message.title = schema.title;
  if (typeof schema.body === "string") message.body = schema.body;
  if (schema.id) message.messageId = schema.id;
  message.hasNotification = message.title !== undefined || message.body !== undefined;
  return message;
}

/** A message whose notification the player tapped in the system tray: it had a notification part by definition. */
export function tappedPushMessage(schema: PushNotificationSchema): PushMessage {
  return { ...receivedPushMessage(schema), hasNotification: true };
}

type Listener<T> = (value: T) => void;

const pushRegistrationPatienceMs = 20_000;

/**
 * The push service delivers every tap through one event, the launching tap included. Until the app has
 * subscribed to opened messages, the first tap is kept as the launch message.
 */
export class NativePush implements PushAdapter {
  private readonly opened = new Set<Listener<PushMessage>>();
  private readonly foreground = new Set<Listener<PushMessage>>();
  private readonly tokens = new Set<Listener<string>>();
  private launchMessage: PushMessage | null = null;
  private launchTaken = false;
  private pendingOpened: PushMessage | null = null;
  private backgroundHandler: Listener<PushMessage> | null = null;
  private active = true;
  private latestToken: string | null = null;
  private registering: Promise<string | null> | null = null;

  constructor() {
    PushNotifications.addListener("pushNotificationActionPerformed", (action) => {
      const message = tappedPushMessage(action.notification);
      if (this.opened.size === 0) {
        // Nobody listens yet: before the launch question this is the launching tap, afterwards it waits
        // for the first listener.
        if (!this.launchTaken && this.launchMessage === null) this.launchMessage = message;
        else this.pendingOpened = message;
        return;
      }
      for (const cb of this.opened) cb(message);
    }).catch(() => undefined);
    PushNotifications.addListener("pushNotificationReceived", (schema) => {
      const message = receivedPushMessage(schema);
      if (!this.active && this.backgroundHandler) {
        this.backgroundHandler(message);
        return;
      }
      for (const cb of this.foreground) cb(message);
    }).catch(() => undefined);
    PushNotifications.addListener("registration", ({ value }) => {
      const changed = value !== this.latestToken;
      // The answer to a pending token question is that question's, not a refresh: told twice, the app would
      // upload the same token twice at every start.
      const answersQuestion = this.registering !== null;
      this.latestToken = value;
      if (changed && !answersQuestion) for (const cb of this.tokens) cb(value);
    }).catch(() => undefined);
    App.addListener("appStateChange", ({ isActive }) => {
      this.active = isActive;
    }).catch(() => undefined);
  }

  async requestPermission(): Promise<boolean> {
    let status = await PushNotifications.checkPermissions();
    if (status.receive === "prompt" || status.receive === "prompt-with-rationale") {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === "granted";
  }

  getToken(): Promise<string | null> {
    if (this.latestToken !== null) return Promise.resolve(this.latestToken);
    this.registering ??= new Promise<string | null>((resolve) => {
      let settled = false;
      const done = PushNotifications.addListener("registration", ({ value }) => settle(value));
      const failed = PushNotifications.addListener("registrationError", () => settle(null));
      // A phone without the push service never answers; the app then goes on without a token.
      const patience = setTimeout(() => settle(null), pushRegistrationPatienceMs);
      const settle = (token: string | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(patience);
        unsubscribeLater(done)();
        unsubscribeLater(failed)();
        this.registering = null;
        resolve(token);
      };
      PushNotifications.register().catch(() => settle(null));
    });
    return this.registering;
  }

  onTokenRefresh(cb: (token: string) => void): () => void {
    this.tokens.add(cb);
    return () => this.tokens.delete(cb);
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    this.launchTaken = true;
    return message;
  }

  onMessageOpened(cb: (message: PushMessage) => void): () => void {
    this.opened.add(cb);
    const pending = this.pendingOpened;
    this.pendingOpened = null;
    if (pending) queueMicrotask(() => cb(pending));
    return () => this.opened.delete(cb);
  }

  onForegroundMessage(cb: (message: PushMessage) => void): () => void {
    this.foreground.add(cb);
    return () => this.foreground.delete(cb);
  }

  setBackgroundHandler(cb: (message: PushMessage) => void): void {
    this.backgroundHandler = cb;
  }
}
