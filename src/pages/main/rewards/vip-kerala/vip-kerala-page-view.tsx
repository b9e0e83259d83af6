/*
 * Draws the weekly Kerala cashback as a table with one row per kind, plus a bottom sheet that
 * lists a kind's stages and works out this week's sum. The controller first loads the rows, then
 * requests a stage table for each kind, so rows can be on screen before their stages. Drawing code
 * reads those tables through storedTable, which never fetches; only the tap that opens the sheet
 * uses the look-up that may start a request. A claim goes to the controller with the row's
 * rewardId, and its success reloads the rows.
 */
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipKeralaEntity } from "../../../../models/vip/vip-kerala-entity";
import { userInfoModel } from "../../../../states/profile-models";
import { cappedVipLevel } from "../../../../states/vip-user-level";
import { nav } from "../../../../toolkit/navigator";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { showCommonTipsDialog } from "../../../../widget/dialog/common-tips-dialog";
import { uh, ur, usp, uw } from "../../../../widget/dialog/units";
import page from "../../../../widget/vip/vip-activity-page.module.css";
import { VipGoToRow } from "../../../../widget/vip/vip-go-to-row";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRateInfoBannerWidget } from "../../../../widget/vip/vip-rate-info-banner-widget";
import { rateRowOf } from "../vip-cashback/vip-cashback-rules";
import { VipKeralaPageCtrl } from "./vip-kerala-page-ctrl";
import styles from "./vip-kerala-page-view.module.css";
import { isHighestTier, kindName, stageFormula } from "./vip-kerala-rules";

/**
 * Both sides use uw, so the icon keeps equal width and height. The default of 14 goes beside main
 * amounts; the small next-stage line in a row passes 10.
 */
const diamond = (size = 14) => <CommonAssetImageWidget name="ic_diamond" width={uw(size)} height={uw(size)} />;

function QuestionMark({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.question} aria-label="more" data-testid={testId} onClick={onTap}>
      <CommonAssetImageWidget name="ic_vip_yellow_question_mark" width={uw(14)} height={uh(14)} />
    </button>
  );
}

/** The stages of one Kerala kind, with this week's sum worked out. */
const StageSheet = view(function StageSheet({ ctrl, row }: { ctrl: VipKeralaPageCtrl; row: VipKeralaEntity }) {
  // Read without fetching, because this runs on each draw: getKeralaCfgDataByType would start
  // another request every time it found the table empty.
  const table = ctrl.storedTable(row.keralaType);
  // The controller works this index out from the same stored table, so it fits the array read
  // above. A negative index leaves stage undefined, and then no line is marked as current.
  const index = ctrl.currentTypeTierIndex(row);
  const stage = index >= 0 ? table[index] : undefined;
  // openStageSheet has already checked that this row exists, but the look-up runs again on later
  // draws, when the level or the list may have changed. The fallbacks then print a rate of 0 and
  // V0 instead of failing on null.
  const rateRow = rateRowOf(AppCacheUtil.instance.keralaRateBanners, cappedVipLevel());
  const rate = rateRow?.row.rate ?? 0;
  // The formula gets the same rate that is printed, so the line reads consistently as reward X
  // tickets X rate = result. The stage may be undefined here.
  const figures = stageFormula(row, stage, rate);
  const name = kindName(row.keralaType);
  return (
    <div className={styles.sheet} data-testid="kerala-stage-sheet">
      <div className={styles.sheetTitle}>
        {name} {translate(K.otherTextBonusTiers)}
        <button type="button" className={styles.close} aria-label="close" onClick={() => nav.back()}>
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(22)} height={uw(22)} />
        </button>
      </div>
      <div className={styles.formula} data-testid="kerala-formula">
        {translate(K.activityKeralaBottomDescTitle1)}
        <span className={styles.gold}>
          &nbsp;{figures.buys} {name}&nbsp;
        </span>
        {translate(K.activityKeralaBottomDescTitle2)}
        <span className={styles.gold}>
          &nbsp;{translate(K.activityKeralaBottomDescTitle3, { tier: figures.tier })}&nbsp;
        </span>
        {translate(K.activityKeralaBottomDescTitle4)}
        <span className={styles.gold}>&nbsp;{realText(figures.reward)}&nbsp;</span>
        &nbsp;X&nbsp;<span className={styles.gold}>{figures.buys}</span>&nbsp;X&nbsp;
        <span className={styles.gold}>{realText(rate)}%</span>
        <span className={styles.red}>(V{intText(rateRow?.row.vl ?? 0)})</span>&nbsp;=&nbsp;
        <span className={styles.gold}>{realText(figures.result)}&nbsp;</span>
        {diamond()}
      </div>
      {table.map((tier, i) => {
        // Ids are compared as text, so a number and a bigint with the same value can match, which
        // === on the raw values would not allow. The undefined test has to come first: without a
        // current stage, a tier lacking an id would otherwise match, as both sides would fall back
        // to 0.
        const current = stage !== undefined && intText(tier.id ?? 0) === intText(stage.id ?? 0);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: stages come in the table's order and may lack ids
            key={i}
            className={i % 2 === 0 ? `${styles.stage} ${styles.stageDark}` : styles.stage}
            style={current ? { color: "#FFD23F" } : undefined}
            data-testid="kerala-stage"
            data-current={current}
          >
            {current ? <span className={styles.currentTag}>{translate(K.otherTextCurrent)}</span> : null}
            <span className={styles.stageRange}>
              {intText(tier.lower ?? 0)}~{intText(tier.higher ?? 0)}
            </span>
            <span className={styles.stageReward}>
              {realText(tier.reward ?? 0)}
              {diamond()}/per
            </span>
          </div>
        );
      })}
      <div className={styles.gotIt}>
        <CommonYellowBtnWidget text={K.otherTextGotIt} height={uh(40)} btnTextSize={usp(16)} onTap={() => nav.back()} />
      </div>
    </div>
  );
});

/**
 * Uses the fetching look-up on purpose: a tap that finds no stages starts the request, so a later
 * tap can open the sheet. The row is captured at the tap, so a reload behind an open sheet doesn't
 * change the row it shows, while the stage table is read from the controller on each draw.
 */
function openStageSheet(ctrl: VipKeralaPageCtrl, row: VipKeralaEntity): void {
  // Without the kind's stages (the lookup has asked for them) or a rate for the player's level, nothing opens.
  if (ctrl.getKeralaCfgDataByType(row.keralaType).length === 0) return;
  // Without this check the sheet would open with its fallback rate of 0 and present a bonus sum
  // that belongs to no level.
  if (rateRowOf(AppCacheUtil.instance.keralaRateBanners, cappedVipLevel()) === null) return;
  void nav.showBottomSheet(() => <StageSheet ctrl={ctrl} row={row} />, { name: "KeralaStageSheet" });
}

/**
 * A plain component: the controller keeps the stage tables in an ordinary Map, which announces no
 * change. The row is brought up to date by the page, which redraws when stageTablesVersion moves.
 */
function KeralaRow({ ctrl, row }: { ctrl: VipKeralaPageCtrl; row: VipKeralaEntity }) {
  const table = ctrl.storedTable(row.keralaType);
  // At the highest tier a single label replaces both the expected sum and the next-stage hint. The
  // question mark goes with them, so such a row offers no way to open the stage sheet.
  const highest = isHighestTier(ctrl.currentTypeTierIndex(row), table);
  // Status 2 shows an active Claim button and 3 a disabled Claimed one; any other value, or a
  // missing status read as 0, shows the amount alone. The controller uses the same status 2 to
  // pick its reward balls, so the two tests must change together.
  const status = toNumber(row.status ?? 0);
  return (
    <div className={styles.row} data-testid="kerala-row">
      <div className={`${styles.cell} ${styles.gold}`}>{kindName(row.keralaType)}</div>
      <div className={`${styles.cell} ${styles.bold}`}>{intText(row.thisWeekBuyNum ?? 0)}</div>
      <div className={styles.cell} data-testid="kerala-expected">
        {highest ? (
          <span className={`${styles.gold} ${styles.bold}`}>{translate(K.otherToastHighestTier)}</span>
        ) : (
          <>
            <span className={`${styles.inline} ${styles.bold}`}>
              {realText(row.thisWeekTotalReward ?? 0)}
              {diamond()}
            </span>
            <span className={`${styles.inline} ${styles.small}`}>
              {translate(K.otherTextBuy)}
              <span className={styles.gold}>&nbsp;{intText(row.nextStageBuyNum ?? 0)}&nbsp;</span>
              {translate(K.activityKeralaMoreGet)}
              <span className={styles.gold}>&nbsp;{realText(row.nextStageTotalReward ?? 0)}&nbsp;</span>
              {diamond(10)}
              {translate(K.otherTextExtra)}
              <QuestionMark testId="kerala-stages-open" onTap={() => openStageSheet(ctrl, row)} />
            </span>
          </>
        )}
      </div>
      <div className={styles.cell}>
        <span className={`${styles.inline} ${styles.bold}`}>
          {realText(row.rewardAmount ?? 0)}
          {diamond()}
        </span>
        {status === 2 || status === 3 ? (
          <div className={styles.claimBtn}>
            <CommonYellowBtnWidget
              text={status === 2 ? K.otherTextClaim : K.otherTextClaimed}
              enable={status === 2}
              height={uh(28)}
              radius={ur(19.5)}
              btnTextSize={usp(12)}
              onTap={() => ctrl.claimVipReward(row.rewardId ?? 0)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Tab 7 of the Perks page: per Kerala kind this week's tickets, the expected bonus and last week's to claim. */
export const VipKeralaPageView = view(function VipKeralaPageView() {
  // Until a non-empty reply arrives the table shows only its head. A later empty or failed reply
  // leaves the rows already drawn in place.
  const ctrl = useController(() => new VipKeralaPageCtrl());
  useListenable(userInfoModel);
  ctrl.version.value;
  // Another read made only for its subscription. Stage tables arrive after the rows, each raising
  // this number by one; without the read, a row could keep the highest-tier result worked out from
  // an empty table.
  ctrl.stageTablesVersion.value;
  const badges = AppCacheUtil.instance.vipIconNames;
  // Levels beyond the last badge share that badge: with 11 names, level 15 takes index min(15, 10)
  // = 10, while level 4 takes index 4.
  const badge = badges[Math.min(cappedVipLevel(), badges.length - 1)];
  return (
    <div className={page.page} data-testid="vip-kerala-page">
      <VipPageTitle sheetTitle={K.activityKeralaCashback} items={ctrl.instructions} radius={24} grabTop={12} />
      <VipGoToRow desc={K.activityKeralaDesc} testId="kerala-go" onTap={() => ctrl.openKeralaLottery()} />
      <div className={styles.banner}>
        <VipRateInfoBannerWidget rateList={AppCacheUtil.instance.keralaRateBanners} />
      </div>
      <div className={styles.table} data-testid="kerala-table">
        <div className={styles.head}>
          <div className={styles.cell}>Kerala</div>
          <div className={styles.cell}>{translate(K.activityKeralaPurchasedWeek)}</div>
          <div className={styles.cell}>
            <span className={styles.inline}>
              {translate(K.otherTextExpected)}
              <CommonAssetImageWidget name={badge} width={uw(30)} height={uw(30)} />
            </span>
            <span className={styles.inline}>
              {translate(K.otherTextBonus)}
              <QuestionMark
                testId="kerala-bonus-tips"
                onTap={() => void showCommonTipsDialog({ content: K.activityKeralaBonusDesc })}
              />
            </span>
          </div>
          <div className={styles.cell}>{translate(K.activityKeralaLastWeekBonus)}</div>
        </div>
        {ctrl.rows.value.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one row per kind, in the service's order
          <KeralaRow key={i} ctrl={ctrl} row={row} />
        ))}
      </div>
    </div>
  );
});
