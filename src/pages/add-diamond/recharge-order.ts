// One recharge order from the chosen method to the payment page's result. The deposit page and the
// daily gift offer both go this road; each brings its own order body and its own step after a payment.
import { isLoopbackHost, schemeFor } from "../../config/settings";
import { plainText, type ShownText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { ApiResponse } from "../../models/api-response/api-response";
import { type Int, intEquals, isJsonReal, type JsonMap, stringifyJson } from "../../models/json/json-text";
import type { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import { ApiService } from "../../service/api-service";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";

/** What an order names besides its payment channel; `cardId` only for a discount card. */
export interface RechargeOrderBody {
  amount: Int;
  activityRewardId: Int;
  activityType: string;
  cardId?: string;
}

/** The only payment page result that means paid. */
export const PAID_RESULT = 200;

/** What the order reply asks of us. */
export type OrderReplyDecision =
  | { kind: "paymentPage"; url: string; webData: string }
  | { kind: "toast"; text: typeof K.otherToastPaymentFailed | typeof K.otherToastPaymentNotSupport }
  /** A reply we cannot read at all: the attempt ends without a word. */
  | { kind: "end" };

/** A whole number as the service may send it: 1, "1" or 1.0; anything else is no whole number. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "bigint") return Number(value);
  if (isJsonReal(value)) return Number.isInteger(value.value) ? value.value : null;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return null;
}

/**
 * A payment page address we may open: one absolute http(s) address, http only for a loopback host
 * where the API scheme setting allows it. A script address or a relative one is no payment page.
 */
export function isPaymentPageUrl(url: string): boolean {
  const text = url.trim();
  if (text === "" || /\s/.test(text)) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return parsed.host !== "";
  return parsed.protocol === "http:" && isLoopbackHost(parsed.host) && schemeFor(parsed.host) === "http";
}

export function decideOrderReply(data: JsonMap | null): OrderReplyDecision {
  if (data === null || !Object.hasOwn(data, "paymentType")) return { kind: "toast", text: K.otherToastPaymentFailed };
  const raw = data.paymentType;
  const paymentType = raw === null || raw === undefined ? 0 : wholeNumber(raw);
  if (paymentType === null) return { kind: "end" };
  if (paymentType !== 1) return { kind: "toast", text: K.otherToastPaymentNotSupport };
  const url = data.url;
  if (url === null || url === undefined || url === "") return { kind: "toast", text: K.otherToastPaymentFailed };
  if (typeof url !== "string") return { kind: "end" };
  if (!isPaymentPageUrl(url)) return { kind: "toast", text: K.otherToastPaymentFailed };
  return { kind: "paymentPage", url: url.trim(), webData: stringifyJson(data) };
}

/** The order call, the page and the toasts; tests hand in their own. */
export interface RechargeRoad {
  createSubscribe(input: {
    activityRewardId: Int;
    activityType: string;
    amount: Int;
    payChannel: string;
    cardId?: string;
    onResponse: (response: ApiResponse<JsonMap>) => void;
  }): Promise<JsonMap | null>;
  openPaymentPage(url: string, webData: string): Promise<unknown>;
  toast(text: ShownText): void;
}

export const rechargeRoad: RechargeRoad = {
  createSubscribe: (input) => ApiService.instance.createSubscribe(input),
  openPaymentPage: (url, webData) => nav.toNamed("/web", { url, webData }),
  toast: (text) => ToastUtils.showToast(text),
};

/**
 * Posts the order and, when the reply names a payment page, opens it and waits for it to close.
 * Resolves true only when the page reported the order paid.
 */
export async function placeRechargeOrder(
  body: RechargeOrderBody,
  payChannel: string,
  road: RechargeRoad = rechargeRoad,
): Promise<boolean> {
  const data = await road.createSubscribe({
    amount: body.amount,
    payChannel,
    activityRewardId: body.activityRewardId,
    activityType: body.activityType,
    // The request road drops an empty text, so an order without a card carries no cardId at all.
    ...(body.cardId !== undefined && body.cardId !== "" ? { cardId: body.cardId } : {}),
    onResponse: (response) => {
      if (intEquals(response.code, 200)) return;
      const message = response.message ?? "";
      road.toast(message.trim() === "" ? K.otherToastPaymentFailed : plainText(message));
    },
  });
  const decision = decideOrderReply(data);
  if (decision.kind === "toast") road.toast(decision.text);
  if (decision.kind !== "paymentPage") return false;
  const result = await road.openPaymentPage(decision.url, decision.webData);
  return result === PAID_RESULT;
}

/** How a payment starts: the methods the app has cached, and a chooser for more than one. */
export interface MethodChoice {
  methods(): readonly SubscribeMethodEntity[];
  /** Opens the chooser; resolves to the chosen method, or null when it was closed without one. */
  choose(): Promise<SubscribeMethodEntity | null>;
  /** No method cached: the methods are asked for again. */
  reloadMethods(): void;
  toast(text: ShownText): void;
}

/**
 * The method of a payment: none cached tells the player and asks for them again, one is taken as it
 * is, more open the chooser. Resolves to the pay type, or null when the attempt ends here.
 */
export async function choosePayChannel(choice: MethodChoice): Promise<string | null> {
  const methods = choice.methods();
  if (methods.length === 0) {
    choice.toast(K.otherToastNetErr);
    choice.reloadMethods();
    return null;
  }
  if (methods.length === 1) return methods[0].payType;
  const chosen = await choice.choose();
  return chosen === null ? null : chosen.payType;
}

/** `choosePayChannel` over the app's cached methods, telling the player by the app's toast. */
export function chooseCachedPayChannel(
  choose: MethodChoice["choose"],
  reloadMethods: MethodChoice["reloadMethods"],
): Promise<string | null> {
  return choosePayChannel({
    methods: cachedMethods,
    choose,
    reloadMethods,
    toast: (text) => ToastUtils.showToast(text),
  });
}

/** The cached methods of the app. */
export function cachedMethods(): readonly SubscribeMethodEntity[] {
  return AppCacheUtil.instance.subscribeMethodList;
}
