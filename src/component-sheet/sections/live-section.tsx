/*
 * Shows widgets whose content moves by itself or on demand: people counters, a shining button and
 * a rolling number. LiveDemoCtrl owns a key that it raises from the online-count callback, and
 * Live builds the counters' React keys from it. Local state drives the rest: the shine switch, the
 * tap count and the amount to roll to.
 */
import { signal } from "@preact/signals-core";
import { useState } from "react";
import { plainText } from "../../l10n/shown-text";
import { BasePageCtrl } from "../../pages/base-page-ctrl";
import { useController, view } from "../../toolkit/view";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { RollingNumber } from "../../widget/common/rolling-number";
import { StreamingWidget } from "../../widget/common/streaming-widget";
import { SysPeopleCountWidget } from "../../widget/common/sys-people-count-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/** As the lobby does: the counters start again from each count reply, under a new key. */
class LiveDemoCtrl extends BasePageCtrl {
  /**
   * Used only as an identity, not as a people count. A new value makes React drop the three
   * counters and mount new ones.
   */
  readonly countKey = signal(0);

  override onInit(): void {
    // The request starts with the controller, so the counters first mount under key 0 and mount
    // again under key 1 once the callback runs.
    this.updateOnlineCount(() => {
      this.countKey.value += 1;
    });
  }
}

const Live = view(function Live() {
  const ctrl = useController(() => new LiveDemoCtrl());
  // The signal is read during render so that the view renders again when the key changes. The
  // second and third counters are siblings, and their rn- and wn- prefixes keep their keys apart.
  const countKey = ctrl.countKey.value;
  const [shine, setShine] = useState(true);
  const [taps, setTaps] = useState(0);
  // Each click on Add raises the target by 987.25, so the first roll goes from 1250.50 to 2237.75,
  // shown with two decimals.
  const [amount, setAmount] = useState(1250.5);
  return (
    <div className={demo.column}>
      <div data-testid="people-online" data-count-key={countKey}>
        <SysPeopleCountWidget key={countKey} type={1} />
      </div>
      <SysPeopleCountWidget key={`rn-${countKey}`} type={2} />
      <SysPeopleCountWidget key={`wn-${countKey}`} type={3} />
      <div className={demo.row}>
        <StreamingWidget
          width="calc(160 * var(--uw))"
          height="calc(44 * var(--uh))"
          radius="calc(22 * var(--ur))"
          showShine={shine}
          onTap={() => setTaps((n) => n + 1)}
          child={
            <span
              style={{
                display: "flex",
                width: "100%",
                height: "100%",
                alignItems: "center",
                justifyContent: "center",
                background: "linear-gradient(180deg, #FFEA61, #FFBE1A)",
              }}
            >
              <CommonTextWidget text={plainText("Bet now")} isBold color="#4A2A00" />
            </span>
          }
        />
        <button type="button" className={demo.field} onClick={() => setShine((on) => !on)}>
          Shine {shine ? "off" : "on"}
        </button>
      </div>
      <span className={demo.label} data-testid="streaming-taps">
        taps {taps}
      </span>
      <div className={demo.row}>
        <RollingNumber value={amount} duration={1500} fractionDigits={2} fontSize="calc(20 * var(--usp))" isBold />
        <button type="button" className={demo.field} onClick={() => setAmount((value) => value + 987.25)}>
          Add
        </button>
      </div>
    </div>
  );
});

export const section: SheetSection = {
  id: "live",
  title: "Live counters, avatar row, shine, rolling number",
  order: 70,
  render: () => <Live />,
};
