// The parts every marketing pop-up is built from: the card (title plate and body box), the close and
// confirm buttons that close the pop-up once, the greeting, the progress card, the "Don’t show again
// today" row and the portrait and landscape layouts. Their words are the pop-ups' own English texts, no
// keys, so they read the same in every language.

import { type ReactNode, useRef, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import { Global } from "../../states/global";
import { userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { frameLayout } from "../../toolkit/screen";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import { GradientProgressBar } from "../gradient-progress-bar";
import styles from "./marketing-frame.module.css";
import { needExpOf, plainReal } from "./marketing-numbers";
import { MarkingTitleWidget, type MarkingTitleWidgetProps } from "./marking-title-widget";

export const YELLOW = "#FFE03A";
export const WHITE = "#FFFFFF";
const GREY = "#A9B8B1";
const BAR_FILL = ["#FFC24B", "#FF7A00"] as const;
const BAR_BACKGROUND = "#0B3524";

/** Laid out as landscape only when the space the pop-up is given is wider than tall. */
export function useIsPortrait(): boolean {
  const frame = frameLayout.value;
  return !(frame.width > frame.height);
}

/** The signed-in player's nickname, followed as the profile changes. */
export function useProfileNickName(): string {
  useListenable(userInfoModel);
  return Global.profile.userInfo.nickName;
}

export interface MarketingClose {
  /** The close button: closes the pop-up and nothing else. */
  close: () => void;
  /** The confirm button: closes the pop-up, then runs `onConfirm`. */
  confirm: () => void;
}

/**
 * Closes the pop-up at most once: a second tap (or Enter) while it closes runs nothing. `beforeClose` hears
 * how the pop-up was closed before the route goes, so the decider knows it when its wait ends.
 */
export function useMarketingClose(onConfirm: () => void, beforeClose?: () => void): MarketingClose {
  const navigator = useNavigator();
  const route = useRoute();
  const closed = useRef(false);
  const finish = (after?: () => void): void => {
    if (closed.current) return;
    closed.current = true;
    beforeClose?.();
    closeOwnRoute(navigator, route);
    after?.();
  };
  return { close: () => finish(), confirm: () => finish(onConfirm) };
}

export interface TickedClose extends MarketingClose {
  /** The "Don’t show again today" row, its box ticked and unticked by taps. */
  checkRow: ReactNode;
}

/** The close of an offer that carries the "Don’t show again today" box: either button hands its tick over as it closes. */
export function useTickedClose(onConfirm: () => void, onDontShowToday?: (isChecked: boolean) => void): TickedClose {
  const [isChecked, setChecked] = useState(false);
  const { close, confirm } = useMarketingClose(onConfirm, () => onDontShowToday?.(isChecked));
  const checkRow = <DontShowTodayRow checked={isChecked} onToggle={() => setChecked((checked) => !checked)} />;
  return { close, confirm, checkRow };
}

export interface MarketingTextProps {
  text: string;
  size?: number;
  color?: string;
  display?: boolean;
  className?: string;
}

/** One of the pop-ups' fixed English words (or a number), white 12sp unless said; `display` is "rubik-bold". */
export function MarketingText({ text, size = 12, color = WHITE, display = false, className }: MarketingTextProps) {
  return (
    <CommonTextWidget
      text={plainText(text)}
      fontSize={usp(size)}
      color={color}
      isBold={display}
      fontFamily={display ? "rubik-bold" : null}
      className={className}
    />
  );
}

/** A fixed gap in a line; it holds a space so the line reads as words. */
export function Gap({ width }: { width: number }) {
  return (
    <span className={styles.gap} style={{ width: uw(width) }}>
      {" "}
    </span>
  );
}

export function DiamondIcon({ size }: { size: number }) {
  return <CommonAssetImageWidget name="ic_diamond" width={uw(size)} height={uw(size)} className={styles.inlineIcon} />;
}

/** "Smart Player, " and the name in yellow, then what follows on the same line. */
export function Greeting({ name, after }: { name: string; after?: string }) {
  return (
    <div className={styles.greeting} data-testid="marketing-greeting">
      <MarketingText text="Smart Player, " />
      {name === "" ? null : <MarketingText text={name} color={YELLOW} />}
      {after === undefined ? null : <MarketingText text={after} />}
    </div>
  );
}

export interface MarketingCardProps extends MarkingTitleWidgetProps {
  children: ReactNode;
  bodyClassName?: string;
  /** Over the title plate (the below-500 pop-up's coins in landscape). */
  overTitle?: ReactNode;
}

/** The title plate with the body box over its lowest part. */
export function MarketingCard({ children, bodyClassName, overTitle, ...title }: MarketingCardProps) {
  return (
    <div className={styles.card} data-testid="marketing-card">
      <MarkingTitleWidget {...title} />
      {overTitle}
      <div className={bodyClassName === undefined ? styles.body : `${styles.body} ${bodyClassName}`}>{children}</div>
    </div>
  );
}

export function CloseButton({ onTap, height = uh(30) }: { onTap: () => void; height?: string }) {
  return (
    <button
      type="button"
      className={styles.close}
      style={{ width: uw(30), height }}
      aria-label="close"
      data-testid="marketing-close"
      onClick={onTap}
    >
      <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={height} fit="contain" />
    </button>
  );
}

export function ConfirmButton({
  onTap,
  width = uw(200),
  height = uh(50),
}: {
  onTap: () => void;
  width?: string;
  height?: string;
}) {
  return (
    <div className={styles.confirm} data-testid="marketing-confirm">
      <CommonYellowBtnWidget
        text={plainText("Yes, I Want This!")}
        width={width}
        height={height}
        radius={ur(25)}
        btnTextSize={usp(20)}
        onTap={onTap}
      />
    </div>
  );
}

/** Landscape's confirm, as wide as the card's body. */
export function WideConfirm({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.wideConfirm}>
      <ConfirmButton onTap={onTap} width="100%" height={uh(40)} />
    </div>
  );
}

/** The bar of the experience so far against the next goal, with the pop-up's own box at its right. */
function ProgressRow({ current, total, side }: { current: number; total: number; side: ReactNode }) {
  return (
    <div className={styles.progressRow}>
      <div className={styles.progressBar}>
        <GradientProgressBar current={current} total={total} fillColors={BAR_FILL} backgroundColor={BAR_BACKGROUND} />
      </div>
      <div className={styles.sideBox} data-testid="marketing-side-box">
        {side}
      </div>
    </div>
  );
}

/** "Only 600.0 ◆ away from unlock Recharge Rebate". */
function MissingLine({ needExp, goal, insetRight }: { needExp: number; goal: string; insetRight: boolean }) {
  return (
    <div
      className={styles.missing}
      style={{ paddingRight: insetRight ? uw(20) : undefined }}
      data-testid="marketing-missing-line"
    >
      <MarketingText text="Only" display />
      <MarketingText text=" " display />
      <MarketingText text={`${plainReal(needExp)} `} size={16} color={YELLOW} display />
      <DiamondIcon size={16} />
      <MarketingText text=" away from unlock " display />
      <MarketingText text={goal} color={YELLOW} display />
    </div>
  );
}

export interface ProgressCardProps {
  /** Whom the greeting names. */
  name: string;
  current: number;
  total: number;
  /** The offer's own box at the bar's right. */
  side: ReactNode;
  /** What reaching `total` unlocks, in yellow at the end of the missing line. */
  goal: string;
  insetRight: boolean;
  /** The offer's own lines below the missing line. */
  children: ReactNode;
}

/** The card of an offer that measures the way to a goal: the greeting, the bar, what is still missing, then the offer's own lines. */
export function ProgressCard({ name, current, total, side, goal, insetRight, children }: ProgressCardProps) {
  return (
    <MarketingCard titleImage="ic_marking_dialog_congratulations" bodyClassName={styles.progressBody}>
      <div className={styles.progressGreeting}>
        <Greeting name={name} />
      </div>
      <ProgressRow current={current} total={total} side={side} />
      <MissingLine needExp={needExpOf(total, current)} goal={goal} insetRight={insetRight} />
      {children}
    </MarketingCard>
  );
}

/** The tick box and its words; only the box takes taps. */
function DontShowTodayRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <div className={styles.checkRow} data-testid="marketing-dont-show">
      <button
        type="button"
        className={styles.checkBox}
        aria-pressed={checked}
        data-testid="marketing-check-box"
        onClick={onToggle}
      >
        <CommonAssetImageWidget
          name={checked ? "ic_login_pass" : "ic_marking_unpass"}
          width={uw(12)}
          height={uw(12)}
          fit="contain"
        />
      </button>
      <MarketingText text="Don’t show again today" size={11} color={GREY} />
    </div>
  );
}

export interface MarketingShellProps {
  /** The pop-up's class name, for the tests and the sheet. */
  kind: string;
  isPortrait: boolean;
  children: ReactNode;
}

/** Centres the pop-up's layout in a box as wide as the screen, inside the dialog frame that nothing dismisses. */
export function MarketingShell({ kind, isPortrait, children }: MarketingShellProps) {
  return (
    <AnimationRootDialog isDismissible={false}>
      <div
        className={styles.screenBox}
        style={{ width: uw(isPortrait ? 375 : 812) }}
        data-testid="marketing-dialog"
        data-kind={kind}
        data-orientation={isPortrait ? "portrait" : "landscape"}
      >
        {children}
      </div>
    </AnimationRootDialog>
  );
}

/** Portrait: the close button above the card at its right, the card 37.5w from both edges, then what goes below. */
function PortraitColumn({ closeButton, card, below }: { closeButton: ReactNode; card: ReactNode; below?: ReactNode }) {
  return (
    <div className={styles.portraitColumn}>
      <div className={styles.portraitClose}>{closeButton}</div>
      {card}
      {below}
    </div>
  );
}

/** Landscape: a row 400w wide of a 30w gap, the card (and what goes below it) and the close button at its top right. */
function LandscapeRow({ closeButton, card, below }: { closeButton: ReactNode; card: ReactNode; below?: ReactNode }) {
  return (
    <div className={styles.landscapeRow}>
      <div className={styles.landscapeMiddle}>
        {card}
        {below}
      </div>
      {closeButton}
    </div>
  );
}

export interface MarketingOfferProps {
  kind: string;
  isPortrait: boolean;
  closeButton: ReactNode;
  card: ReactNode;
  portraitBelow?: ReactNode;
  landscapeBelow?: ReactNode;
}

/** An offer laid out for the space it is given: the portrait column or the landscape row, each with its own lines below the card. */
export function MarketingOffer({
  kind,
  isPortrait,
  closeButton,
  card,
  portraitBelow,
  landscapeBelow,
}: MarketingOfferProps) {
  return (
    <MarketingShell kind={kind} isPortrait={isPortrait}>
      {isPortrait ? (
        <PortraitColumn closeButton={closeButton} card={card} below={portraitBelow} />
      ) : (
        <LandscapeRow closeButton={closeButton} card={card} below={landscapeBelow} />
      )}
    </MarketingShell>
  );
}
