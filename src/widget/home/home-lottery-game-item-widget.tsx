/*
 * Draws a lottery game's card with its heart, prize, tags and, where the game has one, a running
 * countdown. The countdown label calls countdownTick from an interval; the remaining seconds live
 * on the game object, and the label's state holds just the last text. The full-card tap button is
 * a sibling of the content rather than its parent, so the heart is not a button nested inside
 * another button.
 */
import { useEffect, useState } from "react";
import { NumberPattern } from "../../l10n/number-pattern";
import type { ShownText } from "../../l10n/shown-text";
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { CommonTextWidget } from "../common/common-text-widget";
import { FitLine } from "../common/fit-line";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { CollectionBtnWidget } from "./collection-btn-widget";
import { ColorAnimBorderWidget } from "./color-anim-border-widget";
import { COME_SOON, countdownTick } from "./countdown-tick";
import { HomeItemTagRow } from "./home-item-tag-widget";
import styles from "./home-widgets.module.css";

const COUNTDOWN_TICK_MS = 1000;
const amounts = new NumberPattern();

/** The largest prize as the card writes it: ₹ and the integer in "#,###.##". */
export function maxRewardText(game: GameEntity): string {
  // maxRewardDesc has to deliver bare digits: "2500000" becomes ₹2,500,000.
  const digits = game.maxRewardDesc();
  // Anything but plain digits, such as an empty text, a separator or a sign, is replaced by "0"
  // before it reaches the formatter.
  const value = /^\d+$/.test(digits) ? digits : "0";
  return `\u20B9${amounts.format(value)}`;
}

/** The draw countdown of a card, with its own 1 s timer; a new label shows "Come soon" for its first second. */
export function HomeCountDownLabelWidget({ gameEntity }: { gameEntity: GameEntity }) {
  const [text, setText] = useState<ShownText>(COME_SOON);
  useEffect(() => {
    // Each tick also lowers expire on the game object, so a label mounted again later goes on from
    // the value left there instead of starting over.
    const timer = setInterval(() => setText(countdownTick(gameEntity)), COUNTDOWN_TICK_MS);
    // Without this, a removed label or one given another game would leave the old interval running
    // and still counting down the old game.
    return () => clearInterval(timer);
  }, [gameEntity]);
  return (
    <span className={styles.countdown} data-testid="lottery-countdown">
      {/* One line: "Segera hadir" is longer than the label. */}
      <FitLine className={styles.countdownText}>
        <CommonTextWidget text={text} isBold fontSize="calc(10 * var(--usp))" color="#6B3D00" />
      </FitLine>
    </span>
  );
}

/**
 * The countdown label is mounted just when countdown is 1, the same test countdownTick makes, so
 * other cards start no timer. The heart reuses the corner class, but its inline style overrides
 * the position with relative and zero offsets, which keeps it in the flow of the title row. A
 * later change of showLight has no effect on a mounted card, because ColorAnimBorderWidget keeps
 * its first value.
 */
export function HomeLotteryGameItemWidget({ gameEntity, onTap }: { gameEntity: GameEntity; onTap: () => void }) {
  return (
    <div className={styles.card} data-testid="lottery-card" data-game-id={String(gameEntity.gameId)}>
      <button type="button" className={styles.tapArea} aria-label={gameEntity.gameTitle} onClick={onTap} />
      <ColorAnimBorderWidget showAnim={toNumber(gameEntity.showLight) === 1}>
        <div className={styles.content}>
          <div className={styles.lotteryHead}>
            <span className={styles.lotteryIcon}>
              <MyCachedNetworkImage
                imageUrl={gameEntity.gameIconUrl}
                width="calc(40 * var(--uw))"
                height="calc(40 * var(--uh))"
              />
            </span>
            <div className={styles.lotteryBody}>
              <div className={styles.lotteryRow}>
                <span className={styles.title}>{gameEntity.gameTitle}</span>
                <span
                  className={`${styles.heartSlot} ${styles.corner}`}
                  style={{ position: "relative", top: 0, right: 0 }}
                >
                  <CollectionBtnWidget gameEntity={gameEntity} size="calc(14 * var(--uw))" />
                </span>
                {toNumber(gameEntity.countdown) === 1 ? <HomeCountDownLabelWidget gameEntity={gameEntity} /> : null}
              </div>
              <div className={styles.lotteryRow} style={{ alignItems: "center" }}>
                <div className={styles.prizeCol}>
                  <div className={styles.prize} data-testid="lottery-prize">
                    <CommonTextWidget text="homeWinUpTo" isBold fontSize="calc(12 * var(--usp))" />
                    <span className={styles.prizeValue}>{maxRewardText(gameEntity)}</span>
                  </div>
                  <div className={styles.subhead}>{gameEntity.gameSubhead}</div>
                </div>
                <span className={styles.betting}>
                  <CommonTextWidget text="otherTextBetting" isBold fontSize="calc(11 * var(--usp))" />
                </span>
              </div>
            </div>
          </div>
          <HomeItemTagRow tags={gameEntity.tags} isSolidBg />
          <div style={{ height: "calc(5 * var(--uh))" }} />
        </div>
      </ColorAnimBorderWidget>
    </div>
  );
}
