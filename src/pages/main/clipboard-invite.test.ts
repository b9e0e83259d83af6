/*
 * Runs a table of clipboard texts through the link check: an accepted text comes back as its
 * trimmed address, while a wrong marker case, inner blanks, another scheme or credentials in the
 * address give null.
 */
import { describe, expect, it } from "vitest";
import { inviteLinkOf } from "./clipboard-invite";

describe("clipboard invitation links", () => {
  it.each([
    ["https://invite.example/x?Trivok", "https://invite.example/x?Trivok"],
    ["  http://127.0.0.1:8080/download/Trivok  ", "http://127.0.0.1:8080/download/Trivok"],
    ["https://invite.example/x?trivok", null],
    ["Trivok without an address", null],
    ["javascript:alert(1)//http Trivok", null],
    ["see https://invite.example/Trivok and more", null],
    ["https://user:pw@invite.example/Trivok", null],
    ["ftp://invite.example/http/Trivok", null],
    ["", null],
  ])("%j", (text, offered) => {
    expect(inviteLinkOf(text)).toBe(offered);
  });
});
