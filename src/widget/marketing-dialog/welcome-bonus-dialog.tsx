import { nav } from "../../toolkit/navigator";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";

export const WELCOME_BONUS_DIALOG_NAME = "WelcomeBonusDialog";

/** Placeholder of the signed-out welcome-bonus pop-up until the promotion screens are built. */
/** `onSignIn` opens the sign-in dialog, on its Register tab for `isSelectReg`. */
export function WelcomeBonusDialog({ onSignIn }: { onSignIn: (isSelectReg: boolean) => void }) {
  const go = (isSelectReg: boolean) => {
    nav.back();
    onSignIn(isSelectReg);
  };
  return (
    <AnimationRootDialog isDismissible={false}>
      <div
        data-testid="welcome-bonus-dialog"
        style={{
          width: "calc(300 * var(--uw))",
          padding: "calc(20 * var(--uw))",
          borderRadius: "calc(12 * var(--uw))",
          background: "#1F6A4D",
          color: "#fff",
          textAlign: "center",
        }}
      >
        <button type="button" aria-label="close" data-testid="welcome-bonus-close" onClick={() => nav.back()}>
          ×
        </button>
        <p>Welcome Bonus (placeholder)</p>
        <button type="button" onClick={() => go(true)}>
          Register
        </button>
        <button type="button" onClick={() => go(false)}>
          Login
        </button>
      </div>
    </AnimationRootDialog>
  );
}

export function showWelcomeBonusDialog(onSignIn: (isSelectReg: boolean) => void): Promise<unknown> {
  return nav.showDialog(() => <WelcomeBonusDialog onSignIn={onSignIn} />, {
    name: WELCOME_BONUS_DIALOG_NAME,
    barrierDismissible: false,
  });
}
