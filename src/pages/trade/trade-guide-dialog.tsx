/*
 * Shows the guide picture in a dialog whose close button removes the dialog's own route.
 */
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import styles from "./trade-guide-dialog.module.css";

/** How to trade, as an animated picture; a tap beside it, its close icon or back closes it. */
export function TradeGuideDialog({ imageUrl }: { imageUrl: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.guide} data-testid="trade-guide">
      <button
        type="button"
        className={styles.close}
        aria-label="close"
        onClick={() => {
          // Removing this very route, instead of popping whatever is on top, leaves a route opened
          // above it in place. With no route around the component the tap does nothing.
          if (route !== null) navigator.removeRoute(route);
        }}
      >
        <CommonAssetImageWidget name="ic_dialog_close" width="100%" height="100%" />
      </button>
      <div className={styles.image}>
        <MyCachedNetworkImage imageUrl={imageUrl} width="100%" height="100%" fit="cover" />
      </div>
    </div>
  );
}
