import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { KeepAliveWrapper } from "../../widget/common/keep-alive-wrapper";
import { PillTabs } from "../../widget/common/pill-tabs";
import { useTabSwipe } from "../../widget/common/use-tab-swipe";
import { uw } from "../../widget/dialog/units";
import { AllTransactionsCtrl, COIN_ACCOUNT_TAB, DIAMOND_ACCOUNT_TAB } from "./all-transactions-ctrl";
import styles from "./all-transactions-view.module.css";
import { DiamondRecordView } from "./diamond-record-view";
import { useRecordsTag } from "./records-tag";
import { SuccessRecordView } from "./success-record-view";

const TAB_ICONS = ["ic_diamond", "ic_coin"] as const;

/** "/allTransactions": the diamond account with its three sub-tabs, and the gold-coin account. */
export const AllTransactionsView = view(function AllTransactionsView() {
  const ctrl = useController(() => new AllTransactionsCtrl(), { tag: useRecordsTag("records") });
  const index = ctrl.currentIndex.value;
  const swipe = useTabSwipe(ctrl.tabCtrl, index);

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
      <div className={styles.pages} {...swipe} data-testid="records-pages">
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
