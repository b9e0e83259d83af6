/*
 * Checks that outer spaces are forgiven, while extra words, a domain without a dot or a label
 * starting with a hyphen fail.
 */
import { describe, expect, it } from "vitest";
import { isValidEmail } from "./contact-rules";

describe("e-mail test", () => {
  it.each([
    ["a@b.com", true],
    ["  first.last+tag@mail.zelvanta.local ", true],
    ["word a@b.com", false],
    ["a@b.com trailing", false],
    ["a@bcom", false],
    ["@b.com", false],
    ["a@-b.com", false],
    ["", false],
  ])("%j → %s", (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });
});
