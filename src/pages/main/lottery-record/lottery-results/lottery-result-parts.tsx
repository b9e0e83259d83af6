// Pieces the two draw lists share: the row of result balls, the Kerala result plate and the row arrow.
import { plainText } from "../../../../l10n/shown-text";
import type { BallNos } from "../../../../models/my-lottery-entity";
import { stripLineBreaks } from "../../../../models/my-lottery-entity";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { uh, usp, uw } from "../../../../widget/dialog/units";
import { LotteryBallWidget } from "../../../../widget/lottery-ball-widget";
import styles from "./lottery-result-parts.module.css";

/** The draw's balls, 5 width units apart on each side, never greyed. */
export function ResultBalls({ gameType, balls }: { gameType: string; balls: readonly BallNos[] }) {
  return (
    <span className={styles.balls} data-testid="result-balls">
      {balls.map((ball, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: balls may repeat; their place is their identity.
        <LotteryBallWidget key={index} gameType={gameType} ball={ball} spacing={{ left: 5, right: 5 }} />
      ))}
    </span>
  );
}

/** The Kerala plate with the winning number on one line and the "win" badge at its left end. */
export function KeralaResultPlate({ resultNo }: { resultNo: string }) {
  return (
    <span className={styles.plate} style={{ width: uw(240), height: uh(35) }} data-testid="kerala-plate">
      <CommonAssetImageWidget
        name="ic_lottery_kerala"
        width={uw(240)}
        height={uh(35)}
        fit="fill"
        className={styles.plateImage}
      />
      <span className={styles.badge}>
        <CommonAssetImageWidget name="ic_lottery_win_num" width={uw(40)} height={uh(35)} fit="fill" />
      </span>
      <span className={styles.number} data-testid="kerala-plate-number">
        <CommonTextWidget
          text={plainText(stripLineBreaks(resultNo))}
          color="#FFE08A"
          fontSize={usp(15)}
          isBold
          maxLines={1}
        />
      </span>
    </span>
  );
}

/** The forward chevron of rows that open another page. */
export function ForwardArrow() {
  return (
    <svg viewBox="0 0 24 24" width={uw(16)} height={uw(16)} aria-hidden="true" style={{ flex: "none" }}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="#8DCCAF"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
