import { translate } from "../../../l10n/translate";
import { view } from "../../../toolkit/view";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { GIFT_CODE_MAX_LENGTH, type MainPageDrawerState } from "./main-page-drawer-state";
import styles from "./main-page-drawer-widget.module.css";

/** Characters a gift code never holds; dropped from typed and pasted text. */
const SPECIAL = /[\\[\]":;<>,/ ]/g;

/** The gift-code sheet over the drawer: Cancel, Done, the code of at most 20 characters and its counter. */
export const GiftCodeSheet = view(function GiftCodeSheet({ state }: { state: MainPageDrawerState }) {
  const text = state.giftCodeText.value;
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
        <GiftCodeInput
          value={text}
          onChange={(next) => {
            state.giftCodeText.value = next;
          }}
        />
        <span className={styles.sheetCounter} data-testid="gift-code-counter">
          {text.length}/{GIFT_CODE_MAX_LENGTH}
        </span>
      </div>
    </div>
  );
});

function GiftCodeInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <input
      className={styles.sheetInput}
      data-testid="gift-code-input"
      // biome-ignore lint/a11y/noAutofocus: the sheet exists to type the code
      autoFocus
      value={value}
      placeholder={translate("mainDrawerMenuGiftCodeHint")}
      onChange={(event) => onChange(event.target.value.replace(SPECIAL, "").slice(0, GIFT_CODE_MAX_LENGTH))}
    />
  );
}
