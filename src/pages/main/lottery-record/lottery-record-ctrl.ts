import { signal } from "@preact/signals-core";
import { TabController } from "../../../toolkit/tab-controller";
import { BasePageCtrl } from "../../base-page-ctrl";

/** Placeholder of the lottery records page's controller (page 3) until the lottery screens are built. */
export class LotteryRecordCtrl extends BasePageCtrl {
  readonly tabCtrl = new TabController(2);
  readonly calls = signal<readonly string[]>([]);

  override onInit(): void {
    super.onInit();
    this.own(() => this.tabCtrl.dispose());
  }

  onResume(needRefreshData: boolean): void {
    this.note(`onResume(${needRefreshData})`);
  }

  changeResultsTabByLotteryType(lotteryType: string): void {
    this.note(`LotteryResultsCtrl.changeTabByLotteryType("${lotteryType}")`);
  }

  note(line: string): void {
    this.calls.value = [...this.calls.peek(), line];
  }
}
