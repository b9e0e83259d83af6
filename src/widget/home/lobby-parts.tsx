// Small parts the lobby and the drawer share: amounts as the counters show them and the user's avatar.
import { settings } from "../../config/settings";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";

/** "," between thousands, "." before the decimals, at least one whole digit. */
export function amountText(value: number, decimals: number): string {
  const safe = Number.isFinite(value) ? value : 0;
  return safe.toLocaleString("en-US", { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
}

export function AmountCounter({ value, decimals, className }: { value: number; decimals: number; className?: string }) {
  return (
    <span className={className} data-testid="amount-counter">
      {amountText(value, decimals)}
    </span>
  );
}

export function UserAvatar({ avatar, size }: { avatar: string; size: number }) {
  const box = `calc(${size} * var(--uw))`;
  const fallback = () => <CommonAssetImageWidget name="ic_drawer_refer_add" width={box} height={box} />;
  return (
    <span style={{ width: box, height: box, borderRadius: "50%", overflow: "hidden", flex: "none", display: "block" }}>
      {avatar === "" ? (
        fallback()
      ) : (
        <MyCachedNetworkImage
          imageUrl={`${settings.resourceUrl}zun/avatar/${avatar}`}
          width={box}
          height={box}
          errorWidget={fallback}
        />
      )}
    </span>
  );
}
