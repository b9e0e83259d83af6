/*
 * Shows a bottom sheet with three scroll wheels and hands the confirmed date back through a
 * callback. One selected date drives everything: each render derives the rows on offer from it,
 * and a moved wheel sends back a row index that is turned into a value and clamped. Cancel closes
 * the sheet without reporting, while confirm closes it and then reports.
 */
import { useState } from "react";
import { translate } from "../../l10n/translate";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { closeOwnRoute } from "../dialog/close-route";
import styles from "./bottom-picker-datetime-widget.module.css";
import { DateWheel } from "./date-wheel";
import {
  clampWheelDate,
  confirmedMoment,
  MONTH_NAMES,
  startMoment,
  type WheelDate,
  wheelDateFrom,
  wheelRanges,
} from "./date-wheels";

export interface BottomPickerDatetimeWidgetProps {
  /** The chosen moment as epoch milliseconds and as "yyyy-MM-dd HH:mm:ss". */
  onConfirm: (milliseconds: number, text: string) => void;
  /** 12: day, month, year. */
  pickerType: number;
  /** "dd MMM yyyy", or empty for today. */
  initDate: string;
}

/** The birthday sheet: day, month and year wheels from 1 January 1900 to today. */
export const BottomPickerDatetimeWidget = view(function BottomPickerDatetimeWidget({
  onConfirm,
  initDate,
}: BottomPickerDatetimeWidgetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Held in state so the starting date, the rows and the clamp share one "today" for as long as
  // the sheet is open.
  const [now] = useState(() => new Date());
  const [start] = useState(() => startMoment(initDate, now));
  const [selected, setSelected] = useState<WheelDate>(() => wheelDateFrom(start));
  // Built from a date already clamped, so the selected day, month and year each have a row; 1990
  // sits at row 1990 - 1900 = 90.
  const ranges = wheelRanges(selected, now);
  // Clamping follows the merge because one wheel can invalidate another: 31 March 2025 moved to
  // February becomes 28 February, and moving back to March keeps 28.
  const choose = (change: Partial<WheelDate>): void => setSelected((was) => clampWheelDate({ ...was, ...change }, now));

  return (
    <div className={styles.sheet} data-testid="birthday-picker">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={() => closeOwnRoute(navigator, route)}>
          {translate("otherTextCancel")}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            closeOwnRoute(navigator, route);
            // The wheels hold no time of day, so it comes from the start: midnight for a parsed
            // date, the opening time when none was given.
            const moment = confirmedMoment(selected, start);
            onConfirm(moment.milliseconds, moment.text);
          }}
        >
          {translate("otherTextConfirm")}
        </button>
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} />
        <DateWheel
          testId="wheel-day"
          labels={ranges.days.map(String)}
          index={selected.day - 1}
          onSelect={(i) => choose({ day: ranges.days[i] })}
        />
        <DateWheel
          testId="wheel-month"
          labels={ranges.months.map((m) => MONTH_NAMES[m])}
          index={selected.month}
          onSelect={(i) => choose({ month: ranges.months[i] })}
        />
        <DateWheel
          testId="wheel-year"
          labels={ranges.years.map(String)}
          index={selected.year - ranges.years[0]}
          onSelect={(i) => choose({ year: ranges.years[i] })}
        />
      </div>
    </div>
  );
});

/** Opens the sheet; a tap outside closes it as Cancel does. */
export function showBirthdayPicker(props: BottomPickerDatetimeWidgetProps): Promise<unknown> {
  // The chosen date travels only through onConfirm, which a dismissed sheet does not call.
  return nav.showBottomSheet(() => <BottomPickerDatetimeWidget {...props} />, {
    name: "birthdayPicker",
    barrierDismissible: true,
  });
}
