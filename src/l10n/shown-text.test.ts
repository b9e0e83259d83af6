import { describe, expect, it } from "vitest";
import { plainText, type ShownText } from "./shown-text";
import { TextKeyManager as K } from "./text-key-manager";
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
  });

  it.each([
    ["a key", K.otherTextCancel, "Cancel"],
    ["a key whose constant has another name", K.otherToastEditSuccess, "Edit Successfully"],
    ["a server text", plainText("Kerala Win-Win W-812"), "Kerala Win-Win W-812"],
    ["a number", plainText(12.5), "12.5"],
    // A service text that happens to be a key shows that key's words, as every toast text always has.
    ["a service text that is a key", plainText("otherTextCancel"), "Cancel"],
    ["a service text that is a constant's name", plainText("otherToastEditSuccess"), "otherToastEditSuccess"],
  ])("%s shows as its words", (_case, text, shown) => {
    expect(translate(text)).toBe(shown);
  });
});
