import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import type { RewardBallInfoEntity } from "../../models/vip/reward-ball-info-entity";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { quietAnimation } from "../common/quiet-animation";
import { watchSight } from "../common/watch-sight";
import { uh, uw } from "../dialog/units";
import { type RecordCountdown, useRecordCountdown } from "../vip/record-countdown";
import { ballFace } from "./reward-ball-rules";
import styles from "./reward-float-ball-widget.module.css";

export const FLOAT_MS = 1500;
export const FLY_OUT_MS = 200;
export const FLY_BACK_MS = 500;
const FLOAT_RANGE = "15%";
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";

export interface RewardFloatBallWidgetProps {
  info: RewardBallInfoEntity;
  /** The slot floats downwards first (else upwards). */
  floatsDown: boolean;
  onClaim: () => void;
  onFlyBackEnd: (info: RewardBallInfoEntity) => void;
  /** A tap on a ball that cannot be claimed. */
  onDimmedTap: (info: RewardBallInfoEntity) => void;
}

/**
 * The line under a ball: empty until the first tick, then the time left; after the tick that finds
 * nothing left the line goes (the ball stays). Once shown, a tick writes only the line's own text node,
 * so the ten balls of a page are not drawn again every second.
 */
function BallCountdown({ countdown }: { countdown: RecordCountdown }) {
  const [shown, setShown] = useState(false);
  const text = useRef("");
  const line = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let last = countdown.seconds.peek();
    if (last <= 0) return undefined;
    let seenTicks = countdown.ticks.peek();
    let stopped = false;
    const stop = countdown.ticks.subscribe((ticks) => {
      if (stopped || ticks === seenTicks) return;
      seenTicks = ticks;
      if (last < 1) {
        stopped = true;
        setShown(false);
        return;
      }
      last = countdown.seconds.peek();
      text.current = AppCacheUtil.instance.secondsToHMS(last);
      const node = line.current?.firstChild;
      if (node) node.nodeValue = text.current;
      else setShown(true);
    });
    return stop;
  }, [countdown]);
  if (!shown) return null;
  return (
    <span ref={line} className={styles.line} data-testid="ball-countdown">
      {text.current}
    </span>
  );
}

function CountdownLine({ record, seconds }: { record: object; seconds: number }) {
  const countdown = useRecordCountdown(record, seconds);
  return countdown === null ? null : <BallCountdown countdown={countdown} />;
}

/** One reward ball around the gift package: it flies out, floats, counts down, and flies back when claimed. */
export function RewardFloatBallWidget({
  info,
  floatsDown,
  onClaim,
  onFlyBackEnd,
  onDimmedTap,
}: RewardFloatBallWidgetProps) {
  const face = ballFace(info);
  const ballRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const flying = useRef<Animation | null>(null);
  const claimed = useRef(false);
  const dx = info.startLeft - info.left;
  const dy = info.startTop - info.top;

  useLayoutEffect(() => {
    const ball = ballRef.current;
    const column = columnRef.current;
    if (ball === null || column === null || typeof ball.animate !== "function") return undefined;
    const startFloat = (): Animation =>
      quietAnimation(
        column.animate(
          [{ transform: "translateY(0)" }, { transform: `translateY(${floatsDown ? "" : "-"}${FLOAT_RANGE})` }],
          { duration: FLOAT_MS, easing: EASE_OUT, direction: "alternate", iterations: Number.POSITIVE_INFINITY },
        ),
      );
    let float: Animation | null = startFloat();
    const out = quietAnimation(
      ball.animate([{ transform: `translate(${dx}px, ${dy}px) scale(0)` }, { transform: "translate(0, 0) scale(1)" }], {
        duration: FLY_OUT_MS,
        easing: EASE_OUT,
        fill: "forwards",
      }),
    );
    flying.current = out;
    // Out of sight (the header scrolled away above the list, or the Perks page behind another) a ball
    // stops floating: its float would cost the page a style pass on every frame. Back in sight, it floats
    // on from its resting place.
    const unwatch = watchSight(ball, (seen) => {
      if (seen && float === null) float = startFloat();
      else if (!seen && float !== null) {
        float.cancel();
        float = null;
      }
    });
    return () => {
      unwatch();
      float?.cancel();
      flying.current?.cancel();
      flying.current = null;
    };
    // A ball's slot and start never change (a new place is a new ball), so this runs once per ball.
  }, [dx, dy, floatsDown]);

  const onTap = (): void => {
    if (claimed.current) return;
    if (!face.claimable) {
      onDimmedTap(info);
      return;
    }
    // From its first tap a ball claims nothing more.
    claimed.current = true;
    onClaim();
    const ball = ballRef.current;
    if (ball === null || typeof ball.animate !== "function") {
      onFlyBackEnd(info);
      return;
    }
    flying.current?.cancel();
    const back = quietAnimation(
      ball.animate([{ transform: "translate(0, 0) scale(1)" }, { transform: `translate(${dx}px, ${dy}px) scale(0)` }], {
        duration: FLY_BACK_MS,
        easing: EASE_OUT,
        fill: "forwards",
      }),
    );
    flying.current = back;
    back.onfinish = () => onFlyBackEnd(info);
  };

  const dim = face.claimable ? undefined : styles.dim;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a floating picture with texts, tapped as a whole
    <div
      ref={ballRef}
      className={styles.ball}
      style={{ left: info.left, top: info.top }}
      role="button"
      tabIndex={0}
      aria-label={face.amount}
      data-testid="reward-ball"
      data-type={info.type}
      data-slot={info.index}
      data-claimable={face.claimable ? "true" : "false"}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
    >
      <div ref={columnRef} className={styles.column}>
        <span className={dim} data-testid="ball-picture">
          <CommonAssetImageWidget name="ic_reward_ball_diamond" width={uw(45)} height={uh(45)} />
        </span>
        {face.amount === "" ? null : (
          <span className={`${styles.amount} ${dim ?? ""}`} data-testid="ball-amount">
            {face.amount}
          </span>
        )}
        {face.secondLine === "" ? null : (
          <span className={`${styles.line} ${dim ?? ""}`} data-testid="ball-second-line">
            <CommonTextWidget text={plainText(face.secondLine)} fontSize="inherit" />
          </span>
        )}
        {face.countdownFrom !== null && face.record !== null && face.countdownFrom > 0 ? (
          <CountdownLine record={face.record} seconds={face.countdownFrom} />
        ) : null}
      </div>
    </div>
  );
}
