import { effect } from "@preact/signals-core";
import { useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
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

/** Writes one progress value into the bar's parts as the first render lays them out. */
function showProgress(parts: BarParts, progress: number): void {
  const percent = progressPercent(progress);
  parts.label.style.left = uw(splashLabelLeft(progress));
  // The text node React made, so that React's own later updates still reach the one on screen.
  const text = parts.percent.firstChild;
  if (text !== null) text.nodeValue = `${percent}%`;
  parts.bar.setAttribute("aria-valuenow", String(percent));
  parts.fill.style.width = `${progress * 100}%`;
}

interface BarParts {
  label: HTMLDivElement;
  percent: HTMLDivElement;
  bar: HTMLDivElement;
  fill: HTMLDivElement;
}

// Until its controller is in, the bar stands at 0, as the controller starts it. A step moves the bar some
// thirty times: each move is written into the bar's own elements rather than drawn again, because on a slow
// device a redraw of every move would take much of the time the version call's reply waits to be read in.
function SplashProgressBar({ ctrl }: { ctrl: SplashPageCtrl | null }) {
  const label = useRef<HTMLDivElement>(null);
  const percent = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const progress = ctrl === null ? 0 : ctrl.progress.value.peek();
  useLayoutEffect(() => {
    if (ctrl === null) return undefined;
    return effect(() => {
      const value = ctrl.progress.value.value;
      if (label.current === null || percent.current === null || bar.current === null || fill.current === null) return;
      showProgress({ label: label.current, percent: percent.current, bar: bar.current, fill: fill.current }, value);
    });
  }, [ctrl]);
  return (
    <>
      <div ref={label} className={styles.label} style={{ left: uw(splashLabelLeft(progress)) }}>
        <div ref={percent} className={styles.labelBox} data-testid="splash-percent">
          {`${progressPercent(progress)}%`}
        </div>
        <CommonAssetImageWidget name="ic_splash_pro_tri" className={styles.pointer} width={uw(10)} height={uh(6)} />
      </div>
      <div ref={bar} className={styles.bar} role="progressbar" aria-valuenow={progressPercent(progress)}>
        <div ref={fill} className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
    </>
  );
}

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
 * is drawn without it (the same frame it would draw), and nothing of it runs before it is there. A controller
 * made when the road arrives starts at once, not a redraw later: on a slow device that redraw would hold back
 * the version call.
 */
function useSplashCtrl(showLogin: boolean, preloadMain?: () => Promise<void>): SplashPageCtrl | null {
  const route = useContext(RouteContext);
  // Only the first one counts, as the controller is made once.
  const [preload] = useState(() => preloadMain);
  const [ctrl, setCtrl] = useState(() => {
    const road = startUpRoad();
    return road === null ? null : made(road, route, preload);
  });
  const started = useRef<SplashPageCtrl | null>(null);
  const startOnce = (made: SplashPageCtrl): void => {
    if (started.current === made) return;
    started.current = made;
    made.start(showLogin);
  };
  useEffect(() => {
    if (ctrl !== null) {
      startOnce(ctrl);
      return undefined;
    }
    let current = true;
    void loadStartUpRoad().then((road) => {
      if (!current) return;
      const arrived = made(road, route, preload);
      startOnce(arrived);
      setCtrl(arrived);
    });
    return () => {
      current = false;
    };
  });
  return ctrl;
}

export const SplashPageView = view(function SplashPageView({ showLogin, preloadMain }: SplashPageViewProps) {
  const ctrl = useSplashCtrl(showLogin, preloadMain);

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
