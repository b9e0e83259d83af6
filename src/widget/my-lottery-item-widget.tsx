/*
 * Renders one card for a ticket the player holds, from its header down to two rows of numbers.
 * ticketLook turns the ticket into display decisions once per render, and the card and both
 * NumberRow calls follow them, so the draw state is not judged again in the markup. The game name
 * is held back until the multiple and free labels have been measured after the first frame; the
 * measured widths then cap it. NumberRow serves the player's numbers and the draw's numbers alike,
 * told apart by isMine. Taps leave through onBuy, onClaim, the paper ticket dialog or the
 * "/kerala" route.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { plainText } from "../l10n/shown-text";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import { toNumber } from "../models/json/json-text";
import { type BallNos, type MyLotteryEntity, stripLineBreaks } from "../models/my-lottery-entity";
import { nav } from "../toolkit/navigator";
import { afterFirstFrame } from "../toolkit/registry";
import { CommonAssetImageWidget } from "./common/common-asset-image-widget";
import { CommonTextWidget } from "./common/common-text-widget";
import { FitLine } from "./common/fit-line";
import { uh, usp, uw } from "./dialog/units";
import { LotteryBallWidget } from "./lottery-ball-widget";
import { LotteryLogoImage } from "./lottery-logo-image";
import { LotteryRecordRewardPkgWidget } from "./lottery-record-reward-pkg-widget";
import { keralaCheckEntity, ticketGroup, ticketLook } from "./my-lottery-item-states";
import styles from "./my-lottery-item-widget.module.css";
import { showPaperLotteryDialog } from "./paper-lottery-dialog";
import { RecordCountDownLabelWidget } from "./record-count-down-label-widget";

export interface MyLotteryItemWidgetProps {
  /**
   * Read here and handed on whole to the reward packet, the paper dialog and both number rows;
   * this component keeps no copy of it in state, so a new ticket from the parent shows on the next
   * render.
   */
  lotteryEntity: MyLotteryEntity;
  /** Buy again: opens the ticket's game. */
  onBuy: () => void;
  /** Claims the prize; the page's controller guards a second tap and hands down the claimed ticket. */
  onClaim: () => unknown;
}

/** One ticket of the player: game, times, draw state, top prize, the player's and the draw's numbers. */
export function MyLotteryItemWidget({ lotteryEntity: ticket, onBuy, onClaim }: MyLotteryItemWidgetProps) {
  // Worked out afresh on each render, so the logo, labels, status image, packet, opacity and
  // countdown change together when the ticket does.
  const look = ticketLook(ticket);
  // Stays null when the ticket has no multiple label, because the span carrying the ref is then
  // not rendered; the measurement counts that as width 0. The free label's ref works the same way.
  const xLabelRef = useRef<HTMLSpanElement | null>(null);
  const freeLabelRef = useRef<HTMLSpanElement | null>(null);
  // Null means not measured yet and keeps the name's text empty. That differs from measured widths
  // of 0 and 0, which let the name take the full 100% of the row.
  const [measured, setMeasured] = useState<{ x: number; free: number } | null>(null);

  // The name waits for the labels' widths, so that it is cut before them rather than pushing them out.
  useLayoutEffect(() => {
    // The callback below may run after the card has left the screen, and its registration is not
    // cancelled here, so this flag stops it from setting state then.
    let live = true;
    // Widths are read once per mount, since the effect has no dependencies. A label that appears
    // or changes its text later does not alter the space kept for it.
    afterFirstFrame(() => {
      if (!live) return;
      // Both widths are in CSS pixels, fractions included, and are subtracted together: a multiple
      // label of 24 and a free label of 30 give the name a maxWidth of calc(100% - 54px). Setting
      // the state also triggers the render that first shows the name.
      setMeasured({
        x: xLabelRef.current?.getBoundingClientRect().width ?? 0,
        free: freeLabelRef.current?.getBoundingClientRect().width ?? 0,
      });
    });
    // Runs on unmount and turns a callback that is still waiting into a no-op.
    return () => {
      live = false;
    };
  }, []);

  // Shared by the top prize line and the number plates of both rows, so they fade by the same
  // amount. The header and the row buttons do not take it and keep their full strength.
  const rowStyle: CSSProperties = { opacity: look.rowOpacity };
  return (
    <div className={styles.card} data-testid="my-lottery-item" data-status={String(toNumber(ticket.status))}>
      <div className={styles.header}>
        <div className={styles.logoColumn}>
          <span
            className={look.greyLogo ? styles.greyLogo : undefined}
            data-testid="ticket-logo"
            data-grey={look.greyLogo}
          >
            <LotteryLogoImage imageUrl={ticket.lotteryLogoUrl} width={uw(40)} height={uw(40)} fit="cover" />
          </span>
          <button
            type="button"
            className={styles.view}
            data-testid="ticket-view"
            onClick={() => void showPaperLotteryDialog(ticket)}
          >
            <CommonAssetImageWidget name="ic_lottery_glass" width={uw(10)} height={uw(10)} />
            <CommonTextWidget text={K.lotteryView} fontSize={usp(10)} />
          </button>
        </div>
        <div className={styles.middle}>
          <div className={styles.nameRow}>
            <span
              className={styles.name}
              data-testid="ticket-name"
              style={measured === null ? undefined : { maxWidth: `calc(100% - ${measured.x + measured.free}px)` }}
            >
              <CommonTextWidget
                text={plainText(measured === null ? "" : ticket.gameName)}
                isBold
                maxLines={1}
                overflow="ellipsis"
              />
            </span>
            {look.multipleLabel === null ? null : (
              <span ref={xLabelRef} className={styles.xLabel} data-testid="ticket-multiple">
                <CommonTextWidget text={plainText(look.multipleLabel)} fontSize={usp(12)} isBold />
              </span>
            )}
            {look.freeLabel ? (
              <span ref={freeLabelRef} className={styles.freeLabel} data-testid="ticket-free">
                <CommonTextWidget text={K.lotteryFree} color="#6B3A00" fontSize={usp(12)} fontStyle="italic" isBold />
              </span>
            ) : null}
          </div>
          <CommonTextWidget
            text={K.lotteryBuyTime}
            trParams={{ time: ZelvantaTranslations.formatTimeNoSecond(toNumber(ticket.buyTime)) }}
            fontSize={usp(12)}
            color="#B5D6C7"
          />
          <CommonTextWidget
            text={K.lotteryIssue}
            trParams={{ issue: ticket.lotteryNper }}
            fontSize={usp(12)}
            color="#B5D6C7"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <span className={styles.status} data-testid="ticket-status" data-image={look.statusImage}>
          <CommonAssetImageWidget name={look.statusImage} width={uw(50)} height={uw(50)} fit="contain" />
        </span>
        {look.showPacket ? (
          <span className={styles.packet}>
            <LotteryRecordRewardPkgWidget lotteryEntity={ticket} onTap={onClaim} />
          </span>
        ) : null}
      </div>
      <div className={styles.topPrize} style={rowStyle} data-testid="ticket-top-prize">
        <CommonAssetImageWidget name="ic_lottery_top_prize" width={uw(14)} height={uh(14)} />
        <span className={styles.topPrizeText}>Win Up To</span>
        <span className={styles.topPrizeAmount}>₹5,000,000</span>
      </div>
      <NumberRow ticket={ticket} isMine onBuy={onBuy} rowStyle={rowStyle} pending={look.pending} />
      <span className={styles.rowGap} />
      <NumberRow ticket={ticket} isMine={false} onBuy={onBuy} rowStyle={rowStyle} pending={look.pending} />
    </div>
  );
}

/**
 * Lays out one row: the numbers on the left, then a gap, then a button or an empty space of its
 * own. The ticket's group picks the form of the numbers, and isMine picks whose numbers, which
 * label image and which button.
 */
function NumberRow({
  ticket,
  isMine,
  onBuy,
  rowStyle,
  pending,
}: {
  ticket: MyLotteryEntity;
  /**
   * True for the player's numbers with the buy button, false for the draw's numbers with the
   * countdown or result.
   */
  isMine: boolean;
  /**
   * Used by the player's row only; the draw's row receives it but has no button that calls it.
   */
  onBuy: () => void;
  rowStyle: CSSProperties;
  /**
   * Matters only where isMine is false: the player's own numbers are shown whether or not the draw
   * is pending.
   */
  pending: boolean;
}) {
  // The layout relies on this value, not on ticket.group directly. A group other than "Lottery" or
  // "Kerala" leaves the number part empty, while the player's row still offers the buy button.
  const group = ticketGroup(ticket);
  const label = isMine ? "ic_lottery_your_num" : "ic_lottery_win_num";
  // Takes the place of the draw's numbers inside the same capsule or plate, so the row keeps its
  // frame when the result arrives.
  const countdown = !isMine && pending;
  let numbers: ReactNode = null;
  if (group === "Lottery") {
    const balls: BallNos[] = isMine ? ticket.ballNos : ticket.resultNos;
    // Win marks need a result to compare with. With an empty resultNos the player's balls are
    // drawn plain, and the draw's own balls are never asked to show a win state.
    const showWinState = isMine && ticket.resultNos.length > 0;
    numbers = (
      <div className={styles.capsule} style={rowStyle}>
        <CommonAssetImageWidget name={label} width={uw(40)} height={uh(35)} fit="fill" />
        {countdown ? (
          <FitLine className={styles.countdown}>
            <RecordCountDownLabelWidget entity={ticket} />
          </FitLine>
        ) : (
          <FitLine className={styles.balls} testId={isMine ? "ticket-my-balls" : "ticket-win-balls"}>
            {balls.map((ball, index) => (
              <LotteryBallWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: balls may repeat; their place is their identity.
                key={index}
                gameType={ticket.gameType}
                ball={ball}
                spacing={{ left: 2, right: 2 }}
                showWinState={showWinState}
              />
            ))}
          </FitLine>
        )}
      </div>
    );
  } else if (group === "Kerala") {
    // One number is printed on a plate image instead of separate balls. Its line breaks are
    // stripped first because the text is limited to a single line, which a break inside the number
    // would cut short.
    numbers = (
      <div className={styles.kerala} style={rowStyle}>
        <CommonAssetImageWidget
          name="ic_lottery_kerala"
          width="100%"
          height="100%"
          fit="fill"
          className={styles.plate}
        />
        <span className={styles.plateLabel}>
          <CommonAssetImageWidget name={label} width={uw(40)} height={uh(35)} fit="fill" />
        </span>
        <span className={styles.plateNumber} data-testid={isMine ? "ticket-my-number" : "ticket-win-number"}>
          {countdown ? (
            <RecordCountDownLabelWidget entity={ticket} />
          ) : (
            <CommonTextWidget
              text={plainText(stripLineBreaks(isMine ? ticket.ballNo : ticket.resultNo))}
              color="#FFE08A"
              fontSize={usp(15)}
              isBold
              maxLines={1}
            />
          )}
        </span>
      </div>
    );
  }
  // The spacer stands in where no button applies, which is the draw's row of a ticket outside the
  // Kerala group, so that the third place in the row is still filled.
  let button: ReactNode = <span className={styles.buttonSpace} />;
  if (isMine) {
    button = (
      <button type="button" className={`${styles.button} ${styles.buy}`} onClick={onBuy} data-testid="ticket-buy">
        <CommonTextWidget text={K.otherBuyTryLuck} color="#6B3A00" fontSize={usp(13)} isBold />
      </button>
    );
  } else if (group === "Kerala") {
    // The check page gets the entity built by keralaCheckEntity, not the ticket itself. Only the
    // draw's row reaches this branch, since isMine is tested first.
    button = (
      <button
        type="button"
        className={`${styles.button} ${styles.check}`}
        data-testid="ticket-check"
        onClick={() => void nav.toNamed("/kerala", { entity: keralaCheckEntity(ticket) })}
      >
        <CommonTextWidget text={K.lotteryCheck} fontSize={usp(13)} isBold />
      </button>
    );
  }
  return (
    <div className={styles.numberRow}>
      <div className={styles.numberPart}>{numbers}</div>
      <span className={styles.gap15} />
      {button}
    </div>
  );
}
