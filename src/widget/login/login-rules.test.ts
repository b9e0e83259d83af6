/*
 * Checks the rules of the sign-in dialogs: the submit decision, the live marks, the captcha holder
 * and the welcome line. The submit and mark tests call plain functions on tables of inputs. Only
 * the captcha holder needs the service fixture, which is started before and stopped after each
 * test of that group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CaptchaEntity } from "../../models/captcha-entity";
import {
  type DeciderFixture,
  settle,
  startDeciderFixture,
  stopDeciderFixture,
} from "../../pages/deciders/decider-fixture";
import { CaptchaHolder } from "./captcha-holder";
import { accountHasError, type CommitInput, decideCommit, passwordHasError } from "./login-rules";
import { welcomeLineOf } from "./welcome-line";

/**
 * decideCommit looks only at uuid and at whether a captcha is there, so the picture text is
 * arbitrary. An empty uuid builds the captcha without an id.
 */
function captcha(uuid: string): CaptchaEntity {
  return Object.assign(new CaptchaEntity(), { img: "iVBOR", uuid });
}

/**
 * Passes every check of the registration tab. Each case overrides a few fields, so a refusal can
 * be traced to those fields.
 */
const base: CommitInput = {
  isLoginTab: false,
  account: "abcdefgh",
  password: "123456",
  isAgreeTerms: true,
  captcha: captcha("u1"),
  code: "12345",
};

describe("submit checks, in order", () => {
  // Several rows break two rules at once to fix the order: a 7-character account with a
  // 3-character password must give the account toast, and missing terms win over a missing code.
  // The sign-in rows show that terms and captcha are not looked at there. Four emoji pass as an
  // account because length counts UTF-16 units, two for each, which makes 8.
  it.each([
    [{ account: "abcdefg", password: "123" }, "otherToastInvalidUserName"],
    [{ password: "12345" }, "otherToastInvalidPassword"],
    [{ isAgreeTerms: false, code: "" }, "otherToastSelectTerms"],
    [{ code: "" }, "pwdForgetCheckImgCode"],
    [{ captcha: captcha("") }, "pwdForgetRefreshImgCode"],
    [{ captcha: null, code: "" }, null],
    [{ isLoginTab: true, isAgreeTerms: false, captcha: null, code: "" }, null],
    [{ isLoginTab: true, isAgreeTerms: false, code: "" }, null],
    [{ account: "😀😀😀😀" }, null],
    [{}, null],
  ] as const)("%j → %s", (change, toast) => {
    const decision = decideCommit({ ...base, ...change });
    // Null in the table stands for a decision to send.
    expect(decision.send ? null : decision.toast).toBe(toast);
  });

  it("a captcha without id also asks for a new one", () => {
    expect(decideCommit({ ...base, captcha: captcha("") })).toEqual({
      send: false,
      toast: "pwdForgetRefreshImgCode",
      refreshCaptcha: true,
    });
  });

  it("the quick account needs only some password", () => {
    // A single character passes although the usual minimum is 6; an empty password is still
    // refused.
    expect(decideCommit({ ...base, password: "1", anyPassword: true }).send).toBe(true);
    expect(decideCommit({ ...base, password: "", anyPassword: true })).toMatchObject({
      toast: "otherToastInvalidPassword",
    });
  });
});

describe("live marks on what is typed", () => {
  // The two limits part between 6 and 7 characters, where only the account is marked. The trailing
  // space in "abcdefg " counts as the eighth character, because the marks work on untrimmed text.
  it.each([
    ["", false, false],
    ["a", true, true],
    ["abcde", true, true],
    ["abcdef", true, false],
    ["abcdefg", true, false],
    ["abcdefg ", false, false],
    ["abcdefgh", false, false],
  ])("%j: account %s, password %s", (typed, accountMark, passwordMark) => {
    expect(accountHasError(typed)).toBe(accountMark);
    expect(passwordHasError(typed)).toBe(passwordMark);
  });
});

describe("the captcha held", () => {
  let fx: DeciderFixture;
  beforeEach(async () => {
    fx = await startDeciderFixture();
  });
  afterEach(() => stopDeciderFixture());

  it("is the reply that resolved last, null included", async () => {
    fx.answer("login/captcha", { code: 200, data: { img: "AAA", uuid: "one" } });
    const holder = new CaptchaHolder();
    await holder.refresh();
    expect(holder.answer(" 12 ")).toEqual({ uuid: "one", code: "12" });
    // A failed reply must replace the captcha "one" with null, not leave it in place. After that
    // the typed "12" is dropped as well, so no code is sent without an id.
    fx.answer("login/captcha", { code: 500, message: "busy", data: null });
    await holder.refresh();
    await settle();
    expect(holder.captcha.value).toBeNull();
    expect(holder.answer("12")).toEqual({ uuid: "", code: "" });
    expect(fx.sent.map((r) => r.body.source)).toEqual([1, 1]);
    vi.clearAllMocks();
  });
});

describe("the welcome line", () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so this row fails if the 100000 is
  // added in ordinary number arithmetic. "12ab" must count as 0; reading its leading digits would
  // give 100012.
  it.each([
    ["0", "100000"],
    ["1", "100001"],
    ["9007199254740993", "9007199254840993"],
    ["", "100000"],
    ["12ab", "100000"],
  ])("stored id %j is player %s", (id, number) => {
    expect(welcomeLineOf(id)).toBe(`Welcome ${number}th smart player!\nlet\u2019s play a game now~`);
  });
});
