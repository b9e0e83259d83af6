import { describe, expect, it } from "vitest";
import { plainText, type ShownText } from "./shown-text";
import { isTextKey, TextKeyManager as K, keyOrPlainText } from "./text-key-manager";
import { translate } from "./translate";

describe("text keys", () => {
  it("do not compile when misspelt, nor does a text that is not marked plain", () => {
    // @ts-expect-error "otherTextCancle" is no key of the list.
    const misspelt: ShownText = "otherTextCancle";
    // @ts-expect-error a text that is no key must say so with plainText.
    translate("Cancel");
    // @ts-expect-error a constant's name is not its key when the two differ.
    translate("otherToastEditSuccess");
    expect(translate(misspelt)).toBe("otherTextCancle");
    expect([translate(K.otherTextCancel), translate(plainText("Cancel")), translate(plainText(12))]).toEqual([
      "Cancel",
      "Cancel",
      "12",
    ]);
  });

  it.each([
    ["a key", K.otherTextCancel, true, "Cancel"],
    ["a key whose constant has another name", "otherTextEditSuccess", true, "Edit Successfully"],
    ["that constant's name", "otherToastEditSuccess", false, "otherToastEditSuccess"],
    ["a server text", "Kerala Win-Win W-812", false, "Kerala Win-Win W-812"],
    ["a key in another case", "OtherTextCancel", false, "OtherTextCancel"],
    ["an empty text", "", false, ""],
  ])("a text from outside, %s, is told apart and shown", (_case, text, isKey, shown) => {
    expect(isTextKey(text)).toBe(isKey);
    expect(translate(keyOrPlainText(text))).toBe(shown);
  });
});
