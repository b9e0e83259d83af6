/*
 * Draws a tappable strip with a badge, a caption and the extra payout as a rolling number. The
 * payout is read from the trade page controller's signal during render, so a new value flows
 * straight into RollingNumber, which animates the change. The VIP level in the global profile only
 * chooses between the coloured and the grey badge; it neither hides the figure nor blocks the tap.
 * Tapping asks the event bus to open the page of the WIN_TRADE_BOOST activity.
 */
import { useState } from "react";
import { ActivityRewardTypeEnum } from "../../enum/activity-reward-type-enum";
import { toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { registry } from "../../toolkit/registry";
import { view } from "../../toolkit/view";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { RollingNumber } from "../../widget/common/rolling-number";
import { TradePageCtrl } from "./trade-page-ctrl";
import styles from "./trade-vip-perks-info-widget.module.css";

/** A new value rolls in over 1500 ms, linearly; across zero in 150 ms. */
const ROLL_MS = 1500;
const SIGN_CHANGE_ROLL_MS = 150;

/**
 * The VIP extra payout of winning trades, leading to the Win Trade Boost activity. The diamond
 * account shows it; the value comes from the trade page's ten-second poll.
 */
export const TradeVipPerksInfoWidget = view(function TradeVipPerksInfoWidget() {
  // The initializer function makes the registry lookup run at mount instead of on each render. The
  // strip keeps that controller until it unmounts, so TradePageCtrl should be registered before
  // the strip is shown.
  const [ctrl] = useState(() => registry.find(TradePageCtrl));
  // Converted first because a strict comparison with 0 would treat a bigint 0n as different and
  // show the coloured badge at level zero.
  const vip = toNumber(Global.profile.userInfo.currentVipLevel) !== 0;
  return (
    <button
      type="button"
      className={styles.strip}
      data-testid="trade-vip-perks"
      onClick={() => EventBusSendMsg.routeActivityRewardPageByType(ActivityRewardTypeEnum.WIN_TRADE_BOOST)}
    >
      <CommonAssetImageWidget
        name={vip ? "ic_win_trade_vip_perks" : "ic_win_trade_vip_perks_gray"}
        height="100%"
        className={styles.badge}
      />
      <span className={styles.column}>
        <CommonTextWidget text="otherTextExtraPayout" isBold color="#F8CF21" fontSize="calc(10 * var(--usp))" />
        <span className={styles.value}>
          <span className={styles.counter} data-testid="trade-extra-payout">
            <RollingNumber
              value={ctrl.extraPayout.value}
              duration={ROLL_MS}
              signChangeDuration={SIGN_CHANGE_ROLL_MS}
              fractionDigits={2}
              color="#FFFFFF"
              fontSize="calc(13 * var(--usp))"
              isBold
            />
          </span>
          <CommonAssetImageWidget name="ic_diamond" width="calc(12 * var(--uw))" height="calc(12 * var(--uw))" />
        </span>
      </span>
    </button>
  );
});
