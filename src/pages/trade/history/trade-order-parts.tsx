import { toNumber } from "../../../models/json/json-text";
import type { TradeOrderEntity } from "../../../models/trade/trade-order-entity";
import { CommonAssetImageWidget } from "../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import type { TradeGameCfg } from "../trade-game-cfg";

const ICON = "calc(14 * var(--uw))";

/** CALL for any upDown but 0 (these lists read it so, unlike the result dialog). */
export function DirectionIcon({ order }: { order: TradeOrderEntity }) {
  return (
    <CommonAssetImageWidget
      name={toNumber(order.upDown) !== 0 ? "ic_trade_call" : "ic_trade_put"}
      width={ICON}
      height={ICON}
    />
  );
}

/** The trade page's account, not the order's: the lists show one account at a time. */
export function AccountIcon({ gameCfg }: { gameCfg: TradeGameCfg }) {
  return <CommonAssetImageWidget name={gameCfg.isCoin ? "ic_coin" : "ic_diamond"} width={ICON} height={ICON} />;
}

/** The timer icon and "@minuteValue minute". */
export function OrderMinutes({ order, className }: { order: TradeOrderEntity; className?: string }) {
  return (
    <span className={className}>
      <CommonAssetImageWidget name="ic_trade_order_timer" width="calc(12 * var(--uw))" height="calc(12 * var(--uw))" />
      <CommonTextWidget
        text="tradeMinuteValue"
        trParams={{ minuteValue: String(order.settlementMinute) }}
        fontSize="calc(13 * var(--usp))"
      />
    </span>
  );
}
