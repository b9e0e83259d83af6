import { effect } from "@preact/signals-core";
import { useEffect, useRef, useState } from "react";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { translate } from "../l10n/translate";
import type { MyLotteryEntity } from "../models/my-lottery-entity";
import { view } from "../toolkit/view";
import { CommonTextWidget } from "./common/common-text-widget";
import textStyles from "./common/common-text-widget.module.css";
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
      <CountdownText ctrl={ctrl} />
    </span>
  );
});

/**
 * The time itself, written straight into its text node each second (and at a language change): a long
 * ticket list holds a hundred of these, and a redraw of each one every second would cost far more.
 */
function CountdownText({ ctrl }: { ctrl: RecordCountDownLabelCtrl }) {
  const node = useRef<HTMLSpanElement>(null);
  useEffect(
    () =>
      effect(() => {
        const text = translate(ctrl.countdownText.value);
        const span = node.current;
        if (span === null) return;
        // The same text node takes each new time: nothing is made or dropped per tick.
        if (span.firstChild instanceof Text) span.firstChild.data = text;
        else span.textContent = text;
      }),
    [ctrl],
  );
  return <span ref={node} className={textStyles.text} style={{ fontWeight: 400 }} />;
}
