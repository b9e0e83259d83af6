/*
 * Draws the refer-and-earn page from three signals of its controller: the sums, the friend list
 * and the share link. The first layout effect starts the loading; each reply writes its signal,
 * and the page is drawn again from the new values. Taps go the other way, as calls to the
 * controller for claiming, sharing and copying, so the small components here hold no state and
 * report taps through callbacks. The help sheet stands apart: it gets plain strings worked out at
 * the moment it is opened.
 */
import { useLayoutEffect } from "react";
import { plainText, type ShownText } from "../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../l10n/text-key-manager";
import { translate } from "../../../l10n/translate";
import type { InviteFriendsInfoEntity } from "../../../models/invite-info-entity";
import { toNumber } from "../../../models/json/json-text";
import { appVersionModel } from "../../../states/profile-models";
import { nav } from "../../../toolkit/navigator";
import { useController, useListenable, view } from "../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../../widget/common/common-title-widget";
import { ExpandableTextView } from "../../../widget/common/expandable-text-view";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { StreamingWidget } from "../../../widget/common/streaming-widget";
import { uh, ur, usp, uw } from "../../../widget/dialog/units";
import { InvitationBannerWidget } from "../../../widget/invitation-banner-widget";
import { COIN_DIAMOND, COIN_GOLD, helpSheetValues, InvitationPageCtrl } from "./invitation-page-ctrl";
import styles from "./invitation-page-view.module.css";

/**
 * The label is translated here rather than passed on as a key, because the opening bracket has to
 * be joined to it. The closing bracket is a text of its own after the picture, giving "label (
 * icon )". The two icons share a height but not a width: 24 units for the coin, 28 for the
 * diamond.
 */
function SumCell({ value, label, icon }: { value: number; label: ShownText; icon: "ic_coin" | "ic_diamond_light" }) {
  return (
    <div className={styles.sum}>
      <CommonTextWidget text={plainText(value)} isBold fontSize={usp(22)} />
      <span className={styles.sumLabel}>
        <CommonTextWidget text={plainText(`${translate(label)} ( `)} fontSize={usp(11)} color="#A8D8BF" />
        <CommonAssetImageWidget
          name={icon}
          width={icon === "ic_coin" ? uw(24) : uw(28)}
          height={uh(12)}
          fit="contain"
        />
        <CommonTextWidget text={plainText(" )")} fontSize={usp(11)} color="#A8D8BF" />
      </span>
    </div>
  );
}

/**
 * Whether a claim is enabled comes from the loaded sums entity, not from a claim being out, so the
 * button keeps its look while the request runs. Repeated taps in that time are held back by the
 * controller's claim guard, not here.
 */
function ClaimButton({ enabled, onTap, testId }: { enabled: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={enabled ? `${styles.claim} ${styles.claimOn}` : `${styles.claim} ${styles.claimOff}`}
      data-testid={testId}
      data-enabled={enabled}
      onClick={() => {
        // The element never gets the disabled attribute; it only changes its look and
        // data-enabled. Its click handler therefore still runs when the claim is off, and this
        // test is what stops the tap.
        if (enabled) onTap();
      }}
    >
      <CommonTextWidget
        text={K.otherTextClaim}
        fontSize={usp(12)}
        color={enabled ? "#5A2D00" : "#3D4421"}
        textAlign="center"
      />
    </button>
  );
}

/**
 * Both earnings are drawn by one loop over value and icon pairs, coins first. The icon name
 * doubles as the React key, so a further row would need an icon of its own. The fields are the
 * friend's rstg and rst, the same names the page's cumulative column reads from the total.
 */
function FriendCell({ friend }: { friend: InviteFriendsInfoEntity }) {
  return (
    <div className={styles.friend} data-testid="invite-friend">
      <span className={styles.avatar}>
        <MyCachedNetworkImage imageUrl={friend.avatarPath} width="100%" height="100%" fit="cover" />
      </span>
      <CommonTextWidget text={plainText(friend.getNicknameDesc())} fontSize={usp(12)} maxLines={1} />
      {[
        [friend.rstg, "ic_coin"],
        [friend.rst, "ic_diamond_light"],
      ].map(([value, icon]) => (
        <span key={icon} className={styles.earned}>
          <CommonTextWidget text={K.inviteEarned} fontSize={usp(12)} color="#A8D8BF" />
          <CommonTextWidget text={plainText(value)} fontSize={usp(12)} color="#FFD43B" />
          <CommonAssetImageWidget name={icon} width={uw(12)} height={uw(12)} fit="contain" />
        </span>
      ))}
    </div>
  );
}

/**
 * Keeps its place and its Copy button even when there is no value yet, so the layout does not
 * shift when the link arrives.
 */
function CopyRow({
  label,
  value,
  strong,
  onCopy,
  testId,
}: {
  label: ShownText;
  /**
   * Empty until the link has loaded. The row does not block copying then: the controller answers
   * an empty text with a toast and asks for the link again.
   */
  value: string;
  /**
   * Optional; the invitation code sets it for the stronger style, the link leaves it out.
   */
  strong?: boolean;
  /**
   * Gets no argument, so the caller must close over the same value it passes for display, or the
   * row would copy something other than it shows.
   */
  onCopy: () => void;
  /**
   * Base of three ids: "invite-link" also yields "invite-link-value" and "invite-link-copy".
   */
  testId: string;
}) {
  return (
    <div className={styles.copyRow} data-testid={testId}>
      <span className={styles.copyLabel}>
        <CommonTextWidget text={label} fontSize={usp(12)} />
      </span>
      <span className={styles.copyBox}>
        <span
          className={strong === true ? `${styles.copyValue} ${styles.copyStrong}` : styles.copyValue}
          data-testid={`${testId}-value`}
        >
          {value}
        </span>
        <button type="button" className={styles.copyBtn} onClick={onCopy} data-testid={`${testId}-copy`}>
          <CommonTextWidget text={K.otherTextCopy} isBold fontSize={usp(12)} color="#5A2D00" />
        </button>
      </span>
    </div>
  );
}

/**
 * Rate and reward are fixed when the sheet opens. Opened before the link has loaded it reads "0"
 * and "0.0", and a link arriving later does not change the open sheet.
 */
function HelpSheet({ rate, reward }: { rate: string; reward: string }) {
  // The const assertion keeps each pair a tuple, so icon and text have their own types when taken
  // apart below; a plain array would merge them into one union.
  const steps = [
    ["ic_invite_drawer_one", K.inviteBottomTitleOne],
    ["ic_invite_drawer_two", K.inviteBottomTitleTwo],
    ["ic_invite_drawer_three", K.inviteBottomTitleThree],
  ] as const;
  // Only the first answer is translated here, since it has placeholders to fill; the other two are
  // handed over as keys.
  return (
    <div className={styles.sheet} data-testid="invite-help-sheet">
      <span className={styles.handle} />
      <div className={styles.steps}>
        <CommonAssetImageWidget name="ic_invite_drawer_title" width={uw(238)} height={uh(54)} fit="contain" />
        {steps.map(([icon, text]) => (
          <span key={icon} className={styles.step}>
            <CommonAssetImageWidget name={icon} width={uw(14)} height={uw(14)} fit="contain" />
            <CommonTextWidget text={text} fontSize={usp(12)} />
          </span>
        ))}
      </div>
      <ExpandableTextView
        title={K.inviteBottomContentOneTitle}
        isTitleBold={false}
        content={plainText(translate(K.inviteBottomContentOneDesc, { rate, reward }))}
      />
      <ExpandableTextView
        title={K.inviteBottomContentTwoTitle}
        isTitleBold={false}
        content={K.inviteBottomContentTwoDesc}
      />
      <ExpandableTextView
        title={K.inviteBottomContentThreeTitle}
        isTitleBold={false}
        content={K.inviteBottomContentThreeDesc}
      />
    </div>
  );
}

/** "/invitation": the invited friends and their sums, the claims, the link and code, sharing and the ticker. */
export const InvitationPageView = view(function InvitationPageView({ isPage = false }: { isPage?: boolean }) {
  const ctrl = useController(() => new InvitationPageCtrl());
  // The model's value is not used anywhere in this component; listening to it serves only to draw
  // the page again when it changes.
  useListenable(appVersionModel);
  // The result is dropped on purpose: reading the value is what subscribes the page to it, so this
  // is not an idle statement to tidy away.
  ctrl.version.value;
  // Runs after the commit, so no request starts while rendering. A repeated run of the effect is
  // harmless, because open() returns at once after its first call.
  useLayoutEffect(() => ctrl.open(), [ctrl]);
  // Starts as an empty entity, and the friend list as an empty array, so until the first reply the
  // page already shows the block for having no friends.
  const info = ctrl.friendsInfo.value;
  const friends = ctrl.friendList.value;
  // Null until loaded, which is why both copy rows fall back to an empty text. The link row shows
  // and copies il, while the sharing methods send the link's t.
  const link = ctrl.shareLink.value;
  // Peeks instead of reading the value, as a tap needs only the link of that moment and no
  // subscription.
  const openHelp = (): void => {
    const values = helpSheetValues(ctrl.shareLink.peek());
    void nav.showBottomSheet(() => <HelpSheet rate={values.rate} reward={values.reward} />, {
      name: "InviteHelpSheet",
    });
  };
  // The table is built by columns, so the order inside each must stay coins, then diamonds, for
  // sums and claim buttons to line up. Up to three friends get the extra gridFew class; a fourth
  // drops it. The two invite buttons differ only in the argument: the text button passes false for
  // the share sheet, the shining one takes the default, WhatsApp.
  return (
    <div className={styles.page} data-testid="invitation-page" data-is-page={isPage}>
      {isPage ? (
        <div className={styles.titleBar}>
          <CommonTitleWidget title={plainText("Refer&Earn")} bgColor="transparent" />
        </div>
      ) : (
        <div className={styles.tabTop} />
      )}
      <div className={styles.header}>
        <div className={styles.headerText}>
          <CommonTextWidget text={K.inviteUnlimited} isBold fontSize={usp(20)} color="#FFD43B" />
          <CommonAssetImageWidget name="ic_invitation_earn" width={uw(131.5)} height={uh(23.5)} fit="contain" />
          <CommonTextWidget text={K.inviteHeadDescDiamond} fontSize={usp(12)} color="#D6F5E3" />
        </div>
        <CommonAssetImageWidget
          name="ic_invitation_top"
          width={uw(216)}
          height={uh(124.5)}
          fit="contain"
          className={styles.headerPicture}
        />
        <button type="button" className={styles.help} aria-label="help" data-testid="invite-help" onClick={openHelp}>
          <CommonAssetImageWidget name="ic_question_mark" width={uw(20)} height={uw(20)} fit="contain" />
        </button>
      </div>
      <div className={styles.card}>
        <CommonAssetImageWidget name="ic_invitation_your" width={uw(325)} height={uh(35)} fit="contain" />
        <div className={styles.table} data-testid="invite-table">
          <div className={styles.column}>
            <SumCell value={toNumber(info.rstg)} label={K.inviteCumulative} icon="ic_coin" />
            <SumCell value={toNumber(info.rst)} label={K.inviteCumulative} icon="ic_diamond_light" />
          </div>
          <div className={styles.column}>
            <SumCell value={toNumber(info.rsg)} label={K.inviteClaimable} icon="ic_coin" />
            <SumCell value={toNumber(info.rs)} label={K.inviteClaimable} icon="ic_diamond_light" />
          </div>
          <div className={styles.column}>
            <ClaimButton
              enabled={info.canClaimGold}
              testId="invite-claim-gold"
              onTap={() => void ctrl.getInviteReward(COIN_GOLD)}
            />
            <ClaimButton
              enabled={info.canClaimDiamond}
              testId="invite-claim-diamond"
              onTap={() => void ctrl.getInviteReward(COIN_DIAMOND)}
            />
          </div>
        </div>
        <div className={styles.friends}>
          {friends.length === 0 ? (
            <div className={styles.noFriends} data-testid="invite-no-friends">
              <CommonTextWidget text={K.inviteNoFriendsDesc} fontSize={usp(12)} />
              <button
                type="button"
                className={styles.goInvite}
                data-testid="invite-go"
                onClick={() => void ctrl.goInvitation(false)}
              >
                <CommonTextWidget
                  text={K.inviteGoAndInvite}
                  fontSize={usp(12)}
                  color="#FFD43B"
                  decoration="underline"
                  decorationColor="#FFD43B"
                />
              </button>
            </div>
          ) : (
            <div
              className={friends.length <= 3 ? `${styles.grid} ${styles.gridFew}` : styles.grid}
              data-testid="invite-friends"
            >
              {friends.map((friend, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the grid whole
                <FriendCell key={at} friend={friend} />
              ))}
            </div>
          )}
        </div>
        <div className={styles.share}>
          <StreamingWidget
            width={uw(250)}
            height={uh(35)}
            radius={ur(17.5)}
            showShine
            onTap={() => void ctrl.goInvitation()}
            child={
              <span className={styles.shareFace} data-testid="invite-share">
                <CommonAssetImageWidget name="ic_invitation_whats" height={uh(23)} width={uw(150)} fit="contain" />
              </span>
            }
          />
        </div>
      </div>
      <div className={styles.linkBox}>
        <CommonTextWidget text={K.inviteLinkTitle} isBold fontSize={usp(16)} className={styles.linkTitle} />
        <CopyRow
          label={K.otherInviteLink}
          value={link?.il ?? ""}
          testId="invite-link"
          onCopy={() => void ctrl.copy(link?.il ?? "")}
        />
        <CopyRow
          label={K.otherInviteCode}
          value={link?.invCode ?? ""}
          strong
          testId="invite-code"
          onCopy={() => void ctrl.copy(link?.invCode ?? "")}
        />
        <InvitationBannerWidget />
      </div>
    </div>
  );
});
