/*
 * Draws a daily gift offer from plain amounts and a signal of seconds left, keeping no state and
 * running no timer. The owner of the signal does the counting, while the card passes it unread to
 * a small countdown component. That component alone subscribes, so a tick leaves the price and the
 * extra untouched.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { usp, uw } from "../dialog/units";
import styles from "./daily-gift-offer-card.module.css";

export interface DailyGiftOfferCardProps {
  /**
   * Drawn as a bare number, without formatting or a currency sign.
   */
  payAmount: number;
  /**
   * Filled into the translated `dailyGiftGetExtra` text under the name `rewardAmount`, which has
   * to match the placeholder there.
   */
  rewardAmount: number;
  /** Seconds left; the pill shows while above 0 and only its own text redraws each second. */
  remainSeconds: ReadonlySignal<number>;
}

const Countdown = view(function Countdown({ remainSeconds }: { remainSeconds: ReadonlySignal<number> }) {
  // Reading `value` during render is what subscribes this component; `peek` would leave the pill
  // frozen.
  const seconds = remainSeconds.value;
  // At 0 the pill is removed entirely rather than showing a zero time. A later value above 0 would
  // bring it back.
  if (seconds <= 0) return null;
  return (
    <div className={styles.countdown} data-testid="daily-gift-countdown">
      <CommonTextWidget text={K.dailyGiftCountdownDesc} fontSize={usp(13)} />
      <CommonTextWidget
        text={plainText(AppCacheUtil.instance.secondsToHMS(seconds))}
        isBold
        fontSize={usp(13)}
        color="#FFE04A"
      />
    </div>
  );
});

/** The offer as the daily gift page and its pop-up show it: the invitation, the price, the extra and the time left. */
export function DailyGiftOfferCard({ payAmount, rewardAmount, remainSeconds }: DailyGiftOfferCardProps) {
  // The extra's text is translated first, to fill in the amount, and then wrapped in `plainText`
  // so the finished sentence is not taken for a key.
  return (
    <div className={styles.card}>
      <div className={styles.join}>
        <CommonAssetImageWidget name="ic_daily_gift_percent" width={uw(16)} height={uw(16)} />
        <CommonTextWidget text={K.dailyGiftJoinNowDesc} isBold fontSize={usp(11.5)} color="#5FE39A" />
      </div>
      <div className={styles.price}>
        <CommonAssetImageWidget name="ic_daily_gift_diamond" width={uw(50)} height={uw(28)} />
        <span className={styles.amount} data-testid="daily-gift-price">
          {payAmount}
        </span>
      </div>
      <div className={styles.extra} data-testid="daily-gift-extra">
        <CommonTextWidget
          text={plainText(translate(K.dailyGiftGetExtra, { rewardAmount }))}
          isBold
          fontSize={usp(16)}
        />
        <CommonAssetImageWidget name="ic_diamond_light" width={uw(14)} height={uw(14)} />
      </div>
      <Countdown remainSeconds={remainSeconds} />
    </div>
  );
}
