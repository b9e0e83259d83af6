// The pop-up of a daily gift offer: the offer as it was loaded, its time left, and Recharge to its page.
import { signal } from "@preact/signals-core";
import { useEffect, useState } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { toNumber } from "../../models/json/json-text";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { IntlAssetBgContainerWidget } from "../common/intl-asset-bg-container-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import styles from "./daily-gift-dialog.module.css";
import { DailyGiftOfferCard } from "./daily-gift-offer-card";

/**
 * One tick takes one second off, so this length has to stay in step with the subtraction in the
 * timer.
 */
const TICK_MS = 1000;

/**
 * Shows the offer from `detail` without loading or changing it. The remaining time lives in a
 * signal that is handed on to the card unread, so a tick redraws the pill and not the whole
 * dialog.
 */
export function DailyGiftDialog({ detail }: { detail: ActivityDetailEntity }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Seeded once from `expire`, taken as seconds left. The count is a copy: `detail.expire` keeps
  // its loaded value while the signal falls.
  const [remainSeconds] = useState(() => signal(toNumber(detail.expire)));

  useEffect(() => {
    // An offer with no time left gets no timer, and the card shows no pill from the start.
    if (remainSeconds.peek() <= 0) return undefined;
    // The pill goes at 0; the dialog and its button stay.
    const timer = setInterval(() => {
      const seconds = remainSeconds.peek();
      // Anything below 2 goes straight to 0, so a fraction cannot end below zero: 2.5 becomes 1.5
      // and then 0.
      remainSeconds.value = seconds < 2 ? 0 : seconds - 1;
      // The timer ends itself once 0 is reached, since nothing would change after that.
      if (remainSeconds.peek() === 0) clearInterval(timer);
    }, TICK_MS);
    // Covers a dialog closed before 0; clearing a timer that has already ended does no harm.
    return () => clearInterval(timer);
  }, [remainSeconds]);

  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.column} data-testid="daily-gift-dialog">
        <div className={styles.closeRow}>
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="daily-gift-close"
            onClick={close}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} fit="contain" />
          </button>
        </div>
        <IntlAssetBgContainerWidget
          name="ic_daily_gift_dialog_bg"
          width="100%"
          height={uh(415)}
          fit="cover"
          child={
            <div className={styles.card}>
              <DailyGiftOfferCard
                payAmount={toNumber(detail.payAmount)}
                rewardAmount={toNumber(detail.rewardAmount)}
                remainSeconds={remainSeconds}
              />
            </div>
          }
        />
        <div className={styles.button}>
          <CommonYellowBtnWidget
            text={K.otherTextRecharge}
            width={uw(181)}
            height={uh(48.5)}
            radius={ur(27.5)}
            btnTextSize={usp(20)}
            onTap={() => {
              // The dialog's own route is closed before the page is opened, so the pop-up is not
              // left beneath it. The navigation's result is not awaited.
              close();
              void nav.toNamed("/dailyGift", { activityId: toNumber(detail.activityId) });
            }}
          />
        </div>
      </div>
    </AnimationRootDialog>
  );
}
