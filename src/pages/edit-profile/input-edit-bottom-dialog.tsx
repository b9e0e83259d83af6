/*
 * Bottom sheet for editing one profile text, the nickname or the invitation code, picked by a
 * single boolean. The opening call lets the controller set itself up for that choice and then
 * shows the sheet, which works on the same controller: it takes its text field and running length
 * from there and reports typing back to it. Done hands the controller the flag, the sheet's own
 * close and the reward dialog opener, so closing and showing the reward are left to the submit
 * logic, while Cancel closes directly.
 */
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonNoBorderSideTextFieldWidget } from "../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { closeOwnRoute } from "../../widget/dialog/close-route";
import { usp } from "../../widget/dialog/units";
import { type EditProfileCtrl, INVITE_CODE_MAX_LENGTH, NICKNAME_MAX_LENGTH } from "./edit-profile-ctrl";
import styles from "./edit-profile-dialogs.module.css";
import { showInvitationDialog } from "./invitation-dialog";

const InputEditBottomDialog = view(function InputEditBottomDialog({
  ctrl,
  isEditNickname,
}: {
  ctrl: EditProfileCtrl;
  isEditNickname: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // One limit feeds both the field and the counter, so the number after the slash matches the
  // length the field is given.
  const maxLength = isEditNickname ? NICKNAME_MAX_LENGTH : INVITE_CODE_MAX_LENGTH;
  // Bound to the route this sheet was rendered in rather than to whatever is on top, which matters
  // because submitting may also bring up the reward dialog.
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <div className={styles.sheet} data-testid="input-sheet">
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetCancel} onClick={close}>
          <CommonTextWidget text={K.otherTextCancel} isBold fontSize={usp(16)} color="#9AA3A0" />
        </button>
        <button
          type="button"
          className={styles.sheetDone}
          onClick={() => ctrl.submitInputSheet(isEditNickname, close, showInvitationDialog)}
        >
          <CommonTextWidget text={K.otherTextDone} isBold fontSize={usp(16)} color="#1FAA53" />
        </button>
      </div>
      <div className={styles.sheetLine}>
        <CommonNoBorderSideTextFieldWidget
          controller={isEditNickname ? ctrl.nicknameTextFieldCtrl : ctrl.inviteCodeTextFieldCtrl}
          maxLength={maxLength}
          onChanged={(text) => ctrl.textChanged(text)}
          autofocus
          isExcludeSpecialChar
          hintText={isEditNickname ? K.editProfileHintNickname : K.editProfileHintInviteCode}
          hintColor="#9AA8A1"
          style={{ color: "#14231D", fontSize: usp(16) }}
          className={styles.field}
        />
        <span className={styles.counter} data-testid="input-counter">
          {ctrl.inputLength.value}/{maxLength}
        </span>
      </div>
    </div>
  );
});

/** The nickname sheet, or with `isEditNickname` false the invitation-code sheet; a tap outside does not close it. */
export function showInputEditBottomDialog(ctrl: EditProfileCtrl, isEditNickname = true): void {
  // Runs before the sheet is shown, so the first render already meets the state set here. The same
  // flag must go to both calls, since the controller and the sheet each choose by it.
  ctrl.openInputSheet(isEditNickname);
  // The result is not awaited: the caller gets control back while the sheet is still open.
  void nav.showBottomSheet(() => <InputEditBottomDialog ctrl={ctrl} isEditNickname={isEditNickname} />, {
    name: "inputEdit",
    barrierDismissible: false,
  });
}
