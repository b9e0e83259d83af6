import type { ShownText } from "../../l10n/shown-text";
import { nav } from "../../toolkit/navigator";
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { AnimationRootDialog } from "./animation-root-dialog";
import styles from "./service-err-dialog.module.css";
import { uh, ur, usp, uw } from "./units";

export interface ServiceErrDialogProps {
  title: ShownText;
  content: ShownText;
  /** Run by Retry; the dialog stays open. */
  onRetry: () => void;
}

/** The heading's face, with fallbacks where the italic Roboto is not installed. */
const TITLE_FONT = '"roboto-italic", "Roboto", var(--zv-font)';

/** Route name of the start-up error dialog. */
export const SERVICE_ERR_DIALOG_NAME = "ServiceErrDialog";

/**
 * The start-up error: it cannot be dismissed and stays until its caller moves on; Contact Us and
 * Retry both leave it open.
 */
export const ServiceErrDialog = view(function ServiceErrDialog(props: ServiceErrDialogProps) {
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.card} data-testid="service-err-dialog">
        <div className={styles.heading}>
          <h2 className={styles.title}>
            <CommonTextWidget text={props.title} fontSize={usp(22)} fontFamily={TITLE_FONT} isBold fontStyle="italic" />
          </h2>
        </div>
        <CommonAssetImageWidget name="ic_service_err_cus" className={styles.badge} width={uw(130)} height={uh(130)} />
        <div className={styles.body}>
          <div className={styles.content}>
            <CommonTextWidget text={props.content} fontSize={usp(16)} textAlign="center" lineHeight={1.45} />
          </div>
          <button
            type="button"
            className={styles.contact}
            onClick={() => AppCacheUtil.instance.routeCustomerService({ isRouteSDK: true })}
          >
            <CommonTextWidget text="otherTextContactUs" color="var(--zv-gold)" fontSize={usp(17)} isBold />
          </button>
          <CommonYellowBtnWidget
            text="otherTextRetry"
            height={uh(44)}
            radius={ur(22)}
            btnTextSize={usp(17)}
            onTap={() => props.onRetry()}
          />
        </div>
      </div>
    </AnimationRootDialog>
  );
});

/** Shows the error dialog; the promise settles when a later navigation removes it. */
export function showServiceErrDialog(props: ServiceErrDialogProps): Promise<unknown> {
  return nav.showDialog(() => <ServiceErrDialog {...props} />, {
    name: SERVICE_ERR_DIALOG_NAME,
    barrierDismissible: false,
  });
}
