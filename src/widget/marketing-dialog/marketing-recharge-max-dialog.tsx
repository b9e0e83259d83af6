/*
 * Builds the recharge offer for the highest range as a progress card with the next bonus in a dark
 * box at its side. Unlike the offers without a tick box, it takes its handlers from
 * useTickedClose, which also supplies the row with the box. That row belongs to the same hook call
 * as close and confirm, so the three must stay together for the tick to be reported on closing.
 */
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uw } from "../dialog/units";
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

export interface MarketingRechargeMaxDialogProps {
  nickName: string;
  currentRechargeExp: number;
  nextRechargeExp: number;
  nextRechargeBonus: number;
  onConfirm: () => void;
  /** Hears the "Don’t show again today" box when the pop-up closes by either button. */
  onDontShowToday?: (isChecked: boolean) => void;
}

/** The offer above 1000: the next recharge step, its bonus, and a box to rest the offer for the day. */
export const MarketingRechargeMaxDialog = view(function MarketingRechargeMaxDialog({
  nickName,
  currentRechargeExp,
  nextRechargeExp,
  nextRechargeBonus,
  onConfirm,
  onDontShowToday,
}: MarketingRechargeMaxDialogProps) {
  const isPortrait = useIsPortrait();
  // Read in both orientations although only landscape shows it, since a hook must not be called
  // conditionally.
  const profileName = useProfileNickName();
  const { close, confirm, checkRow } = useTickedClose(onConfirm, onDontShowToday);
  // The bonus goes through the app's shared number format here, while the current and next
  // recharge are given to the card as raw numbers.
  const bonusBox = (
    <div className={styles.darkBox}>
      <MarketingText text={ZelvantaTranslations.numberFormat.format(nextRechargeBonus)} color={YELLOW} display />
      <Gap width={2} />
      <DiamondIcon size={12} />
    </div>
  );
  // Orientation decides three things in the card: portrait greets with the nickName prop, insets
  // the right side and uses ConfirmButton; landscape greets with the profile's name, drops the
  // inset and uses WideConfirm. Both buttons run the same confirm.
  const card = (
    <ProgressCard
      name={isPortrait ? nickName : profileName}
      current={currentRechargeExp}
      total={nextRechargeExp}
      side={bonusBox}
      goal="Recharge Rebate"
      insetRight={isPortrait}
    >
      <CommonAssetImageWidget name="ic_marking_desc_rect" width="100%" className={styles.descRect} />
      {isPortrait ? <ConfirmButton onTap={confirm} /> : <WideConfirm onTap={confirm} />}
    </ProgressCard>
  );
  // The same tick row is offered for both orientations, with a different wrapper class for each.
  return (
    <MarketingOffer
      kind="MarketingRechargeMaxDialog"
      isPortrait={isPortrait}
      closeButton={<CloseButton onTap={close} height={uw(30)} />}
      card={card}
      portraitBelow={<div className={styles.belowCard}>{checkRow}</div>}
      landscapeBelow={<div className={styles.belowBody}>{checkRow}</div>}
    />
  );
});
