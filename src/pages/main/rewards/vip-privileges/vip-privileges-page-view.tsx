/*
 * Draws the first Perks tab: the user's level with its progress, a swiper over neighbouring level
 * pairs, and a grid of privilege cards for the shown pair. The view keeps no state itself: it
 * reads plain fields of its controller, which calls update() after changing them, and the user's
 * own figures from the profile. An arrow tap moves the swiper, the swiper's onChanged hands the
 * new page to the controller, and the controller swaps the rows that the grid draws. A card tap
 * goes back to the controller, which claims or opens the dialog.
 */
import { plainText } from "../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, toNumber } from "../../../../models/json/json-text";
import type { VipLevelRewardsVos } from "../../../../models/vip/vip-level-entity";
import { Global } from "../../../../states/global";
import { userInfoModel } from "../../../../states/profile-models";
import { currentVipLevel } from "../../../../states/vip-user-level";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { Swiper } from "../../../../widget/common/swiper";
import { uh, ur, usp, uw } from "../../../../widget/dialog/units";
import { barRatio } from "../../../../widget/vip/bar-ratio";
import { VipLevelIcon } from "../../../../widget/vip/vip-level-icon";
import { VipRulesList } from "../../../../widget/vip/vip-rules-list";
import { VipPrivilegesPageCtrl } from "./vip-privileges-page-ctrl";
import styles from "./vip-privileges-page-view.module.css";
import { type CardValue, cardLine, isFixedCard } from "./vip-privileges-rows";

/**
 * One figure of a card, its text already formatted by the row helpers: "21.0%" stands alone, while
 * an amount such as "20" gets the diamond image after it. The testId tells the current figure from
 * the next level's.
 */
function Value({ value, testId }: { value: CardValue; testId: string }) {
  return (
    <span data-testid={testId}>
      {value.text}
      {value.diamond ? <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uh(14)} /> : null}
    </span>
  );
}

/**
 * Uses the same number format as the card values, so amounts on bars and in the upgrade line are
 * grouped alike, as in "10,000,000".
 */
const format = (value: number): string => ZelvantaTranslations.numberFormat.format(value);

/**
 * A card takes both whole row lists instead of its own two rows, because its kind depends on its
 * position from the end of the list. The controller is passed for the button tap.
 */
function PrivilegeCard({
  ctrl,
  rows,
  nextRows,
  k,
}: {
  ctrl: VipPrivilegesPageCtrl;
  rows: readonly VipLevelRewardsVos[];
  nextRows: readonly VipLevelRewardsVos[];
  /**
   * Zero-based position, which pairs the card with the same position in nextRows; the tag prints k
   * + 1, so position 0 is numbered 1.
   */
  k: number;
}) {
  const row = rows[k];
  // A null next value, which happens when nextRows is shorter than rows, drops the arrow and the
  // second figure and leaves the current one alone.
  const line = cardLine(rows, nextRows, k);
  // With eight privileges there are ten rows, so positions 8 and 9 are fixed. They are built
  // locally and have no progress or claim, hence the checks below test this first.
  const fixed = isFixedCard(rows, k);
  // A missing lra counts as 1 for the bar's ratio but as 0 in the printed figures; a missing
  // currentExp is 0 in both.
  const showBar = !fixed && row.showProgressIndicator(currentVipLevel());
  // The level is read again at render time, so the button follows the user's present level and not
  // the level of the shown pair.
  const showButton = !fixed && row.claimBtnVisibility(currentVipLevel());
  // Status 1 greys the button and changes its text. With 0 the tap claims, and with another value,
  // such as 2, it opens the dialog, though the button reads the same in both cases.
  const claimed = toNumber(row.claimedStatus) === 1;
  return (
    <div className={styles.card} data-testid="privilege-card" data-card={k}>
      <span className={styles.cardTag}>
        <CommonAssetImageWidget name="ic_reward_privileges_tag" width={uw(25)} height={uh(25)} />
        {`${translate(K.otherPrivilege)} ${k + 1}`}
      </span>
      <CommonTextWidget text={plainText(row.rn)} fontSize={usp(10)} color="#D6EDE2" textAlign="center" />
      <div className={styles.value} data-testid="privilege-value">
        {line.kind === "unlimited" ? (
          <span data-testid="privilege-current">{translate(K.otherUnlimited)}</span>
        ) : line.kind === "fixed" ? (
          <Value value={line.value} testId="privilege-current" />
        ) : (
          <>
            <Value value={line.current} testId="privilege-current" />
            {line.next === null ? null : (
              <>
                <CommonAssetImageWidget name="ic_reward_banner_arrow" width={uw(20)} height={uh(15)} />
                <Value value={line.next} testId="privilege-next" />
              </>
            )}
          </>
        )}
      </div>
      {showBar ? (
        <>
          <div className={styles.cardTrack} data-testid="privilege-bar">
            <div
              className={styles.fill}
              style={{ transform: `scaleX(${barRatio(row.currentExp ?? 0, row.lra ?? 1)})` }}
            />
          </div>
          <span className={styles.cardProgress}>
            {format(row.currentExp ?? 0)}/{format(row.lra ?? 0)}
          </span>
        </>
      ) : null}
      {showButton ? (
        <CommonYellowBtnWidget
          text={claimed ? K.otherTextClaimed : K.otherTextClaim}
          enable={!claimed}
          width={uw(100)}
          height={uh(30)}
          radius={ur(15)}
          btnTextSize={usp(13)}
          onTap={() => ctrl.onCardClaimTap(row)}
        />
      ) : null}
    </div>
  );
}

/** Tab 0 of the Perks page: the user's VIP level, the levels two at a time with their privileges, the rules. */
export const VipPrivilegesPageView = view(function VipPrivilegesPageView() {
  // No dialogs are passed, so the controller falls back to the real pop-up opener; tests hand in
  // their own.
  const ctrl = useController(() => new VipPrivilegesPageCtrl());
  // Level progress comes from the user's profile and not from the controller, so a change of user
  // data needs its own subscription to redraw the page.
  useListenable(userInfoModel);
  // The bare read ties this view to the controller's update(). Without it, new lists, rows or a
  // new pair index would not redraw the page, since those are plain fields.
  ctrl.version.value;
  const list = ctrl.levelList;
  const user = Global.profile.userInfo;
  const exp = toNumber(user.vipLevelExp);
  // Undefined until a level list has loaded, which leaves out the whole level block.
  const u = list[ctrl.userLevelIndex];
  // Undefined when the user stands at the last level: the upgrade line then shows the
  // highest-level text and the right bar label stays empty.
  const n = list[ctrl.userLevelIndex + 1];
  // The bar runs towards the next level's lra, or the user's own level's at the top. With an lra
  // of 4000 ahead and 3200 reached, the labels read 3,200/4,000 and the upgrade line asks for
  // ₹800.
  const target = toNumber((n ?? u)?.lra ?? 0);
  // Counts pairs, not levels: 16 levels make 15 pairs. An empty list would give −1 and is held at
  // 0; below 1 the swiper and its arrows are not drawn.
  const pages = Math.max(0, list.length - 1);
  // The arrows follow shownPairIndex, which changes after the swiper reports its page. Of 16
  // levels, the left arrow is missing at pair 0 and the right one at pair 14, as 14 < 14 fails.
  return (
    <div className={styles.page} data-testid="vip-privileges-page">
      <CommonTextWidget text={K.activityActivityRules} isBold fontSize={usp(16)} />
      <div className={styles.desc}>
        <CommonTextWidget text={K.activityPrivilegesDesc} fontSize={usp(12)} color="#A8D5BF" />
      </div>
      {u === undefined ? null : (
        <div className={styles.myLevel} data-testid="vip-my-level">
          <span className={styles.pill}>{translate(K.otherMyVipLevel)}</span>
          <VipLevelIcon vipUrl={u.vipUrl} position={ctrl.userLevelIndex} width={uw(100)} height={uh(100)} />
          <span className={styles.levelName}>
            <CommonTextWidget text={plainText(`VIP ${intText(u.vl)}`)} fontSize={usp(22)} isBold fontStyle="italic" />
          </span>
          <p className={styles.upgrade} data-testid="vip-upgrade-line">
            {n === undefined ? (
              translate(K.activityPrivilegesHighestVIP)
            ) : (
              <>
                {translate(K.otherTextRecharge)}{" "}
                <span className={styles.highlight}>₹{format(toNumber(n.lra ?? 0) - exp)}</span>{" "}
                {translate(K.activityPrivilegesToUpgrade)}
              </>
            )}
          </p>
          <div className={styles.rechargeBtn}>
            <CommonYellowBtnWidget
              text={K.otherTextRecharge}
              height={uh(34)}
              radius={ur(17)}
              btnTextSize={usp(14)}
              onTap={() => ctrl.openRecharge()}
            />
          </div>
          <div className={styles.track} data-testid="vip-level-bar">
            <div className={styles.fill} style={{ transform: `scaleX(${barRatio(exp, target)})` }} />
          </div>
          <div className={styles.barLabels}>
            <span>VIP {intText(u.vl)}</span>
            <span>
              {format(exp)}/{format(target)}
            </span>
            <span data-testid="vip-bar-next">{n === undefined ? "" : `VIP ${intText(n.vl)}`}</span>
          </div>
        </div>
      )}
      {pages < 1 ? null : (
        <div className={styles.pairs} data-testid="vip-pairs" data-pair={ctrl.shownPairIndex}>
          <Swiper
            autoPlay={false}
            circular={false}
            physics="never"
            controller={ctrl.swiperCtrl}
            onChanged={(page) => ctrl.changeSwiperIndexListener(page)}
            className={styles.pairSwiper}
          >
            {list.slice(0, pages).map((level, i) => {
              // Exists for each drawn pair because the slice stops one short of the list: with 16
              // levels, i ends at 14 and this reads entry 15.
              const after = list[i + 1];
              // The position is part of the key, so two entries with the same level number still
              // get different keys.
              return (
                <div key={intText(level.vl) + String(i)} className={styles.pair}>
                  <span className={styles.pairLevel}>
                    <VipLevelIcon vipUrl={level.vipUrl} position={i} width={uw(55)} height={uh(55)} />
                    VIP {intText(level.vl)}
                  </span>
                  <CommonAssetImageWidget name="ic_reward_banner_arrow" width={uw(20)} height={uh(15)} />
                  <span className={styles.pairLevel}>
                    <VipLevelIcon vipUrl={after.vipUrl} position={i + 1} width={uw(55)} height={uh(55)} />
                    VIP {intText(after.vl)}
                  </span>
                </div>
              );
            })}
          </Swiper>
          {ctrl.shownPairIndex > 0 ? (
            <button
              type="button"
              className={`${styles.arrowBtn} ${styles.arrowLeft}`}
              aria-label="previous levels"
              data-testid="vip-pair-previous"
              onClick={() => void ctrl.swiperCtrl.previousPage()}
            >
              <CommonAssetImageWidget name="ic_reward_privileges_banner_arrow_left" width={uw(14)} height={uh(14)} />
            </button>
          ) : null}
          {ctrl.shownPairIndex < list.length - 2 ? (
            <button
              type="button"
              className={`${styles.arrowBtn} ${styles.arrowRight}`}
              aria-label="next levels"
              data-testid="vip-pair-next"
              onClick={() => void ctrl.swiperCtrl.nextPage()}
            >
              <CommonAssetImageWidget name="ic_reward_privileges_banner_arrow_right" width={uw(14)} height={uh(14)} />
            </button>
          ) : null}
        </div>
      )}
      <div className={styles.grid} data-testid="privilege-grid">
        {ctrl.currentRows.map((_, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards are paired by position
          <PrivilegeCard key={k} ctrl={ctrl} rows={ctrl.currentRows} nextRows={ctrl.nextRows} k={k} />
        ))}
      </div>
      <VipRulesList title={K.activityVIPPrivileges} items={ctrl.instructions} />
    </div>
  );
});
