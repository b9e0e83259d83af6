/*
 * Draws the records page with its two account tabs and the customer-service button. A tap on a
 * pill and a sideways swipe both go through the controller's tabCtrl, whose listener writes
 * currentIndex. The view reads that signal to mark the pill and to decide which of the two
 * kept-alive pages is active. The start of a swipe lives in a ref, so following it causes no
 * redraw.
 */
import { type PointerEvent, useRef } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { KeepAliveWrapper } from "../../widget/common/keep-alive-wrapper";
import { PillTabs } from "../../widget/common/pill-tabs";
import { uw } from "../../widget/dialog/units";
import { AllTransactionsCtrl, COIN_ACCOUNT_TAB, DIAMOND_ACCOUNT_TAB } from "./all-transactions-ctrl";
import styles from "./all-transactions-view.module.css";
import { DiamondRecordView } from "./diamond-record-view";
import { useRecordsTag } from "./records-tag";
import { SuccessRecordView } from "./success-record-view";

/** A horizontal swipe this long turns the tab. */
const SWIPE_PX = 50;
/**
 * Ordered by tab index: 0 is the diamond account, 1 the coin account.
 */
const TAB_ICONS = ["ic_diamond", "ic_coin"] as const;

/** "/allTransactions": the diamond account with its three sub-tabs, and the gold-coin account. */
export const AllTransactionsView = view(function AllTransactionsView() {
  const ctrl = useController(() => new AllTransactionsCtrl(), { tag: useRecordsTag("records") });
  const index = ctrl.currentIndex.value;
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Only the primary pointer starts a swipe, so a second finger cannot replace the starting
    // point.
    if (event.isPrimary) swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const start = swipe.current;
    // Cleared before the checks, so a press yields at most one swipe and an ignored release leaves
    // no old start behind.
    swipe.current = null;
    if (start === null || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The move must be at least 50 px sideways and longer sideways than vertically: dx -60 with dy
    // 20 turns the tab, dx -60 with dy 60 does not, so a mostly vertical scroll leaves the tab
    // alone.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    // A swipe to the left has a negative dx and goes forward: from tab 0, dx -60 asks for tab 1.
    ctrl.tabCtrl.animateTo(index + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.page} data-testid="all-transactions" data-tab={index}>
      <CommonTitleWidget title={K.allTransTitle} />
      <div className={styles.tabBar} role="tablist">
        <PillTabs
          titles={ctrl.tabTitles}
          icons={TAB_ICONS}
          index={index}
          onSelect={(at) => ctrl.tabCtrl.animateTo(at)}
          iconSize={17}
          fontSize={13}
          overflow="ellipsis"
          tabClassName={styles.tab}
          testId="records-tab"
        />
      </div>
      <div
        className={styles.pages}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels a pointer when it takes the gesture over, for example to scroll,
          // and no pointerup follows, so the start is dropped here.
          swipe.current = null;
        }}
        data-testid="records-pages"
      >
        <KeepAliveWrapper active={index === DIAMOND_ACCOUNT_TAB} child={<DiamondRecordView />} />
        <KeepAliveWrapper active={index === COIN_ACCOUNT_TAB} child={<SuccessRecordView isCoin tag="coin" />} />
      </div>
      <button
        type="button"
        className={styles.customer}
        onClick={ctrl.openCustomerService}
        aria-label="customer service"
        data-testid="records-customer-service"
      >
        <CommonAssetImageWidget name="ic_dialog_customer" width={uw(50)} height={uw(50)} />
      </button>
    </div>
  );
});
