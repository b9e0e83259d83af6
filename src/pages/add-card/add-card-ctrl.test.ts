/*
 * Exercises the bank-card form in two layers: cardFormFault as a plain function, and AddCardCtrl
 * with the service replaced by spies. Each test starts from a fresh app with a signed-in profile,
 * because the controller copies the profile into its fields when it is registered. The addCard spy
 * records what was sent and answers with replyCode, so a test can steer a save to success or
 * failure. Toasts are collected as text keys, which lets the tests compare them without any
 * translation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../models/api-response/api-page-response-entity";
import { ApiResponse } from "../../models/api-response/api-response";
import { BCardEntity } from "../../models/b-card-entity";
import { UserInfoEntity } from "../../models/user-info-entity";
import { ApiService } from "../../service/api-service";
import { userInfoModel } from "../../states/profile-models";
import { registry } from "../../toolkit/registry";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { AddCardCtrl, type CardForm, cardFormFault } from "./add-card-ctrl";

/**
 * Passes every check, so a row in the table below fails only because of the fields it overrides.
 */
const GOOD: CardForm = {
  name: "Test User",
  ifsc: "SBIN0001234",
  account: "123456789012",
  reAccount: "123456789012",
  phone: "9876543210",
  email: "a@b.in",
};

let toasts: string[];
let sent: Record<string, unknown>[];
/**
 * Read when addCard is called, not when the spy is made, so a test may change it between two
 * commits.
 */
let replyCode: number;

beforeEach(async () => {
  vi.useFakeTimers();
  await startFreshApp();
  [toasts, sent, replyCode] = [[], [], 200];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(ApiService.instance, "getUserInfo").mockResolvedValue(null);
  // The reply goes through onResponse before the promise resolves, as commit looks at its saved
  // flag right after the await. The null result does not matter, because commit judges by the
  // response code alone.
  vi.spyOn(ApiService.instance, "addCard").mockImplementation(async (input) => {
    sent.push(input);
    const reply = new ApiResponse<unknown>();
    reply.code = replyCode;
    input.onResponse(reply);
    return null;
  });
  // Must be in place before a controller is put in the registry. The values differ from those of
  // the bound card below, so an assertion shows which source filled a field.
  userInfoModel.userInfo = UserInfoEntity.fromJson({
    id: 10001,
    name: "Profile Name",
    bankIfsc: "HDFC0000001",
    bankAccount: "111",
    bankPhone: "9000000000",
    email: "p@q.in",
  });
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the bank-card form", () => {
  // The last two rows break several fields at once and pin the order of the checks: the first
  // fault wins. "00123" against "123" shows that accounts are compared as text, with leading zeros
  // counting.
  it.each([
    [{}, null],
    [{ name: "" }, "bankCardToastCheckName"],
    [{ ifsc: "" }, "bankCardToastCheckIFSC"],
    [{ account: "" }, "bankCardToastCheckAccount"],
    [{ reAccount: "" }, "bankCardToastCheckRepeatAccount"],
    [{ account: "00123", reAccount: "123" }, "bankCardToastCheckAccountSame"],
    [{ phone: "987654321" }, "bankCardToastCheckPhone"],
    [{ phone: "98765abcde" }, "bankCardToastCheckPhone"],
    [{ email: "a@" }, "bankCardToastCheckEmail"],
    [{ name: "", phone: "1", email: "x" }, "bankCardToastCheckName"],
    [{ reAccount: "9", phone: "1" }, "bankCardToastCheckAccountSame"],
  ])("%j fails %j", (change, fault) => {
    expect(cardFormFault({ ...GOOD, ...change })).toBe(fault);
  });

  // The profile fills both account fields from the one bankAccount, and so does the card. Text
  // typed before the card arrives is lost, since loadBoundCard overwrites every field.
  it("starts from the profile, then takes the bound card whatever was typed meanwhile", async () => {
    const card = BCardEntity.fromJson({
      name: "Card Name",
      bankIfsc: "SBIN0001234",
      bankAccount: "222",
      phone: "9111111111",
      email: "c@d.in",
    });
    const page = new ApiPageResponseEntity<BCardEntity>();
    page.records = [card];
    vi.spyOn(ApiService.instance, "queryCardList").mockResolvedValue(page);
    const ctrl = registry.put(new AddCardCtrl());
    expect([ctrl.nameEtCtrl.text, ctrl.reAccountEtCtrl.text, ctrl.phoneEtCtrl.text, ctrl.title.value]).toEqual([
      "Profile Name",
      "111",
      "9000000000",
      "bankCardAddTitle",
    ]);
    ctrl.nameEtCtrl.text = "typed";
    await ctrl.loadBoundCard();
    expect(ctrl.form).toEqual({
      name: "Card Name",
      ifsc: "SBIN0001234",
      account: "222",
      reAccount: "222",
      phone: "9111111111",
      email: "c@d.in",
    });
    expect(ctrl.title.value).toBe("bankCardEditTitle");
  });

  it("sends the trimmed texts, a name of blanks never, and closes only after a save", async () => {
    vi.spyOn(ApiService.instance, "queryCardList").mockResolvedValue(null);
    const ctrl = registry.put(new AddCardCtrl());
    const close = vi.fn();
    // The blanks are trimmed to an empty name, so the first check stops the commit before anything
    // is sent.
    ctrl.nameEtCtrl.text = "   ";
    await ctrl.commit(close);
    expect([toasts, sent.length]).toEqual([["bankCardToastCheckName"], 0]);
    ctrl.nameEtCtrl.text = "  Test User  ";
    ctrl.ifscEtCtrl.text = "SBIN0001234 ";
    ctrl.accountEtCtrl.text = "123456789012";
    ctrl.reAccountEtCtrl.text = " 123456789012";
    ctrl.phoneEtCtrl.text = "9876543210";
    ctrl.emailEtCtrl.text = "a@b.in";
    // The call itself succeeds here and only the code is wrong, which must keep the page open.
    replyCode = 500;
    await ctrl.commit(close);
    // Index 0 is the refused save, since the blank name never reached the service.
    expect(sent[0]).toMatchObject({ name: "Test User", bankIfsc: "SBIN0001234", bankAccount: "123456789012" });
    expect(sent[0].bankType).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
    // The same controller can save again because commit clears its saving flag in a finally block,
    // whatever the reply was.
    replyCode = 200;
    await ctrl.commit(close);
    expect([close.mock.calls.length, toasts.at(-1)]).toEqual([1, "otherToastSavedSuccess"]);
  });
});
