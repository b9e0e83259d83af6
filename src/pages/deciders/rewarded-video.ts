// The sign-in gate and the rewarded video: a watched video is worth 100 gold coins, claimed once per
// completed video.
import { plainText } from "../../l10n/shown-text";
import type { ApiResponse } from "../../models/api-response/api-response";
import { intEquals } from "../../models/json/json-text";
import { platform } from "../../platform";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { debugLog } from "../../toolkit/log";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { ToastUtils } from "../../utils/toast-utils";
import { showCommonDialog } from "../../widget/dialog/common-dialog";

export interface RewardedVideoHost {
  updateUserInfo(): void;
}

/** Runs `action` for a signed-in user; otherwise offers the sign-in (the action does not run after it). */
export function checkLoginState(action: () => void): void {
  if (Global.isLogin) {
    action();
    return;
  }
  void openLoginDialog({ isJumpMain: false, showFastAccount: false, isSelectReg: false, barrierDismissible: false });
}

/** Claims the reward of one watched video. */
export async function getGoldCoin(host: RewardedVideoHost, onWatchAdsComplete?: () => void): Promise<void> {
  let granted = false;
  await ApiService.instance.getGoldCoin({
    onResponse: (response: ApiResponse<unknown>) => {
      granted = intEquals(response.code, 200);
    },
  });
  if (!granted) return;
  ToastUtils.showToast("otherToastGoldCoinRechargeSuccessfully");
  onWatchAdsComplete?.();
  host.updateUserInfo();
}

async function loadAndShow(host: RewardedVideoHost, onWatchAdsComplete?: () => void): Promise<void> {
  const placementId = AppCacheUtil.instance.adsPlacementId;
  const ads = platform.ads;
  let loaded = false;
  try {
    loaded = await ads.load(placementId);
  } catch (error) {
    debugLog(`rewarded video ${placementId} failed to load: ${String(error)}`);
  }
  if (!loaded) {
    debugLog(`rewarded video ${placementId} failed to load`);
    ToastUtils.showError();
    return;
  }
  let claimed = false;
  await ads.show(placementId, {
    onStart: () => debugLog("rewarded video started"),
    onClick: () => debugLog("rewarded video clicked"),
    onSkip: () => debugLog("rewarded video skipped"),
    onFailed: (message) => debugLog(`rewarded video failed: ${message}`),
    onComplete: () => {
      debugLog("rewarded video completed");
      // A network that reports the end twice still pays once.
      if (claimed) return;
      claimed = true;
      void getGoldCoin(host, onWatchAdsComplete);
    },
  });
}

/** The rewarded-video flow: sign-in gate, confirmation, load, show, reward. Returns at once. */
export function watchUnityAds(host: RewardedVideoHost, onWatchAdsComplete?: () => void): void {
  checkLoginState(() => {
    void showCommonDialog({
      title: "otherTips",
      content: "otherToastWantWatchAds",
      confirmText: plainText("Yes"),
      cancelText: plainText("No"),
      isDismissible: false,
      onConfirm: () => {
        ToastUtils.showToast("otherToastAdsPreparation");
        void loadAndShow(host, onWatchAdsComplete);
      },
    });
  });
}
