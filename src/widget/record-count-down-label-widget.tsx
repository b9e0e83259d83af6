import { useEffect, useState } from "react";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import type { MyLotteryEntity } from "../models/my-lottery-entity";
import { view } from "../toolkit/view";
import { CommonTextWidget } from "./common/common-text-widget";
import { RecordCountDownLabelCtrl } from "./record-count-down-label-ctrl";
import styles from "./record-count-down-label-widget.module.css";

export interface RecordCountDownLabelWidgetProps {
  entity: MyLotteryEntity;
}

/** "Next Draw:" and the time left of a pending ticket, counted down once a second inside the ticket. */
export const RecordCountDownLabelWidget = view(function RecordCountDownLabelWidget({
  entity,
}: RecordCountDownLabelWidgetProps) {
  const [ctrl] = useState(() => new RecordCountDownLabelCtrl(entity));
  ctrl.setEntity(entity);
  useEffect(() => {
    ctrl.start();
    return () => ctrl.closeController();
  }, [ctrl]);
  return (
    <span className={styles.row} data-testid="record-count-down">
      <CommonTextWidget text={K.lotteryNextDraw} />
      <CommonTextWidget text={ctrl.countdownText.value} />
    </span>
  );
});
