/*
 * Draws one discount card as a tappable item with its name and picture, its amounts, and its price
 * with the saving. Whether the card is currently running is asked once, and the answer swaps the
 * middle column between a rebate badge and a claim button. Taps take two separate paths: the item
 * as a whole reports to one callback, the claim button to the other, and the click is stopped
 * between them. The item keeps no state and changes nothing on the card, so what happens after a
 * tap is up to the caller.
 */
import type { ReactNode } from "react";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { toNumber } from "../../models/json/json-text";
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { usp, uw } from "../dialog/units";
import { AddClaimBtnWidget } from "./add-claim-btn-widget";
import styles from "./discount-card-item-widget.module.css";
import { cardRuns, cardSaving } from "./discount-card-rules";

export interface DiscountCardItemWidgetProps {
  card: MonthCardInfoEntity;
  /** A tap anywhere but on the claim button: the card's page. */
  onOpen: (card: MonthCardInfoEntity) => void;
  /**
   * Handed on to the claim button, which exists only while the card runs. A card that is not
   * running therefore never reaches this callback from here.
   */
  onClaimTap: (card: MonthCardInfoEntity) => void;
}

/** The small picture of each card kind on the list. */
export function cardImageName(cardType: string): string {
  // The names are compared exactly, including upper and lower case, so "WeeklyCard" does not also
  // catch "SuperWeeklyCard" and the order of the checks is free.
  if (cardType === "SuperMonthCard") return "ic_add_dis_smc";
  if (cardType === "WeeklyCard") return "ic_add_dis_wc";
  if (cardType === "SuperWeeklyCard") return "ic_add_dis_swc";
  // The fallback covers every other type, so a kind added later shows this picture until it gets a
  // line of its own.
  return "ic_add_dis_mc";
}

/**
 * Takes a number only. The prices are passed in directly, whereas onceAmount and dayAmount go
 * through toNumber first. The currency sign is not part of the result: the price column adds ₹
 * itself, and the diamond lines put a picture after the number instead.
 */
function amount(value: number): string {
  return ZelvantaTranslations.numberFormat.format(value);
}

/**
 * Supplies just the row's layout. The diamond picture is among the children, because its place
 * differs: it ends the total line but sits before the closing words in the other two.
 */
function DiamondLine({ children }: { children: ReactNode }) {
  return <div className={styles.line}>{children}</div>;
}

/**
 * Tints the small triangle beside the badge. The pill next to it takes its look from the style
 * sheet, so a change of colour here has to be matched there.
 */
const BADGE_COLOR = "#FFD43B";

/** One discount card: what it gives and costs, its rebate while not running, its claim while running. */
export function DiscountCardItemWidget({ card, onOpen, onClaimTap }: DiscountCardItemWidgetProps) {
  // Read once per render and used for both choices below, so the badge and the claim button never
  // appear together and one of them is always there. A card with discountsRate 20 shows "+20%"
  // while it is not running, and the claim button in its place once it is.
  const runs = cardRuns(card);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the claim button inside is the keyboard's control; the card opens its page on a tap
    <div
      className={styles.item}
      data-testid="discount-card-item"
      data-card-type={card.cardType}
      onClick={() => onOpen(card)}
    >
      <div className={styles.left}>
        <span className={styles.name}>
          <CommonTextWidget
            text={plainText(card.cardName)}
            isBold
            fontSize={usp(10)}
            color="#5A2D00"
            maxLines={2}
            textAlign="center"
          />
        </span>
        <CommonAssetImageWidget name={cardImageName(card.cardType)} width={uw(78)} height={uw(60)} fit="contain" />
      </div>
      <div className={styles.middle}>
        {runs ? null : (
          <span className={styles.badge} data-testid="discount-card-badge">
            <CommonAssetImageWidget
              name="ic_vip_rebate_tri"
              width={uw(6)}
              height={uw(10)}
              color={BADGE_COLOR}
              className={styles.badgeTri}
            />
            <span className={styles.badgePill}>
              <CommonTextWidget
                text={plainText(`+${toNumber(card.discountsRate)}%`)}
                isBold
                fontSize={usp(11)}
                color="#7A2E00"
              />
              <CommonAssetImageWidget name="ic_diamond_light" width={uw(14)} height={uw(12)} />
            </span>
          </span>
        )}
        <DiamondLine>
          <CommonTextWidget text={K.otherTotal} fontSize={usp(12)} color="#B8E6CF" />
          <CommonTextWidget text={plainText(amount(card.originalPrice))} isBold fontSize={usp(13)} color="#FFE08A" />
          <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uw(14)} />
        </DiamondLine>
        <DiamondLine>
          <CommonTextWidget text={K.otherTextGet} fontSize={usp(12)} color="#B8E6CF" />
          <CommonTextWidget
            text={plainText(amount(toNumber(card.onceAmount)))}
            isBold
            fontSize={usp(13)}
            color="#FFE08A"
          />
          <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uw(14)} />
          <CommonTextWidget
            text={plainText(translate(K.otherTextNow).toLowerCase())}
            fontSize={usp(12)}
            color="#B8E6CF"
          />
        </DiamondLine>
        <DiamondLine>
          <CommonTextWidget text={K.otherTextGet} fontSize={usp(12)} color="#B8E6CF" />
          <CommonTextWidget
            text={plainText(amount(toNumber(card.dayAmount)))}
            isBold
            fontSize={usp(13)}
            color="#FFE08A"
          />
          <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uw(14)} />
          <CommonTextWidget text={K.otherEveryDay} fontSize={usp(12)} color="#B8E6CF" />
        </DiamondLine>
        {runs ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the button's tap from opening the card's page
          <div className={styles.claim} onClick={(event) => event.stopPropagation()}>
            <AddClaimBtnWidget card={card} onTap={onClaimTap} />
          </div>
        ) : null}
      </div>
      <div className={styles.right}>
        <CommonTextWidget text={plainText(`₹${amount(card.price)}`)} isBold fontSize={usp(18)} color="#FFFFFF" />
        <CommonTextWidget
          text={plainText(`₹${amount(card.originalPrice)}`)}
          fontSize={usp(12)}
          color="#9FC3B2"
          decoration="lineThrough"
          decorationColor="#9FC3B2"
        />
        <span className={styles.save} data-testid="discount-card-save">
          <CommonTextWidget
            text={plainText(`${translate(K.otherTextSave)} ${cardSaving(card)}`)}
            isBold
            fontSize={usp(11)}
            color="#5A2D00"
          />
        </span>
      </div>
    </div>
  );
}
