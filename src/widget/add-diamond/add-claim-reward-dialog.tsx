/*
 * Shows what a month card pays for one day in a small pop-up with a close picture and a Confirm
 * button. The show function opens it through showAnimationDialog, and the component then takes its
 * route from context so that it can close itself. It makes no claim and changes nothing on the
 * card; it just reads the daily amount.
 */
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { toNumber } from "../../models/json/json-text";
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { AnimationRootDialog, showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import styles from "./add-claim-reward-dialog.module.css";

/** "Get @amount": the card's daily diamonds as they were before the claim. A tap beside it closes it. */
export function AddClaimRewardDialog({ card }: { card: MonthCardInfoEntity }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Confirm and the close picture do the same thing: neither reports back which one was used.
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <AnimationRootDialog isDismissible>
      <div className={styles.box} data-testid="add-claim-reward-dialog">
        <button type="button" className={styles.close} aria-label="close" onClick={close}>
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
        <div className={styles.panel}>
          <CommonAssetImageWidget name="ic_diamond" width={uw(84)} height={uw(84)} fit="contain" />
          <div className={styles.line}>
            <CommonTextWidget
              text={K.editProfileGetRewardContent}
              trParams={{ amount: String(toNumber(card.dayAmount)) }}
              isBold
              fontSize={usp(22)}
              color="#FFE08A"
            />
            <CommonAssetImageWidget name="ic_diamond" width={uw(24)} height={uw(24)} />
          </div>
          <CommonYellowBtnWidget
            text={K.otherTextConfirm}
            width={uw(200)}
            height={uh(45)}
            radius={ur(22.5)}
            onTap={close}
          />
        </div>
      </div>
    </AnimationRootDialog>
  );
}

/**
 * Hands back the promise of showAnimationDialog as it is. It is typed unknown, so callers should
 * not rely on its value.
 */
export function showAddClaimRewardDialog(card: MonthCardInfoEntity): Promise<unknown> {
  // The builder keeps a reference to the card, not a copy. A caller that changes that object while
  // the dialog is open can change the amount at the next draw. Dismissal is stated here and on
  // AnimationRootDialog, and the two should stay in agreement.
  return showAnimationDialog(() => <AddClaimRewardDialog card={card} />, {
    isDismissible: true,
    name: "AddClaimRewardDialog",
  });
}
