import { useState } from "react";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uh, uw } from "../dialog/units";
import styles from "./marketing-dialogs.module.css";
import {
  CloseButton,
  ConfirmButton,
  DiamondIcon,
  DontShowTodayRow,
  Gap,
  Greeting,
  LandscapeRow,
  MarketingCard,
  MarketingShell,
  MarketingText,
  MissingLine,
  PortraitColumn,
  ProgressRow,
  useIsPortrait,
  useMarketingClose,
  useProfileNickName,
  YELLOW,
} from "./marketing-frame";
import { needExpOf } from "./marketing-numbers";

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
  const profileName = useProfileNickName();
  const [isChecked, setChecked] = useState(false);
  const needExp = needExpOf(nextRechargeExp, currentRechargeExp);
  const { close, confirm } = useMarketingClose(onConfirm, () => onDontShowToday?.(isChecked));
  const bonusBox = (
    <div className={styles.darkBox}>
      <MarketingText text={ZelvantaTranslations.numberFormat.format(nextRechargeBonus)} color={YELLOW} display />
      <Gap width={2} />
      <DiamondIcon size={12} />
    </div>
  );
  const closeButton = <CloseButton onTap={close} height={uw(30)} />;
  const checkRow = <DontShowTodayRow checked={isChecked} onToggle={() => setChecked((checked) => !checked)} />;
  const card = (
    <MarketingCard titleImage="ic_marking_dialog_congratulations" bodyClassName={styles.progressBody}>
      <div className={styles.progressGreeting}>
        <Greeting name={isPortrait ? nickName : profileName} />
      </div>
      <ProgressRow current={currentRechargeExp} total={nextRechargeExp} side={bonusBox} />
      <MissingLine needExp={needExp} goal="Recharge Rebate" insetRight={isPortrait} />
      <CommonAssetImageWidget name="ic_marking_desc_rect" width="100%" className={styles.descRect} />
      {isPortrait ? (
        <ConfirmButton onTap={confirm} />
      ) : (
        <div className={styles.wideConfirm}>
          <ConfirmButton onTap={confirm} width="100%" height={uh(40)} />
        </div>
      )}
    </MarketingCard>
  );
  return (
    <MarketingShell kind="MarketingRechargeMaxDialog" isPortrait={isPortrait}>
      {isPortrait ? (
        <PortraitColumn
          closeButton={closeButton}
          card={card}
          below={<div className={styles.belowCard}>{checkRow}</div>}
        />
      ) : (
        <LandscapeRow
          closeButton={closeButton}
          card={card}
          below={<div className={styles.belowBody}>{checkRow}</div>}
        />
      )}
    </MarketingShell>
  );
});
