import { signal } from "@preact/signals-core";
import { BasePageCtrl } from "../base-page-ctrl";

/** Placeholder of the deposit page's controller until the wallet screens are built. */
export class AddDiamondCtrl extends BasePageCtrl {
  static readonly TAG = "AddDiamondCtrl";
  /** Each refresh the main page asked for, newest last, so the placeholder can show it. */
  readonly refreshes = signal<readonly string[]>([]);

  refreshAllViewInfo({ isMainFrom = false }: { isMainFrom?: boolean } = {}): void {
    this.refreshes.value = [...this.refreshes.peek(), `refreshAllViewInfo({isMainFrom: ${isMainFrom}})`];
  }
}
