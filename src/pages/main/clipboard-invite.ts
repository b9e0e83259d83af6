// Which clipboard texts the main page offers as an invitation link. Any app can put text on the
// clipboard, so the text is only a hint: it must name our invitation page by its marker and be exactly
// one http(s) address, and what is opened is that parsed address, never the raw text.

/** Case-sensitive, as the invitation links are written. */
export const INVITE_LINK_MARKER = "Trivok";

/** The address to offer for a clipboard text, or null when it is no invitation link. */
export function inviteLinkOf(clipboardText: string | null | undefined): string | null {
  const text = (clipboardText ?? "").trim();
  if (text === "" || !text.includes("http") || !text.includes(INVITE_LINK_MARKER)) return null;
  // One address only: blanks inside mean several words, which URL parsing would quietly encode.
  if (/\s/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.hostname === "" || url.username !== "" || url.password !== "") return null;
  return url.href;
}
