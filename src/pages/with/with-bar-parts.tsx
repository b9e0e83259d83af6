import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { uh, usp, uw } from "../../widget/dialog/units";
import { sumText } from "./with-sums";

const YELLOW = "#FFD54A";

/** The final income as the page's bar and the detail sheet write it: "₹ " or an italic "USDT ", then the sum. */
export function IncomeSum({ isUsdt, sum }: { isUsdt: boolean; sum: number | null }) {
  return (
    <>
      {isUsdt ? (
        <CommonTextWidget
          text={plainText("USDT ")}
          fontFamily="roboto-italic"
          fontStyle="italic"
          fontSize={usp(12)}
          color={YELLOW}
        />
      ) : (
        <CommonTextWidget text={plainText("₹ ")} isBold fontSize={usp(16)} color={YELLOW} />
      )}
      <CommonTextWidget text={plainText(sumText(sum))} isBold fontSize={usp(18)} color={YELLOW} />
    </>
  );
}

/** The bar's Withdraw button, on the page and in the detail sheet alike. */
export function WithdrawButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <span data-testid={testId}>
      <CommonYellowBtnWidget
        text={K.otherTextWithdraw}
        width={uw(140)}
        height={uh(44)}
        btnTextSize={usp(17)}
        onTap={onTap}
      />
    </span>
  );
}
