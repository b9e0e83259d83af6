/*
 * Draws the ticket checker: the draw's header, the number field, the result line and the list of
 * prize tiers. The route's entity goes to the controller, which fetches the tiers and, given a
 * number, checks it at once; typing and the magnifier lead to further checks. A reply changes the
 * result line and the matched entry, which colours the chips, while the controller scrolls the
 * list through the element attached to it here.
 */
import { memo, useEffect, useLayoutEffect, useRef } from "react";
import { plainText } from "../../../../l10n/shown-text";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import type { KeralaEntity } from "../../../../models/kerala-entity";
import type { KeralaHisEntity } from "../../../../models/kerala-his-entity";
import { useRouteArgs } from "../../../../toolkit/route-context";
import { sp } from "../../../../toolkit/screen";
import { useController, view } from "../../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../../../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { usp, uw } from "../../../../widget/dialog/units";
import { BackArrowButton } from "../back-arrow-button";
import { GRID_COLUMNS, keralaAmountText, keralaPrizeTitle, keralaResultText } from "./kerala-levels";
import { KERALA_NUMBER_LENGTH, KeralaQueryCtrl } from "./kerala-query-ctrl";
import styles from "./kerala-query-view.module.css";

/**
 * Red marks a result without a win, for both wording and amount. Navy is the winning wording and
 * the unmatched chip, green the winning amount and the matched chip.
 */
const RED = "#E94D3E";
const NAVY = "#141A57";
const GREEN = "#08C160";

/** The Kerala ticket checker page ("/kerala" {entity}). */
export const KeralaQueryView = view(function KeralaQueryView() {
  const args = useRouteArgs<{ entity?: KeralaEntity | null }>();
  const ctrl = useController(() => new KeralaQueryCtrl());
  // Before the first paint: the field shows the given number and the tiers are asked for. Not while
  // rendering: the request's loading overlay would restart the render, and with it the request.
  const entity = args.entity;
  useLayoutEffect(() => {
    // Without an entity nothing is requested and the page draws the controller's own empty one. A
    // different entity object runs initData again, which also replaces whatever was typed in the
    // field.
    if (entity) ctrl.initData(entity);
  }, [ctrl, entity]);
  // Read only to subscribe. The controller's entity is a plain field that signals cannot track, so
  // the header text relies on a redraw triggered elsewhere.
  ctrl.version.value;
  const listRef = useRef<HTMLDivElement | null>(null);
  // Has no dependency list on purpose: the list element exists only once there are tiers, so the
  // ref is still null after the first render. An effect run once would attach null and never the
  // list.
  useEffect(() => {
    ctrl.scrollCtrl.attach(listRef.current);
    // Runs before each new attach and on unmount, so the controller does not keep an element that
    // has left the page.
    return () => ctrl.scrollCtrl.attach(null);
  });

  const shown = ctrl.entity;
  const level = ctrl.bonusLevel;
  // The same cut-off as in keralaResultText, so colour and wording agree: level 0 reads "No Win"
  // in red, level 1 its prize in navy.
  const won = level >= 1;
  const tiers = ctrl.keralaHisList.value;
  return (
    <div className={styles.page} data-testid="kerala-query">
      <div className={styles.header}>
        <BackArrowButton />
        <span className={styles.headerGap} />
        <CommonTextWidget
          text={plainText(`${shown.gameName}(${shown.issue})`)}
          fontSize={usp(18)}
          isBold
          overflow="ellipsis"
        />
      </div>
      <div className={styles.drawLine}>
        <CommonTextWidget text={plainText(shown.issue)} color="#333333" fontSize={usp(16)} isBold />
        <CommonTextWidget text={plainText(shown.drawTime)} color="#333333" fontSize={usp(16)} isBold />
      </div>
      <div className={styles.inputBox}>
        <CommonNoBorderSideTextFieldWidget
          controller={ctrl.queryTextFieldCtrl}
          maxLength={KERALA_NUMBER_LENGTH}
          onChanged={ctrl.onQueryBallChanged}
          hintText={K.otherTextPleaseEnterNumbers}
          hintColor="#999999"
          hintTextSize={sp(16)}
          style={{ color: "#333333", fontSize: usp(16) }}
          className={styles.input}
        />
        <button
          type="button"
          className={styles.search}
          data-testid="kerala-search"
          aria-label="check"
          onClick={() => {
            // Takes the focus off the number field, which also puts away an on-screen keyboard.
            // The cast checks nothing at run time, so the optional call covers a missing element
            // or method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            ctrl.onSearchTap();
          }}
        >
          <CommonAssetImageWidget name="ic_magnifying_glass" width={uw(18)} height={uw(18)} />
        </button>
      </div>
      <div className={styles.resultRow} data-testid="kerala-result">
        <CommonTextWidget text={K.otherTextResultSymbol} color={NAVY} fontSize={usp(14)} isBold />
        <span className={styles.resultCenter}>
          <CommonTextWidget
            text={plainText(keralaResultText(level))}
            color={won ? NAVY : RED}
            fontSize={usp(14)}
            isBold
          />
          <span className={styles.gap5} />
          <CommonAssetImageWidget name="ic_diamond_light" width={uw(12)} height={uw(12)} />
          <span className={styles.gap5} />
          <span data-testid="kerala-amount">
            <CommonTextWidget
              text={plainText(`+ ${keralaAmountText(ctrl.keralaPrizeEntity.value.amount)}`)}
              color={won ? GREEN : RED}
              fontSize={usp(14)}
              isBold
            />
          </span>
        </span>
      </div>
      {tiers.length > 0 ? (
        <div className={styles.panel}>
          <div className={styles.list} ref={listRef} data-testid="kerala-tiers">
            {tiers.map((tier, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tiers have no id and keep their order.
              <KeralaTierCard key={index} tier={tier} matchBall={ctrl.matchBall.value} />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Memoised, so redraws caused by typing skip the cards as long as tier and match stay the same. A
 * tier changed in place would go unnoticed; it has to be replaced. A new match redraws every card.
 */
const KeralaTierCard = memo(function KeralaTierCard({ tier, matchBall }: { tier: KeralaHisEntity; matchBall: string }) {
  // The jump offsets count this same list with the fixed heights in kerala-levels, so a change to
  // the card's layout must be carried over there.
  const entries = tier.ballNoList;
  // Fewer than three entries share the full width, two giving two columns. This never alters the
  // row count the offsets assume: two entries still fill one row, four take two.
  return (
    <div className={styles.tier} data-testid="kerala-tier">
      <div className={styles.tierTitle}>
        <CommonTextWidget text={plainText(keralaPrizeTitle(tier.bonusLevel))} fontSize={usp(16)} isBold />
      </div>
      <div className={styles.tierAmount}>
        <CommonTextWidget
          text={plainText(`RS.${keralaAmountText(tier.bonusAmount)}`)}
          color="#333333"
          fontSize={usp(16)}
          isBold
        />
      </div>
      {entries.length > 0 ? (
        <div
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${Math.min(entries.length, GRID_COLUMNS)}, 1fr)` }}
        >
          {entries.map((entry, index) => {
            // Compares whole entries, so a match of "2222" does not light "12222". Equal entries
            // all light up, although the jump goes by the first one within a tier.
            const matched = entry === matchBall;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; their place is their identity.
              <span key={index} className={styles.cell}>
                <span
                  className={styles.chip}
                  data-testid="kerala-chip"
                  data-matched={matched ? "true" : "false"}
                  style={{ background: matched ? GREEN : NAVY }}
                >
                  <CommonTextWidget
                    text={plainText(entry)}
                    color={matched ? "#FFFFFF" : "#CCCCCC"}
                    fontSize={usp(14)}
                  />
                </span>
              </span>
            );
          })}
        </div>
      ) : null}
    </div>
  );
});
