import { TextKeyManager as K } from "../../l10n/text-key-manager";
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { CommonTextWidget } from "../common/common-text-widget";
import { FitLine } from "../common/fit-line";
import { StreamingWidget } from "../common/streaming-widget";
import { usp, uw } from "../dialog/units";
import styles from "./add-claim-btn-widget.module.css";

export interface AddClaimBtnWidgetProps {
  card: MonthCardInfoEntity;
  /** The deposit controller's claim: claimable cards are claimed, others toast "Claimed today". */
  onTap: (card: MonthCardInfoEntity) => void;
  /** Design units; 115 x 36 by default. */
  width?: number;
  height?: number;
  /** Font units; 16 by default. */
  fontSize?: number;
}

/** "Claim daily": lit and shining while today's diamonds wait, grey once they are taken. */
export function AddClaimBtnWidget({ card, onTap, width = 115, height = 36, fontSize = 16 }: AddClaimBtnWidgetProps) {
  const claimable = card.canClaim();
  return (
    <span className={claimable ? styles.lit : styles.grey} data-testid="add-claim-btn" data-claimable={claimable}>
      <StreamingWidget
        width={uw(width)}
        height={uw(height)}
        radius={uw(height / 2)}
        showShine={claimable}
        onTap={() => onTap(card)}
        child={
          <span className={styles.face}>
            {/* One line, drawn smaller where a language's caption is longer than the button. */}
            <FitLine className={styles.caption}>
              <CommonTextWidget
                text={K.otherTextClaimDaily}
                isBold
                fontSize={usp(fontSize)}
                color={claimable ? "#5A2D00" : "#8A8A8A"}
                textAlign="center"
              />
            </FitLine>
          </span>
        }
      />
    </span>
  );
}
