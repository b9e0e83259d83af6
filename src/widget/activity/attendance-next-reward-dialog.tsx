// Placeholder of the promotions' sign-in success dialog until the sign-in calendar arrives: it shows the
// next reward and closes on OK; the caller waits for that close.
import { plainText } from "../../l10n/shown-text";
import type { AttendanceNextRewardEntity } from "../../models/attendance-next-reward-entity";
import { intText } from "../../models/json/json-text";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import styles from "../marketing-dialog/amazing-dialog.module.css";

export interface AttendanceNextRewardDialogProps {
  entity: AttendanceNextRewardEntity;
  onClose?: () => void;
}

export const AttendanceNextRewardDialog = view(function AttendanceNextRewardDialog({
  entity,
  onClose,
}: AttendanceNextRewardDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const reward = entity.activityRewardVo?.rewardAmount ?? entity.signReward;
  return (
    <div className={styles.card} data-testid="attendance-next-reward-dialog">
      <CommonTextWidget
        text={plainText(`+${intText(reward)}`)}
        fontSize={usp(28)}
        isBold
        textAlign="center"
        color="#1C2B25"
      />
      <CommonYellowBtnWidget
        text="otherTextOK"
        width={uw(160)}
        height={uh(40)}
        radius={ur(20)}
        btnTextSize={usp(16)}
        onTap={() => {
          closeOwnRoute(navigator, route);
          onClose?.();
        }}
      />
    </div>
  );
});

/** Opens the dialog; resolves once it has closed. */
export async function showAttendanceNextRewardDialog(entity: AttendanceNextRewardEntity): Promise<void> {
  await showAnimationDialog(() => <AttendanceNextRewardDialog entity={entity} />, {
    isDismissible: false,
    name: "AttendanceNextRewardDialog",
  });
}
