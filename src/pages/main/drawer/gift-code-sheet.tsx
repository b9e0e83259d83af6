/*
 * Lays out the gift-code sheet over state that belongs to the drawer, so the sheet keeps nothing
 * itself. Typing fills the shared text controller, and Done submits that text; the reply then
 * closes the sheet and clears the field. Cancel only closes the sheet, so a half-typed code is
 * still there when the sheet is reopened in the same drawer.
 */
import { view } from "../../../toolkit/view";
import { CommonNoBorderSideTextFieldWidget } from "../../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { GIFT_CODE_MAX_LENGTH, type MainPageDrawerState } from "./main-page-drawer-state";
import styles from "./main-page-drawer-widget.module.css";

/** The gift-code sheet over the drawer: Cancel, Done, the code of at most 20 characters and its counter. */
export const GiftCodeSheet = view(function GiftCodeSheet({ state }: { state: MainPageDrawerState }) {
  // Reading the controller's signal redraws the counter at each change, which is why the field
  // needs no onChanged. A code of five letters shows 5/20.
  const length = state.giftCodeTextFieldCtrl.value.value.length;
  return (
    <div className={styles.sheet} data-testid="gift-code-sheet">
      <div className={styles.sheetBar}>
        <button type="button" onClick={() => state.closeGiftCodeSheet()}>
          <CommonTextWidget text="otherTextCancel" color="#999999" />
        </button>
        <button type="button" onClick={() => void state.submitGiftCode()} data-testid="gift-code-done">
          <CommonTextWidget text="otherTextDone" color="#01A05D" />
        </button>
      </div>
      <div className={styles.sheetLine} />
      <div className={styles.sheetRow}>
        <CommonNoBorderSideTextFieldWidget
          controller={state.giftCodeTextFieldCtrl}
          maxLength={GIFT_CODE_MAX_LENGTH}
          onChanged={null}
          isExcludeSpecialChar
          autofocus
          hintText="mainDrawerMenuGiftCodeHint"
          style={{ fontSize: "calc(14 * var(--usp))", color: "#333333" }}
          className={styles.sheetInput}
        />
        <span className={styles.sheetCounter} data-testid="gift-code-counter">
          {length}/{GIFT_CODE_MAX_LENGTH}
        </span>
      </div>
    </div>
  );
});
