/*
 * Turns a chat item's JSON text into a name and a link, then hands the link to the app of that
 * name. Content that cannot be read ends the tap quietly. For the two known apps the install check
 * comes first, and a missing app ends in a toast, not in the browser.
 */
import { settings } from "../../config/settings";
import { isJsonMap } from "../../models/json/convert-rules";
import { parseJson } from "../../models/json/json-text";
import { platform } from "../../platform";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";

/**
 * JSON null counts as empty text, while a number, a boolean or an object gives null and makes the
 * caller refuse the whole target.
 */
function textOf(value: unknown): string | null {
  if (value === null) return "";
  return typeof value === "string" ? value : null;
}

/** A chat-app item's content {chatAppName, chatAppLink}; null when it is no such JSON object. */
export function chatAppTargetOf(content: string): { name: string; link: string } | null {
  let decoded: unknown;
  try {
    decoded = parseJson(content);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded) || !("chatAppName" in decoded) || !("chatAppLink" in decoded)) return null;
  const name = textOf(decoded.chatAppName);
  const link = textOf(decoded.chatAppLink);
  if (name === null || link === null) return null;
  return { name, link };
}

/** WhatsApp shares the link, Telegram opens a user's chat or joins a channel, anything else opens the browser. */
export async function dealChatAppRoute(content: string): Promise<void> {
  const target = chatAppTargetOf(content);
  if (target === null) return;
  const apps = platform.chatApps;
  // Names match exactly and in lower case; "WhatsApp" would fall through to the browser.
  if (target.name === "whatsapp") {
    if (!(await apps.isInstalled("whatsapp"))) {
      ToastUtils.showToast("otherToastInstallWhatsApp");
      return;
    }
    await apps.shareToWhatsApp(target.link);
    return;
  }
  if (target.name === "telegram") {
    if (!(await apps.isInstalled("telegram"))) {
      ToastUtils.showToast("otherToastInstallTelegram");
      return;
    }
    const prefix = settings.telegramWebPrefix;
    // Only what follows the prefix is passed on, so the prefix plus "abc" opens the user "abc".
    if (target.link.startsWith(prefix)) await apps.openTelegramUser(target.link.slice(prefix.length));
    else await apps.joinTelegramChannel(target.link);
    return;
  }
  await AppCacheUtil.instance.launchInBrowser("", target.link);
}
