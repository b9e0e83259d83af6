// The app's own plugins on the Android host side. They are written in the shell project (not in this
// repository); each name below must match the plugin class registered there. None of them has a web side:
// the web adapters never call these.

import type { PluginListenerHandle } from "@capacitor/core";
import { CapacitorException, ExceptionCode, registerPlugin } from "@capacitor/core";
import type { ChatNotificationConfig, ChatStartConfig, ChatUser } from "./chat";

/** "com.quillon.vassomer.zelvanta/device_info" of the host. */
export interface DeviceInfoHostPlugin {
  getDeviceInfo(): Promise<{ value?: string | null }>;
  getAndroidSDKVersion(): Promise<{ value?: number | null }>;
}

/** "com.tarvik.olmesque.zelvanta/notifications" of the host (inbound "handleIOSNotificationClick"). */
export interface NotificationsHostPlugin {
  addListener(
    eventName: "handleIOSNotificationClick",
    listener: (event: { data?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
}

/** Credentials at rest in the Android keystore (encrypted shared preferences). */
export interface SecureStorageHostPlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The customer-chat vendor SDK, wrapped by the host. */
export interface ChatHostPlugin {
  init(options: {
    appId: string;
    appKey: string;
    domain: string;
    config?: ChatStartConfig;
    notification?: ChatNotificationConfig;
  }): Promise<void>;
  identifyUser(options: { externalId: string }): Promise<void>;
  getIdentityTokenStatus(): Promise<{ status?: string }>;
  setUser(options: ChatUser): Promise<void>;
  showConversations(options: { scene?: string }): Promise<void>;
  unreadCount(): Promise<{ count?: number }>;
  handleVendorMessage(options: { data: Record<string, string> }): Promise<void>;
  setPushToken(options: { token: string }): Promise<void>;
  resetUser(): Promise<void>;
  addListener(eventName: "unreadChange", listener: (event: { count?: number }) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: "restoreIdGenerated",
    listener: (event: { restoreId?: string; externalId?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: "chatEvent", listener: (event: { event?: string }) => void): Promise<PluginListenerHandle>;
}

export type AdShowEventKind = "start" | "click" | "skip" | "complete" | "failed";

/** The rewarded-video ad SDK, wrapped by the host. */
export interface AdsHostPlugin {
  setPrivacyConsent(options: { regime: string; granted: boolean }): Promise<void>;
  init(options: { gameId: string }): Promise<{ ok: boolean; message?: string }>;
  load(options: { placementId: string }): Promise<{ loaded: boolean; message?: string }>;
  show(options: { placementId: string }): Promise<void>;
  addListener(
    eventName: "adShowEvent",
    listener: (event: { placementId: string; kind: AdShowEventKind; message?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** What the service-socket plugin reports about one connection, named by the id the app gave it. */
export type ServiceSocketHostEvent =
  | { id: string; kind: "open" }
  | { id: string; kind: "message"; frame: string }
  | { id: string; kind: "error"; message?: string }
  | { id: string; kind: "done" };

/** A websocket client of the host, which (unlike the web view's) can set handshake headers. */
export interface ServiceSocketHostPlugin {
  connect(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  send(options: { id: string; frame: string }): Promise<void>;
  close(options: { id: string; code: number }): Promise<void>;
  addListener(
    eventName: "socketEvent",
    listener: (event: ServiceSocketHostEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Opens the app's page in the system settings. */
export interface AppSettingsHostPlugin {
  open(): Promise<void>;
}

export const deviceInfoHost = registerPlugin<DeviceInfoHostPlugin>("ZelvantaDeviceInfo");
export const notificationsHost = registerPlugin<NotificationsHostPlugin>("ZelvantaNotifications");
export const secureStorageHost = registerPlugin<SecureStorageHostPlugin>("ZelvantaSecureStorage");
export const chatHost = registerPlugin<ChatHostPlugin>("ZelvantaChat");
export const adsHost = registerPlugin<AdsHostPlugin>("ZelvantaAds");
export const appSettingsHost = registerPlugin<AppSettingsHostPlugin>("ZelvantaAppSettings");
export const serviceSocketHost = registerPlugin<ServiceSocketHostPlugin>("ZelvantaServiceSocket");

/** True when the host shell lacks the plugin (an older shell), as opposed to the plugin failing. */
export function isUnimplemented(error: unknown): boolean {
  return error instanceof CapacitorException
    ? error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable
    : false;
}

/** Turns a pending listener registration into a synchronous unsubscribe. */
export function unsubscribeLater(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** Plugin payloads carry arbitrary JSON; the app reads push and chat data as texts. */
export function toTextMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value === null || typeof value !== "object") return out;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (item === null || item === undefined) continue;
    out[key] = typeof item === "string" ? item : JSON.stringify(item);
  }
  return out;
}
