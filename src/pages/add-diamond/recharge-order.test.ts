/*
 * Checks a recharge order in three stages: how the reply's data becomes a decision, how placing an
 * order acts on that decision, and how the pay channel is picked beforehand. The decision tests
 * are plain calls with a value in and a value out. The order tests run against a fake road that
 * records order bodies, opened addresses and toasts in arrays, with the page result given per
 * test, so they need neither network nor navigation.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/api-response/api-response";
import { type JsonMap, JsonReal } from "../../models/json/json-text";
import { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import {
  choosePayChannel,
  decideOrderReply,
  isPaymentPageUrl,
  placeRechargeOrder,
  type RechargeRoad,
} from "./recharge-order";

/**
 * Has no surrounding spaces, so the trimmed url in the decision equals the input.
 */
const PAGE = "https://pay.example/p?o=1";

describe("the order reply", () => {
  // The rows follow the order of the checks in decideOrderReply. A missing paymentType is a
  // failure, while a null one becomes 0 and so an unsupported type. The text "2" is read as the
  // number 2, but 1.5, "one" and true are no whole numbers and end silently. The url is looked at
  // only when the type is 1, so PAGE has no effect in the rows before that.
  it.each([
    ["no reply", null, { kind: "toast", text: "otherToastPaymentFailed" }],
    ["no paymentType", { url: PAGE }, { kind: "toast", text: "otherToastPaymentFailed" }],
    [
      "paymentType null counts as 0",
      { paymentType: null, url: PAGE },
      { kind: "toast", text: "otherToastPaymentNotSupport" },
    ],
    ["paymentType 2", { paymentType: 2, url: PAGE }, { kind: "toast", text: "otherToastPaymentNotSupport" }],
    ['paymentType "2"', { paymentType: "2", url: PAGE }, { kind: "toast", text: "otherToastPaymentNotSupport" }],
    ["paymentType 1.5", { paymentType: new JsonReal(1.5), url: PAGE }, { kind: "end" }],
    ['paymentType "one"', { paymentType: "one", url: PAGE }, { kind: "end" }],
    ["paymentType true", { paymentType: true, url: PAGE }, { kind: "end" }],
    ["1 without url", { paymentType: 1 }, { kind: "toast", text: "otherToastPaymentFailed" }],
    ["1 with an empty url", { paymentType: 1, url: "" }, { kind: "toast", text: "otherToastPaymentFailed" }],
    ["1 with a url that is no text", { paymentType: 1, url: 7 }, { kind: "end" }],
    [
      "1 with a script url",
      { paymentType: 1, url: "javascript:alert(1)" },
      { kind: "toast", text: "otherToastPaymentFailed" },
    ],
  ])("%s", (_name, data, decision) => {
    expect(decideOrderReply(data as JsonMap | null)).toEqual(decision);
  });

  it.each([
    [1, PAGE],
    ["1", PAGE],
    [new JsonReal(1), PAGE],
  ])("paymentType %s with a web address opens it with the whole reply, written losslessly", (paymentType, url) => {
    // The order number holds a quote and a backslash, and big lies beyond 2^53, so missing escapes
    // or a detour through a double would change the written text.
    const data: JsonMap = { paymentType, url, orderNo: 'A"1\\', big: 12345678901234567890n };
    const decision = decideOrderReply(data);
    expect(decision.kind).toBe("paymentPage");
    // Narrows the union so that url and webData can be read; any other kind has already failed the
    // expectation above.
    if (decision.kind !== "paymentPage") return;
    expect(decision.url).toBe(url);
    // JSON writes the value A"1\ as A\"1\\, and this string literal doubles each of those
    // backslashes once more.
    expect(decision.webData).toContain('"orderNo":"A\\"1\\\\"');
    expect(decision.webData).toContain('"big":12345678901234567890');
  });

  // A space is refused before parsing, because URL would percent-encode it in the path and accept
  // the address. The http row fails since its host is no loopback host, and the relative path
  // fails since URL throws without a base.
  it.each([
    ["https://pay.example/a b", false],
    ["https://pay.example/x", true],
    ["http://pay.example/x", false],
    ["ftp://pay.example/x", false],
    ["/pay/index.html", false],
    ["data:text/html,hi", false],
  ])("%s is a payment page: %s", (url, ok) => {
    expect(isPaymentPageUrl(url)).toBe(ok);
  });
});

/**
 * Builds a road that answers the order with `reply` and the payment page with `result`, which is
 * 200 (paid) unless a test says otherwise. The arrays fill while the order runs, so read them
 * after awaiting placeRechargeOrder.
 */
function road(reply: { code: number; message?: string; data: JsonMap | null }, result: unknown = 200) {
  const toasts: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  const opened: string[] = [];
  const fake: RechargeRoad = {
    async createSubscribe(input) {
      // The callback is split off so that the recorded body holds only the order's own fields.
      const { onResponse, ...body } = input;
      bodies.push(body);
      const envelope = new ApiResponse<JsonMap>();
      envelope.code = reply.code;
      envelope.message = reply.message ?? "";
      envelope.data = reply.data;
      // Runs before the data is returned, which puts the toast about a refused code ahead of the
      // one about the missing result.
      onResponse(envelope);
      return reply.code === 200 ? reply.data : null;
    },
    async openPaymentPage(url) {
      opened.push(url);
      return result;
    },
    toast: (text) => toasts.push(text),
  };
  return { fake, toasts, bodies, opened };
}

describe("placing an order", () => {
  it("sends no cardId without a card, and counts only 200 as paid", async () => {
    const paid = road({ code: 200, data: { paymentType: 1, url: PAGE } });
    expect(
      await placeRechargeOrder({ amount: 700, activityRewardId: 3, activityType: "3", cardId: "" }, "UPI", paid.fake),
    ).toBe(true);
    expect(paid.bodies).toEqual([{ amount: 700, payChannel: "UPI", activityRewardId: 3, activityType: "3" }]);
    // The result is compared strictly with the number 200, so the text "200" does not count. An
    // unpaid result is told by false alone, without a toast.
    for (const result of [0, -1, "200", null]) {
      const other = road({ code: 200, data: { paymentType: 1, url: PAGE } }, result);
      expect(await placeRechargeOrder({ amount: 1, activityRewardId: 0, activityType: "0" }, "UPI", other.fake)).toBe(
        false,
      );
      expect(other.toasts).toEqual([]);
    }
  });

  it("a refused order toasts its message (or the failure text), then the failure text for the missing result", async () => {
    const refused = road({ code: 500, message: "Out of stock", data: null });
    expect(await placeRechargeOrder({ amount: 1, activityRewardId: 0, activityType: "0" }, "UPI", refused.fake)).toBe(
      false,
    );
    // The first toast comes from onResponse because the code is 500, the second from the decision
    // on the null data. With an empty message the first falls back to the failure text, so the
    // silent order below shows that text twice.
    expect(refused.toasts).toEqual(["Out of stock", "otherToastPaymentFailed"]);
    const silent = road({ code: 500, data: null });
    await placeRechargeOrder({ amount: 1, activityRewardId: 0, activityType: "0" }, "UPI", silent.fake);
    expect(silent.toasts).toEqual(["otherToastPaymentFailed", "otherToastPaymentFailed"]);
    expect(silent.opened).toEqual([]);
  });
});

describe("the method of a payment", () => {
  const m = (payType: string) => SubscribeMethodEntity.fromJson({ payType });
  it("none: toast and reload; one: taken; more: the chooser decides", async () => {
    const reload = vi.fn();
    const toast = vi.fn();
    const choose = vi.fn(async () => m("B"));
    expect(await choosePayChannel({ methods: () => [], choose, reloadMethods: reload, toast })).toBeNull();
    expect([reload.mock.calls.length, toast.mock.calls[0][0]]).toEqual([1, "otherToastNetErr"]);
    expect(await choosePayChannel({ methods: () => [m("A")], choose, reloadMethods: reload, toast })).toBe("A");
    expect(choose).not.toHaveBeenCalled();
    expect(await choosePayChannel({ methods: () => [m("A"), m("B")], choose, reloadMethods: reload, toast })).toBe("B");
    // Answers null for the next call only, as when the chooser is closed without a pick. The cast
    // is needed because the mock's type is inferred from a function that returns a method.
    choose.mockResolvedValueOnce(null as unknown as SubscribeMethodEntity);
    expect(
      await choosePayChannel({ methods: () => [m("A"), m("B")], choose, reloadMethods: reload, toast }),
    ).toBeNull();
  });
});
