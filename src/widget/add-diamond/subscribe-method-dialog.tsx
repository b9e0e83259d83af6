/*
 * Shows the payment methods as a list of buttons and delivers the choice as a promise. A tap on a
 * row closes the dialog and then reports the method through onSelect; the opener keeps it in a
 * local variable and resolves with it once the dialog's own promise has settled. The close button
 * takes the same closing path without reporting anything, so the result stays null.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { AnimationRootDialog, showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { usp, uw } from "../dialog/units";
import { LotteryLogoImage } from "../lottery-logo-image";
import styles from "./subscribe-method-dialog.module.css";

export interface SubscribeMethodDialogProps {
  /** The methods as the app cached them when the dialog opened, all of them, in order. */
  methods: readonly SubscribeMethodEntity[];
  /**
   * Called only from a row, after the close has been requested; the close button does not call it.
   */
  onSelect: (method: SubscribeMethodEntity) => void;
}

/**
 * Takes focus off whatever holds it after the dialog closes. The instanceof test also covers a
 * null activeElement, in which case nothing happens.
 */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** "Please select a method": one pill per payment method. Only its own controls close it. */
export function SubscribeMethodDialog({ methods, onSelect }: SubscribeMethodDialogProps) {
  // Both hooks are read during rendering because close runs later, in a click handler, where hooks
  // may not be called.
  const navigator = useNavigator();
  const route = useRoute();
  // Shared by the close button and the rows, so both ways out also drop the focus.
  const close = (): void => {
    closeOwnRoute(navigator, route);
    dropFocus();
  };
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.box} data-testid="subscribe-method-dialog">
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="subscribe-method-close"
          onClick={close}
        >
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
        <div className={styles.card}>
          <CommonTextWidget text={K.otherToastSelectMethod} isBold fontSize={usp(18)} textAlign="center" />
          {methods.map((method, index) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the dialog shows
              key={index}
              className={styles.row}
              data-testid="subscribe-method-row"
              onClick={() => {
                // Closing before reporting still delivers the choice: the opener resolves in a
                // then callback, which cannot run until this click handler has finished, and by
                // then onSelect has stored the method.
                close();
                onSelect(method);
              }}
            >
              <LotteryLogoImage imageUrl={method.imageUrl} width={uw(35)} height={uw(35)} className={styles.icon} />
              <CommonTextWidget text={plainText(method.payTypeName)} isBold fontSize={usp(16)} />
            </button>
          ))}
        </div>
      </div>
    </AnimationRootDialog>
  );
}

/** Opens the chooser over the cached methods; resolves to the chosen one, or null when closed without one. */
export function showSubscribeMethodDialog(
  methods: readonly SubscribeMethodEntity[],
): Promise<SubscribeMethodEntity | null> {
  // Wrapped in a new promise because the choice arrives through the onSelect callback and not as
  // the result of showAnimationDialog.
  return new Promise((resolve) => {
    // Written by onSelect and read once when the dialog's promise settles; it is still null if no
    // row was tapped.
    let chosen: SubscribeMethodEntity | null = null;
    void showAnimationDialog(
      () => (
        <SubscribeMethodDialog
          methods={methods}
          onSelect={(method) => {
            chosen = method;
          }}
        />
      ),
      { isDismissible: false, name: "SubscribeMethodDialog" },
    ).then(() => resolve(chosen));
  });
}
