/*
 * Builds the offer for a small recharge so far: two amount lines, two rows of perk icons, coins
 * and a confirm button. The perk rows and the unlock line are built once per render and then
 * placed into one of two separate layouts, chosen by orientation. Both layouts use the same close
 * and confirm handlers from useMarketingClose, so a change to what a button does reaches both,
 * while a change to the arrangement must be made in each.
 */
import { useState } from "react";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uw } from "../dialog/units";
import styles from "./marketing-dialogs.module.css";
import {
  CloseButton,
  ConfirmButton,
  DiamondIcon,
  Gap,
  Greeting,
  MarketingCard,
  MarketingShell,
  MarketingText,
  useIsPortrait,
  useMarketingClose,
  YELLOW,
} from "./marketing-frame";
import { plainReal } from "./marketing-numbers";
import { bigIconLabel, bigIconList, type IconItemEntity, smallIconList } from "./marketing-perks";

export interface MarketingRechargeBelow5hDialogProps {
  nickName: string;
  /** Next-level VIP experience minus the current, in diamonds. */
  needVipExp: number;
  /**
   * Shown after "Get " with a diamond behind it, so it is an amount of diamonds and not a rate.
   */
  nextVipReachBonus: number;
  onConfirm: () => void;
}

/**
 * Lays out text, number, diamond, text in that order. The markup adds one space, the one after the
 * number; the spaces around the line's words come from the caller, as in "Only " and " Away!".
 */
function AmountLine({
  before,
  value,
  after,
  testId,
}: {
  before: string;
  value: number;
  after: string;
  testId: string;
}) {
  return (
    <div className={styles.amountLine} data-testid={testId}>
      <MarketingText text={before} size={14} display />
      <MarketingText text={`${plainReal(value)} `} size={18} color={YELLOW} display />
      <DiamondIcon size={16} />
      <MarketingText text={after} size={14} display />
    </div>
  );
}

/**
 * The label passes through bigIconLabel with the orientation, so it has to be worked out again
 * when the screen turns; the small icons show their label as it stands.
 */
function BigIconItem({ item, isPortrait }: { item: IconItemEntity; isPortrait: boolean }) {
  return (
    <div className={styles.perk} data-testid="marketing-big-perk">
      <div className={styles.bigCircle}>
        <CommonAssetImageWidget name={item.icon} width={uw(30)} height={uw(30)} fit="contain" />
      </div>
      <MarketingText text={bigIconLabel(item.label, isPortrait)} className={styles.perkLabel} />
    </div>
  );
}

/**
 * Gives the picture a width but no height, unlike the big perk, whose picture has a 30 by 30 box.
 */
function SmallIconItem({ item }: { item: IconItemEntity }) {
  return (
    <div className={styles.perk} data-testid="marketing-small-perk">
      <div className={styles.smallCircle}>
        <CommonAssetImageWidget name={item.icon} width={uw(21)} fit="contain" />
      </div>
      <MarketingText text={item.label} className={styles.perkLabel} />
    </div>
  );
}

/**
 * The caller's class is put on the wrapper, so the same three coins can stand beside the text in
 * portrait and over the title in landscape.
 */
function Coins({ className }: { className: string }) {
  return (
    <div className={className} data-testid="marketing-coins">
      <CommonAssetImageWidget name="ic_marking_coin_b" width={uw(70)} height={uw(70)} className={styles.coinB} />
      <CommonAssetImageWidget name="ic_marking_coin_m" width={uw(44)} height={uw(44)} className={styles.coinM} />
      <CommonAssetImageWidget name="ic_marking_coin_s" width={uw(26)} height={uw(26)} className={styles.coinS} />
    </div>
  );
}

/** The offer to a player below 500: what the next VIP level still needs, its bonus and its perks. */
export const MarketingRechargeBelow5hDialog = view(function MarketingRechargeBelow5hDialog({
  nickName,
  needVipExp,
  nextVipReachBonus,
  onConfirm,
}: MarketingRechargeBelow5hDialogProps) {
  // The initialiser's result is kept in state, so re-renders and turns of the screen reuse the
  // same two lists instead of building them again. They are refreshed only when the pop-up is
  // mounted anew.
  const [lists] = useState(() => ({ big: bigIconList(), small: smallIconList() }));
  const isPortrait = useIsPortrait();
  const { close, confirm } = useMarketingClose(onConfirm);
  // The icon name serves as the React key here and in the small row, so an icon may appear once at
  // most within a list.
  const bigPerks = (
    <div className={isPortrait ? styles.bigPerksPortrait : styles.bigPerksLandscape}>
      {lists.big.map((item) => (
        <BigIconItem key={item.icon} item={item} isPortrait={isPortrait} />
      ))}
    </div>
  );
  // Landscape adds its class to the base one, so a change to smallPerks reaches both orientations;
  // the big row swaps one class for the other instead.
  const smallPerks = (
    <div className={isPortrait ? styles.smallPerks : `${styles.smallPerks} ${styles.smallPerksLandscape}`}>
      {lists.small.map((item) => (
        <SmallIconItem key={item.icon} item={item} />
      ))}
    </div>
  );
  // Kept as a fragment without a wrapper because the layouts differ around it: portrait gives it a
  // line of its own, landscape puts "Priority Access:" on the same line after a gap.
  const unlock = (
    <>
      <MarketingText text="Unlock " />
      <MarketingText text="10 Ways" color={YELLOW} />
      <MarketingText text=" to win bigger" />
    </>
  );

  // In portrait the coins share the top block with the text, the two amount lines are stacked, and
  // both perk rows follow below across the card, ending with the description picture.
  if (isPortrait) {
    return (
      <MarketingShell kind="MarketingRechargeBelow5hDialog" isPortrait>
        <div className={styles.below5hPortrait}>
          <div className={styles.below5hClose}>
            <CloseButton onTap={close} />
          </div>
          <MarketingCard titleImage="ic_marking_dialog_congratulations" bodyClassName={styles.below5hBody}>
            <div className={styles.below5hTop}>
              <div className={styles.textColumn}>
                <Greeting name={nickName} />
                <AmountLine before="Only " value={needVipExp} after=" Away!" testId="marketing-need-line" />
                <AmountLine before="Get " value={nextVipReachBonus} after=" instantly!" testId="marketing-bonus-line" />
                <div className={styles.unlockLine}>{unlock}</div>
                <MarketingText text="Priority Access:" />
              </div>
              <Coins className={styles.coinBlock} />
            </div>
            {bigPerks}
            {smallPerks}
            <CommonAssetImageWidget name="ic_marking_rec_desc" width="100%" className={styles.recDesc} />
          </MarketingCard>
          <div className={styles.below5hConfirm}>
            <ConfirmButton onTap={confirm} />
          </div>
        </div>
      </MarketingShell>
    );
  }
  // Landscape saves height: the two amount lines share a row, the coins move to overTitle, the big
  // perks sit inside the text column and the description picture is left out. The test ids of the
  // amount lines match those in portrait, so a lookup works in either layout.
  return (
    <MarketingShell kind="MarketingRechargeBelow5hDialog" isPortrait={false}>
      <div className={styles.below5hLandscape}>
        <div className={styles.below5hLandscapeClose}>
          <CloseButton onTap={close} />
        </div>
        <div className={styles.below5hLandscapeCard}>
          <MarketingCard
            titleImage="ic_marking_dialog_congratulations"
            bodyClassName={styles.below5hBodyLandscape}
            overTitle={<Coins className={styles.coinBlockOverTitle} />}
          >
            <div className={styles.textColumn}>
              <Greeting name={nickName} />
              <div className={styles.amountRow}>
                <AmountLine before="Only " value={needVipExp} after=" Away!" testId="marketing-need-line" />
                <Gap width={5} />
                <AmountLine before="Get " value={nextVipReachBonus} after=" instantly!" testId="marketing-bonus-line" />
              </div>
              <div className={styles.unlockLine}>
                {unlock}
                <Gap width={10} />
                <MarketingText text="Priority Access:" />
              </div>
              {bigPerks}
            </div>
            {smallPerks}
          </MarketingCard>
        </div>
        <div className={styles.below5hConfirmLandscape}>
          <ConfirmButton onTap={confirm} />
        </div>
      </div>
    </MarketingShell>
  );
});
