import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uh, uw } from "../dialog/units";
import styles from "./customer-btn-widget.module.css";

/** The small yellow customer-service button: the customer-service web page, never the vendor chat. */
export function CustomerBtnWidget() {
  return (
    <button
      type="button"
      className={styles.customer}
      aria-label="customer service"
      data-testid="customer-btn"
      onClick={() => AppCacheUtil.instance.routeCustomerService()}
    >
      <CommonAssetImageWidget name="ic_dialog_customer" width={uw(22)} height={uh(22)} />
    </button>
  );
}
