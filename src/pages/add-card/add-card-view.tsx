/*
 * Draws the bank-card page from a list of field descriptions, each tied to one text controller of
 * AddCardCtrl. The controller fills the fields from the profile when it starts, and a layout
 * effect then asks for the bound card, which replaces them. What is typed stays in the text
 * controllers, and the view keeps no copy of its own. Confirm hands over to commit, which checks,
 * saves and calls back to leave the page.
 */
import { useLayoutEffect } from "react";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";
import { blurFocusedElement } from "../../toolkit/focus";
import { useNavigator } from "../../toolkit/route-context";
import { useController, view } from "../../toolkit/view";
import {
  CommonNoBorderSideTextFieldWidget,
  type KeyboardType,
} from "../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import type { TextEditingController } from "../../widget/common/text-editing-controller";
import { uh, usp } from "../../widget/dialog/units";
import { AddCardCtrl } from "./add-card-ctrl";
import styles from "./add-card-view.module.css";

/**
 * What one row of the form needs. The testId is also the React key, so it has to be unique within
 * the list.
 */
interface FieldBlock {
  controller: TextEditingController;
  label: TextKey;
  hint: TextKey;
  maxLength: number;
  keyboard: KeyboardType;
  /**
   * Drawn in front of the input and not part of the controller's text: the phone is checked and
   * sent as ten digits without "+91".
   */
  prefix?: string;
  testId: string;
}

/**
 * Built anew on each render from the controller's current fields, because initData replaces the
 * text controllers and a list kept from before would point at the old ones. The order is the order
 * on screen and also that of cardFormFault, so the toast names the topmost field at fault. The
 * phone's maxLength of 10 matches the ten digits that check asks for.
 */
function blocksOf(ctrl: AddCardCtrl): FieldBlock[] {
  return [
    {
      controller: ctrl.nameEtCtrl,
      label: K.bankCardHolderName,
      hint: K.bankCardHolderName,
      maxLength: 128,
      keyboard: "text",
      testId: "card-name",
    },
    {
      controller: ctrl.ifscEtCtrl,
      label: K.bankCardHolderIFSC,
      hint: K.bankCardHolderIFSCHint,
      maxLength: 11,
      keyboard: "text",
      testId: "card-ifsc",
    },
    {
      controller: ctrl.accountEtCtrl,
      label: K.bankCardHolderAccount,
      hint: K.bankCardHolderAccountHint,
      maxLength: 18,
      keyboard: "number",
      testId: "card-account",
    },
    {
      controller: ctrl.reAccountEtCtrl,
      label: K.bankCardHolderRepeatAccount,
      hint: K.bankCardHolderRepeatAccountHint,
      maxLength: 18,
      keyboard: "number",
      testId: "card-re-account",
    },
    {
      controller: ctrl.phoneEtCtrl,
      label: K.bankCardHolderPhone,
      hint: K.bankCardHolderPhoneHint,
      maxLength: 10,
      keyboard: "phone",
      prefix: "+91",
      testId: "card-phone",
    },
    {
      controller: ctrl.emailEtCtrl,
      label: K.bankCardHolderEmail,
      hint: K.bankCardHolderEmailHint,
      maxLength: 128,
      keyboard: "emailAddress",
      testId: "card-email",
    },
  ];
}

/** "/addCard": binds or edits the bank card that withdrawals are paid to. */
export const AddCardView = view(function AddCardView() {
  const ctrl = useController(() => new AddCardCtrl());
  const navigator = useNavigator();
  // Runs after the first render, so the profile's values are there while the card is still being
  // fetched. If the page is closed before the reply arrives, loadBoundCard drops it.
  useLayoutEffect(() => {
    void ctrl.loadBoundCard();
  }, [ctrl]);
  return (
    <div className={styles.page} data-testid="add-card">
      <span data-testid="add-card-title">
        <CommonTitleWidget title={ctrl.title.value} bgColor="#144030" />
      </span>
      <div className={styles.list}>
        {blocksOf(ctrl).map((block) => (
          <div key={block.testId} className={styles.block} data-testid={block.testId}>
            <CommonTextWidget text={block.label} fontSize={usp(14)} color="#B8C7C0" />
            <div className={styles.field}>
              {block.prefix === undefined ? null : (
                <CommonTextWidget text={plainText(block.prefix)} fontSize={usp(16)} isBold />
              )}
              <span className={styles.grow}>
                <CommonNoBorderSideTextFieldWidget
                  controller={block.controller}
                  maxLength={block.maxLength}
                  onChanged={null}
                  keyboardType={block.keyboard}
                  hintText={block.hint}
                  hintColor="#5E8B76"
                  style={{ color: "#FFFFFF", fontSize: usp(16), fontWeight: 700 }}
                />
              </span>
            </div>
            <div className={styles.line} />
          </div>
        ))}
      </div>
      <div className={styles.confirm}>
        <CommonYellowBtnWidget
          text={K.otherTextConfirm}
          height={uh(50)}
          btnTextSize={usp(19)}
          onTap={() => {
            // Comes before the commit, so the field loses focus even when a check fails and the
            // page stays.
            blurFocusedElement();
            // The callback runs only after a reply with code 200 and while the controller is still
            // open. A second tap during the save is ignored by commit, so the page is not left
            // twice.
            void ctrl.commit(() => navigator.back());
          }}
        />
      </div>
    </div>
  );
});
