// The first-game gift: its tickets as paper tickets in a swiper, claimed by Claim or by the close picture.

import { useEffect, useRef, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import type { MyLotteryEntity } from "../../models/my-lottery-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { Swiper } from "../common/swiper";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import { PaperLotteryViewWidget } from "../paper-lottery-view-widget";
import styles from "./game-gift-dialog.module.css";

/**
 * The dialog keeps no ticket data of its own. It reads these props, counts pages and reports back
 * through onClaim, so whatever a claim does beyond closing the dialog belongs to the caller.
 */
export interface GameGiftDialogProps {
  /** The tickets, one page each; at least one. */
  gifts: readonly MyLotteryEntity[];
  /** Runs once, after the dialog has closed, by Claim or by the close picture (closing claims too). */
  onClaim: () => void;
  /** Opened from the new-user gift pack: only its analytics depend on it. */
  fromNewcomer: boolean;
  /** The page shown first, from 1. */
  page: number;
}

export const GameGiftDialog = view(function GameGiftDialog({
  gifts,
  onClaim,
  fromNewcomer,
  page,
}: GameGiftDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Counts from 1, whereas the swiper reports its index from 0, hence the + 1 in onChanged: with
  // five tickets, index 2 gives "3/5". The page prop supplies the initial value, and a later
  // change of that prop does not move the counter. With a single ticket the counter is not drawn.
  const [shownPage, setShownPage] = useState(page);
  // A ref, because it must survive redraws without causing one.
  const announced = useRef(false);
  useEffect(() => {
    // Keeps the pop event to one per mounted dialog, even when the effect runs again because
    // fromNewcomer changed or React replays it. The flag is set before fromNewcomer is tested, so
    // a dialog mounted with false stays silent if the prop turns true later.
    if (announced.current) return;
    announced.current = true;
    if (fromNewcomer) BuryPointUtils.instance.sevenLotteryInfoDialogPop();
  }, [fromNewcomer]);
  // A ref and not state: a second tap can arrive before a redraw, and a state value captured by
  // the old handler would still read false and let onClaim run twice.
  const claimed = useRef(false);
  const claim = (): void => {
    if (claimed.current) return;
    claimed.current = true;
    // The order matters: the dialog is told to close before onClaim runs, so a dialog opened by
    // onClaim is not stacked on this one by mistake.
    closeOwnRoute(navigator, route);
    onClaim();
  };
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.column} data-testid="game-gift-dialog">
        <div className={styles.title}>
          <CommonAssetImageWidget name="ic_dialog_first_game" width={uw(300)} height={uh(69)} fit="contain" />
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="game-gift-close"
            onClick={() => {
              // Must come before claim(), which sets the flag tested here; after it the test would
              // fail and no close event would be sent. A repeated tap finds the flag set, so it
              // sends no event and claims nothing.
              if (fromNewcomer && !claimed.current) BuryPointUtils.instance.sevenLotteryInfoDialogClose();
              claim();
            }}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} fit="contain" />
          </button>
        </div>
        <div className={styles.swiper}>
          <Swiper
            autoPlay={false}
            circular={false}
            viewportFraction={0.85}
            onChanged={(index) => setShownPage(index + 1)}
          >
            {gifts.map((ticket, index) => (
              // The tickets are fixed for the dialog's life; their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div key={index} className={styles.ticket}>
                <PaperLotteryViewWidget lotteryEntity={ticket} horizontalMargin={10} isPreview />
              </div>
            ))}
          </Swiper>
        </div>
        {gifts.length > 1 ? (
          <div className={styles.counter} data-testid="game-gift-counter">
            <CommonTextWidget text={plainText(`${shownPage}/${gifts.length}`)} fontSize={usp(12)} />
          </div>
        ) : null}
        <div className={styles.claimArea}>
          <div className={styles.claimButton} data-testid="game-gift-claim">
            <CommonYellowBtnWidget
              text="otherTextClaim"
              width={uw(175)}
              height={uh(55)}
              radius={ur(27.5)}
              btnTextSize={usp(20)}
              onTap={claim}
            />
          </div>
          <div className={styles.worth} data-testid="game-gift-worth">
            <CommonTextWidget text={plainText("Worth ")} fontSize={usp(10)} fontFamily="rubik-bold" isBold />
            <CommonTextWidget
              text={plainText(" 140 ")}
              fontSize={usp(10)}
              fontFamily="rubik-bold"
              isBold
              color="#FFF2A8"
            />
            <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} fit="contain" />
          </div>
        </div>
      </div>
    </AnimationRootDialog>
  );
});
