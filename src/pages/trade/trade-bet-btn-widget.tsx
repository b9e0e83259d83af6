import { useState } from "react";
import type { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { Global } from "../../states/global";
import { userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { FitLine } from "../../widget/common/fit-line";
import styles from "./trade-bet-btn-widget.module.css";
import { TradeOrderSheet } from "./trade-order-sheet";
import { TradePageCtrl } from "./trade-page-ctrl";

/** 1 is CALL; any other value is PUT. */
export const TRADE_CALL = 1;

/**
 * One order button: CALL (price up in a minute) or PUT (down). The controller decides everything;
 * the button hands it the tap and offers the confirmation sheet as its routine.
 */
export const TradeBetBtnWidget = view(function TradeBetBtnWidget({ type }: { type: number }) {
  const [ctrl] = useState(() => registry.find(TradePageCtrl));
  useListenable(userInfoModel);
  void ctrl.version.value;
  const call = type === TRADE_CALL;

  const showBettingDialog = (market: ParityMarketEntity, upDown: number): void => {
    const stake = ctrl.bettingAmountTextFieldCtrl.value;
    void nav.showBottomSheet(
      <TradeOrderSheet
        ctrl={ctrl}
        market={market}
        type={upDown}
        stake={stake}
        onConfirm={() => {
          void ctrl.goBetting(upDown);
        }}
      />,
      { name: "tradeOrderSheet" },
    );
  };

  return (
    <button
      type="button"
      className={call ? `${styles.button} ${styles.call}` : `${styles.button} ${styles.put}`}
      data-testid={call ? "trade-call" : "trade-put"}
      // No build context in this stack: the top-up needs none.
      onClick={() => ctrl.initOrder(undefined, showBettingDialog, type, Global.profile.userInfo)}
    >
      <span className={styles.first}>
        <CommonAssetImageWidget
          name={call ? "ic_trade_btn_call" : "ic_trade_btn_put"}
          width="calc(18 * var(--uw))"
          height="calc(18 * var(--uw))"
        />
        <CommonTextWidget text={call ? "otherTextCall" : "otherTextPut"} isBold fontSize="calc(16 * var(--usp))" />
      </span>
      <FitLine className={styles.detail} testId="trade-btn-detail">
        {ctrl.tradeBtnDetail()}
      </FitLine>
    </button>
  );
});
