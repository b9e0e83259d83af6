/*
 * Shows one discount card as a full page: its picture, a claim button while the card runs, a
 * two-card comparison table and, for a card on sale, a bar for paying. One AddDiamondDetailCtrl
 * holds the state; the page creates it and hands it to the table and the bar, which read the
 * viewed and the paired card from it and send taps back. The route arguments reach the controller
 * in a layout effect, so the first render draws whatever the controller starts with, and open then
 * supplies the card asked for.
 */
import { useLayoutEffect } from "react";
import { plainText, type ShownText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { realText, toNumber } from "../../models/json/json-text";
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { appVersionModel, otherConfigModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { useController, useListenable, view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { AddClaimBtnWidget } from "../../widget/add-diamond/add-claim-btn-widget";
import { AddDiamondTitleWidget } from "../../widget/add-diamond/add-diamond-title-widget";
import { cardRuns } from "../../widget/add-diamond/discount-card-rules";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { StreamingWidget } from "../../widget/common/streaming-widget";
import { uh, ur, usp, uw } from "../../widget/dialog/units";
import { AddDiamondDetailCtrl, type DetailArgs, tableColumns } from "./add-diamond-detail-ctrl";
import styles from "./add-diamond-detail-view.module.css";

/**
 * Tab index passed along when the title bar's transactions entry is tapped. The deposit page's
 * view keeps its own constant with the same value, so a change in the order of the records tabs
 * has to be made in both.
 */
const RECORDS_DEPOSIT_TAB = 2;

/**
 * Matches the type exactly, case included. "MonthCard" has no line of its own: it gets the monthly
 * picture through the fallback, as does an empty or unknown type.
 */
export function cardPictureName(cardType: string): string {
  if (cardType === "SuperMonthCard") return "ic_add_super_monthly_card_img";
  if (cardType === "WeeklyCard") return "ic_add_weekly_card_img";
  if (cardType === "SuperWeeklyCard") return "ic_add_super_weekly_card_img";
  return "ic_add_monthly_card_img";
}

/**
 * The fallback differs from cardPictureName: here "MonthCard" is matched by name and everything
 * else shares the discount logo. "WeeklyCard", for example, has its own picture above but gets
 * ic_add_tab_discount_s here, so a new card type needs a decision in both functions.
 */
export function cardLogoName(cardType: string): string {
  if (cardType === "SuperMonthCard") return "ic_add_tab_card_super_s";
  if (cardType === "MonthCard") return "ic_add_tab_card_s";
  return "ic_add_tab_discount_s";
}

/**
 * The highlight changes weight and colour together, so the viewed card's column reads as one
 * block. Without a testId React leaves the data-testid attribute out altogether.
 */
function Cell({ text, highlighted, testId }: { text: ShownText; highlighted: boolean; testId?: string }) {
  return (
    <div className={styles.cell} data-testid={testId}>
      <CommonTextWidget
        text={text}
        isBold={highlighted}
        fontSize={usp(13)}
        color={highlighted ? "#FFFFFF" : "#A8D8BF"}
        textAlign="center"
      />
    </div>
  );
}

/**
 * The five cells must keep the order of the label column in ComparisonTable: name, days, price,
 * daily diamonds, discount. Nothing but position ties a value to its label, so adding, removing or
 * moving a row means the same edit in both places.
 */
function CardColumn({ card, highlighted }: { card: MonthCardInfoEntity; highlighted: boolean }) {
  // React writes a boolean data attribute out as text, so data-viewed is present on both columns,
  // as "true" or "false", and a selector has to test its value rather than its presence.
  return (
    <div
      className={highlighted ? `${styles.column} ${styles.columnViewed}` : styles.column}
      data-testid="detail-table-column"
      data-card-type={card.cardType}
      data-viewed={highlighted}
    >
      <Cell text={plainText(card.cardName)} highlighted={highlighted} testId="detail-table-name" />
      <Cell text={plainText(`${toNumber(card.days)} days`)} highlighted={highlighted} />
      <Cell text={plainText(`₹${realText(card.price)}`)} highlighted={highlighted} testId="detail-table-price" />
      <Cell text={plainText(toNumber(card.dayAmount))} highlighted={highlighted} />
      <Cell text={plainText(`${toNumber(card.discountsRate)}%`)} highlighted={highlighted} />
    </div>
  );
}

/**
 * Builds the table by columns, not rows: one of labels, then one for each of the two cards.
 */
const ComparisonTable = view(function ComparisonTable({ ctrl }: { ctrl: AddDiamondDetailCtrl }) {
  // tableColumns settles which card stands left and which right, and viewedFirst says whether the
  // left one is the card being viewed. The right column takes the negated flag, so exactly one of
  // the two is highlighted, whichever order comes back.
  const { first, second, viewedFirst } = tableColumns(ctrl.viewedCard.value, ctrl.pairedCard.value);
  // The label column opens with an empty cell because the card columns open with the card's name;
  // without it each label would sit one row too high.
  return (
    <div className={styles.table} data-testid="detail-table">
      <div className={styles.column}>
        <Cell text={plainText("")} highlighted={false} />
        <Cell text={K.otherTextDuration} highlighted={false} />
        <Cell text={K.otherTextPrice} highlighted={false} />
        <Cell text={K.otherTextDailyDiamond} highlighted={false} />
        <Cell text={K.otherTextDiscount} highlighted={false} />
      </div>
      <CardColumn card={first} highlighted={viewedFirst} />
      <CardColumn card={second} highlighted={!viewedFirst} />
    </div>
  );
});

/**
 * The pay button stays live whether or not the agreement is ticked: checked only changes the box,
 * and payNow is called either way. Any condition on the agreement therefore belongs in the
 * controller, not in this bar.
 */
const PurchaseBar = view(function PurchaseBar({ ctrl }: { ctrl: AddDiamondDetailCtrl }) {
  const card = ctrl.viewedCard.value;
  const checked = ctrl.agreementChecked.value;
  // Decides two texts at once: a month card shows the rebate line with its discount rate and the
  // monthly agreement title, any other card shows its own name and the weekly agreement title.
  const month = ctrl.isMonth;
  // The tick box and the agreement text are sibling buttons rather than one label, so opening the
  // agreement to read it does not also tick it. The current price goes through the number format,
  // while the struck-through list price is printed by realText without it.
  return (
    <div className={styles.bar} data-testid="detail-purchase-bar">
      <div className={styles.barRow}>
        <div className={styles.barInfo}>
          <span className={styles.barLine}>
            <CommonAssetImageWidget name={cardLogoName(card.cardType)} width={uw(20)} height={uw(20)} />
            {month ? (
              <CommonTextWidget
                text={K.addPurchaseRebate}
                trParams={{ discountsRate: toNumber(card.discountsRate) }}
                isBold
                fontSize={usp(13)}
              />
            ) : (
              <CommonTextWidget text={plainText(card.cardName)} isBold fontSize={usp(13)} />
            )}
          </span>
          <span className={styles.barLine}>
            <CommonTextWidget
              text={plainText(`₹ ${ZelvantaTranslations.numberFormat.format(card.price)}`)}
              isBold
              fontSize={usp(20)}
              color="#FFE04A"
            />
            <CommonTextWidget
              text={plainText(`₹${realText(card.originalPrice)}`)}
              fontSize={usp(12)}
              color="#9FC3B2"
              decoration="lineThrough"
              decorationColor="#9FC3B2"
            />
          </span>
        </div>
        <StreamingWidget
          width={uw(130)}
          height={uh(44)}
          radius={ur(22)}
          showShine
          onTap={() => ctrl.payNow()}
          child={
            // The shine's own button takes the tap; a second button inside it would be no button at all.
            <span className={styles.payFace} data-testid="detail-pay-now">
              <CommonTextWidget text={K.otherTextPayNow} isBold fontSize={usp(18)} color="#4A2A00" textAlign="center" />
            </span>
          }
        />
      </div>
      <div className={styles.agreement}>
        <button
          type="button"
          className={styles.box}
          aria-pressed={checked}
          data-testid="detail-agreement-box"
          onClick={() => ctrl.toggleAgreement()}
        >
          <CommonAssetImageWidget name={checked ? "ic_login_pass" : "ic_login_unpass"} width={uw(16)} height={uw(16)} />
        </button>
        <button
          type="button"
          className={styles.agreementText}
          data-testid="detail-agreement-text"
          onClick={() => ctrl.openAgreement()}
        >
          <CommonTextWidget text={K.addReadAgreementDesc} fontSize={usp(11)} color="#A8D8BF" />
          <CommonTextWidget
            text={month ? K.addMonthlyCardAgreementTitle : K.addWeeklyCardAgreementTitle}
            fontSize={usp(11)}
            color="#F8CF21"
            decoration="underline"
            decorationColor="#F8CF21"
          />
        </button>
      </div>
    </div>
  );
});

/** One discount card: its picture, its daily claim, how it compares with its counterpart, and buying it. */
export const AddDiamondDetailView = view(function AddDiamondDetailView({ args }: { args: DetailArgs }) {
  // No tag is given here, unlike on the deposit page, and the controller is built without the
  // card; that comes through open below.
  const ctrl = useController(() => new AddDiamondDetailCtrl());
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
  // The effect runs again whenever args is another object, since React compares dependencies by
  // identity; a caller passing a fresh literal on each render would reopen the card each time. The
  // arrow has no braces, so the result of open goes to React, which takes only undefined or a
  // cleanup function there.
  useLayoutEffect(() => ctrl.open(args), [ctrl, args]);
  const card = ctrl.viewedCard.value;
  // The claim button depends on cardRuns and the purchase bar on isOnSale. The two tests are
  // independent, so a card may show both, either one or neither. The claim button takes bare
  // numbers where the neighbouring widgets take uw, uh and usp results, so look at that widget
  // before wrapping them. The VIP banner is switched off here, which is why its handler does
  // nothing.
  return (
    <div className={styles.page} data-testid="add-diamond-detail-view">
      <AddDiamondTitleWidget
        card={card}
        showVipBanner={false}
        showBackArrow
        onBack={() => nav.back()}
        onAllTransactions={() => EventBusSendMsg.routeDiamondTransitionByTabIndex(RECORDS_DEPOSIT_TAB)}
        onCustomerService={() => AppCacheUtil.instance.routeCustomerService()}
        onNotRec={() => AppCacheUtil.instance.routeReplenishment()}
        onVipBanner={() => undefined}
      />
      <div className={styles.body}>
        <div className={styles.picture}>
          <CommonAssetImageWidget name={cardPictureName(card.cardType)} width="100%" fit="fitWidth" />
        </div>
        <div className={styles.overPicture}>
          {cardRuns(card) ? (
            <div className={styles.claim}>
              <AddClaimBtnWidget
                card={card}
                width={175}
                height={45}
                fontSize={18}
                onTap={(tapped) => ctrl.tapClaimButton(tapped)}
              />
            </div>
          ) : null}
          <CommonTextWidget
            text={K.addPrivilegeComparison}
            isBold
            fontSize={usp(16)}
            textAlign="center"
            className={styles.tableTitle}
          />
          <ComparisonTable ctrl={ctrl} />
        </div>
      </div>
      {card.isOnSale ? <PurchaseBar ctrl={ctrl} /> : null}
    </div>
  );
});
