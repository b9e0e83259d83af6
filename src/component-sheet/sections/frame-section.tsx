/*
 * Lays out the parts that frame a page: title bars on two backgrounds, yellow and masked buttons,
 * the Load More row and the empty view. Two counters turn callbacks into visible text, which makes
 * it possible to check from outside that a tap arrived. The masked buttons change no counter.
 */
import { useState } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { CommonEmptyView } from "../../widget/common/common-empty-view";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { LoadMoreWidget } from "../../widget/common/load-more-widget";
import { MaskBtnWidget } from "../../widget/common/mask-btn-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

function FrameParts() {
  const [loads, setLoads] = useState(0);
  // Both yellow buttons feed this one counter, but the enabled one adds 1 and the disabled one
  // would add 100. Three taps on the first show 3, whereas 103 would reveal that one tap had also
  // got through the disabled button.
  const [taps, setTaps] = useState(0);
  return (
    <div className={demo.column}>
      <CommonTitleWidget title={K.otherTextMyRecord} bgColor="var(--zv-seed)" />
      <CommonTitleWidget title={K.otherTextMyRecord} bgColor="#F2F2F2" />
      <div className={demo.row}>
        <div style={{ flex: 1 }}>
          <CommonYellowBtnWidget text={K.otherTextConfirm} onTap={() => setTaps((n) => n + 1)} />
        </div>
        <div style={{ flex: 1 }}>
          <CommonYellowBtnWidget text={K.otherTextConfirm} enable={false} onTap={() => setTaps((n) => n + 100)} />
        </div>
      </div>
      <span className={demo.label} data-testid="yellow-taps">
        taps {taps}
      </span>
      <MaskBtnWidget width="100%" height="calc(56 * var(--uh))" text={K.otherTextGetBonus} onTap={() => undefined} />
      <MaskBtnWidget
        width="100%"
        height="calc(56 * var(--uh))"
        text={K.otherTextGetBonus}
        btnColors={["#FF9A3C", "#FF4E50"]}
        isHorizontalGradient
      />
      <LoadMoreWidget onTap={() => setLoads((n) => n + 1)} />
      <span className={demo.label} data-testid="load-more-taps">
        load more {loads}
      </span>
      <div className={demo.card}>
        <CommonEmptyView topSpace="calc(20 * var(--uh))" />
      </div>
    </div>
  );
}

export const section: SheetSection = {
  id: "frame",
  title: "Page frame: title bar, buttons, Load More, empty view",
  order: 10,
  // Returning an element instead of calling FrameParts() lets React mount it as a component, so
  // its useState counters belong to it.
  render: () => <FrameParts />,
};
