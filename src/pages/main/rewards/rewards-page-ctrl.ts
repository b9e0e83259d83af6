import { signal } from "@preact/signals-core";
import { BasePageCtrl } from "../../base-page-ctrl";

/** Placeholder of the Perks page's controller (page 4) until the rewards screens are built. */
export class RewardsPageCtrl extends BasePageCtrl {
  /** The rewards tab shown: the code of an activity. */
  readonly tabCode = signal(0);
  readonly calls = signal<readonly string[]>([]);

  refreshCurrentPageRewardData({ isMainFrom = false }: { isMainFrom?: boolean } = {}): void {
    this.calls.value = [...this.calls.peek(), `refreshCurrentPageRewardData({isMainFrom: ${isMainFrom}})`];
  }

  changePageIndex(code: number): void {
    this.tabCode.value = code;
  }
}
