import { type RefObject, useLayoutEffect, useRef } from "react";
import { plainText } from "../l10n/shown-text";
import { intText, toNumber } from "../models/json/json-text";
import type { MyLotteryEntity } from "../models/my-lottery-entity";
import { CommonAssetImageWidget } from "./common/common-asset-image-widget";
import { CommonTextWidget } from "./common/common-text-widget";
import { uh, usp, uw } from "./dialog/units";
import styles from "./lottery-record-reward-pkg-widget.module.css";

export interface LotteryRecordRewardPkgWidgetProps {
  lotteryEntity: MyLotteryEntity;
  /** The claim; the page's controller guards a second tap and hands down the claimed ticket. */
  onTap: () => unknown;
}

/** The packet can be opened while its prize waits to be claimed. */
export function isClaimable(ticket: Pick<MyLotteryEntity, "settlementStatus">): boolean {
  return toNumber(ticket.settlementStatus) === 2;
}

/** The prize as a whole number; nothing below 1. */
export function packetAmountText(ticket: Pick<MyLotteryEntity, "totalBouns">): string {
  return toNumber(ticket.totalBouns) < 1 ? "0" : intText(ticket.totalBouns);
}

// The group leans 0.015 of a turn each way in four 300 ms legs; the packet pulses to 0.9 and 0.95
// in legs weighted 1, 1, 1.5 and 1 of 1500 ms.
export const WOBBLE_KEYFRAMES: Keyframe[] = [
  { transform: "rotate(0turn)", offset: 0 },
  { transform: "rotate(0.015turn)", offset: 0.25 },
  { transform: "rotate(0turn)", offset: 0.5 },
  { transform: "rotate(-0.015turn)", offset: 0.75 },
  { transform: "rotate(0turn)", offset: 1 },
];
export const PULSE_KEYFRAMES: Keyframe[] = [
  { transform: "scale(1)", offset: 0 },
  { transform: "scale(0.9)", offset: 1 / 4.5 },
  { transform: "scale(1)", offset: 2 / 4.5 },
  { transform: "scale(0.95)", offset: 3.5 / 4.5 },
  { transform: "scale(1)", offset: 1 },
];
export const WOBBLE_MS = 1200;
export const PULSE_MS = 1500;

/** Starts a repeating animation that is not running yet, or cancels one (back to its start) when it should stop. */
function resetAnim(
  element: RefObject<HTMLElement | null>,
  current: RefObject<Animation | null>,
  run: boolean,
  keyframes: Keyframe[],
  duration: number,
): void {
  const running = current.current;
  if (run) {
    if (running !== null && running.playState !== "finished" && running.playState !== "idle") return;
    const target = element.current;
    if (target === null || typeof target.animate !== "function") return;
    current.current = target.animate(keyframes, { duration, iterations: Number.POSITIVE_INFINITY, easing: "linear" });
  } else if (running !== null) {
    running.cancel();
    current.current = null;
  }
}

/** The prize badge of a won ticket: coloured and moving while it can be claimed, grey and still after. */
export function LotteryRecordRewardPkgWidget({ lotteryEntity, onTap }: LotteryRecordRewardPkgWidgetProps) {
  const claimable = isClaimable(lotteryEntity);
  const groupRef = useRef<HTMLSpanElement | null>(null);
  const packetRef = useRef<HTMLSpanElement | null>(null);
  const wobble = useRef<Animation | null>(null);
  const pulse = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    resetAnim(groupRef, wobble, claimable, WOBBLE_KEYFRAMES, WOBBLE_MS);
    resetAnim(packetRef, pulse, claimable, PULSE_KEYFRAMES, PULSE_MS);
  });
  useLayoutEffect(
    () => () => {
      wobble.current?.cancel();
      pulse.current?.cancel();
    },
    [],
  );

  return (
    <button
      type="button"
      className={styles.badge}
      onClick={() => {
        if (claimable) void onTap();
      }}
      data-testid="reward-pkg"
      data-claimable={claimable ? "true" : "false"}
    >
      <span className={styles.group} ref={groupRef} data-testid="reward-pkg-group">
        <span
          className={styles.amount}
          style={{ background: claimable ? "linear-gradient(90deg, #FC2D41 0%, #E84A80 100%)" : "#999999" }}
        >
          <span className={styles.gap5} />
          <CommonTextWidget text={plainText(packetAmountText(lotteryEntity))} fontSize={usp(12)} isBold />
          <span className={styles.gap2} />
          <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} />
        </span>
        <CommonAssetImageWidget
          name="ic_lottery_pkg_label"
          width={uh(34)}
          height={uh(20)}
          fit="fill"
          color={claimable ? null : "#999999"}
        />
      </span>
      <span className={styles.gap2} />
      <span className={styles.packet} ref={packetRef} data-testid="reward-pkg-packet">
        <CommonAssetImageWidget
          name={claimable ? "ic_lottery_close_pkg" : "ic_lottery_open_pkg"}
          width={uw(36)}
          height={uw(40)}
          fit="contain"
        />
      </span>
    </button>
  );
}
