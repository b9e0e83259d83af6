import { useContext, useEffect, useState } from "react";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { loadStartUpRoad, type StartUpRoad, startUpRoad } from "../../start-up-load";
import type { NavRoute } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { RouteContext } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { assetUrl } from "../../widget/common/asset-url";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { uh, usp, uw } from "../../widget/dialog/units";
import type { SplashPageCtrl } from "./splash-page-ctrl";
import styles from "./splash-page-view.module.css";
import { progressPercent } from "./splash-progress";

/** Side margin of the bar, in width units. */
export const SPLASH_BAR_MARGIN = 47.5;
const BAR_WIDTH = 375 - 2 * SPLASH_BAR_MARGIN;

/** Left edge of the percentage label in width units: it travels with the end of the fill. */
export function splashLabelLeft(progress: number): number {
  return SPLASH_BAR_MARGIN / 2 + BAR_WIDTH * progress;
}

// Until its controller is in, the bar stands at 0, as the controller starts it.
const SplashProgressBar = view(function SplashProgressBar({ ctrl }: { ctrl: SplashPageCtrl | null }) {
  const progress = ctrl === null ? 0 : ctrl.progress.value.value;
  return (
    <>
      <div className={styles.label} style={{ left: uw(splashLabelLeft(progress)) }}>
        <div className={styles.labelBox} data-testid="splash-percent">
          {`${progressPercent(progress)}%`}
        </div>
        <CommonAssetImageWidget name="ic_splash_pro_tri" className={styles.pointer} width={uw(10)} height={uh(6)} />
      </div>
      <div className={styles.bar} role="progressbar" aria-valuenow={progressPercent(progress)}>
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
    </>
  );
});

export interface SplashPageViewProps {
  /** The sign-in form, after a sign-out or a password reset. */
  showLogin: boolean;
  /** Fetches the main page's code; the splash asks for it while it holds before "/main". */
  preloadMain?: () => Promise<void>;
}

function made(road: StartUpRoad, route: NavRoute | null, preloadMain?: () => Promise<void>): SplashPageCtrl {
  return registry.put(new road.SplashPageCtrl({ preloadMain }), { route: route?.id ?? null });
}

/**
 * The splash's controller, registered with the splash's route once the start-up road is in: the first frame
 * is drawn without it (the same frame it would draw), and nothing of it runs before it is there.
 */
function useSplashCtrl(preloadMain?: () => Promise<void>): SplashPageCtrl | null {
  const route = useContext(RouteContext);
  // Only the first one counts, as the controller is made once.
  const [preload] = useState(() => preloadMain);
  const [ctrl, setCtrl] = useState(() => {
    const road = startUpRoad();
    return road === null ? null : made(road, route, preload);
  });
  useEffect(() => {
    if (ctrl !== null) return undefined;
    let current = true;
    void loadStartUpRoad().then((road) => {
      if (current) setCtrl(made(road, route, preload));
    });
    return () => {
      current = false;
    };
  }, [ctrl, route, preload]);
  return ctrl;
}

export const SplashPageView = view(function SplashPageView({ showLogin, preloadMain }: SplashPageViewProps) {
  const ctrl = useSplashCtrl(preloadMain);
  useEffect(() => ctrl?.start(showLogin), [ctrl, showLogin]);

  return (
    <div className={styles.page} data-testid="splash-page">
      {/* The background is the same in every language. */}
      <img
        className={styles.background}
        src={assetUrl(ZelvantaTranslations.getImgDirectoryFallbackPath("ic_splash_bg"))}
        alt=""
        draggable={false}
      />
      <CommonAssetImageWidget name="ic_splash_logo" className={styles.logo} width={uw(173)} height={uh(129.5)} />
      {showLogin ? (
        <>
          <button type="button" className={styles.loginButton} onClick={() => ctrl?.openLoginDialog()}>
            <CommonAssetImageWidget name="ic_splash_phone" width={uw(16)} height={uh(22)} />
            <CommonTextWidget text="splashLogInRegister" fontSize={usp(16)} isBold />
          </button>
          <button type="button" className={styles.forgetLink} onClick={() => ctrl?.openForgetPassword()}>
            <CommonTextWidget text="pwdForgetTitle" decoration="underline" decorationColor="#FFFFFF" />
          </button>
        </>
      ) : (
        <SplashProgressBar ctrl={ctrl} />
      )}
      <div className={styles.safe}>
        <div className={styles.safeRow}>
          <CommonAssetImageWidget name="ic_splash_safe" width={uw(16)} height={uh(19)} />
          <CommonTextWidget text="splashSafeDesc" fontSize={usp(13)} isBold className={styles.safeText} />
        </div>
        <CommonAssetImageWidget name="ic_splash_ggg" width={uw(250)} height={uh(24)} />
      </div>
      <CommonTextWidget
        text="splashCopyrightDesc"
        color="#999999"
        fontSize={usp(10)}
        textAlign="center"
        className={styles.copyright}
      />
    </div>
  );
});
