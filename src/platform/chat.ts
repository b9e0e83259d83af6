import { debugLog } from "../toolkit/log";
import type { BrowserAdapter } from "./browser";
import { chatHost, unsubscribeLater } from "./host-plugins";

export interface ChatUser {
  externalId: string;
  firstName: string;
  lastName: string;
  email?: string;
  phoneCountryCode?: string;
  phone?: string;
  properties: Record<string, string>;
}

/** How the vendor SDK is started: which parts of its chat screens the player gets. */
export interface ChatStartConfig {
  responseExpectationEnabled: boolean;
  teamMemberInfoVisible: boolean;
  cameraCaptureEnabled: boolean;
  gallerySelectionEnabled: boolean;
  fileSelectionEnabled: boolean;
  userEventsTrackingEnabled: boolean;
  errorLogsEnabled: boolean;
  /** iOS only. */
  showNotificationBanner: boolean;
}

/** The SDK's notification settings the app changes from its defaults. */
export interface ChatNotificationConfig {
  soundEnabled: boolean;
  notificationInterceptionEnabled: boolean;
}

export interface ChatStartOptions {
  appId: string;
  appKey: string;
  domain: string;
  config?: ChatStartConfig;
  notification?: ChatNotificationConfig;
}

export interface ChatAdapter {
  init(options: ChatStartOptions): Promise<void>;
  /** Tells the vendor which of its users this player is (by the app's external id). */
  identifyUser(externalId: string): Promise<void>;
  setUser(user: ChatUser): Promise<void>;
  showConversations(scene?: string): Promise<void>;
  unreadCount(): Promise<number>;
  onUnreadChange(cb: (count: number) => void): () => void;
  /** Whether a push message belongs to the chat vendor (and so is not the app's to handle). */
  isVendorMessage(data: Record<string, string>): boolean;
  handleVendorMessage(data: Record<string, string>): Promise<void>;
  setPushToken(token: string): Promise<void>;
  resetUser(): Promise<void>;
  onRestoreId(cb: (restoreId: string, externalId: string) => void): () => void;
  /** The SDK's own events (message sent, conversation opened ...), by name. */
  onEvent(cb: (event: string) => void): () => void;
  /** The state of the player's identity token at the vendor, by name. */
  identityTokenStatus(): Promise<string>;
}

/** The vendor marks its own push messages with this source. */
export const chatVendorMessageSource = "freshchat_user";

export function isChatVendorMessage(data: Record<string, string>): boolean {
  return data.source === chatVendorMessageSource;
}

/** No vendor SDK in a browser: support is the support web page. */
export class WebChat implements ChatAdapter {
  constructor(
    private readonly browser: () => BrowserAdapter,
    private readonly supportPageUrl: () => string,
  ) {}

  async init(): Promise<void> {}
  async identifyUser(): Promise<void> {}
  async setUser(): Promise<void> {}

  async showConversations(_scene?: string): Promise<void> {
    const opened = await this.browser().openExternal(this.supportPageUrl());
    if (!opened) debugLog("FreshChatUtils---->>> support page address refused");
  }

  async unreadCount(): Promise<number> {
    return 0;
  }
  onUnreadChange(): () => void {
    return () => undefined;
  }
  isVendorMessage(_data: Record<string, string>): boolean {
    return false;
  }
  async handleVendorMessage(): Promise<void> {}
  async setPushToken(): Promise<void> {}
  async resetUser(): Promise<void> {}
  onRestoreId(): () => void {
    return () => undefined;
  }
  onEvent(): () => void {
    return () => undefined;
  }
  async identityTokenStatus(): Promise<string> {
    return "";
  }
}

export class NativeChat implements ChatAdapter {
  init(options: ChatStartOptions): Promise<void> {
    return chatHost.init(options);
  }

  identifyUser(externalId: string): Promise<void> {
    return chatHost.identifyUser({ externalId });
  }

  setUser(user: ChatUser): Promise<void> {
    return chatHost.setUser(user);
  }

  showConversations(scene?: string): Promise<void> {
    return chatHost.showConversations(scene === undefined ? {} : { scene });
  }

  async unreadCount(): Promise<number> {
    const { count } = await chatHost.unreadCount();
    return typeof count === "number" ? count : 0;
  }

  onUnreadChange(cb: (count: number) => void): () => void {
    return unsubscribeLater(chatHost.addListener("unreadChange", (event) => cb(event.count ?? 0)));
  }

  isVendorMessage(data: Record<string, string>): boolean {
    return isChatVendorMessage(data);
  }

  handleVendorMessage(data: Record<string, string>): Promise<void> {
    return chatHost.handleVendorMessage({ data });
  }

  setPushToken(token: string): Promise<void> {
    return chatHost.setPushToken({ token });
  }

  resetUser(): Promise<void> {
    return chatHost.resetUser();
  }

  onRestoreId(cb: (restoreId: string, externalId: string) => void): () => void {
    return unsubscribeLater(
      chatHost.addListener("restoreIdGenerated", (event) => cb(event.restoreId ?? "", event.externalId ?? "")),
    );
  }

  onEvent(cb: (event: string) => void): () => void {
    return unsubscribeLater(chatHost.addListener("chatEvent", (event) => cb(event.event ?? "")));
  }

  async identityTokenStatus(): Promise<string> {
    const { status } = await chatHost.getIdentityTokenStatus();
    return typeof status === "string" ? status : "";
  }
}
