/*
 * Shows a choice of packs, a price button and a price per card, leaving every decision to its
 * owner. Packs and prices come in as signals read while drawing, and taps go out through onSelect
 * and onBuy. The dialog keeps no selection itself: the owner marks the chosen pack in countList
 * and updates the price texts to match.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { intText } from "../../models/json/json-text";
import type { ScratchCountEntity } from "../../models/scratch/scratch-count-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { ABSORB_TAPS_ATTRIBUTE } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, usp, uw } from "../dialog/units";
import styles from "./scratch-buy-dialog.module.css";

export interface ScratchBuyDialogProps {
  /**
   * Counts must differ between entries, because the count's text is the button's React key. To
   * move the highlight, assign a new array: setting a signal to the array it already holds
   * notifies nobody.
   */
  countList: ReadonlySignal<ScratchCountEntity[]>;
  priceText: ReadonlySignal<string>;
  /**
   * An empty text leaves the original price out of the button.
   */
  originalPriceText: ReadonlySignal<string>;
  /** The unit price as the dialog was built. */
  unitPriceText: string;
  /**
   * Picks one currency icon, used beside both the pack price and the card price.
   */
  isCoin: boolean;
  onSelect: (option: ScratchCountEntity) => void;
  /** The price button; handed what closes this dialog. */
  onBuy: (close: () => void) => void;
}

/** The play page's pack choice: the three packs, the price of the chosen one and the price of a card. */
export const ScratchBuyDialog = view(function ScratchBuyDialog(props: ScratchBuyDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Handed to onBuy rather than called here, so a tap on the price does not itself close the
  // dialog; the owner decides when, for instance after a purchase succeeds.
  const close = (): void => closeOwnRoute(navigator, route);
  const icon = props.isCoin ? "ic_coin" : "ic_diamond";
  const original = props.originalPriceText.value;
  return (
    <div className={styles.box} data-testid="scratch-buy-dialog" {...{ [ABSORB_TAPS_ATTRIBUTE]: "" }}>
      <CommonTextWidget text="scratchWantPlayDesc" fontSize={usp(16)} isBold textAlign="center" />
      <div className={styles.options}>
        {props.countList.value.map((option) => (
          <button
            type="button"
            key={intText(option.count)}
            className={option.selected ? `${styles.option} ${styles.selected}` : styles.option}
            data-testid="scratch-buy-option"
            aria-pressed={option.selected}
            onClick={() => props.onSelect(option)}
          >
            {intText(option.count)}
          </button>
        ))}
      </div>
      <button type="button" className={styles.price} data-testid="scratch-buy-price" onClick={() => props.onBuy(close)}>
        <span className={styles.priceText} data-testid="scratch-price-text">
          {props.priceText.value}
        </span>
        <CommonAssetImageWidget name={icon} width={uw(20)} height={uw(20)} />
        {original === "" ? null : (
          <span className={styles.original} data-testid="scratch-original-price">
            {original}
          </span>
        )}
      </button>
      <div className={styles.perCard}>
        <CommonTextWidget
          text="scratchPerCardDescNoAccountType"
          trParams={{ unitPrice: props.unitPriceText }}
          fontSize={usp(13)}
        />
        <CommonAssetImageWidget name={icon} width={uw(14)} height={uh(14)} />
      </div>
    </div>
  );
});
