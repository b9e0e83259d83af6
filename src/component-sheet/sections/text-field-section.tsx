/*
 * Shows the borderless text field in four set-ups: special characters excluded, no extra rules, a
 * short length limit, and obscured with read-only. Each field has a text controller of its own, so
 * typing in one leaves the others alone. No change callback is passed, which leaves the
 * controllers as the only link between this section and the text.
 */
import { useState } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { CommonNoBorderSideTextFieldWidget } from "../../widget/common/common-no-border-side-text-field-widget";
import { TextEditingController } from "../../widget/common/text-editing-controller";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

function TextFields() {
  // The initializer runs once, so the controllers outlive redraws; building them in the render
  // body would replace them, and the text they hold, each time. Only the sealed one starts with
  // text, because its field is read-only and could not be filled by typing. Its 8 characters fit
  // the limit of 20.
  const [fields] = useState(() => ({
    special: new TextEditingController(),
    plain: new TextEditingController(),
    short: new TextEditingController(),
    sealed: new TextEditingController("secret12"),
  }));
  // Shared by all four fields, so differences between them come from their flags and not from
  // styling.
  const textStyle = { fontSize: "calc(15 * var(--usp))", color: "#FFFFFF" };
  return (
    <div className={demo.column}>
      <span className={demo.label}>special characters dropped</span>
      <div className={demo.field} data-testid="field-special">
        <CommonNoBorderSideTextFieldWidget
          controller={fields.special}
          maxLength={20}
          onChanged={null}
          style={textStyle}
          hintText={K.otherTextInputUserName}
          isExcludeSpecialChar
        />
      </div>
      <span className={demo.label}>as typed</span>
      <div className={demo.field} data-testid="field-plain">
        <CommonNoBorderSideTextFieldWidget
          controller={fields.plain}
          maxLength={20}
          onChanged={null}
          style={textStyle}
        />
      </div>
      <span className={demo.label}>at most 6</span>
      <div className={demo.field} data-testid="field-short">
        <CommonNoBorderSideTextFieldWidget
          controller={fields.short}
          maxLength={6}
          onChanged={null}
          style={textStyle}
          hintText={K.otherTextPassword}
        />
      </div>
      <span className={demo.label}>obscured, read-only</span>
      <div className={demo.field} data-testid="field-sealed">
        <CommonNoBorderSideTextFieldWidget
          controller={fields.sealed}
          maxLength={20}
          onChanged={null}
          style={textStyle}
          obscureText
          readOnly
        />
      </div>
    </div>
  );
}

export const section: SheetSection = {
  id: "text-field",
  title: "Borderless text fields",
  order: 20,
  render: () => <TextFields />,
};
