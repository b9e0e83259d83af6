import { Device, type DeviceInfo } from "@capacitor/device";
import { browserStorage } from "./web-storage";

/** Device properties and the platform's own device id. */
export interface DeviceAdapter {
  /** Must finish before the other reads give real values. */
  init(): Promise<void>;
  /** The web view's default user agent; null when the platform gives none. */
  userAgent(): string | null;
  /** "Android" on Android. */
  systemName(): Promise<string>;
  isEmulator(): Promise<boolean>;
  deviceId(): Promise<string>;
  isOnline(): boolean;
  /** The device's primary language tag, such as "en-US" or "in-ID". */
  language(): string;
  /** Calls back with the new tag when the device language changes while the app runs. */
  onLanguageChange(cb: (tag: string) => void): () => void;
}

function browserLanguage(): string {
  return typeof navigator === "undefined" ? "en-US" : navigator.language || "en-US";
}

function watchBrowserLanguage(cb: (tag: string) => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const onChange = () => cb(browserLanguage());
  window.addEventListener("languagechange", onChange);
  return () => window.removeEventListener("languagechange", onChange);
}

function browserUserAgent(): string | null {
  const agent = typeof navigator === "undefined" ? "" : navigator.userAgent;
  return agent ? agent : null;
}

function browserOnline(): boolean {
  return typeof navigator === "undefined" ? true : navigator.onLine;
}

/** The web build's "device id": random, made once per browser profile and kept beside the preferences. */
export const webDeviceIdKey = "zelvanta-device.id";

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Both builds run in a web view: user agent, network state and language come from it alike. */
abstract class WebViewDevice implements DeviceAdapter {
  abstract init(): Promise<void>;
  abstract systemName(): Promise<string>;
  abstract isEmulator(): Promise<boolean>;
  abstract deviceId(): Promise<string>;

  userAgent(): string | null {
    return browserUserAgent();
  }

  isOnline(): boolean {
    return browserOnline();
  }

  language(): string {
    return browserLanguage();
  }

  onLanguageChange(cb: (tag: string) => void): () => void {
    return watchBrowserLanguage(cb);
  }
}

export class WebDevice extends WebViewDevice {
  constructor(private readonly storage: Storage = browserStorage()) {
    super();
  }

  async init(): Promise<void> {}

  async systemName(): Promise<string> {
    return /android/i.test(browserUserAgent() ?? "") ? "Android" : "Web";
  }

  async isEmulator(): Promise<boolean> {
    return false;
  }

  async deviceId(): Promise<string> {
    const stored = this.storage.getItem(webDeviceIdKey);
    if (stored) return stored;
    const created = randomId();
    this.storage.setItem(webDeviceIdKey, created);
    return created;
  }
}

const systemNames: Record<string, string> = { android: "Android", ios: "iOS", windows: "Windows", mac: "Mac" };

export class NativeDevice extends WebViewDevice {
  private info: Promise<DeviceInfo> | null = null;

  private deviceInfo(): Promise<DeviceInfo> {
    this.info ??= Device.getInfo().catch((error: unknown) => {
      this.info = null; // the next call asks again
      throw error;
    });
    return this.info;
  }

  async init(): Promise<void> {
    await this.deviceInfo();
  }

  async systemName(): Promise<string> {
    const { operatingSystem } = await this.deviceInfo();
    return systemNames[operatingSystem] ?? operatingSystem;
  }

  async isEmulator(): Promise<boolean> {
    return (await this.deviceInfo()).isVirtual;
  }

  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
