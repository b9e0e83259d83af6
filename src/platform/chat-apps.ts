// The chat apps an ad may send the player to (WhatsApp, Telegram).
import { AppLauncher } from "@capacitor/app-launcher";
import { Share } from "@capacitor/share";
import { externalUrlOf } from "./browser";

export type ChatAppName = "whatsapp" | "telegram";

export interface ChatAppsAdapter {
  isInstalled(app: ChatAppName): Promise<boolean>;
  /** Shares a text to WhatsApp; false when it could not be handed over. */
  shareToWhatsApp(text: string): Promise<boolean>;
  /** Opens the Telegram chat of a user name. */
  openTelegramUser(userName: string): Promise<boolean>;
  /** Joins a Telegram channel by its link. */
  joinTelegramChannel(link: string): Promise<boolean>;
}

const SCHEMES: Record<ChatAppName, string> = { whatsapp: "whatsapp://send", telegram: "tg://resolve" };

/** A browser has every app "installed": it opens their web links. */
export class WebChatApps implements ChatAppsAdapter {
  constructor(
    private readonly open: (url: string) => Promise<boolean>,
    /** The apps' public web-link prefixes (settings). */
    private readonly prefixes: () => { whatsapp: string; telegram: string },
  ) {}

  async isInstalled(): Promise<boolean> {
    return true;
  }

  shareToWhatsApp(text: string): Promise<boolean> {
    return this.open(`${this.prefixes().whatsapp}?text=${encodeURIComponent(text)}`);
  }

  openTelegramUser(userName: string): Promise<boolean> {
    return this.open(`${this.prefixes().telegram}${encodeURIComponent(userName)}`);
  }

  joinTelegramChannel(link: string): Promise<boolean> {
    return externalUrlOf(link) === null ? Promise.resolve(false) : this.open(link);
  }
}

export class NativeChatApps implements ChatAppsAdapter {
  async isInstalled(app: ChatAppName): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url: SCHEMES[app] })).value;
    } catch {
      return false;
    }
  }

  async shareToWhatsApp(text: string): Promise<boolean> {
    try {
      await AppLauncher.openUrl({ url: `whatsapp://send?text=${encodeURIComponent(text)}` });
      return true;
    } catch {
      try {
        await Share.share({ text });
        return true;
      } catch {
        return false;
      }
    }
  }

  private async launch(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  openTelegramUser(userName: string): Promise<boolean> {
    return this.launch(`tg://resolve?domain=${encodeURIComponent(userName)}`);
  }

  joinTelegramChannel(link: string): Promise<boolean> {
    const safe = externalUrlOf(link);
    if (safe === null) return Promise.resolve(false);
    return this.launch(
      `tg://join?invite=${encodeURIComponent(safe.replace(/^https?:\/\/[^/]+\/(\+|joinchat\/)?/, ""))}`,
    );
  }
}
