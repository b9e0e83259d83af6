import { nav } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { AnimationRootDialog } from "./animation-root-dialog";
import styles from "./common-dialogs.module.css";
import { uh, uw } from "./units";

export interface ImgDialogProps {
  /** A network address, or an asset image name when `isNetImage` is false. */
  image: string;
  isNetImage: boolean;
  /** Runs after the dialog has closed by a tap on the image. */
  onTap: () => void;
  /** Runs after the dialog has closed by the close icon. */
  onClose?: () => void;
}

/** An image pop-up with a close icon: the home pop-ups and the invitation pop-up. */
export const ImgDialog = view(function ImgDialog(props: ImgDialogProps) {
  const navigator = useNavigator();
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.imgDialog} data-testid="img-dialog">
        <div className={styles.imgCloseRow}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="close"
            onClick={() => {
              navigator.back();
              props.onClose?.();
            }}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} />
          </button>
        </div>
        <button
          type="button"
          className={styles.imgBody}
          onClick={() => {
            navigator.back();
            props.onTap();
          }}
        >
          {props.isNetImage ? (
            <MyCachedNetworkImage imageUrl={props.image} width="100%" fit="fitWidth" />
          ) : (
            <CommonAssetImageWidget name={props.image} width="100%" height="auto" fit="fitWidth" />
          )}
        </button>
      </div>
    </AnimationRootDialog>
  );
});

export function showImgDialog(props: ImgDialogProps, name?: string): Promise<unknown> {
  return nav.showDialog(() => <ImgDialog {...props} />, { name, barrierDismissible: false });
}
