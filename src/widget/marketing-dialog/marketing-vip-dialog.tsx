/*
 * Builds the VIP offer: a progress card towards the next level with that level's badge at its side
 * and two bonus tiles. The handlers and the tick row come from one useTickedClose call, so the
 * box's state is tied to the buttons that close the pop-up. The confirm button has a different
 * home in each orientation, below the card in portrait and inside it in landscape. The badge
 * lookup is exported and turns a level into a picture name by position in a shared list.
 */
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uh, uw } from "../dialog/units";
import styles from "./marketing-dialogs.module.css";
import {
  CloseButton,
  ConfirmButton,
  DiamondIcon,
  Gap,
  MarketingOffer,
  MarketingText,
  ProgressCard,
  useIsPortrait,
  useProfileNickName,
  useTickedClose,
  WideConfirm,
  YELLOW,
} from "./marketing-frame";
import { plainReal } from "./marketing-numbers";

export interface MarketingVipDialogProps {
  nickName: string;
  currentVipLevelExp: number;
  nextVipLevelExp: number;
  nextVipWeeklyBonus: number;
  nextVipMonthlyBonus: number;
  /**
   * Used only to pick the badge; the progress figures come from the two experience values.
   */
  nextVipLevel: number;
  onConfirm: () => void;
  /** Hears the "Don’t show again today" box when the pop-up closes by either button. */
  onDontShowToday?: (isChecked: boolean) => void;
}

/** The badge of a level; like every other VIP badge of the app, a level is held to 0 … 15. */
export function vipBadgeName(level: number): string {
  const names = AppCacheUtil.instance.vipIconNames;
  // The fraction is cut off first, then the level is held between 0 and the last index. With 16
  // names, 3.9 gives 3, -2 gives 0 and 20 gives 15. The list must have at least one name, as an
  // empty one would put the upper bound at -1.
  const held = Math.min(Math.max(Math.trunc(level), 0), names.length - 1);
  return names[held];
}

/**
 * Both tiles share one picture and differ only in title and amount, so the amount is drawn as text
 * over or beside the picture rather than being part of it.
 */
function BonusTile({ title, amount }: { title: string; amount: number }) {
  return (
    <div className={styles.bonusTile} data-testid="marketing-bonus-tile">
      <div className={styles.bonusTileTop}>
        <CommonAssetImageWidget name="ic_dialog_collect_bonus" height={uh(69)} fit="contain" />
        <div className={styles.bonusTileAmount}>
          <DiamondIcon size={14} />
          <Gap width={3} />
          <MarketingText text={plainReal(amount)} color={YELLOW} display />
        </div>
      </div>
      <div className={styles.bonusTileTitle}>
        <MarketingText text={title} display />
      </div>
    </div>
  );
}

/** The VIP offer: the experience to the next level, its badge and its weekly and monthly bonus. */
export const MarketingVipDialog = view(function MarketingVipDialog({
  nickName,
  currentVipLevelExp,
  nextVipLevelExp,
  nextVipWeeklyBonus,
  nextVipMonthlyBonus,
  nextVipLevel,
  onConfirm,
  onDontShowToday,
}: MarketingVipDialogProps) {
  const isPortrait = useIsPortrait();
  const profileName = useProfileNickName();
  const { close, confirm, checkRow } = useTickedClose(onConfirm, onDontShowToday);
  // The badge is that of the level being aimed for, not the one already held.
  const badge = (
    <div className={styles.darkBox}>
      <CommonAssetImageWidget name={vipBadgeName(nextVipLevel)} width={uw(31)} height={uh(31)} fit="contain" />
    </div>
  );
  // Portrait closes the card with the description picture and leaves the confirm button to the
  // area below. Landscape has no description picture and carries WideConfirm inside the card. The
  // name also changes source with the orientation.
  const card = (
    <ProgressCard
      name={isPortrait ? nickName : profileName}
      current={currentVipLevelExp}
      total={nextVipLevelExp}
      side={badge}
      goal="Royal Status"
      insetRight={isPortrait}
    >
      <div className={styles.bonusTiles}>
        <BonusTile title="Weekly Bonus" amount={nextVipWeeklyBonus} />
        <BonusTile title="Monthly Bonus" amount={nextVipMonthlyBonus} />
      </div>
      {isPortrait ? (
        <CommonAssetImageWidget name="ic_marking_rec_desc" width="100%" className={styles.recDesc} />
      ) : (
        <WideConfirm onTap={confirm} />
      )}
    </ProgressCard>
  );
  // ConfirmButton appears only in the portrait slot, because the landscape card already holds its
  // own; adding it to landscapeBelow would show two.
  return (
    <MarketingOffer
      kind="MarketingVipDialog"
      isPortrait={isPortrait}
      closeButton={<CloseButton onTap={close} height={uw(30)} />}
      card={card}
      portraitBelow={
        <div className={styles.belowCard}>
          <ConfirmButton onTap={confirm} />
          {checkRow}
        </div>
      }
      landscapeBelow={<div className={styles.belowBody}>{checkRow}</div>}
    />
  );
});
