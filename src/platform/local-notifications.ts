import { LocalNotifications } from "@capacitor/local-notifications";
import { debugLog } from "../toolkit/log";
import { appSettingsHost, unsubscribeLater } from "./host-plugins";

export type NotificationImportance = "min" | "low" | "default" | "high" | "max";

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  description?: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  channelId: string;
  /** Status-bar icon, a drawable of the shell by its base name; the shell's default icon when it has none. */
  smallIcon?: string;
}

export interface LocalNotificationsAdapter {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(cb: (payload: string | null) => void): () => void;
  /** The operating system's notification permission; true when granted. */
  requestPermission(): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

/** Browser notifications where the page may show them; a tap focuses the page and reports the payload. */
export class WebLocalNotifications implements LocalNotificationsAdapter {
  private readonly taps = new Set<(payload: string | null) => void>();

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const cb of this.taps) cb(notification.payload);
    };
  }

  onTap(cb: (payload: string | null) => void): () => void {
    this.taps.add(cb);
    return () => this.taps.delete(cb);
  }

  async requestPermission(): Promise<boolean> {
    // A browser never receives the service's pushes, so it is not worth a permission prompt.
    return typeof Notification !== "undefined" && Notification.permission === "granted";
  }

  async openAppSettings(): Promise<void> {}
}

const importanceLevels: Record<NotificationImportance, 1 | 2 | 3 | 4 | 5> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

export class NativeLocalNotifications implements LocalNotificationsAdapter {
  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevels[channel.importance],
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          // Android ids are 32-bit; callers derive them from message data, which may be larger.
          id: Math.abs(Math.trunc(notification.id)) % 2147483647,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          ...(notification.smallIcon === undefined ? {} : { smallIcon: notification.smallIcon }),
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  onTap(cb: (payload: string | null) => void): () => void {
    return unsubscribeLater(
      LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
        const extra: unknown = action.notification.extra;
        const payload =
          extra !== null && typeof extra === "object" ? (extra as Record<string, unknown>).payload : undefined;
        cb(typeof payload === "string" ? payload : null);
      }),
    );
  }

  async requestPermission(): Promise<boolean> {
    let status = await LocalNotifications.checkPermissions();
    if (status.display === "prompt" || status.display === "prompt-with-rationale") {
      status = await LocalNotifications.requestPermissions();
    }
    return status.display === "granted";
  }

  async openAppSettings(): Promise<void> {
    try {
      await appSettingsHost.open();
    } catch (error) {
      debugLog(`LocalNotifications---->>> app settings could not be opened: ${String(error)}`);
    }
  }
}
