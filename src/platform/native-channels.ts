import { deviceInfoHost, notificationsHost, toTextMap, unsubscribeLater } from "./host-plugins";

/** A failure reported by the host side of a native channel (as opposed to a fault in the app). */
export class PlatformChannelError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
    cause: unknown,
  ) {
    super(`${channel}#${method} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = "PlatformChannelError";
  }
}

export const deviceInfoChannel = "com.quillon.vassomer.zelvanta/device_info";
export const notificationsChannel = "com.tarvik.olmesque.zelvanta/notifications";

export interface DeviceInfoChannel {
  /** Rejects with PlatformChannelError when the host reports a failure. */
  getDeviceInfo(): Promise<string | null>;
  getAndroidSDKVersion(): Promise<number | null>;
}

export interface NotificationsChannel {
  /** "handleIOSNotificationClick": the tapped message's data. */
  onIOSNotificationClick(cb: (data: Record<string, string>) => void): () => void;
}

export interface NativeChannelsAdapter {
  deviceInfo: DeviceInfoChannel;
  notifications: NotificationsChannel;
}

/** No host side in a browser: both methods answer null and no tap ever arrives. */
export class WebNativeChannels implements NativeChannelsAdapter {
  readonly deviceInfo: DeviceInfoChannel = {
    getDeviceInfo: async () => null,
    getAndroidSDKVersion: async () => null,
  };
  readonly notifications: NotificationsChannel = {
    onIOSNotificationClick: () => () => undefined,
  };
}

async function call<T>(method: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new PlatformChannelError(deviceInfoChannel, method, error);
  }
}

export class NativeChannels implements NativeChannelsAdapter {
  readonly deviceInfo: DeviceInfoChannel = {
    getDeviceInfo: () =>
      call("getDeviceInfo", async () => {
        const { value } = await deviceInfoHost.getDeviceInfo();
        return typeof value === "string" ? value : null;
      }),
    getAndroidSDKVersion: () =>
      call("getAndroidSDKVersion", async () => {
        const { value } = await deviceInfoHost.getAndroidSDKVersion();
        return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
      }),
  };

  readonly notifications: NotificationsChannel = {
    onIOSNotificationClick: (cb) =>
      unsubscribeLater(
        notificationsHost.addListener("handleIOSNotificationClick", (event) => cb(toTextMap(event.data))),
      ),
  };
}
