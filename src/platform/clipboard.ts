import { Clipboard } from "@capacitor/clipboard";

export interface ClipboardAdapter {
  /** The clipboard's text; "" when it holds none or the platform will not tell. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

export class WebClipboard implements ClipboardAdapter {
  async readText(): Promise<string> {
    try {
      return (await navigator.clipboard?.readText()) ?? "";
    } catch {
      // Browsers refuse reads without a gesture or permission; for the app that is an empty clipboard.
      return "";
    }
  }

  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // fall through to the selection copy, which works on plain-http pages
      }
    }
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    document.body.appendChild(area);
    area.select();
    const copied = typeof document.execCommand === "function" && document.execCommand("copy");
    area.remove();
    if (!copied) throw new Error("clipboard write refused");
  }
}

export class NativeClipboard implements ClipboardAdapter {
  async readText(): Promise<string> {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith("text") ? value : "";
    } catch {
      // An empty clipboard is reported as an error on Android.
      return "";
    }
  }

  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
