import { Browser } from "@capacitor/browser";

export interface BrowserAdapter {
  /** Opens an http(s) address outside the app; anything else is refused (false, nothing opened). */
  openExternal(url: string): Promise<boolean>;
}

/** Only web addresses may leave the app: no javascript:, intent:, file: or custom schemes from server data. */
export function externalUrlOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  if (!parsed.hostname) return null;
  return parsed.href;
}

export class WebBrowser implements BrowserAdapter {
  async openExternal(url: string): Promise<boolean> {
    const safe = externalUrlOf(url);
    if (safe === null) return false;
    // noopener: the opened page gets no handle back to the app's window.
    window.open(safe, "_blank", "noopener,noreferrer");
    return true;
  }
}

export class NativeBrowser implements BrowserAdapter {
  async openExternal(url: string): Promise<boolean> {
    const safe = externalUrlOf(url);
    if (safe === null) return false;
    try {
      await Browser.open({ url: safe });
      return true;
    } catch {
      return false;
    }
  }
}
