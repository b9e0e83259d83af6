import { settings } from "../../config/settings";
import { type Int, intText } from "../../models/json/json-text";

export const TRADE_GUIDE_KEY_PREFIX = "kova_key_show_trade_guide_img_";
/** The animated guide of the resource store. */
export const TRADE_GUIDE_IMAGE_PATH = "zun/gif/ic_trade_guide.gif";

export function tradeGuideKey(userId: Int): string {
  return `${TRADE_GUIDE_KEY_PREFIX}${intText(userId)}`;
}

export function tradeGuideImageUrl(): string {
  return `${settings.resourceUrl}${TRADE_GUIDE_IMAGE_PATH}`;
}

export interface TradeGuideCheck {
  userId: Int;
  store: {
    getBool(key: string, defaultValue: boolean): boolean;
    putBool(key: string, value: boolean): Promise<boolean> | null;
  };
  /** Completes once the image is in the cache; fails when it cannot be had. */
  fetchImage: (url: string) => Promise<unknown>;
  /** Opens the guide; false when the page has gone meanwhile. */
  open: (url: string) => void;
}

/**
 * Offers the guide once per user on this device: the flag is stored before the image is asked for,
 * so a failed fetch shows nothing and is not tried again.
 */
export async function runTradeGuideCheck({ userId, store, fetchImage, open }: TradeGuideCheck): Promise<void> {
  const key = tradeGuideKey(userId);
  if (store.getBool(key, false)) return;
  void store.putBool(key, true);
  const url = tradeGuideImageUrl();
  try {
    await fetchImage(url);
  } catch {
    return;
  }
  open(url);
}
