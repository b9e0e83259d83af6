/*
 * Draws the header of the deposit page and of a discount card's page. The card decides two things:
 * the title, which is the card's name or the general caption, and the status line under the user's
 * name. The user's name, id and balance come from the global profile, and a subscription to
 * userInfoModel redraws them. The header holds no state, and its taps go up through the callbacks,
 * so navigation stays with the page.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { intText, realText, toNumber } from "../../models/json/json-text";
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { Global } from "../../states/global";
import { userInfoModel } from "../../states/profile-models";
import { useListenable, view } from "../../toolkit/view";
import { BackArrowIcon } from "../common/back-arrow-icon";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { UserAvatarWidget } from "../common/user-avatar-widget";
import { usp, uw } from "../dialog/units";
import styles from "./add-diamond-title-widget.module.css";
import { AllTransactionWidget } from "./all-transaction-widget";
import { cardState } from "./discount-card-rules";

export interface AddDiamondTitleWidgetProps {
  /** The card whose page shows the header; none on the deposit page. */
  card?: MonthCardInfoEntity | null;
  /**
   * Independent of the card: the banner appears whenever this is true, on either page.
   */
  showVipBanner: boolean;
  /**
   * When false, an empty span takes the button's place in the title row.
   */
  showBackArrow: boolean;
  onBack: () => void;
  /** Sent a second after the records page opened: its Deposit tab. */
  onAllTransactions: () => void;
  onCustomerService: () => void;
  onNotRec: () => void;
  onVipBanner: () => void;
}

/**
 * Chooses one of three lines: the user's id when there is no card or it is not held, a notice when
 * it has expired, and otherwise the rebate with the days left. A further state from cardState
 * would land in that last branch.
 */
function StatusLine({ card }: { card: MonthCardInfoEntity | null }) {
  // A missing card counts as not held, and cardState is not called with null.
  const state = card === null ? "notHeld" : cardState(card);
  // The null test looks redundant but narrows the type: TypeScript does not infer from state that
  // card is set, and the branches below read its fields.
  if (card === null || state === "notHeld") {
    return (
      <CommonTextWidget
        text={plainText(`ID:${intText(Global.profile.userInfo.id)}`)}
        fontSize={usp(12)}
        color="#9FC3B2"
      />
    );
  }
  // The rate is cut to a whole number here, so 12.5 is shown as 12. The line for a held card
  // passes the rate on without cutting it.
  if (state === "expired") {
    return (
      <CommonTextWidget
        text={K.addRebateExpiredDesc}
        trParams={{ discountsRate: String(Math.trunc(toNumber(card.discountsRate))) }}
        fontSize={usp(12)}
        color="#FF4D4F"
      />
    );
  }
  // Split into three texts so that the days can have their own colour. The order is fixed in the
  // layout, so the three translations have to read as one sentence in this order in each language.
  return (
    <span className={styles.status}>
      <CommonTextWidget
        text={K.addEnableCardDesc1}
        trParams={{ rebate: toNumber(card.discountsRate) }}
        fontSize={usp(12)}
        color="#9FC3B2"
      />
      <CommonTextWidget
        text={K.addEnableCardDesc2}
        trParams={{ days: toNumber(card.expire) }}
        fontSize={usp(12)}
        color="#FFD43B"
      />
      <CommonTextWidget text={K.addEnableCardDesc3} fontSize={usp(12)} color="#9FC3B2" />
    </span>
  );
}

/** The deposit page's and the card page's header: who is paying, their diamonds, help and the VIP banner. */
export const AddDiamondTitleWidget = view(function AddDiamondTitleWidget({
  card = null,
  showVipBanner,
  showBackArrow,
  onBack,
  onAllTransactions,
  onCustomerService,
  onNotRec,
  onVipBanner,
}: AddDiamondTitleWidgetProps) {
  // Redraws the header when userInfoModel announces a change, for instance in the balance.
  // StatusLine reads the id from Global without a subscription of its own and is refreshed because
  // it is drawn as part of this header.
  useListenable(userInfoModel);
  const user = Global.profile.userInfo;
  // An omitted card becomes null through the default, so one null test covers both cases. A
  // balance that is missing from the profile is shown as 0.
  return (
    <div className={styles.header} data-testid="add-diamond-title">
      <div className={styles.row}>
        <div className={styles.left}>
          <div className={styles.titleRow}>
            {showBackArrow ? (
              <button
                type="button"
                className={styles.back}
                aria-label="back"
                data-testid="add-diamond-back"
                onClick={onBack}
              >
                <BackArrowIcon size={uw(24)} />
              </button>
            ) : (
              <span className={styles.noBack} />
            )}
            <CommonTextWidget
              text={card === null ? K.mainDrawerMenuPanelAddCash : plainText(card.cardName)}
              isBold
              fontSize={usp(20)}
              className={styles.title}
            />
          </div>
          <div className={styles.userRow}>
            <UserAvatarWidget avatarSize={35} />
            <div className={styles.userText}>
              <CommonTextWidget
                text={plainText(user.nickName)}
                isBold
                fontSize={usp(14)}
                maxLines={1}
                overflow="ellipsis"
              />
              <span data-testid="add-diamond-status">
                <StatusLine card={card} />
              </span>
            </div>
          </div>
        </div>
        <div className={styles.right}>
          <AllTransactionWidget onTap={onAllTransactions} />
          <div className={styles.balance}>
            <CommonAssetImageWidget name="ic_diamond" width={uw(18)} height={uw(18)} />
            <span className={styles.balanceText} data-testid="add-diamond-balance">
              {realText(user.totalBalanceDiamond ?? 0)}
            </span>
          </div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.small}
              aria-label="customer service"
              data-testid="add-diamond-customer"
              onClick={onCustomerService}
            >
              <CommonAssetImageWidget name="ic_dialog_customer" width={uw(16)} height={uw(16)} color="#FFFFFF" />
            </button>
            <button type="button" className={styles.small} data-testid="add-diamond-not-rec" onClick={onNotRec}>
              <CommonTextWidget text={K.otherTextNotRec} isBold fontSize={usp(11)} />
            </button>
          </div>
        </div>
      </div>
      {showVipBanner ? (
        <button type="button" className={styles.vipBanner} data-testid="add-diamond-vip-banner" onClick={onVipBanner}>
          <CommonAssetImageWidget name="ic_add_vip_pkg" width={uw(26)} height={uw(26)} />
          <CommonTextWidget
            text={K.addMorePrivileges}
            isBold
            fontSize={usp(13)}
            color="#5A2D00"
            className={styles.vipText}
          />
          <span className={styles.arrow} aria-hidden="true">
            ›
          </span>
        </button>
      ) : null}
    </div>
  );
});
