/*
 * Draws the entry page of one scratch card kind from the state of a ScratchInfoCtrl and sends
 * every tap but the back arrow to that controller. The route's kind reaches the controller in a
 * layout effect, which starts its loads, so the first render works with default values. Prices,
 * counts, discounts and pay table rows then arrive independently, and each redraws the page. The
 * balance is the exception: it comes from the shared profile, not from the controller.
 */
import { useLayoutEffect } from "react";
import { translate } from "../../l10n/translate";
import { intText, realText } from "../../models/json/json-text";
import { appVersionModel, userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { useNavigator } from "../../toolkit/route-context";
import { useController, view } from "../../toolkit/view";
import { BackArrowIcon } from "../../widget/common/back-arrow-icon";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { FitLine } from "../../widget/common/fit-line";
import { usp, uw } from "../../widget/dialog/units";
import { scratchKindStyle } from "../../widget/scratch/scratch-kind-style";
import { ScratchBalanceChip } from "./scratch-balance-chip";
import { ScratchInfoCtrl } from "./scratch-info-ctrl";
import styles from "./scratch-pages.module.css";

/** The pay table: a title of 57 and a header row of 37 design units, then 37 a row. */
export const PAY_TABLE_BASE_HEIGHT = 94;
/**
 * Multiplied by the number of rows for the table's height: no rows give 94 units, three give 94 +
 * 37 × 3 = 205. It has to match the height a row is really drawn with, or the table's box will not
 * fit its rows.
 */
export const PAY_TABLE_ROW_HEIGHT = 37;

/** The entry page of one card kind: pack choice, price, buy and play, and the pay table. */
export const ScratchInfoView = view(function ScratchInfoView({ type }: { type: number }) {
  // With no argument the controller takes the real `scratchDialogs`, so its taps open actual
  // pages.
  const ctrl = useController(() => new ScratchInfoCtrl());
  // The balance chip reads the user info straight from the profile, so the page has to listen here
  // to redraw when the balances change after a purchase, a deposit or an ad.
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  // Reading the signal is what ties this render to the controller's updates. `isCoin`,
  // `unitPrice`, `remainCount` and `type` are plain fields, so without this read a change in them
  // alone would not redraw the page.
  void ctrl.version.value;
  const navigator = useNavigator();
  // Taken from the controller and not from the prop, so the look always belongs to the kind whose
  // prices and rows are loaded. Before the effect below has run, that is the default kind 1.
  const style = scratchKindStyle(ctrl.type);

  // `initType` writes state and starts requests, which must not happen while rendering. A layout
  // effect runs before the browser paints, so the right kind can replace the default without a
  // visible flash.
  useLayoutEffect(() => {
    // Only the first call counts: the controller ignores later ones, so a changed `type` on the
    // same mounted page neither reloads nor restyles it.
    ctrl.initType(type);
  }, [ctrl, type]);

  // Translated here because it is inserted as a parameter into two other sentences; the text
  // widgets translate only the key they are given.
  const accountType = translate(ctrl.isCoin ? "otherTextCoin" : "otherTextDiamond");
  // The currency paid with, shown on the buy button. The switch button shows the opposite icon,
  // the currency a tap changes to.
  const icon = ctrl.isCoin ? "ic_coin" : "ic_diamond_light";
  // Empty while the selected pack has no discount, and then no struck-through price is drawn. With
  // a pack of 5 at 10 each and nine tenths to pay, the button shows 45 beside 50.0.
  const original = ctrl.originalPriceText.value;
  // One list feeds both the table's height and its rows, so the two agree. It stays empty until
  // the pay table arrives, and also if that load fails, leaving just the title and header row.
  const rows = ctrl.paytableList.value;

  // Buying here passes no close callback, since no dialog is open; a second tap during a purchase
  // is dropped by the controller, not by disabling the button. Pack buttons are keyed by card
  // count, so two options must not share one. The tier shown in the pay table is the row's
  // position plus one and not a value from the service, so sorting or filtering the rows would
  // renumber the tiers. The last row gets no dividing line.
  return (
    <CommonRootPageWidget
      color="#F3EFEA"
      bottom={false}
      child={
        <div className={styles.infoPage} data-testid="scratch-info-page" data-kind={style.kind}>
          <div className={styles.titleBar} style={{ background: style.panelBackground }}>
            <button type="button" className={styles.back} aria-label="back" onClick={() => navigator.back()}>
              <BackArrowIcon size={uw(24)} />
            </button>
            <div className={styles.title}>
              <CommonTextWidget
                text={ctrl.isCoin ? "otherTextMyCoin" : "otherTextMyDiamond"}
                fontSize={usp(16)}
                isBold
                maxLines={1}
              />
            </div>
            <ScratchBalanceChip isCoin={ctrl.isCoin} onTap={() => ctrl.topUp()} />
            <button
              type="button"
              className={styles.switchBtn}
              onClick={() => ctrl.switchAccount()}
              data-testid="scratch-switch"
            >
              <CommonTextWidget text="otherTextSwitchTo" fontSize={usp(12)} />
              <CommonAssetImageWidget
                name={ctrl.isCoin ? "ic_diamond_light" : "ic_coin"}
                width={uw(16)}
                height={uw(16)}
              />
            </button>
          </div>
          <div className={styles.infoScroll}>
            <CommonAssetImageWidget name={style.banner} className={styles.infoBanner} fit="cover" />
            <div className={styles.section}>
              <CommonTextWidget
                text="scratchWinUpTitle"
                trParams={{ accountType }}
                fontSize={usp(18)}
                isBold
                color="#B8222B"
                textAlign="center"
              />
              <CommonTextWidget text="scratchTakeChanceDesc" fontSize={usp(13)} color="#666666" textAlign="center" />
              <div className={styles.divider} />
              <CommonTextWidget text="scratchWantPlayDesc" fontSize={usp(14)} color="#333333" isBold />
              <div className={styles.packs}>
                {ctrl.countList.value.map((option) => (
                  <button
                    type="button"
                    key={intText(option.count)}
                    className={option.selected ? `${styles.pack} ${styles.packSelected}` : styles.pack}
                    aria-pressed={option.selected}
                    data-testid="scratch-pack"
                    onClick={() => ctrl.changeBuyCount(option)}
                  >
                    {intText(option.count)}
                  </button>
                ))}
              </div>
              <CommonTextWidget
                text="scratchPerCardDesc"
                trParams={{ unitPrice: realText(ctrl.unitPrice), accountType }}
                fontSize={usp(13)}
                color="#333333"
              />
              <div className={styles.infoButtons}>
                <button
                  type="button"
                  className={styles.buyBtn}
                  onClick={() => void ctrl.buyCount()}
                  data-testid="scratch-buy"
                >
                  <CommonTextWidget text="otherTextBuy" fontSize={usp(15)} isBold />
                  <CommonAssetImageWidget name={icon} width={uw(16)} height={uw(16)} />
                  <span className={styles.buyPrice} data-testid="scratch-price-text">
                    {ctrl.priceText.value}
                  </span>
                  {original === "" ? null : (
                    <span className={styles.buyOriginal} data-testid="scratch-original-price">
                      {original}
                    </span>
                  )}
                </button>
                <button
                  type="button"
                  className={styles.playBtn}
                  onClick={() => ctrl.openPlay()}
                  data-testid="scratch-play"
                >
                  {/* One line: "Putar Sekarang (3)" is longer than the button. */}
                  <FitLine className={styles.btnCaption}>
                    <CommonTextWidget
                      text="scratchPlayNowBtnDesc"
                      trParams={{ remainCount: ctrl.remainCount }}
                      fontSize={usp(15)}
                      isBold
                    />
                  </FitLine>
                </button>
              </div>
            </div>
            <div
              className={styles.payTable}
              data-testid="scratch-pay-table"
              style={{ height: `calc(${PAY_TABLE_BASE_HEIGHT + PAY_TABLE_ROW_HEIGHT * rows.length} * var(--uh))` }}
            >
              <div className={styles.payTitle}>
                <CommonAssetImageWidget name="ic_scratch_table_title" className={styles.payTitleImage} fit="fill" />
                <CommonTextWidget text="otherTextPayTable" fontSize={usp(16)} isBold />
              </div>
              <div className={`${styles.payRow} ${styles.payHeader}`}>
                <CommonTextWidget text="otherTextTier" fontSize={usp(13)} isBold color="#333333" />
                <CommonTextWidget text="scratchOddsWinning" fontSize={usp(13)} isBold color="#333333" />
                <CommonTextWidget text="otherTextAmount" fontSize={usp(13)} isBold color="#333333" />
              </div>
              {rows.map((row, index) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order received and their ids may repeat.
                  key={index}
                  className={index < rows.length - 1 ? `${styles.payRow} ${styles.payRowLined}` : styles.payRow}
                  data-testid="scratch-pay-row"
                >
                  <span>{index + 1}</span>
                  <span>{row.showRate}</span>
                  <span>{row.bonus}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
      }
    />
  );
});
