/*
 * Runs WebChat against the fake browser, which applies the same externalUrlOf check as the real
 * adapters and records only the addresses that pass.
 */
import { describe, expect, it } from "vitest";
import { WebChat } from "./chat";
import { createFakePlatform } from "./fake-platform";

describe("WebChat", () => {
  it("opens the support page in the browser and reports nothing unread", async () => {
    const fake = createFakePlatform();
    const chat = new WebChat(
      () => fake.browser,
      () => "http://127.0.0.1:8080/support/index.html",
    );
    await chat.showConversations("W");
    expect(fake.browser.opened).toEqual(["http://127.0.0.1:8080/support/index.html"]);
    await expect(chat.unreadCount()).resolves.toBe(0);
    // Even the vendor's own source value gives false, because WebChat never claims a push message.
    expect(chat.isVendorMessage({ source: "freshchat_user" })).toBe(false);
  });

  it("opens nothing when the configured support address is not a web address", async () => {
    const fake = createFakePlatform();
    const chat = new WebChat(
      () => fake.browser,
      () => "javascript:alert(1)",
    );
    // A refused address does not reject; showConversations only logs it.
    await chat.showConversations();
    expect(fake.browser.opened).toEqual([]);
  });
});
