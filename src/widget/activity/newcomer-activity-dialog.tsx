// Placeholder of the new-user gift pack pop-up (built with the promotions); the refresher queues it.
import { UiEventEnum } from "../../enum/ui-event-enum";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { closeOwnRoute } from "../dialog/close-route";
import styles from "../placeholder/placeholder.module.css";
import { PlaceholderDialogCard } from "../placeholder/placeholder-dialog-card";

/** `onSignIn` opens the sign-in dialog, on its Register tab for `isSelectReg`. */
export function NewcomerActivityDialog({ onSignIn }: { onSignIn: (isSelectReg: boolean) => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const toLogin = (isSelectReg: boolean): void => {
    closeOwnRoute(navigator, route);
    onSignIn(isSelectReg);
  };
  return (
    <PlaceholderDialogCard
      name="NewcomerActivityDialog"
      values={{ openActivities: AppCacheUtil.instance.getNewcomerActivityNum() }}
      actions={[
        {
          label: "Claim",
          run: () => {
            ToastUtils.showToast("dialogNewcomerDiamondToast");
            EventBusSendMsg.triggerUIEvent(UiEventEnum.EXE_NEWCOMER_ANIM);
          },
        },
      ]}
    >
      <button type="button" className={styles.link} onClick={() => toLogin(true)}>
        Register &amp; Claim
      </button>
      <button type="button" className={styles.link} onClick={() => toLogin(false)}>
        I already have an account
      </button>
    </PlaceholderDialogCard>
  );
}
