/*
 * Draws the detail sheet of one settled trade order: market and direction, odds and stake, result,
 * income, prices and times. The win or loss decision and the texts that depend on it come from
 * `closedOrderFigures`, while the other numbers are formatted here straight from the order. The
 * sheet keeps no state of its own; it redraws from its props and closes by removing the route it
 * was opened in.
 */
import type { ReactNode } from "react";
import type { TextKey } from "../../../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { toNumber } from "../../../../models/json/json-text";
import type { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { useNavigator, useRoute } from "../../../../toolkit/route-context";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { DashedLineWidget } from "../../../../widget/common/dashed-line-widget";
import type { TradeGameCfg } from "../../trade-game-cfg";
import { orderNumberText } from "../trade-order-numbers";
import { AccountIcon, DirectionIcon, OrderMinutes } from "../trade-order-parts";
import styles from "./closed-order-detail-sheet.module.css";
import { closedOrderFigures } from "./closed-order-figures";

/**
 * Lays out one label, a dashed line and a value. The label is a text key and goes through
 * `CommonTextWidget`, but the children are drawn as given, so a caller whose value is itself a
 * text key has to wrap it, as the closed line does.
 */
function LabelLine({ label, children }: { label: TextKey; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>
        <CommonTextWidget text={label} color="#B8C7C0" fontSize="calc(13 * var(--usp))" />
      </span>
      <span className={styles.dash}>
        <DashedLineWidget axis="horizontal" dashWidth={3} dashHeight={1} color="#3D5A4D" />
      </span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** The detail of one settled order, opened from its row. */
export function ClosedOrderDetailSheet({ order, gameCfg }: { order: TradeOrderEntity; gameCfg: TradeGameCfg }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Worked out once per render, so the result, the income and their colour all come from the same
  // reading of the order.
  const figures = closedOrderFigures(order);
  // Shared by the result and the income, which therefore cannot show different colours.
  const tone = figures.won ? styles.win : styles.loss;
  // One element placed in three spots, beside the stake, the result and the income. React mounts a
  // separate icon for each, so sharing it is only a shorthand.
  const account = <AccountIcon gameCfg={gameCfg} />;
  return (
    <div className={styles.sheet} data-testid="trade-order-detail">
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          onClick={() => {
            // Names this sheet's own route instead of popping whichever is on top. With no route
            // around the sheet, the button does nothing.
            if (route !== null) navigator.removeRoute(route);
          }}
        >
          <CommonAssetImageWidget name="ic_dialog_close" width="100%" height="100%" />
        </button>
      </div>
      <div className={styles.market}>
        <span className={styles.name}>{order.marketName}</span>
        <DirectionIcon order={order} />
      </div>
      <div className={styles.plain}>
        <span className={styles.odds}>{`${orderNumberText(order.odds)}%`}</span>
        <span className={styles.amount}>
          {account}
          {orderNumberText(order.bettingAmount)}
        </span>
      </div>
      <div className={styles.plain}>
        <OrderMinutes order={order} className={styles.amount} />
        <span className={styles.amount}>
          {account}
          <span className={tone} data-testid="trade-detail-result">
            {figures.sheetResult}
          </span>
        </span>
      </div>
      <LabelLine label="otherTextIncome">
        {account}
        <span className={tone} data-testid="trade-detail-income">
          {figures.income}
        </span>
      </LabelLine>
      <LabelLine label="otherTextClosed">
        <CommonTextWidget text={figures.closedText} fontSize="calc(13 * var(--usp))" />
      </LabelLine>
      <LabelLine label="tradeOpeningPrice">{orderNumberText(order.orderLinePrice)}</LabelLine>
      <LabelLine label="tradeClosingPrice">{orderNumberText(order.settlementLinePrice)}</LabelLine>
      <div className={styles.plain}>
        <CommonTextWidget text="tradeOpeningTime" color="#B8C7C0" fontSize="calc(13 * var(--usp))" />
        <CommonTextWidget text="tradeClosingTime" color="#B8C7C0" fontSize="calc(13 * var(--usp))" />
      </div>
      <div className={styles.plain}>
        <span>{ZelvantaTranslations.formatTimeNoSecond(toNumber(order.orderLineTime))}</span>
        <span>{ZelvantaTranslations.formatTimeNoSecond(toNumber(order.settlementLineTime))}</span>
      </div>
    </div>
  );
}
