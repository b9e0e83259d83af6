// The play page: takes the next card of its kind and currency, turns its face into what the page draws
// under the scratch-off surface, settles the card once half of it is scratched or "Reveal All" is
// tapped, and tells the outcome. The service draws and settles every card; this only shows it.
import { type Signal, signal } from "@preact/signals-core";
import { type PlainText, plainText } from "../../l10n/shown-text";
import type { TextKey } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { intText, isZero } from "../../models/json/json-text";
import { ScratchCardEntity } from "../../models/scratch/scratch-card-entity";
import { SCRATCH_TYPE_ELEPHANT } from "../../models/scratch/scratch-card-type";
import { ToastUtils } from "../../utils/toast-utils";
import { ScratcherKey } from "../../widget/scratch/scratcher";
import {
  type BallBodyBean,
  type BallHeadBean,
  composeBallData,
  composeElephantData,
  type ElephantDataBean,
} from "./scratch-compose";
import { type ScratchDialogs, scratchDialogs } from "./scratch-dialogs";
import { ScratchPackCtrl } from "./scratch-pack-ctrl";
import { coinOf } from "./scratch-pack-rules";

/** The play button's label: the translated text, which is also the state of play. */
function labelOf(key: TextKey): PlainText {
  return plainText(translate(key));
}

/** The cover is captured this long after the page's first frame. */
export const COVER_CAPTURE_DELAY_MS = 1000;

export class ScratchPlayCtrl extends ScratchPackCtrl {
  readonly scratcherKey = new ScratcherKey();
  cardEntity = new ScratchCardEntity();
  /** The play button's label, and the state of play: "Play Scratchcard", "Reveal All" or "Play Next". */
  readonly btnText: Signal<PlainText> = signal(labelOf("scratchPlayScratchcard"));
  /** True once the current card's face is composed; the surface takes the finger only then. */
  readonly canScratch: Signal<boolean> = signal(false);
  readonly ballHeadList: Signal<BallHeadBean[]> = signal([]);
  readonly ballBodyList: Signal<BallBodyBean[]> = signal([]);
  readonly elephantList: Signal<ElephantDataBean[]> = signal([]);
  /** The winning items pulse (1.0 to 1.25 and back, 500 ms each way) while this is on. */
  readonly pulsing: Signal<boolean> = signal(false);
  /** A "scratch/cost" of this page is on its way. */
  readonly fetching: Signal<boolean> = signal(false);
  /** A "scratch/open" of this page is on its way. */
  readonly opening: Signal<boolean> = signal(false);

  /** The captured cover, which the surface of every card of this page scratches away. */
  readonly coverImage: Signal<ImageBitmap | null> = signal(null);

  constructor(dialogs: ScratchDialogs = scratchDialogs) {
    super(dialogs);
  }

  /**
   * A second after the page's first frame, the cover is captured once. `capture` gives nothing when the
   * live cover is gone by then; closing the page ends a capture that is still waiting.
   */
  startCoverCapture(capture: () => Promise<ImageBitmap | null> | null): void {
    if (this.isClosed) return;
    this.ownTimeout(() => {
      if (this.isClosed) return;
      void capture()?.then((image) => {
        if (image !== null && !this.isClosed) this.coverImage.value = image;
      });
    }, COVER_CAPTURE_DELAY_MS);
  }

  protected get discountErrorTips(): boolean {
    return true;
  }

  override onClose(): void {
    this.pulsing.value = false;
    super.onClose();
  }

  /**
   * The play button: "Reveal All" opens the current card; any other label takes the next one. A tap
   * while this page's card or open request is on its way is ignored, so one card is never opened twice.
   */
  tapPlay(): void {
    if (this.fetching.peek() || this.opening.peek()) return;
    if (this.btnText.peek() === translate("otherTextRevealAll")) void this.openScratch();
    else void this.playScratchcard(() => this.openBuyDialog());
  }

  openBuyDialog(): void {
    void this.dialogs.openBuyDialog(this);
  }

  /** Takes the next card; `noCardLeft` runs when the player holds none (the page opens the buy dialog). */
  async playScratchcard(noCardLeft: () => void): Promise<void> {
    if (this.fetching.peek()) return;
    this.pulsing.value = false;
    this.scratcherKey.current?.reset();
    this.canScratch.value = false;
    const remainBefore = this.remainCount;
    this.fetching.value = true;
    let card: ScratchCardEntity | null;
    try {
      card = await this.scratchApi.getScratchInfo({ type: this.type, coin: coinOf(this.isCoin) });
    } finally {
      this.fetching.value = false;
    }
    if (this.isClosed) return;
    if (card !== null && card.card !== null) {
      ToastUtils.showToast("scratchToastStartPlay");
      this.cardEntity = card;
      if (this.type === SCRATCH_TYPE_ELEPHANT) this.composeElephantData(card);
      else this.composeBallData(card);
      this.btnText.value = labelOf("otherTextRevealAll");
      void this.scratchRemainCount();
    } else if (remainBefore < 1) {
      noCardLeft();
      ToastUtils.showToast("scratchToastFirstBuyCard");
    }
    this.update();
  }

  composeBallData(card: ScratchCardEntity): void {
    this.ballHeadList.value = [];
    this.ballBodyList.value = [];
    const face = composeBallData(card);
    if (face === null) return;
    this.ballHeadList.value = face.head;
    this.ballBodyList.value = face.body;
    this.canScratch.value = true;
    this.update();
  }

  composeElephantData(card: ScratchCardEntity): void {
    this.elephantList.value = [];
    const cells = composeElephantData(card);
    if (cells === null) return;
    this.elephantList.value = cells;
    this.canScratch.value = true;
    this.update();
  }

  /**
   * Settles the current card; also the surface's threshold action. Only a reply of true settles it: false
   * says the service has not, so the card stays ready to open again.
   */
  async openScratch(): Promise<void> {
    if (this.opening.peek()) return;
    if (isZero(this.cardEntity.scratchId)) {
      ToastUtils.showToast("otherToastDataAbnormal");
      return;
    }
    if (this.btnText.peek() === translate("scratchPlayNext")) return;
    const card = this.cardEntity;
    this.opening.value = true;
    let opened: boolean | null;
    try {
      opened = await this.scratchApi.openScratch(card.scratchId);
    } finally {
      this.opening.value = false;
    }
    if (this.isClosed || opened === null) return;
    if (!opened) {
      ToastUtils.showToast("otherToastDataAbnormal");
      this.update();
      return;
    }
    this.btnText.value = labelOf("scratchPlayNext");
    // Its threshold report comes back here and stops at the "Play Next" check.
    this.scratcherKey.current?.reveal();
    this.pulsing.value = true;
    const total = card.card?.totalBonus ?? 0;
    if (isZero(total)) {
      ToastUtils.showToast("scratchToastLuckNext");
    } else {
      ToastUtils.showToast(plainText(translate("scratchToastYouWon", { totalBonus: intText(total) })));
      if (this.isCoin) this.showAmazingDialog();
    }
    this.updateUserInfo();
    this.update();
  }

  /** The try-diamonds prompt after a win in gold coins; its Go Now switches this page to diamonds. */
  private showAmazingDialog(): void {
    void this.dialogs.openAmazingDialog({ isAccount: false, onGoNow: () => this.switchAccount() });
  }
}
