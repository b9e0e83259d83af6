import { Share } from "@capacitor/share";

/** What became of a share: handed over, cancelled by the player, or no share sheet here at all. */
export type ShareOutcome = "shared" | "cancelled" | "unavailable";

export interface ShareAdapter {
  /** Opens the system share sheet with the text. */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
}

export class WebShare implements ShareAdapter {
  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== "function") return "unavailable";
    try {
      await navigator.share(title === undefined ? { text } : { text, title });
      return "shared";
    } catch (error) {
      // The player closed the sheet; any other refusal (no permission, nothing to share with) means no sheet.
      return error instanceof DOMException && error.name === "AbortError" ? "cancelled" : "unavailable";
    }
  }
}

export class NativeShare implements ShareAdapter {
  async shareText(text: string, title?: string): Promise<ShareOutcome> {
    try {
      if (!(await Share.canShare()).value) return "unavailable";
      await Share.share(title === undefined ? { text } : { text, title, dialogTitle: title });
      return "shared";
    } catch {
      // The plugin rejects a sheet the player closed.
      return "cancelled";
    }
  }
}
