// The entry page of one card kind: balance, pack choice and price, cards left, buy and play, and the
// kind's pay table.
import { type Signal, signal } from "@preact/signals-core";
import type { PaytableItemEntity } from "../../models/scratch/paytable-item-entity";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { type ScratchDialogs, scratchDialogs } from "./scratch-dialogs";
import { ScratchPackCtrl } from "./scratch-pack-ctrl";

export class ScratchInfoCtrl extends ScratchPackCtrl {
  readonly paytableList: Signal<PaytableItemEntity[]> = signal([]);

  constructor(dialogs: ScratchDialogs = scratchDialogs) {
    super(dialogs);
  }

  /** A failed discount load stays silent on this page. */
  protected get discountErrorTips(): boolean {
    return false;
  }

  protected override initData(): void {
    super.initData();
    void this.listPaytable();
  }

  async listPaytable(): Promise<void> {
    const rows = await this.scratchApi.listPaytable(this.type);
    if (rows === null || this.isClosed) return;
    this.paytableList.value = rows;
    this.update();
  }

  /** Play: the play page of this kind; back here, the counts and the currency it may have switched. */
  openPlay(): void {
    void this.dialogs.openPlayPage(this.type).then(() => {
      if (!this.isClosed) this.resumePlay();
    });
  }

  /**
   * Back from the play page. The cards left follow the currency at once, from the counts held, so the
   * Play count is never the other currency's while (or if) the reload does not arrive.
   */
  resumePlay(): void {
    void this.scratchRemainCount();
    this.isCoin = AppCacheUtil.instance.scratchIsCoin;
    this.getUnitPriceByType();
    this.getRemainCountByType();
    this.calculateCardPrice();
    this.update();
  }

  updateInfo(): void {
    this.update();
  }
}
