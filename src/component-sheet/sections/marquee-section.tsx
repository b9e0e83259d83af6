/*
 * Shows the marquee in three setups and the menu label's own variant below them. The setups differ
 * in speed, in whether the text loops or runs back and forth, and in whether touches affect it;
 * the endless one at 80 px/s also gets a spacer between copies. Only the label has state: two
 * buttons swap its text while it is mounted.
 */
import { useState } from "react";
import { type PlainText, plainText } from "../../l10n/shown-text";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { LabelMarqueeWidget } from "../../widget/common/label-marquee-widget";
import { MarqueeWidget } from "../../widget/common/marquee-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/**
 * A long and a short text, so the label can be seen with content of clearly different widths.
 */
const LONG_LABEL = plainText("Extra 20% bonus");
const SHORT_LABEL = plainText("Hot");

/**
 * The pill that moves inside the three marquees. It takes a plain string and sizes itself by
 * padding and text, so a longer text makes a wider child to scroll.
 */
function Ticket({ text }: { text: string }) {
  return (
    <span
      style={{
        padding: "calc(4 * var(--uh)) calc(10 * var(--uw))",
        borderRadius: "calc(12 * var(--ur))",
        background: "var(--zv-surface-raised)",
        fontSize: "calc(12 * var(--usp))",
      }}
    >
      {text}
    </span>
  );
}

function Marquees() {
  // Typed as PlainText because CommonTextWidget is given this wrapped value, not a bare string.
  // Changing it keeps the same LabelMarqueeWidget mounted, so the widget has to cope with a child
  // whose width changes.
  const [label, setLabel] = useState<PlainText>(LONG_LABEL);
  return (
    <div className={demo.column}>
      <span className={demo.label}>endless, 80 px/s, stops under a finger</span>
      <div data-testid="marquee-endless" className={demo.card}>
        <MarqueeWidget
          speed={80}
          child={<Ticket text="Rahul bet ₹200 on UP · Priya won ₹1,450" />}
          separatorBuilder={() => <span style={{ width: "calc(16 * var(--uw))" }} />}
        />
      </div>
      <span className={demo.label}>back and forth, 40 px/s</span>
      <div data-testid="marquee-back-and-forth" className={demo.card}>
        <MarqueeWidget
          speed={40}
          infinity={false}
          child={<Ticket text="Deposit ₹500 → +₹25 · ₹1,000 → +₹60 · ₹5,000 → +₹400 · ₹10,000 → +₹1,000" />}
        />
      </div>
      <span className={demo.label}>endless, ignores touches</span>
      <div data-testid="marquee-no-touch" className={demo.card}>
        <MarqueeWidget speed={30} interaction={false} child={<Ticket text="Sensex UP 0.42% · Sensex DOWN 0.18%" />} />
      </div>
      <span className={demo.label}>menu label</span>
      <div className={demo.row}>
        <LabelMarqueeWidget child={<CommonTextWidget text={label} fontSize="calc(12 * var(--usp))" />} />
        <button type="button" className={demo.field} onClick={() => setLabel(SHORT_LABEL)}>
          Short text
        </button>
        <button type="button" className={demo.field} onClick={() => setLabel(LONG_LABEL)}>
          Long text
        </button>
      </div>
    </div>
  );
}

export const section: SheetSection = {
  id: "marquee",
  title: "Marquees",
  order: 60,
  render: () => <Marquees />,
};
