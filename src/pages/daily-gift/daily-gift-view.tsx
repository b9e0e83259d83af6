/*
 * Draws the daily gift page from a controller: the route's activity id goes in through `open`, and
 * the loaded offer comes back through a signal. One flag of the offer sets the button's style,
 * label and colour together. A press goes to `buy` even when the button looks spent, because `buy`
 * checks the same flag itself. The countdown is handed to the card as a signal, not as a number,
 * so its value is not read here on a tick.
 */
import { useLayoutEffect } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { toNumber } from "../../models/json/json-text";
import { useController, view } from "../../toolkit/view";
import { DailyGiftOfferCard } from "../../widget/activity/daily-gift-offer-card";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { IntlAssetBgContainerWidget } from "../../widget/common/intl-asset-bg-container-widget";
import { usp } from "../../widget/dialog/units";
import { DailyGiftCtrl } from "./daily-gift-ctrl";
import { dailyGiftDialogs } from "./daily-gift-dialogs";
import styles from "./daily-gift-view.module.css";

/** "/dailyGift": one daily gift offer, its time left, and its Recharge button. */
export const DailyGiftView = view(function DailyGiftView({ activityId }: { activityId?: number | null }) {
  const ctrl = useController(() => new DailyGiftCtrl(dailyGiftDialogs));
  // The value itself is not used; reading the signal ties this render to the controller's version.
  ctrl.version.value;
  // A changed id runs this again, but `open` acts on its first call only, so the first id, or its
  // absence, stands.
  useLayoutEffect(() => ctrl.open(activityId), [ctrl, activityId]);
  const gift = ctrl.giftEntity.value;
  const canBuy = gift.canBuy;
  return (
    <IntlAssetBgContainerWidget
      name="ic_daily_gift_bg"
      width="100%"
      height="100%"
      fit="cover"
      className={styles.page}
      child={
        <div className={styles.column} data-testid="daily-gift-view">
          <CommonTitleWidget title={K.dailyGiftTitle} bgColor="transparent" />
          <div className={styles.offer}>
            <DailyGiftOfferCard
              payAmount={toNumber(gift.payAmount)}
              rewardAmount={toNumber(gift.rewardAmount)}
              remainSeconds={ctrl.remainSeconds}
            />
          </div>
          <button
            type="button"
            className={canBuy ? `${styles.button} ${styles.buy}` : `${styles.button} ${styles.received}`}
            data-testid="daily-gift-button"
            data-enabled={canBuy}
            onClick={() => void ctrl.buy()}
          >
            <CommonTextWidget
              text={canBuy ? K.otherTextRecharge : K.otherTextReceived}
              isBold
              fontSize={usp(20)}
              color={canBuy ? "#5A2D00" : "#555555"}
              textAlign="center"
            />
          </button>
        </div>
      }
    />
  );
});
