/*
 * Builds the mid-range recharge offer as a single progress card and hands it to MarketingOffer
 * together with the orientation. The recharge so far and the next step go into the card as its
 * current and total values. The small rebate button at the card's side and the confirm button
 * inside it share one confirm handler, and the close button takes the other handler from the same
 * useMarketingClose call.
 */
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import styles from "./marketing-dialogs.module.css";
import {
  CloseButton,
  ConfirmButton,
  MarketingOffer,
  MarketingText,
  ProgressCard,
  useIsPortrait,
  useMarketingClose,
  useProfileNickName,
} from "./marketing-frame";

export interface MarketingRecharge5hTo1tDialogProps {
  /** Handed over with the offer; this pop-up greets the profile's nickname instead. */
  nickName: string;
  /**
   * Goes to the card as its current value against nextRechargeExp as the total, both unchanged:
   * 600 and 1000 arrive as 600 of 1000.
   */
  currentRechargeExp: number;
  nextRechargeExp: number;
  onConfirm: () => void;
}

/** The offer between 500 and 1000: the recharge so far against the step that unlocks the recharge rebate. */
export const MarketingRecharge5hTo1tDialog = view(function MarketingRecharge5hTo1tDialog({
  currentRechargeExp,
  nextRechargeExp,
  onConfirm,
}: MarketingRecharge5hTo1tDialogProps) {
  const isPortrait = useIsPortrait();
  const profileName = useProfileNickName();
  const { close, confirm } = useMarketingClose(onConfirm);
  const rechargeBtn = (
    <button type="button" className={styles.rechargeBtn} onClick={confirm} data-testid="marketing-recharge-rebate">
      <MarketingText text="Recharge Rebate" size={10} display className={styles.rechargeBtnText} />
    </button>
  );
  const card = (
    <ProgressCard
      name={profileName}
      current={currentRechargeExp}
      total={nextRechargeExp}
      side={rechargeBtn}
      goal="Recharge Rebate"
      insetRight={false}
    >
      <CommonAssetImageWidget name="ic_marking_desc_rect" width="100%" className={styles.descRect} />
      <ConfirmButton onTap={confirm} />
    </ProgressCard>
  );
  return (
    <MarketingOffer
      kind="MarketingRecharge5hTo1tDialog"
      isPortrait={isPortrait}
      closeButton={<CloseButton onTap={close} />}
      card={card}
    />
  );
});
