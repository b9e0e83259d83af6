/*
 * Draws the profile as a list of rows and turns each tap into a route, a dialog, a sheet or a
 * controller call. The values shown are read from the global user record at render time, so an
 * edit appears once that record has changed and one of the page's subscriptions has redrawn it.
 * The contact dialogs and the input sheets work on this page's controller and share its text
 * fields, which is why a contact row fills its field before it opens the dialog.
 */
import type { ReactNode } from "react";
import { settings } from "../../config/settings";
import { plainText, type ShownText } from "../../l10n/shown-text";
import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";
import { intEquals } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { appVersionModel, userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { nav } from "../../toolkit/navigator";
import { useController, view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import { showCommonDialog } from "../../widget/dialog/common-dialog";
import { usp, uw } from "../../widget/dialog/units";
import { showBirthdayPicker } from "../../widget/picker/bottom-picker-datetime-widget";
import { showEditPhoneAndEmailDialog } from "./edit-phone-and-email-dialog";
import { EditProfileCtrl } from "./edit-profile-ctrl";
import styles from "./edit-profile-view.module.css";
import { showInputEditBottomDialog } from "./input-edit-bottom-dialog";

function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="#86A597" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** One row: the bold title at the left, the content at the right, and the arrow when it leads somewhere. */
function InfoItem(props: {
  onTap: () => void;
  title: TextKey;
  /**
   * Used only when the row has no children; a row with neither shows an empty text.
   */
  content?: ShownText;
  /**
   * Left out, it counts as true. False empties the arrow's slot but keeps the slot in the layout,
   * and the row still takes taps.
   */
  showArrow?: boolean;
  children?: ReactNode;
  testId: string;
}) {
  const showArrow = props.showArrow ?? true;
  return (
    <button type="button" className={styles.row} onClick={props.onTap} data-testid={props.testId}>
      <CommonTextWidget text={props.title} isBold fontSize={usp(16)} color="#FFFFFF" className={styles.rowTitle} />
      <span className={styles.rowContent}>
        {props.children ?? (
          <CommonTextWidget
            text={props.content ?? plainText("")}
            fontSize={usp(14)}
            color="#B8C7C0"
            maxLines={1}
            overflow="ellipsis"
            textAlign="right"
          />
        )}
      </span>
      <span className={styles.arrowSlot} data-arrow={showArrow}>
        {showArrow && <ForwardArrow />}
      </span>
    </button>
  );
}

/**
 * Keeps no position of its own. A tap just calls `onToggle`, and the knob moves when a later
 * render brings a different `on`; after a refused change the switch therefore stays where it was.
 */
function NoticeSwitch({ on, onToggle, testId }: { on: boolean; onToggle: () => void; testId: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={on ? `${styles.switch} ${styles.switchOn}` : styles.switch}
      onClick={onToggle}
      data-testid={testId}
    >
      <span className={styles.knob} />
    </button>
  );
}

/**
 * Asks first: dismissing the dialog changes nothing, and the logout request goes out on confirm
 * alone.
 */
function signOut(ctrl: EditProfileCtrl): void {
  void showCommonDialog({
    title: K.editProfileSignOutDialogTitle,
    content: K.editProfileSignOutDialogContent,
    isDismissible: true,
    onConfirm: () => ctrl.signOut(),
  });
}

/** "/editProfile": the signed-in user's profile; every change is sent and then read back. */
export const EditProfileView = view(function EditProfileView() {
  const ctrl = useController(() => new EditProfileCtrl());
  // The user record and the app version live outside the controller and can change without its
  // `update()`. Without these two listeners the page would go on showing the old values until
  // something else redrew it.
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  // Ties the render to the controller's `update()`, which runs after each change answered with
  // code 200.
  void ctrl.version.value;
  // Read anew in each render, so the tap handlers below work with the record that is on the
  // screen.
  const user = Global.profile.userInfo;
  // An empty code means that none is bound yet. The row then has an arrow and opens the code
  // sheet; once bound, it shows a fixed text instead of the code.
  const icBound = user.ic !== "";
  return (
    <CommonRootPageWidget
      color="#0F3B29"
      child={
        <div className={styles.page} data-testid="edit-profile-page">
          <CommonTitleWidget title={K.editProfileTitle} />
          <div className={styles.list}>
            <InfoItem title={K.editProfileAvatar} onTap={() => void nav.toNamed("/editAvatar")} testId="row-avatar">
              <span data-avatar={user.avatar} className={styles.avatar}>
                <MyCachedNetworkImage
                  imageUrl={`${settings.resourceUrl}zun/avatar/${user.avatar}`}
                  width={uw(35)}
                  height={uw(35)}
                  fit="cover"
                />
              </span>
            </InfoItem>
            <InfoItem
              title={K.editProfileNickname}
              content={plainText(user.nickName)}
              onTap={() => showInputEditBottomDialog(ctrl, true)}
              testId="row-nickname"
            />
            <InfoItem
              title={K.editProfilePhoneNumber}
              content={plainText(user.phone)}
              onTap={() => {
                // Has to come before the dialog opens. The dialog shows this very field, read-only
                // while a bound phone is being proven, so a wrong text could not be corrected
                // there. The controller outlives the dialog, so this also replaces whatever an
                // earlier opening left behind.
                ctrl.contactTextFieldCtrl.text = user.phone;
                // With no phone there is nothing to prove, and "" goes straight to type 1. With
                // "9876543210" the dialog opens as -1, and after the proof it opens again as 1.
                showEditPhoneAndEmailDialog(ctrl, user.phone, user.phone === "" ? 1 : -1);
              }}
              testId="row-phone"
            />
            <InfoItem
              title={K.editProfileEmail}
              content={plainText(user.email)}
              onTap={() => {
                // Phone and e-mail share one field; without this line the e-mail dialog could open
                // with the phone in it.
                ctrl.contactTextFieldCtrl.text = user.email;
                showEditPhoneAndEmailDialog(ctrl, user.email, user.email === "" ? 2 : -2);
              }}
              testId="row-email"
            />
            <InfoItem
              title={K.editProfileBirthday}
              content={plainText(user.birthdayDesc)}
              onTap={() =>
                void showBirthdayPicker({
                  pickerType: 12,
                  initDate: user.birthdayDesc,
                  // Both values are passed on, but the controller uses the text alone: "1960-07-01
                  // 15:30:12" is sent as "1960-07-01".
                  onConfirm: (ms, text) => ctrl.onBirthdayConfirm(ms, text),
                })
              }
              testId="row-birthday"
            />
            <InfoItem
              title={K.editProfileInvitationCode}
              content={icBound ? K.editProfileAlreadyBound : plainText("")}
              showArrow={!icBound}
              onTap={() => {
                // The row stays a pressable button after binding, as a hidden arrow disables
                // nothing. This check is what keeps the sheet from opening for a code already
                // bound.
                if (!icBound) showInputEditBottomDialog(ctrl, false);
              }}
              testId="row-invite"
            />
            <div className={styles.panel} data-testid="notice-panel">
              <CommonTextWidget text={K.editProfileReceiveTitle} isBold fontSize={usp(16)} color="#FFFFFF" />
              <div className={styles.panelLine}>
                <CommonTextWidget text={K.editProfileReceiveSMS} fontSize={usp(14)} color="#B8C7C0" />
                <NoticeSwitch
                  on={intEquals(user.messageSub, 1)}
                  onToggle={() => ctrl.toggleNotice(true)}
                  testId="switch-sms"
                />
              </div>
              <div className={styles.panelLine}>
                <CommonTextWidget text={K.editProfileReceiveEmail} fontSize={usp(14)} color="#B8C7C0" />
                <NoticeSwitch
                  on={intEquals(user.messageSubMail, 1)}
                  onToggle={() => ctrl.toggleNotice(false)}
                  testId="switch-email"
                />
              </div>
            </div>
            <InfoItem
              title={K.mainDrawerMenuAddBankCard}
              onTap={() => void nav.toNamed("/addCard")}
              testId="row-add-card"
            />
            <InfoItem
              title={K.mainDrawerMenuVersionUpdate}
              content={plainText(AppCacheUtil.instance.getAppVersionStr())}
              onTap={() => ctrl.checkVersionUpdate()}
              testId="row-version"
            />
            <InfoItem
              title={K.mainDrawerMenuChangePassword}
              onTap={() => void nav.toNamed("/forgetPwd", { isForgetPwd: false })}
              testId="row-change-password"
            />
            <InfoItem
              title={K.mainDrawerMenuMyFavoriteGame}
              onTap={() => void ctrl.openFavoriteGames()}
              testId="row-favorite"
            />
            <InfoItem
              title={K.mainDrawerMenuGamesPlayed}
              onTap={() => void nav.toNamed("/myPlayGames")}
              testId="row-played"
            />
            <InfoItem title={K.editProfileSignOut} onTap={() => signOut(ctrl)} testId="row-sign-out" />
          </div>
        </div>
      }
    />
  );
});
