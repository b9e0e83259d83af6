import { useState } from "react";
import { DayPicker } from "react-day-picker";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { translate } from "../l10n/translate";
import { view } from "../toolkit/view";
import {
  canConfirm,
  dayNumber,
  pickDay,
  rangeDescription,
  selectableBounds,
  WEEKDAY_KEYS,
} from "./calendar-date-range-picker-rules";
import styles from "./calendar-date-range-picker-widget.module.css";
import { CommonTextWidget } from "./common/common-text-widget";
import { usp } from "./dialog/units";

export interface CalendarDateRangePickerWidgetProps {
  /** The dimmed area was tapped; the host hides the picker. */
  onClose: () => void;
  /** The span the host applies now: empty, or first and last day. */
  initDates: readonly Date[];
  /** Always exactly two dates, first then last. */
  onConfirm: (dates: Date[]) => void;
  isShow: boolean;
}

const sameDay = (a: Date) => (b: Date) => dayNumber(a) === dayNumber(b);

/**
 * A drop-down calendar of a span of days over a list page. The host keeps it in its layers and
 * drives `isShow`; the days picked during one opening survive the host's rebuilds.
 */
export const CalendarDateRangePickerWidget = view(function CalendarDateRangePickerWidget({
  onClose,
  initDates,
  onConfirm,
  isShow,
}: CalendarDateRangePickerWidgetProps) {
  const [pickedDates, setPickedDates] = useState<Date[]>([]);
  const shown = pickedDates.length > 0 ? pickedDates : initDates;
  const [today] = useState(() => new Date());
  // The month the calendar opens on is the one it would have had when the host first drew it.
  const [firstMonth] = useState(() => initDates[0] ?? today);
  // The month grid is costly to build and hidden until the first opening: it is built then and kept.
  const [opened, setOpened] = useState(isShow);
  if (isShow && !opened) setOpened(true);
  const bounds = selectableBounds(today);
  const enabled = canConfirm(pickedDates);

  // Each opening starts from the host's span; days picked without confirming go once it has closed.
  const settle = (): void => {
    setPickedDates(isShow ? [...initDates] : []);
  };

  const modifiers =
    shown.length === 0
      ? {}
      : shown.length === 1
        ? { rangeStart: sameDay(shown[0]), rangeEnd: sameDay(shown[0]) }
        : {
            rangeStart: sameDay(shown[0]),
            rangeEnd: sameDay(shown[1]),
            rangeMiddle: (d: Date) => dayNumber(d) > dayNumber(shown[0]) && dayNumber(d) < dayNumber(shown[1]),
          };

  return (
    <div className={styles.area} data-testid="date-range-picker" data-shown={isShow ? "true" : "false"}>
      <div
        className={styles.dim}
        style={{ opacity: isShow ? 0.7 : 0, pointerEvents: isShow ? "auto" : "none" }}
        onClick={() => {
          if (isShow) onClose();
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === "opacity") settle();
        }}
        data-testid="date-range-dim"
        aria-hidden="true"
      />
      <div
        className={styles.panel}
        style={{
          transform: `scaleY(${isShow ? 1 : 0})`,
          opacity: isShow ? 1 : 0,
          pointerEvents: isShow ? "auto" : "none",
        }}
      >
        {opened ? (
          <DayPicker
            className={styles.calendar}
            weekStartsOn={1}
            defaultMonth={firstMonth}
            startMonth={bounds.first}
            endMonth={bounds.last}
            disabled={[{ before: bounds.first }, { after: bounds.last }]}
            today={today}
            showOutsideDays={false}
            modifiers={modifiers}
            modifiersClassNames={{
              rangeStart: styles.rangeStart,
              rangeEnd: styles.rangeEnd,
              rangeMiddle: styles.rangeMiddle,
            }}
            formatters={{ formatWeekdayName: (date) => translate(WEEKDAY_KEYS[date.getDay()]) }}
            onDayClick={(day, dayModifiers) => {
              if (dayModifiers.disabled) return;
              setPickedDates(pickDay(pickedDates, day));
            }}
          />
        ) : null}
        <div className={styles.description} data-testid="date-range-description">
          <CommonTextWidget text={rangeDescription(shown)} color="#64B590" fontSize={usp(12)} />
        </div>
        <button
          type="button"
          className={enabled ? `${styles.ok} ${styles.okEnabled}` : styles.ok}
          data-testid="date-range-ok"
          aria-disabled={!enabled}
          onClick={() => {
            if (enabled) onConfirm([...pickedDates]);
          }}
        >
          <CommonTextWidget text={K.otherTextOK} isBold color={enabled ? "#774B09" : "#797979"} fontSize={usp(16)} />
        </button>
      </div>
    </div>
  );
});
