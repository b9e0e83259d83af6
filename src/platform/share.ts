import { Share } from "@capacitor/share";

export interface ShareAdapter {
  /** Opens the system share sheet; true when the text was handed over, false when refused or cancelled. */
  shareText(text: string, title?: string): Promise<boolean>;
}

export class WebShare implements ShareAdapter {
  async shareText(text: string, title?: string): Promise<boolean> {
    if (typeof navigator.share !== "function") return false;
    try {
      await navigator.share(title === undefined ? { text } : { text, title });
      return true;
    } catch {
      return false;
    }
  }
}

export class NativeShare implements ShareAdapter {
  async shareText(text: string, title?: string): Promise<boolean> {
    try {
      await Share.share(title === undefined ? { text } : { text, title, dialogTitle: title });
      return true;
    } catch {
      return false;
    }
  }
}
