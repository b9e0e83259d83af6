/*
 * Confirms a registration with a welcome line built from the stored user id and offers two ways
 * on. The close button only removes the dialog, while the deposit button removes it and then opens
 * the deposit route. Both hand closeOwnRoute the navigator and route read from context, so the
 * dialog names its own route as the one to close. The queue receives a builder function, so the
 * element is made when that function is called.
 */
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import type { QueuedDialog } from "../../utils/dialog-queue-entity";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, uw } from "../dialog/units";
import styles from "./vip-register-success-dialog.module.css";
import { storedUserId, welcomeLineOf } from "./welcome-line";

/** Greets a player who has just registered; its texts are the same in every language. */
export function VipRegisterSuccessDialog() {
  // Hooks may run only during render, so the navigator and route are read here and captured by the
  // click handlers below.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.column} data-testid="register-success-dialog">
        <div className={styles.closeRow}>
          <button
            type="button"
            aria-label="close"
            data-testid="register-success-close"
            onClick={() => closeOwnRoute(navigator, route)}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
          </button>
        </div>
        <div className={styles.card}>
          <div className={styles.bg}>
            <CommonAssetImageWidget name="ic_vip_reg_success_bg" width="100%" height="auto" fit="fitWidth" />
          </div>
          <div className={styles.content}>
            <div className={styles.title}>Registration Successful</div>
            <div className={styles.welcome} data-testid="register-success-welcome">
              {welcomeLineOf(storedUserId())}
            </div>
            <button
              type="button"
              className={styles.block}
              data-testid="register-success-deposit"
              onClick={() => {
                // The close is asked for before the deposit page is pushed, so the page is not
                // opened first and then followed by a close.
                closeOwnRoute(navigator, route);
                // The handler does not wait for the navigation: void drops its result, and nothing
                // here depends on it.
                void nav.toNamed("/addDiamond", { isPage: true });
              }}
            >
              <span className={styles.deposit}>Deposit Now</span>
              <span className={styles.badge}>
                {"+20 "}
                <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uh(12)} />
                {" ~3500 "}
                <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uh(12)} />
              </span>
            </button>
          </div>
        </div>
      </div>
    </AnimationRootDialog>
  );
}

/** The pop-up the main page queues after a registration. */
export function vipRegisterSuccessDialog(): QueuedDialog {
  // Each call makes a new element, and the stored id is read when that element renders, not when
  // the dialog is queued. A stored id of "42" then gives "Welcome 100042th smart player!".
  return () => <VipRegisterSuccessDialog />;
}
