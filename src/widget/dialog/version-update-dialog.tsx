import { useEffect, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import type { AppVersionEntity } from "../../models/app-version-entity";
import { toNumber } from "../../models/json/json-text";
import { platform } from "../../platform/index";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { sp } from "../../toolkit/screen";
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { AnimationRootDialog } from "./animation-root-dialog";
import { appPackageUpdater, type PackageUpdateEvent, updateLinkOf, updatePackageFileName } from "./app-package-updater";
import { closeOwnRoute } from "./close-route";
import { uh, ur, usp, uw } from "./units";
import styles from "./version-update-dialog.module.css";

/** Route name of the update dialog. */
export const VERSION_UPDATE_DIALOG_NAME = "VersionUpdateDialog";

/** Design width the percentage label travels along: the screen less the card's margins and insets. */
const LABEL_TRACK_WIDTH = 375 - 65 - 30;
const LABEL_WIDTH = 40;

/** The share of a downloading event; a missing progress counts as 0 and a missing maximum as 1. */
export function downloadShare(event: PackageUpdateEvent): number {
  const progress = event.progress ?? 0;
  const max = event.max ?? 1;
  const share = progress / max;
  // A zero or broken maximum must not turn the label into "Infinity%".
  return Number.isFinite(share) && share > 0 ? share : 0;
}

/** "25.0%" for a quarter. */
export function percentLabel(share: number): string {
  return `${(share * 100).toFixed(1)}%`;
}

/** Left indent of the label in width units: it rides along the bar and stops short of its end. */
export function labelIndent(share: number, trackWidth: number = LABEL_TRACK_WIDTH): number {
  return Math.min(trackWidth * share, trackWidth - LABEL_WIDTH);
}

/** The Update button while a download runs. */
const DISABLED_GREYS = ["#C4C4C4", "#8E8E8E"] as const;
const DISABLED_GREY_TEXT = "#5A5A5A";

export interface VersionUpdateDialogProps {
  versionEntity: AppVersionEntity;
}

const WRONG_ADDRESS = "otherToastWrongAddress";

/** The new-version offer: the update link in the browser, or the package downloaded inside the app. */
export const VersionUpdateDialog = view(function VersionUpdateDialog({ versionEntity }: VersionUpdateDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [updateEnabled, setUpdateEnabled] = useState(true);

  const forced = toNumber(versionEntity.updateType) === 1;
  // Without the native shell's updater (the web build) the package address opens in the browser too,
  // so no progress bar is shown that could never move.
  const openInBrowser = toNumber(versionEntity.linkFrom) === 0 || appPackageUpdater() === null;
  const link = versionEntity.link ?? "";
  const systemVersion = versionEntity.systemVersion ?? "";

  useEffect(() => {
    const updater = appPackageUpdater();
    if (updater === null) return undefined;
    let open = true;
    const stop = updater.onEvent((event) => {
      // A download outlives the dialog; its late events have nothing to redraw.
      if (!open) return;
      setUpdateEnabled(event.type !== "downloading");
      if (event.type === "downloading") setDownloadProgress(downloadShare(event));
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  const close = (): void => closeOwnRoute(navigator, route);

  const updateLogic = async (): Promise<void> => {
    const updater = appPackageUpdater();
    // Only a web address the app trusts reaches the browser or the installer; any other is a wrong address.
    const safeLink = updateLinkOf(link);
    if (openInBrowser || updater === null) {
      if (safeLink === null) ToastUtils.showToast(WRONG_ADDRESS);
      else await AppCacheUtil.instance.launchInBrowser(WRONG_ADDRESS, safeLink);
      if (forced) platform.lifecycle.exitApp();
      else close();
      return;
    }
    if (safeLink === null) {
      ToastUtils.showToast(WRONG_ADDRESS);
      return;
    }
    updater.start({
      url: safeLink,
      fileName: updatePackageFileName(systemVersion),
      notificationIcon: "ic_launcher",
      showNotification: true,
      installWhenDone: true,
      showToastInBackground: false,
    });
  };

  const share = Math.min(1, downloadProgress);
  return (
    <AnimationRootDialog isDismissible={!forced}>
      <div className={styles.wrap} data-testid="version-update-dialog">
        {/* Taps on the card itself do nothing; only beside it do they close an optional update. */}
        <div className={styles.card} data-absorb-taps="">
          <CommonAssetImageWidget
            name="ic_version_dialog_title"
            className={styles.titleImage}
            width={uw(176)}
            height={uh(25.5)}
          />
          <CommonTextWidget
            text="updateTitle"
            trParams={{ versionName: systemVersion }}
            fontSize={usp(15)}
            isBold
            // The line height scales with the screen, as a font size does.
            lineHeight={sp(1.5)}
            className={styles.heading}
          />
          <CommonTextWidget
            text={plainText(versionEntity.versionDescription ?? "")}
            color="#D4E6DD"
            fontSize={usp(12)}
            lineHeight={1.5}
            className={styles.description}
          />
          {!openInBrowser && (
            <div className={styles.progressBox}>
              <div
                className={styles.percent}
                style={{ marginLeft: uw(labelIndent(downloadProgress)) }}
                data-testid="download-percent"
              >
                {percentLabel(downloadProgress)}
              </div>
              <div className={styles.bar}>
                <div className={styles.barFill} style={{ width: `${share * 100}%` }} data-testid="download-bar" />
              </div>
            </div>
          )}
          <CommonYellowBtnWidget
            className={styles.update}
            text="otherTextUpdate"
            enable={updateEnabled}
            disableBtnColors={DISABLED_GREYS}
            disableBtnTextColor={DISABLED_GREY_TEXT}
            width={uw(175)}
            height={uh(48.5)}
            radius={ur(27.5)}
            btnTextSize={usp(18)}
            onTap={() => void updateLogic()}
          />
          <button
            type="button"
            className={styles.contact}
            onClick={() => {
              close();
              AppCacheUtil.instance.routeCustomerService({ isRouteSDK: true });
            }}
          >
            <CommonAssetImageWidget name="ic_dialog_customer" width={uw(14)} height={uh(14)} />
            <CommonTextWidget text="otherTextContactUs" fontSize={usp(12)} decoration="underline" />
          </button>
        </div>
        <CommonAssetImageWidget name="ic_version_dialog_rocket" className={styles.rocket} width={uw(142.5)} />
        {!forced && (
          <button type="button" className={styles.close} aria-label="close" onClick={close}>
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} />
          </button>
        )}
      </div>
    </AnimationRootDialog>
  );
});

/** Opens the update dialog; an update that is not forced can be closed by the barrier and back. */
export function showVersionUpdateDialog(versionEntity: AppVersionEntity): Promise<unknown> {
  const forced = toNumber(versionEntity.updateType) === 1;
  return nav.showDialog(() => <VersionUpdateDialog versionEntity={versionEntity} />, {
    name: VERSION_UPDATE_DIALOG_NAME,
    barrierDismissible: !forced,
  });
}
