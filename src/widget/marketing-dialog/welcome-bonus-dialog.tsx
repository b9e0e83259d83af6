// The welcome-bonus pop-up the main page opens for a visitor: the bonus picture wobbling in a gold glow,
// Login, and a pulsing Register with its bonus label. Both buttons lead to the sign-in dialog.
import { useLayoutEffect, useRef } from "react";
import { plainText } from "../../l10n/shown-text";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { MaskBtnWidget } from "../common/mask-btn-widget";
import { NeonGlowBox } from "../common/neon-glow-box";
import { StreamingWidget } from "../common/streaming-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import styles from "./welcome-bonus-dialog.module.css";

/**
 * Given to the navigator as the route's name when the pop-up is shown.
 */
export const WELCOME_BONUS_DIALOG_NAME = "WelcomeBonusDialog";

/** 0.998 → 1.002 turns and back, linear, 800 ms each way. */
export const WOBBLE: { keyframes: Keyframe[]; options: KeyframeAnimationOptions } = {
  keyframes: [{ transform: "rotate(0.998turn)" }, { transform: "rotate(1.002turn)" }],
  options: {
    id: "welcome-bonus-wobble",
    duration: 800,
    easing: "linear",
    direction: "alternate",
    iterations: Number.POSITIVE_INFINITY,
  },
};

/** 1.0 → 1.05 and back, the standard ease-out, 800 ms each way. */
export const PULSE: { keyframes: Keyframe[]; options: KeyframeAnimationOptions } = {
  keyframes: [{ transform: "scale(1)" }, { transform: "scale(1.05)" }],
  options: {
    id: "welcome-bonus-pulse",
    duration: 800,
    easing: "ease-out",
    direction: "alternate",
    iterations: Number.POSITIVE_INFINITY,
  },
};

/**
 * Kept at module level, so the Login button receives the same array on each render.
 */
const LOGIN_COLOURS = ["#C86BFF", "#7B3FE4"] as const;

/** Both animations start as the dialog opens and are cancelled as it closes. */
function useEndless(ref: { current: HTMLElement | null }, motion: typeof WOBBLE): void {
  // A layout effect runs once the elements are attached and before the browser paints, so the
  // motion is in place from the first frame. Both dependencies keep their identity, the ref object
  // and a module constant, so a re-render neither restarts nor doubles the animation.
  useLayoutEffect(() => {
    const element = ref.current;
    // Where the element is missing or the platform has no animate method, the pop-up simply stands
    // still; there is then nothing to clean up.
    if (element === null || typeof element.animate !== "function") return undefined;
    const animation = element.animate(motion.keyframes, motion.options);
    // With endless iterations the animation never finishes by itself, so this cancel on unmount is
    // what ends it.
    return () => animation.cancel();
  }, [ref, motion]);
}

/**
 * The caller decides how the sign-in dialog is opened; this component only reports which tab was
 * asked for, after it has started its own closing.
 */
export interface WelcomeBonusDialogProps {
  /** Opens the sign-in dialog (on its Register tab for `isSelectReg`), without the move to the main page. */
  onSignIn: (isSelectReg: boolean) => void;
}

/**
 * The close picture calls close alone, while Login and Register go through goToLogin. Register's
 * tap is taken by the outer StreamingWidget; the button nested in it is given no handler, so one
 * tap leads to one call. Login's handler is wrapped in an arrow function, so that nothing the
 * button might pass can end up as isSelectReg. The bonus range is fixed text passed through
 * plainText, whereas the captions are given as text keys.
 */
export function WelcomeBonusDialog({ onSignIn }: WelcomeBonusDialogProps) {
  const navigator = useNavigator();
  // The pop-up's own route, needed so that closing can refer to this dialog and not just to
  // whatever is on top.
  const route = useRoute();
  const wobbleRef = useRef<HTMLDivElement | null>(null);
  const pulseRef = useRef<HTMLDivElement | null>(null);
  // 0.002 of a turn is 0.72 degrees, so the picture leans that far to either side of upright, a
  // sweep of 1.44 degrees in 800 ms and a full cycle in 1.6 s. The ref is on the element around
  // the glow box, so glow and picture turn together.
  useEndless(wobbleRef, WOBBLE);
  // This ref is on the half that holds both the Register button and its bonus label, so the two
  // grow by 5% as one piece. Attaching it to the button alone would let the label drift against
  // it.
  useEndless(pulseRef, PULSE);
  const close = (): void => closeOwnRoute(navigator, route);
  // The pop-up is gone before the sign-in dialog shows, so the two never stand together.
  const goToLogin = (isSelectReg = false): void => {
    // The order must stay: the sign-in dialog would otherwise be pushed while this one is still on
    // the stack. Nothing is awaited in between, so onSignIn runs within the same tap.
    close();
    onSignIn(isSelectReg);
  };
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.screen} data-testid="welcome-bonus-dialog">
        <div className={styles.column}>
          <div ref={wobbleRef} className={styles.wobble} data-testid="welcome-bonus-picture">
            <NeonGlowBox glowColor="rgba(255, 200, 40, 0.7)" spread={10} blur={60}>
              <CommonAssetImageWidget name="ic_welcome_bonus_dialog" width={uw(318)} fit="fitWidth" />
            </NeonGlowBox>
          </div>
          <div className={styles.row}>
            <div className={styles.half}>
              <MaskBtnWidget
                width="100%"
                height={uh(45)}
                insets={{ left: uw(4), top: uw(4), right: uw(4), bottom: uw(4) }}
                text="otherTextLogin"
                btnColors={LOGIN_COLOURS}
                isHorizontalGradient
                onTap={() => goToLogin()}
              />
            </div>
            <div ref={pulseRef} className={`${styles.half} ${styles.pulse}`} data-testid="welcome-bonus-pulse">
              <div className={styles.register}>
                <StreamingWidget
                  width="100%"
                  height={uh(45)}
                  radius={ur(28)}
                  showShine
                  onTap={() => goToLogin(true)}
                  child={
                    <MaskBtnWidget
                      width="100%"
                      height={uh(45)}
                      insets={{ left: uw(4), top: uw(4), right: uw(4), bottom: uw(4) }}
                      text="otherTextRegister"
                    />
                  }
                />
              </div>
              <div className={styles.chip} data-testid="welcome-bonus-label">
                <CommonTextWidget
                  text={plainText("180~191")}
                  fontSize={usp(12)}
                  fontFamily="rubik-bold"
                  color="#FFF0A0"
                />
                <span className={styles.chipIcon}>
                  <CommonAssetImageWidget name="ic_diamond_light" width={uw(12)} height={uw(12)} />
                </span>
                <CommonTextWidget text="otherTextBonus" fontSize={usp(12)} fontFamily="rubik-bold" />
              </div>
            </div>
          </div>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="welcome-bonus-close"
          onClick={close}
        >
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
      </div>
    </AnimationRootDialog>
  );
}

/** Not dismissible: only its buttons close it. */
export function showWelcomeBonusDialog(onSignIn: (isSelectReg: boolean) => void): Promise<unknown> {
  // The route's barrier is turned off here and AnimationRootDialog is given isDismissible false as
  // well; the two settings belong together and should be changed together. The navigator's promise
  // is handed back to the caller as it is.
  return nav.showDialog(() => <WelcomeBonusDialog onSignIn={onSignIn} />, {
    name: WELCOME_BONUS_DIALOG_NAME,
    barrierDismissible: false,
  });
}
