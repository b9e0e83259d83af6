// The new-user gift pack: one card per gift with its worth and its Claim, the players who claimed today,
// for a visitor the register block, and the diamonds that fly to the balance after a diamond gift.
import { type PointerEvent, useEffect, useRef } from "react";
import { plainText } from "../../l10n/shown-text";
import { translate } from "../../l10n/translate";
import { intText, toNumber } from "../../models/json/json-text";
import type { NewcomerActivityActivities } from "../../models/newcomer-activity-entity";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { frameLayout, h, w } from "../../toolkit/screen";
import { useController, view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { AvatarOverlayAnimWidget } from "../common/avatar-overlay-anim-widget";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { DashedLineWidget } from "../common/dashed-line-widget";
import { StreamingWidget } from "../common/streaming-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import { GameGiftDialog } from "./game-gift-dialog";
import styles from "./newcomer-activity-dialog.module.css";
import {
  claimedTodayOf,
  type DiamondFlight,
  type NewcomerActivityHost,
  type NewcomerActivityModel,
} from "./newcomer-gifts";

/**
 * The dialog builds the host and passes it to createCtrl, so the controller can close the dialog
 * or open others without knowing about routes or components. Sign-in stays with the caller, since
 * onSignIn is handed on unchanged as the host's openSignIn.
 */
export interface NewcomerActivityDialogProps {
  /** Opens the sign-in dialog, on its Register tab for `isSelectReg`. */
  onSignIn: (isSelectReg: boolean) => void;
  /** The dialog's controller, made with what the dialog does for it. */
  createCtrl: (host: NewcomerActivityHost) => NewcomerActivityModel;
}

/**
 * Pictures by activity type. The undefined in the value type makes callers handle a type that is
 * not listed: such a card leaves out its picture and heading icon but keeps its badge, description
 * and claim area. A new type needs an entry here, and a branch in Description if its reward is not
 * diamonds.
 */
const LOOKS: Record<number, { picture: string; icon: string } | undefined> = {
  11: { picture: "ic_newcomer_daily", icon: "ic_newcomer_present" },
  12: { picture: "ic_newcomer_rush", icon: "ic_newcomer_gift" },
  24: { picture: "ic_newcomer_lucky", icon: "ic_newcomer_account" },
};

/**
 * Picks the wording by type. Types 11 and 12 give a translated name and a count, so an amount of 3
 * reads as the name followed by " X 3". Type 24 and types without an entry in LOOKS fall through
 * to the diamond wording, where the amount is followed by the diamond picture.
 */
function Description({ gift }: { gift: NewcomerActivityActivities }) {
  // Converted first because the strict comparisons below match numbers, not text such as "11".
  const type = toNumber(gift.activityType);
  const amount = intText(gift.rewardAmount);
  if (type === 11 || type === 12) {
    const words = translate(type === 11 ? "otherTextQuorviaTickets" : "otherTextScratchCard");
    return <CommonTextWidget text={plainText(`${words} X ${amount}`)} fontSize={usp(12)} />;
  }
  return (
    <span className={styles.descRow}>
      <CommonTextWidget text={plainText(`${translate("otherTextGet")} ${amount}`)} fontSize={usp(12)} />
      <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uh(12)} fit="contain" />
      <CommonTextWidget text="otherTextDirectly" fontSize={usp(12)} />
    </span>
  );
}

/**
 * Draws one gift and leaves the claiming to its parent. The position counts from 0 and the heading
 * from 1, so position 0 is shown as gift 1. Once claimed, the button is replaced by a plain box
 * without a pointer handler, and the worth disappears with it, so a claimed card can no longer
 * report a release.
 */
function GiftCard({
  gift,
  position,
  isLast,
  onRelease,
}: {
  gift: NewcomerActivityActivities;
  position: number;
  isLast: boolean;
  /**
   * A pointer event, because the parent needs the clientX and clientY of the release as the
   * starting point of the diamond flight.
   */
  onRelease: (event: PointerEvent<HTMLDivElement>) => void;
}) {
  const look = LOOKS[toNumber(gift.activityType)];
  const claimed = gift.isClaimed;
  return (
    <div className={isLast ? `${styles.card} ${styles.cardLast}` : styles.card} data-testid="newcomer-gift">
      <div className={styles.cardInner}>
        <div className={styles.pictureArea}>
          {look === undefined ? null : (
            <CommonAssetImageWidget name={look.picture} height={uh(100)} fit="contain" className={styles.picture} />
          )}
          <span className={styles.badge}>
            <CommonTextWidget
              text={plainText(`X${intText(gift.rewardAmount)}`)}
              fontSize={usp(12)}
              fontFamily="rubik-bold"
              isBold
              color="#2B2B2B"
            />
          </span>
        </div>
        <div className={styles.cardColumn}>
          <div className={styles.headingRow}>
            <span className={styles.heading}>
              <CommonTextWidget
                text={plainText(`${translate("otherTextGift")} ${position + 1}`)}
                fontSize={usp(13)}
                fontFamily="roboto-italic"
                fontStyle="italic"
                isBold
                color="#5A2E00"
              />
            </span>
            {look === undefined ? null : (
              <CommonAssetImageWidget name={look.icon} height={uh(19)} fit="contain" className={styles.headingIcon} />
            )}
          </div>
          <div className={styles.desc} data-testid="newcomer-gift-desc">
            <Description gift={gift} />
          </div>
          <div className={styles.claimArea}>
            {claimed ? (
              <div className={`${styles.claimButton} ${styles.claimed}`} data-testid="newcomer-claimed">
                <CommonTextWidget text="otherTextClaimed" isBold fontSize={usp(14)} />
              </div>
            ) : (
              // The release position starts the diamond flight.
              <div className={styles.claimButton} data-testid="newcomer-claim" onPointerUp={onRelease}>
                <StreamingWidget
                  width="100%"
                  height="100%"
                  radius={ur(28)}
                  showShine
                  child={<CommonTextWidget text="otherTextClaim" isBold fontSize={usp(14)} />}
                />
              </div>
            )}
            {claimed ? null : (
              <span className={styles.worth} data-testid="newcomer-worth">
                <CommonTextWidget text={plainText("Worth ")} fontSize={usp(10)} fontFamily="rubik-bold" isBold />
                <CommonTextWidget
                  text={plainText(` ${intText(gift.rewardCost)} `)}
                  fontSize={usp(10)}
                  fontFamily="rubik-bold"
                  isBold
                  color="#FFF2A8"
                />
                <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uh(12)} fit="contain" />
              </span>
            )}
          </div>
        </div>
      </div>
      {isLast ? null : (
        <div className={styles.dash}>
          <DashedLineWidget axis="horizontal" dashWidth={w(4)} dashHeight={w(0.5)} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}

/**
 * One flying diamond, made once with the dialog: a flight only plays its two animations again, the outer box
 * across (standard ease), the inner one down (ease-in), on transform and opacity alone.
 */
const Diamond = view(function Diamond({ index, ctrl }: { index: number; ctrl: NewcomerActivityModel }) {
  // Two nested boxes, since a single animated transform has one easing for x and y together.
  // Moving x on the outer box and y on the inner one lets the two run at different paces, which
  // bends the path into a curve.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The index must have a signal in ctrl.diamondShown. The dialog mounts ten diamonds, so the
  // controller has to supply at least ten signals, or reading .value here throws.
  const shown = ctrl.diamondShown[index].value;
  // peek reads the signal without subscribing, so a new flight does not redraw the diamond by
  // itself. The controller therefore has to have the flight in place by the time a change of the
  // shown signal is drawn.
  const flight: DiamondFlight | null = ctrl.flight.peek();
  useEffect(() => {
    const across = outer.current;
    const down = inner.current;
    // A hidden diamond or a missing flight has nothing to play. The check on animate covers
    // environments without the Web Animations API, where the diamond is shown without moving
    // instead of throwing.
    if (!shown || flight === null || across === null || down === null || typeof across.animate !== "function") return;
    // The start is shifted left and up from the release point, while the end is used as given.
    // Where w(8) is 8 and h(44) is 44, a release at (200, 600) starts the diamond at (192, 556).
    const x0 = flight.start.x - w(8);
    const y0 = flight.start.y - h(44);
    const a = across.animate([{ transform: `translateX(${x0}px)` }, { transform: `translateX(${flight.end.x}px)` }], {
      duration: 500,
      easing: "ease",
      fill: "forwards",
    });
    // Has the same duration as the horizontal animation, so the two arrive together. The forwards
    // fill holds the diamond at its end point while it is still shown; without it the box would
    // jump back to its unanimated place after 500 ms.
    const b = down.animate([{ transform: `translateY(${y0}px)` }, { transform: `translateY(${flight.end.y}px)` }], {
      duration: 500,
      easing: "ease-in",
      fill: "forwards",
    });
    // Cancelling also removes the held end position. It runs when the diamond is hidden, when the
    // flight object changes and on unmount, so a filled animation from an earlier flight does not
    // linger under the next one.
    return () => {
      a.cancel();
      b.cancel();
    };
  }, [shown, flight]);
  return (
    <div ref={outer} className={styles.diamondX} style={{ opacity: shown ? 1 : 0 }} data-testid="newcomer-diamond">
      <div ref={inner} className={styles.diamondY}>
        <CommonAssetImageWidget name="ic_diamond" width={16} height={16} fit="contain" />
      </div>
    </div>
  );
});

export const NewcomerActivityDialog = view(function NewcomerActivityDialog({
  onSignIn,
  createCtrl,
}: NewcomerActivityDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The host's functions close over navigator, route and onSignIn as they are when the factory
  // runs, so a controller that is kept across redraws keeps using those values.
  const ctrl = useController(() =>
    createCtrl({
      close: () => {
        // The controller may ask to close after the route has already left the navigator; the
        // contains test turns that into a no-op. Without a route there is nothing to look up, and
        // the call goes straight to closeOwnRoute.
        if (route === null || navigator.contains(route)) closeOwnRoute(navigator, route);
      },
      openSignIn: onSignIn,
      showGameGift: (tickets, onClaim) => {
        // The promise is dropped on purpose: the outcome comes back through onClaim, not through
        // the dialog's result. The tickets are passed on as received, so the controller must
        // supply at least one, as GameGiftDialog requires.
        void nav.showDialog(() => <GameGiftDialog gifts={tickets} onClaim={onClaim} fromNewcomer page={1} />, {
          name: "GameGiftDialog",
          barrierDismissible: false,
        });
      },
    }),
  );
  // Reading the frame here lets the function below be replaced at each render, so the controller
  // gets an end point for the latest layout when it asks. With a frame at left 100 and 400 wide,
  // and w(30) equal to 30, x is 100 + 400 - 30 = 470.
  const frame = frameLayout.value;
  // Window coordinates, as the finger's release is read: the flight layer covers the window.
  ctrl.endPosition = () => ({ x: frame.left + frame.width - w(30), y: frame.top + h(50) });
  // The pack is null while there is none. The dialog still draws then, with no cards, a total of 0
  // and a claimed count of 0.
  const pack = ctrl.pack.value;
  const gifts = pack?.listedTasks ?? [];
  const total = pack?.totalRewardCost ?? 0;
  // A regUserNum of "12" gives 132; a missing, empty or fractional one such as "12.5" gives 0.
  const claimedToday = claimedTodayOf(pack?.regUserNum);
  const signedIn = ctrl.isSignedIn;
  const avatars = AppCacheUtil.instance.avatarList.map((item) => item.url);
  // Makes a handler bound to one gift. Client coordinates are relative to the window, the same
  // system endPosition uses, so start and end can be used together without conversion.
  const release = (gift: NewcomerActivityActivities) => (event: PointerEvent<HTMLDivElement>) => {
    ctrl.claimReleased(gift, { x: event.clientX, y: event.clientY });
  };
  // Cards are keyed by activityRewardId, so the ids must differ within a pack or React confuses
  // the cards. The flight layer stays mounted beside the content, which lets a diamond start
  // moving as soon as its signal turns on.
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.content} data-testid="newcomer-activity-dialog">
        <CommonAssetImageWidget name="ic_newcomer_title" width={uw(345)} height={uh(49.5)} fit="contain" />
        <div className={styles.cards}>
          {gifts.map((gift, at) => (
            <GiftCard
              key={intText(gift.activityRewardId)}
              gift={gift}
              position={at}
              isLast={at === gifts.length - 1}
              onRelease={release(gift)}
            />
          ))}
        </div>
        <div className={styles.claimedToday} data-testid="newcomer-claimed-today">
          <CommonTextWidget text={plainText(String(claimedToday))} isBold color="#FFE03A" fontSize={usp(14)} />
          <span className={styles.gap5} />
          <AvatarOverlayAnimWidget imageUrls={avatars} size={h(26)} overlap={0.7} visibleCount={3} />
          <span className={styles.gap2} />
          <CommonTextWidget text="dialogNewcomerClaimedDesc" isBold fontSize={usp(14)} />
        </div>
        {signedIn ? null : (
          <div className={styles.register} data-testid="newcomer-register">
            <div data-testid="newcomer-register-btn">
              <StreamingWidget
                width={uw(300)}
                height={uh(45)}
                radius={ur(28)}
                showShine
                onTap={() => ctrl.registerTapped()}
                child={<CommonTextWidget text="dialogNewcomerRegisterBtnDesc" isBold fontSize={usp(18)} />}
              />
            </div>
            <button
              type="button"
              className={styles.haveAccount}
              data-testid="newcomer-have-account"
              onClick={() => ctrl.haveAccountTapped()}
            >
              <CommonTextWidget text="dialogNewcomerHasAccount" decoration="underline" fontSize={usp(14)} />
            </button>
          </div>
        )}
        <div className={styles.totalWorth} data-testid="newcomer-total">
          <CommonAssetImageWidget
            name="ic_dialog_total_worth_bg"
            height={uh(24)}
            fit="fill"
            className={styles.totalBg}
          />
          <span className={styles.totalRow}>
            <CommonAssetImageWidget name="ic_dialog_total_worth" height={uh(13.82)} fit="contain" />
            <CommonTextWidget
              text={plainText(String(total))}
              fontSize={usp(16)}
              fontFamily="roboto-italic"
              fontStyle="italic"
              isBold
            />
            <CommonAssetImageWidget name="ic_diamond" width={uw(16)} height={uh(16)} fit="contain" />
          </span>
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="newcomer-close"
          onClick={() => ctrl.closeTapped()}
        >
          <CommonAssetImageWidget name="ic_newcomer_close" width={uw(25)} height={uw(25)} fit="contain" />
        </button>
      </div>
      <div className={styles.flightLayer} aria-hidden="true">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ten diamonds are fixed
          <Diamond key={i} index={i} ctrl={ctrl} />
        ))}
      </div>
    </AnimationRootDialog>
  );
});
