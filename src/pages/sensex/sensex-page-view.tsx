// The Sensex game page: banner, the device-made ticker, the balance, today's date with the legend, the
// histogram of recent daily changes and the two period cards.
import { useLayoutEffect } from "react";
import { plainText } from "../../l10n/shown-text";
import { translate } from "../../l10n/translate";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { realText } from "../../models/json/json-text";
import type { UserInfoEntity } from "../../models/user-info-entity";
import type { AppRouteArgs } from "../../routes/route-schemas";
import { Global } from "../../states/global";
import { appVersionModel, userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { nav } from "../../toolkit/navigator";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { uh, usp, uw } from "../../widget/dialog/units";
import { ForwardChevron } from "../../widget/sensex/sensex-arrow";
import { SensexChartWidget } from "../../widget/sensex/sensex-chart-widget";
import { SensexInfoCard } from "./sensex-info-card";
import { SensexPageCtrl } from "./sensex-page-ctrl";
import styles from "./sensex-page-view.module.css";
import { SensexTickerStrip } from "./sensex-ticker-strip";

/**
 * Reads the chart signal in a view of its own; the page hands over just the controller and does
 * not touch the list itself.
 */
const Chart = view(function Chart({ ctrl }: { ctrl: SensexPageCtrl }) {
  return <SensexChartWidget list={ctrl.chartList.value} />;
});

/**
 * A plain component, not a `view`: the page reads the currency too and passes the user in, so this
 * row follows the page's redraws. The record link sends no currency, because the records page
 * takes it from the cache that `switchAccount` writes.
 */
function BalanceRow({ ctrl, user }: { ctrl: SensexPageCtrl; user: UserInfoEntity }) {
  const isCoin = ctrl.isCoin;
  // The same choice as in the controller's `showOrderDialog`, so the amount shown and the balance
  // given to the bet dialog agree for the same user. Only a missing balance becomes 0; change both
  // places together.
  const balance = isCoin ? (user.balanceGold ?? 0) : (user.totalBalanceDiamond ?? 0);
  return (
    <div className={styles.balanceRow}>
      <button type="button" className={styles.balance} onClick={() => ctrl.onBalanceTap()} data-testid="sensex-balance">
        <CommonAssetImageWidget name={isCoin ? "ic_coin" : "ic_diamond"} width={uw(20)} height={uw(20)} />
        <span data-testid="sensex-balance-text">
          <CommonTextWidget
            text={plainText(`${translate(isCoin ? "otherTextMyCoin" : "otherTextMyDiamond")}: ${realText(balance)}`)}
            fontSize={usp(14)}
            isBold
          />
        </span>
        <CommonAssetImageWidget name="ic_scratch_add" width={uw(18)} height={uw(18)} />
      </button>
      <button
        type="button"
        className={styles.record}
        onClick={() => void nav.toNamed("/sensexRecord")}
        data-testid="sensex-record-link"
      >
        <CommonTextWidget text="mainBottomMenuRecord" fontSize={usp(13)} color="#89ACAD" />
        <ForwardChevron />
      </button>
    </div>
  );
}

/**
 * A legend mark. The gradient is an inline style because its two colours differ for each use,
 * while the shape comes from the stylesheet.
 */
function Swatch({ top, bottom }: { top: string; bottom: string }) {
  return <span className={styles.swatch} style={{ background: `linear-gradient(180deg, ${top}, ${bottom})` }} />;
}

/**
 * The date is taken when the component renders, with no timer behind it, so a page left open past
 * midnight shows the new day only after its next redraw. The legend words are translated before
 * they are put in capitals; capitals on the key itself would make the lookup miss.
 */
function DateLine() {
  return (
    <div className={styles.dateLine}>
      <span data-testid="sensex-today">
        <CommonTextWidget
          text={plainText(`${translate("otherTextToday")}: ${ZelvantaTranslations.formatDate(Date.now())}`)}
          fontSize={usp(12)}
          color="#89ACAD"
        />
      </span>
      <span className={styles.legend}>
        <Swatch top="#11894F" bottom="#0DC900" />
        <CommonTextWidget text={plainText(translate("otherTextUp").toUpperCase())} fontSize={usp(12)} />
        <Swatch top="#7F4A01" bottom="#FD9302" />
        <CommonTextWidget text={plainText(translate("otherTextDown").toUpperCase())} fontSize={usp(12)} />
      </span>
    </div>
  );
}

export const SensexPageView = view(function SensexPageView({ args }: { args: AppRouteArgs["/sensex"] }) {
  // The controller is made here with its default random source and dialogs, and the parts of the
  // page below share this one instance.
  const ctrl = useController(() => new SensexPageCtrl());
  // Once per visit, after the first render: a load started while rendering would send itself again.
  useLayoutEffect(() => {
    // The effect runs again if `args` becomes another object, but the controller accepts only its
    // first start, so the page neither reloads nor takes a new `gameId`.
    ctrl.start(args);
  }, [ctrl, args]);
  // The user below comes from the global profile, not from a signal of the controller, so the page
  // listens to the model to show a new balance, for example after a placed bet.
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  const user = Global.profile.userInfo;
  // Read once for the root's `data-coin` and both cards, so they show the same currency within one
  // render. The current card's `onBet` instead reads the user again at the tap, so the dialog
  // opens with the balance of that moment.
  const isCoin = ctrl.isCoin;
  return (
    <div className={styles.page} data-testid="sensex-page" data-coin={isCoin ? 1 : 2}>
      <CommonTitleWidget title="sensexTitle" />
      <div className={styles.column} data-testid="sensex-column">
        <CommonAssetImageWidget name="ic_sensex_banner" width="100%" height={uw(96)} fit="fill" />
        <SensexTickerStrip lines={ctrl.marqueDataList.value} />
        <BalanceRow ctrl={ctrl} user={user} />
        <DateLine />
        <div className={styles.chart}>
          <Chart ctrl={ctrl} />
        </div>
        <div className={styles.bar} />
        <SensexInfoCard
          info={ctrl.currentInfo.value}
          isCurrent
          isCoin={isCoin}
          onBet={(upDown) => ctrl.showOrderDialog(upDown, Global.profile.userInfo)}
        />
        <div className={styles.bar} />
        <SensexInfoCard info={ctrl.lastInfo.value} isCurrent={false} isCoin={isCoin} />
      </div>
      <div className={styles.line} style={{ height: uh(1) }} />
    </div>
  );
});
