import { debugLog } from "../utils/log";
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

export interface ChatAdapter {
  init(options: { appId: string; appKey: string; domain: string }): Promise<void>;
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
}

export class NativeChat implements ChatAdapter {
  init(options: { appId: string; appKey: string; domain: string }): Promise<void> {
    return chatHost.init(options);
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
}
