/*
 * Checks which addresses WebBrowser hands to window.open and in what form, with a spy in place of
 * the real call so that no window appears. Refused rows must resolve to false without a call;
 * accepted rows must arrive parsed and normalised.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { externalUrlOf, WebBrowser } from "./browser";

// Removes the window.open spy after each row, so calls counted in one row cannot show up in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("WebBrowser.openExternal", () => {
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
    "tg://resolve?domain=x",
    "mailto:a@b.c",
    "//evil.example/path",
    "/relative/path",
    "http://",
    "",
  ])("refuses %j and opens nothing", async (url) => {
    // The null result changes nothing: openExternal ignores what window.open returns.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(new WebBrowser().openExternal(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ["https://pay.example.com/top-up?p=a%2Bb", "https://pay.example.com/top-up?p=a%2Bb"],
    ["HTTP://Example.com", "http://example.com/"],
    ["  https://t.me/zelvanta  ", "https://t.me/zelvanta"],
  ])("opens %j in a new window without a handle back to the app", async (url, opened) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(new WebBrowser().openExternal(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener,noreferrer");
  });

  it("normalises what it lets through", () => {
    expect(externalUrlOf("https://a.example/x y")).toBe("https://a.example/x%20y");
  });
});
