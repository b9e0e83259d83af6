/*
 * Lays out the network error page: a picture, a message and a Retry button. It keeps no state of
 * its own. The tap goes to the controller's retry, which drops taps while a check is running and
 * closes the page once the service answers.
 */
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { uh, ur, uw } from "../../widget/dialog/units";
import { NetErrorPageCtrl } from "./net-error-page-ctrl";
import styles from "./net-error-page-view.module.css";

export const NetErrorPageView = view(function NetErrorPageView() {
  const ctrl = useController(() => new NetErrorPageCtrl());
  return (
    <div className={styles.page} data-testid="net-error-page">
      <CommonAssetImageWidget name="ic_net_error" width={uw(200)} height={uh(121)} />
      <CommonTextWidget text="nerErrDesc" textAlign="center" lineHeight={1.5} className={styles.text} />
      <div className={styles.button}>
        <CommonYellowBtnWidget text="otherTextRetry" radius={ur(25)} onTap={() => void ctrl.retry()} />
      </div>
    </div>
  );
});
